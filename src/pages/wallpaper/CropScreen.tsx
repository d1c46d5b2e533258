import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type PercentCrop, ReactCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { AppIcon } from '../../definition/icons';
import { sniffImageType } from '../../platform/files/bytes';
import type { CropController } from './CropController';
import { type Area, centredAreaOfRatio, containedSize, type Size, toNaturalPixels } from './cropArea';
import { useElementSize } from './useElementSize';
import type { AreaOfPicture, WallpaperCropCubit } from './WallpaperCropCubit';

const STRIP_COLOR = 'rgba(0, 0, 0, 0.392)';
const TOP_STRIP = 16;
const BOTTOM_STRIP = 80;
const HANDLE_RADIUS = 13;
const HANDLE_TOUCH_SIZE = 48;
/** How long the crop area stays put before it is cut ahead of the press. */
const AREA_SETTLED_MS = 300;

type CropCorner = 'nw' | 'ne' | 'sw' | 'se';

/** The screen's width over its height, following rotations and resizes. */
function screenAspect(): number {
  return window.innerHeight > 0 ? window.innerWidth / window.innerHeight : 1;
}

function useScreenAspect(): number {
  const [aspect, setAspect] = useState(screenAspect);
  useEffect(() => {
    const onResize = () => setAspect(screenAspect());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return aspect;
}

/** The crop area's one handle, at the bottom-right corner; the other corners get nothing. */
function buildCropCornerHandle(corner: CropCorner): ReactNode {
  if (corner !== 'se') return null;
  return <CornerHandle />;
}

function CornerHandle() {
  const theme = useTheme();
  return (
    <Box
      aria-hidden
      // The editor lays its area out in physical terms: the handle stays bottom-right in either
      // direction, so it is placed inline, out of reach of the right-to-left style flip.
      style={{ right: 0, bottom: 0, transform: 'translate(50%, 50%) rotate(-30deg)' }}
      sx={{
        position: 'absolute',
        width: HANDLE_RADIUS * 2,
        height: HANDLE_RADIUS * 2,
        borderRadius: '50%',
        bgcolor: 'common.white',
        color: theme.palette.primary.contrastText,
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
        fontSize: 20,
      }}
    >
      <AppIcon
        icon={{ codePoint: 62264, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false }}
        size={20}
      />
    </Box>
  );
}

function toPercent(area: Area, size: Size): PercentCrop {
  return {
    unit: '%',
    x: (area.x / size.width) * 100,
    y: (area.y / size.height) * 100,
    width: (area.width / size.width) * 100,
    height: (area.height / size.height) * 100,
  };
}

function toDisplayed(crop: PercentCrop, size: Size): Area {
  return {
    x: (crop.x / 100) * size.width,
    y: (crop.y / 100) * size.height,
    width: (crop.width / 100) * size.width,
    height: (crop.height / 100) * size.height,
  };
}

/** The picture on a white base under a crop area of the screen's proportions. */
function CropPage({
  controller,
  bytes,
  title,
  onAreaSettled,
}: {
  controller: CropController;
  bytes: Uint8Array;
  title: string;
  /** The area (picture pixels) the user has left where it is for a moment. */
  onAreaSettled?: (bytes: Uint8Array, area: Area) => void;
}) {
  const aspect = useScreenAspect();
  // Hidden while a crop runs: the editor keeps its layout rather than rendering for a size of 0.
  const [measure, bounds] = useElementSize({ keepWhileHidden: true });
  const [natural, setNatural] = useState<Size | undefined>();
  const [crop, setCrop] = useState<PercentCrop | undefined>();
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: sniffImageType(bytes) })),
    [bytes],
  );
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const displayed =
    natural && bounds && bounds.width > 0 && bounds.height > 0 ? containedSize(natural, bounds) : undefined;
  const displayedKey = displayed ? `${displayed.width}x${displayed.height}:${aspect}` : '';
  const lastKey = useRef('');
  const editorRef = useRef<HTMLDivElement>(null);

  // The editor's dimming of the picture around the area is drawn, not content: kept from screen readers.
  useLayoutEffect(() => {
    editorRef.current?.querySelector('.ReactCrop__crop-mask')?.setAttribute('aria-hidden', 'true');
  });

  // A new layout or screen shape starts again from the largest centred area.
  useLayoutEffect(() => {
    if (!displayed || lastKey.current === displayedKey) return;
    lastKey.current = displayedKey;
    setCrop(toPercent(centredAreaOfRatio(displayed, aspect), displayed));
  });

  useEffect(() => {
    if (displayed && natural && crop)
      controller.update(bytes, toDisplayed(crop, displayed), displayed, natural);
  });
  useEffect(() => () => controller.clear(), [controller]);

  useEffect(() => {
    if (!onAreaSettled || !crop || !displayedKey) return;
    const timer = setTimeout(() => {
      const request = controller.request();
      if (request) onAreaSettled(request.bytes, request.area);
    }, AREA_SETTLED_MS);
    return () => clearTimeout(timer);
  }, [onAreaSettled, crop, displayedKey, controller]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: TOP_STRIP, width: '100%', flex: 'none', bgcolor: STRIP_COLOR }} />
      <Box
        ref={measure}
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          bgcolor: 'common.white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& .ReactCrop__drag-bar, & .ReactCrop__drag-handle': { display: 'none' },
          // The area's moving dashes are a background picture, which forced colours drop.
          '@media (forced-colors: active)': {
            '& .ReactCrop__crop-selection': { outline: '2px dashed CanvasText' },
            '& .ReactCrop__crop-selection:focus-visible': { outline: '2px solid Highlight' },
          },
          '& .ReactCrop .ReactCrop__drag-handle.ord-se': {
            display: 'block',
            // Wider than the drawn circle: a finger's reach.
            width: HANDLE_TOUCH_SIZE,
            height: HANDLE_TOUCH_SIZE,
            borderRadius: '50%',
            border: 'none',
            background: 'transparent',
          },
        }}
      >
        <Box ref={editorRef} sx={{ display: 'contents' }}>
          <ReactCrop
            crop={crop}
            aspect={aspect}
            keepSelection
            ruleOfThirds={false}
            minWidth={24}
            onChange={(_pixels, percent) => setCrop(percent)}
            renderSelectionAddon={() => buildCropCornerHandle('se')}
            style={{ display: displayed ? undefined : 'none' }}
            ariaLabels={{
              cropArea: 'Crop area: drag to move it, or use the arrow keys',
              nwDragHandle: 'Resize the crop area from the top-left corner',
              nDragHandle: 'Resize the crop area from the top edge',
              neDragHandle: 'Resize the crop area from the top-right corner',
              eDragHandle: 'Resize the crop area from the right edge',
              seDragHandle: 'Resize the crop area',
              sDragHandle: 'Resize the crop area from the bottom edge',
              swDragHandle: 'Resize the crop area from the bottom-left corner',
              wDragHandle: 'Resize the crop area from the left edge',
            }}
          >
            <img
              src={url}
              alt={title}
              draggable={false}
              style={
                displayed ? { width: displayed.width, height: displayed.height, maxWidth: 'none' } : undefined
              }
              onLoad={(event) =>
                setNatural({
                  width: event.currentTarget.naturalWidth,
                  height: event.currentTarget.naturalHeight,
                })
              }
              // Dragging on the picture outside the area would draw a new one; the area only moves and resizes.
              onPointerDown={(event) => event.stopPropagation()}
            />
          </ReactCrop>
        </Box>
      </Box>
      <Box sx={{ height: BOTTOM_STRIP, width: '100%', flex: 'none', bgcolor: STRIP_COLOR }} />
    </Box>
  );
}

/** "Crop and set as wallpaper": back to the pager with the progress indicator while the crop runs. */
function CropButton({
  controller,
  cropCubit,
  bytes,
}: {
  controller: CropController;
  cropCubit: WallpaperCropCubit;
  /** The picture on the crop screen: cut from its largest centred area while the editor has not shown it yet. */
  bytes: Uint8Array;
}) {
  const aspect = useScreenAspect();
  return (
    <Fab
      variant="extended"
      color="secondary"
      // A touch ripple would render and animate in the tap's own task, just ahead of the crop; the
      // button's pressed shadow stays as the feedback (keyboard focus keeps its ripple).
      disableTouchRipple
      onClick={(event) => {
        const request = controller.request();
        const area: Area | AreaOfPicture =
          request?.area ??
          ((picture) => toNaturalPixels(centredAreaOfRatio(picture, aspect), picture, picture));
        // The worker gets the area in the tap's own task; the viewer changes in the next one.
        void cropCubit.cropAndSave(request?.bytes ?? bytes, area);
        // The crop screen hides next: the focus leaves the button now, while the page's styles are
        // still up to date, rather than restyling the pager in the hiding's task.
        event.currentTarget.blur();
      }}
      sx={{
        position: 'absolute',
        bottom: (BOTTOM_STRIP - 48) / 2,
        left: '50%',
        transform: 'translateX(-50%)',
        // On a narrow screen (a zoomed page) the label wraps inside the screen instead of spilling past it.
        width: 'max-content',
        maxWidth: 'calc(100% - 16px)',
        height: 'auto',
        minHeight: 48,
        textTransform: 'none',
        gap: 1,
        cursor: 'pointer',
      }}
    >
      <AppIcon icon={{ codePoint: 57763, fontFamily: 'MaterialIcons', matchTextDirection: false }} />
      Crop and set as wallpaper
    </Fab>
  );
}

/** Leaves the crop screen for the pager. */
function CloseCropButton({ cropCubit }: { cropCubit: WallpaperCropCubit }) {
  return (
    <IconButton edge="start" color="inherit" aria-label="Close" onClick={() => cropCubit.closeCrop()}>
      <AppIcon icon={{ codePoint: 57706, fontFamily: 'MaterialIcons', matchTextDirection: false }} />
    </IconButton>
  );
}

interface CropScreenProps {
  readonly title: string;
  readonly bytes: Uint8Array;
  readonly controller: CropController;
  readonly cropCubit: WallpaperCropCubit;
  readonly bannerSlot: ReactNode;
}

/**
 * The viewer's crop mode: the crop editor under an app bar that leads back to the pager. The same
 * props need no new render (the viewer renders again on every state of the flow).
 */
export const CropScreen = memo(CropScreenView);

function CropScreenView({ title, bytes, controller, cropCubit, bannerSlot }: CropScreenProps) {
  const cropAhead = useCallback(
    (picture: Uint8Array, area: Area) => cropCubit.cropAhead(picture, area),
    [cropCubit],
  );
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar sx={{ minHeight: '56px !important', gap: 1 }}>
          <CloseCropButton cropCubit={cropCubit} />
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CropPage controller={controller} bytes={bytes} title={title} onAreaSettled={cropAhead} />
        <CropButton controller={controller} cropCubit={cropCubit} bytes={bytes} />
      </Box>
      <Box sx={{ flex: 'none' }}>{bannerSlot}</Box>
    </Box>
  );
}
