import Box from '@mui/material/Box';
import { type CSSProperties, memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Virtual, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide, useSwiper } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import 'swiper/css/zoom';
import type { GalleryItem } from '../../../definition';
import { AppIcon } from '../../../definition/icons';
import { useDownloadGivenUp } from '../../../lib/useDownloadGivenUp';
import { assetUrl } from '../../../platform/files';
import { containedSize, coverRatio, type Size } from '../../wallpaper/cropArea';
import { currentPageIndex, pageAtTranslate, type ViewerPageController } from './pageController';
import { SpinnerOverlay } from './Spinner';
import { VirtualZoomIndex } from './virtualZoom';
import { toggleZoom, zoomPendingCover, zoomToCover } from './zoom';

/** How long a tap waits for a second one before it counts as a single tap. */
const DOUBLE_TAP_MS = 300;
/** How far a trackpad pinch goes before it zooms, in wheel delta. */
const PINCH_STEP = 10;
/** A pause in a pinch's wheel events this long ends the gesture. */
const PINCH_SETTLE_MS = 250;
/** Each page is 1.1 times the screen's width: a gap of a tenth of it shows between two pictures. */
const PAGE_GAP_FRACTION = 0.1;

interface ViewerPagerProps {
  readonly items: readonly GalleryItem[];
  readonly controller: ViewerPageController;
  /** The size of one page: the pager's box. */
  readonly size: Size;
  readonly background: string;
  readonly onIndexChanged: (index: number) => void;
  readonly onTap: () => void;
  readonly onZoomedOut: () => void;
}

/** One page; `offScreen` keeps a neighbour of the page shown (ready for a swipe) from screen readers. */
function ViewerSlide({ item, size, offScreen }: { item: GalleryItem; size: Size; offScreen: boolean }) {
  const hidden = offScreen || undefined;
  const [natural, setNatural] = useState<Size | undefined>();
  const [failed, setFailed] = useState(false);
  const swiper = useSwiper();
  const container = useRef<HTMLDivElement>(null);
  const src = assetUrl(item.image);
  const pictureRef = useDownloadGivenUp({ src });
  const shown = natural ? containedSize(natural, size) : undefined;
  // Until the picture's size is known, its cover ratio is not: a zoom to cover asked meanwhile waits.
  const cover = natural ? coverRatio(natural, size) : undefined;
  const imageStyle: CSSProperties = shown
    ? { width: shown.width, height: shown.height, maxWidth: 'none', maxHeight: 'none' }
    : { opacity: 0 };
  useLayoutEffect(() => {
    if (natural && swiper && container.current) zoomPendingCover(swiper, container.current);
  }, [natural, swiper]);
  return (
    <>
      <div
        ref={container}
        className="swiper-zoom-container"
        data-swiper-zoom={2 * (cover ?? 2)}
        data-cover-ratio={cover}
        aria-hidden={hidden}
      >
        <img
          ref={pictureRef}
          src={src}
          alt={item.title}
          draggable={false}
          decoding="async"
          style={imageStyle}
          onLoad={(event) => {
            const img = event.currentTarget;
            setNatural({ width: img.naturalWidth, height: img.naturalHeight });
          }}
          onError={() => setFailed(true)}
        />
      </div>
      {!natural && !failed && <SpinnerOverlay label={`Loading ${item.title}`} hidden={offScreen} />}
      {failed && (
        <Box
          role="img"
          aria-label={`${item.title} could not be loaded`}
          aria-hidden={hidden}
          sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', color: 'error.main' }}
        >
          <AppIcon icon={{ codePoint: 57911, fontFamily: 'MaterialIcons', matchTextDirection: false }} />
        </Box>
      )}
    </>
  );
}

/**
 * Whether a key press pages the pager `pager`: a bare left or right arrow, not taken by a text field,
 * while the pager is on screen and nothing covers its page (a dialog or another route leaves it inert).
 */
function pagesByArrowKey(event: KeyboardEvent, pager: HTMLElement): boolean {
  if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return false;
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey)
    return false;
  const target = event.target;
  if (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.closest('input, textarea, select'))
  ) {
    return false;
  }
  return (
    pager.closest('[inert]') === null &&
    pager.getClientRects().length > 0 &&
    getComputedStyle(pager).visibility === 'visible'
  );
}

/** The horizontal pager of pictures with pinch and double-tap zoom; only the pages near the one shown exist. */
export const ViewerPager = memo(ViewerPagerView, (a, b) => {
  // The callbacks are read through a ref, so new ones need no new pager.
  return (
    a.items === b.items &&
    a.controller === b.controller &&
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.background === b.background
  );
});

function ViewerPagerView(props: ViewerPagerProps) {
  const { items, controller, size, background } = props;
  const callbacks = useRef(props);
  callbacks.current = props;
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [startPage] = useState(() => controller.startPage);
  const lastIndex = useRef(startPage);

  useEffect(
    () => () => {
      clearTimeout(tapTimer.current);
    },
    [],
  );

  // A zoomed picture's pan belongs to the old page size: a new size (a rotation) zooms it out.
  const pageSize = useRef(size);
  useEffect(() => {
    const resized = pageSize.current.width !== size.width || pageSize.current.height !== size.height;
    pageSize.current = { width: size.width, height: size.height };
    const swiper = controller.swiper;
    if (resized && swiper && !swiper.destroyed && swiper.zoom.scale !== 1) swiper.zoom.out();
  }, [controller, size.width, size.height]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const swiper = controller.swiper;
      if (!swiper || !pagesByArrowKey(event, swiper.el)) return;
      // The arrows follow the reading direction: in a right-to-left page the left arrow moves on.
      const forward = (event.key === 'ArrowRight') !== swiper.rtlTranslate;
      event.preventDefault();
      if (forward) swiper.slideNext();
      else swiper.slidePrev();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [controller]);

  // A trackpad's pinch comes as wheel events with the control key: it zooms the picture (to cover the
  // screen at the pointer, or back out), not the whole page.
  useEffect(() => {
    let pinched = 0;
    let stepped = false;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      const swiper = controller.swiper;
      if (!event.ctrlKey || !swiper || swiper.destroyed) return;
      if (!(event.target instanceof Node) || !swiper.el.contains(event.target)) return;
      event.preventDefault();
      clearTimeout(settle);
      // One zoom step per gesture: its events stop for a moment between two pinches.
      settle = setTimeout(() => {
        pinched = 0;
        stepped = false;
      }, PINCH_SETTLE_MS);
      if (stepped) return;
      pinched -= event.deltaY;
      if (Math.abs(pinched) < PINCH_STEP) return;
      stepped = true;
      const outward = pinched > 0;
      if (outward && swiper.zoom.scale === 1) zoomToCover(swiper, event);
      else if (!outward && swiper.zoom.scale !== 1) swiper.zoom.out();
    };
    document.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      document.removeEventListener('wheel', onWheel);
      clearTimeout(settle);
    };
  }, [controller]);

  const onTranslate = (swiper: SwiperClass, translate: number) => {
    controller.page = pageAtTranslate(translate, swiper.snapGrid);
    const index = Math.min(Math.max(currentPageIndex(controller) ?? 0, 0), items.length - 1);
    if (index !== lastIndex.current) {
      lastIndex.current = index;
      callbacks.current.onIndexChanged(index);
    }
  };

  return (
    <Swiper
      modules={[Virtual, Zoom, VirtualZoomIndex]}
      virtual={{ enabled: true, addSlidesBefore: 1, addSlidesAfter: 1 }}
      zoom={{ enabled: true, minRatio: 1, maxRatio: 4, toggle: false }}
      initialSlide={startPage}
      spaceBetween={size.width * PAGE_GAP_FRACTION}
      // Measured against a page and its gap: a drag over half the screen's width moves on.
      longSwipesRatio={0.5 / (1 + PAGE_GAP_FRACTION)}
      style={{ width: '100%', height: '100%', background }}
      tag="section"
      aria-label="Pictures"
      onSwiper={(swiper) => {
        controller.attach(swiper);
        controller.page = startPage;
      }}
      onDestroy={(swiper) => controller.detach(swiper)}
      onSetTranslate={onTranslate}
      onTap={() => {
        if (tapTimer.current !== undefined) {
          clearTimeout(tapTimer.current);
          tapTimer.current = undefined;
          return;
        }
        tapTimer.current = setTimeout(() => {
          tapTimer.current = undefined;
          callbacks.current.onTap();
        }, DOUBLE_TAP_MS);
      }}
      onDoubleTap={(swiper, event) => {
        clearTimeout(tapTimer.current);
        tapTimer.current = undefined;
        toggleZoom(swiper, event as PointerEvent);
      }}
      onZoomChange={(_swiper, scale) => {
        if (scale === 1) callbacks.current.onZoomedOut();
      }}
    >
      {items.map((item, index) => (
        <SwiperSlide key={item.image} virtualIndex={index}>
          {({ isActive }) => <ViewerSlide item={item} size={size} offScreen={!isActive} />}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
