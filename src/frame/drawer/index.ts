export {
  AppDrawerView,
  type AppDrawerViewProps,
  DRAWER_WIDTH,
  DrawerAboutEntry,
  DrawerButton,
  DrawerPageEntry,
} from './AppDrawerView';
export { drawerTheme } from './drawerTheme';
