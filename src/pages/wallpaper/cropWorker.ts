/**
 * The picture crop's worker: decodes the picture, cuts out the area (in the picture's own pixels)
 * and encodes it as PNG, so none of it runs on the UI thread. The picture can be sent ahead of the
 * crop ("load"): it is then decoded while the user still chooses the area, and only once, and any
 * number of crops of it follow, each answered under its own id.
 */
import { type Area, toNaturalPixels } from './cropArea';

export type CropRequest =
  /** The picture to crop next; decoding starts at once. */
  | { readonly type: 'load'; readonly picture: Blob }
  /** Cuts `area` out of `picture`, or out of the loaded picture when none is given. */
  | { readonly type: 'crop'; readonly id: number; readonly area: Area; readonly picture?: Blob };

export type CropResponse = { readonly id: number } & (
  | { readonly ok: true; readonly png: Blob }
  | { readonly ok: false; readonly message: string }
);

/** Cuts the area out of a decoded picture; answers the PNG. */
export async function cropBitmapToPng(bitmap: ImageBitmap, requested: Area): Promise<Blob> {
  const size = { width: bitmap.width, height: bitmap.height };
  const area = toNaturalPixels(requested, size, size);
  const canvas = new OffscreenCanvas(area.width, area.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas in the crop worker');
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
  return canvas.convertToBlob({ type: 'image/png' });
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(message: CropResponse): void;
}

/** Whether this runs as a worker, whose global scope takes and sends the messages. */
function isWorkerScope(global: object): global is WorkerScope {
  return 'WorkerGlobalScope' in global && typeof global.WorkerGlobalScope !== 'undefined';
}

const scope: object = globalThis;

// Only inside a worker: imported elsewhere (tests), the module just exports its functions.
if (isWorkerScope(scope)) {
  let loaded: Promise<ImageBitmap> | undefined;
  scope.onmessage = ({ data }) => {
    if (data.type === 'load') {
      loaded = createImageBitmap(data.picture);
      // A failed decode is reported by the crop that needs it.
      loaded.catch(() => undefined);
      return;
    }
    const { id } = data;
    const bitmap = data.picture ? createImageBitmap(data.picture) : loaded;
    if (!bitmap) {
      scope.postMessage({ id, ok: false, message: 'Error: No picture to crop' });
      return;
    }
    bitmap
      .then((decoded) => cropBitmapToPng(decoded, data.area))
      .then(
        (png) => scope.postMessage({ id, ok: true, png }),
        (error: unknown) => scope.postMessage({ id, ok: false, message: String(error) }),
      );
  };
}
