/*
 * Drives WallpaperCubit through the real setWallpaperFromFile, replacing just the plug-in beneath
 * it, so the mapping from raw answers to states is tested together with the cubit. A test scripts
 * the plug-in's answers, awaits setWallpaper, then compares the recorded plug-in calls, the
 * emitted states or the debug output. The debug hook is shared by the whole module, so it is
 * redirected before each test and silenced after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrintHook } from '../../lib/debugLog';
import type { SetWallpaperFromFileOptions, WallpaperManagerPlugin } from '../../platform/wallpaper';
import { SavedFile } from './SavedFile';
import {
  setWallpaperFromFile,
  WallpaperCubit,
  WallpaperSetFailure,
  WallpaperSetSuccess,
  WallpaperSetting,
  type WallpaperState,
} from './WallpaperCubit';
import { WallpaperLocation } from './WallpaperLocation';

/**
 * An Error stands for a rejected call; undefined stands for a plug-in that resolves with nothing.
 */
type Answer = { value?: unknown } | undefined | Error;

/** A plug-in that answers each call with the next answer, recording the calls. */
function fakePlugin(...answers: Answer[]) {
  const calls: SetWallpaperFromFileOptions[] = [];
  const plugin: WallpaperManagerPlugin = {
    async setWallpaperFromFile(options) {
      calls.push(options);
      // Answers are consumed in call order. Once they run out, shift gives undefined, which the
      // code under test counts as 1, so a surplus call would pass as a success unless the recorded
      // calls are checked too.
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      // The cast lets wrongly typed values such as 'yes' through to the runtime check.
      return answer as { value?: number };
    },
  };
  return { plugin, calls };
}

function cubitWith(plugin: WallpaperManagerPlugin) {
  const cubit = new WallpaperCubit((path, code) => setWallpaperFromFile(path, code, plugin));
  const states: WallpaperState[] = [];
  // Subscribed before any action; the expected lists start with the setting state, not the initial
  // one.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const file = new SavedFile('/cache/cropped_image.jpg');
let printed: string[];

beforeEach(() => {
  printed = [];
  // The callback reads the variable when it is called, so messages land in the current test's
  // array.
  setDebugPrintHook((message) => printed.push(message));
});

afterEach(() => setDebugPrintHook(() => {}));

describe('WallpaperCubit', () => {
  // Success needs a number above 0: {} and undefined both become 1 and pass, while 0 and -1 give
  // the error text. 'yes' throws a TypeError, which ends in the same failure state as a rejected
  // call.
  it.each<[string, Answer, WallpaperState]>([
    ['a positive number', { value: 1 }, new WallpaperSetSuccess('Wallpaper set')],
    ['a large number', { value: 7 }, new WallpaperSetSuccess('Wallpaper set')],
    ['no value', {}, new WallpaperSetSuccess('Wallpaper set')],
    ['no answer at all', undefined, new WallpaperSetSuccess('Wallpaper set')],
    ['0', { value: 0 }, new WallpaperSetFailure()],
    ['a negative number', { value: -1 }, new WallpaperSetFailure()],
    ['something not a number', { value: 'yes' }, new WallpaperSetFailure()],
    ['a failure', new Error('plug-in down'), new WallpaperSetFailure()],
  ])('maps an answer of %s', async (_name, answer, outcome) => {
    const { plugin, calls } = fakePlugin(answer);
    const { cubit, states } = cubitWith(plugin);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(calls).toEqual([{ filePath: '/cache/cropped_image.jpg', wallpaperLocation: 1 }]);
    // toEqual ignores classes, so it is the kind and text fields that tell the states apart.
    expect(states).toEqual([new WallpaperSetting(), outcome]);
  });

  it('passes a failure text to the debug print', async () => {
    const { plugin } = fakePlugin(new Error('plug-in down'));
    await cubitWith(plugin).cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(printed).toEqual(['Error: plug-in down']);
  });

  it('sets the lock screen with code 2', async () => {
    const { plugin, calls } = fakePlugin({ value: 1 });
    await cubitWith(plugin).cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(calls.map((c) => c.wallpaperLocation)).toEqual([2]);
  });

  // An answer of 0 from the home screen does not stop the lock screen call, hence codes [1, 2]; a
  // rejection does, hence [1].
  it.each<[string, Answer[], number[], WallpaperState]>([
    ['both succeed', [{ value: 1 }, { value: 1 }], [1, 2], new WallpaperSetSuccess('Wallpaper set')],
    ['the home screen answers 0', [{ value: 0 }, { value: 1 }], [1, 2], new WallpaperSetFailure()],
    ['the lock screen answers 0', [{ value: 1 }, { value: 0 }], [1, 2], new WallpaperSetFailure()],
    [
      'the lock screen call fails',
      [{ value: 1 }, new Error('lock refused')],
      [1, 2],
      new WallpaperSetFailure(),
    ],
    ['the home screen call fails', [new Error('home refused')], [1], new WallpaperSetFailure()],
  ])('for both screens, when %s', async (_name, answers, codes, outcome) => {
    const { plugin, calls } = fakePlugin(...answers);
    const { cubit, states } = cubitWith(plugin);
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(calls.map((c) => c.wallpaperLocation)).toEqual(codes);
    expect(states.at(-1)).toEqual(outcome);
  });

  it('for both screens, starts the lock screen call only after the home screen answered', async () => {
    let answerHome: (value: { value: number }) => void = () => {};
    const codes: number[] = [];
    const plugin: WallpaperManagerPlugin = {
      setWallpaperFromFile({ wallpaperLocation }) {
        codes.push(wallpaperLocation);
        // Keeps the home call pending until the test resolves it by hand.
        if (wallpaperLocation === 1) return new Promise((resolve) => (answerHome = resolve));
        return Promise.resolve({ value: 1 });
      },
    };
    const { cubit, states } = cubitWith(plugin);
    const done = cubit.setWallpaper(file, WallpaperLocation.both);
    // The home call was already made synchronously; this extra microtask gives a premature lock
    // call the chance to show up.
    await Promise.resolve();
    expect(codes).toEqual([1]);
    answerHome({ value: 1 });
    await done;
    expect(codes).toEqual([1, 2]);
    expect(states).toEqual([new WallpaperSetting(), new WallpaperSetSuccess('Wallpaper set')]);
  });

  it('fails for an unknown location, naming it', async () => {
    const { plugin, calls } = fakePlugin();
    const { cubit, states } = cubitWith(plugin);
    // The cast reaches the switch's default branch, which throws before the plug-in is called.
    await cubit.setWallpaper(file, 'desk' as WallpaperLocation);
    expect(calls).toEqual([]);
    expect(states.at(-1)).toEqual(new WallpaperSetFailure());
    expect(printed).toEqual(['Error: Unknown wallpaper location: WallpaperLocation.desk']);
  });

  it('goes through WallpaperSetting again on every later choice', async () => {
    const { plugin } = fakePlugin({ value: 1 }, { value: 1 });
    const { cubit, states } = cubitWith(plugin);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(states.map((s) => s.kind)).toEqual(['setting', 'success', 'setting', 'success']);
  });
});
