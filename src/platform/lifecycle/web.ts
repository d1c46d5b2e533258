import type { AppLifecycle, LifecycleListener } from './types';

/** The page's visibility: a hidden tab or window counts as sent to the background. */
export const webLifecycle = {
  onLifecycleChanged(listener: LifecycleListener) {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppLifecycle;
