import { mkdir, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp, { type JpegOptions } from 'sharp';
import { pictureSvg } from './art/picture';
import { createRandom } from './art/random';
import type { PictureJob } from './assetList';

const GRAIN_SIZE = 256;
const grainTiles = new Map<number, Buffer>();

/**
 * A square tile of fine film grain, overlaid on every picture: it hides gradient banding and
 * gives flat areas a little texture. Mid-grey with a small seeded spread, so overlay blending
 * leaves the mean colour unchanged. At most `GRAIN_SIZE` wide, never wider than the picture.
 */
function grainTile(size: number): Buffer {
  const cached = grainTiles.get(size);
  if (cached) return cached;
  const random = createRandom(`grain:${size}`);
  const data = Buffer.alloc(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    // Sum of three uniforms: roughly bell-shaped, within +-36 levels before blending.
    const v = Math.round(128 + (random.next() + random.next() + random.next() - 1.5) * 24);
    data[i * 4] = v;
    data[i * 4 + 1] = v;
    data[i * 4 + 2] = v;
    data[i * 4 + 3] = 120;
  }
  grainTiles.set(size, data);
  return data;
}

/** Fixed encoder settings: together with the seeded SVG they make every run write the same bytes. */
function jpegOptions(quality: number): JpegOptions {
  return {
    quality,
    chromaSubsampling: '4:2:0',
    progressive: false,
    optimiseCoding: true,
    mozjpeg: false,
    trellisQuantisation: false,
    overshootDeringing: false,
    optimiseScans: false,
  };
}

const JFIF_APP0 = Buffer.from([
  0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00,
]);

/** libvips leaves out the JFIF marker when it writes no metadata; put the standard one back. */
export function withJfifHeader(jpeg: Buffer): Buffer {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('Not a JPEG stream');
  if (jpeg[2] === 0xff && jpeg[3] === 0xe0) return jpeg;
  return Buffer.concat([jpeg.subarray(0, 2), JFIF_APP0, jpeg.subarray(2)]);
}

/** Writes through a temporary file so an interrupted run never leaves a cut-off picture behind. */
async function writeAtomically(file: string, data: Buffer): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  await writeFile(temporary, data);
  await rename(temporary, file);
}

/** Renders one picture and writes each of its outputs under `publicDir`; returns the bytes written. */
export async function renderJob(job: PictureJob, publicDir: string): Promise<number> {
  const svg = pictureSvg(job);
  const grain = Math.min(GRAIN_SIZE, job.width, job.height);
  const { data, info } = await sharp(Buffer.from(svg))
    .composite([
      {
        input: grainTile(grain),
        raw: { width: grain, height: grain, channels: 4 },
        tile: true,
        blend: 'overlay',
      },
    ])
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const raw = { raw: { width: info.width, height: info.height, channels: info.channels } } as const;
  let bytes = 0;
  for (const output of job.outputs) {
    let image = sharp(data, raw);
    if (output.maxWidth && info.width > output.maxWidth) {
      image = image.resize({ width: output.maxWidth, kernel: 'lanczos3' });
    }
    const jpeg = withJfifHeader(await image.jpeg(jpegOptions(output.quality)).toBuffer());
    await writeAtomically(path.join(publicDir, output.assetPath), jpeg);
    bytes += jpeg.length;
  }
  return bytes;
}
