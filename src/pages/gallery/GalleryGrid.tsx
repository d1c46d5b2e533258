import { useTheme } from '@mui/material/styles';
import {
  type CSSProperties,
  Fragment,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { GalleryScrollController } from './GalleryScrollController';
import { TileOnScreenContext } from './GalleryTile';
import { GRID_COLUMNS, gridGeometry, type RowRange, rowsInView, stepRowsTowards } from './gridLayout';
import { PullToRefresh } from './PullToRefresh';
import './gallery.css';

interface GalleryGridProps {
  readonly onRefresh: () => Promise<void>;
  readonly scrollController: GalleryScrollController;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
}

interface Viewport {
  readonly width: number;
  readonly height: number;
}

function sameRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.end === b.end;
}

interface GalleryRowProps {
  readonly row: number;
  readonly cellSize: number;
  readonly rowStride: number;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
}

/** One row of cells; a row that stays in range is not built again as the grid scrolls. */
const GalleryRow = memo(function GalleryRow({
  row,
  cellSize,
  rowStride,
  itemCount,
  itemBuilder,
}: GalleryRowProps) {
  const cells: ReactNode[] = [];
  for (let column = 0; column < GRID_COLUMNS; column++) {
    const index = row * GRID_COLUMNS + column;
    if (index >= itemCount) break;
    cells.push(<Fragment key={index}>{itemBuilder(index)}</Fragment>);
  }
  return (
    <div
      className="gallery-grid-row"
      style={{ height: cellSize, transform: `translateY(${row * rowStride}px)` }}
    >
      {cells}
    </div>
  );
});

/**
 * The picture grid: two square cells to a row, 4 px apart, under a pull-to-refresh. Only the rows
 * near the viewport are built; the scroll position is read once a frame.
 */
export function GalleryGrid({ onRefresh, scrollController, itemCount, itemBuilder }: GalleryGridProps) {
  const spinnerColor = useTheme().palette.primary.main;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Viewport>({ width: 0, height: 0 });
  const [range, setRange] = useState<RowRange>({ first: 0, end: 0 });
  const geometry = useMemo(() => gridGeometry(viewport.width, itemCount), [viewport.width, itemCount]);
  const layout = useRef({ geometry });
  layout.current = { geometry };
  // The rows on screen at the last position read, without the rows built around them.
  const onScreenRows = useRef<RowRange>({ first: 0, end: 0 });
  const onScreen = useCallback((index: number) => {
    const row = Math.floor(index / GRID_COLUMNS);
    return row >= onScreenRows.current.first && row < onScreenRows.current.end;
  }, []);

  // The rows asked for last, and the rows the position calls for: a scroll builds its new rows a few
  // at a time, one step a frame, so no frame waits for a long render.
  const built = useRef<RowRange>({ first: 0, end: 0 });
  const goal = useRef<RowRange>({ first: 0, end: 0 });
  const stepFrame = useRef(0);
  // Not a transition: React renders a transition in slices between frames, and the rows then come
  // in too late for a fast scroll (pictures pass the screen unbuilt). Three rows render in one short task.
  const step = useCallback(() => {
    stepFrame.current = 0;
    const next = stepRowsTowards(built.current, goal.current, onScreenRows.current);
    if (!sameRange(next, built.current)) {
      built.current = next;
      setRange(next);
    }
    if (!sameRange(next, goal.current)) stepFrame.current = requestAnimationFrame(step);
  }, []);
  useEffect(() => () => cancelAnimationFrame(stepFrame.current), []);

  const update = useCallback(
    (scrolled: boolean) => {
      const scroller = scrollerRef.current;
      // A covered page has no size; it keeps its last position.
      if (!scroller || scroller.clientHeight === 0) return;
      const { geometry: g } = layout.current;
      const offset = scroller.scrollTop;
      const height = scroller.clientHeight;
      const next = rowsInView(g, offset, height);
      onScreenRows.current = rowsInView(g, offset, height, 0);
      goal.current = next;
      if (scrolled) {
        if (stepFrame.current === 0) step();
        scrollController.positionChanged(offset, Math.max(0, g.totalHeight - height));
        return;
      }
      // A new size or item count: all its rows at once.
      cancelAnimationFrame(stepFrame.current);
      stepFrame.current = 0;
      built.current = next;
      setRange((old) => (sameRange(old, next) ? old : next));
    },
    [scrollController, step],
  );

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    scrollController.attach(scroller);
    let hidden = false;
    const measure = (width: number, height: number) => {
      if (width === 0 || height === 0) {
        hidden = true;
        setViewport((old) => (old.height === 0 ? old : { width: old.width, height: 0 }));
        return;
      }
      if (hidden) {
        hidden = false;
        // Shown again after being covered: back to where the grid was.
        if (scroller.scrollTop !== scrollController.offset) scroller.scrollTop = scrollController.offset;
      }
      setViewport((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure(scroller.clientWidth, scroller.clientHeight);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            const box = entries.at(-1)?.contentRect;
            if (box) measure(box.width, box.height);
          });
    observer?.observe(scroller);
    return () => {
      observer?.disconnect();
      scrollController.attach(null);
    };
  }, [scrollController]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows follow a new size or item count at once, without waiting for a scroll
  useLayoutEffect(() => {
    update(false);
  }, [update, geometry, viewport.height]);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update(true);
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [update]);

  const atTop = useCallback(() => (scrollerRef.current?.scrollTop ?? 0) <= 0, []);

  const rows: ReactNode[] = [];
  if (geometry.cellSize > 0) {
    for (let row = range.first; row < Math.min(range.end, geometry.rowCount); row++) {
      rows.push(
        <GalleryRow
          key={row}
          row={row}
          cellSize={geometry.cellSize}
          rowStride={geometry.rowStride}
          itemCount={itemCount}
          itemBuilder={itemBuilder}
        />,
      );
    }
  }

  return (
    <div className="gallery-grid" style={{ '--gallery-spinner-color': spinnerColor } as CSSProperties}>
      <PullToRefresh onRefresh={onRefresh} atTop={atTop}>
        <div ref={scrollerRef} data-testid="gallery-grid" className="gallery-grid-scroller">
          <div className="gallery-grid-content" style={{ height: geometry.totalHeight }}>
            <TileOnScreenContext.Provider value={onScreen}>{rows}</TileOnScreenContext.Provider>
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
