/*
 * Shows a web address in the app's page frame and ties the view's loading, links and history to
 * the page. Each mounted page makes its own cubit and provides it by context. The view reports its
 * controller, progress and end of load to the cubit; the Refresh action and the back handler then
 * work through that controller. Link requests go to `routeWebUrl`, which opens pages or launches
 * addresses through the functions in `env`.
 */
import Box from '@mui/material/Box';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { WebViewActivityConfig } from '../../definition';
import { navigationService } from '../../frame/navigation/NavigationService';
import type { AppNavigator } from '../../frame/navigator/AppNavigator';
import { useBackHandler, useNavigator, useRoute } from '../../frame/navigator/NavigatorView';
import { PageFrame } from '../../frame/page/PageFrame';
import { useAppConfig } from '../../frame/root/contexts';
import { debugLog } from '../../lib/debugLog';
import { openExternalUrl } from '../../platform/url-launcher/launch';
import { webView } from '../../platform/webview';
import { isShippedAsset, OFFLINE_ERROR_PAGE } from '../../platform/webview/localPages';
import { WEB_PAGE_OPTIONS } from '../../platform/webview/webViewOptions';
import { RefreshAction } from './RefreshAction';
import { routeWebUrl, type WebLinkEnvironment } from './routeWebUrl';
import { handleWebBack, useWebPageCubit, WebPageCubit, WebPageCubitContext } from './WebPageCubit';

/** Pushes a web page for the configuration directly: no name, no interceptors, no "v3-navigation". */
export function openWebPageFromUrl(navigator: AppNavigator, config: WebViewActivityConfig): void {
  void navigator.push({ kind: 'page', build: () => <WebPage config={config} /> });
}

/** The page of a web activity: its address in the in-app web view inside the page frame. */
export function WebPage({ config }: { config: WebViewActivityConfig }) {
  // Made in the initializer so that one cubit lasts for the life of the page; a new one on each
  // render would lose the controller and the loading state.
  const [cubit] = useState(() => new WebPageCubit());
  useEffect(() => () => cubit.close(), [cubit]);
  return (
    <WebPageCubitContext.Provider value={cubit}>
      <WebPageFrame config={config} />
    </WebPageCubitContext.Provider>
  );
}

/** The frame with Refresh before the page's own actions, and back stepping through the view's history. */
function WebPageFrame({ config }: { config: WebViewActivityConfig }) {
  const cubit = useWebPageCubit();
  const route = useRoute();
  const onBack = useCallback(() => {
    const controller = cubit.controller;
    // Before the view has handed over its controller there is no history to step through, so the
    // back is not claimed here.
    if (!controller) return false;
    void handleWebBack(controller).then(
      (close) => {
        if (close) route.close();
      },
      (error: unknown) => debugLog(`WebPage: back failed: ${String(error)}`),
    );
    // The history can only be asked asynchronously, so the back is claimed first and the route is
    // closed later if `handleWebBack` answers true.
    return true;
  }, [cubit, route]);
  useBackHandler(onBack, true);
  // The frame gets a copy with Refresh put first; `config` itself keeps its own actions.
  const frameConfig = config.copyWith({ appBarActions: [RefreshAction(cubit), ...config.appBarActions] });
  return <PageFrame config={frameConfig} body={<WebPageView config={config} />} />;
}

/** The web view of the page, wired to the page's state holder and link decision. */
function WebPageView({ config }: { config: WebViewActivityConfig }) {
  const cubit = useWebPageCubit();
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const env = useMemo<WebLinkEnvironment>(
    () => ({
      appConfig: () => appConfig,
      openPage: (page) => navigationService().openPage(page, navigator),
      // Pushed straight onto this page's navigator, while `openPage` above goes through the
      // navigation service.
      openWebPage: (page) => openWebPageFromUrl(navigator, page),
      openExternalUrl,
      isShipped: isShippedAsset,
      log: debugLog,
    }),
    [appConfig, navigator],
  );
  const View = webView.get().View;
  return (
    <Box sx={{ width: '100%', height: '100%' }}>
      <View
        initialUrl={config.url}
        title={config.title}
        options={WEB_PAGE_OPTIONS}
        pullToRefresh={cubit.pullToRefresh}
        onCreated={(controller) => cubit.setController(controller)}
        onProgress={(percent) => cubit.onProgress(percent)}
        onLoadStop={() => cubit.finishLoading()}
        onLoadError={() => {
          // Loading ends without waiting for the offline page, so the spinner and the
          // pull-to-refresh stop at once. Back from that page moves by -2 where it can.
          void cubit.controller?.loadAssetFile(OFFLINE_ERROR_PAGE);
          cubit.finishLoading();
        }}
        onNavigationRequest={(request) => routeWebUrl(request, env)}
      />
    </Box>
  );
}
