export { workerTickSource } from './BackgroundTickTimer';
export {
  createGamificationCubit,
  GamificationCubit,
} from './GamificationCubit';
export { GamificationCubitContext } from './GamificationCubitContext';
export {
  type GamificationDialogPresenter,
  GamificationOverlay,
  preloadGamificationWebDialog,
} from './GamificationOverlay';
export { gamificationMockHandler } from './gamificationMockHandler';
export {
  type GamificationRefresh,
  gamificationRefresh,
  overrideGamificationRefresh,
} from './refreshOverride';
