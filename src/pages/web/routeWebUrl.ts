import type { ActivityConfig, AppConfig, WebViewActivityConfig } from '../../definition';
import { decideAddress, isAssetPathUnder } from '../../lib/addressPolicy';
import type { NavigationDecision, NavigationRequest } from '../../platform/webview';
import { LOCAL_PAGES_FOLDER, OFFLINE_ERROR_PAGE } from '../../platform/webview/localPages';

/** What the link decision works with: the page's surroundings, handed in by the page. */
export interface WebLinkEnvironment {
  /** The app configuration from the page's tree. */
  readonly appConfig: () => Pick<AppConfig, 'activities'>;
  /** Opens an activity's page through the navigation service (interceptors, "v3-navigation"). */
  readonly openPage: (config: ActivityConfig) => void;
  /** Pushes a new web page with the configuration, directly (no interceptors). */
  readonly openWebPage: (config: WebViewActivityConfig) => void;
  /** Hands an address to another application; fails when none takes it. */
  readonly openExternalUrl: (url: string) => Promise<void>;
  /** Whether an asset is shipped with the app; fails when it cannot be read. */
  readonly isShipped: (assetPath: string) => Promise<boolean>;
  readonly log: (message: string) => void;
}

function isWebViewConfig(config: ActivityConfig): config is WebViewActivityConfig {
  return config.kindName === 'WebViewActivityConfig';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Decides one navigation request of the web page's view, on the address as the page wrote it: the
 * builder's scheme (in its two spellings) opens pages of the app, sms:/mailto:/market://tel: go as
 * written to another application, http(s) loads in the view, and everything else is refused.
 */
export function routeWebUrl(request: NavigationRequest, env: WebLinkEnvironment): NavigationDecision {
  const url = request.url;
  if (url === '') return 'allow';
  const decision = decideAddress(url);
  switch (decision.route) {
    case 'app':
      try {
        followAppLink(url, env);
        return 'cancel';
      } catch (error) {
        // The view then tries the link itself and, unable to, shows the offline page.
        env.log(`WebPage: could not follow ${url}: ${errorText(error)}`);
        return 'allow';
      }
    case 'system':
      env.openExternalUrl(url).catch((error: unknown) => env.log(errorText(error)));
      return 'cancel';
    case 'web':
      return 'allow';
    case 'refused':
      env.log(`WebPage: refused to load ${url} (${decision.reason})`);
      return 'cancel';
  }
}

/** Splits "<scheme>://<segment>/<rest>" into the page path ("/<segment>") and the rest ("/<rest>"). */
export function splitAppLink(url: string): { readonly pagePath: string; readonly rest: string } {
  const after = url.slice(url.indexOf('://') + 3);
  const second = after.indexOf('://');
  const target = second < 0 ? after : after.slice(0, second);
  const slash = target.indexOf('/');
  const segment = slash < 0 ? target : target.slice(0, slash);
  return { pagePath: `/${segment}`, rest: slash < 0 ? '' : target.slice(slash) };
}

function followAppLink(url: string, env: WebLinkEnvironment): void {
  const appConfig = env.appConfig();
  const { pagePath, rest } = splitAppLink(url);
  const activity = appConfig.activities.find((candidate) => candidate.config.path === pagePath);
  if (!activity) return;
  const config = activity.config;
  if (isWebViewConfig(config) && rest !== '') {
    void loadLocalPage(pagePath, rest, config, env);
    return;
  }
  env.openPage(config);
}

/**
 * Opens a shipped local page of a web activity ("downloaded_assets/<segment>/<rest>") as a new web
 * page, or the offline error page when the page is not shipped, cannot be read or names anything
 * outside the activity's own folder.
 */
export async function loadLocalPage(
  pagePath: string,
  rest: string,
  config: WebViewActivityConfig,
  env: WebLinkEnvironment,
): Promise<void> {
  const folder = `${LOCAL_PAGES_FOLDER}${pagePath}/`;
  const localPath = `${LOCAL_PAGES_FOLDER}${pagePath}${rest}`;
  try {
    if (!isAssetPathUnder(localPath, folder)) throw new Error(`not a page of ${folder}`);
    const fileOnly = localPath.replace(/[?#].*$/, '');
    if (!(await env.isShipped(fileOnly))) throw new Error('not shipped');
    env.openWebPage(config.copyWith({ url: localPath }));
  } catch (error) {
    env.log(`WebPage: local page ${localPath} unavailable: ${errorText(error)}`);
    try {
      env.openWebPage(config.copyWith({ url: OFFLINE_ERROR_PAGE }));
    } catch (openError) {
      env.log(`WebPage: could not open the offline page: ${errorText(openError)}`);
    }
  }
}
