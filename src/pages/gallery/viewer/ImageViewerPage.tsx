import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { GalleryActivityConfig, GalleryItem } from '../../../definition';
import { useNavigator, useRoute } from '../../../frame/navigator/NavigatorView';
import { buildBannerSlot, LeadingButton } from '../../../frame/page/PageFrame';
import { must } from '../../../lib/must';
import { useCubitSelect, useCubitState } from '../../../lib/useCubit';
import { whenIdle } from '../../../lib/whenIdle';
import { platformName } from '../../../platform/facility';
import { CropController } from '../../wallpaper/CropController';
import { CropScreen } from '../../wallpaper/CropScreen';
import { containedSize, type Size } from '../../wallpaper/cropArea';
import {
  WallpaperCropCubit,
  type WallpaperCropReady,
  type WallpaperCropState,
} from '../../wallpaper/WallpaperCropCubit';
import { WallpaperCubit } from '../../wallpaper/WallpaperCubit';
import { showWallpaperLocationDialog } from '../../wallpaper/WallpaperLocationDialog';
import { type HeroSource, viewTransitionStarter } from './heroFlight';
import { ViewerPageController } from './pageController';
import { SpinnerOverlay } from './Spinner';
import { shareOriginRect, sharePicture } from './sharePicture';
import { ViewerPager } from './ViewerPager';
import { buildViewerButtons } from './viewerButtons';
import { ViewerMessageBar, ViewerMessenger } from './viewerMessages';
import { onCropStateChanged, onWallpaperStateChanged, type WallpaperFlowContext } from './wallpaperListeners';
import { zoomToCover } from './zoom';
import './heroFlight.css';
import { useElementSize } from '../../wallpaper/useElementSize';

const HERO_NAME = 'viewer-hero';
const FLIGHT_MS = 300;

interface ImageViewerPageProps {
  readonly items: readonly GalleryItem[];
  readonly startIndex: number;
  readonly config: GalleryActivityConfig;
  /** The grid cell the picture flies from, when it was found on screen. */
  readonly hero?: HeroSource;
}

interface ViewerObjects {
  readonly pageController: ViewerPageController;
  readonly cropController: CropController;
  readonly cropCubit: WallpaperCropCubit;
  readonly wallpaperCubit: WallpaperCubit;
  readonly messenger: ViewerMessenger;
}

type FlightPhase = 'from' | 'to' | 'none';

/**
 * The picture's flight from its grid cell into the viewer: a copy of the cell's picture moves from
 * the cell's rectangle to the picture's place in the viewer while the viewer fades in, by a view
 * transition where the browser has them and by a plain transition where it does not.
 */
function useHeroFlight(hero: HeroSource | undefined, bodySize: Size | undefined): FlightPhase {
  const [phase, setPhase] = useState<FlightPhase>(hero ? 'from' : 'none');
  const ready = phase === 'from' && bodySize !== undefined;
  useLayoutEffect(() => {
    if (!ready) return;
    let ended = false;
    const land = () => {
      if (ended) return;
      ended = true;
      setPhase('none');
    };
    const safety = setTimeout(land, FLIGHT_MS * 4);
    const start = viewTransitionStarter();
    let frame = 0;
    if (start) {
      start(() => flushSync(() => setPhase('to'))).finished.then(land, land);
    } else {
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          setPhase('to');
          setTimeout(land, FLIGHT_MS);
        });
      });
    }
    return () => {
      clearTimeout(safety);
      cancelAnimationFrame(frame);
    };
  }, [ready]);
  return phase;
}

function HeroPicture({ hero, target, phase }: { hero: HeroSource; target: Size; phase: 'from' | 'to' }) {
  const fitted = hero.aspect ? containedSize({ width: hero.aspect, height: 1 }, target) : target;
  const rect =
    phase === 'from'
      ? hero.rect
      : {
          left: (target.width - fitted.width) / 2,
          top: (target.height - fitted.height) / 2,
          width: fitted.width,
          height: fitted.height,
        };
  const plain = !viewTransitionStarter();
  return (
    <img
      src={hero.src}
      alt=""
      aria-hidden
      style={{
        position: 'fixed',
        zIndex: 2,
        pointerEvents: 'none',
        ...rect,
        objectFit: 'cover',
        viewTransitionName: HERO_NAME,
        transition: plain ? `all ${FLIGHT_MS}ms ease-in-out` : undefined,
      }}
    />
  );
}

/** The full-screen pager over the gallery's pictures, with its crop mode for setting a wallpaper. */
export function ImageViewerPage({ items, startIndex, config, hero }: ImageViewerPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useTheme();
  const [objects] = useState<ViewerObjects>(() => ({
    pageController: new ViewerPageController(startIndex),
    cropController: new CropController(),
    cropCubit: new WallpaperCropCubit(),
    wallpaperCubit: new WallpaperCubit(),
    messenger: new ViewerMessenger(),
  }));
  const { pageController, cropController, cropCubit, wallpaperCubit, messenger } = objects;
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  // Only the crop screen's coming and going renders the viewer again; the progress indicator
  // watches the state by itself.
  const cropState = useCubitSelect(cropCubit, readyState);
  const message = useCubitState(messenger);
  const mounted = useRef(true);
  const [measureBody, bodySize] = useElementSize();
  const flight = useHeroFlight(hero, bodySize);
  const flying = flight !== 'none';

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(
    () => () => {
      cropCubit.close();
      wallpaperCubit.close();
      messenger.close();
    },
    [cropCubit, wallpaperCubit, messenger],
  );

  const isMounted = useCallback(() => mounted.current && route.isActive, [route]);

  // The control that opened the crop screen, given the focus back when it shows again.
  const cropOpener = useRef<HTMLElement | null>(null);
  const cropBox = useRef<HTMLDivElement>(null);
  const returnFocus = useCallback(() => returnFocusWhenLost(() => cropOpener.current, cropBox.current), []);

  useEffect(() => {
    const context: WallpaperFlowContext = {
      navigator,
      wallpaperCubit,
      messenger,
      isMounted,
      // Opened in the same render as the progress indicator's end: that render is the indicator alone.
      askLocation: (navigator) =>
        // Once the dialog's route has gone, on the next frame.
        showWallpaperLocationDialog(navigator).finally(() => requestAnimationFrame(() => returnFocus())),
    };
    const stopCrop = cropCubit.subscribe((state) => void onCropStateChanged(context, state));
    const stopWallpaper = wallpaperCubit.subscribe((state) => onWallpaperStateChanged(context, state));
    return () => {
      stopCrop();
      stopWallpaper();
    };
  }, [navigator, cropCubit, wallpaperCubit, messenger, isMounted, returnFocus]);

  const item = must(items[currentIndex] ?? items[0], 'a picture to show');
  const bannerSlot = useMemo(() => buildBannerSlot(config), [config]);

  // The crop screen covers the pager, which stays mounted under it: going back to the pager only
  // shows it again, with no new pager to build while the crop runs.
  const cropping = cropState !== undefined;
  const cropScreen = useKeptCropScreen(cropCubit, cropState);

  // The control that opened the crop screen gets the keyboard focus back when the pager shows again
  // (the crop screen closed, or its crop failed) and when the location dialog closes, unless the
  // focus has found a place of its own. While a crop runs the focus is on no control (the crop
  // button lets it go at the press): moving it would style and lay out the pager in the crop's own
  // task, and a saved crop's dialog takes the focus anyway.
  const wasCropping = useRef(false);
  // Any other control left focused in the hidden crop screen loses the focus in the same commit; the
  // browser would otherwise take it off in a task of its own, often just ahead of the dialog.
  useLayoutEffect(() => {
    if (cropping) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && cropBox.current?.contains(active)) active.blur();
  }, [cropping]);
  useEffect(() => {
    if (cropping) {
      wasCropping.current = true;
      return;
    }
    if (!wasCropping.current) return;
    wasCropping.current = false;
    if (cropCubit.state.kind !== 'busy') return returnFocus();
    let cancel: (() => void) | undefined;
    const stop = cropCubit.subscribe((state) => {
      if (state.kind === 'busy') return;
      stop();
      if (state.kind === 'failed' || state.kind === 'idle') cancel = returnFocus();
    });
    return () => {
      stop();
      cancel?.();
    };
  }, [cropping, cropCubit, returnFocus]);
  const background = controlsVisible ? theme.palette.background.default : '#000000';
  const showControls = controlsVisible && !flying;
  const lifted = message !== null;
  const canSetWallpaper = platformName() !== 'ios';
  // The same element while nothing it shows changes: the crop's start and end leave it alone.
  const controls = useMemo(
    () =>
      showControls && (
        <>
          <AppBar position="absolute" sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
            <Toolbar sx={{ minHeight: '56px !important', gap: 1 }}>
              <LeadingButton hasDrawer={false} onOpenDrawer={() => {}} />
              <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0 }}>
                {item.title}
              </Typography>
            </Toolbar>
          </AppBar>
          {buildViewerButtons({
            onZoom: () => {
              const swiper = pageController.swiper;
              if (swiper) zoomToCover(swiper);
              setControlsVisible(false);
            },
            onShare: (button) =>
              void sharePicture({
                navigator,
                items,
                pageController,
                isMounted,
                origin: shareOriginRect(button),
              }),
            lifted,
            onSetWallpaper: canSetWallpaper
              ? () => {
                  cropOpener.current =
                    document.activeElement instanceof HTMLElement ? document.activeElement : null;
                  void cropCubit.downloadForWallpaper(item.image);
                }
              : undefined,
          })}
        </>
      ),
    [showControls, item, lifted, canSetWallpaper, pageController, navigator, items, isMounted, cropCubit],
  );

  return (
    <ViewerFrame>
      {/* Plain elements with inline styles: the crop's start and end change them, and that render is
          on the way to the location dialog. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cropping ? undefined : background,
        }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div
            ref={measureBody}
            aria-hidden={cropping || undefined}
            inert={cropping}
            style={{
              position: 'absolute',
              inset: 0,
              opacity: flight === 'from' ? 0 : 1,
              transition: viewTransitionStarter() ? undefined : `opacity ${FLIGHT_MS}ms`,
              visibility: cropping ? 'hidden' : undefined,
            }}
          >
            {bodySize && bodySize.width > 0 && (
              <ViewerPager
                items={items}
                controller={pageController}
                size={bodySize}
                background={background}
                onIndexChanged={setCurrentIndex}
                onTap={() => setControlsVisible((visible) => !visible)}
                onZoomedOut={() => setControlsVisible(true)}
              />
            )}
            {controls}
            <CropProgress cropCubit={cropCubit} />
            {!cropping && <ViewerMessageBar messenger={messenger} contained />}
          </div>
          {cropScreen && (
            <div
              ref={cropBox}
              style={{ position: 'absolute', inset: 0, display: cropping ? undefined : 'none' }}
            >
              {/* Its banner slot is the viewer's own, just below. */}
              <CropScreen
                title={item.title}
                bytes={cropScreen.bytes}
                controller={cropController}
                cropCubit={cropCubit}
                bannerSlot={null}
              />
            </div>
          )}
          {cropping && <ViewerMessageBar messenger={messenger} />}
        </div>
        <div style={{ flex: 'none' }}>{bannerSlot}</div>
      </div>
      {hero && flight !== 'none' && bodySize && <HeroPicture hero={hero} target={bodySize} phase={flight} />}
    </ViewerFrame>
  );
}

/** How long a crop screen that was left stays mounted (hidden), at the least. */
const KEEP_CROP_SCREEN_MS = 1000;

/**
 * The crop screen to keep mounted: the one on screen, or the one just left, hidden. A left crop
 * screen is taken down only once the crop flow has settled (no cut or write under way) and the page
 * is idle, so that neither the press of its button nor the location dialog waits for that render.
 */
function useKeptCropScreen(
  cropCubit: WallpaperCropCubit,
  ready: WallpaperCropReady | undefined,
): WallpaperCropReady | undefined {
  const [kept, setKept] = useState(ready);
  if (ready && ready !== kept) setKept(ready);
  const leftBehind = !ready && kept !== undefined;
  useEffect(() => {
    if (!leftBehind) return;
    let cancel: (() => void) | undefined;
    const onState = (state: WallpaperCropState) => {
      if (state.kind === 'busy') {
        cancel?.();
        cancel = undefined;
      } else {
        cancel ??= whenIdle(() => setKept(undefined), { afterMs: KEEP_CROP_SCREEN_MS, fallbackMs: 0 });
      }
    };
    onState(cropCubit.state);
    const stop = cropCubit.subscribe(onState);
    return () => {
      stop();
      cancel?.();
    };
  }, [cropCubit, leftBehind]);
  return ready ?? kept;
}

function readyState(state: WallpaperCropState): WallpaperCropReady | undefined {
  return state.kind === 'ready' ? state : undefined;
}

/** The progress indicator over the pager while the picture is read or cropped. */
function CropProgress({ cropCubit }: { cropCubit: WallpaperCropCubit }) {
  const busy = useCubitSelect(cropCubit, (state) => state.kind === 'busy');
  return busy ? <SpinnerOverlay label="Working" /> : null;
}

/**
 * Focuses `target()` when the focus is lost (on the body, or in `leftBox`). The control can stay hidden
 * or inert for a frame or two (a style transition, a dialog route going), so a focus that did not land
 * is tried again on the next frames. Returns a cancel.
 */
function returnFocusWhenLost(target: () => HTMLElement | null, leftBox: HTMLElement | null): () => void {
  let frame = 0;
  let tries = 0;
  const restore = () => {
    const element = target();
    const active = document.activeElement;
    const lost = !active || active === document.body || leftBox?.contains(active);
    if (!lost || !element?.isConnected) return;
    element.focus({ preventScroll: true });
    if (document.activeElement !== element && ++tries < 5) frame = requestAnimationFrame(restore);
  };
  restore();
  return () => cancelAnimationFrame(frame);
}

function ViewerFrame({ children }: { children: ReactNode }) {
  return (
    <Box role="main" aria-label="Image viewer" sx={{ position: 'absolute', inset: 0, color: 'text.primary' }}>
      {children}
    </Box>
  );
}
