import type { Swiper } from 'swiper';

type ModuleArgs = { swiper: Swiper; on: (event: string, handler: () => void, priority?: boolean) => void };

/** The events on which the zoom module drops the zoom of a slide that is no longer the active one. */
const RESET_EVENTS = ['transitionEnd', 'slideChange'] as const;

/**
 * Keeps a pinch zoom when the pager snaps back to the same picture under virtual slides.
 *
 * On these events the zoom module compares the active index (an index into all the pictures) with
 * the zoomed slide's place among the few slides on screen; under virtual slides they differ from
 * the fourth picture on, so every snap back after a pinch dropped the zoom. For the length of the
 * zoom module's handler, the active index is the place of the active picture's slide among the
 * rendered ones, so the zoom is dropped only when another picture has become active.
 * List it after the zoom module.
 */
export function VirtualZoomIndex({ swiper, on }: ModuleArgs): void {
  let saved: number | undefined;
  const toRenderedIndex = () => {
    saved = undefined;
    if (!swiper.params.virtual || !(swiper.params.virtual as { enabled?: boolean }).enabled) return;
    const index = swiper.slides.findIndex(
      (slide) => Number(slide.getAttribute('data-swiper-slide-index')) === swiper.activeIndex,
    );
    if (index < 0) return;
    saved = swiper.activeIndex;
    swiper.activeIndex = index;
  };
  const restore = () => {
    if (saved === undefined) return;
    swiper.activeIndex = saved;
    saved = undefined;
  };
  for (const event of RESET_EVENTS) {
    // First of all handlers, and after the zoom module's own one.
    on(event, toRenderedIndex, true);
    on(event, restore);
  }
}
