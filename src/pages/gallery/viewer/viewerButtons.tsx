import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import type { IconRef } from '../../../definition';
import { AppIcon } from '../../../definition/icons';

const materialIcon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
});

interface ViewerButtonsProps {
  readonly onZoom: () => void;
  readonly onShare: (button: HTMLElement) => void;
  /** Absent on iOS, where the button is not shown. */
  readonly onSetWallpaper?: () => void;
  /** Lifts the column over a snack bar at the bottom. */
  readonly lifted?: boolean;
}

const SNACK_BAR_SPACE = 64;
/** The viewer's app bar (56 px) and the column's margin: the buttons stay below it. */
const TOP_SPACE = 56 + 16;

function ShareButton({ onShare }: { onShare: (button: HTMLElement) => void }) {
  return (
    <Fab color="secondary" aria-label="Share" onClick={(event) => onShare(event.currentTarget)}>
      <AppIcon icon={materialIcon(58771)} />
    </Fab>
  );
}

function SetWallpaperButton({ onSetWallpaper }: { onSetWallpaper: () => void }) {
  return (
    // Laid out right to left in every locale: the icon stands to the right of the label.
    <Fab
      dir="rtl"
      variant="extended"
      color="secondary"
      onClick={onSetWallpaper}
      sx={{ gap: 1, cursor: 'pointer' }}
    >
      <AppIcon icon={materialIcon(59082)} />
      SET AS WALLPAPER
    </Fab>
  );
}

/**
 * The floating buttons, top to bottom in the bottom-right corner: zoom, share, "SET AS WALLPAPER". On a
 * screen too short for the column, the buttons that do not fit go into a second column beside it, so none
 * hides under the app bar.
 */
export function buildViewerButtons({
  onZoom,
  onShare,
  onSetWallpaper,
  lifted,
}: ViewerButtonsProps): ReactNode {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: TOP_SPACE,
        left: 16,
        right: 16,
        bottom: 16 + (lifted ? SNACK_BAR_SPACE : 0),
        transition: 'bottom 250ms',
        display: 'flex',
        flexDirection: 'column',
        // The first column stands at the trailing edge, the items at the bottom of each column.
        flexWrap: 'wrap-reverse',
        justifyContent: 'flex-end',
        alignContent: 'flex-start',
        alignItems: 'flex-start',
        gap: 2,
        // The box spans the picture: only the buttons take touches.
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      <Fab color="secondary" aria-label="Zoom" onClick={onZoom}>
        <AppIcon icon={materialIcon(59135)} />
      </Fab>
      <ShareButton onShare={onShare} />
      {onSetWallpaper && <SetWallpaperButton onSetWallpaper={onSetWallpaper} />}
    </Box>
  );
}
