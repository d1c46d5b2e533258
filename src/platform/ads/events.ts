interface AdsEventRecord {
  readonly type: string;
  readonly adUnitId?: string;
  readonly time: number;
}

declare global {
  interface Window {
    /** What the browser ad stand-ins did, for developer tools and browser tests. */
    __adsEvents?: AdsEventRecord[];
  }
}

export function recordAdsEvent(type: string, adUnitId?: string): void {
  if (typeof window === 'undefined') return;
  window.__adsEvents ??= [];
  window.__adsEvents.push({ type, adUnitId, time: Date.now() });
}

export function adsEvents(): readonly AdsEventRecord[] {
  return window.__adsEvents ?? [];
}

export function clearAdsEvents(): void {
  window.__adsEvents = undefined;
}
