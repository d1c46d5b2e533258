import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import './gallery.css';

/** How far the indicator travels per pixel of drag. */
const DRAG_FACTOR = 0.5;
/** Travel at which letting go starts a refresh. */
const TRIGGER_TRAVEL = 64;
const MAX_TRAVEL = 96;
/** Where the indicator waits while the refresh runs. */
const REST_TRAVEL = 56;
const INDICATOR_SIZE = 40;
/** The spinner shows at least this long, so that a quick refresh is still seen. */
const MIN_SPIN_MS = 300;
/** A mouse that moves less than this has clicked, not dragged. */
const MOUSE_SLOP = 4;

type Phase = 'idle' | 'drag' | 'armed' | 'refreshing';

interface IndicatorView {
  readonly travel: number;
  readonly phase: Phase;
}

interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void> | void;
  /** Whether the content is scrolled to its top edge, where a pull may start. */
  readonly atTop: () => boolean;
  readonly children: ReactNode;
}

/**
 * Pull down at the top edge, with a finger or a mouse, and let go past the mark to refresh. Every
 * listener is passive: the pull never holds up scrolling. The children are not rendered again while
 * the indicator moves.
 */
export function PullToRefresh({ onRefresh, atTop, children }: PullToRefreshProps) {
  const wrapperRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ onRefresh, atTop });
  latest.current = { onRefresh, atTop };
  const [view, setView] = useState<IndicatorView>({ travel: 0, phase: 'idle' });

  useEffect(() => {
    const wrapper = wrapperRef.current;
    if (!wrapper) return;
    let startY: number | null = null;
    let travel = 0;
    let dragged = false;
    let refreshing = false;
    let frame = 0;
    let mousePointer: number | null = null;
    let swallowClick = false;
    let mounted = true;

    const show = (phase: Phase) => {
      cancelAnimationFrame(frame);
      const next = { travel, phase };
      frame = requestAnimationFrame(() => setView(next));
    };

    const begin = (y: number): void => {
      if (refreshing || !latest.current.atTop()) return;
      startY = y;
      travel = 0;
      dragged = false;
    };

    const move = (y: number): void => {
      if (startY === null) return;
      const dy = y - startY;
      if (!dragged && (dy < 0 || !latest.current.atTop())) {
        // The content scrolls instead.
        startY = null;
        return;
      }
      if (!dragged && dy <= 0) return;
      dragged = true;
      travel = Math.min(MAX_TRAVEL, Math.max(0, dy) * DRAG_FACTOR);
      show(travel >= TRIGGER_TRAVEL ? 'armed' : 'drag');
    };

    const end = (cancelled: boolean): void => {
      if (startY === null) return;
      startY = null;
      if (!dragged) return;
      if (cancelled || travel < TRIGGER_TRAVEL) {
        travel = 0;
        show('idle');
        return;
      }
      refreshing = true;
      travel = REST_TRAVEL;
      show('refreshing');
      const shownUntil = performance.now() + MIN_SPIN_MS;
      Promise.resolve()
        .then(() => latest.current.onRefresh())
        .finally(() => {
          window.setTimeout(
            () => {
              refreshing = false;
              travel = 0;
              if (mounted) show('idle');
            },
            Math.max(0, shownUntil - performance.now()),
          );
        });
    };

    const soleTouch = (event: TouchEvent) => (event.touches.length === 1 ? event.touches[0] : undefined);
    const onTouchStart = (event: TouchEvent) => {
      const touch = soleTouch(event);
      if (touch) begin(touch.clientY);
      else startY = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = soleTouch(event);
      if (touch) move(touch.clientY);
    };
    const onTouchEnd = () => end(false);
    const onTouchCancel = () => end(true);

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      mousePointer = event.pointerId;
      swallowClick = false;
      begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerId !== mousePointer || startY === null) return;
      if (!dragged && Math.abs(event.clientY - startY) < MOUSE_SLOP) return;
      const wasDragged = dragged;
      move(event.clientY);
      if (dragged && !wasDragged) {
        swallowClick = true;
        wrapper.setPointerCapture?.(event.pointerId);
      }
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerId !== mousePointer) return;
      mousePointer = null;
      end(event.type === 'pointercancel');
    };
    // The click that ends a mouse drag does not open a picture.
    const onClickCapture = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onDragStart = (event: DragEvent) => event.preventDefault();

    const passive = { passive: true } as const;
    wrapper.addEventListener('touchstart', onTouchStart, passive);
    wrapper.addEventListener('touchmove', onTouchMove, passive);
    wrapper.addEventListener('touchend', onTouchEnd, passive);
    wrapper.addEventListener('touchcancel', onTouchCancel, passive);
    wrapper.addEventListener('pointerdown', onPointerDown, passive);
    wrapper.addEventListener('pointermove', onPointerMove, passive);
    wrapper.addEventListener('pointerup', onPointerUp, passive);
    wrapper.addEventListener('pointercancel', onPointerUp, passive);
    wrapper.addEventListener('click', onClickCapture, true);
    wrapper.addEventListener('dragstart', onDragStart);
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      wrapper.removeEventListener('touchstart', onTouchStart);
      wrapper.removeEventListener('touchmove', onTouchMove);
      wrapper.removeEventListener('touchend', onTouchEnd);
      wrapper.removeEventListener('touchcancel', onTouchCancel);
      wrapper.removeEventListener('pointerdown', onPointerDown);
      wrapper.removeEventListener('pointermove', onPointerMove);
      wrapper.removeEventListener('pointerup', onPointerUp);
      wrapper.removeEventListener('pointercancel', onPointerUp);
      wrapper.removeEventListener('click', onClickCapture, true);
      wrapper.removeEventListener('dragstart', onDragStart);
    };
  }, []);

  // The indicator is built again only when it moves: the grid renders its children often as it scrolls.
  const indicator = useMemo(() => <RefreshIndicator view={view} />, [view]);
  return (
    <div ref={wrapperRef} className="gallery-pull-to-refresh">
      {children}
      {indicator}
    </div>
  );
}

/** The pull's round indicator: it follows the drag, and spins while the refresh runs. */
function RefreshIndicator({ view }: { view: IndicatorView }) {
  const following = view.phase === 'drag' || view.phase === 'armed';
  const progress = Math.min(1, view.travel / TRIGGER_TRAVEL);
  return (
    <Box
      data-testid="refresh-indicator"
      data-phase={view.phase}
      aria-hidden={view.phase !== 'refreshing'}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: INDICATOR_SIZE,
        height: INDICATOR_SIZE,
        marginLeft: `${-INDICATOR_SIZE / 2}px`,
        pointerEvents: 'none',
        transform: `translateY(${view.travel - INDICATOR_SIZE - 8}px) scale(${view.phase === 'idle' ? 0 : 1})`,
        transition: following ? 'none' : 'transform 200ms ease-out',
        willChange: 'transform',
      }}
    >
      <Paper
        elevation={6}
        sx={{ width: '100%', height: '100%', borderRadius: '50%', display: 'grid', placeItems: 'center' }}
      >
        {view.phase === 'refreshing' ? (
          <CircularProgress size={24} thickness={4} aria-label="Refreshing" />
        ) : (
          <CircularProgress
            size={24}
            thickness={4}
            variant="determinate"
            value={progress * 80}
            sx={{
              opacity: 0.4 + 0.6 * progress,
              transform: `rotate(${progress * 270 - 90}deg) !important`,
            }}
          />
        )}
      </Paper>
    </Box>
  );
}
