/** The app-lifecycle states the app acts on: sent to the background, and back in front. */
export type LifecycleState = 'paused' | 'resumed';

export type LifecycleListener = (state: LifecycleState) => void;

export interface AppLifecycle {
  /** Calls `listener` on every change; answers the function that stops it. */
  onLifecycleChanged(listener: LifecycleListener): () => void;
}
