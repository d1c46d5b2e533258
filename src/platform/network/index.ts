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
  type OsError,
  SocketError,
  TimeoutError,
} from './errors';
export { LOOKUP_TIMEOUT_MS, type ReachabilityOptions, reachabilityLookup } from './lookup';
export type {
  ConnectionKind,
  Connectivity,
  ConnectivityListener,
  ConnectivityStatus,
  InternetLookup,
} from './types';

export const connectivity = defineFacility<Connectivity>({
  web: () => webConnectivity,
  native: () => capacitorConnectivity,
});

/** The reachability check of the configured well-known host; the same request on every platform. */
export const internetLookup = defineFacility<InternetLookup>({
  web: () => reachabilityLookup({ url: settings.connectivityCheckUrl }),
});
