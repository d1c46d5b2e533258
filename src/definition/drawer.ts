/*
 * Builds the drawer definition from three page entries and a divider, each page entry wrapping one
 * activity config. The entries keep their array order, so moving a line here moves the row.
 */
import { lazy } from '../lib/lazy';
import { dashboardActivityConfig, galleryActivityConfig, webViewActivityConfig } from './activities';
import { appAssetPath } from './paths';
import { AppDrawer, DrawerDivider, DrawerPageEntry, DrawerScrollController } from './types';

/** The drawer: dashboard, divider, gallery, privacy policy (the drawer adds "About" itself). */
export const appDrawer = lazy((): AppDrawer => {
  const entries = [
    new DrawerPageEntry(dashboardActivityConfig()),
    new DrawerDivider(),
    new DrawerPageEntry(galleryActivityConfig()),
    new DrawerPageEntry(webViewActivityConfig()),
  ];
  // This picture sits directly under the assets folder, giving
  // "downloaded_assets/file_1656229903495.jpg".
  const headerImage = appAssetPath('file_1656229903495.jpg');
  return new AppDrawer({
    scrollController: new DrawerScrollController(),
    entries,
    headerTitle: 'Tesmora',
    headerSubtitle: '',
    headerImage,
  });
});
