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
  /** Drops what `prepare` holds. */
  release?(): void;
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

/**
 * Crops in a Web Worker of its own, ended once it has answered. A prepared picture is sent to a
 * worker ahead of the crop, which decodes it while the user is still choosing the area.
 */
export function createWorkerImageCropper(): ImageCropper {
  let prepared: { bytes: Uint8Array; worker: Worker } | undefined;

  const release = () => {
    prepared?.worker.terminate();
    prepared = undefined;
  };

  return {
    prepare(bytes) {
      if (prepared?.bytes === bytes) return;
      release();
      try {
        const worker = spawn();
        const request: CropRequest = { type: 'load', picture: pictureBlob(bytes) };
        worker.postMessage(request);
        prepared = { bytes, worker };
      } catch {
        // Only a head start: without it the crop decodes the picture itself.
      }
    },

    release,

    crop(bytes, area) {
      let worker: Worker;
      let request: CropRequest;
      if (prepared?.bytes === bytes) {
        worker = prepared.worker;
        prepared = undefined;
        request = { type: 'crop', area };
      } else {
        release();
        worker = spawn();
        request = { type: 'crop', area, picture: pictureBlob(bytes) };
      }
      return new Promise<EncodedPicture>((resolve, reject) => {
        worker.onmessage = (event: MessageEvent<CropResponse>) => {
          worker.terminate();
          if (event.data.ok) resolve(event.data.png);
          else reject(new Error(event.data.message));
        };
        worker.onerror = (event) => {
          worker.terminate();
          reject(new Error(event.message || 'The crop worker failed'));
        };
        worker.postMessage(request);
      });
    },
  };
}
