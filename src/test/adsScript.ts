import { clearAdsEvents } from '../platform/ads/events';
import { type AdsScript, setAdsScriptSource } from '../platform/ads/script';

let script: AdsScript = {};

/** Merges `changes` into the script the browser ad stand-ins follow. */
export function setAdsScript(changes: AdsScript): void {
  script = { ...script, ...changes };
  setAdsScriptSource(() => script);
}

/** Back to the stand-ins' defaults, with no recorded events. */
export function resetAdsScript(): void {
  script = {};
  setAdsScriptSource(undefined);
  clearAdsEvents();
}
