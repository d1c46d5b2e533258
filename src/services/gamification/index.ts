export {
  BackgroundTickTimer,
  type TickSource,
  type TickSourceFactory,
  workerTickSource,
} from './BackgroundTickTimer';
export {
  GamificationBanner,
  GamificationConfig,
  GamificationContent,
  GamificationIcon,
  GamificationType,
  IconLocation,
  parseHexColor,
} from './GamificationConfig';
export {
  createGamificationCubit,
  GamificationCubit,
  GamificationHidden,
  GamificationShown,
  GamificationState,
} from './GamificationCubit';
export { GamificationCubitContext, useGamificationCubit } from './GamificationCubitContext';
export {
  type GamificationDialogPresenter,
  GamificationOverlay,
  type GamificationOverlayProps,
  preloadGamificationWebDialog,
} from './GamificationOverlay';
export { GamificationRepository } from './GamificationRepository';
export { gamificationMockHandler } from './gamificationMockHandler';
export type { HttpHandler } from './httpClient';
export {
  type GamificationRefresh,
  type GamificationRefreshOverride,
  gamificationRefresh,
  overrideGamificationRefresh,
} from './refreshOverride';
