import { type ReactNode, useCallback } from 'react';
import type { ActivityConfig } from '../../definition';
import { BannerPageUncoveredContext, BannerSlot } from '../../services/ads';
import { type GamificationDialogPresenter, GamificationOverlay } from '../../services/gamification';
import { focusPageHeading, showDialog, useNavigator, useRoute } from '../navigator/NavigatorView';
import { useRouteUncovered } from '../navigator/routeCovers';

// The services' views on a page, given what they need of the navigator.

/** Tells the banner below whether its route is on top and uncovered; only the banner re-renders. */
function BannerRouteCover({ children }: { children: ReactNode }) {
  const uncovered = useRouteUncovered();
  return (
    <BannerPageUncoveredContext.Provider value={uncovered}>{children}</BannerPageUncoveredContext.Provider>
  );
}

/** The page's banner slot. */
export function PageBannerSlot({ config }: { config: ActivityConfig }) {
  return (
    <BannerRouteCover>
      <BannerSlot config={config} />
    </BannerRouteCover>
  );
}

/**
 * The page's gamification overlay; its web dialog opens as a route of the page's navigator, and
 * the page's heading takes the focus from a banner that closes.
 */
export function PageGamificationOverlay({ config }: { config: Pick<ActivityConfig, 'path'> }) {
  const navigator = useNavigator();
  const routeId = useRoute().id;
  const present = useCallback<GamificationDialogPresenter>(
    (render) => void showDialog(navigator, render),
    [navigator],
  );
  const focusPage = useCallback(() => focusPageHeading(routeId), [routeId]);
  return <GamificationOverlay config={config} showDialog={present} focusPage={focusPage} />;
}
