import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useCubitState } from '../../lib/useCubit';
import { type WebViewController, webView } from '../../platform/webview';
import { POPUP_ERROR_PAGE } from '../../platform/webview/localPages';
import { POPUP_WEB_VIEW_OPTIONS } from '../../platform/webview/webViewOptions';
import {
  createPopupWebViewCubit,
  type PopupWebViewCubit,
  PopupWebViewCubitContext,
  PopupWebViewLoading,
} from './PopupWebViewCubit';

/** A handler the page's script may call by name; it receives the call's arguments. */
export interface WebViewJsHandler {
  readonly handlerName: string;
  readonly callback: (args: unknown[]) => unknown;
}

interface PopupWebViewProps {
  readonly url: string;
  readonly jsHandlers: readonly WebViewJsHandler[];
  /** The accessible name of the view's frame. */
  readonly title?: string;
}

/** MUI's thickness is in units of a 44-wide box: this draws a 4 px stroke at 40 px. */
const SPINNER_THICKNESS = (4 * 44) / 40;

/**
 * One address in a web view without a page frame, for a dialog: every link loads inside it, the
 * page's script may call the named handlers, a spinner covers loads, and a page that cannot be
 * loaded is replaced by the shipped error page. Uses the `PopupWebViewCubit` provided above it, or
 * one of its own when the opener provides none.
 */
export function PopupWebView({ url, jsHandlers, title = 'Web page' }: PopupWebViewProps) {
  const provided = useContext(PopupWebViewCubitContext);
  const [own] = useState(() => (provided ? null : createPopupWebViewCubit()));
  useEffect(() => () => own?.close(), [own]);
  const cubit = provided ?? (own as PopupWebViewCubit);
  const state = useCubitState(cubit);
  const [options] = useState(() => POPUP_WEB_VIEW_OPTIONS);

  // Handlers are registered once with the view; each call runs the latest handler of that name.
  const handlersRef = useRef(jsHandlers);
  useLayoutEffect(() => {
    handlersRef.current = jsHandlers;
  });
  const register = (controller: WebViewController) => {
    cubit.setController(controller);
    for (const { handlerName } of jsHandlers) {
      controller.addJavaScriptHandler(handlerName, (args) =>
        handlersRef.current.findLast((handler) => handler.handlerName === handlerName)?.callback(args),
      );
    }
  };

  const View = webView.get().View;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <View
        initialUrl={url}
        title={title}
        options={options}
        onCreated={register}
        onProgress={(percent) => cubit.onProgress(percent)}
        onLoadStop={() => cubit.finishLoading()}
        onLoadError={() => {
          void cubit.controller?.loadAssetFile(POPUP_ERROR_PAGE);
          cubit.finishLoading();
        }}
      />
      {state instanceof PopupWebViewLoading ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress aria-label="Loading" thickness={SPINNER_THICKNESS} />
        </Box>
      ) : (
        <Box sx={{ width: 0, height: 0 }} />
      )}
    </Box>
  );
}
