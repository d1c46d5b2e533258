/** The started default Firebase app. */
export interface FirebaseAppHandle {
  readonly name: string;
}

/** The Firebase analytics instance of the default app; the app only creates it and sends nothing through it. */
export interface FirebaseAnalyticsHandle {
  readonly appName: string;
}

export interface FirebaseCore {
  /** Starts Firebase core for its default app; fails when the platform supplies no configuration. */
  initializeApp(): Promise<FirebaseAppHandle>;
  /** The analytics instance of the default app. */
  analytics(): FirebaseAnalyticsHandle;
}
