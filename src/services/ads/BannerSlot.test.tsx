/*
 * Follows a banner from the repository's random draw, through BannerSlot and BannerAdView, to the
 * fake SDK, and checks what the page, analytics and the log get back. The fake's banners are
 * driven by hand: a test calls loaded, fail or impression on one and then reads the DOM. The slot
 * looks up the shared repository itself, so the tests put their units into that one instance.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLogEntries } from '../../lib/debugLog';
import { must } from '../../lib/must';
import { mobileAds } from '../../platform/ads';
import { FakeMobileAds } from '../../platform/ads/fake';
import { logAnalyticsEvent } from '../analytics';
import { BannerAdUnit } from './adUnits';
import { type BannerAdRepository, bannerAdRepository, linkBannerUnit, shuffled } from './BannerAdRepository';
import { BannerSlot } from './BannerSlot';
import { testPage } from './testPages';

/**
 * vi.mock calls are hoisted above the imports, so the object a factory hands out is made in
 * vi.hoisted to exist by then.
 */
const reporter = vi.hoisted(() => ({ reportAdImpression: vi.fn(async () => {}) }));
vi.mock('../reporting/EventReporter', () => ({ getEventReporter: () => reporter }));
vi.mock('../analytics', () => ({ logAnalyticsEvent: vi.fn(async () => 'success') }));

let sdk: FakeMobileAds;

beforeEach(() => {
  vi.clearAllMocks();
  sdk = new FakeMobileAds();
  mobileAds.override(sdk);
  // The repository outlives a test; units left in it would join the next test's draw.
  bannerAdRepository().units.length = 0;
});

afterEach(() => {
  cleanup();
  mobileAds.override(undefined);
});

/**
 * Each unit is linked as well as added, because onImpression throws on a unit without its link.
 */
function repositoryWith(...ids: string[]): BannerAdRepository {
  const repository = bannerAdRepository();
  for (const id of ids) {
    const unit = new BannerAdUnit(id);
    repository.units.push(unit);
    linkBannerUnit(unit, repository);
  }
  return repository;
}

function boxSize(element: HTMLElement): [string, string] {
  return [element.style.width, element.style.height];
}

describe('BannerAdRepository.pickBanner', () => {
  // The first two rows stop at pickBanner's first guard, the last two at its empty candidate list.
  // A plain testPage() does get a banner once there is a unit, so from the second row on the
  // overridden field is what refuses.
  it.each([
    ['no units', [], {}],
    ['showBanner false', ['b1'], { showBanner: false }],
    ['placements without "adMobBanner"', ['b1'], { bannerPlacements: ['other'] }],
    ['no placements', ['b1'], { bannerPlacements: [] }],
  ])('answers nothing with %s', (_case, ids, fields) => {
    expect(repositoryWith(...ids).pickBanner(testPage(fields))).toBeUndefined();
  });

  it('always yields the one unit there is', () => {
    const repository = repositoryWith('b1');
    for (let i = 0; i < 5; i++) expect(repository.pickBanner(testPage())?.adUnitId).toBe('b1');
  });

  it('draws among the units at random and leaves their order alone', () => {
    const repository = repositoryWith('b1', 'b2', 'b3');
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    // Always swapping with position 0: [b1 b2 b3] -> [b3 b2 b1] -> [b2 b3 b1].
    expect(repository.pickBanner(testPage())?.adUnitId).toBe('b2');
    // floor(0.99 * 3) = 2 and floor(0.99 * 2) = 1, so each position swaps with itself and b1 stays
    // first.
    random.mockReturnValue(0.99);
    expect(repository.pickBanner(testPage())?.adUnitId).toBe('b1');
    expect(repository.units.map((u) => u.adUnitId)).toEqual(['b1', 'b2', 'b3']);
  });

  it('shuffles uniformly', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = shuffled(['a', 'b', 'c']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Three items have 6 orders, so fair draws give each about 1000 of the 6000. The standard
    // deviation is about 29, which puts 800 out of reach of ordinary chance.
    expect(counts.size).toBe(6);
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
  });

  it('never holds a page change', async () => {
    const proceed = vi.fn();
    expect(await repositoryWith('b1').intercept(testPage(), proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});

describe('BannerSlot', () => {
  it('shows the bordered strip without a banner when the repository has none', () => {
    render(<BannerSlot config={testPage()} />);
    const slot = screen.getByTestId('banner-slot');
    expect(slot.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect([slot.style.paddingTop, slot.style.paddingBottom]).toEqual(['16px', '8px']);
    expect(screen.queryByTestId('banner-ad-view')).toBeNull();
    expect(sdk.banners).toHaveLength(0);
  });

  it('takes 320 x 50 while loading and draws the loaded banner there', () => {
    repositoryWith('b1');
    render(<BannerSlot config={testPage()} />);
    const view = screen.getByTestId('banner-ad-view');
    expect(boxSize(view)).toEqual(['320px', '50px']);
    const banner = must(sdk.banners[0], 'banner');
    expect(banner.options).toMatchObject({ adUnitId: 'b1', size: { width: 320, height: 50 }, request: {} });
    expect(banner.loadCalls).toBe(1);
    expect(banner.attachedTo).toBeUndefined();

    // The load triggers a rebuild, and only then is SdkBannerView mounted, whose effect attaches
    // the banner; act completes both before the next line.
    act(() => banner.loaded());
    expect(banner.attachedTo?.parentElement).toBe(screen.getByTestId('banner-ad-view'));
  });

  it('disposes of a failed banner at once and takes no space from the next rebuild', () => {
    repositoryWith('b1');
    const { rerender } = render(<BannerSlot config={testPage()} />);
    const banner = must(sdk.banners[0], 'banner');
    act(() => banner.fail());
    expect(banner.disposed).toBe(true);
    expect(boxSize(screen.getByTestId('banner-ad-view'))).toEqual(['320px', '50px']);

    // The failure is written to a ref, which causes no render, so the box kept its size above;
    // this rerender is the first to read it.
    rerender(<BannerSlot config={testPage()} />);
    expect(boxSize(screen.getByTestId('banner-ad-view'))).toEqual(['0px', '0px']);
  });

  it('keeps its first banner across rebuilds and disposes of it when the page closes', () => {
    repositoryWith('b1', 'b2');
    const { rerender, unmount } = render(<BannerSlot config={testPage()} />);
    // pickBanner draws again at each rebuild and may answer b2, but the view holds its first unit
    // id in state, so the effect that creates the banner does not run again.
    rerender(<BannerSlot config={testPage()} />);
    rerender(<BannerSlot config={testPage()} />);
    expect(sdk.banners).toHaveLength(1);
    expect(sdk.banners[0]?.disposed).toBe(false);
    unmount();
    expect(sdk.banners[0]?.disposed).toBe(true);
  });

  it('sends one analytics event and one log line per impression, and no event report', () => {
    repositoryWith('b1');
    render(<BannerSlot config={testPage()} />);
    const banner = must(sdk.banners[0], 'banner');
    act(() => banner.loaded());
    const logLines = debugLogEntries().length;
    act(() => banner.impression());
    expect(logAnalyticsEvent).toHaveBeenCalledTimes(1);
    expect(logAnalyticsEvent).toHaveBeenCalledWith('v3-imp-banner-ad', { name: 'adMobBanner' });
    expect(
      debugLogEntries()
        .slice(logLines)
        .map((e) => e.message),
    ).toEqual(['Admob banner imp FakeBannerAd(b1) loaded: null']);
    expect(reporter.reportAdImpression).not.toHaveBeenCalled();
  });
});

describe('BannerAdUnit.onImpression', () => {
  // The throw comes before the analytics event, so an unlinked unit counts no impression.
  it('fails while the unit has no link to the repository', () => {
    expect(() => new BannerAdUnit('b1').onImpression()).toThrow();
    expect(logAnalyticsEvent).not.toHaveBeenCalled();
  });
});
