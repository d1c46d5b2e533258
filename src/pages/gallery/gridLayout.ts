export const GRID_COLUMNS = 2;
/** Space between rows and between columns. */
export const GRID_SPACING = 4;
/** Rows kept built above and below the visible ones. */
const OVERSCAN_ROWS = 3;

interface GridGeometry {
  readonly columns: number;
  /** Width and height of one square cell. */
  readonly cellSize: number;
  /** Distance from the top of one row to the top of the next. */
  readonly rowStride: number;
  readonly rowCount: number;
  readonly totalHeight: number;
}

/** Square cells in `columns` columns across `width`, `spacing` apart in both directions. */
export function gridGeometry(
  width: number,
  itemCount: number,
  columns = GRID_COLUMNS,
  spacing = GRID_SPACING,
): GridGeometry {
  const cellSize = Math.max(0, (width - spacing * (columns - 1)) / columns);
  const rowCount = Math.ceil(itemCount / columns);
  const rowStride = cellSize + spacing;
  const totalHeight = rowCount === 0 ? 0 : rowCount * cellSize + (rowCount - 1) * spacing;
  return { columns, cellSize, rowStride, rowCount, totalHeight };
}

export interface RowRange {
  /** First row built. */
  readonly first: number;
  /** One past the last row built. */
  readonly end: number;
}

/** The rows that touch the viewport at `offset`, with `overscan` rows more on each side. */
export function rowsInView(
  geometry: GridGeometry,
  offset: number,
  viewportHeight: number,
  overscan = OVERSCAN_ROWS,
): RowRange {
  if (geometry.rowCount === 0 || geometry.cellSize <= 0) return { first: 0, end: 0 };
  const top = Math.max(0, offset);
  const firstVisible = Math.floor(top / geometry.rowStride);
  const lastVisible = Math.floor((top + Math.max(0, viewportHeight)) / geometry.rowStride);
  const first = Math.max(0, Math.min(firstVisible - overscan, geometry.rowCount - 1));
  const end = Math.min(geometry.rowCount, lastVisible + 1 + overscan);
  return { first, end: Math.max(first, end) };
}

/** Rows built anew in one update of the grid: a long jump is caught up over a few frames. */
const ROWS_BUILT_PER_UPDATE = 3;

/**
 * The next range of built rows on the way from `built` to `goal`: the rows of both are kept, and at
 * most `budget` rows are added, those of `visible` (the rows on screen) first, then the nearest
 * ones. A `goal` that shares no row with `built` starts again from the first visible row.
 */
export function stepRowsTowards(
  built: RowRange,
  goal: RowRange,
  visible: RowRange,
  budget = ROWS_BUILT_PER_UPDATE,
): RowRange {
  if (goal.end <= goal.first) return goal;
  let first = Math.max(built.first, goal.first);
  let end = Math.min(built.end, goal.end);
  if (end <= first) {
    first = Math.min(Math.max(visible.first, goal.first), goal.end - 1);
    end = first;
  }
  for (let added = 0; added < budget; added++) {
    const below = end < goal.end;
    const above = first > goal.first;
    if (!below && !above) break;
    const visibleBelow = below && end < visible.end;
    const visibleAbove = above && first > visible.first;
    if (visibleBelow || (below && !visibleAbove && (!above || end - visible.end <= visible.first - first)))
      end++;
    else first--;
  }
  return { first, end };
}
