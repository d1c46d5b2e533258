import type { Swiper } from 'swiper';

/**
 * The pager's controller: the page position (fractional while the pager moves), kept when the
 * pager is rebuilt, and the pager itself while it is on screen.
 */
export class ViewerPageController {
  /** Undefined until a pager has reported a position. */
  page: number | undefined;
  swiper: Swiper | undefined;

  constructor(readonly initialPage: number) {}

  /** The page a newly built pager starts at: where the last one stood. */
  get startPage(): number {
    return currentPageIndex(this) ?? this.initialPage;
  }

  attach(swiper: Swiper): void {
    this.swiper = swiper;
  }

  detach(swiper: Swiper): void {
    if (this.swiper === swiper) this.swiper = undefined;
  }
}

/** The controller's page rounded to the nearest whole page, halves up; undefined before it has one. */
export function currentPageIndex(controller: ViewerPageController): number | undefined {
  const { page } = controller;
  return page === undefined || Number.isNaN(page) ? undefined : Math.floor(page + 0.5);
}

/** The fractional page of a pager position: how many page steps it has moved from the first. */
export function pageAtTranslate(translate: number, snapGrid: readonly number[]): number {
  const [first, second] = snapGrid;
  const step = first !== undefined && second !== undefined ? second - first : 0;
  if (!(step > 0)) return 0;
  return Math.abs(translate) / step;
}
