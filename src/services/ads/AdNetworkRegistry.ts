import { lazy } from '../../lib/lazy';
import type { AdNetworkInitializer } from './adUnits';

/** Further ad networks, started after the mobile-ads SDK. */
export class AdNetworkRegistry {
  readonly initializers: AdNetworkInitializer[] = [];

  register(initializer: AdNetworkInitializer): void {
    if (!this.initializers.includes(initializer)) this.initializers.push(initializer);
  }
}

export const adNetworkRegistry = lazy(() => new AdNetworkRegistry());
