import type { Swiper } from 'swiper';

const CONTAINER = '.swiper-zoom-container';

function activeSlide(swiper: Swiper): HTMLElement | undefined {
  const active = swiper.slidesEl?.querySelector<HTMLElement>(`.${swiper.params.slideActiveClass}`);
  return active ?? swiper.slides[swiper.activeIndex];
}

/** Marks a zoom container whose picture is to cover the page as soon as it has loaded. */
const COVER_PENDING_ATTRIBUTE = 'data-cover-pending';

/**
 * The cover ratio a slide's zoom container was given: scale over the contained size that fills the
 * page; undefined while its picture has not loaded, so its size is not known.
 */
function coverRatioOf(container: Element): number | undefined {
  const given = container.getAttribute('data-cover-ratio');
  if (given === null) return undefined;
  const ratio = Number(given);
  return ratio > 1.01 ? ratio : 2;
}

/**
 * Zooms the page on screen so its picture covers the page, centred on `point` (page coordinates)
 * or on the page's middle. The zoom module zooms to a container's own maximum, so the maximum is
 * lowered to the cover ratio for this one step. A picture still loading is marked instead, and
 * zoomed once its size is known (`zoomPendingCover`).
 */
export function zoomToCover(swiper: Swiper, point?: { pageX: number; pageY: number }): void {
  const slide = activeSlide(swiper);
  const container = slide?.querySelector(CONTAINER);
  const target = container?.querySelector('img');
  if (!slide || !container || !target) return;
  const cover = coverRatioOf(container);
  if (cover === undefined) {
    if (!point) container.setAttribute(COVER_PENDING_ATTRIBUTE, '');
    return;
  }
  container.removeAttribute(COVER_PENDING_ATTRIBUTE);
  // Starts from the contained scale, so the zoom is not measured from an earlier touch.
  if (!point) swiper.zoom.out();
  const box = slide.getBoundingClientRect();
  const at = point ?? {
    pageX: box.left + box.width / 2 + window.scrollX,
    pageY: box.top + box.height / 2 + window.scrollY,
  };
  const maximum = container.getAttribute('data-swiper-zoom');
  container.setAttribute('data-swiper-zoom', String(cover));
  try {
    // The zoom module's `in` zooms at a pointer-like event; its typings only list a ratio.
    const event: { target: Element; pageX: number; pageY: number } = { target, ...at };
    Reflect.apply(swiper.zoom.in, swiper.zoom, [event]);
  } finally {
    if (maximum === null) container.removeAttribute('data-swiper-zoom');
    else container.setAttribute('data-swiper-zoom', maximum);
  }
}

/** Double tap: back to the contained scale when zoomed, else to the cover scale at the tapped point. */
export function toggleZoom(swiper: Swiper, event: { pageX: number; pageY: number }): void {
  if (swiper.zoom.scale !== 1) swiper.zoom.out();
  else zoomToCover(swiper, event);
}

/**
 * A picture asked to cover its page before it had loaded, now measured: zoomed when its page is still
 * the one on screen, else only unmarked.
 */
export function zoomPendingCover(swiper: Swiper, container: Element): void {
  if (!container.hasAttribute(COVER_PENDING_ATTRIBUTE)) return;
  container.removeAttribute(COVER_PENDING_ATTRIBUTE);
  if (swiper.destroyed || activeSlide(swiper)?.contains(container) !== true) return;
  zoomToCover(swiper);
}
