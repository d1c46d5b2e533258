export { AppDrawerView } from './AppDrawerView';
