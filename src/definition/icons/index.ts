export { AppIcon } from './AppIcon';
export { materialIconRef } from './materialIcons';
