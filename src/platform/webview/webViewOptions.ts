import type { WebViewOptions } from '.';

const shared = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  useOnDownloadStart: false,
  useOnLoadResource: false,
  javaScriptEnabled: true,
  cacheEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  supportMultipleWindows: false,
  supportZoom: true,
  builtInZoomControls: true,
  displayZoomControls: false,
  domStorageEnabled: true,
  databaseEnabled: true,
  allowFileAccess: true,
  allowContentAccess: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  useWideViewPort: false,
  useHybridComposition: true,
  textZoom: 100,
  geolocationEnabled: true,
  saveFormData: true,
  thirdPartyCookiesEnabled: true,
  safeBrowsingEnabled: true,
  allowsInlineMediaPlayback: true,
  allowsPictureInPictureMediaPlayback: true,
  allowsBackForwardNavigationGestures: true,
  allowsLinkPreview: true,
  minimumZoomScale: 1,
  maximumZoomScale: 1,
} as const;

/** The web page's view: every request goes to the page's decision first. */
export const WEB_PAGE_OPTIONS: WebViewOptions = Object.freeze({
  ...shared,
  clearCache: false,
  loadWithOverviewMode: false,
});

/** The popup's view: requests pass through (the popup installs no decision), cache cleared at start. */
export const POPUP_WEB_VIEW_OPTIONS: WebViewOptions = Object.freeze({
  ...shared,
  clearCache: true,
  loadWithOverviewMode: true,
});
