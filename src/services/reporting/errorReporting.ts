import type * as SentrySdk from '@sentry/react';

/** A hint that carries a one-entry context map; such events get no "activity" tag. */
type CaptureContext = Record<string, string>;

type Sdk = Pick<
  typeof SentrySdk,
  'init' | 'captureException' | 'addBreadcrumb' | 'withScope' | 'getCurrentScope'
>;

/** The scope calls the app makes: a user, then tags. */
export interface ReportingScope {
  setUser(user: { id: string } | null): unknown;
  setTag(key: string, value: string): unknown;
}

type ScopeCall = { readonly user: { id: string } | null } | { readonly tag: readonly [string, string] };

type Pending =
  | {
      readonly kind: 'exception';
      readonly error: unknown;
      readonly hint: SentrySdk.EventHint;
      /** The scope calls made before the capture: the scope the event had when it happened. */
      readonly scope: readonly ScopeCall[];
    }
  | { readonly kind: 'breadcrumb'; readonly breadcrumb: SentrySdk.Breadcrumb };

/** Events and breadcrumbs kept while the SDK loads; more than this and the oldest go. */
const QUEUE_LIMIT = 100;

function applyScopeCall(scope: ReportingScope, call: ScopeCall): void {
  if ('user' in call) scope.setUser(call.user);
  else scope.setTag(call.tag[0], call.tag[1]);
}

/**
 * The error reporter in front of the SDK, which loads on its own after start-up. Until it has loaded,
 * captures, breadcrumbs, scope calls and uncaught errors wait in a small queue; once it has, they are
 * handed over in the order they came, each event with the scope it had when it was captured.
 */
export class ErrorReporter {
  private sdk: Sdk | undefined;
  private state: 'idle' | 'loading' | 'ready' | 'failed' = 'idle';
  private readonly queue: Pending[] = [];
  private readonly scopeCalls: ScopeCall[] = [];
  private readonly onError = (event: ErrorEvent) => {
    this.enqueue({
      kind: 'exception',
      error: event.error ?? event.message,
      hint: { mechanism: { type: 'onerror', handled: false } },
      scope: [...this.scopeCalls],
    });
  };
  private readonly onRejection = (event: PromiseRejectionEvent) => {
    this.enqueue({
      kind: 'exception',
      error: event.reason,
      hint: { mechanism: { type: 'onunhandledrejection', handled: false } },
      scope: [...this.scopeCalls],
    });
  };

  constructor(
    private readonly load: () => Promise<Sdk>,
    private readonly target:
      | Pick<Window, 'addEventListener' | 'removeEventListener'>
      | undefined = typeof window === 'undefined' ? undefined : window,
  ) {
    this.target?.addEventListener('error', this.onError);
    this.target?.addEventListener('unhandledrejection', this.onRejection);
  }

  /** Loads the SDK (after `whenReady`) and starts it with `options`; resolves once it runs. */
  async start(
    options: SentrySdk.BrowserOptions,
    whenReady: Promise<unknown> = Promise.resolve(),
  ): Promise<void> {
    if (this.state !== 'idle') return;
    this.state = 'loading';
    let sdk: Sdk;
    try {
      await whenReady;
      sdk = await this.load();
      sdk.init(options);
    } catch {
      // Without its SDK the app runs on unreported.
      this.state = 'failed';
      this.queue.length = 0;
      this.stopListening();
      return;
    }
    this.stopListening();
    for (const item of this.queue.splice(0)) this.replay(sdk, item);
    const scope = sdk.getCurrentScope();
    for (const call of this.scopeCalls) applyScopeCall(scope, call);
    this.sdk = sdk;
    this.state = 'ready';
  }

  captureException(error: unknown, hint: SentrySdk.EventHint): void {
    if (this.sdk) this.sdk.captureException(error, hint);
    else this.enqueue({ kind: 'exception', error, hint, scope: [...this.scopeCalls] });
  }

  addBreadcrumb(breadcrumb: SentrySdk.Breadcrumb): void {
    if (this.sdk) this.sdk.addBreadcrumb(breadcrumb);
    else this.enqueue({ kind: 'breadcrumb', breadcrumb: { timestamp: Date.now() / 1000, ...breadcrumb } });
  }

  /** The SDK's scope, or until it has loaded one that records the calls made on it. */
  scope(): ReportingScope {
    return {
      setUser: (user) => this.onScopeCall({ user }),
      setTag: (key, value) => this.onScopeCall({ tag: [key, value] }),
    };
  }

  private onScopeCall(call: ScopeCall): void {
    if (this.sdk) applyScopeCall(this.sdk.getCurrentScope(), call);
    else if (this.state !== 'failed') this.scopeCalls.push(call);
  }

  private enqueue(item: Pending): void {
    if (this.state === 'failed') return;
    this.queue.push(item);
    if (this.queue.length > QUEUE_LIMIT) this.queue.shift();
  }

  private replay(sdk: Sdk, item: Pending): void {
    if (item.kind === 'breadcrumb') {
      sdk.addBreadcrumb(item.breadcrumb);
      return;
    }
    // A scope of its own: the calls made on the app's scope later never reach this event.
    sdk.withScope((scope) => {
      for (const call of item.scope) applyScopeCall(scope, call);
      sdk.captureException(item.error, item.hint);
    });
  }

  private stopListening(): void {
    this.target?.removeEventListener('error', this.onError);
    this.target?.removeEventListener('unhandledrejection', this.onRejection);
  }
}

/** The process-wide reporter; its SDK is a chunk of its own. */
export const errorReporter = new ErrorReporter(() => import('./errorReportingSdk'));

/** Reports a failure the program caught itself, with its context map as the capture's hint data. */
export async function captureFailure(error: unknown, context: CaptureContext): Promise<void> {
  try {
    errorReporter.captureException(error, { data: context });
  } catch {
    // The error reporter must never break the caller.
  }
}
