import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { type RefObject, useLayoutEffect, useRef } from 'react';

const SCROLL_THUMB_THICKNESS = 4;
const SCROLL_THUMB_MIN_LENGTH = 18;
const SCROLL_THUMB_OPACITY = 0.5;

/** The thumb's place on a track as tall as the viewport. */
interface ScrollThumbGeometry {
  readonly top: number;
  readonly length: number;
}

/**
 * Where the thumb of a vertical scroll view sits: its length is the visible share of the content, its
 * travel the scroll offset's share of the scroll range. None when the content fits.
 */
export function scrollThumbGeometry(
  viewport: number,
  content: number,
  offset: number,
): ScrollThumbGeometry | null {
  // Sub-pixel rounding can make a fitting content one pixel taller than its viewport.
  if (viewport <= 0 || content - viewport < 1) return null;
  const length = Math.min(viewport, Math.max(SCROLL_THUMB_MIN_LENGTH, (viewport * viewport) / content));
  const fraction = Math.min(1, Math.max(0, offset / (content - viewport)));
  return { top: fraction * (viewport - length), length };
}

/**
 * Keeps `thumb` in step with the offset and sizes of `scroller`, writing its style directly so that
 * scrolling re-renders nothing; the thumb is hidden while nothing overflows.
 */
function useScrollThumb(scroller: RefObject<HTMLElement | null>, thumb: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const view = scroller.current;
    const bar = thumb.current;
    if (!view || !bar) return;
    const update = () => {
      const geometry = scrollThumbGeometry(view.clientHeight, view.scrollHeight, view.scrollTop);
      bar.style.display = geometry ? 'block' : 'none';
      if (!geometry) return;
      bar.style.height = `${geometry.length}px`;
      bar.style.transform = `translateY(${geometry.top}px)`;
    };
    // The content's height changes with the children's sizes as well as with the viewport's.
    // Without a resize observer (test DOMs) the thumb follows scrolling only.
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    const observeAll = () => {
      resizes?.observe(view);
      for (const child of view.children) resizes?.observe(child);
    };
    const mutations = new MutationObserver(() => {
      observeAll();
      update();
    });
    observeAll();
    mutations.observe(view, { childList: true });
    view.addEventListener('scroll', update, { passive: true });
    update();
    return () => {
      view.removeEventListener('scroll', update);
      resizes?.disconnect();
      mutations.disconnect();
    };
  }, [scroller, thumb]);
}

/**
 * A thin scrollbar thumb that stays visible while the content of `scroller` overflows, on the trailing
 * side of the text direction (the left in right-to-left), in the text colour at reduced opacity. Put it
 * next to the scroller in a positioned box that the scroller fills.
 */
export function ScrollThumb({ scroller }: { scroller: RefObject<HTMLElement | null> }) {
  const theme = useTheme();
  const thumb = useRef<HTMLDivElement>(null);
  useScrollThumb(scroller, thumb);
  return (
    <Box
      ref={thumb}
      aria-hidden
      data-testid="scroll-thumb"
      sx={{
        position: 'absolute',
        top: 0,
        insetInlineEnd: 0,
        width: SCROLL_THUMB_THICKNESS,
        borderRadius: `${SCROLL_THUMB_THICKNESS / 2}px`,
        bgcolor: alpha(theme.palette.text.primary, SCROLL_THUMB_OPACITY),
        pointerEvents: 'none',
        display: 'none',
      }}
    />
  );
}

/** Styles for a scroller whose own scrollbar gives way to `ScrollThumb`. */
export const thumbScrollerSx = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  scrollbarWidth: 'none',
} as const;
