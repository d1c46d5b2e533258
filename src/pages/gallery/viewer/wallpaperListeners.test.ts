/*
 * Checks how the viewer's two listeners turn wallpaper states into a location question, a set call
 * or a snack bar message. Each setUp call builds a fresh context around a real WallpaperCubit and
 * ViewerMessenger, while the function that sets the wallpaper, the dialog and the mounted flag are
 * fakes. The tests hand a state straight to a listener, without a subscription, then read the
 * recorded calls, the count of questions and the messenger's state.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../frame/navigator/AppNavigator';
import { SavedFile } from '../../wallpaper/SavedFile';
import {
  WallpaperCropDone,
  WallpaperCropFailed,
  WallpaperCropIdle,
} from '../../wallpaper/WallpaperCropCubit';
import { WallpaperCubit, WallpaperSetFailure, WallpaperSetSuccess } from '../../wallpaper/WallpaperCubit';
import { WallpaperLocation } from '../../wallpaper/WallpaperLocation';
import { ViewerMessage, ViewerMessenger } from './viewerMessages';
import { onCropStateChanged, onWallpaperStateChanged, type WallpaperFlowContext } from './wallpaperListeners';

function setUp(answer: WallpaperLocation | undefined, mounted = true) {
  const calls: { path: string; code: number }[] = [];
  const wallpaperCubit = new WallpaperCubit(async (path, code) => {
    calls.push({ path, code });
    return 'Wallpaper set';
  });
  const messenger = new ViewerMessenger();
  let asked = 0;
  const context: WallpaperFlowContext = {
    navigator: new AppNavigator(new Map()),
    wallpaperCubit,
    messenger,
    isMounted: () => mounted,
    askLocation: async () => {
      asked++;
      return answer;
    },
  };
  // `asked` is returned as a function because the number itself would be copied here and stay 0.
  return { context, calls, messenger, asked: () => asked };
}

const done = new WallpaperCropDone(new SavedFile('/cache/cropped_image.jpg'));

describe('onCropStateChanged', () => {
  it('asks for the location of a saved crop and sets it there', async () => {
    const { context, calls } = setUp(WallpaperLocation.lockScreen);
    await onCropStateChanged(context, done);
    // The listener starts setWallpaper without awaiting it, so one more microtask turn is given
    // before the calls are read.
    await Promise.resolve();
    expect(calls).toEqual([{ path: '/cache/cropped_image.jpg', code: 2 }]);
  });

  // The second row is unmounted from the start, which is enough to stand for leaving during the
  // dialog: the listener reads isMounted only after the answer. That is why the question is still
  // asked once in both rows.
  it.each<[string, WallpaperLocation | undefined, boolean]>([
    ['the dialog was dismissed', undefined, true],
    ['the viewer left the screen meanwhile', WallpaperLocation.homeScreen, false],
  ])('sets nothing when %s', async (_name, answer, mounted) => {
    const { context, calls, messenger, asked } = setUp(answer, mounted);
    await onCropStateChanged(context, done);
    await Promise.resolve();
    expect(asked()).toBe(1);
    expect(calls).toEqual([]);
    expect(messenger.state).toBeNull();
  });

  it('shows a failure while the viewer is on screen, and only then', async () => {
    const shown = setUp(undefined, true);
    await onCropStateChanged(
      shown.context,
      new WallpaperCropFailed('An error has occurred while trying to set wallpaper.'),
    );
    // The serial is 1 because a new messenger counts up from 0 before its first message.
    expect(shown.messenger.state).toEqual(
      new ViewerMessage('An error has occurred while trying to set wallpaper.', 'error', 1),
    );
    const hidden = setUp(undefined, false);
    await onCropStateChanged(hidden.context, new WallpaperCropFailed('x'));
    expect(hidden.messenger.state).toBeNull();
  });

  it('does nothing for the other states', async () => {
    const { context, messenger, asked } = setUp(WallpaperLocation.both);
    await onCropStateChanged(context, new WallpaperCropIdle());
    expect(asked()).toBe(0);
    expect(messenger.state).toBeNull();
  });
});

describe('onWallpaperStateChanged', () => {
  it.each([
    [new WallpaperSetSuccess('Wallpaper set'), new ViewerMessage('Wallpaper set', 'success', 1)],
    [new WallpaperSetFailure(), new ViewerMessage('There was an error.', 'error', 1)],
  ])('shows %o', (state, message) => {
    const { context, messenger } = setUp(undefined);
    // This listener is synchronous, so the message is there as soon as it returns.
    onWallpaperStateChanged(context, state);
    expect(messenger.state).toEqual(message);
  });
});
