/** One step of the popup's clip path. */
type PathCommand =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | { readonly op: 'Q'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | { readonly op: 'Z' };

export interface ClipGeometry {
  /** The clip area (the popup's area below the status bar). */
  readonly width: number;
  readonly height: number;
  /** The button's bottom-left corner in the clip area. */
  readonly anchorX: number;
  readonly anchorY: number;
  /** The button's size. */
  readonly buttonWidth: number;
  readonly buttonHeight: number;
}

const REACH = 2;
const MAX_BOTTOM = 320;
const SIDE = 32;
const GAP = 8;

/**
 * The popup's outline: a panel from 32 to W - 32 across, from 8 below the button down to at most
 * 320, joined to a tab that reaches 8 beyond the button on the left, right and top. Every corner
 * is rounded by a quadratic curve of reach 2.
 */
export function languagePopupPath(g: ClipGeometry): PathCommand[] {
  const bottom = Math.min(g.height, MAX_BOTTOM);
  const right = g.width - SIDE;
  const top = g.anchorY + GAP;
  const tabLeft = g.anchorX - GAP;
  const tabRight = g.anchorX + g.buttonWidth + GAP;
  const tabTop = g.anchorY - g.buttonHeight - GAP;
  const path: PathCommand[] = [
    { op: 'M', x: REACH, y: top },
    { op: 'L', x: tabLeft, y: top },
    { op: 'L', x: tabLeft, y: tabTop + REACH },
    { op: 'Q', cx: tabLeft, cy: tabTop, x: tabLeft + REACH, y: tabTop },
    { op: 'L', x: tabRight - REACH, y: tabTop },
    { op: 'Q', cx: tabRight, cy: tabTop, x: tabRight, y: tabTop + REACH },
    { op: 'L', x: tabRight, y: top },
  ];
  if (tabRight < right) {
    path.push(
      { op: 'L', x: right - REACH, y: top },
      { op: 'Q', cx: right, cy: top, x: right, y: top + REACH },
    );
  }
  path.push(
    { op: 'L', x: right, y: bottom - REACH },
    { op: 'Q', cx: right, cy: bottom, x: right - REACH, y: bottom },
    { op: 'L', x: SIDE + REACH, y: bottom },
    { op: 'Q', cx: SIDE, cy: bottom, x: SIDE, y: bottom - REACH },
    { op: 'L', x: SIDE, y: top + REACH },
    { op: 'Q', cx: SIDE, cy: top, x: SIDE + REACH, y: top },
    { op: 'Z' },
  );
  return path;
}

/** The popup's clip, for a given button: its path for the size of the area it clips. */
export class LanguagePopupClipper {
  constructor(
    /** The button's bottom-left corner in the clipped area. */
    readonly anchor: { readonly x: number; readonly y: number },
    readonly buttonSize: { readonly width: number; readonly height: number },
  ) {}

  getClip(size: { readonly width: number; readonly height: number }): PathCommand[] {
    return languagePopupPath({
      width: size.width,
      height: size.height,
      anchorX: this.anchor.x,
      anchorY: this.anchor.y,
      buttonWidth: this.buttonSize.width,
      buttonHeight: this.buttonSize.height,
    });
  }
}

/** The path as SVG path data, for CSS `clip-path: path(...)`. */
export function toSvgPath(path: readonly PathCommand[]): string {
  return path
    .map((c) => {
      switch (c.op) {
        case 'Z':
          return 'Z';
        case 'Q':
          return `Q ${c.cx} ${c.cy} ${c.x} ${c.y}`;
        default:
          return `${c.op} ${c.x} ${c.y}`;
      }
    })
    .join(' ');
}
