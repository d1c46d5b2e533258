import { App } from '@capacitor/app';
import { webFullScreenAd } from '../../platform/ads';
import { isNativePlatform } from '../../platform/facility';
import type { AppNavigator } from './AppNavigator';

const GUARD = { appNavigatorGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as typeof GUARD).appNavigatorGuard === true;
}

/**
 * Browser back button: one guard entry sits on top of the app's history entry while the navigator
 * would take a back press. Pressing back consumes the guard; the navigator handles the press and the
 * guard is put back while there is still something to go back from. When the navigator stops taking
 * back by other means (a back arrow, a closed bar), the guard is stepped back over, so the next
 * press leaves the app instead of doing nothing.
 */
/** What the browser back handling uses of its window. */
type BackWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  readonly history: Pick<History, 'state' | 'pushState' | 'back'>;
};

/** A full-screen overlay above the navigator that takes back presses while it shows. */
type BackOverlay = Pick<typeof webFullScreenAd, 'isShown' | 'closeOnBack' | 'subscribe'>;

export function attachBrowserBack(
  navigator: AppNavigator,
  win: BackWindow = window,
  overlay: BackOverlay = webFullScreenAd,
): () => void {
  let guarded = isGuard(win.history.state);
  /** A step back over the guard that this code asked for and whose popstate is still to come. */
  let unguarding = false;
  const sync = () => {
    if (unguarding) return;
    const takesBack = overlay.isShown() || navigator.takesBack();
    if (takesBack && !guarded) {
      win.history.pushState(GUARD, '');
      guarded = true;
    } else if (!takesBack && guarded) {
      guarded = false;
      unguarding = true;
      win.history.back();
    }
  };
  const onPopState = (event: PopStateEvent) => {
    if (unguarding) {
      unguarding = false;
      guarded = isGuard(event.state);
      sync();
      return;
    }
    if (isGuard(event.state)) {
      // Forward onto a guard left ahead of the app's entry.
      guarded = true;
      sync();
      return;
    }
    guarded = false;
    if (!overlay.closeOnBack()) navigator.handleBack();
    sync();
  };
  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  const unsubscribeOverlay = overlay.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
    unsubscribeOverlay();
  };
}

/** Android back button: the navigator's back path, leaving the app when nothing takes it. */
function attachAndroidBack(navigator: AppNavigator): () => void {
  const pending = App.addListener('backButton', () => {
    if (!navigator.handleBack()) void App.exitApp();
  });
  return () => {
    void pending.then((handle) => handle.remove());
  };
}

/** What the address correction uses of its window. */
type AddressWindow = { readonly location: Pick<Location, 'pathname' | 'search' | 'hash'> } & {
  readonly history: Pick<History, 'state' | 'replaceState'>;
};

/**
 * The app opens on its dashboard whatever path it was loaded at, and its pages have no address of
 * their own: the browser's address is set to the app's own, so that it does not name a page that
 * is not shown. The query, the fragment and the history entry's state stay.
 */
export function showAppAddress(win: AddressWindow = window, base = import.meta.env.BASE_URL): void {
  if (win.location.pathname === base) return;
  win.history.replaceState(win.history.state, '', `${base}${win.location.search}${win.location.hash}`);
}

/** Wires the platform's back button to the navigator. */
export function attachBackButtons(navigator: AppNavigator): () => void {
  if (isNativePlatform()) return attachAndroidBack(navigator);
  showAppAddress();
  return attachBrowserBack(navigator);
}
