import type { Area } from './cropArea';
import type { CropRequest, CropResponse } from './cropWorker';

/** Cuts an area (in the picture's own pixels) out of an encoded picture; answers PNG bytes. */
export interface ImageCropper {
  crop(bytes: Uint8Array, area: Area): Promise<Uint8Array>;
}

/** The crop in a Web Worker of its own, ended once it has answered. */
export const workerImageCropper: ImageCropper = {
  crop(bytes, area) {
    return new Promise((resolve, reject) => {
      const worker = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
      const finish = () => worker.terminate();
      worker.onmessage = (event: MessageEvent<CropResponse>) => {
        finish();
        if (event.data.ok) resolve(new Uint8Array(event.data.png));
        else reject(new Error(event.data.message));
      };
      worker.onerror = (event) => {
        finish();
        reject(new Error(event.message || 'The crop worker failed'));
      };
      // A copy goes to the worker, so the picture on screen keeps its bytes.
      const copy = bytes.slice().buffer;
      const request: CropRequest = { bytes: copy, area };
      worker.postMessage(request, [copy]);
    });
  },
};
