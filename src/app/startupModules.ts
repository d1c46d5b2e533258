/**
 * The app's code in the order the start-up evaluates it, in pieces: a module graph evaluates in one
 * task, so each piece is imported on its own, with a task boundary after it for input to get through.
 * A module a later piece shares with an earlier one is evaluated once, with the earlier one.
 */
export const STARTUP_MODULES: readonly (() => Promise<unknown>)[] = [
  () => import('../definition'),
  () => import('../services/ads'),
  () => import('../frame/root/AppRoot'),
  () => import('./ActivityPage'),
];
