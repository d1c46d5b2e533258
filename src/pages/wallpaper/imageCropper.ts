import { sniffImageType } from '../../platform/files/bytes';
import type { Area, Size } from './cropArea';
import type { CropRequest, CropResponse } from './cropWorker';

/** An encoded picture: its bytes, or a Blob holding them. */
export type EncodedPicture = Uint8Array | Blob;

/** Cuts an area (in the picture's own pixels) out of an encoded picture; answers the PNG. */
export interface ImageCropper {
  crop(bytes: Uint8Array, area: Area): Promise<EncodedPicture>;
  /** The picture that the next crop will most likely cut, so its decoding can start now. */
  prepare?(bytes: Uint8Array): void;
  /**
   * The area that the next crop of the prepared picture will most likely cut: it is cut now, and a
   * crop of the same area then answers at once.
   */
  cropAhead?(bytes: Uint8Array, area: Area): void;
  /** Drops what `prepare` holds. */
  release?(): void;
  /**
   * `crop`, with the PNG written by the cropper itself to the temporary file at `path` (of a store
   * that is `writableFromWorkers`); resolves once the file is written.
   */
  cropToFile?(bytes: Uint8Array, area: Area, path: string): Promise<void>;
}

/** The size in pixels of an encoded picture, decoded for the purpose. */
export async function measurePicture(bytes: Uint8Array): Promise<Size> {
  const bitmap = await createImageBitmap(pictureBlob(bytes));
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

function pictureBlob(bytes: Uint8Array): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: sniffImageType(bytes) });
}

function spawn(): Worker {
  return new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
}

/** A crop worker and the answers it still owes, by request id. */
interface CropWorker {
  readonly worker: Worker;
  /** The PNG, or nothing once it is written to `saveTo`. */
  crop(area: Area, picture?: Blob, saveTo?: string): Promise<Blob | undefined>;
}

let nextRequestId = 0;

function cropWorker(): CropWorker {
  const worker = spawn();
  const pending = new Map<
    number,
    { resolve: (png: Blob | undefined) => void; reject: (error: Error) => void }
  >();
  worker.onmessage = (event: MessageEvent<CropResponse>) => {
    const answer = event.data;
    const waiting = pending.get(answer.id);
    pending.delete(answer.id);
    if (answer.ok) waiting?.resolve(answer.png);
    else waiting?.reject(new Error(answer.message));
  };
  worker.onerror = (event) => {
    const error = new Error(event.message || 'The crop worker failed');
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };
  return {
    worker,
    crop(area, picture, saveTo) {
      const id = ++nextRequestId;
      return new Promise<Blob | undefined>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        const request: CropRequest = { type: 'crop', id, area, picture, saveTo };
        worker.postMessage(request);
      });
    },
  };
}

const areaKey = (area: Area) => `${area.x},${area.y},${area.width},${area.height}`;

/** A crop cut before it was asked for, and whether it has answered yet. */
interface CutAhead {
  readonly key: string;
  readonly png: Promise<Blob | undefined>;
  settled: boolean;
}

function picturePng(png: Blob | undefined): Blob {
  if (!png) throw new Error('The crop worker sent no picture');
  return png;
}

/**
 * Crops in a Web Worker of its own, ended once it has answered. A prepared picture is sent to a
 * worker ahead of the crop, which decodes it while the user is still choosing the area, and cuts
 * the area the user has settled on, so that the crop of that area has nothing left to do. With
 * `storeInWorker`, the worker opens the temporary files' store as it gets the picture, and
 * `cropToFile` has it write the PNG there itself.
 */
export function createWorkerImageCropper({ storeInWorker = false } = {}): ImageCropper {
  let prepared: { bytes: Uint8Array; job: CropWorker; ahead?: CutAhead } | undefined;

  const release = () => {
    prepared?.job.worker.terminate();
    prepared = undefined;
  };

  const once = <T>(job: CropWorker, answer: Promise<T>) => answer.finally(() => job.worker.terminate());

  /** Cuts `area` in the prepared worker when it suits, else in a fresh one; ends the worker after. */
  const cut = (bytes: Uint8Array, area: Area, saveTo?: string): Promise<Blob | undefined> => {
    const held = prepared?.bytes === bytes ? prepared : undefined;
    if (held) {
      prepared = undefined;
      const { ahead, job } = held;
      // The worker keeps its last cut: asked again for that area, it answers (or writes) that cut.
      if (ahead?.key === areaKey(area))
        return once(job, saveTo ? job.crop(area, undefined, saveTo) : ahead.png);
      // A cut of another area still under way would hold this one up: a fresh worker is quicker.
      if (!ahead || ahead.settled) return once(job, job.crop(area, undefined, saveTo));
      job.worker.terminate();
    } else {
      release();
    }
    const job = cropWorker();
    return once(job, job.crop(area, pictureBlob(bytes), saveTo));
  };

  return {
    prepare(bytes) {
      if (prepared?.bytes === bytes) return;
      release();
      try {
        const job = cropWorker();
        const request: CropRequest = { type: 'load', picture: pictureBlob(bytes), openStore: storeInWorker };
        job.worker.postMessage(request);
        prepared = { bytes, job };
      } catch {
        // Only a head start: without it the crop decodes the picture itself.
      }
    },

    cropAhead(bytes, area) {
      if (prepared?.bytes !== bytes) return;
      const key = areaKey(area);
      if (prepared.ahead?.key === key) return;
      const ahead: CutAhead = { key, png: prepared.job.crop(area), settled: false };
      ahead.png.then(
        () => (ahead.settled = true),
        () => (ahead.settled = true),
      );
      prepared.ahead = ahead;
    },

    release,

    async crop(bytes, area) {
      return picturePng(await cut(bytes, area));
    },

    async cropToFile(bytes, area, path) {
      await cut(bytes, area, path);
    },
  };
}
