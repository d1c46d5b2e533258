import { defineFacility } from '../facility';
import type { WebViewFacility } from './types';
import { webWebView } from './web';

export { PullToRefreshController } from './pullToRefresh';
export type {
  NavigationDecision,
  NavigationRequest,
  WebViewController,
  WebViewOptions,
  WebViewProps,
} from './types';

/**
 * The in-app web view. No web-view plugin is installed in the native shell, so the app's own
 * web view hosts the same iframe view on every platform.
 */
export const webView = defineFacility<WebViewFacility>({
  web: () => webWebView,
});
