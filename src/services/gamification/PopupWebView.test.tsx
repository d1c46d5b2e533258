import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webView } from '../../platform/webview';
import { FakeWebView } from '../../platform/webview/fake';
import { POPUP_ERROR_PAGE } from '../../platform/webview/localPages';
import { PopupWebView, type WebViewJsHandler } from './PopupWebView';
import { PopupWebViewCubit, PopupWebViewCubitContext, PopupWebViewLoaded } from './PopupWebViewCubit';

let view: FakeWebView;

beforeEach(() => {
  view = new FakeWebView();
  webView.override(view.facility);
});
afterEach(() => {
  cleanup();
  webView.override(undefined);
});

const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

function show(jsHandlers: WebViewJsHandler[] = [], cubit?: PopupWebViewCubit) {
  const popup = <PopupWebView url="https://promo.example/offer" jsHandlers={jsHandlers} />;
  return render(
    cubit ? (
      <PopupWebViewCubitContext.Provider value={cubit}>{popup}</PopupWebViewCubitContext.Provider>
    ) : (
      popup
    ),
  );
}

describe('PopupWebView', () => {
  it('loads its address and shows the spinner only while a load reports progress below 100', () => {
    show();
    expect(screen.getByTestId('web-view')).toHaveAttribute('data-url', 'https://promo.example/offer');
    expect(spinner()).not.toBeInTheDocument();
    act(() => view.props?.onProgress?.(40));
    expect(spinner()).toBeInTheDocument();
    act(() => view.props?.onProgress?.(100));
    expect(spinner()).not.toBeInTheDocument();
    act(() => view.props?.onProgress?.(5));
    act(() => view.props?.onLoadStop?.('https://promo.example/offer'));
    expect(spinner()).not.toBeInTheDocument();
  });

  it('replaces a page that fails to load with the error page, whose own load shows the spinner again', () => {
    show();
    act(() => view.props?.onProgress?.(30));
    act(() =>
      view.props?.onLoadError?.({ url: 'https://promo.example/offer', code: 'ERR_FAILED', message: 'x' }),
    );
    expect(spinner()).not.toBeInTheDocument();
    expect(view.loads).toEqual(['https://promo.example/offer', POPUP_ERROR_PAGE]);
    act(() => view.props?.onProgress?.(10));
    expect(spinner()).toBeInTheDocument();
  });

  it('lets every link load (no decision installed)', () => {
    show();
    expect(view.props?.onNavigationRequest).toBeUndefined();
    expect(view.request('https://elsewhere.example/')).toBe('allow');
  });

  it('runs the handler the script calls by name, the later of two with the same name', () => {
    const close = vi.fn();
    const earlier = vi.fn();
    const other = vi.fn();
    show([
      { handlerName: 'closeWebView', callback: earlier },
      { handlerName: 'track', callback: other },
      { handlerName: 'closeWebView', callback: close },
    ]);
    expect([...view.handlers.keys()]).toEqual(['closeWebView', 'track']);
    expect(view.callHandler('closeWebView', ['done'])).toBe(true);
    expect(close).toHaveBeenCalledExactlyOnceWith(['done']);
    expect(earlier).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
  });

  it('calls the handler the opener gives on its latest render', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = show([{ handlerName: 'closeWebView', callback: first }]);
    rerender(
      <PopupWebView
        url="https://promo.example/offer"
        jsHandlers={[{ handlerName: 'closeWebView', callback: latest }]}
      />,
    );
    view.callHandler('closeWebView');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledOnce();
  });

  it('reports to the state holder its opener provides, which keeps the view controller', () => {
    const cubit = new PopupWebViewCubit();
    show([], cubit);
    expect(cubit.controller).toBe(view);
    act(() => view.props?.onProgress?.(100));
    expect(cubit.state).toBeInstanceOf(PopupWebViewLoaded);
    cubit.close();
  });
});
