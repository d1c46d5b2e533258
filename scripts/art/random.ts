import { must } from '../../src/lib/must';
/** Small seeded random source (mulberry32) so every picture comes out the same on every run. */
export interface Random {
  /** Uniform in [0, 1). */
  next(): number;
  /** Uniform in [min, max). */
  range(min: number, max: number): number;
  /** Integer in [min, max] (both included). */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(probability: number): boolean;
}

/** The item at `index`, counting round the list again past its end. */
export function cyclic<T>(items: readonly T[], index: number): T {
  return must(items[index % items.length], 'an item of an empty list');
}

/** FNV-1a hash of a text, used to turn a picture's key into a seed. */
function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function createRandom(seed: number | string): Random {
  let state = (typeof seed === 'string' ? hashText(seed) : seed) >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (min, max) => min + (max - min) * next(),
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => must(items[Math.floor(next() * items.length)], 'an item to pick from'),
    chance: (probability) => next() < probability,
  };
}

/** Smooth 1-D value noise in about [-1, 1], a few octaves, periodic over `period` samples. */
export function valueNoise1d(random: Random, octaves = 4): (x: number) => number {
  const size = 256;
  const layers = Array.from({ length: octaves }, () =>
    Array.from({ length: size }, () => random.range(-1, 1)),
  );
  return (x: number) => {
    let sum = 0;
    let amplitude = 1;
    let frequency = 1;
    let norm = 0;
    for (const values of layers) {
      const p = x * frequency;
      const i = Math.floor(p);
      const f = p - i;
      // Both indexes are taken modulo the table's size.
      const a = values[((i % size) + size) % size]!;
      const b = values[(((i + 1) % size) + size) % size]!;
      const s = f * f * (3 - 2 * f);
      sum += (a + (b - a) * s) * amplitude;
      norm += amplitude;
      amplitude *= 0.5;
      frequency *= 2;
    }
    return sum / norm;
  };
}
