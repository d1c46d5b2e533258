import { gridAssetPath } from '../../../definition/gridAsset';

/** The attribute that names a grid cell's shared-element tag (the picture index as decimal text). */
export const HERO_TAG_ATTRIBUTE = 'data-hero-tag';

/** Where a picture flies from: the on-screen rectangle of its grid cell and the picture shown there. */
export interface HeroSource {
  readonly tag: string;
  readonly rect: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
  readonly src: string;
  /** The picture's width over its height, when the cell's picture has loaded. */
  readonly aspect: number | undefined;
}

function visibleRect(element: Element): DOMRect | undefined {
  const rect = element.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0 ? rect : undefined;
}

function imageIn(element: Element): HTMLImageElement | null {
  return element instanceof HTMLImageElement ? element : element.querySelector('img');
}

/**
 * Finds the grid cell of picture `index` on the page now on screen: the element carrying the
 * shared-element tag, or else the cell's picture by its address.
 */
export function findHeroSource(index: number, image: string): HeroSource | undefined {
  if (typeof document === 'undefined') return undefined;
  const tag = String(index);
  const scope = document.querySelector('section.app-page-route:not([hidden])') ?? document;
  let element: Element | null = scope.querySelector(`[${HERO_TAG_ATTRIBUTE}="${CSS.escape(tag)}"]`);
  if (!element) {
    const endings = [gridAssetPath(image), image];
    element =
      [...scope.querySelectorAll('img')].find((img) => endings.some((end) => img.currentSrc.endsWith(end))) ??
      null;
  }
  if (!element) return undefined;
  const rect = visibleRect(element);
  const img = imageIn(element);
  if (!rect || !img?.currentSrc) return undefined;
  const aspect =
    img.naturalWidth > 0 && img.naturalHeight > 0 ? img.naturalWidth / img.naturalHeight : undefined;
  const { left, top, width, height } = rect;
  return { tag, rect: { left, top, width, height }, src: img.currentSrc, aspect };
}

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

type ViewTransitionStarter = (update: () => void) => { finished: Promise<void> };

/** The browser's view transitions, where it has them. */
export function viewTransitionStarter(): ViewTransitionStarter | undefined {
  const doc = document as Document & { startViewTransition?: ViewTransitionStarter };
  return typeof doc.startViewTransition === 'function' ? doc.startViewTransition.bind(doc) : undefined;
}
