// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createAppConfig } from '../../definition';
import { renderDashboardSnapshot, SNAPSHOT_ID } from './DashboardSnapshot';

describe('renderDashboardSnapshot', () => {
  const snapshot = renderDashboardSnapshot(createAppConfig());

  it('draws the dashboard title and its six tiles, titles in layout order', () => {
    expect(snapshot).toBeDefined();
    const html = snapshot?.html ?? '';
    expect(html.startsWith(`<div id="${SNAPSHOT_ID}" aria-hidden="true">`)).toBe(true);
    expect(html).toContain('>Wallpapers<');
    const titles = [...html.matchAll(/data-testid="dashboard-tile".*?<span[^>]*>([^<]+)<\/span>/g)].map(
      (match) => match[1],
    );
    expect(titles).toEqual([
      'Tesmora Wallpapers',
      'Tesmora Live Wallpapers (ad)',
      'Tesmora Ringtones (ad)',
      'Tesmora Nature Sounds (ad)',
      'Tesmora Photo Frames (ad)',
      'More apps',
    ]);
  });

  it("writes the tiles' styles, pictures included, apart from the markup under its own class names", () => {
    const { html = '', css = '' } = snapshot ?? {};
    expect(html).not.toContain('<style');
    const classes = [...html.matchAll(/class="([^"]+)"/g)].flatMap((match) => (match[1] ?? '').split(' '));
    const own = classes.filter((name) => name.startsWith('early-'));
    expect(own.length).toBeGreaterThan(6);
    for (const name of new Set(own)) expect(css).toContain(`.${name}`);
    expect(css.match(/background-image:url\("\/downloaded_assets\/[^"]+"\)/g)?.length).toBeGreaterThanOrEqual(
      6,
    );
    expect(css).not.toMatch(/\.mui-/);
  });

  it('lists the pictures of its tiles, in layout order, each as its styles name it', () => {
    const { css = '', pictures = [] } = snapshot ?? {};
    expect(pictures).toHaveLength(6);
    const inStyles = [...css.matchAll(/background-image:url\("([^"]+)"\)/g)].map((match) => match[1]);
    expect(inStyles.filter((url) => pictures.includes(url ?? ''))).toEqual(pictures);
  });
});
