import { makePalette } from './color';
import { labelSvg } from './label';
import { createRandom, cyclic } from './random';
import { type Canvas, n, radial, STYLES } from './styles';

interface PictureSpec {
  /** Seed text: the same key always gives the same picture. */
  readonly key: string;
  readonly width: number;
  readonly height: number;
  /** Index into `STYLES`; chosen from the key when absent. */
  readonly style?: number;
  /** Small text drawn in the bottom-left corner. */
  readonly label?: string;
}

/** The SVG source of one abstract picture. */
export function pictureSvg(spec: PictureSpec): string {
  const { width, height } = spec;
  const random = createRandom(spec.key);
  const style = spec.style ?? random.int(0, STYLES.length - 1);
  let next = 0;
  const canvas: Canvas = {
    width,
    height,
    random,
    palette: makePalette(random),
    defs: [],
    body: [],
    id: (prefix) => `${prefix}${next++}`,
  };
  cyclic(STYLES, style).draw(canvas);

  // Vignette: darkens the edges a little so every style sits well behind text and icons.
  const vignette = radial(canvas, width / 2, height / 2, Math.hypot(width, height) / 2, [
    { offset: 0.5, color: [0, 0, 0], opacity: 0 },
    { offset: 1, color: [0, 0, 0], opacity: canvas.palette.bright ? 0.25 : 0.4 },
  ]);
  canvas.body.push(`<rect width="${width}" height="${height}" fill="${vignette}"/>`);

  if (spec.label) {
    const size = Math.round(Math.min(width, height) * 0.024);
    const margin = Math.round(Math.min(width, height) * 0.04);
    canvas.body.push(labelSvg(spec.label, margin, height - margin - size, size, 0.45));
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${n(width)} ${n(height)}">` +
    `<defs>${canvas.defs.join('')}</defs>${canvas.body.join('')}</svg>`
  );
}
