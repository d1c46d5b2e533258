import type { ActivityConfig } from '../../definition';
import type { NavigationInterceptor, ProceedStep } from '../../definition/navigation';
import { lazy } from '../../lib/lazy';
import type { BannerAdUnit } from './adUnits';

export const BANNER_PLACEMENT = 'adMobBanner';

/** What a banner view needs: the unit to load and what to do on each impression. */
export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

export function hasBannerPlacement(page: ActivityConfig): boolean {
  return page.bannerPlacements.includes(BANNER_PLACEMENT);
}

export function createBannerAdView(unit: BannerAdUnit): BannerAdViewProps {
  return { adUnitId: unit.adUnitId, onImpression: () => unit.onImpression() };
}

/** Fisher–Yates, from the last position down to the second, into a new list. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    // 0 <= j <= i < length: both slots hold items.
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

/** The banner units of the app; picks one for each banner slot. */
export class BannerAdRepository implements NavigationInterceptor {
  readonly units: BannerAdUnit[] = [];

  /** A banner for the page, from a unit drawn at random among those the page places; or nothing. */
  pickBanner(page: ActivityConfig): BannerAdViewProps | undefined {
    if (this.units.length === 0 || page.showBanner !== true) return undefined;
    const candidates = hasBannerPlacement(page) ? this.units : [];
    if (candidates.length === 0) return undefined;
    const [unit] = shuffled(candidates);
    return unit ? createBannerAdView(unit) : undefined;
  }

  /** Banners never hold a page change. */
  async intercept(_page: ActivityConfig, _proceed: ProceedStep): Promise<boolean> {
    return false;
  }

  onNavigated(_page: ActivityConfig): void {}
}

export const bannerAdRepository = lazy(() => new BannerAdRepository());

/** Sets the unit's back link to the repository. */
export function linkBannerUnit(unit: BannerAdUnit, repository: BannerAdRepository): void {
  unit.link(repository);
}
