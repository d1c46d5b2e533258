/*
 * Keeps the ad network initializers in the order they were registered, in one shared registry;
 * registering the same object twice leaves one entry.
 */
import type { AdNetworkInitializer } from '../../definition/adUnits';
import { lazy } from '../../lib/lazy';

/** Further ad networks, started after the mobile-ads SDK. */
export class AdNetworkRegistry {
  readonly initializers: AdNetworkInitializer[] = [];

  register(initializer: AdNetworkInitializer): void {
    if (!this.initializers.includes(initializer)) this.initializers.push(initializer);
  }
}

export const adNetworkRegistry = lazy(() => new AdNetworkRegistry());
