/** Settings records held by the app-configuration record. */

export interface EventServiceConfig {
  /** Origin of the event service (scheme, host and optional port; no trailing "/"). */
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RateSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface ErrorReportingSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface AdSettings {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}
