/*
 * Checks the state sequence of WallpaperCropCubit from reading a picture, through cropping, to the
 * saved file, including failures and closings in the middle. Each setUp call wires a new cubit to
 * an in-memory file store and a fake cropper, and records the emitted states; single dependencies
 * are overridden to fail, to stall or to log their calls. Much of the code is about order: the cut
 * is requested during the press, progress shows in a later task, and the done state waits for the
 * write. Stalled promises and short timers hold the cubit between two steps so that this order can
 * be observed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrintHook } from '../../lib/debugLog';
import { must } from '../../lib/must';
import { AssetNetworkError, type TemporaryFiles } from '../../platform/files';
import type { Area } from './cropArea';
import type { ImageCropper } from './imageCropper';
import {
  WallpaperCropBusy,
  WallpaperCropCubit,
  type WallpaperCropDependencies,
  WallpaperCropDone,
  WallpaperCropFailed,
  WallpaperCropIdle,
  WallpaperCropReady,
  type WallpaperCropState,
} from './WallpaperCropCubit';

/**
 * Input and output bytes differ, so a test can tell the picture handed to the cropper from the
 * result that is saved. Some tests also compare this very instance by identity.
 */
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);
/**
 * Four different numbers, so a swapped coordinate or side would fail the comparison.
 */
const AREA: Area = { x: 1, y: 2, width: 3, height: 4 };
const GENERIC = 'An error has occurred while trying to set wallpaper.';

/**
 * A file store held in a map, which is exposed so tests can look at what was written. A missing
 * temporary directory is asked for with null, because passing undefined would bring back the
 * default '/cache'.
 */
function memoryFiles(
  directory: string | null = '/cache',
): TemporaryFiles & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async directoryPath() {
      return directory ?? undefined;
    },
    async writeFile(path, bytes) {
      files.set(path, bytes);
    },
    async readFile(path) {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`No such file: ${path}`);
      return bytes;
    },
  };
}

/**
 * The overrides are spread last and replace the defaults. With an overridden cropper `crops` stays
 * empty, and with overridden files the returned `files` is not the store the cubit writes to, so
 * such tests keep their own records.
 */
function setUp(overrides: Partial<WallpaperCropDependencies> = {}) {
  const crops: { bytes: Uint8Array; area: Area }[] = [];
  const cropper: ImageCropper = {
    async crop(bytes, area) {
      crops.push({ bytes, area });
      return PNG;
    },
  };
  const files = memoryFiles();
  const cubit = new WallpaperCropCubit({ readAsset: async () => PICTURE, cropper, files, ...overrides });
  const states: WallpaperCropState[] = [];
  // Subscribing does not replay the current state: the initial idle state is missing from
  // `states`, which begins with the first emission.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, crops, files };
}

let printed: string[];
beforeEach(() => {
  printed = [];
  setDebugPrintHook((message) => printed.push(message));
});
// Puts a silent hook back, so later prints no longer land in this test's list.
afterEach(() => setDebugPrintHook(() => {}));

describe('WallpaperCropCubit', () => {
  it('starts idle, then reads the picture for the crop screen', async () => {
    const read: string[] = [];
    const { cubit, states } = setUp({
      readAsset: async (path) => {
        read.push(path);
        return PICTURE;
      },
    });
    expect(cubit.state).toEqual(new WallpaperCropIdle());
    await cubit.downloadForWallpaper('downloaded_assets/g/file_1.jpg');
    expect(read).toEqual(['downloaded_assets/g/file_1.jpg']);
    expect(states).toEqual([new WallpaperCropBusy(), new WallpaperCropReady(PICTURE)]);
  });

  // Only the network error gets the advice about the connection; other errors share the generic
  // text. The user's message hides the cause, so the original error has to be printed, once.
  it.each<[string, Error, string]>([
    [
      'a network failure',
      new AssetNetworkError('a.jpg', new TypeError('Failed to fetch')),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    ['any other failure', new Error('Unable to load asset: "a.jpg" (404)'), GENERIC],
  ])('reports %s while reading', async (_name, failure, message) => {
    const { cubit, states } = setUp({
      readAsset: async () => {
        throw failure;
      },
    });
    await cubit.downloadForWallpaper('a.jpg');
    expect(states).toEqual([new WallpaperCropBusy(), new WallpaperCropFailed(message)]);
    expect(printed).toEqual([String(failure)]);
  });

  it('closes the crop screen back to the pager', async () => {
    const { cubit, states } = setUp();
    await cubit.downloadForWallpaper('a.jpg');
    cubit.closeCrop();
    expect(states.map((s) => s.kind)).toEqual(['busy', 'ready', 'idle']);
  });

  // The cropper's output is stored unchanged under a fixed name, so the path ends in .jpg although
  // the content is the PNG.
  it('crops the area and saves the PNG as cropped_image.jpg in the temporary directory', async () => {
    const { cubit, states, crops, files } = setUp();
    await cubit.downloadForWallpaper('a.jpg');
    await cubit.cropAndSave(PICTURE, AREA);
    expect(crops).toEqual([{ bytes: PICTURE, area: AREA }]);
    expect(files.files.get('/cache/cropped_image.jpg')).toEqual(PNG);
    const done = states.at(-1);
    expect(done).toBeInstanceOf(WallpaperCropDone);
    expect((done as WallpaperCropDone).file.path).toBe('/cache/cropped_image.jpg');
    expect(states.map((s) => s.kind)).toEqual(['busy', 'ready', 'busy', 'done']);
  });

  // The area may be a function of the picture's size, as the crop button passes when the editor
  // has reported nothing. With a measured size of 300 x 200 the function returns a width of 300 /
  // 2 = 150, and the cropper receives the finished area rather than the function.
  it("works the area out from the picture's size when the editor gave none", async () => {
    const { cubit, states, crops } = setUp({ measurePicture: async () => ({ width: 300, height: 200 }) });
    await cubit.downloadForWallpaper('a.jpg');
    await cubit.cropAndSave(PICTURE, (picture) => ({ x: 0, y: 0, width: picture.width / 2, height: 10 }));
    expect(crops).toEqual([{ bytes: PICTURE, area: { x: 0, y: 0, width: 150, height: 10 } }]);
    expect(states.map((s) => s.kind)).toEqual(['busy', 'ready', 'busy', 'done']);
  });

  // Both crops write to the same path, so finding [2] there proves that the second replaced the
  // first. Two done states are still expected, since the viewer reacts to the state and not to the
  // file. The crops also run without a preceding read: cropAndSave takes the picture as an
  // argument.
  it('replaces the file on a second crop, and a second save is a new state', async () => {
    let next = 0;
    const outputs = [new Uint8Array([1]), new Uint8Array([2])];
    const { cubit, states, files } = setUp({
      cropper: { crop: async () => must(outputs[next++], 'crop output') },
    });
    await cubit.cropAndSave(PICTURE, AREA);
    await cubit.cropAndSave(PICTURE, AREA);
    expect(files.files.get('/cache/cropped_image.jpg')).toEqual(new Uint8Array([2]));
    expect(states.filter((s) => s.kind === 'done')).toHaveLength(2);
  });

  // Each row breaks one step of cropAndSave. All of them must leave the busy state for the same
  // generic failure, with the cause going to the debug print.
  it.each<[string, Partial<WallpaperCropDependencies>, string]>([
    [
      'the crop fails',
      {
        cropper: {
          crop: async () => {
            throw new Error('decode failed');
          },
        },
      },
      'Error: decode failed',
    ],
    [
      'there is no temporary directory',
      { files: memoryFiles(null) },
      'Error: Unable to get temporary directory',
    ],
    [
      'the write fails',
      {
        files: {
          ...memoryFiles(),
          // The rest of the store still works, so the directory lookup succeeds and the error
          // comes from the write.
          writeFile: async () => {
            throw new Error('disk full');
          },
        },
      },
      'Error: disk full',
    ],
    [
      'the picture cannot be measured for an area worked out from its size',
      {
        measurePicture: async () => {
          throw new Error('undecodable');
        },
      },
      'Error: undecodable',
    ],
  ])('ends in the failure message, not in progress, when %s', async (name, overrides, print) => {
    const { cubit, states } = setUp(overrides);
    // Only a function area needs the picture measured. With the plain AREA the failing
    // measurePicture would not be the step under test, so the row is recognised by its name.
    await cubit.cropAndSave(PICTURE, name.includes('measured') ? () => AREA : AREA);
    expect(states).toEqual([new WallpaperCropBusy(), new WallpaperCropFailed(GENERIC)]);
    expect(printed).toEqual([print]);
  });

  it('drops a read that the close button overtook', async () => {
    let finishRead: (bytes: Uint8Array) => void = () => {};
    // The resolver is captured when the cubit calls readAsset, which has to happen before
    // downloadForWallpaper first yields. Otherwise finishRead would still be the empty placeholder
    // and `reading` would never settle.
    const { cubit, states } = setUp({ readAsset: () => new Promise((resolve) => (finishRead = resolve)) });
    const reading = cubit.downloadForWallpaper('a.jpg');
    // Closing comes before the bytes arrive, so the late result must not emit a ready state that
    // would reopen the crop screen.
    cubit.closeCrop();
    finishRead(PICTURE);
    await reading;
    expect(states.map((s) => s.kind)).toEqual(['busy', 'idle']);
  });

  it('starts over from a failure or a finished crop', async () => {
    // The reader looks at this flag on each call, so the same cubit fails its first read and
    // succeeds from the second on.
    let fail = true;
    const { cubit, states } = setUp({
      readAsset: async () => {
        if (fail) throw new Error('once');
        return PICTURE;
      },
    });
    await cubit.downloadForWallpaper('a.jpg');
    fail = false;
    await cubit.downloadForWallpaper('a.jpg');
    await cubit.cropAndSave(PICTURE, AREA);
    await cubit.downloadForWallpaper('a.jpg');
    expect(states.map((s) => s.kind)).toEqual([
      'busy',
      'failed',
      'busy',
      'ready',
      'busy',
      'done',
      'busy',
      'ready',
    ]);
  });

  // The log entry 'prepare true' shows that the cropper got the same array instance, not a copy.
  // Both ways of leaving must release it synchronously, as the log is read right after the call.
  it.each<[string, (cubit: WallpaperCropCubit) => void]>([
    ['the close button', (cubit) => cubit.closeCrop()],
    ['the viewer closing', (cubit) => cubit.close()],
  ])('hands the read picture to the cropper ahead of the crop, and drops it on %s', async (_name, leave) => {
    const calls: string[] = [];
    const { cubit } = setUp({
      cropper: {
        crop: async () => PNG,
        prepare: (bytes) => calls.push(`prepare ${bytes === PICTURE}`),
        release: () => calls.push('release'),
      },
    });
    await cubit.downloadForWallpaper('a.jpg');
    expect(calls).toEqual(['prepare true']);
    leave(cubit);
    expect(calls).toEqual(['prepare true', 'release']);
  });

  // A picture prepared after the close would be held by the cropper with no later close to release
  // it, so an overtaken read must stop before this step too.
  it('does not prepare a picture whose read was overtaken', async () => {
    let finishRead: (bytes: Uint8Array) => void = () => {};
    const prepared: Uint8Array[] = [];
    const { cubit } = setUp({
      readAsset: () => new Promise((resolve) => (finishRead = resolve)),
      cropper: { crop: async () => PNG, prepare: (bytes) => prepared.push(bytes) },
    });
    const reading = cubit.downloadForWallpaper('a.jpg');
    cubit.closeCrop();
    finishRead(PICTURE);
    await reading;
    expect(prepared).toEqual([]);
  });

  it('saves a PNG Blob as it is where the files take Blobs, and as bytes elsewhere', async () => {
    // jsdom's Blob cannot read itself back; the browser's can.
    const png = Object.assign(new Blob([PNG], { type: 'image/png' }), {
      // slice() gives a copy whose buffer is exactly as long as the bytes, so the buffer holds
      // nothing else.
      arrayBuffer: async () => PNG.slice().buffer,
    });
    const blobs = new Map<string, Blob>();
    const withBlobs = {
      ...memoryFiles(),
      // The presence of writeBlob is what makes the store one that takes Blobs. The check with
      // toBe below demands the same Blob object, and the empty map shows that writeFile was not
      // used as well.
      writeBlob: async (path: string, blob: Blob) => void blobs.set(path, blob),
    };
    await setUp({ cropper: { crop: async () => png }, files: withBlobs }).cubit.cropAndSave(PICTURE, AREA);
    expect(blobs.get('/cache/cropped_image.jpg')).toBe(png);
    expect(withBlobs.files.size).toBe(0);

    // Without writeBlob the cubit has to read the Blob's bytes and pass them to writeFile.
    const bytesOnly = memoryFiles();
    await setUp({ cropper: { crop: async () => png }, files: bytesOnly }).cubit.cropAndSave(PICTURE, AREA);
    expect(bytesOnly.files.get('/cache/cropped_image.jpg')).toEqual(PNG);
  });

  describe('where workers can write the temporary files', () => {
    // The direct route needs both this flag on the files and a cropToFile on the cropper.
    const workerFiles = () => ({ ...memoryFiles(), writableFromWorkers: true });

    it("has the cropper write the file, in the press's own task, and says it is saved once written", async () => {
      const log: string[] = [];
      const files = workerFiles();
      let written: () => void = () => {};
      const cropper: ImageCropper = {
        // Throws so that a fall back to cropping on this thread would end in a failure state
        // instead of passing unnoticed.
        crop: async () => {
          throw new Error('not this way');
        },
        cropToFile: (_bytes, area, path) => {
          log.push(`cut ${area.width}x${area.height} to ${path}`);
          // Left pending until the test calls written(), which makes the time between request and
          // finished file observable.
          return new Promise<void>((resolve) => {
            written = resolve;
          });
        },
      };
      const { cubit, states } = setUp({ cropper, files });
      cubit.subscribe((state) => log.push(state.kind));
      const cropping = cubit.cropAndSave(PICTURE, AREA);
      // Asked for before the progress state's task, and not taken as saved before it is written.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(log).toEqual(['cut 3x4 to /cache/cropped_image.jpg', 'busy']);
      written();
      await cropping;
      expect(log.at(-1)).toBe('done');
      const done = states.at(-1);
      expect(done instanceof WallpaperCropDone && done.file.path).toBe('/cache/cropped_image.jpg');
      // The cropper owns the write on this route, so the cubit must not write the file a second
      // time.
      expect(files.files.size).toBe(0);
    });

    it.each<[string, Partial<TemporaryFiles>]>([
      ['the write fails', {}],
      ['there is no temporary directory', { directoryPath: async () => undefined }],
    ])('shows the failure and opens nothing when %s', async (_name, override) => {
      // The crop method would succeed here, so a silent retry through it would show up as a done
      // state instead of the expected failure.
      const cropper: ImageCropper = {
        crop: async () => PNG,
        cropToFile: async () => {
          throw new DOMException('No room left', 'QuotaExceededError');
        },
      };
      const { cubit, states } = setUp({ cropper, files: { ...workerFiles(), ...override } });
      await cubit.cropAndSave(PICTURE, AREA);
      expect(states).toEqual([new WallpaperCropBusy(), new WallpaperCropFailed(GENERIC)]);
      // Only the number of prints is checked, not their text: one failure is reported once.
      expect(printed).toHaveLength(1);
    });

    it('writes from this thread where the files are not writable from workers', async () => {
      const cropper: ImageCropper = {
        crop: async () => PNG,
        cropToFile: async () => {
          throw new Error('not this way');
        },
      };
      // The default in-memory files carry no writableFromWorkers flag, so the cropper's cropToFile
      // must be left alone even though it exists.
      const { cubit, states, files } = setUp({ cropper });
      await cubit.cropAndSave(PICTURE, AREA);
      expect(states.at(-1)?.kind).toBe('done');
      expect(files.files.get('/cache/cropped_image.jpg')).toEqual(PNG);
    });
  });

  it('asks for the cut in the press itself, and shows progress in a later task', async () => {
    const { cubit, states, crops } = setUp();
    await cubit.downloadForWallpaper('a.jpg');
    const cropping = cubit.cropAndSave(PICTURE, AREA);
    // Read before anything is awaited: the cropper must have been called synchronously inside
    // cropAndSave.
    expect(crops).toEqual([{ bytes: PICTURE, area: AREA }]);
    // After a microtask turn the busy state is still missing, so the viewer does not render again
    // within the press.
    await Promise.resolve();
    expect(states.map((s) => s.kind)).toEqual(['busy', 'ready']);
    await cropping;
    expect(states.map((s) => s.kind)).toEqual(['busy', 'ready', 'busy', 'done']);
  });

  // The write does not wait for the progress state, which saves time, but the done state waits for
  // both. The log therefore reads written, busy, done.
  it('writes the cut file while its progress is still to show, and says it is saved only after that', async () => {
    const log: string[] = [];
    const files = memoryFiles();
    const { cubit } = setUp({
      files: {
        ...files,
        writeFile: async (path, bytes) => {
          log.push('written');
          await files.writeFile(path, bytes);
        },
      },
    });
    await cubit.downloadForWallpaper('a.jpg');
    // Subscribed after the read, so the log starts with the press and leaves out the first busy
    // and ready.
    cubit.subscribe((state) => log.push(state.kind));
    await cubit.cropAndSave(PICTURE, AREA);
    expect(log).toEqual(['written', 'busy', 'done']);
  });

  it('drops a crop that the close button overtook before its progress showed', async () => {
    const { cubit, states, files } = setUp();
    await cubit.downloadForWallpaper('a.jpg');
    const cropping = cubit.cropAndSave(PICTURE, AREA);
    // Runs in the same task as the press, when the cut is already requested but busy has not been
    // emitted. The crop then ends silently: no busy or done state, no file and no printed error,
    // because closing is not a failure.
    cubit.closeCrop();
    await cropping;
    expect(states.map((s) => s.kind)).toEqual(['busy', 'ready', 'idle']);
    expect(files.files.size).toBe(0);
    expect(printed).toEqual([]);
  });

  // The same call is made while idle, while ready and after closing; only the middle one reaches
  // the cropper, so one area is recorded. The check matters because the editor reports areas from
  // a timer.
  it('passes a settled area on to be cut ahead only while the crop screen shows', async () => {
    const ahead: Area[] = [];
    const { cubit } = setUp({
      cropper: { crop: async () => PNG, cropAhead: (_bytes, area) => ahead.push(area) },
    });
    cubit.cropAhead(PICTURE, AREA);
    await cubit.downloadForWallpaper('a.jpg');
    cubit.cropAhead(PICTURE, AREA);
    cubit.closeCrop();
    cubit.cropAhead(PICTURE, AREA);
    expect(ahead).toEqual([AREA]);
  });

  it('gets the file store ready once the picture is read, and not for a read that fails', async () => {
    const prepared: string[] = [];
    const files = { ...memoryFiles(), prepare: () => prepared.push('files') };
    await setUp({ files }).cubit.downloadForWallpaper('a.jpg');
    expect(prepared).toEqual(['files']);
    // Uses the same store as the first cubit, so a second prepare would appear as another entry in
    // the list.
    await setUp({
      files,
      readAsset: async () => {
        throw new Error('gone');
      },
    }).cubit.downloadForWallpaper('a.jpg');
    expect(prepared).toEqual(['files']);
  });

  it.each<[string, boolean]>([
    ['finishes', true],
    ['fails', false],
  ])('says the crop is done only once the write %s, never ahead of it', async (_name, succeeds) => {
    let finishWrite: () => void = () => {};
    let failWrite: (error: Error) => void = () => {};
    let writeStarted: () => void = () => {};
    // Resolves when the cubit calls writeFile. Waiting for it ensures that finishWrite and
    // failWrite are the real functions and no longer the empty placeholders.
    const started = new Promise<void>((resolve) => (writeStarted = resolve));
    const written = new Map<string, Uint8Array>();
    const files = {
      ...memoryFiles(),
      writeFile: (path: string, bytes: Uint8Array) =>
        new Promise<void>((resolve, reject) => {
          finishWrite = () => {
            written.set(path, bytes);
            resolve();
          };
          failWrite = reject;
          writeStarted();
        }),
    };
    const { cubit, states } = setUp({ files });
    await cubit.downloadForWallpaper('a.jpg');
    const cropping = cubit.cropAndSave(PICTURE, AREA);
    await started;
    // Lets a whole task pass with the write still open: the busy state has time to show, and a
    // done state emitted too early would be caught by the next check.
    await new Promise((next) => setTimeout(next, 0));
    expect(states.map((s) => s.kind)).toEqual(['busy', 'ready', 'busy']);
    if (succeeds) finishWrite();
    else failWrite(new Error('quota exceeded'));
    await cropping;
    if (succeeds) {
      expect(states.map((s) => s.kind)).toEqual(['busy', 'ready', 'busy', 'done']);
      expect(written.get('/cache/cropped_image.jpg')).toEqual(PNG);
    } else {
      expect(states).toEqual([
        new WallpaperCropBusy(),
        new WallpaperCropReady(PICTURE),
        new WallpaperCropBusy(),
        new WallpaperCropFailed(GENERIC),
      ]);
      expect(printed).toEqual(['Error: quota exceeded']);
    }
  });

  // Equality goes by content, so two reads of the same picture count as the same state. The last
  // pair, [1] and [1, 0], agrees on each byte of the shorter array, so the lengths have to be
  // compared too.
  it('compares read pictures byte by byte', () => {
    expect(new WallpaperCropReady(new Uint8Array([1, 2]))).toEqual(
      new WallpaperCropReady(new Uint8Array([1, 2])),
    );
    expect(
      new WallpaperCropReady(new Uint8Array([1, 2])).equals(new WallpaperCropReady(new Uint8Array([1, 2]))),
    ).toBe(true);
    expect(
      new WallpaperCropReady(new Uint8Array([1, 2])).equals(new WallpaperCropReady(new Uint8Array([1, 3]))),
    ).toBe(false);
    expect(
      new WallpaperCropReady(new Uint8Array([1])).equals(new WallpaperCropReady(new Uint8Array([1, 0]))),
    ).toBe(false);
  });
});
