import { useTheme } from '@mui/material/styles';
import { createContext, memo, type PointerEvent, useContext, useEffect, useState } from 'react';
import {
  type GalleryActivityConfig,
  type GalleryItem,
  type GridTileStyle,
  gridAssetPath,
} from '../../definition';
import { AppIcon } from '../../definition/icons';
import { navigationService } from '../../frame/navigation/NavigationService';
import { useNavigator } from '../../frame/navigator/NavigatorView';
import { must } from '../../lib/must';
import { assetUrl } from '../../platform/files';
import { connectivity } from '../../platform/network';
import { HERO_TAG_ATTRIBUTE } from './viewer/heroFlight';
import { imageViewerRoute } from './viewer/imageViewerRoute';
import './gallery.css';

const ERROR_ICON = { codePoint: 57911, fontFamily: 'MaterialIcons', matchTextDirection: false } as const;

/**
 * The cell's circular progress indicator, a 36 px ring of 4 px drawn by one element's border (no SVG:
 * a row builds many of these, and each element is styled). A picture gives no byte counts while it
 * loads, so it spins without a value; only its rotation is animated (a static class), which the
 * compositor runs off the main thread. Its colour comes from the grid (`--gallery-spinner-color`).
 */
const SPINNER = <span className="gallery-spinner" aria-hidden="true" />;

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

type LoadPhase = 'loading' | 'loaded' | 'failed';

export interface GalleryTileProps {
  readonly index: number;
  readonly item: GalleryItem;
}

/**
 * One picture of the grid (its grid-size copy) covering the cell, with a spinner while it loads,
 * fading in when ready, and an error icon when it cannot be loaded.
 */
export const GalleryTile = memo(function GalleryTile({ index, item }: GalleryTileProps) {
  const theme = useTheme();
  const src = assetUrl(gridAssetPath(item.image));
  // Decided once: a picture that loads now must keep its fade.
  const [cached] = useState(() => shownPictures.has(item.image));
  const [phase, setPhase] = useState<LoadPhase>(cached ? 'loaded' : 'loading');
  // The spinner stays until its fade-out has ended.
  const [spinnerGone, setSpinnerGone] = useState(cached);
  // Loaded off screen: no fade either.
  const [instant, setInstant] = useState(cached);
  // Bumped to fetch a failed picture again, with a fresh element.
  const [attempt, setAttempt] = useState(0);
  const onScreen = useContext(TileOnScreenContext);
  const tag = String(index);
  const loaded = phase === 'loaded';
  const failed = phase === 'failed';
  // A picture that failed for want of the network loads again once a connection comes back.
  useEffect(() => {
    if (!failed) return;
    return connectivity.get().onStatusChange((status) => {
      if (!status.connected) return;
      setPhase('loading');
      setAttempt((count) => count + 1);
    });
  }, [failed]);
  return (
    <div {...{ [HERO_TAG_ATTRIBUTE]: tag }} className="gallery-tile">
      <img
        key={attempt}
        className="gallery-tile-picture"
        src={src}
        alt=""
        decoding="async"
        draggable={false}
        onLoad={() => {
          shownPictures.add(item.image);
          if (!onScreen(index)) {
            setInstant(true);
            setSpinnerGone(true);
          }
          setPhase('loaded');
        }}
        onError={() => setPhase('failed')}
        style={{
          opacity: loaded ? 1 : 0,
          visibility: failed ? 'hidden' : undefined,
          transition: instant ? undefined : 'opacity 500ms cubic-bezier(0.42, 0, 1, 1)',
        }}
      />
      {!spinnerGone && phase !== 'failed' && (
        <div
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget) setSpinnerGone(true);
          }}
          className="gallery-tile-center"
          style={{
            opacity: loaded ? 0 : 1,
            transition: 'opacity 1000ms cubic-bezier(0, 0, 0.58, 1)',
          }}
        >
          {SPINNER}
        </div>
      )}
      {failed && (
        <div className="gallery-tile-center">
          <AppIcon icon={ERROR_ICON} color={theme.palette.error.main} />
        </div>
      )}
    </div>
  );
});

export interface GalleryGridItemProps {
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
