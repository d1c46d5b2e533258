import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Area } from './cropArea';
import type { CropRequest, CropResponse } from './cropWorker';
import { createWorkerImageCropper } from './imageCropper';

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 1]);
const AREA: Area = { x: 1, y: 2, width: 30, height: 40 };
const OTHER: Area = { x: 0, y: 0, width: 10, height: 20 };

/** A worker stand-in: notes what it is sent; the test answers its crops by hand. */
class FakeWorker {
  static made: FakeWorker[] = [];
  readonly sent: CropRequest[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<CropResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;

  constructor() {
    FakeWorker.made.push(this);
  }

  postMessage(request: CropRequest) {
    this.sent.push(request);
  }

  terminate() {
    this.terminated = true;
  }

  /** Answers the crop request at `index` of those sent: with the PNG, or as written when none. */
  answer(index: number, png?: Blob) {
    const request = this.sent.filter((sent) => sent.type === 'crop')[index];
    if (request?.type !== 'crop') throw new Error(`no crop request ${index}`);
    this.onmessage?.({ data: { id: request.id, ok: true, png } } as MessageEvent<CropResponse>);
  }

  /** Where each crop request asked its PNG to be written. */
  targets(): (string | undefined)[] {
    return this.sent.flatMap((sent) => (sent.type === 'crop' ? [sent.saveTo] : []));
  }

  crops(): Area[] {
    return this.sent.flatMap((sent) => (sent.type === 'crop' ? [sent.area] : []));
  }
}

beforeEach(() => {
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => vi.unstubAllGlobals());

const png = (name: string) => new Blob([name], { type: 'image/png' });

describe('createWorkerImageCropper', () => {
  it('answers a press on the area cut ahead with that cut, asking the worker nothing more', async () => {
    const cropper = createWorkerImageCropper();
    cropper.prepare?.(PICTURE);
    cropper.cropAhead?.(PICTURE, AREA);
    cropper.cropAhead?.(PICTURE, { ...AREA });
    const [worker] = FakeWorker.made;
    const ahead = png('ahead');
    worker?.answer(0, ahead);
    await expect(cropper.crop(PICTURE, { ...AREA })).resolves.toBe(ahead);
    expect(worker?.crops()).toEqual([AREA]);
    expect(worker?.terminated).toBe(true);
    expect(FakeWorker.made).toHaveLength(1);
  });

  it.each<[string, boolean]>([
    ['answered', true],
    ['still under way', false],
  ])('cuts another area than the one cut ahead (%s) afresh', async (_name, answered) => {
    const cropper = createWorkerImageCropper();
    cropper.prepare?.(PICTURE);
    cropper.cropAhead?.(PICTURE, OTHER);
    const [prepared] = FakeWorker.made;
    if (answered) prepared?.answer(0, png('other'));
    await Promise.resolve();
    const cropping = cropper.crop(PICTURE, AREA);
    // A settled worker cuts it itself; one still busy gives way to a new worker with the picture.
    const worker = answered ? prepared : FakeWorker.made[1];
    expect(worker?.crops()).toEqual(answered ? [OTHER, AREA] : [AREA]);
    expect(prepared?.terminated).toBe(!answered);
    const fresh = png('fresh');
    worker?.answer(answered ? 1 : 0, fresh);
    await expect(cropping).resolves.toBe(fresh);
    expect(worker?.terminated).toBe(true);
  });

  it('opens the file store in the worker with the picture only when it is to write there', () => {
    createWorkerImageCropper({ storeInWorker: true }).prepare?.(PICTURE);
    createWorkerImageCropper().prepare?.(PICTURE);
    expect(
      FakeWorker.made.map((worker) => worker.sent[0]?.type === 'load' && worker.sent[0].openStore),
    ).toEqual([true, false]);
  });

  it.each<[string, Area, boolean, number]>([
    ['the area cut ahead, by the worker holding that cut', AREA, false, 0],
    ['another area, by the prepared worker once its cut ahead has answered', OTHER, true, 0],
    ['another area, by a fresh worker while the cut ahead still runs', OTHER, false, 1],
  ])('has the worker write the crop of %s', async (_name, area, aheadAnswered, workerIndex) => {
    const cropper = createWorkerImageCropper({ storeInWorker: true });
    cropper.prepare?.(PICTURE);
    cropper.cropAhead?.(PICTURE, AREA);
    const [prepared] = FakeWorker.made;
    if (aheadAnswered) prepared?.answer(0, png('ahead'));
    await Promise.resolve();
    let written = false;
    const writing = cropper.cropToFile?.(PICTURE, area, '/temporary/cropped_image.jpg').then(() => {
      written = true;
    });
    const worker = FakeWorker.made[workerIndex];
    const own = workerIndex === 0 ? 1 : 0;
    expect(worker?.targets()[own]).toBe('/temporary/cropped_image.jpg');
    const request = worker?.sent.filter((sent) => sent.type === 'crop')[own];
    // Only a fresh worker is sent the picture again.
    expect(request?.type === 'crop' && request.picture !== undefined).toBe(workerIndex === 1);
    await Promise.resolve();
    expect(written).toBe(false);
    worker?.answer(own);
    await writing;
    expect(written).toBe(true);
    expect(worker?.terminated).toBe(true);
  });

  it('cuts nothing ahead for a picture it was not given to prepare', () => {
    const cropper = createWorkerImageCropper();
    cropper.prepare?.(PICTURE);
    cropper.cropAhead?.(new Uint8Array([1, 2]), AREA);
    expect(FakeWorker.made[0]?.crops()).toEqual([]);
  });
});
