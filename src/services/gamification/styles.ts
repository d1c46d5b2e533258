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

/** The address when it is an https one, normalised; else null. */
export function httpsUrl(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
