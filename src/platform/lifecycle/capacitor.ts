/*
 * Turns the app plugin's state events into "paused" and "resumed", with a stop function that works
 * even before registration finishes.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, LifecycleListener } from './types';

/** The app plugin's `appStateChange`: inactive means sent to the background. */
export const capacitorLifecycle = {
  onLifecycleChanged(listener: LifecycleListener) {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    void App.addListener('appStateChange', ({ isActive }) => {
      if (!stopped) listener(isActive ? 'resumed' : 'paused');
    }).then((h) => {
      handle = h;
      // When stopped early, `handle` was still undefined, so the listener is removed here instead.
      if (stopped) void h.remove();
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  },
} satisfies AppLifecycle;
