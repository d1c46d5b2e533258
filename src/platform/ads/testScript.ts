import { clearAdsEvents } from './events';
import { type AdsScript, setAdsScriptSource } from './script';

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
