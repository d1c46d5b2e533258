/**
 * The ad units of the app definition. AdMob units are plain data, their unit ids; the ads start-up
 * builds the units that load and show ads from them.
 */

/** An AdMob ad unit the definition lists, interstitial or banner. */
export interface AdMobAdUnitData {
  readonly adUnitId: string;
}

/** An ad unit the ads start-up initialises. */
export abstract class AdUnit {
  /** Readies the unit before its network is initialised; nothing to do for AdMob units. */
  prepare(): void {}

  /** Initialises the unit's ad network; true means no further unit needs initialising. */
  abstract initialize(): Promise<boolean>;
}

/** A further ad network, started through the ad-network registry. */
export abstract class AdNetworkInitializer extends AdUnit {
  abstract initAdNetwork(): void | Promise<void>;
}
