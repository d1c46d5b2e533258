import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appDrawer, defineGalleryTheme } from '../../definition';
import { mobileAds } from '../../platform/ads';
import { capacitorMobileAds } from '../../platform/ads/capacitor';
import { BannerAdUnit } from '../../services/ads/adUnits';
import { bannerAdRepository, linkBannerUnit } from '../../services/ads/BannerAdRepository';
import { testPage } from '../../services/ads/testPages';
import { AppDrawerView } from '../drawer';
import { AppNavigator } from '../navigator/AppNavigator';
import { NavigatorView, showDialog } from '../navigator/NavigatorView';
import { AppThemeProvider } from '../theme/directionalTheme';
import { PageBannerSlot } from './serviceViews';

// The ads plugin as a device has it, faked: it records the banner calls and answers a shown banner
// as loaded.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (info: unknown) => void>();
  const calls: string[] = [];
  return {
    calls,
    listeners,
    fail: undefined as string | undefined,
    async addListener(event: string, listener: (info: unknown) => void) {
      listeners.set(event, listener);
      return { remove: async () => {} };
    },
    async showBanner(options: { adId: string; margin: number }) {
      calls.push(`showBanner ${options.adId} margin ${options.margin}`);
      listeners.get('bannerAdLoaded')?.({});
    },
    async hideBanner() {
      calls.push('hideBanner');
    },
    async resumeBanner() {
      calls.push('resumeBanner');
    },
    async removeBanner() {
      calls.push('removeBanner');
      if (plugin.fail === 'removeBanner') throw new Error('no banner to remove');
    },
  };
});
vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/admob')>()),
  AdMob: plugin,
}));
vi.mock('../../services/reporting/EventReporter', () => ({
  getEventReporter: () => ({ reportAdImpression: vi.fn() }),
}));
vi.mock('../../services/analytics', () => ({ logAnalyticsEvent: vi.fn(async () => 'success') }));

/** The slot's box ends 65 px above the bottom of a 915 px web view. */
const SLOT_BOTTOM = 850;

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.fail = undefined;
  mobileAds.override(capacitorMobileAds);
  const repository = bannerAdRepository();
  repository.units.length = 0;
  const unit = new BannerAdUnit('unit-1');
  repository.units.push(unit);
  linkBannerUnit(unit, repository);
  vi.stubGlobal('innerHeight', 915);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const bottom = this.dataset.testid === 'banner-ad-view' ? SLOT_BOTTOM : 0;
    return DOMRect.fromRect({ x: 0, y: bottom - 50, width: 320, height: bottom ? 50 : 0 });
  });
});

afterEach(() => {
  cleanup();
  mobileAds.override(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A page with a banner slot, and the drawer where the gallery has one. */
function BannerPage({ name, drawer = false }: { name: string; drawer?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <AppThemeProvider theme={defineGalleryTheme()}>
      <p>{name}</p>
      {drawer && (
        <button type="button" onClick={() => setOpen(true)}>
          open drawer
        </button>
      )}
      <PageBannerSlot config={testPage()} />
      {drawer && (
        <AppDrawerView
          drawer={appDrawer()}
          open={open}
          onOpen={() => setOpen(true)}
          onClose={() => setOpen(false)}
        />
      )}
    </AppThemeProvider>
  );
}

/** Lets the plugin calls queued by the last change run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function step(change: () => unknown): Promise<string[]> {
  plugin.calls.length = 0;
  await act(async () => {
    change();
  });
  await settle();
  return [...plugin.calls];
}

function renderApp() {
  const navigator = new AppNavigator(
    new Map([
      ['/home', () => <p>home</p>],
      ['/gallery', () => <BannerPage name="gallery" drawer />],
      ['/about', () => <p>about</p>],
    ]),
  );
  void navigator.pushNamed('/home');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('native banner over the navigator', () => {
  it('shows only while its page is on top and uncovered, and goes when the page closes', async () => {
    const navigator = renderApp();
    const shown = 'showBanner unit-1 margin 65';
    expect(await step(() => navigator.pushNamed('/gallery'))).toEqual([shown]);

    // A page pushed over the gallery.
    expect(await step(() => navigator.pushNamed('/about'))).toEqual(['hideBanner']);
    expect(await step(() => navigator.pop())).toEqual(['resumeBanner']);

    // The viewer with its own slot: the plugin holds one banner, so the gallery's goes for it.
    expect(await step(() => navigator.push({ build: () => <BannerPage name="viewer" /> }))).toEqual([
      'hideBanner',
      'removeBanner',
      shown,
    ]);
    // A dialog over the viewer.
    expect(await step(() => showDialog(navigator, () => <p>location dialog</p>))).toEqual(['hideBanner']);
    expect(await step(() => navigator.pop())).toEqual(['resumeBanner']);
    expect(await step(() => navigator.pop())).toEqual(['removeBanner', shown]);

    // The drawer over the gallery.
    expect(await step(() => screen.getByRole('button', { name: 'open drawer' }).click())).toEqual([
      'hideBanner',
    ]);
    expect(await step(() => navigator.handleBack())).toEqual(['resumeBanner']);

    expect(await step(() => navigator.pop())).toEqual(['removeBanner']);
  });

  it('keeps a failing removeBanner from rejecting unhandled and goes on with the next banner', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const navigator = renderApp();
    await step(() => navigator.pushNamed('/gallery'));
    plugin.fail = 'removeBanner';
    expect(await step(() => navigator.pop())).toEqual(['removeBanner']);
    expect(warn).toHaveBeenCalledWith('Banner: no banner to remove');
    plugin.fail = undefined;
    expect(await step(() => navigator.pushNamed('/gallery'))).toEqual(['showBanner unit-1 margin 65']);
  });
});
