import { setDashboardBuildGate } from '../pages/dashboard/earlyPaint';
import { type AdsScript, setAdsScriptSource } from '../platform/ads';
import {
  type GamificationRefresh,
  gamificationMockHandler,
  overrideGamificationRefresh,
  workerTickSource,
} from '../services/gamification';

/**
 * The browser tests' hold on the gamification refresh: a short beat (still from the worker) and the
 * configuration the built-in backend answers.
 */
interface GamificationScript {
  /** The beat in milliseconds, in place of five minutes. */
  readonly tickMs?: number;
  /** The JSON object answered for the configuration. */
  readonly config?: Record<string, unknown>;
}

declare global {
  interface Window {
    __adsScript?: AdsScript;
    __gamificationScript?: GamificationScript;
    /** While set, the dashboard's body waits for it: its first frame stays without the body. */
    __dashboardBuildHold?: Promise<void>;
  }
}

/**
 * Lets the page script the app's behaviour: the ad stand-ins follow `window.__adsScript`, the
 * gamification refresh `window.__gamificationScript` and the dashboard's body waits for
 * `window.__dashboardBuildHold`, each read when used. Loaded by the e2e build only.
 */
export function installTestHooks(): void {
  setAdsScriptSource(() => window.__adsScript);
  overrideGamificationRefresh(() => scriptedRefresh(window.__gamificationScript));
  setDashboardBuildGate(() => window.__dashboardBuildHold);
}

function scriptedRefresh(script: GamificationScript | undefined): Partial<GamificationRefresh> {
  const tickMs = script?.tickMs;
  const config = script?.config;
  return {
    ...(tickMs !== undefined && tickMs > 0
      ? { tickSource: (_periodMs, onTick) => workerTickSource(tickMs, onTick) }
      : {}),
    ...(config === undefined
      ? {}
      : {
          handler: async (request) => {
            // The backend's own header checks still apply.
            const reply = await gamificationMockHandler(request);
            return reply.status === 200 ? { ...reply, body: JSON.stringify(config) } : reply;
          },
        }),
  };
}
