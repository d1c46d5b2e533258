import { describe, expect, it } from 'vitest';
import {
  ActivityCard,
  createAppConfig,
  DashboardActivityConfig,
  DashboardLayoutEntry,
  LinkCard,
} from '../../definition';
import { must } from '../../lib/must';
import { collapsingElevation, toolbarOpacity } from './CollapsingAppBar';
import { resolveLayoutPages } from './DashboardPage';

describe('resolveLayoutPages', () => {
  it('yields the gallery card, then the five link cards, once per configuration', () => {
    const appConfig = createAppConfig();
    const config = appConfig.activities.find((a) => a.typeId === 'dashboard_activity')
      ?.config as DashboardActivityConfig;
    const tiles = resolveLayoutPages(config, appConfig);
    expect(tiles.map((t) => t.title)).toEqual([
      'Tesmora Wallpapers',
      ...tiles.slice(1, 5).map((t) => t.title),
      'More apps',
    ]);
    expect(tiles[0]).toBeInstanceOf(ActivityCard);
    expect(tiles.slice(1).every((t) => t instanceof LinkCard)).toBe(true);
    expect(tiles.slice(1, 5).every((t) => t.title.endsWith(' (ad)'))).toBe(true);
    expect(resolveLayoutPages(config, appConfig)).toBe(tiles);
  });

  it('skips an entry that names no activity or no card', () => {
    const appConfig = createAppConfig();
    const base = appConfig.activities.find((a) => a.typeId === 'dashboard_activity')
      ?.config as DashboardActivityConfig;
    const config = new DashboardActivityConfig({
      ...base,
      layout: [
        new DashboardLayoutEntry('/nowhere', 'x'),
        new DashboardLayoutEntry(base.path, 'linkcard_missing'),
        must(base.layout[5], 'sixth tile'),
      ],
    });
    expect(resolveLayoutPages(config, appConfig).map((t) => t.title)).toEqual(['More apps']);
  });
});

describe('collapsing app bar', () => {
  it.each([
    [57, 0, 1],
    [57, 1, 1],
    [57, 29, 0.5],
    [57, 57, 0],
    [57, 200, 0],
    [56, 1, 55 / 56],
  ])('expanded %i scrolled by %i shows the toolbar at %f', (expanded, offset, opacity) => {
    expect(toolbarOpacity(expanded, offset)).toBeCloseTo(opacity);
  });

  it('lifts only while the body is scrolled under it', () => {
    expect(collapsingElevation(undefined, true)).toBe(4);
    expect(collapsingElevation(0, true)).toBe(0);
    expect(collapsingElevation(undefined, false)).toBe(0);
  });
});
