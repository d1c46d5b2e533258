import { type Area, type Size, toNaturalPixels } from './cropArea';

interface CropRequestData {
  readonly bytes: Uint8Array;
  /** The chosen area in the picture's own pixels. */
  readonly area: Area;
}

/**
 * Shared by the crop editor and its button: the editor reports the area chosen on the picture as
 * displayed, the button asks for the area in the picture's pixels.
 */
export class CropController {
  private bytes: Uint8Array | undefined;
  private area: Area | undefined;
  private displayed: Size | undefined;
  private natural: Size | undefined;

  /** The editor's latest area, on the picture displayed at `displayed`, of a picture of `natural` pixels. */
  update(bytes: Uint8Array, area: Area, displayed: Size, natural: Size): void {
    this.bytes = bytes;
    this.area = area;
    this.displayed = displayed;
    this.natural = natural;
  }

  clear(): void {
    this.bytes = undefined;
    this.area = undefined;
  }

  /** What to crop, or undefined while the editor has not shown the picture yet. */
  request(): CropRequestData | undefined {
    if (!this.bytes || !this.area || !this.displayed || !this.natural) return undefined;
    return { bytes: this.bytes, area: toNaturalPixels(this.area, this.displayed, this.natural) };
  }
}
