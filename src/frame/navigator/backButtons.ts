import { App } from '@capacitor/app';
import { isNativePlatform } from '../../platform/facility';
import type { AppNavigator } from './AppNavigator';

const GUARD = { appNavigatorGuard: true };

/**
 * Browser back button: one guard entry sits on top of the app's history entry while the navigator
 * would take a back press. Pressing back consumes the guard; the navigator handles the press and the
 * guard is put back while there is still something to go back from.
 */
export function attachBrowserBack(navigator: AppNavigator, win: Window = window): () => void {
  let guarded = false;
  const ensureGuard = () => {
    if (!guarded && navigator.takesBack()) {
      win.history.pushState(GUARD, '');
      guarded = true;
    }
  };
  const onPopState = () => {
    guarded = false;
    navigator.handleBack();
    ensureGuard();
  };
  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(ensureGuard);
  ensureGuard();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

/** Android back button: the navigator's back path, leaving the app when nothing takes it. */
export function attachAndroidBack(navigator: AppNavigator): () => void {
  const pending = App.addListener('backButton', () => {
    if (!navigator.handleBack()) void App.exitApp();
  });
  return () => {
    void pending.then((handle) => handle.remove());
  };
}

/** Wires the platform's back button to the navigator. */
export function attachBackButtons(navigator: AppNavigator): () => void {
  return isNativePlatform() ? attachAndroidBack(navigator) : attachBrowserBack(navigator);
}
