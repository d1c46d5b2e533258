export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle: its top-left corner and its size. */
export interface Area {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// Keeps 99.99999999 (a float's way of saying 100) from truncating to 99.
const EPSILON = 1e-6;

function truncate(value: number): number {
  return Math.floor(value + EPSILON);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

function checkSize(size: Size, what: string): void {
  if (!(size.width > 0 && size.height > 0) || !Number.isFinite(size.width) || !Number.isFinite(size.height)) {
    throw new RangeError(`The ${what} size must be positive: ${size.width} x ${size.height}`);
  }
}

/**
 * A crop area chosen on the picture as displayed -> the same area in the picture's own pixels.
 * Edges are truncated to whole pixels and kept inside the picture; the area is at least 1 x 1.
 */
export function toNaturalPixels(area: Area, displayed: Size, natural: Size): Area {
  checkSize(displayed, 'displayed');
  checkSize(natural, 'picture');
  const naturalWidth = Math.floor(natural.width);
  const naturalHeight = Math.floor(natural.height);
  const scaleX = natural.width / displayed.width;
  const scaleY = natural.height / displayed.height;
  const left = clamp(truncate(area.x * scaleX), 0, naturalWidth - 1);
  const top = clamp(truncate(area.y * scaleY), 0, naturalHeight - 1);
  const right = clamp(truncate((area.x + area.width) * scaleX), left + 1, naturalWidth);
  const bottom = clamp(truncate((area.y + area.height) * scaleY), top + 1, naturalHeight);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The largest area of the given width-to-height ratio inside `bounds`, centred. */
export function centredAreaOfRatio(bounds: Size, ratio: number): Area {
  checkSize(bounds, 'bounds');
  if (!(ratio > 0) || !Number.isFinite(ratio)) throw new RangeError(`Bad ratio: ${ratio}`);
  const fitsWidth = bounds.width / bounds.height <= ratio;
  const width = fitsWidth ? bounds.width : bounds.height * ratio;
  const height = fitsWidth ? bounds.width / ratio : bounds.height;
  return { x: (bounds.width - width) / 2, y: (bounds.height - height) / 2, width, height };
}

/** The size at which a picture is wholly visible inside `bounds`, keeping its proportions. */
export function containedSize(picture: Size, bounds: Size): Size {
  checkSize(picture, 'picture');
  checkSize(bounds, 'bounds');
  const scale = Math.min(bounds.width / picture.width, bounds.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/** How much larger than its contained size a picture must be drawn to cover `bounds`. */
export function coverRatio(picture: Size, bounds: Size): number {
  checkSize(picture, 'picture');
  checkSize(bounds, 'bounds');
  const contain = Math.min(bounds.width / picture.width, bounds.height / picture.height);
  const cover = Math.max(bounds.width / picture.width, bounds.height / picture.height);
  return cover / contain;
}
