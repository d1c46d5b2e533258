import { createContext, useContext } from 'react';
import { PullToRefreshController, type WebViewController } from '../../platform/webview';
import { OFFLINE_ERROR_PAGE_NAME } from '../../platform/webview/localPages';
import { WebViewProgressCubit } from '../../platform/webview/WebViewProgressCubit';

/** Before the view's first progress report. */
export class WebPageInitial {}
/** A load is under way (progress below 100). */
export class WebViewLoading {}
/** The last load has ended: loaded, stopped or replaced by the offline page. */
export class WebPageLoaded {}

type WebPageState = WebPageInitial | WebViewLoading | WebPageLoaded;

/** The web page's state holder: its loading state, the view's controller and the pull-to-refresh. */
export class WebPageCubit extends WebViewProgressCubit<WebPageState> {
  readonly pullToRefresh: PullToRefreshController;

  constructor() {
    super(new WebPageInitial());
    this.pullToRefresh = new PullToRefreshController(() => {
      if (this.controller) void this.controller.reload();
      // Without a view there is nothing to wait for.
      else void this.pullToRefresh.endRefreshing();
    });
  }

  finishLoading(): void {
    void this.pullToRefresh.endRefreshing();
    this.emit(new WebPageLoaded());
  }

  protected loadingState(): WebPageState {
    return new WebViewLoading();
  }
}

/** Reloads the view's current page; nothing before the view exists. */
export function reloadWebView(cubit: WebPageCubit): void {
  void cubit.controller?.reload();
}

/**
 * Back on the web page: steps back through the view's history (over the failed page too when the
 * offline page shows). Answers true when the page should close instead.
 */
export async function handleWebBack(controller: WebViewController | undefined): Promise<boolean> {
  if (!controller) return true;
  const url = String((await controller.getUrl()) ?? null);
  const steps = url.includes(OFFLINE_ERROR_PAGE_NAME) ? -2 : -1;
  if (await controller.canGoBackOrForward(steps)) {
    await controller.goBackOrForward(steps);
    return false;
  }
  return true;
}

export const WebPageCubitContext = createContext<WebPageCubit | null>(null);

export function useWebPageCubit(): WebPageCubit {
  const cubit = useContext(WebPageCubitContext);
  if (!cubit) throw new Error('useWebPageCubit used outside WebPage');
  return cubit;
}
