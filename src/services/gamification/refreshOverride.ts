import { type TickSourceFactory, workerTickSource } from './BackgroundTickTimer';
import { gamificationMockHandler } from './gamificationMockHandler';
import type { HttpHandler } from './httpClient';

/** The refresh's beat and the backend it asks. */
export interface GamificationRefresh {
  readonly tickSource: TickSourceFactory;
  readonly handler: HttpHandler;
}

type GamificationRefreshOverride = () => Partial<GamificationRefresh> | undefined;

let override: GamificationRefreshOverride | undefined;

/** Replaces parts of the refresh for state holders created afterwards; `undefined` restores the app's own. */
export function overrideGamificationRefresh(next: GamificationRefreshOverride | undefined): void {
  override = next;
}

/** The worker's five-minute beat and the built-in backend, unless an override replaces them. */
export function gamificationRefresh(): GamificationRefresh {
  const parts = override?.();
  return {
    tickSource: parts?.tickSource ?? workerTickSource,
    handler: parts?.handler ?? gamificationMockHandler,
  };
}
