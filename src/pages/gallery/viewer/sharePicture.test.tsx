/*
 * Checks the share flow and the arithmetic of the pager position without rendering a page. The
 * share cases pair a real navigator, whose stack shows when the dialog opens and closes, with
 * in-memory services that record what was written and shared. The picture is chosen through the
 * controller's `page` alone, so no Swiper is built. The debug print hook is replaced before each
 * case, because a failed share shows up there and not as a rejected promise.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GalleryItem } from '../../../definition';
import { AppNavigator } from '../../../frame/navigator/AppNavigator';
import { showDialog } from '../../../frame/navigator/NavigatorView';
import { setDebugPrintHook } from '../../../lib/debugLog';
import type { TemporaryFiles } from '../../../platform/files';
import { currentPageIndex, pageAtTranslate, ViewerPageController } from './pageController';
import { type ShareServices, sharePicture } from './sharePicture';

const items = [
  'downloaded_assets/photogallery_1641389455_177afc6d53/file_1656230271278.jpg',
  'downloaded_assets/photogallery_1641389455_177afc6d53/file_1656230271017.jpg',
  'downloaded_assets/photogallery_1641389455_177afc6d53/file_1656230269719.jpg',
].map(
  (image, i) => new GalleryItem({ image, title: `Tes (${i})`, description: '', fileName: `Tes (${i}).jpg` }),
);

/**
 * The default read resolves at once with one byte; a case passes its own reader to hold the read
 * open or make it fail.
 */
function fakeServices(readAsset: (path: string) => Promise<Uint8Array> = async () => new Uint8Array([7])) {
  const written = new Map<string, Uint8Array>();
  const shared: string[][] = [];
  const files: TemporaryFiles = {
    directoryPath: async () => '/tmp',
    writeFile: async (path, bytes) => {
      written.set(path, bytes);
    },
    readFile: async (path) => written.get(path) ?? new Uint8Array(),
  };
  const services: ShareServices = {
    readAsset,
    files,
    share: {
      shareFiles: async (paths) => {
        shared.push([...paths]);
      },
    },
  };
  return { services, written, shared };
}

function setUp(page: number | undefined) {
  const navigator = new AppNavigator(new Map());
  // The page under the dialog: without it the stack would be empty once the dialog closes. Pushed
  // with no kind, it counts as 'page'.
  void navigator.push({ build: () => null });
  const pageController = new ViewerPageController(0);
  pageController.page = page;
  return { navigator, pageController };
}

let printed: string[];
beforeEach(() => {
  printed = [];
  setDebugPrintHook((message) => printed.push(message));
});
afterEach(() => setDebugPrintHook(() => {}));

describe('sharePicture', () => {
  // With no page reported, sharing falls back to index 0. Otherwise the page plus 0.5 is floored:
  // 1.49 gives 1.99 and picture 1, 1.5 gives 2 and picture 2.
  it.each<[number | undefined, string]>([
    [undefined, 'file_1656230271278.jpg'],
    [0, 'file_1656230271278.jpg'],
    [1.49, 'file_1656230271017.jpg'],
    [1.5, 'file_1656230269719.jpg'],
  ])('at page %s writes and shares %s from the temporary directory', async (page, fileName) => {
    const { navigator, pageController } = setUp(page);
    const { services, written, shared } = fakeServices();
    const sharing = sharePicture({
      navigator,
      items,
      pageController,
      isMounted: () => true,
      origin: undefined,
      services,
    });
    // Checked before the await: sharePicture pushes its dialog synchronously, and by the time the
    // promise settles the dialog is gone.
    expect(navigator.routesOnStack.map((r) => r.kind)).toEqual(['page', 'dialog']);
    await sharing;
    expect([...written.keys()]).toEqual([`/tmp/${fileName}`]);
    expect(shared).toEqual([[`/tmp/${fileName}`]]);
    expect(navigator.routesOnStack.map((r) => r.kind)).toEqual(['page']);
  });

  it('closes its own dialog, not a route pushed over it meanwhile', async () => {
    const { navigator, pageController } = setUp(0);
    // The read is requested before sharePicture first yields, so `finishRead` already holds the
    // real resolver when it is called below.
    let finishRead: (bytes: Uint8Array) => void = () => {};
    const { services } = fakeServices(() => new Promise((resolve) => (finishRead = resolve)));
    const sharing = sharePicture({
      navigator,
      items,
      pageController,
      isMounted: () => true,
      origin: undefined,
      services,
    });
    // Taken before the second dialog is pushed, while the sharing dialog is still the top route.
    const sharingDialog = navigator.topRoute;
    void showDialog(navigator, () => null);
    const other = navigator.topRoute;
    finishRead(new Uint8Array([1]));
    await sharing;
    expect(navigator.routesOnStack).not.toContain(sharingDialog);
    expect(navigator.topRoute).toBe(other);
  });

  it('passes a failure to the debug print only, and closes the dialog', async () => {
    const { navigator, pageController } = setUp(0);
    const { services, shared } = fakeServices(async () => {
      throw new Error('Unable to load asset');
    });
    await sharePicture({
      navigator,
      items,
      pageController,
      isMounted: () => true,
      origin: undefined,
      services,
    });
    // The error goes through String(), which puts "Error: " before the message.
    expect(printed).toEqual(['Error: Unable to load asset']);
    expect(shared).toEqual([]);
    expect(navigator.routesOnStack).toHaveLength(1);
  });

  it('writes and shares nothing once the viewer has left the screen', async () => {
    const { navigator, pageController } = setUp(0);
    const { services, written, shared } = fakeServices();
    await sharePicture({
      navigator,
      items,
      pageController,
      // Asked only after the bytes have arrived, so the asset is still read; the write and the
      // share are what is skipped.
      isMounted: () => false,
      origin: undefined,
      services,
    });
    expect(written.size).toBe(0);
    expect(shared).toEqual([]);
    expect(navigator.routesOnStack).toHaveLength(1);
  });
});

describe('the pager position', () => {
  // One step is 453.2, so 226.6 either way is half a page: the sign is dropped, as a right-to-left
  // pager moves the other way. A single snap point gives no step, hence page 0.
  it.each<[number, readonly number[], number]>([
    [0, [0, 453.2, 906.4], 0],
    [-226.6, [0, 453.2, 906.4], 0.5],
    [-906.4, [0, 453.2, 906.4], 2],
    [226.6, [0, 453.2, 906.4], 0.5],
    [-100, [0], 0],
  ])('translate %s over snap points %o is page %s', (translate, snapGrid, page) => {
    expect(pageAtTranslate(translate, snapGrid)).toBeCloseTo(page, 10);
  });

  it('rounds to the nearest page, halves up, and has none before a pager reported one', () => {
    const controller = new ViewerPageController(4);
    expect(currentPageIndex(controller)).toBeUndefined();
    expect(controller.startPage).toBe(4);
    controller.page = 2.5;
    expect(currentPageIndex(controller)).toBe(3);
    controller.page = 2.4999;
    expect(currentPageIndex(controller)).toBe(2);
    // Once a page is known it replaces the initial 4, so a rebuilt pager opens where the last one
    // stood.
    expect(controller.startPage).toBe(2);
  });
});
