/*
 * Builds the static comparison pages from sample tiles and paths, parses the HTML and checks the
 * resulting DOM instead of the raw string. That way escaping is judged by what a parser makes of
 * it. The tap test goes further and runs the page's script in the test's own document, so these
 * tests need a DOM environment.
 */
import { describe, expect, it } from 'vitest';
import { must } from '../../src/lib/must';
import { buildReferencePage, buildScrollFloorPage, type TileSample } from './reference';

/**
 * Lays tiles out in two columns of 206 px below a 57 px offset: index 3 lands at left 206 and top
 * 57 + 1 * 206 = 263, the values checked below.
 */
const tile = (
  index: number,
  title: string,
  url = `http://127.0.0.1:9/downloaded_assets/t${index}.jpg`,
): TileSample => ({
  url,
  title,
  left: (index % 2) * 206,
  top: 57 + Math.floor(index / 2) * 206,
  width: 206,
  height: 206,
});

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('buildReferencePage', () => {
  it('paints every tile at its place with its picture and title, under the test id the probe waits for', () => {
    const tiles = Array.from({ length: 6 }, (_, index) => tile(index, `Tile ${index}`));
    const doc = parse(buildReferencePage(tiles));
    const drawn = [...doc.querySelectorAll<HTMLElement>('[data-testid="dashboard-tile"]')];
    expect(drawn).toHaveLength(6);
    expect(drawn.map((el) => el.textContent)).toEqual(tiles.map((t) => t.title));
    expect(drawn[3]?.style.left).toBe('206px');
    expect(drawn[3]?.style.top).toBe('263px');
    expect(drawn[3]?.style.backgroundImage).toContain('/downloaded_assets/t3.jpg');
    // Without a tap route the page must stay free of script, or its paint time would no longer be
    // that of plain HTML and CSS.
    expect(doc.querySelectorAll('script')).toHaveLength(0);
  });

  it('keeps titles as text and pictures on the same origin', () => {
    // The title holds markup and quotes and the URL names another host with quotes in its query,
    // so one tile covers text escaping, attribute escaping and the cut down to path and query.
    const doc = parse(
      buildReferencePage([
        tile(0, '<img src=x onerror=alert(1)> & "quotes"', 'https://elsewhere.example/evil.jpg?x="y"'),
      ]),
    );
    const drawn = doc.querySelector<HTMLElement>('[data-testid="dashboard-tile"]')!;
    expect(drawn.textContent).toBe('<img src=x onerror=alert(1)> & "quotes"');
    expect(drawn.querySelector('img')).toBeNull();
    expect(drawn.style.backgroundImage).not.toContain('elsewhere.example');
    expect(drawn.style.backgroundImage).toContain('/evil.jpg');
  });
});

describe('buildReferencePage with a tap route', () => {
  it('puts a page route of that name into the document when a tile is clicked, and not before', () => {
    // The route name contains a closing script tag: unescaped, it would end the script element
    // early and spill the rest into the page.
    const html = buildReferencePage([tile(0, 'Gallery')], '#000', '/gallery</script><b>');
    const script = must(parse(html).querySelector('script'), 'the tap script').textContent ?? '';
    expect(parse(html).querySelectorAll('script')).toHaveLength(1);
    // Scripts inserted through innerHTML do not run, so the script's text is run by hand on the
    // next line.
    document.body.innerHTML = parse(html).body.innerHTML;
    new Function(script)();
    const routes = () => [...document.querySelectorAll<HTMLElement>('section.app-page-route')];
    expect(routes()).toHaveLength(0);
    // A click outside any tile must leave the document alone, since the handler looks for a
    // `.tile` ancestor of the target.
    document.body.click();
    expect(routes()).toHaveLength(0);
    // The click lands on the span inside the tile, which proves that the handler climbs from the
    // target to the tile.
    must(document.querySelector<HTMLElement>('.tile span'), 'a tile title').click();
    expect(routes().map((route) => route.dataset.routeName)).toEqual(['/gallery</script><b>']);
  });
});

describe('buildScrollFloorPage', () => {
  it('lists every picture, lazily loaded, in a grid that scrolls', () => {
    // The space in the second path shows that each segment is encoded while the slashes between
    // them survive.
    const doc = parse(
      buildScrollFloorPage(['downloaded_assets/g/grid/a.jpg', 'downloaded_assets/g/grid/b c.jpg']),
    );
    const images = [...doc.querySelectorAll('img')];
    expect(images.map((img) => img.getAttribute('src'))).toEqual([
      '/downloaded_assets/g/grid/a.jpg',
      '/downloaded_assets/g/grid/b%20c.jpg',
    ]);
    expect(images.every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
    expect(doc.querySelector('#grid')?.contains(must(images[0], 'first image'))).toBe(true);
    expect(doc.querySelectorAll('script')).toHaveLength(0);
  });
});
