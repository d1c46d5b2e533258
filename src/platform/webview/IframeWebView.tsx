/*
 * Renders the iframe and the pull-to-refresh indicator over it, while a session object kept for
 * the component's lifetime does the loading. The iframe gets no `src` here: an effect attaches it
 * to the session, which then loads the first address. Props reach the session through a ref, so it
 * reads current callbacks and options without being rebuilt. The pull distance comes back through
 * `onPull` and the refreshing flag through the controller's subscription.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FrameSession, PULL_TRIGGER_DISTANCE } from './frameSession';
import type { PullToRefreshController } from './pullToRefresh';
import type { WebViewOptions, WebViewProps } from './types';

function useRefreshing(controller: PullToRefreshController | undefined): boolean {
  // Kept stable per controller, since a new subscribe function makes `useSyncExternalStore`
  // unsubscribe and subscribe again.
  const subscribe = useCallback(
    (onChange: () => void) => (controller ? controller.subscribe(onChange) : () => {}),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller?.isRefreshing ?? false);
}

/** The frame's sandbox: no popups, no dialogs over the app, no downloads, no navigation of the app. */
function sandboxFor(options: WebViewOptions): string {
  // `allow-same-origin` lets the session read and watch documents of the app's own origin; without
  // it their `contentDocument` would be null.
  const flags = ['allow-same-origin', 'allow-forms'];
  if (options.javaScriptEnabled) flags.push('allow-scripts');
  return flags.join(' ');
}

function permissionsFor(options: WebViewOptions): string {
  const features = ['fullscreen', 'encrypted-media'];
  if (!options.mediaPlaybackRequiresUserGesture) features.push('autoplay');
  if (options.geolocationEnabled) features.push('geolocation');
  if (options.allowsPictureInPictureMediaPlayback) features.push('picture-in-picture');
  return features.join('; ');
}

/**
 * The browser's in-app web view: an iframe driven by `FrameSession` (see there for what it sees of
 * pages of the app's own origin and of other origins). The zoom, text-zoom, cache and Android/iOS
 * settings of `options` have no iframe equivalent and keep the browser's behaviour.
 */
export function IframeWebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const propsRef = useRef(props);
  // With no dependency list this runs after every commit, and before the passive effect below, so
  // `attach` already finds current props.
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const [session] = useState(() => new FrameSession(() => propsRef.current));
  const [pull, setPull] = useState<number | null>(null);
  const refreshing = useRefreshing(props.pullToRefresh);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    session.onPull = setPull;
    session.attach(frame);
    // Detaching keeps the session's history, so attaching again, as Strict Mode does, shows the
    // current entry and does not repeat `onCreated`.
    return () => {
      session.onPull = null;
      session.detach();
    };
  }, [session]);

  const pullShown = refreshing || (pull !== null && pull > 8);
  // The pull is capped at 120 px and scaled by 0.6: 50 px gives an offset of 30, and anything past
  // 120 stays at 72.
  const pullOffset = refreshing ? 48 : Math.min(pull ?? 0, PULL_TRIGGER_DISTANCE * 1.5) * 0.6;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <iframe
        ref={frameRef}
        title={props.title}
        sandbox={sandboxFor(props.options)}
        allow={permissionsFor(props.options)}
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#ffffff' }}
      />
      {pullShown && (
        <Paper
          elevation={3}
          role="progressbar"
          aria-label="Refreshing"
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(-50%, ${pullOffset - 20}px)`,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            thickness={4}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, ((pull ?? 0) / PULL_TRIGGER_DISTANCE) * 100)}
          />
        </Paper>
      )}
    </Box>
  );
}
