/*
 * Tests the back decision and the loading states without rendering a view. The fake controller
 * runs over a real `ViewHistory`, so a step changes the address that is read afterwards, while its
 * mocked methods record what was asked of them. The cubit tests feed in progress by hand and look
 * at the state, the listeners and the pull-to-refresh.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '../../platform/webview';
import { ViewHistory } from '../../platform/webview/history';
import { OFFLINE_ERROR_PAGE } from '../../platform/webview/localPages';
import {
  handleWebBack,
  reloadWebView,
  WebPageCubit,
  WebPageInitial,
  WebPageLoaded,
  WebViewLoading,
} from './WebPageCubit';

/** A controller over a plain history, as the view keeps it. */
function fakeController(urls: (string | undefined)[], current = urls.length - 1) {
  const history = new ViewHistory();
  // An undefined address is stored as an empty string; `absent` below is what makes `getUrl`
  // answer undefined for it.
  for (const url of urls) history.push({ url: url ?? '', asset: false });
  // After the pushes the last entry is current, so this moves back by the difference: two
  // addresses with `current` 0 give -1, and the default gives 0.
  history.move(current - (urls.length - 1));
  // Worked out once from the starting entry; it does not follow later moves through the history.
  const absent = urls[current] === undefined;
  const controller: WebViewController = {
    reload: vi.fn(async () => {}),
    canGoBackOrForward: async (steps) => history.canMove(steps),
    goBackOrForward: vi.fn(async (steps: number) => {
      // The mock still moves the history, so a test can check both the number of steps and the
      // address reached.
      history.move(steps);
    }),
    getUrl: async () => (absent ? undefined : history.current?.url),
    loadUrl: async () => {},
    loadAssetFile: async () => {},
    addJavaScriptHandler: () => {},
    removeJavaScriptHandler: () => {},
  };
  return { controller, history };
}

describe('handleWebBack', () => {
  const page = 'https://tesmora-studio.app/privacy-policy.html';
  const other = 'https://tesmora-studio.app/terms.html';
  // history (last is current), closes the page, steps moved, current address afterwards
  const cases: [string, string[], boolean, number | null, string | null][] = [
    ['one page', [page], true, null, page],
    ['a page behind', [page, other], false, -1, page],
    ['the offline page after a failed page only', [page, OFFLINE_ERROR_PAGE], true, null, OFFLINE_ERROR_PAGE],
    ['the offline page with two entries behind', [other, page, OFFLINE_ERROR_PAGE], false, -2, other],
    ['the offline page opened on its own', [OFFLINE_ERROR_PAGE], true, null, OFFLINE_ERROR_PAGE],
  ];

  // With other, page and the offline page, the offline address asks for -2, which lands on other.
  // With only page and the offline page, -2 would leave the history, so the web page closes and
  // the failed page is not shown again.
  it.each(cases)('%s', async (_, urls, closes, steps, after) => {
    const { controller, history } = fakeController(urls);
    expect(await handleWebBack(controller)).toBe(closes);
    // A null means that the history must not be moved, not even by 0.
    if (steps === null) expect(controller.goBackOrForward).not.toHaveBeenCalled();
    else expect(controller.goBackOrForward).toHaveBeenCalledWith(steps);
    expect(history.current?.url).toBe(after);
  });

  it('closes the page before the view exists', async () => {
    expect(await handleWebBack(undefined)).toBe(true);
  });

  it('steps back one when the view has no address', async () => {
    // The missing address becomes the text "null" in `handleWebBack`. That does not contain the
    // offline page's name, so the step is -1.
    const { controller } = fakeController([page, undefined]);
    expect(await handleWebBack(controller)).toBe(false);
    expect(controller.goBackOrForward).toHaveBeenCalledWith(-1);
  });
});

describe('WebPageCubit', () => {
  // A report of 0 already counts as loading, and 30 after 100 starts a new load, so a finished
  // page can go back to loading.
  it.each([
    [[], WebPageInitial],
    [[0], WebViewLoading],
    [[10, 99], WebViewLoading],
    [[10, 100], WebPageLoaded],
    [[10, 100, 30], WebViewLoading],
  ])('progress %j ends in %o', (reports, kind) => {
    const cubit = new WebPageCubit();
    for (const percent of reports) cubit.onProgress(percent);
    expect(cubit.state).toBeInstanceOf(kind);
  });

  it('tells listeners once when a load reports 100 and then stops', () => {
    const cubit = new WebPageCubit();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    cubit.onProgress(50);
    cubit.onProgress(100);
    cubit.finishLoading();
    // The states are compared by constructor because a new object is made for each one. 50 gives
    // the loading state and 100 the loaded one; the stop that follows must add nothing.
    expect(states.map((state) => (state as object).constructor)).toEqual([WebViewLoading, WebPageLoaded]);
  });

  it('pull-to-refresh reloads the view and ends when the load finishes', () => {
    const cubit = new WebPageCubit();
    const { controller } = fakeController(['https://a.example/']);
    cubit.setController(controller);
    cubit.pullToRefresh.trigger();
    expect(controller.reload).toHaveBeenCalledOnce();
    expect(cubit.pullToRefresh.isRefreshing).toBe(true);
    // The fake's `reload` resolves at once, but the cubit does not wait for that promise.
    // Refreshing lasts through 40 and ends with the load at 100.
    cubit.onProgress(40);
    expect(cubit.pullToRefresh.isRefreshing).toBe(true);
    cubit.onProgress(100);
    expect(cubit.pullToRefresh.isRefreshing).toBe(false);
  });

  it('pull-to-refresh before the view exists reloads nothing and does not stay spinning', () => {
    const cubit = new WebPageCubit();
    // With no controller no load will ever report its end, so the trigger callback has to end the
    // refreshing itself.
    cubit.pullToRefresh.trigger();
    expect(cubit.pullToRefresh.isRefreshing).toBe(false);
  });

  it('keeps the first controller it is given and reloads through it', () => {
    const cubit = new WebPageCubit();
    // No controller is set yet, so this reload does nothing; the one call counted on `first` comes
    // from the reload further down.
    reloadWebView(cubit);
    const first = fakeController(['https://a.example/']).controller;
    const second = fakeController(['https://b.example/']).controller;
    cubit.setController(first);
    cubit.setController(second);
    reloadWebView(cubit);
    expect(first.reload).toHaveBeenCalledOnce();
    expect(second.reload).not.toHaveBeenCalled();
  });
});
