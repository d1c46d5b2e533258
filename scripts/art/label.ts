import { must } from '../../src/lib/must';

/**
 * A tiny stroke font (T, t, e, s, brackets, digits and space) drawn as SVG paths, so a
 * picture's label renders the same with or without system fonts. Glyphs sit in a box 6 units
 * tall; `advance` is the glyph's width plus its spacing.
 */
const GLYPHS: Readonly<Record<string, { path: string; advance: number }>> = {
  T: { path: 'M0 0H3.6M1.8 0V6', advance: 4.4 },
  t: { path: 'M1 0.4V5.1Q1 6 1.9 6Q2.4 6 2.7 5.7M0 2.2H2.5', advance: 3.3 },
  e: { path: 'M0.1 4.1H3Q3 2.2 1.6 2.2Q0.1 2.2 0.1 4.1Q0.1 6 1.7 6Q2.5 6 3 5.5', advance: 3.8 },
  s: {
    path: 'M2.8 2.6Q2.2 2.1 1.4 2.2Q0.3 2.3 0.4 3.1Q0.5 3.8 1.6 4.1Q2.9 4.4 2.8 5.2Q2.7 6 1.4 6Q0.6 6 0 5.5',
    advance: 3.6,
  },
  '(': { path: 'M1.7 -0.4Q0 1.5 0 3Q0 4.5 1.7 6.4', advance: 2.5 },
  ')': { path: 'M0 -0.4Q1.7 1.5 1.7 3Q1.7 4.5 0 6.4', advance: 2.5 },
  ' ': { path: '', advance: 2.2 },
  '0': { path: 'M1.5 0Q3 0 3 3Q3 6 1.5 6Q0 6 0 3Q0 0 1.5 0Z', advance: 3.8 },
  '1': { path: 'M0.4 1.2L1.8 0V6M0.4 6H3.1', advance: 3.8 },
  '2': { path: 'M0.1 1Q0.7 0 1.6 0Q2.9 0 2.9 1.5Q2.9 2.6 0 6H3', advance: 3.8 },
  '3': {
    path: 'M0.1 0.6Q0.7 0 1.5 0Q2.8 0 2.8 1.5Q2.8 2.9 1.1 2.9Q3 2.9 3 4.4Q3 6 1.4 6Q0.5 6 0 5.3',
    advance: 3.8,
  },
  '4': { path: 'M2.3 6V0L0 4.1H3.2', advance: 3.9 },
  '5': { path: 'M2.9 0H0.5L0.2 2.7Q0.8 2.2 1.6 2.2Q3 2.2 3 4.1Q3 6 1.4 6Q0.5 6 0 5.4', advance: 3.8 },
  '6': {
    path: 'M2.7 0.3Q2.2 0 1.6 0Q0 0 0 3.4Q0 6 1.5 6Q3 6 3 4.2Q3 2.5 1.6 2.5Q0.5 2.5 0 3.6',
    advance: 3.8,
  },
  '7': { path: 'M0 0H3L1 6', advance: 3.6 },
  '8': {
    path: 'M1.5 2.8Q0.3 2.8 0.3 1.4Q0.3 0 1.5 0Q2.7 0 2.7 1.4Q2.7 2.8 1.5 2.8Q0 2.8 0 4.4Q0 6 1.5 6Q3 6 3 4.4Q3 2.8 1.5 2.8Z',
    advance: 3.8,
  },
  '9': {
    path: 'M0.3 5.7Q0.8 6 1.4 6Q3 6 3 2.6Q3 0 1.5 0Q0 0 0 1.8Q0 3.5 1.4 3.5Q2.5 3.5 3 2.4',
    advance: 3.8,
  },
};

/**
 * SVG for `text` drawn with its top-left corner at (x, y), `height` pixels tall, as a light stroke
 * over a faint dark shadow.
 */
export function labelSvg(text: string, x: number, y: number, height: number, opacity = 0.5): string {
  const scale = height / 6;
  const parts: string[] = [];
  let pen = 0;
  for (const ch of text) {
    const glyph = must(GLYPHS[ch] ?? GLYPHS[' '], 'the space glyph');
    if (glyph.path) parts.push(`<path transform="translate(${round(pen)} 0)" d="${glyph.path}"/>`);
    pen += glyph.advance;
  }
  const glyphs = parts.join('');
  const stroke = 0.55;
  const shadowOffset = round(0.9 / scale);
  return (
    `<g transform="translate(${round(x)} ${round(y)}) scale(${round(scale)})" fill="none" ` +
    `stroke-linecap="round" stroke-linejoin="round" stroke-width="${stroke}">` +
    `<g stroke="#000" stroke-opacity="${round(opacity * 0.6)}" transform="translate(${shadowOffset} ${shadowOffset})">${glyphs}</g>` +
    `<g stroke="#fff" stroke-opacity="${round(opacity)}">${glyphs}</g></g>`
  );
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
