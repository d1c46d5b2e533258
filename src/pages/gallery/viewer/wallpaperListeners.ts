import type { AppNavigator } from '../../../frame/navigator/AppNavigator';
import type { WallpaperCropState } from '../../wallpaper/WallpaperCropCubit';
import type { WallpaperCubit, WallpaperState } from '../../wallpaper/WallpaperCubit';
import type { WallpaperLocation } from '../../wallpaper/WallpaperLocation';
import { showViewerMessage, type ViewerMessenger } from './viewerMessages';

/** What the viewer's listeners of the two wallpaper state holders act on. */
export interface WallpaperFlowContext {
  readonly navigator: AppNavigator;
  readonly wallpaperCubit: WallpaperCubit;
  readonly messenger: ViewerMessenger;
  /** Whether the viewer is still on screen. */
  readonly isMounted: () => boolean;
  readonly askLocation: (navigator: AppNavigator) => Promise<WallpaperLocation | undefined>;
}

/** A saved crop asks where it goes, then sets it; a failure is shown. */
export async function onCropStateChanged(
  context: WallpaperFlowContext,
  state: WallpaperCropState,
): Promise<void> {
  switch (state.kind) {
    case 'done': {
      const location = await context.askLocation(context.navigator);
      if (location === undefined || !context.isMounted()) return;
      void context.wallpaperCubit.setWallpaper(state.file, location);
      return;
    }
    case 'failed':
      if (context.isMounted()) showViewerMessage(context.messenger, state.message);
      return;
    default:
      return;
  }
}

/** The outcome of setting the wallpaper, for 4 s. */
export function onWallpaperStateChanged(context: WallpaperFlowContext, state: WallpaperState): void {
  switch (state.kind) {
    case 'success':
      context.messenger.show(state.text, 'success');
      return;
    case 'failure':
      showViewerMessage(context.messenger, state.text);
      return;
    default:
      return;
  }
}
