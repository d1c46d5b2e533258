/** The kind of connection the device reports: the gallery's connectivity watch acts on wifi and mobile only. */
export type ConnectionKind = 'wifi' | 'mobile' | 'other' | 'none';

export interface ConnectivityStatus {
  readonly connected: boolean;
  readonly kind: ConnectionKind;
}

export type ConnectivityListener = (status: ConnectivityStatus) => void;

/** Connectivity changes reported by the operating system. */
export interface Connectivity {
  getStatus(): Promise<ConnectivityStatus>;
  /** Calls `listener` on every change until the returned function is called. */
  onStatusChange(listener: ConnectivityListener): () => void;
}

/** Whether the internet is reachable right now (a look-up of a well-known host). */
export interface InternetLookup {
  /**
   * Answers true when the host answered. Fails with `SocketError` when it could not be reached (no
   * route, refused, no answer in time); any other failure means the check itself is broken.
   */
  hasInternetConnection(): Promise<boolean>;
}
