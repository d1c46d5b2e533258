import type { ComponentType } from 'react';
import type { PullToRefreshController } from './pullToRefresh';

/** What the view does with one navigation request. */
export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /** The address as the page wrote it, resolved against the page's address when relative. */
  readonly url: string;
}

/** A failure to load (no connection, an unreachable host); an HTTP error status is none. */
interface WebViewLoadError {
  readonly url: string;
  readonly code: string;
  readonly message: string;
}

/** A script handler: the page's script calls it by name with a list of arguments. */
export type JavaScriptHandlerCallback = (args: unknown[]) => unknown;

/** What the app can ask of a view once it has been created. */
export interface WebViewController {
  /** Loads the current page again. */
  reload(): Promise<void>;
  /** Whether the view's history can move by `steps` (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves the view's history by `steps` when it can; does nothing otherwise. */
  goBackOrForward(steps: number): Promise<void>;
  /** The current address: an absolute address, or the asset path of a shipped page. */
  getUrl(): Promise<string | undefined>;
  /** Loads an address as a new history entry. */
  loadUrl(url: string): Promise<void>;
  /** Loads a shipped file of the app ("assets/error_page.html") as a new history entry. */
  loadAssetFile(assetPath: string): Promise<void>;
  /** Registers a script handler; a later one with the same name replaces the earlier. */
  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void;
  removeJavaScriptHandler(name: string): void;
}

/** The view's settings; what is not named keeps the view's own default. */
export interface WebViewOptions {
  /** Navigation requests go to `onNavigationRequest` before the view loads them. */
  readonly useShouldOverrideUrlLoading: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly clearCache: boolean;
  readonly useOnDownloadStart: boolean;
  readonly useOnLoadResource: boolean;
  readonly javaScriptEnabled: boolean;
  readonly cacheEnabled: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly supportMultipleWindows: boolean;
  readonly supportZoom: boolean;
  readonly builtInZoomControls: boolean;
  readonly displayZoomControls: boolean;
  readonly domStorageEnabled: boolean;
  readonly databaseEnabled: boolean;
  readonly allowFileAccess: boolean;
  readonly allowContentAccess: boolean;
  readonly allowFileAccessFromFileURLs: boolean;
  readonly allowUniversalAccessFromFileURLs: boolean;
  readonly useWideViewPort: boolean;
  readonly loadWithOverviewMode: boolean;
  readonly useHybridComposition: boolean;
  readonly textZoom: number;
  readonly geolocationEnabled: boolean;
  readonly saveFormData: boolean;
  readonly thirdPartyCookiesEnabled: boolean;
  readonly safeBrowsingEnabled: boolean;
  readonly allowsInlineMediaPlayback: boolean;
  readonly allowsPictureInPictureMediaPlayback: boolean;
  readonly allowsBackForwardNavigationGestures: boolean;
  readonly allowsLinkPreview: boolean;
  readonly minimumZoomScale: number;
  readonly maximumZoomScale: number;
}

interface WebViewCallbacks {
  /** Once per view, with its controller. */
  readonly onCreated?: (controller: WebViewController) => void;
  /** Percent loaded, 0 to 100. */
  readonly onProgress?: (percent: number) => void;
  /** A load has ended (the page, or the failure that replaced it). */
  readonly onLoadStop?: (url: string) => void;
  readonly onLoadError?: (error: WebViewLoadError) => void;
  /** Decides whether the view loads a request; absent means every request loads. */
  readonly onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
}

export interface WebViewProps extends WebViewCallbacks {
  /** The first address: absolute, or the asset path of a shipped page. */
  readonly initialUrl: string;
  readonly options: WebViewOptions;
  readonly pullToRefresh?: PullToRefreshController;
  /** The accessible name of the view's frame. */
  readonly title: string;
}

/** The in-app web view: a component that shows one page and hands out its controller. */
export interface WebViewFacility {
  readonly View: ComponentType<WebViewProps>;
}
