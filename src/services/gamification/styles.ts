import type { ArgbColor } from './GamificationConfig';

/** An ARGB colour as a CSS colour. */
export function argbToCss(argb: ArgbColor): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A CSS font stack for a configured family name (quoted, so the text cannot leave the value). */
export function fontStack(family: string): string {
  return `${JSON.stringify(family)}, Roboto, sans-serif`;
}

/** A range of font sizes (logical pixels) that keeps the content on screen and its controls tappable. */
interface SizeRange {
  readonly min: number;
  readonly max: number;
}

/** Title sizes: a 40 px title still leaves the close button beside it on a 320 px wide screen. */
export const TITLE_SIZE_RANGE: SizeRange = { min: 8, max: 40 };
/** Text and button sizes. */
export const TEXT_SIZE_RANGE: SizeRange = { min: 8, max: 28 };

/** `size` within `range`; a size outside it (or not a number) is clamped and logged as `name`. */
export function boundedSize(size: number, range: SizeRange, name: string, log: (message: string) => void) {
  const bounded = Number.isFinite(size) ? Math.min(range.max, Math.max(range.min, size)) : range.min;
  if (bounded !== size)
    log(`Gamification: ${name} ${size} is outside ${range.min}..${range.max}, using ${bounded}`);
  return bounded;
}
