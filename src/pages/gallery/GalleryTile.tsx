import { useTheme } from '@mui/material/styles';
import { createContext, memo, type PointerEvent, useContext, useEffect, useRef, useState } from 'react';
import {
  GALLERY_PICTURE_WIDTH,
  type GalleryActivityConfig,
  type GalleryItem,
  GRID_COPY_WIDTH,
  type GridTileStyle,
  gridAssetPath,
} from '../../definition';
import { AppIcon } from '../../definition/icons';
import { navigationService } from '../../frame/navigation/NavigationService';
import { useNavigator } from '../../frame/navigator/NavigatorView';
import { must } from '../../lib/must';
import { useDownloadGivenUp } from '../../lib/useDownloadGivenUp';
import { assetUrl } from '../../platform/files';
import { connectivity } from '../../platform/network';
import { GRID_COLUMNS, GRID_SPACING } from './gridLayout';
import { HERO_TAG_ATTRIBUTE } from './viewer/heroFlight';
import { imageViewerRoute } from './viewer/imageViewerRoute';
import './gallery.css';

const ERROR_ICON = { codePoint: 57911, fontFamily: 'MaterialIcons', matchTextDirection: false } as const;

/**
 * Whether the cell of a picture index is on screen now. A picture that finishes loading in a cell
 * kept built off screen shows at once: nobody would see its fade, and each running fade costs.
 */
export const TileOnScreenContext = createContext<(index: number) => boolean>(() => true);

/**
 * Grid pictures this session has already shown, by their asset path (the definition's own strings, so
 * the set holds no text of its own): they come from the cache, without a fade.
 */
const shownPictures = new Set<string>();

/** How much larger than its own pixels a grid picture may be drawn and still look sharp. */
const GRID_UPSCALE = 1.25;
/**
 * The width the browser chooses a cell's file for: the cell's (the grid spans the screen) over the
 * upscale allowed, so a dense phone keeps the grid copy and only a larger cell takes the shipped picture.
 */
const CELL_SIZES = `calc((100vw - ${GRID_SPACING * (GRID_COLUMNS - 1)}px) / ${GRID_COLUMNS * GRID_UPSCALE})`;

/** The picture's fade-in, and the spinner's fade-out once the picture is there. */
const PICTURE_FADE: KeyframeAnimationOptions = { duration: 500, easing: 'cubic-bezier(0.42, 0, 1, 1)' };
const SPINNER_FADE: KeyframeAnimationOptions = { duration: 1000, easing: 'cubic-bezier(0, 0, 0.58, 1)' };
const FADE_IN: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const FADE_OUT: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];

/**
 * Shows a loaded picture and puts its spinner away, on the elements themselves: a load renders
 * nothing again, and the fades are animations of their own, which send no events through the page.
 * Without `fade` (or without animations) both change at once.
 */
function revealPicture(picture: HTMLImageElement, spinner: HTMLElement | null, fade: boolean): void {
  picture.classList.add('gallery-tile-picture-loaded');
  const hideSpinner = () => {
    if (spinner) spinner.hidden = true;
  };
  if (!fade || typeof picture.animate !== 'function') {
    hideSpinner();
    return;
  }
  picture.animate(FADE_IN, PICTURE_FADE);
  if (!spinner) return;
  spinner.classList.add('gallery-spinner-gone');
  const fading = spinner.animate(FADE_OUT, SPINNER_FADE);
  fading.finished.then(hideSpinner, hideSpinner);
}

/** The error icon of a picture that cannot be loaded, in the theme's error colour. */
function TileError() {
  const theme = useTheme();
  return (
    <div className="gallery-tile-center">
      <AppIcon icon={ERROR_ICON} color={theme.palette.error.main} />
    </div>
  );
}

interface GalleryTileProps {
  readonly index: number;
  readonly item: GalleryItem;
}

/**
 * One picture of the grid (its grid-size copy) covering the cell, with a spinner while it loads,
 * fading in when ready, and an error icon when it cannot be loaded.
 */
export const GalleryTile = memo(function GalleryTile({ index, item }: GalleryTileProps) {
  const src = assetUrl(gridAssetPath(item.image));
  // The grid copy where it is sharp enough for the cell; the shipped picture on large or dense screens.
  const srcSet = `${src} ${GRID_COPY_WIDTH}w, ${assetUrl(item.image)} ${GALLERY_PICTURE_WIDTH}w`;
  // Decided once: a picture that loads now must keep its fade.
  const [cached] = useState(() => shownPictures.has(item.image));
  const [failed, setFailed] = useState(false);
  // Bumped to fetch a failed picture again, with a fresh element.
  const [attempt, setAttempt] = useState(0);
  const spinnerRef = useRef<HTMLSpanElement>(null);
  const pictureRef = useDownloadGivenUp({ src, srcSet, sizes: CELL_SIZES });
  const onScreen = useContext(TileOnScreenContext);
  // A picture that failed for want of the network loads again once a connection comes back.
  useEffect(() => {
    if (!failed) return;
    return connectivity.get().onStatusChange((status) => {
      if (!status.connected) return;
      setFailed(false);
      setAttempt((count) => count + 1);
    });
  }, [failed]);
  const pictureClass = cached ? 'gallery-tile-picture gallery-tile-picture-loaded' : 'gallery-tile-picture';
  return (
    <div {...{ [HERO_TAG_ATTRIBUTE]: String(index) }} className="gallery-tile">
      <img
        key={attempt}
        ref={pictureRef}
        className={failed ? `${pictureClass} gallery-tile-picture-failed` : pictureClass}
        src={src}
        srcSet={srcSet}
        sizes={CELL_SIZES}
        alt=""
        decoding="async"
        draggable={false}
        onLoad={(event) => {
          if (cached) return;
          shownPictures.add(item.image);
          // Loaded off screen: no fade either.
          revealPicture(event.currentTarget, spinnerRef.current, onScreen(index));
        }}
        onError={() => setFailed(true)}
      />
      {/* The circular progress indicator: a 36 px ring of 4 px drawn by one element's border, centred by
          its class, spinning without a value (a picture gives no byte counts); only its rotation is
          animated, which the compositor runs. Its colour comes from the grid. */}
      {!cached && !failed && <span ref={spinnerRef} className="gallery-spinner" aria-hidden="true" />}
      {failed && <TileError />}
    </div>
  );
});

interface GalleryGridItemProps {
  readonly style: GridTileStyle;
  readonly items: readonly GalleryItem[];
  readonly index: number;
  readonly config: GalleryActivityConfig;
}

/** Grows a ripple from the press point of `cell`; it fades once the press ends. */
function startRipple(event: PointerEvent<HTMLButtonElement>): void {
  if (event.button !== 0) return;
  const cell = event.currentTarget;
  const rect = cell.getBoundingClientRect();
  const x = event.clientX - rect.left;
  const y = event.clientY - rect.top;
  const radius = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
  const ripple = document.createElement('span');
  ripple.className = 'gallery-ripple';
  ripple.style.left = `${x - radius}px`;
  ripple.style.top = `${y - radius}px`;
  ripple.style.width = ripple.style.height = `${radius * 2}px`;
  cell.append(ripple);
  const end = () => {
    for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const)
      cell.removeEventListener(type, end);
    ripple.classList.add('gallery-ripple-exit');
    ripple.addEventListener('animationend', (done) => {
      if (done.animationName === 'gallery-ripple-exit') ripple.remove();
    });
    // Without animations (reduced motion, a hidden page) the end event never comes.
    setTimeout(() => ripple.remove(), 1200);
  };
  for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const)
    cell.addEventListener(type, end);
}

/**
 * A grid cell: a plain button styled by one static class, its tile under a touch ripple made only
 * on a press; a tap opens the viewer at this picture.
 */
export const GalleryGridItem = memo(function GalleryGridItem({ items, index, config }: GalleryGridItemProps) {
  const navigator = useNavigator();
  const item = must(items[index], `gallery item ${index}`);
  return (
    <button
      type="button"
      className="gallery-cell"
      aria-label={item.title}
      onPointerDown={startRipple}
      onClick={() => navigationService().pushRoute(config, navigator, imageViewerRoute(config, index))}
    >
      <GalleryTile key={item.image} index={index} item={item} />
    </button>
  );
});
