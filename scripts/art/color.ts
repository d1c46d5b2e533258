/*
 * Does colour arithmetic on plain channel triples and draws a picture's palette from a random
 * source. makePalette picks hues and turns them into RGB through hsl; ramp and lighten blend such
 * colours through mix. Channels stay unrounded fractions until hex clamps, rounds and prints them.
 */
import type { Random } from './random';

/** An sRGB colour, each channel 0-255. */
export type Rgb = readonly [number, number, number];

export type NonEmpty<T> = readonly [T, ...T[]];

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  // Brings any hue into one turn, negatives included: -28 becomes 332 degrees.
  const h = (((hue % 360) + 360) % 360) / 360;
  const s = clamp01(saturation);
  const l = clamp01(lightness);
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t0: number) => {
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Mixes along a list of colours, t in [0, 1]. */
export function ramp(colors: NonEmpty<Rgb>, t: number): Rgb {
  if (colors.length === 1) return colors[0];
  // With five colours and t = 0.6, p is 2.4, so colours 2 and 3 mix at 0.4. At t = 1 the cap on i
  // keeps i + 1 inside the list and the mix gives the last colour.
  const p = clamp01(t) * (colors.length - 1);
  const i = Math.min(Math.floor(p), colors.length - 2);
  // 0 <= i <= length - 2 with two or more colours.
  return mix(colors[i]!, colors[i + 1]!, p - i);
}

/**
 * A positive amount moves towards white, a negative one towards black: -0.55 leaves 45% of each
 * channel.
 */
export function lighten(color: Rgb, amount: number): Rgb {
  return amount >= 0 ? mix(color, [255, 255, 255], amount) : mix(color, [0, 0, 0], -amount);
}

export function hex(color: Rgb): string {
  return `#${color
    .map((c) =>
      Math.round(Math.max(0, Math.min(255, c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}

/**
 * A picture's colours: two deep background tones, a few accents in one colour harmony and a
 * light tone for highlights.
 */
export interface Palette {
  readonly deep: Rgb;
  readonly dark: Rgb;
  /**
   * Each harmony starts with offset 0, so the first accent stays within 8 degrees of the base hue.
   */
  readonly accents: Four<Rgb>;
  readonly light: Rgb;
  /** True for the brighter, pastel pictures. */
  readonly bright: boolean;
}

type Four<T> = readonly [T, T, T, T];

/** `f` of each of four items, in order. */
function mapFour<T, U>(items: Four<T>, f: (item: T) => U): Four<U> {
  return [f(items[0]), f(items[1]), f(items[2]), f(items[3])];
}

const HARMONIES: readonly Four<number>[] = [
  [0, 28, -28, 56], // analogous
  [0, 180, 24, 204], // complementary
  [0, 120, 240, 20], // triadic
  [0, 150, 210, 30], // split complementary
  [0, 12, -14, 26], // near monochrome
  [0, 60, 180, 240], // tetradic
];

/**
 * Each draw advances the shared random source, so adding, dropping or reordering one changes the
 * palette and whatever is drawn after it.
 */
export function makePalette(random: Random): Palette {
  const base = random.range(0, 360);
  const offsets = random.pick(HARMONIES);
  const bright = random.chance(0.22);
  const hues = mapFour(offsets, (o) => base + o + random.range(-8, 8));
  const accents = mapFour(hues, (h) =>
    bright
      ? hsl(h, random.range(0.55, 0.85), random.range(0.58, 0.76))
      : hsl(h, random.range(0.6, 0.95), random.range(0.42, 0.64)),
  );
  const deepHue = random.pick([hues[0], hues[1]]) + random.range(-20, 20);
  // Bright palettes lift the lightness of deep from 4-9% to 30-42%; dark moves up likewise.
  const deep = bright
    ? hsl(deepHue, random.range(0.3, 0.55), random.range(0.3, 0.42))
    : hsl(deepHue, random.range(0.35, 0.7), random.range(0.04, 0.09));
  const dark = bright
    ? hsl(hues[1], random.range(0.35, 0.6), random.range(0.45, 0.58))
    : hsl(hues[1] + random.range(-15, 15), random.range(0.4, 0.7), random.range(0.12, 0.22));
  const light = hsl(hues[0] + random.range(-10, 10), random.range(0.6, 0.9), random.range(0.84, 0.93));
  return { deep, dark, accents, light, bright };
}
