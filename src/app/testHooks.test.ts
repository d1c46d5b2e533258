import { afterEach, describe, expect, it } from 'vitest';
import { dashboardBuildAllowed, setDashboardBuildGate } from '../pages/dashboard/earlyPaint';
import { setAdsScriptSource } from '../platform/ads';
import { webMobileAds } from '../platform/ads/web';
import { gamificationRefresh, overrideGamificationRefresh, workerTickSource } from '../services/gamification';
import { sampleBannerJson } from '../services/gamification/gamificationMockHandler';
import { installTestHooks } from './testHooks';

const scripted = { ...sampleBannerJson, title: 'Scripted', activityPaths: ['/a'] };
const headers = { packageName: 'com.example', projectId: '1', uuid: 'u' };

function askConfig(requestHeaders: Record<string, string> = headers) {
  return gamificationRefresh().handler({
    method: 'GET',
    url: '/gamification_banner',
    headers: requestHeaders,
  });
}

afterEach(() => {
  setAdsScriptSource(undefined);
  overrideGamificationRefresh(undefined);
  setDashboardBuildGate(undefined);
  delete window.__dashboardBuildHold;
  delete window.__adsScript;
  delete window.__gamificationScript;
});

describe('test hooks', () => {
  it('leave the ad stand-ins and the refresh alone until installed, whatever the page sets', async () => {
    window.__adsScript = { trackingStatus: 'denied' };
    window.__gamificationScript = { tickMs: 10, config: scripted };
    expect(await webMobileAds.requestTrackingAuthorization()).toBe('notSupported');
    expect(gamificationRefresh().tickSource).toBe(workerTickSource);
    expect(JSON.parse((await askConfig()).body)).toEqual(sampleBannerJson);
  });

  it('make the ad stand-ins follow window.__adsScript, read at call time', async () => {
    installTestHooks();
    window.__adsScript = { trackingStatus: 'denied' };
    expect(await webMobileAds.requestTrackingAuthorization()).toBe('denied');
    window.__adsScript = undefined;
    expect(await webMobileAds.requestTrackingAuthorization()).toBe('notSupported');
  });

  it.each([
    ['a scripted configuration', { config: scripted }, scripted],
    ['no script', undefined, sampleBannerJson],
    ['a script with a beat only', { tickMs: 1000 }, sampleBannerJson],
  ])('answer the refresh with %s', async (_, script, expected) => {
    installTestHooks();
    window.__gamificationScript = script;
    const reply = await askConfig();
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toEqual(expected);
  });

  it.each([
    ['replace the five-minute beat with a scripted one', { tickMs: 1000 }, false],
    ['keep the five-minute beat for a beat of 0', { tickMs: 0 }, true],
    ['keep the five-minute beat without a script', undefined, true],
  ])('%s', (_, script, workerOwn) => {
    installTestHooks();
    window.__gamificationScript = script;
    expect(gamificationRefresh().tickSource === workerTickSource).toBe(workerOwn);
  });

  it("keep the backend's header check for a scripted configuration", async () => {
    installTestHooks();
    window.__gamificationScript = { config: scripted };
    const reply = await askConfig({ packageName: 'com.example', projectId: '1' });
    expect(reply).toMatchObject({ status: 400, body: 'Headers are not found' });
  });

  it("hold the dashboard's body while window.__dashboardBuildHold is unsettled, read when the body is due", async () => {
    const settled = (promise: Promise<void>) =>
      Promise.race([promise.then(() => true), new Promise((done) => setTimeout(() => done(false), 20))]);
    let release!: () => void;
    window.__dashboardBuildHold = new Promise((done) => {
      release = done;
    });
    // Not installed: the page's hold does nothing.
    expect(await settled(dashboardBuildAllowed())).toBe(true);
    installTestHooks();
    const held = dashboardBuildAllowed();
    expect(await settled(held)).toBe(false);
    release();
    expect(await settled(held)).toBe(true);
    delete window.__dashboardBuildHold;
    expect(await settled(dashboardBuildAllowed())).toBe(true);
  });
});
