export {
  AppDrawerView,
  type AppDrawerViewProps,
  DRAWER_WIDTH,
  DrawerAboutEntry,
  DrawerPageEntry,
} from './AppDrawerView';
export { drawerTheme } from './drawerTheme';
