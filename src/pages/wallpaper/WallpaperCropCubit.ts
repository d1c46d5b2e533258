import { Cubit } from '../../lib/cubit';
import { debugPrintHook } from '../../lib/debugLog';
import {
  AssetNetworkError,
  readAsset,
  requireTemporaryDirectory,
  type TemporaryFiles,
  temporaryFiles,
  writeTemporaryFile,
} from '../../platform/files';
import type { Area, Size } from './cropArea';
import {
  createWorkerImageCropper,
  type EncodedPicture,
  type ImageCropper,
  measurePicture,
} from './imageCropper';
import { SavedFile } from './SavedFile';

/** Resolves in a later task than the caller's. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const CROPPED_FILE_NAME = 'cropped_image.jpg';
const DOWNLOAD_NETWORK_ERROR_TEXT =
  'Could not download the wallpaper. Please, check the internet connection.';
const WALLPAPER_FAILED_TEXT = 'An error has occurred while trying to set wallpaper.';

export class WallpaperCropIdle {
  readonly kind = 'idle';
}

/** Reading or cropping under way. */
export class WallpaperCropBusy {
  readonly kind = 'busy';
}

/** The picture is read: the crop screen shows it. */
export class WallpaperCropReady {
  readonly kind = 'ready';
  constructor(readonly bytes: Uint8Array) {}

  equals(other: unknown): boolean {
    if (!(other instanceof WallpaperCropReady)) return false;
    if (other.bytes === this.bytes) return true;
    if (other.bytes.length !== this.bytes.length) return false;
    for (let i = 0; i < this.bytes.length; i++) if (other.bytes[i] !== this.bytes[i]) return false;
    return true;
  }
}

/** The cropped picture is saved; the location dialog opens. */
export class WallpaperCropDone {
  readonly kind = 'done';
  constructor(readonly file: SavedFile) {}
}

export class WallpaperCropFailed {
  readonly kind = 'failed';
  constructor(readonly message: string) {}
}

export type WallpaperCropState =
  WallpaperCropIdle | WallpaperCropBusy | WallpaperCropReady | WallpaperCropDone | WallpaperCropFailed;

export interface WallpaperCropDependencies {
  /** Reads a shipped picture's bytes. */
  readonly readAsset: (assetPath: string) => Promise<Uint8Array>;
  readonly cropper: ImageCropper;
  readonly files: TemporaryFiles;
  /** The size in pixels of an encoded picture. */
  readonly measurePicture: (bytes: Uint8Array) => Promise<Size>;
}

/** An area given by the picture's size, for a crop asked before the editor has measured the picture. */
export type AreaOfPicture = (picture: Size) => Area;

const defaultDependencies = (): WallpaperCropDependencies => {
  const files = temporaryFiles.get();
  return {
    readAsset,
    cropper: createWorkerImageCropper({ storeInWorker: files.writableFromWorkers === true }),
    files,
    measurePicture,
  };
};

/**
 * Reads the picture for the crop screen, crops it and saves the result as the temporary file that
 * the wallpaper plug-in is handed. A newer step supersedes an older one still under way.
 */
export class WallpaperCropCubit extends Cubit<WallpaperCropState> {
  private readonly dependencies: WallpaperCropDependencies;
  private run = 0;

  constructor(dependencies?: Partial<WallpaperCropDependencies>) {
    super(new WallpaperCropIdle());
    this.dependencies = { ...defaultDependencies(), ...dependencies };
  }

  /** "SET AS WALLPAPER": reads the picture for the crop screen. */
  async downloadForWallpaper(image: string): Promise<void> {
    const run = this.begin();
    try {
      const bytes = await this.dependencies.readAsset(image);
      if (run !== this.run) return;
      this.emit(new WallpaperCropReady(bytes));
      // Decoding, and opening the file store, start while the user chooses the area.
      if (!this.isClosed) {
        this.dependencies.cropper.prepare?.(bytes);
        this.dependencies.files.prepare?.();
      }
    } catch (error) {
      if (run === this.run) {
        this.emit(
          new WallpaperCropFailed(
            error instanceof AssetNetworkError ? DOWNLOAD_NETWORK_ERROR_TEXT : WALLPAPER_FAILED_TEXT,
          ),
        );
      }
      debugPrintHook(String(error));
    }
  }

  /** The crop screen's area has stayed put on `area` (picture pixels): it is cut ahead of the press. */
  cropAhead(bytes: Uint8Array, area: Area): void {
    if (this.state.kind === 'ready') this.dependencies.cropper.cropAhead?.(bytes, area);
  }

  /** The crop screen's close button: back to the pager. */
  closeCrop(): void {
    this.run++;
    this.dependencies.cropper.release?.();
    this.emit(new WallpaperCropIdle());
  }

  override close(): void {
    this.dependencies.cropper.release?.();
    super.close();
  }

  /**
   * "Crop and set as wallpaper": cuts `area` (picture pixels, or worked out from the picture's
   * size) out of `bytes` and saves it. The cut, and the write once it is cut, are started at once;
   * the progress state follows in a task of its own, so that the press's task does not also render
   * the viewer's change, and the saved state (or the failure) only after it.
   */
  async cropAndSave(bytes: Uint8Array, area: Area | AreaOfPicture): Promise<void> {
    const run = ++this.run;
    const saved = this.cutAndWrite(bytes, area, run);
    // Its failure is taken up below, once the progress state is out.
    saved.catch(() => undefined);
    await nextTask();
    if (run !== this.run) return;
    this.emit(new WallpaperCropBusy());
    try {
      const file = await saved;
      if (file !== undefined && run === this.run) this.emit(new WallpaperCropDone(file));
    } catch (error) {
      if (run === this.run) this.emit(new WallpaperCropFailed(WALLPAPER_FAILED_TEXT));
      debugPrintHook(String(error));
    }
  }

  /** The written file, or undefined when a newer step came before it was cut. */
  private async cutAndWrite(
    bytes: Uint8Array,
    area: Area | AreaOfPicture,
    run: number,
  ): Promise<SavedFile | undefined> {
    const { cropper, files } = this.dependencies;
    const pixels = typeof area === 'function' ? area(await this.dependencies.measurePicture(bytes)) : area;
    if (run !== this.run) return undefined;
    if (files.writableFromWorkers && cropper.cropToFile) {
      // The cropper's worker writes the file: the PNG never comes to this thread.
      const path = await this.croppedFilePath();
      if (run !== this.run) return undefined;
      await cropper.cropToFile(bytes, pixels, path);
      return new SavedFile(path);
    }
    const png = await cropper.crop(bytes, pixels);
    if (run !== this.run) return undefined;
    return this.writeCroppedFile(png);
  }

  /** Writes the cropped picture to "cropped_image.jpg" in the temporary directory, replacing it. */
  async saveCroppedImage(bytes: EncodedPicture): Promise<void> {
    const run = this.run;
    const file = await this.writeCroppedFile(bytes);
    if (run === this.run) this.emit(new WallpaperCropDone(file));
  }

  private async writeCroppedFile(bytes: EncodedPicture): Promise<SavedFile> {
    const path = await this.croppedFilePath();
    await writeTemporaryFile(this.dependencies.files, path, bytes);
    return new SavedFile(path);
  }

  private async croppedFilePath(): Promise<string> {
    return `${await requireTemporaryDirectory(this.dependencies.files)}/${CROPPED_FILE_NAME}`;
  }

  private begin(): number {
    this.run++;
    this.emit(new WallpaperCropBusy());
    return this.run;
  }
}
