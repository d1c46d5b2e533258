import { type TypographyStyle, useTheme } from '@mui/material/styles';
import { type CSSProperties, type Ref, useEffect, useRef } from 'react';
import { AppIcon } from '../../definition/icons';
import type { AppNavigator } from '../../frame/navigator/AppNavigator';
import { showDialog } from '../../frame/navigator/NavigatorView';
import { WallpaperLocation } from './WallpaperLocation';
import './WallpaperLocationDialog.css';

const ROWS: readonly { label: string; codePoint: number; location: WallpaperLocation }[] = [
  { label: 'Home screen', codePoint: 58136, location: WallpaperLocation.homeScreen },
  { label: 'Lock screen', codePoint: 58286, location: WallpaperLocation.lockScreen },
  { label: 'Both', codePoint: 58822, location: WallpaperLocation.both },
];

/**
 * Asks where the wallpaper goes; `onClose()` without a location when dismissed (back, Escape, a tap
 * outside). A fixed box of its own rather than the toolkit's modal: the page below is inert while a
 * dialog route is on top, so there is nothing to trap, and its first frame needs no portal, no
 * hiding of the body's other children and no focus moves. Focus comes in after that frame.
 */
function WallpaperLocationDialog({ onClose }: { onClose: (location?: WallpaperLocation) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const before = document.activeElement;
    const element = box.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => box.current?.focus({ preventScroll: true }), 0);
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) {
        event.preventDefault();
        close.current();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey);
      // Focus goes back where it was, unless it has moved on to something else since.
      const active = document.activeElement;
      const lost = !active || active === document.body || element?.contains(active);
      if (lost && before instanceof HTMLElement && before.isConnected) {
        before.focus({ preventScroll: true });
      }
    };
  }, []);
  return <LocationBox onClose={onClose} boxRef={box} titleId="wallpaper-location-title" />;
}

/**
 * The dialog's box and rows, drawn as the toolkit's dialog and list rows look but as plain elements
 * with static classes: it opens right after a crop, and that render then runs no style engine. The
 * theme's colours, shadow and text styles come in as inline values.
 */
function LocationBox({
  onClose,
  boxRef,
  titleId,
}: {
  onClose: (location?: WallpaperLocation) => void;
  boxRef: Ref<HTMLDivElement>;
  titleId: string;
}) {
  const theme = useTheme();
  const { h6, body1 } = theme.typography;
  const look = {
    backgroundColor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    boxShadow: theme.shadows[24],
    borderRadius: theme.shape.borderRadius,
    '--wallpaper-location-hover': theme.palette.action.hover,
    '--wallpaper-location-focus': theme.palette.action.focus,
  } as CSSProperties;
  return (
    <div className="wallpaper-location-dialog">
      <div className="wallpaper-location-dialog-backdrop" aria-hidden onClick={() => onClose()} />
      <div
        ref={boxRef}
        role="dialog"
        aria-modal
        aria-labelledby={titleId}
        tabIndex={-1}
        className="wallpaper-location-dialog-paper"
        style={look}
      >
        <h2 id={titleId} className="wallpaper-location-dialog-title" style={textStyle(h6)}>
          Set wallpaper
        </h2>
        <div className="wallpaper-location-dialog-rows">
          {ROWS.map((row) => (
            <button
              key={row.location}
              type="button"
              className="wallpaper-location-dialog-row"
              onClick={() => onClose(row.location)}
            >
              <span className="wallpaper-location-dialog-row-icon">
                <AppIcon
                  icon={{ codePoint: row.codePoint, fontFamily: 'MaterialIcons', matchTextDirection: false }}
                />
              </span>
              <span className="wallpaper-location-dialog-row-label" style={textStyle(body1)}>
                {row.label}
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** A typography variant as inline style values. */
function textStyle(variant: TypographyStyle): CSSProperties {
  const { fontFamily, fontSize, fontWeight, fontStyle, lineHeight, letterSpacing, color } = variant;
  return { fontFamily, fontSize, fontWeight, fontStyle, lineHeight, letterSpacing, color };
}

/** Shows the location dialog as a route; answers the chosen location, or undefined when dismissed. */
export function showWallpaperLocationDialog(navigator: AppNavigator): Promise<WallpaperLocation | undefined> {
  return showDialog<WallpaperLocation>(navigator, (close) => <WallpaperLocationDialog onClose={close} />);
}
