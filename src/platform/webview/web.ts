import { IframeWebView } from './IframeWebView';
import type { WebViewFacility } from './types';

/** The browser's web view: an iframe with the view's own history and link decisions. */
export const webWebView = {
  View: IframeWebView,
} satisfies WebViewFacility;
