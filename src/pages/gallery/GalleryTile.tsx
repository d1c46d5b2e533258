import ButtonBase from '@mui/material/ButtonBase';
import { keyframes, styled, useTheme } from '@mui/material/styles';
import { memo, useState } from 'react';
import {
  type GalleryActivityConfig,
  type GalleryItem,
  type GridTileStyle,
  gridAssetPath,
} from '../../definition';
import { AppIcon } from '../../frame/icons';
import { navigationService } from '../../frame/navigation/NavigationService';
import { useNavigator } from '../../frame/navigator/NavigatorView';
import { assetUrl } from '../../platform/files';
import { HERO_TAG_ATTRIBUTE } from './viewer/heroFlight';
import { imageViewerRoute } from './viewer/imageViewerRoute';

const ERROR_ICON = { codePoint: 57911, fontFamily: 'MaterialIcons', matchTextDirection: false } as const;

const SPINNER_SIZE = 36;
const SPINNER_STROKE = 4;
const spin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

/**
 * The cell's circular progress indicator. A picture gives no byte counts while it loads, so it spins
 * without a value; only its rotation is animated, which the compositor runs off the main thread, so
 * a screen full of loading cells costs no style work per frame.
 */
const TileSpinner = styled('span')(({ theme }) => ({
  display: 'block',
  width: SPINNER_SIZE,
  height: SPINNER_SIZE,
  color: theme.palette.primary.main,
  animation: `${spin} 1.1s linear infinite`,
}));

function spinnerArc() {
  const radius = (SPINNER_SIZE - SPINNER_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <circle
      cx={SPINNER_SIZE / 2}
      cy={SPINNER_SIZE / 2}
      r={radius}
      fill="none"
      stroke="currentColor"
      strokeWidth={SPINNER_STROKE}
      strokeDasharray={`${circumference * 0.7} ${circumference}`}
    />
  );
}

/** Grid pictures this session has already shown: they come from the cache, without a fade. */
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
  const [cached] = useState(() => shownPictures.has(src));
  const [phase, setPhase] = useState<LoadPhase>(cached ? 'loaded' : 'loading');
  // The spinner stays until its fade-out has ended.
  const [spinnerGone, setSpinnerGone] = useState(cached);
  const tag = String(index);
  const loaded = phase === 'loaded';
  return (
    <div {...{ [HERO_TAG_ATTRIBUTE]: tag }} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <img
        src={src}
        alt=""
        decoding="async"
        draggable={false}
        onLoad={() => {
          shownPictures.add(src);
          setPhase('loaded');
        }}
        onError={() => setPhase('failed')}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: loaded ? 1 : 0,
          visibility: phase === 'failed' ? 'hidden' : undefined,
          transition: cached ? undefined : 'opacity 500ms cubic-bezier(0.42, 0, 1, 1)',
        }}
      />
      {!spinnerGone && phase !== 'failed' && (
        <div
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget) setSpinnerGone(true);
          }}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
            opacity: loaded ? 0 : 1,
            transition: 'opacity 1000ms cubic-bezier(0, 0, 0.58, 1)',
          }}
        >
          <TileSpinner>
            <svg
              aria-hidden="true"
              viewBox={`0 0 ${SPINNER_SIZE} ${SPINNER_SIZE}`}
              width={SPINNER_SIZE}
              height={SPINNER_SIZE}
            >
              {spinnerArc()}
            </svg>
          </TileSpinner>
        </div>
      )}
      {phase === 'failed' && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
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

/** A grid cell: its tile under a touch ripple; a tap opens the viewer at this picture. */
export const GalleryGridItem = memo(function GalleryGridItem({ items, index, config }: GalleryGridItemProps) {
  const navigator = useNavigator();
  const item = items[index];
  return (
    <ButtonBase
      aria-label={item.title}
      focusRipple
      onClick={() => navigationService().pushRoute(config, navigator, imageViewerRoute(config, index))}
      sx={{ position: 'absolute', inset: 0, display: 'block', overflow: 'hidden' }}
    >
      <GalleryTile key={item.image} index={index} item={item} />
    </ButtonBase>
  );
});
