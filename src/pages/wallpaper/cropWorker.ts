/**
 * The picture crop's worker: decodes the picture, cuts out the area (in the picture's own pixels)
 * and encodes it as PNG, so none of it runs on the UI thread. The picture can be sent ahead of the
 * crop ("load"): it is then decoded while the user still chooses the area, and only once, and any
 * number of crops of it follow, each answered under its own id. A crop can also be written to a
 * temporary file here ("saveTo"), where the page's file store lets workers write: its bytes then
 * never reach the page, and the answer comes once the file is written.
 */
import { warmWebTemporaryFiles, writeWebTemporaryFile } from '../../platform/files/web';
import { type Area, toNaturalPixels } from './cropArea';

export type CropRequest =
  /** The picture to crop next; decoding starts at once, and the file store opens when asked. */
  | { readonly type: 'load'; readonly picture: Blob; readonly openStore?: boolean }
  /**
   * Cuts `area` out of `picture`, or out of the loaded picture when none is given; a cut of the
   * loaded picture's last cut area is that cut again. With `saveTo`, the PNG is written to that
   * temporary file instead of being sent back.
   */
  | {
      readonly type: 'crop';
      readonly id: number;
      readonly area: Area;
      readonly picture?: Blob;
      readonly saveTo?: string;
    };

/** A crop's answer; `png` is absent when the crop was written to its file. */
export type CropResponse = { readonly id: number } & (
  | { readonly ok: true; readonly png?: Blob }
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

/** What the worker's requests are carried out with. */
export interface CropTools<Picture> {
  decode(picture: Blob): Promise<Picture>;
  cut(picture: Picture, area: Area): Promise<Blob>;
  /** Gets the file store ready for a write; never fails. */
  openStore(): void;
  save(path: string, png: Blob): Promise<void>;
}

const areaKey = (area: Area) => `${area.x},${area.y},${area.width},${area.height}`;

/** The worker's handling of its requests; every crop is answered through `post`, once. */
export function cropRequestHandler<Picture>(
  tools: CropTools<Picture>,
  post: (response: CropResponse) => void,
): (request: CropRequest) => void {
  let loaded: Promise<Picture> | undefined;
  let last: { key: string; png: Promise<Blob> } | undefined;
  return (request) => {
    if (request.type === 'load') {
      if (request.openStore) tools.openStore();
      loaded = tools.decode(request.picture);
      last = undefined;
      // A failed decode is reported by the crop that needs it.
      loaded.catch(() => undefined);
      return;
    }
    const { id, area, saveTo } = request;
    if (saveTo !== undefined) tools.openStore();
    let png: Promise<Blob>;
    if (request.picture) {
      png = tools.decode(request.picture).then((picture) => tools.cut(picture, area));
    } else if (last?.key === areaKey(area)) {
      png = last.png;
    } else if (loaded) {
      png = loaded.then((picture) => tools.cut(picture, area));
      last = { key: areaKey(area), png };
    } else {
      post({ id, ok: false, message: 'Error: No picture to crop' });
      return;
    }
    const answer =
      saveTo === undefined
        ? png.then((cut) => ({ id, ok: true, png: cut }) as const)
        : png.then((cut) => tools.save(saveTo, cut)).then(() => ({ id, ok: true }) as const);
    answer.then(post, (error: unknown) => post({ id, ok: false, message: String(error) }));
  };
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
  const handle = cropRequestHandler<ImageBitmap>(
    {
      decode: (picture) => createImageBitmap(picture),
      cut: cropBitmapToPng,
      openStore: warmWebTemporaryFiles,
      save: writeWebTemporaryFile,
    },
    (response) => scope.postMessage(response),
  );
  scope.onmessage = ({ data }) => handle(data);
}
