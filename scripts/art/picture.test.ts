/*
 * Draws a portrait and a landscape picture in every style and checks that the SVG parses, keeps
 * its width and holds no broken numbers or dangling references. It then checks the gallery's own
 * jobs for repeatable and distinct output.
 */
import { describe, expect, it } from 'vitest';
import { must } from '../../src/lib/must';
import { galleryJobs } from '../assetList';
import { pictureSvg } from './picture';
import { STYLES } from './styles';

describe('pictureSvg', () => {
  it.each(STYLES.map((s, i) => [s.name, i] as const))(
    '%s draws well-formed SVG in both shapes',
    (_, style) => {
      for (const size of [
        { width: 1080, height: 1920 },
        { width: 1080, height: 600 },
      ]) {
        const svg = pictureSvg({ key: `check-${style}`, style, label: 'Tes (12)', ...size });
        // Malformed markup does not throw here; the parser returns a document holding a
        // parsererror element.
        const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
        expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
        expect(doc.documentElement.getAttribute('width')).toBe(String(size.width));
        expect(svg).not.toMatch(/NaN|undefined|Infinity/);
        // Every url(#id) reference points at a definition.
        const ids = new Set([...svg.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]));
        for (const [, ref] of svg.matchAll(/url\(#([^)]+)\)/g)) expect(ids).toContain(ref);
      }
    },
  );

  it('is the same for the same spec and differs between gallery pictures', () => {
    const jobs = galleryJobs();
    const first = must(jobs[0], 'a gallery job');
    expect(pictureSvg(first)).toBe(pictureSvg(first));
    const sources = new Set(jobs.map((job) => pictureSvg(job)));
    // A set drops equal strings, so matching sizes mean no two jobs give the same SVG.
    expect(sources.size).toBe(jobs.length);
  });
});
