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
import { yieldTask } from '../../lib/yieldTask';
import type { GalleryScrollController } from './GalleryScrollController';
import { TileOnScreenContext } from './GalleryTile';
import { GRID_COLUMNS, gridGeometry, type RowRange, rowsInView } from './gridLayout';
import { PullToRefresh } from './PullToRefresh';
import './gallery.css';

export interface GalleryGridProps {
  readonly onRefresh: () => Promise<void>;
  readonly scrollController: GalleryScrollController;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
}

interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** Marks a row near the screen (a screen's half above or below it). */
export const NEAR_ATTRIBUTE = 'data-near';

/** Rows added to the document in each task after the first screen. */
export const ROWS_PER_SLICE = 24;

interface GalleryRowProps {
  readonly row: number;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
}

/**
 * One row of cells. Its size comes from the stylesheet, and the browser styles, lays out and paints
 * it only near the screen (`content-visibility: auto`).
 */
const GalleryRow = memo(function GalleryRow({ row, itemCount, itemBuilder }: GalleryRowProps) {
  const cells: ReactNode[] = [];
  for (let column = 0; column < GRID_COLUMNS; column++) {
    const index = row * GRID_COLUMNS + column;
    if (index >= itemCount) break;
    cells.push(<Fragment key={index}>{itemBuilder(index)}</Fragment>);
  }
  return <div className="gallery-grid-row">{cells}</div>;
});

/**
 * The picture grid: two square cells to a row, 4 px apart, under a pull-to-refresh. Every cell is
 * in the document (the rows of the first screen first, the rest a slice a task after); the browser
 * renders only the rows near the screen and fetches their pictures, so a scroll runs none of the
 * grid's rendering. The scroll position is read once a frame for the scroll controller.
 */
export function GalleryGrid({ onRefresh, scrollController, itemCount, itemBuilder }: GalleryGridProps) {
  const spinnerColor = useTheme().palette.primary.main;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Viewport>({ width: 0, height: 0 });
  const geometry = useMemo(() => gridGeometry(viewport.width, itemCount), [viewport.width, itemCount]);
  const layout = useRef({ geometry });
  layout.current = { geometry };
  // Rows in the document: those of the first screen, then all.
  const [builtRows, setBuiltRows] = useState(0);
  // The rows on screen at the last position read.
  const onScreenRows = useRef<RowRange>({ first: 0, end: 0 });
  const onScreen = useCallback((index: number) => {
    const row = Math.floor(index / GRID_COLUMNS);
    return row >= onScreenRows.current.first && row < onScreenRows.current.end;
  }, []);

  const update = useCallback(
    (scrolled: boolean) => {
      const scroller = scrollerRef.current;
      // A covered page has no size; it keeps its last position.
      if (!scroller || scroller.clientHeight === 0) return;
      const { geometry: g } = layout.current;
      const offset = scroller.scrollTop;
      const height = scroller.clientHeight;
      onScreenRows.current = rowsInView(g, offset, height, 0);
      if (scrolled) {
        scrollController.positionChanged(offset, Math.max(0, g.totalHeight - height));
        return;
      }
      // The first screen's rows come at once; the rest follow in slices.
      const firstScreen = rowsInView(g, offset, height).end;
      setBuiltRows((old) => Math.max(old, firstScreen));
    },
    [scrollController],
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

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new size or item count is read at once, without waiting for a scroll
  useLayoutEffect(() => {
    update(false);
  }, [update, geometry, viewport.height]);

  // The rows past the first screen, a slice a task, each task short.
  useEffect(() => {
    if (builtRows === 0 || builtRows >= geometry.rowCount) return;
    let cancelled = false;
    void yieldTask().then(() => {
      if (!cancelled) setBuiltRows((old) => Math.min(geometry.rowCount, old + ROWS_PER_SLICE));
    });
    return () => {
      cancelled = true;
    };
  }, [builtRows, geometry.rowCount]);

  // Rows near the screen are marked, and only their spinners turn: 340 running animations cost
  // style work in every frame. The browser reports a row only when it crosses the margin.
  const nearObserver = useRef<IntersectionObserver | null>(null);
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) entry.target.toggleAttribute(NEAR_ATTRIBUTE, entry.isIntersecting);
      },
      { root: scroller, rootMargin: '50% 0px' },
    );
    nearObserver.current = observer;
    return () => {
      observer.disconnect();
      nearObserver.current = null;
    };
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each slice of rows is observed once it is in
  useEffect(() => {
    const content = scrollerRef.current?.firstElementChild;
    const observer = nearObserver.current;
    if (!content || !observer) return;
    for (const row of content.children) observer.observe(row);
  }, [builtRows, itemCount, geometry.cellSize]);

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
    for (let row = 0; row < Math.min(builtRows, geometry.rowCount); row++) {
      rows.push(<GalleryRow key={row} row={row} itemCount={itemCount} itemBuilder={itemBuilder} />);
    }
  }

  return (
    <div className="gallery-grid" style={{ '--gallery-spinner-color': spinnerColor } as CSSProperties}>
      <PullToRefresh onRefresh={onRefresh} atTop={atTop}>
        <div ref={scrollerRef} data-testid="gallery-grid" className="gallery-grid-scroller">
          <div
            className="gallery-grid-content"
            style={
              {
                height: geometry.totalHeight,
                '--gallery-cell-size': `${geometry.cellSize}px`,
              } as CSSProperties
            }
          >
            <TileOnScreenContext.Provider value={onScreen}>{rows}</TileOnScreenContext.Provider>
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
