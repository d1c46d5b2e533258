import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RTL_LANGUAGES } from '../../src/frame/locale/supportedLocales';
import { EARLY_PAINT_SCRIPT, insertSnapshot, SNAPSHOT_MARKER } from './earlyPaint';

const page = `<!doctype html>
<html lang="en">
  <head>
    <title>App</title>
  </head>
  <body>
    <div id="root">${SNAPSHOT_MARKER}</div>
  </body>
</html>`;

describe('insertSnapshot', () => {
  const snapshot = { html: '<div id="early-paint">tiles</div>', css: '.early-a{color:red}' };

  it('puts the markup in the root, and its styles and the early-paint script in the head', () => {
    const html = insertSnapshot(page, snapshot, '/');
    expect(html).toContain('<div id="root"><div id="early-paint">tiles</div></div>');
    expect(html).not.toContain(SNAPSHOT_MARKER);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('.early-a{color:red}</style>');
    expect(head).toContain(`<script src="/${EARLY_PAINT_SCRIPT}"></script>`);
    // Hidden unless the script shows it, and no script of its own in the page.
    expect(head).toMatch(
      /#early-paint\{position:fixed;inset:0;visibility:hidden\}html\[data-early-paint="on"\] #early-paint\{visibility:visible\}/,
    );
    expect(html.match(/<script>/g)).toBeNull();
  });

  it.each([
    ['/', '/early-paint.js'],
    ['/app/', '/app/early-paint.js'],
  ])('asks for the script under the base %s', (base, src) => {
    expect(insertSnapshot(page, snapshot, base)).toContain(`<script src="${src}">`);
  });

  it('leaves a page without the marker as it is', () => {
    const bare = page.replace(SNAPSHOT_MARKER, '');
    expect(insertSnapshot(bare, snapshot, '/')).toBe(bare);
  });
});

describe('the early-paint script', () => {
  it('skips the picture for exactly the languages the app reads right to left', () => {
    const script = readFileSync(join(process.cwd(), 'public', EARLY_PAINT_SCRIPT), 'utf8');
    const list = /\[((?:\s*'[a-z]+',?)+)\s*\]\.includes\(language\)/.exec(script)?.[1];
    const languages = [...(list ?? '').matchAll(/'([a-z]+)'/g)].map((match) => match[1]);
    expect(languages.sort()).toEqual([...RTL_LANGUAGES].sort());
  });
});
