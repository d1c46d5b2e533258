/*
 * Gathers the network folder's public face: the connectivity reports, with a browser and a plugin
 * variant, and the reachability check, together with the error classes and tests callers need to
 * judge a failure.
 */
import { defineFacility } from '../facility';
import { settings } from '../settings';
import { capacitorConnectivity } from './capacitor';
import { reachabilityLookup } from './lookup';
import type { Connectivity, InternetLookup } from './types';
import { webConnectivity } from './web';

export {
  HttpConnectionError,
  isConnectionError,
  isNetworkFailure,
  SocketError,
  TimeoutError,
} from './errors';
export type {
  ConnectionKind,
  Connectivity,
  ConnectivityListener,
  InternetLookup,
} from './types';

export const connectivity = defineFacility<Connectivity>({
  web: () => webConnectivity,
  native: () => capacitorConnectivity,
});

/** The reachability check of the configured well-known host; the same request on every platform. */
export const internetLookup = defineFacility<InternetLookup>({
  // The address is read when this factory runs, not on import; an unset one arrives as an empty
  // string and is refused only when a check is made.
  web: () => reachabilityLookup({ url: settings.connectivityCheckUrl }),
});
