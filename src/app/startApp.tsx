import type * as Sentry from '@sentry/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { AppConfig, AppState } from '../definition';
import type { NavigationInterceptorRegistry } from '../definition/navigation';
import { LanguageRepositoryOverrideProvider } from '../frame/language/languageRepository';
import { navigationService } from '../frame/navigation/NavigationService';
import { AppRoot } from '../frame/root/AppRoot';
import { debugLog, setDebugPrintHook } from '../lib/debugLog';
import { whenIdle } from '../lib/whenIdle';
import { yieldTask } from '../lib/yieldTask';
import { initFirebase } from '../platform/firebase';
import { engagementConfig, initEngagementServices } from '../services/ads';
import { firebaseAnalyticsTracker } from '../services/analytics/firebaseTracker';
import { onAppLaunched } from '../services/analytics/launch';
import { errorReporter } from '../services/reporting/errorReporting';
import { activityPages } from './ActivityPage';
import { configureErrorReporting, configureErrorReportingScope } from './errorReportingSetup';

export async function startApp(config: AppConfig, state: AppState): Promise<void> {
  setDebugPrintHook(() => {});
  const options: Sentry.BrowserOptions = {};
  configureErrorReporting(options, config);
  // The SDK loads once the app's first screen is up; what is reported before waits in the reporter's queue.
  void errorReporter.start(options, afterFirstScreen(rootShown));
  runAppWithServices(config, state);
  configureErrorReportingScope(errorReporter.scope(), config);
}

/** The longest the error reporter waits for the root's first frame before it loads all the same. */
const ROOT_SHOWN_WAIT_MS = 5000;

let markRootShown: () => void = () => {};
/** Settles after the frame that follows the root's attachment. */
export const rootShown = new Promise<void>((done) => {
  markRootShown = done;
});

/**
 * Resolves when the page has loaded, `screen` has settled (at most 5 s) and the main thread is next
 * idle (at most 2 s later): an idle moment earlier in the start-up would put the SDK before its timers.
 */
function afterFirstScreen(screen: Promise<void> = Promise.resolve()): Promise<void> {
  const loaded = new Promise<void>((done) => {
    if (document.readyState === 'complete') done();
    else addEventListener('load', () => done(), { once: true });
  });
  const shown = Promise.race([screen, new Promise<void>((done) => setTimeout(done, ROOT_SHOWN_WAIT_MS))]);
  return Promise.all([loaded, shown]).then(() => new Promise((done) => whenIdle(done)));
}

/**
 * The app runner: starts the engagement services, attaches the root after them (in a task of its own,
 * so input waiting behind their last step gets through first), and returns at once.
 */
function runAppWithServices(config: AppConfig, state: AppState): void {
  void initEngagementServices(engagementConfig(config, navigationInterceptors))
    .catch(() => undefined)
    .then(yieldTask)
    .then(() => runRootWidget(config, state));
}

/** The navigation service as the engagement services see it, read when they add an interceptor. */
const navigationInterceptors: NavigationInterceptorRegistry = {
  addInterceptor: (interceptor) => navigationService().addInterceptor(interceptor),
};

function runRootWidget(config: AppConfig, state: AppState): void {
  initFirebase()
    .then((app) => addFirebaseTracker(app))
    .catch((error: unknown) => logFirebaseInitFailure(error));
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  // Rendered at once, with its effects in the same task: the navigator listens from its first commit,
  // so a page change made right after it (a tap replayed on the dashboard) commits without waiting.
  flushSync(() =>
    root.render(
      <LanguageRepositoryOverrideProvider value={readConfigOverride(config)}>
        <AppRoot config={config} state={state} pages={activityPages} />
      </LanguageRepositoryOverrideProvider>,
    ),
  );
  requestAnimationFrame(() => setTimeout(markRootShown, 0));
  onAppLaunched(config);
}

function addFirebaseTracker(_app: unknown): void {
  navigationService().addInterceptor(firebaseAnalyticsTracker());
}

function logFirebaseInitFailure(error: unknown): void {
  debugLog('Firebase init(analytics) failed');
  debugLog(error instanceof Error ? error.message : String(error));
}

function readConfigOverride(config: AppConfig): AppConfig['languageRepositoryOverride'] {
  return config.languageRepositoryOverride;
}
