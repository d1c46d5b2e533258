import { createTheme } from '@mui/material/styles';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { must } from '../../lib/must';
import { adsEvents } from './events';
import { setAdsScriptSource } from './script';
import { resetAdsScript, setAdsScript } from './testScript';
import type { BannerAd, InterstitialAd } from './types';
import { BANNER_SIZE } from './types';
import { FULL_SCREEN_AD_Z_INDEX, webMobileAds } from './web';

const UNIT = 'ca-app-pub-test/1';

beforeEach(() => {
  vi.useFakeTimers();
  // Also empties the recorded events, which lets a test compare the whole event list exactly.
  resetAdsScript();
});

afterEach(() => {
  vi.useRealTimers();
  resetAdsScript();
  // Drops overlays and hosts a test left behind; getByRole throws when it finds more than one
  // match.
  document.body.innerHTML = '';
});

/**
 * Only starts the load: the caller must move the clock before either spy can be expected to have
 * run.
 */
function loadInterstitial() {
  const onLoaded = vi.fn<(ad: InterstitialAd) => void>();
  const onFailed = vi.fn();
  webMobileAds.loadInterstitial(UNIT, {}, { onLoaded, onFailed });
  return { onLoaded, onFailed };
}

/**
 * Collects the outcomes in one array, so a test checks their order and number together, with the
 * code of a failed show.
 */
function withCallbacks(ad: InterstitialAd) {
  const calls: string[] = [];
  ad.setFullScreenCallbacks({
    onShowed: () => calls.push('showed'),
    onImpression: () => calls.push('impression'),
    onDismissed: () => calls.push('dismissed'),
    onShowFailed: (_ad, error) => calls.push(`showFailed ${error.code}`),
  });
  return calls;
}

async function loadedInterstitial(): Promise<InterstitialAd> {
  const { onLoaded } = loadInterstitial();
  // Runs out the load delay, 500 ms unless scripted otherwise, without really waiting.
  await vi.runAllTimersAsync();
  return must(onLoaded.mock.calls[0], 'onLoaded call')[0];
}

describe('web interstitial stand-in', () => {
  it('loads after the scripted delay, or fails when told to', async () => {
    setAdsScript({ interstitialLoadDelayMs: 1000 });
    const first = loadInterstitial();
    // Tests the exact boundary: nothing at 999 ms, the answer at 999 + 1 = 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(first.onLoaded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(first.onLoaded).toHaveBeenCalledOnce();

    // The 1000 ms delay from above is still in force after the merge, so the timers have to run
    // again before the failure arrives.
    setAdsScript({ failInterstitialLoad: true });
    const second = loadInterstitial();
    await vi.runAllTimersAsync();
    expect(second.onLoaded).not.toHaveBeenCalled();
    expect(second.onFailed).toHaveBeenCalledOnce();
  });

  it('draws a full-screen test ad above dialogs and reports impression and dismissal', async () => {
    const ad = await loadedInterstitial();
    const calls = withCallbacks(ad);
    ad.show();
    const overlay = screen.getByRole('dialog', { name: 'Test ad' });
    expect(overlay.parentElement).toBe(document.body);
    expect(Number(overlay.style.zIndex)).toBe(FULL_SCREEN_AD_Z_INDEX);
    // Compares with the highest layer of the default theme, so a new, higher layer there would
    // make this fail.
    expect(FULL_SCREEN_AD_Z_INDEX).toBeGreaterThan(Math.max(...Object.values(createTheme().zIndex)));
    // No timer has moved since show(), so both callbacks must come during that call, the opening
    // first.
    expect(calls).toEqual(['showed', 'impression']);

    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls).toEqual(['showed', 'impression', 'dismissed']);
    // The first event stems from the loading helper, before the callbacks were attached.
    expect(adsEvents().map((e) => e.type)).toEqual([
      'interstitialLoaded',
      'interstitialShowed',
      'interstitialImpression',
      'interstitialDismissed',
    ]);
  });

  it('fails a scripted show, a second show and a show after disposal, without an overlay', async () => {
    setAdsScript({ failInterstitialShow: true });
    const failing = await loadedInterstitial();
    const failingCalls = withCallbacks(failing);
    failing.show();
    await vi.runAllTimersAsync();
    expect(failingCalls).toEqual(['showFailed 2']);

    // Without switching the flag off, the next ad would fail with code 2 on its first show and
    // never reach the reuse case.
    setAdsScript({ failInterstitialShow: false });
    const used = await loadedInterstitial();
    const usedCalls = withCallbacks(used);
    used.show();
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    // An ad can be shown once: the second show reports code 1, as a show after disposal does,
    // while a scripted failure reports 2.
    used.show();
    await vi.runAllTimersAsync();
    expect(usedCalls).toEqual(['showed', 'impression', 'dismissed', 'showFailed 1']);

    const disposed = await loadedInterstitial();
    const disposedCalls = withCallbacks(disposed);
    disposed.dispose();
    disposed.show();
    await vi.runAllTimersAsync();
    expect(disposedCalls).toEqual(['showFailed 1']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays silent when the show is scripted to never answer', async () => {
    setAdsScript({ interstitialShowNeverAnswers: true });
    const ad = await loadedInterstitial();
    const calls = withCallbacks(ad);
    ad.show();
    await vi.runAllTimersAsync();
    // Running all timers first proves silence, not just a late answer.
    expect(calls).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('web banner stand-in', () => {
  function createBanner() {
    const listener = { onLoaded: vi.fn(), onFailed: vi.fn(), onImpression: vi.fn() };
    const banner: BannerAd = webMobileAds.createBanner({
      adUnitId: UNIT,
      size: BANNER_SIZE,
      request: {},
      listener,
    });
    return { banner, listener };
  }

  it('renders a 320 x 50 "Test ad" box in its host and reports one impression', async () => {
    const { banner, listener } = createBanner();
    const host = document.createElement('div');
    document.body.append(host);
    // Attaching before the load still gives a detach function, but puts nothing into the host.
    expect(banner.attachView(host)).toBeTypeOf('function');
    expect(host.childElementCount).toBe(0);

    banner.load();
    await vi.runAllTimersAsync();
    expect(listener.onLoaded).toHaveBeenCalledWith(banner);
    const detach = banner.attachView(host);
    const view = screen.getByRole('img', { name: 'Test ad' });
    expect(view.parentElement).toBe(host);
    expect([view.style.width, view.style.height]).toEqual(['320px', '50px']);
    await vi.runAllTimersAsync();
    // The trailing call detaches at once. This second attachment comes after the first has had its
    // timers run, and must not add another impression.
    banner.attachView(host)();
    await vi.runAllTimersAsync();
    expect(listener.onImpression).toHaveBeenCalledOnce();
    expect(banner.responseInfo?.mediationAdapterClassName).toBe('web.TestAdapter');

    detach();
    expect(host.childElementCount).toBe(0);
  });

  it('fails when told to, and a banner disposed of while loading answers nothing', async () => {
    setAdsScript({ failBannerLoad: true });
    const failing = createBanner();
    failing.banner.load();
    await vi.runAllTimersAsync();
    expect(failing.listener.onFailed).toHaveBeenCalledOnce();
    expect(failing.listener.onLoaded).not.toHaveBeenCalled();

    // With failures off, the silence checked below can only come from the disposal.
    setAdsScript({ failBannerLoad: false });
    const disposed = createBanner();
    disposed.banner.load();
    disposed.banner.dispose();
    await vi.runAllTimersAsync();
    expect(disposed.listener.onLoaded).not.toHaveBeenCalled();
    expect(disposed.listener.onFailed).not.toHaveBeenCalled();
  });
});

describe('web SDK initialisation', () => {
  it('answers a status with one adapter after the scripted delay', async () => {
    setAdsScript({ initializeDelayMs: 200 });
    // The promise is kept and awaited after the clock has moved; awaiting it here would hang, as
    // fake time does not pass by itself.
    const status = webMobileAds.initialize();
    await vi.advanceTimersByTimeAsync(200);
    expect([...(await status).adapterStatuses.keys()]).toEqual(['web.TestAdapter']);
  });

  it('can be scripted to fail or never answer', async () => {
    setAdsScript({ failInitialize: true });
    const failing = webMobileAds.initialize();
    // The expectation is attached before the timers run, so the rejection already has a handler
    // when it happens.
    const failed = expect(failing).rejects.toThrow('scripted failure');
    await vi.runAllTimersAsync();
    await failed;

    setAdsScript({ failInitialize: false, initializeNeverAnswers: true });
    let answered = false;
    // Not awaited, because this promise must never settle; a simulated minute passes instead.
    void webMobileAds.initialize().then(() => (answered = true));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answered).toBe(false);
  });

  it('reads the installed script source at call time', async () => {
    let status: 'denied' | undefined = 'denied';
    setAdsScriptSource(() => (status ? { trackingStatus: status } : undefined));
    expect(await webMobileAds.requestTrackingAuthorization()).toBe('denied');
    // The installed function sees the changed variable and now returns undefined, so the default
    // tracking status answers without a new install.
    status = undefined;
    expect(await webMobileAds.requestTrackingAuthorization()).toBe('notSupported');
  });
});
