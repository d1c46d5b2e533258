import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppConfig, DashboardActivityConfig } from '../../definition';
import { AppNavigator } from '../../frame/navigator/AppNavigator';
import { replayEarlyTap, resolveLayoutPages } from './DashboardPage';

const launched = vi.hoisted((): string[] => []);
vi.mock('../../platform/url-launcher/launch', async (original) => ({
  ...(await original<typeof import('../../platform/url-launcher/launch')>()),
  launchExternalUrl: (url: string) => launched.push(url),
}));

type EarlyWindow = Window & { earlyPaintTap?: number };

describe('replayEarlyTap', () => {
  afterEach(() => {
    launched.length = 0;
    delete (window as EarlyWindow).earlyPaintTap;
  });

  const appConfig = createAppConfig();
  const dashboard = appConfig.activities.find((a) => a.config.path === appConfig.homeRoute)?.config;
  if (!(dashboard instanceof DashboardActivityConfig)) throw new Error('the home page is not the dashboard');
  const tiles = resolveLayoutPages(dashboard, appConfig);
  const galleryPath = appConfig.activities.find((a) => a.typeId === 'gallery_activity')?.config.path;
  const linkUrl = (index: number) => {
    const tile = tiles[index];
    return tile && 'url' in tile ? String(tile.url) : '';
  };

  it.each([
    ['a tap on the gallery tile opens the gallery', 0, [galleryPath], []],
    ['a tap on a link tile hands on its address', 2, [], [linkUrl(2)]],
    ['a tap on the last link tile hands on its address', tiles.length - 1, [], [linkUrl(tiles.length - 1)]],
    ['no tap does nothing', undefined, [], []],
    ['an index past the tiles does nothing', tiles.length, [], []],
  ])('%s, once', async (_name, tapped, pushed, urls) => {
    const navigator = new AppNavigator(new Map(appConfig.activities.map((a) => [a.config.path, () => null])));
    void navigator.pushNamed(appConfig.homeRoute);
    if (tapped !== undefined) (window as EarlyWindow).earlyPaintTap = tapped;

    await replayEarlyTap(dashboard, appConfig, navigator);
    // A second replay finds the tap taken.
    expect(replayEarlyTap(dashboard, appConfig, navigator)).toBeUndefined();

    expect(navigator.routesOnStack.slice(1).map((route) => route.name)).toEqual(pushed);
    expect(launched).toEqual(urls);
  });
});
