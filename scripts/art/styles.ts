/*
 * Draws abstract pictures as SVG text, one function per style, each working on a Canvas it is
 * handed. The gradient helpers push a definition to defs and return a url(#id) fill, which the
 * style then uses in shapes it pushes to body, where later entries paint over earlier ones.
 * Colours come from the palette and are blended with the helpers of the colour module. Every
 * variation is drawn from one seeded source, so the order of the random calls is part of the
 * result: adding, removing or moving one changes the values drawn after it.
 */
import { must } from '../../src/lib/must';
import { hex, lighten, mix, type NonEmpty, type Palette, type Rgb, ramp } from './color';
import { cyclic, type Random, valueNoise1d } from './random';

/** What a style draws on: the size, the random source, the colours and the SVG being built. */
export interface Canvas {
  readonly width: number;
  readonly height: number;
  /**
   * Already advanced when a style starts: the palette, and the style's index if it was not given,
   * are drawn from this same source first.
   */
  readonly random: Random;
  readonly palette: Palette;
  /** Gradient and other definitions. */
  readonly defs: string[];
  /** Drawing, bottom layer first. */
  readonly body: string[];
  /** A fresh id for a definition. */
  id(prefix: string): string;
}

/**
 * Returns nothing; the picture is what the style leaves in defs and body.
 */
type Style = (canvas: Canvas) => void;

/** Number formatting that keeps the SVG short. */
export function n(value: number): string {
  // One decimal is enough for pixels, but anything under 0.05 becomes 0. Opacities are therefore
  // rounded separately, to two or three decimals.
  return String(Math.round(value * 10) / 10);
}

interface Stop {
  /**
   * A fraction of the gradient's length: 0.72 is written as 72%.
   */
  readonly offset: number;
  readonly color: Rgb;
  /**
   * Left out of the markup when absent, which SVG takes as fully opaque.
   */
  readonly opacity?: number;
}

function stops(list: readonly Stop[]): string {
  return list
    .map(
      (s) =>
        `<stop offset="${n(s.offset * 100)}%" stop-color="${hex(s.color)}"` +
        `${s.opacity === undefined ? '' : ` stop-opacity="${Math.round(s.opacity * 1000) / 1000}"`}/>`,
    )
    .join('');
}

/**
 * Coordinates are those of the shape that uses the fill, not fractions of its bounding box, so
 * callers pass real positions. Each call adds a new definition, even for equal stops.
 */
function linear(c: Canvas, x1: number, y1: number, x2: number, y2: number, list: readonly Stop[]): string {
  const id = c.id('l');
  c.defs.push(
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stops(list)}</linearGradient>`,
  );
  return `url(#${id})`;
}

export function radial(
  c: Canvas,
  cx: number,
  cy: number,
  r: number,
  list: readonly Stop[],
  focus?: { fx: number; fy: number },
): string {
  const id = c.id('r');
  // Without a focus, SVG puts the first stop's colour at the centre of the circle.
  const f = focus ? ` fx="${n(focus.fx)}" fy="${n(focus.fy)}"` : '';
  c.defs.push(
    `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${f}>${stops(list)}</radialGradient>`,
  );
  return `url(#${id})`;
}

/** A gradient along a random direction across the whole canvas. */
function sweep(c: Canvas, list: readonly Stop[]): string {
  const { width: w, height: h, random } = c;
  const angle = random.range(0, Math.PI * 2);
  // Half the diagonal is the distance from the centre to a corner, about 1101 for 1080 by 1920. A
  // line of that length to both sides spans the corners at any angle, so no flat band of an end
  // colour shows.
  const r = Math.hypot(w, h) / 2;
  const dx = Math.cos(angle) * r;
  const dy = Math.sin(angle) * r;
  return linear(c, w / 2 - dx, h / 2 - dy, w / 2 + dx, h / 2 + dy, list);
}

function background(c: Canvas, fill: string): void {
  c.body.push(`<rect width="${c.width}" height="${c.height}" fill="${fill}"/>`);
}

function glow(c: Canvas, cx: number, cy: number, r: number, color: Rgb, opacity: number): void {
  // The gradient shares the circle's centre and radius and ends at zero opacity, so the circle has
  // no visible rim. The middle stop makes the light drop faster near the centre.
  const fill = radial(c, cx, cy, r, [
    { offset: 0, color, opacity },
    { offset: 0.45, color, opacity: opacity * 0.45 },
    { offset: 1, color, opacity: 0 },
  ]);
  c.body.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"/>`);
}

/**
 * Needs at least one point, since an empty list would give a path without coordinates.
 */
function polygon(points: readonly (readonly [number, number])[]): string {
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
}

/** A closed wobbly loop around (cx, cy) of mean radius `r`. */
function blobPath(
  cx: number,
  cy: number,
  r: number,
  waves: readonly { amp: number; freq: number; phase: number }[],
  steps = 160,
): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < steps; i++) {
    const t = (i / steps) * Math.PI * 2;
    // k scales the mean radius at this angle. The loop closes without a jump only if each freq is
    // a whole number, because the sine must be back at its starting value after a full turn.
    let k = 1;
    for (const w of waves) k += w.amp * Math.sin(w.freq * t + w.phase);
    pts.push([cx + Math.cos(t) * r * k, cy + Math.sin(t) * r * k]);
  }
  return polygon(pts);
}

/**
 * A soft drop shadow for the shape `d`: stacked faint copies shifted up to `reach` pixels down
 * (up when negative), cheaper to rasterise than a blur filter.
 */
function softShadow(d: string, reach: number): string {
  // With a reach of 32 the copies sit 4, 8 and so on up to 32 pixels away, so the shadow thins out
  // towards its far edge. Where all eight overlap, the black adds up to 1 - 0.945^8, about 36%.
  const copies = 8;
  const paths = Array.from(
    { length: copies },
    (_, i) => `<path transform="translate(0 ${n((reach * (i + 1)) / copies)})" d="${d}"/>`,
  );
  // fill-opacity is inherited by each path, so overlapping copies darken one another; a group
  // opacity would flatten them into one even tone.
  return `<g fill="#000" fill-opacity="0.055">${paths.join('')}</g>`;
}

// ----- styles -----

/** Large overlapping soft glows with bundles of fine silk lines. */
const meshGlow: Style = (c) => {
  const { width: w, height: h, random, palette: p } = c;
  const big = Math.max(w, h);
  background(
    c,
    sweep(c, [
      { offset: 0, color: p.deep },
      { offset: 1, color: p.dark },
    ]),
  );
  const count = random.int(4, 6);
  for (let i = 0; i < count; i++) {
    // Up to six glows share four accents, so cyclic starts again at the first accent for the
    // fifth. Centres may lie 5% outside the canvas, which leaves some glows cut by the edge.
    glow(
      c,
      random.range(-0.05, 1.05) * w,
      random.range(-0.05, 1.05) * h,
      random.range(0.28, 0.5) * big,
      lighten(cyclic(p.accents, i), random.range(-0.05, 0.12)),
      random.range(0.75, 1),
    );
  }
  const bundles = random.int(2, 3);
  for (let b = 0; b < bundles; b++) {
    const y0 = random.range(0.05, 0.95) * h;
    const y3 = random.range(0.05, 0.95) * h;
    const d1 = random.range(-0.45, 0.45) * h;
    const d2 = random.range(-0.45, 0.45) * h;
    const lines = random.int(24, 40);
    const spacing = random.range(4, 10);
    // Moves the two inner control points of a curve in opposite directions, in proportion to the
    // line's offset, so the bundle spreads, narrows or crosses over itself between its evenly
    // spaced ends.
    const fan = random.range(-4, 4);
    const color = random.chance(0.5) ? p.light : lighten(cyclic(p.accents, b), 0.5);
    const paths: string[] = [];
    for (let k = 0; k < lines; k++) {
      const o = k * spacing;
      // Fades the bundle's sides: the squared sine is near 0 for the first and last line and near
      // 1 in the middle, giving opacities from about 0.05 to 0.4.
      const opacity = 0.05 + 0.35 * Math.sin((Math.PI * (k + 0.5)) / lines) ** 2;
      // The curve starts and ends a tenth of the width outside the canvas, which hides the line
      // ends.
      paths.push(
        `<path d="M${n(-0.1 * w)} ${n(y0 + o)}C${n(0.3 * w)} ${n(y0 + d1 + o * fan)} ${n(0.7 * w)} ${n(y3 + d2 - o * fan)} ${n(1.1 * w)} ${n(y3 + o)}" stroke-opacity="${Math.round(opacity * 100) / 100}"/>`,
      );
    }
    c.body.push(`<g fill="none" stroke="${hex(color)}" stroke-width="1.6">${paths.join('')}</g>`);
  }
};

/** Out-of-focus light discs over a soft gradient. */
const bokeh: Style = (c) => {
  const { width: w, height: h, random, palette: p } = c;
  const small = Math.min(w, h);
  background(
    c,
    sweep(c, [
      { offset: 0, color: p.deep },
      { offset: 0.55, color: p.dark },
      { offset: 1, color: p.deep },
    ]),
  );
  for (const accent of p.accents.slice(0, 3)) {
    glow(c, random.range(0, 1) * w, random.range(0, 1) * h, random.range(0.4, 0.8) * small, accent, 0.5);
  }
  // Keeps the bare id of each gradient by stripping the url(#...) wrapper, which is put back when
  // a disc is written. One gradient per accent then serves all the discs.
  const discFills = p.accents.map((color) =>
    radial(c, 0, 0, 1, [
      { offset: 0, color: lighten(color, 0.15), opacity: 0.5 },
      { offset: 0.72, color, opacity: 0.42 },
      { offset: 0.93, color: lighten(color, 0.35), opacity: 0.85 },
      { offset: 1, color, opacity: 0 },
    ]).replace(/url\(#(.*)\)/, '$1'),
  );
  // Gradients above are in a unit box; each disc scales its own copy by transform.
  const count = random.int(30, 55);
  const discs: string[] = [];
  for (let i = 0; i < count; i++) {
    // The power favours small discs. On a short side of 1080, a draw of 0.5 gives a radius of
    // about 55 pixels, while the largest possible is about 173.
    const r = small * (0.02 + 0.14 * random.next() ** 2.2);
    const id = random.pick(discFills);
    discs.push(
      `<circle transform="translate(${n(random.range(-0.05, 1.05) * w)} ${n(random.range(-0.05, 1.05) * h)}) scale(${n(r)})" r="1" fill="url(#${id})" fill-opacity="${Math.round(random.range(0.2, 0.75) * 100) / 100}"/>`,
    );
  }
  c.body.push(discs.join(''));
  const sparks: string[] = [];
  const sparkCount = random.int(40, 90);
  for (let i = 0; i < sparkCount; i++) {
    sparks.push(
      `<circle cx="${n(random.range(0, w))}" cy="${n(random.range(0, h))}" r="${n(random.range(0.8, 2.6))}" fill-opacity="${Math.round(random.range(0.25, 0.9) * 100) / 100}"/>`,
    );
  }
  c.body.push(`<g fill="${hex(p.light)}">${sparks.join('')}</g>`);
};

/** Layered mountain ridges under a glowing sky with a sun (and stars at night). */
const ridges: Style = (c) => {
  const { width: w, height: h, random, palette: p } = c;
  const small = Math.min(w, h);
  const horizon = lighten(p.accents[0], p.bright ? 0.35 : 0.15);
  // Bright pictures take the lighter of the two background tones for the top of the sky.
  const skyTop = p.bright ? p.dark : p.deep;
  const skyMid = mix(p.accents[1], skyTop, p.bright ? 0.2 : 0.45);
  const horizonY = h * random.range(0.5, 0.6);
  // The gradient ends at the horizon; below it SVG carries on with the last colour, so the rect is
  // filled to the bottom.
  background(
    c,
    linear(c, 0, 0, 0, horizonY, [
      { offset: 0, color: skyTop },
      { offset: 0.6, color: skyMid },
      { offset: 1, color: horizon },
    ]),
  );
  // The chance is drawn only for pictures that are not bright. Stars stay in the upper 70% of the
  // sky, away from the lightest part near the horizon.
  if (!p.bright && random.chance(0.7)) {
    const stars: string[] = [];
    const starCount = random.int(60, 140);
    for (let i = 0; i < starCount; i++) {
      stars.push(
        `<circle cx="${n(random.range(0, w))}" cy="${n(random.range(0, horizonY * 0.7))}" r="${n(random.range(0.6, 2))}" fill-opacity="${Math.round(random.range(0.25, 0.95) * 100) / 100}"/>`,
      );
    }
    c.body.push(`<g fill="#fff">${stars.join('')}</g>`);
  }
  const sunX = random.range(0.2, 0.8) * w;
  const sunY = horizonY - random.range(0.04, 0.16) * h;
  const sunR = random.range(0.09, 0.15) * small;
  // Goes in before the disc so that the sun lies on top of its own halo. The ridges pushed later
  // can hide part of both.
  glow(c, sunX, sunY, sunR * random.range(4, 6), lighten(p.accents[0], 0.3), 0.55);
  const sunFill = linear(c, 0, sunY - sunR, 0, sunY + sunR, [
    { offset: 0, color: p.light },
    { offset: 1, color: lighten(p.accents[0], 0.25) },
  ]);
  c.body.push(`<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="${sunFill}"/>`);
  const layers = random.int(5, 7);
  const haze = mix(horizon, skyMid, 0.35);
  const near = lighten(p.deep, -0.55);
  for (let k = 0; k < layers; k++) {
    // Runs from 0 for the farthest ridge to 1 for the nearest. There are at least five layers, so
    // the divisor is never zero.
    const t = k / (layers - 1);
    // Each ridge gets its own noise tables, which takes 5 times 256 draws from the shared source.
    const noise = valueNoise1d(random, 5);
    // The foot of the ridges moves from 8% to 88% of the way between horizon and bottom edge,
    // while the height range below shrinks with t.
    const base = horizonY + (h - horizonY) * (0.08 + 0.8 * t ** 1.1);
    const amp = (h - horizonY) * (0.32 - 0.18 * t) * random.range(0.8, 1.25);
    // One noise sample spans 25-45% of the width, so a ridge crosses roughly two to four samples
    // in the first octave, which sets the number of broad peaks.
    const freq = 1 / (w * random.range(0.25, 0.45));
    const shift = random.range(0, 200);
    // This corner and the one added after the loop close the outline along the bottom edge, making
    // a solid shape instead of a line.
    const pts: [number, number][] = [[0, h]];
    const steps = 120;
    let top = h;
    for (let i = 0; i <= steps; i++) {
      const x = (i / steps) * w;
      // The noise lies in [-1, 1], so the bracket lies in [0, 1] and y stays between base - amp
      // and base.
      const y = base - amp * (0.5 + 0.5 * noise(x * freq + shift));
      // Smallest y means highest peak; the fill gradient starts there so its light end falls on
      // the summit.
      top = Math.min(top, y);
      pts.push([x, y]);
    }
    pts.push([w, h]);
    // Far ridges take the haze colour and near ones the darkened deep tone, which gives the
    // impression of distance.
    const color = mix(haze, near, t ** 0.8);
    const fill = linear(c, 0, top, 0, h, [
      { offset: 0, color: lighten(color, 0.06) },
      { offset: 1, color: lighten(color, -0.35) },
    ]);
    c.body.push(`<path d="${polygon(pts)}" fill="${fill}"/>`);
    // The nearest ridge gets no mist, as nothing stands in front of it. The rect covers exactly
    // the gradient's length, from 0.3 amp above base to 0.6 below, and both ends are transparent,
    // so no edge shows.
    if (k < layers - 1) {
      const mist = linear(c, 0, base - amp * 0.3, 0, base + amp * 0.6, [
        { offset: 0, color: haze, opacity: 0 },
        { offset: 0.6, color: haze, opacity: 0.22 },
        { offset: 1, color: haze, opacity: 0 },
      ]);
      c.body.push(`<rect y="${n(base - amp * 0.3)}" width="${w}" height="${n(amp * 0.9)}" fill="${mist}"/>`);
    }
  }
};

/** A faceted low-polygon surface coloured by a gradient field. */
const lowPoly: Style = (c) => {
  const { width: w, height: h, random, palette: p } = c;
  // Fits whole columns first and then rows that keep the cells nearly square: 8 columns on 1080 by
  // 1920 give cells 135 wide and 14 rows about 137 high.
  const cols = Math.max(4, Math.round(w / random.range(105, 150)));
  const cell = w / cols;
  const rows = Math.max(3, Math.round(h / cell));
  const cellH = h / rows;
  const grid: [number, number][][] = [];
  for (let j = 0; j <= rows; j++) {
    const row: [number, number][] = [];
    for (let i = 0; i <= cols; i++) {
      // Border points move only along their border, so the surface still reaches the canvas edges.
      // A shift below half a cell keeps neighbouring points of a row or column in order.
      const jx = i === 0 || i === cols ? 0 : random.range(-0.42, 0.42) * cell;
      const jy = j === 0 || j === rows ? 0 : random.range(-0.42, 0.42) * cellH;
      row.push([i * cell + jx, j * cellH + jy]);
    }
    grid.push(row);
  }
  // Takes the column first, although the grid is stored by rows.
  const point = (i: number, j: number) => must(grid[j]?.[i], `grid point ${i}, ${j}`);
  const colors: NonEmpty<Rgb> = random.chance(0.5)
    ? [p.deep, ...p.accents.slice(0, 3)]
    : [p.accents[0], p.accents[1], p.accents[2], p.deep];
  const angle = random.range(0, Math.PI * 2);
  const ux = Math.cos(angle);
  const uy = Math.sin(angle);
  // The canvas's extent along the chosen direction. It makes t in colorAt run from 0 at one corner
  // to 1 at the opposite one; at angle 0, for instance, span is w and t is x / w.
  const span = Math.abs(ux) * w + Math.abs(uy) * h;
  const hx = random.range(0.2, 0.8) * w;
  const hy = random.range(0.2, 0.8) * h;
  const reach = Math.max(w, h) * 0.6;
  const colorAt = (x: number, y: number): Rgb => {
    const t = ((x - w / 2) * ux + (y - h / 2) * uy) / span + 0.5;
    const d = Math.min(1, Math.hypot(x - hx, y - hy) / reach);
    // Adds a highlight around (hx, hy): 0.22 lighter at its centre, falling to 0.08 darker at a
    // distance of reach and beyond.
    return lighten(ramp(colors, t), 0.22 * (1 - d) ** 2 - 0.08 * d);
  };
  const tris: string[] = [];
  const tri = (a: [number, number], b: [number, number], d: [number, number]) => {
    const cx = (a[0] + b[0] + d[0]) / 3;
    const cy = (a[1] + b[1] + d[1]) / 3;
    // One flat colour per triangle, read at its centroid, with a small random shift that makes
    // neighbouring facets stand apart.
    const color = hex(lighten(colorAt(cx, cy), random.range(-0.06, 0.06)));
    // The stroke in the fill's own colour covers the hairline gaps that antialiasing leaves
    // between adjoining triangles.
    tris.push(`<path d="${polygon([a, b, d])}" fill="${color}" stroke="${color}"/>`);
  };
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const a = point(i, j);
      const b = point(i + 1, j);
      const d = point(i + 1, j + 1);
      const e = point(i, j + 1);
      // Picks the diagonal that splits the cell, a to d or b to e, so the facets do not all lean
      // the same way.
      if (random.chance(0.5)) {
        tri(a, b, d);
        tri(a, d, e);
      } else {
        tri(a, b, e);
        tri(b, d, e);
      }
    }
  }
  c.body.push(`<g stroke-width="1.2" stroke-linejoin="round">${tris.join('')}</g>`);
};

/** A glowing sphere with orbit rings, some dashed, and small moons. */
const orbits: Style = (c) => {
  const { width: w, height: h, random, palette: p } = c;
  const small = Math.min(w, h);
  const big = Math.max(w, h);
  const cx = random.range(0.25, 0.75) * w;
  const cy = random.range(0.3, 0.7) * h;
  background(
    c,
    radial(c, cx, cy, big, [
      { offset: 0, color: p.dark },
      { offset: 1, color: p.deep },
    ]),
  );
  glow(c, cx, cy, small * random.range(0.55, 0.85), p.accents[0], 0.85);
  glow(c, random.range(0, 1) * w, random.range(0, 1) * h, small * 0.6, p.accents[1], 0.35);
  const core = small * random.range(0.08, 0.14);
  const rings = random.int(26, 44);
  // The average gap between rings, set so that they reach out over roughly 55-80% of the longer
  // side however many there are.
  const step = (big * random.range(0.55, 0.8)) / rings;
  const colors = p.accents;
  const parts: string[] = [];
  // Starts outside the sphere, leaving a gap before the first ring.
  let r = core * 1.6;
  for (let i = 0; i < rings; i++) {
    // The factor averages 1 and is never negative, so gaps vary but each ring is larger than the
    // one before.
    r += step * random.range(0.6, 1.4);
    const t = i / rings;
    const color = hex(lighten(ramp(colors, t), random.range(0, 0.35)));
    const thick = random.chance(0.15);
    const width = thick ? random.range(8, 22) : random.range(1, 4.5);
    // Wide rings are kept faint so they read as bands, and the outermost rings lose almost 45% of
    // their opacity.
    const opacity = (thick ? 0.22 : random.range(0.45, 0.95)) * (1 - 0.45 * t);
    const dashed = !thick && random.chance(0.4);
    // Dashes begin at the same point of every circle; turning the ring about its own centre moves
    // that point without moving the ring.
    const dash = dashed
      ? ` stroke-dasharray="${n(random.range(2, 40))} ${n(random.range(6, 30))}" stroke-linecap="round" transform="rotate(${n(random.range(0, 360))} ${n(cx)} ${n(cy)})"`
      : '';
    parts.push(
      `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" stroke="${color}" stroke-width="${n(width)}" stroke-opacity="${Math.round(opacity * 100) / 100}"${dash}/>`,
    );
    // A moon's centre lies on the ring just drawn, at angle a. Its own fill replaces the group's
    // fill of none.
    if (random.chance(0.12)) {
      const a = random.range(0, Math.PI * 2);
      const mr = random.range(4, 14);
      parts.push(
        `<circle cx="${n(cx + Math.cos(a) * r)}" cy="${n(cy + Math.sin(a) * r)}" r="${n(mr)}" fill="${hex(lighten(ramp(colors, t), 0.4))}" stroke="none"/>`,
      );
    }
  }
  c.body.push(`<g fill="none">${parts.join('')}</g>`);
  // Pushed last so that the sphere covers what lies behind it. The focus sits up and to the left,
  // about half the radius from the centre and so inside the circle, which makes the ball look lit
  // from that side.
  const sphere = radial(
    c,
    cx,
    cy,
    core,
    [
      { offset: 0, color: p.light },
      { offset: 0.5, color: p.accents[0] },
      { offset: 1, color: lighten(p.accents[0], -0.55) },
    ],
    { fx: cx - core * 0.35, fy: cy - core * 0.35 },
  );
  c.body.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(core)}" fill="${sphere}"/>`);
};

/**
 * freq is a whole number so that blobPath's loop closes. Three waves of at most 0.08 keep the
 * radius within 24% of its mean.
 */
function wobbles(random: Random, count: number): { amp: number; freq: number; phase: number }[] {
  return Array.from({ length: count }, () => ({
    amp: random.range(0.02, 0.08),
    freq: random.int(2, 7),
    phase: random.range(0, Math.PI * 2),
  }));
}

/** Stacked paper-cut layers of wobbly loops, each casting a soft shadow. */
const paperCut: Style = (c) => {
  const { width: w, height: h, random, palette: p } = c;
  const small = Math.min(w, h);
  const cx = random.range(-0.1, 1.1) * w;
  const cy = random.range(-0.1, 1.1) * h;
  // Distance from the centre, which may lie outside the canvas, to the farthest corner; the first
  // loop is sized from it to span the picture.
  const far = Math.max(
    Math.hypot(cx, cy),
    Math.hypot(w - cx, cy),
    Math.hypot(cx, h - cy),
    Math.hypot(w - cx, h - cy),
  );
  const layers = random.int(8, 13);
  const colors: NonEmpty<Rgb> = random.chance(0.5)
    ? [p.deep, p.dark, ...p.accents.slice(0, 2), p.light]
    : [p.deep, ...p.accents.slice(1), lighten(p.accents[0], 0.3)];
  const waves = wobbles(random, 3);
  const drift = random.range(0.1, 0.4);
  // The first loop has this same base colour, so any corner its wobble leaves open blends in.
  background(c, hex(colors[0]));
  const shadow = small * 0.03;
  for (let k = 0; k < layers; k++) {
    const t = k / layers;
    // Shrinks from just over 1.15 times far but never to nothing. With far 1200, short side 1080
    // and 10 layers, the last loop has a radius of 120 * 1.15 + 65, about 203.
    const r = far * 1.15 * (1 - t) + small * 0.06;
    // All layers share the same waves with phases moved on by drift, so neighbouring edges are
    // alike without being exact copies.
    const d = blobPath(
      cx,
      cy,
      r,
      waves.map((wv) => ({ ...wv, phase: wv.phase + k * drift })),
    );
    // The shadow goes in before its layer, so it shows only where it sticks out over the larger
    // layer beneath.
    c.body.push(softShadow(d, shadow));
    const color = ramp(colors, t);
    const fill = linear(c, cx - r, cy - r, cx + r, cy + r, [
      { offset: 0, color: lighten(color, 0.1) },
      { offset: 1, color: lighten(color, -0.12) },
    ]);
    c.body.push(`<path d="${d}" fill="${fill}"/>`);
  }
};

/** Contour lines like a topographic map over deep glows. */
const contours: Style = (c) => {
  const { width: w, height: h, random, palette: p } = c;
  const small = Math.min(w, h);
  background(
    c,
    sweep(c, [
      { offset: 0, color: p.deep },
      { offset: 1, color: p.dark },
    ]),
  );
  glow(c, random.range(0, 1) * w, random.range(0, 1) * h, small * 0.9, p.accents[1], 0.6);
  glow(c, random.range(0, 1) * w, random.range(0, 1) * h, small * 0.7, p.accents[2], 0.5);
  // One gradient spans the canvas for all lines, so a line's colour depends on where it runs, not
  // on which ring it belongs to. Four accents get the offsets 0, 1/3, 2/3 and 1.
  const stroke = sweep(
    c,
    p.accents.map((color, i) => ({ offset: i / (p.accents.length - 1), color: lighten(color, 0.3) })),
  );
  const centres = random.int(2, 3);
  const paths: string[] = [];
  for (let j = 0; j < centres; j++) {
    const cx = random.range(0, 1) * w;
    const cy = random.range(0, 1) * h;
    const waves = wobbles(random, 4);
    const lines = random.int(12, 22);
    const gap = small * random.range(0.025, 0.045);
    // Starts at 1 because 0 would give a loop of no size. With a gap of 30, loops 1, 10 and 20
    // have mean radii of 30.6, 360 and 840, so the spacing widens outwards while the wobble grows.
    // Each fifth line is thicker.
    for (let k = 1; k <= lines; k++) {
      paths.push(
        `<path d="${blobPath(
          cx,
          cy,
          gap * k * (1 + 0.02 * k),
          waves.map((wv) => ({ ...wv, amp: wv.amp * (1 + k * 0.04), phase: wv.phase + k * 0.05 })),
          200,
        )}" stroke-width="${k % 5 === 0 ? 3.6 : 1.8}" stroke-opacity="${Math.round((0.95 - (0.45 * k) / lines) * 100) / 100}"/>`,
      );
    }
  }
  c.body.push(`<g fill="none" stroke="${stroke}">${paths.join('')}</g>`);
};

/** Layered rolling waves from the top of the picture to the bottom. */
const waves: Style = (c) => {
  const { width: w, height: h, random, palette: p } = c;
  const small = Math.min(w, h);
  // Both lists go from light to deep, and the layers follow them down the picture.
  const colors: NonEmpty<Rgb> = random.chance(0.5)
    ? [p.light, ...p.accents, p.dark, p.deep]
    : [lighten(p.accents[0], 0.2), p.accents[1], p.accents[2], p.deep];
  background(
    c,
    linear(c, 0, 0, 0, h * 0.3, [
      { offset: 0, color: lighten(colors[0], 0.1) },
      { offset: 1, color: colors[0] },
    ]),
  );
  const layers = random.int(6, 10);
  const shadow = small * 0.026;
  for (let k = 0; k < layers; k++) {
    // Counting from k + 1 sets the first wave apart from the background, which already has the
    // first colour, and lets the last wave reach the final one.
    const t = (k + 1) / layers;
    // Crests start at 8% of the height; with 8 layers the last one lies at about 84%.
    const base = h * (0.08 + 0.86 * (k / layers) ** 0.95);
    const a1 = small * random.range(0.03, 0.08);
    const a2 = small * random.range(0.01, 0.04);
    // l1 is the long swell, with about one period across the picture, and l2 a shorter ripple of
    // two to four periods.
    const l1 = w * random.range(0.8, 1.6);
    const l2 = w * random.range(0.25, 0.5);
    const f1 = random.range(0, Math.PI * 2);
    const f2 = random.range(0, Math.PI * 2);
    const pts: [number, number][] = [[0, h]];
    const steps = 100;
    for (let i = 0; i <= steps; i++) {
      const x = (i / steps) * w;
      pts.push([
        x,
        base + a1 * Math.sin((2 * Math.PI * x) / l1 + f1) + a2 * Math.sin((2 * Math.PI * x) / l2 + f2),
      ]);
    }
    pts.push([w, h]);
    const d = polygon(pts);
    // The negative reach throws the shadow upwards, onto the wave behind, because this wave covers
    // everything below its own crest.
    c.body.push(softShadow(d, -shadow));
    // The right end lies 0.12 further along the ramp, so each wave changes tone slightly across
    // the width.
    const fill = linear(c, 0, 0, w, 0, [
      { offset: 0, color: ramp(colors, t) },
      { offset: 1, color: ramp(colors, Math.min(1, t + 0.12)) },
    ]);
    c.body.push(`<path d="${d}" fill="${fill}"/>`);
  }
};

/** A grid of tiles with bold geometric motifs. */
const tiles: Style = (c) => {
  const { width: w, height: h, random, palette: p } = c;
  const cols = w > h ? random.int(6, 8) : random.int(3, 5);
  const cell = w / cols;
  // Rounds up so the bottom is covered; the last row may run over the edge. With 4 columns on 1080
  // by 1920 the cell is 270 and 8 rows reach 2160.
  const rows = Math.ceil(h / cell);
  const set = [p.deep, p.dark, ...p.accents, ...(random.chance(0.5) ? [p.light] : [])];
  const parts: string[] = [];
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const x = i * cell;
      const y = j * cell;
      const bg = random.pick(set);
      let fg = random.pick(set);
      // Compares the entries themselves, not their channels. The set has at least six, so a repeat
      // is soon replaced.
      while (fg === bg) fg = random.pick(set);
      const b = hex(bg);
      const f = hex(fg);
      // Half a pixel of overlap hides seams between tiles; the next tile paints over it.
      parts.push(
        `<rect x="${n(x)}" y="${n(y)}" width="${n(cell + 0.5)}" height="${n(cell + 0.5)}" fill="${b}"/>`,
      );
      const motif = random.int(0, 7);
      // Counts clockwise from the top left. (ox, oy) is that corner, and sx and sy point from it
      // into the tile: corner 1 gives the right edge, the top edge, -1 and 1. It is drawn even for
      // motifs that ignore it.
      const corner = random.int(0, 3);
      const ox = corner === 1 || corner === 2 ? x + cell : x;
      const oy = corner >= 2 ? y + cell : y;
      const sx = ox === x ? 1 : -1;
      const sy = oy === y ? 1 : -1;
      switch (motif) {
        case 0: // quarter disc from a corner
          // Mirroring on one axis reverses the arc's direction, so the sweep flag follows the sign
          // of sx * sy; otherwise the arc would curve in towards the corner.
          parts.push(
            `<path d="M${n(ox)} ${n(oy)}L${n(ox + sx * cell)} ${n(oy)}A${n(cell)} ${n(cell)} 0 0 ${sx * sy > 0 ? 1 : 0} ${n(ox)} ${n(oy + sy * cell)}Z" fill="${f}"/>`,
          );
          break;
        case 1: // disc
          parts.push(
            `<circle cx="${n(x + cell / 2)}" cy="${n(y + cell / 2)}" r="${n(cell * 0.36)}" fill="${f}"/>`,
          );
          break;
        case 2: // ring with dot
          parts.push(
            `<circle cx="${n(x + cell / 2)}" cy="${n(y + cell / 2)}" r="${n(cell * 0.32)}" fill="none" stroke="${f}" stroke-width="${n(cell * 0.08)}"/>` +
              `<circle cx="${n(x + cell / 2)}" cy="${n(y + cell / 2)}" r="${n(cell * 0.1)}" fill="${f}"/>`,
          );
          break;
        case 3: // half square triangle
          parts.push(
            `<path d="M${n(ox)} ${n(oy)}L${n(ox + sx * cell)} ${n(oy)}L${n(ox)} ${n(oy + sy * cell)}Z" fill="${f}"/>`,
          );
          break;
        case 4: {
          // stripes
          const count = random.int(3, 5);
          const horizontal = random.chance(0.5);
          // Stripes and gaps are equally wide, with half a gap at each side. Four stripes in a
          // cell of 240 are 30 wide and start at 15, 75, 135 and 195.
          const band = cell / (count * 2);
          for (let s = 0; s < count; s++) {
            const o = band * (2 * s + 0.5);
            parts.push(
              horizontal
                ? `<rect x="${n(x)}" y="${n(y + o)}" width="${n(cell)}" height="${n(band)}" fill="${f}"/>`
                : `<rect x="${n(x + o)}" y="${n(y)}" width="${n(band)}" height="${n(cell)}" fill="${f}"/>`,
            );
          }
          break;
        }
        case 5: {
          // concentric arcs from a corner
          const arcs: string[] = [];
          // Goes from large to small, as each sector covers the inner part of the one before; the
          // colours alternate fg, bg, fg.
          for (let s = 3; s >= 1; s--) {
            const r = (cell * s) / 3;
            arcs.push(
              `<path d="M${n(ox)} ${n(oy)}L${n(ox + sx * r)} ${n(oy)}A${n(r)} ${n(r)} 0 0 ${sx * sy > 0 ? 1 : 0} ${n(ox)} ${n(oy + sy * r)}Z" fill="${s % 2 ? f : b}"/>`,
            );
          }
          parts.push(arcs.join(''));
          break;
        }
        case 6: {
          // dots
          const g = random.int(3, 4);
          const step = cell / g;
          for (let a = 0; a < g; a++) {
            for (let d = 0; d < g; d++) {
              parts.push(
                `<circle cx="${n(x + step * (a + 0.5))}" cy="${n(y + step * (d + 0.5))}" r="${n(step * 0.2)}" fill="${f}"/>`,
              );
            }
          }
          break;
        }
        default: // half disc on a side
          // Only the top or bottom side matters here, so corners pair up. The sweep flag makes the
          // half disc bulge into the tile from either side.
          parts.push(
            `<path d="M${n(x)} ${n(oy)}A${n(cell / 2)} ${n(cell / 2)} 0 0 ${oy === y ? 0 : 1} ${n(x + cell)} ${n(oy)}Z" fill="${f}"/>`,
          );
      }
    }
  }
  c.body.push(parts.join(''));
  // A faint wash over all the tiles, lighter at the top left and darker at the bottom right, ties
  // the flat colours together.
  c.body.push(
    `<rect width="${w}" height="${h}" fill="${linear(c, 0, 0, w, h, [
      { offset: 0, color: [255, 255, 255], opacity: 0.1 },
      { offset: 1, color: [0, 0, 0], opacity: 0.3 },
    ])}"/>`,
  );
};

/**
 * Pictures refer to a style by its position here, and a style chosen from the key also depends on
 * the length. Reordering, inserting or removing entries therefore changes existing pictures.
 */
export const STYLES: readonly { readonly name: string; readonly draw: Style }[] = [
  { name: 'meshGlow', draw: meshGlow },
  { name: 'bokeh', draw: bokeh },
  { name: 'ridges', draw: ridges },
  { name: 'lowPoly', draw: lowPoly },
  { name: 'orbits', draw: orbits },
  { name: 'paperCut', draw: paperCut },
  { name: 'contours', draw: contours },
  { name: 'waves', draw: waves },
  { name: 'tiles', draw: tiles },
];
