import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { RTL_LANGUAGES } from '../../src/frame/locale/supportedLocales';
import { EARLY_TAP_EVENT } from '../../src/pages/dashboard/earlyPaint';
import { EARLY_PAINT_SCRIPT, insertBaselineCss, insertSnapshot, SNAPSHOT_MARKER } from './earlyPaint';

const page = `<!doctype html>
<html lang="en">
  <head>
    <title>App</title>
  </head>
  <body>
    ${SNAPSHOT_MARKER}
    <div id="root"></div>
  </body>
</html>`;

describe('insertSnapshot', () => {
  const snapshot = {
    html: '<div id="early-paint">tiles</div>',
    css: '.early-a{color:red}',
    pictures: ['/pictures/a.jpg', '/pictures/b&c.jpg'],
  };
  const script = 'document.documentElement.dataset.earlyPaint = "on";\n';

  it('puts the markup before the root, and its styles, pictures and script in the head', () => {
    const html = insertSnapshot(page, snapshot, script);
    // Outside the root: the app's first render clears the root, and the picture stays until the grid shows.
    expect(html).toMatch(/<div id="early-paint">tiles<\/div>\s*<div id="root"><\/div>/);
    expect(html).not.toContain(SNAPSHOT_MARKER);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('.early-a{color:red}</style>');
    // Hidden unless the script shows it.
    expect(head).toMatch(
      /#early-paint\{position:fixed;inset:0;z-index:1;visibility:hidden\}html\[data-early-paint="on"\] #early-paint\{visibility:visible\}/,
    );
    // The script is in the page, ahead of everything it inserts; nothing is fetched for it.
    expect(head).toContain('<script>document.documentElement.dataset.earlyPaint = "on";</script>');
    expect(head.indexOf('<script>')).toBeLessThan(head.indexOf('<link'));
    expect(html).not.toMatch(/<script src=/);
  });

  it('asks for every picture at once, at high priority, in layout order', () => {
    const links = [...insertSnapshot(page, snapshot, script).matchAll(/<link [^>]*>/g)].map(
      (match) => match[0],
    );
    expect(links).toEqual([
      '<link rel="preload" as="image" href="/pictures/a.jpg" fetchpriority="high" data-early-paint>',
      '<link rel="preload" as="image" href="/pictures/b&#38;c.jpg" fetchpriority="high" data-early-paint>',
    ]);
  });

  it('leaves a page without the marker as it is', () => {
    const bare = page.replace(SNAPSHOT_MARKER, '');
    expect(insertSnapshot(bare, snapshot, script)).toBe(bare);
  });
});

describe('insertBaselineCss', () => {
  it("puts the baseline styles after the page's own and the picture's, last in the head", () => {
    const withOwn = page.replace('</head>', '<style>body{margin:0}</style></head>');
    const html = insertBaselineCss(
      insertSnapshot(withOwn, { html: '', css: '.early-a{}', pictures: [] }, ''),
      'body{color:#fff;}',
    );
    const head = html.slice(0, html.indexOf('</head>'));
    const styles = [...head.matchAll(/<style( id="[^"]+")?>/g)].map((match) => match[1] ?? '');
    expect(styles).toEqual(['', ' id="early-paint-css"', ' id="baseline-css"']);
    expect(head.trimEnd().endsWith('<style id="baseline-css">body{color:#fff;}</style>')).toBe(true);
  });
});

describe('the early-paint script', () => {
  it('skips the picture for exactly the languages the app reads right to left', () => {
    const script = readFileSync(EARLY_PAINT_SCRIPT, 'utf8');
    const list = /\[((?:\s*'[a-z]+',?)+)\s*\]\.includes\(language\)/.exec(script)?.[1];
    const languages = [...(list ?? '').matchAll(/'([a-z]+)'/g)].map((match) => match[1]);
    expect(languages.sort()).toEqual([...RTL_LANGUAGES].sort());
  });
});

describe('a tap on the picture', () => {
  const script = readFileSync(EARLY_PAINT_SCRIPT, 'utf8');
  new Function(script)();
  const tapped: number[] = [];
  addEventListener(EARLY_TAP_EVENT, () => tapped.push((window as EarlyWindow).earlyPaintTap ?? -2));

  type EarlyWindow = Window & { earlyPaintTap?: number };
  const tile = (title: string) => `<button data-testid="dashboard-tile"><span>${title}</span></button>`;

  it.each([
    ['on its second tile', '#early-paint button:nth-of-type(2) span', [1]],
    ['on its first tile', '#early-paint [data-testid="dashboard-tile"] span', [0]],
    ['on a tile of the app, outside the picture', '#root [data-testid="dashboard-tile"]', []],
    ['outside the tiles', '#early-paint p', []],
  ])('%s is kept and announced for the app, or neither', (_name, selector, announced) => {
    tapped.length = 0;
    delete (window as EarlyWindow).earlyPaintTap;
    document.body.innerHTML = `<div id="early-paint"><p>bar</p>${tile('A')}${tile('B')}</div><div id="root">${tile('A')}</div>`;
    document.querySelector<HTMLElement>(selector)?.click();
    expect(tapped).toEqual(announced);
    expect((window as EarlyWindow).earlyPaintTap).toBe(announced[0]);
  });
});
