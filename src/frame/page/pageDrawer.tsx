import { type ReactNode, useState } from 'react';
import type { ActivityConfig } from '../../definition';
import { AppDrawerView } from '../drawer';
import { useAppConfig } from '../root/contexts';

interface PageDrawer {
  /** Opens the drawer; the app bar's leading button calls it. */
  readonly openDrawer: () => void;
  /** The drawer with its edge swipe area, or nothing on a page without a drawer. */
  readonly drawerView: ReactNode;
}

/** A page's navigation drawer: its open state and its view, shown on drawer pages only. */
export function usePageDrawer(config: Pick<ActivityConfig, 'navigationType'>): PageDrawer {
  const appConfig = useAppConfig();
  const [open, setOpen] = useState(false);
  const openDrawer = () => setOpen(true);
  const drawerView =
    config.navigationType === 'drawer' ? (
      <AppDrawerView
        drawer={appConfig.drawer}
        open={open}
        onOpen={openDrawer}
        onClose={() => setOpen(false)}
      />
    ) : null;
  return { openDrawer, drawerView };
}
