import { type TickSourceFactory, workerTickSource } from './BackgroundTickTimer';
import { gamificationMockHandler } from './gamificationMockHandler';
import type { HttpHandler } from './httpClient';

/**
 * The browser tests' hold on the gamification refresh, read from `window.__gamificationScript`
 * in the e2e build only: a short beat (still from the worker) and the configuration the built-in
 * backend answers. Every other build folds this away.
 */
export interface GamificationScript {
  /** The beat in milliseconds, in place of five minutes. */
  readonly tickMs?: number;
  /** The JSON object answered for the configuration. */
  readonly config?: Record<string, unknown>;
}

declare global {
  interface Window {
    __gamificationScript?: GamificationScript;
  }
}

export interface ScriptedRefresh {
  readonly tickSource: TickSourceFactory;
  readonly handler: HttpHandler;
}

/** The refresh's beat and backend: the scripted ones in the e2e build, the app's own otherwise. */
export function scriptedRefresh(): ScriptedRefresh {
  const script =
    import.meta.env.MODE === 'e2e' && typeof window !== 'undefined' ? window.__gamificationScript : undefined;
  const tickMs = script?.tickMs;
  const config = script?.config;
  return {
    tickSource:
      tickMs !== undefined && tickMs > 0
        ? (_periodMs, onTick) => workerTickSource(tickMs, onTick)
        : workerTickSource,
    handler:
      config === undefined
        ? gamificationMockHandler
        : async (request) => {
            // The backend's own header checks still apply.
            const reply = await gamificationMockHandler(request);
            return reply.status === 200 ? { ...reply, body: JSON.stringify(config) } : reply;
          },
  };
}
