/*
 * Drives web pages in a real navigator with a fake view in place of the platform's. `showWebPage`
 * puts the web page above a home route and returns its fake view; through that view the tests
 * report progress and errors, request links and read the loads and the history. `views` and
 * `navigator` are shared between the helpers and the tests. The view override has to be in place
 * before the render, because the page looks up its view component while rendering.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createAppConfig,
  GALLERY_PATH,
  WEB_VIEW_PATH,
  type WebViewActivityConfig,
  webViewActivityConfig,
} from '../../definition';
import { navigationService } from '../../frame/navigation/NavigationService';
import { AppNavigator } from '../../frame/navigator/AppNavigator';
import { NavigatorView } from '../../frame/navigator/NavigatorView';
import { AppConfigContext } from '../../frame/root/contexts';
import { must } from '../../lib/must';
import { type WebViewProps, webView } from '../../platform/webview';
import { FakeWebView } from '../../platform/webview/fake';
import { OFFLINE_ERROR_PAGE } from '../../platform/webview/localPages';
import { WebPage } from './WebPage';

let views: FakeWebView[];
let navigator: AppNavigator;

/** Each web page gets its own fake view, in the order the pages are built. */
function FakeViewHost(props: WebViewProps) {
  // The initializer runs when the host mounts and not on later renders, so a page keeps its fake
  // and `views` does not grow when the page renders again.
  const [view] = useState(() => {
    const created = new FakeWebView();
    views.push(created);
    return created;
  });
  const View = view.facility.View;
  return <View {...props} />;
}

beforeEach(() => {
  views = [];
  webView.override({ View: FakeViewHost });
});
afterEach(() => {
  cleanup();
  webView.override(undefined);
});

function showWebPage(config: WebViewActivityConfig = webViewActivityConfig()) {
  const appConfig = createAppConfig();
  navigator = new AppNavigator(
    new Map([
      ['/home', () => <p>Home page</p>],
      [GALLERY_PATH, () => <p>Gallery page</p>],
    ]),
  );
  // The home route lies under the web page, so a closed page shows as '/home' on top.
  void navigator.pushNamed('/home');
  void navigator.push({ name: WEB_VIEW_PATH, build: () => <WebPage config={config} /> });
  render(
    <AppConfigContext.Provider value={appConfig}>
      <NavigatorView navigator={navigator} />
    </AppConfigContext.Provider>,
  );
  return must(views[0], 'web view');
}

/**
 * Reads the navigator at the time of the call, which `waitFor` relies on. A route pushed without a
 * name gives undefined.
 */
const topName = () => navigator.topRoute?.name;

describe('WebPage', () => {
  it('shows the address in the view with Refresh, then About, in the bar', async () => {
    const view = showWebPage();
    expect(view.loads).toEqual([webViewActivityConfig().url]);
    expect(screen.getByRole('heading', { name: 'Privacy policy' })).toBeInTheDocument();
    const bar = screen.getByRole('banner');
    const buttons = within(bar)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(buttons).toEqual(['Back', 'Refresh', 'About']);
  });

  it('swaps Refresh for a spinner while loading and reloads through the view', async () => {
    const view = showWebPage();
    // 99 is still below 100, so the page counts as loading; the report of 100 below brings the
    // button back.
    act(() => view.props?.onProgress?.(99));
    expect(screen.queryByRole('button', { name: 'Refresh' })).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    act(() => view.props?.onProgress?.(100));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(view.reloads).toBe(1);
  });

  it('loads the offline page in the same view when a load fails', () => {
    const view = showWebPage();
    act(() => view.props?.onProgress?.(20));
    // The error handler requests the offline page and ends the loading state itself, so Refresh is
    // back without a progress report of 100.
    act(() => view.props?.onLoadError?.({ url: 'x', code: 'ERR_FAILED', message: 'offline' }));
    expect(view.loads.at(-1)).toBe(OFFLINE_ERROR_PAGE);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
  });

  it('steps back through the view before closing, with the system back and the bar back button', async () => {
    const view = showWebPage();
    // The history becomes start page, terms, cookies. The first back moves to terms and the second
    // to the start page; the third finds nothing behind it and closes the route.
    await act(() => view.loadUrl('https://tesmora-studio.app/terms.html'));
    await act(() => view.loadUrl('https://tesmora-studio.app/cookies.html'));
    // The answer is true at once, while the step through the history runs asynchronously; its
    // result has to be waited for.
    expect(navigator.handleBack()).toBe(true);
    await waitFor(() => expect(view.history.current?.url).toBe('https://tesmora-studio.app/terms.html'));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(view.history.current?.url).toBe(webViewActivityConfig().url));
    expect(topName()).toBe(WEB_VIEW_PATH);
    navigator.handleBack();
    await waitFor(() => expect(topName()).toBe('/home'));
  });

  it('steps over the failed page from the offline page', async () => {
    const view = showWebPage();
    await act(() => view.loadUrl('https://tesmora-studio.app/terms.html'));
    // The history is now start page, terms, offline page. Back from the offline page moves by -2,
    // so it lands on the start page and not on terms, which stands for the page that failed.
    await act(() => view.loadAssetFile(OFFLINE_ERROR_PAGE));
    navigator.handleBack();
    await waitFor(() => expect(view.history.current?.url).toBe(webViewActivityConfig().url));
    expect(topName()).toBe(WEB_VIEW_PATH);
  });

  it('opens app links through the navigation service and a missing local page as a new web page', async () => {
    const navigate = vi.spyOn(navigationService(), 'navigate');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    const view = showWebPage();
    // An app link has the route name right after "://" without its leading slash, hence the
    // `slice(1)`.
    expect(view.request(`velkariv3://${GALLERY_PATH.slice(1)}`)).toBe('cancel');
    await waitFor(() => expect(topName()).toBe(GALLERY_PATH));
    expect(navigate).toHaveBeenCalledOnce();
    // Takes the gallery away again, so the stack is back to the home page and the web page before
    // the second link.
    act(() => navigator.pop());
    expect(view.request(`velkariv3://${WEB_VIEW_PATH.slice(1)}/missing.html`)).toBe('cancel');
    // Home page, web page and the new web page make three. The new one is pushed without a name,
    // so the top name is undefined.
    await waitFor(() => expect(navigator.routesOnStack).toHaveLength(3));
    expect(topName()).toBeUndefined();
    expect(views.at(-1)?.loads).toEqual([OFFLINE_ERROR_PAGE]);
    // Still one call, from the gallery link: the local page is pushed straight onto the navigator.
    expect(navigate).toHaveBeenCalledOnce();
    vi.unstubAllGlobals();
  });
});
