import type { EventServiceConfig } from '../../definition/settings';
import { debugPrintHook } from '../../lib/debugLog';
import { randomIntInRange } from '../../lib/random';
import { type HttpClient, httpClient } from '../../platform/http';
import { appLifecycle, type LifecycleState } from '../../platform/lifecycle';
import { SingleListenerStream } from './SingleListenerStream';
import { signMessage } from './signReport';

/** The part of the interstitial ad manager that the event service steers. */
export interface InterstitialPacing {
  /** Whether interstitials may show. */
  isEnabled: boolean;
  /** The least time between the start of two interstitials, in ms. */
  interstitialDelay: number;
  /** The pages on which no interstitial shows (set by the gamification refresh). */
  setExcludedPaths(paths: readonly string[]): void;
}

/** 30 minutes, counted from the end of the previous ping. */
export const pingInterval = 30 * 60 * 1000;
/** Time limit of one request to the event service. */
export const EVENT_SERVICE_TIMEOUT_MS = 20_000;

const AD_NETWORK = 'admob';
const IMPRESSION_EVENT = 'i';

let eventReporter: EventReporter | undefined;

/** The process-wide reporter, created by the engagement services' start-up. */
export function getEventReporter(): EventReporter {
  if (!eventReporter) throw new Error('The event reporter has not been created yet');
  return eventReporter;
}

function query(params: ReadonlyArray<readonly [string, string]>): string {
  return params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(reply: Record<string, unknown>, key: string): boolean {
  return reply[key] !== undefined && reply[key] !== null;
}

function requireInt(reply: Record<string, unknown>, key: string): number {
  const value = reply[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an int: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * The client of the builder's event service: a ping at launch, on every return from the background and
 * 30 minutes after each ping (its reply steers interstitials and may yield a splash delay), and a signed
 * report for every interstitial impression. Constructing it makes it the process-wide reporter.
 */
export class EventReporter {
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SingleListenerStream<number>();
  launchFlag = true;
  resumedFlag = false;
  pingTimer: ReturnType<typeof setTimeout> | undefined;
  readonly adManager: InterstitialPacing;
  /** Per-network switches keyed by network name ("admob"); an absent key allows the network. */
  readonly adNetworkSwitches = new Map<string, boolean>();
  readonly endpoint: EventServiceConfig;
  private paused = false;

  constructor(adManager: InterstitialPacing, endpoint: EventServiceConfig) {
    this.httpClient = httpClient.get();
    this.adManager = adManager;
    this.endpoint = endpoint;
    this.isEnabled = true;
    eventReporter = this;
    appLifecycle.get().onLifecycleChanged((state) => this.onLifecycleChanged(state));
    if (endpoint.enabled) void this.ping();
  }

  /** The ping reply's switch for interstitials; held by the interstitial manager, which reads it. */
  get isEnabled(): boolean {
    return this.adManager.isEnabled;
  }

  set isEnabled(value: boolean) {
    this.adManager.isEnabled = value;
  }

  takeLaunchFlag(): 0 | 1 {
    if (!this.launchFlag) return 0;
    this.launchFlag = false;
    return 1;
  }

  takeResumedFlag(): 0 | 1 {
    if (!this.resumedFlag) return 0;
    this.resumedFlag = false;
    return 1;
  }

  /**
   * Pings the service and applies its reply; never fails. The flags, the URL and its printed line are
   * done before the first wait.
   */
  async ping(): Promise<void> {
    try {
      const origin = new URL(this.endpoint.baseUrl).origin;
      const params: Array<[string, string]> = [
        ['_v', '3'],
        ['a', this.endpoint.appKey],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeResumedFlag())],
        ['_cb', String(Date.now())],
      ];
      const url = `${origin}${this.pingPath}?${query(params)}`;
      console.log(`Ping url -> ${url}`);
      const response = await this.httpClient.get(url, { timeoutMs: EVENT_SERVICE_TIMEOUT_MS });
      const reply: unknown = JSON.parse(response.body);
      console.log(reply);
      this.applyPingReply(reply);
    } catch (error) {
      debugPrintHook(`Ping failed: ${describe(error)}`);
    }
    this.armPingTimer();
  }

  /** Applies the reply key by key; a wrong value stops there, leaving the keys before it applied. */
  applyPingReply(reply: unknown): void {
    if (!isJsonObject(reply))
      throw new TypeError(`The ping reply is not a JSON object: ${JSON.stringify(reply)}`);
    if (present(reply, 'isEnabled')) {
      const value = reply.isEnabled;
      if (typeof value !== 'boolean')
        throw new TypeError(`"isEnabled" is not a bool: ${JSON.stringify(value)}`);
      this.isEnabled = value;
    }
    if (present(reply, 'interstitialDelay')) {
      this.adManager.interstitialDelay = requireInt(reply, 'interstitialDelay');
    }
    if (present(reply, 'splashDelayMin') && present(reply, 'splashDelayMax')) {
      const min = requireInt(reply, 'splashDelayMin');
      const max = requireInt(reply, 'splashDelayMax');
      this.splashDelays.add(randomIntInRange(min, max));
    }
  }

  /** Arms the one re-ping, replacing a pending one; none while the app is in the background. */
  private armPingTimer(): void {
    this.cancelPingTimer();
    if (this.paused) return;
    this.pingTimer = setTimeout(() => this.onPingTimer(), pingInterval);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  onPingTimer(): void {
    this.pingTimer = undefined;
    void this.ping();
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (!this.endpoint.enabled) return;
    if (state === 'paused') {
      this.paused = true;
      this.resumedFlag = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  /** Sends the signed report of one interstitial impression; never fails. */
  async reportAdImpression(): Promise<void> {
    if (!this.endpoint.enabled) return;
    try {
      const t = String(Date.now());
      const signature = await this.signReport(
        [this.endpoint.appKey, t, AD_NETWORK, IMPRESSION_EVENT].join(':'),
      );
      const origin = new URL(this.endpoint.baseUrl).origin;
      const params: Array<[string, string]> = [
        ['_v', '3'],
        ['a', this.endpoint.appKey],
        ['n', AD_NETWORK],
        ['e', IMPRESSION_EVENT],
        ['t', t],
        ['_s', signature],
      ];
      const url = `${origin}${this.eventPath}?${query(params)}`;
      console.log(`Report url -> ${url}`);
      await this.httpClient.get(url, { timeoutMs: EVENT_SERVICE_TIMEOUT_MS });
    } catch (error) {
      debugPrintHook(`Impression report failed: ${describe(error)}`);
    }
  }

  /** The signature of a report message under the endpoint's signing key. */
  signReport(message: string): Promise<string> {
    return signMessage(message, this.endpoint.signingKey);
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }
}
