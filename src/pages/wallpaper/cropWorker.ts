/**
 * The picture crop's worker: decodes the picture, cuts out the area (in the picture's own pixels)
 * and encodes it as PNG, so none of it runs on the UI thread.
 */
import { type Area, toNaturalPixels } from './cropArea';

export interface CropRequest {
  readonly bytes: ArrayBuffer;
  readonly area: Area;
}

export type CropResponse =
  { readonly ok: true; readonly png: ArrayBuffer } | { readonly ok: false; readonly message: string };

export async function cropToPng(request: CropRequest): Promise<ArrayBuffer> {
  const bitmap = await createImageBitmap(new Blob([request.bytes]));
  try {
    const size = { width: bitmap.width, height: bitmap.height };
    const area = toNaturalPixels(request.area, size, size);
    const canvas = new OffscreenCanvas(area.width, area.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas in the crop worker');
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    return await png.arrayBuffer();
  } finally {
    bitmap.close();
  }
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(message: CropResponse, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as { WorkerGlobalScope?: unknown } & WorkerScope;

// Only inside a worker: imported elsewhere (tests), the module just exports its functions.
if (typeof scope.WorkerGlobalScope !== 'undefined') {
  scope.onmessage = (event) => {
    cropToPng(event.data).then(
      (png) => scope.postMessage({ ok: true, png }, [png]),
      (error: unknown) => scope.postMessage({ ok: false, message: String(error) }),
    );
  };
}
