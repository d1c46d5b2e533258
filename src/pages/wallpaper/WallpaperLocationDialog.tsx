import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { type Ref, useEffect, useRef } from 'react';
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
export function WallpaperLocationDialog({ onClose }: { onClose: (location?: WallpaperLocation) => void }) {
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
 * The dialog, out of sight, built ahead of its first showing: its styles are then in place, and
 * opening it after a crop has less to do.
 */
export function WallpaperLocationDialogPreparation() {
  return (
    <div hidden aria-hidden>
      <LocationBox onClose={() => {}} />
    </div>
  );
}

function LocationBox({
  onClose,
  boxRef,
  titleId,
}: {
  onClose: (location?: WallpaperLocation) => void;
  boxRef?: Ref<HTMLDivElement>;
  titleId?: string;
}) {
  return (
    <div className="wallpaper-location-dialog">
      <div className="wallpaper-location-dialog-backdrop" aria-hidden onClick={() => onClose()} />
      <Paper
        ref={boxRef}
        role={titleId ? 'dialog' : undefined}
        aria-modal={titleId ? true : undefined}
        aria-labelledby={titleId}
        tabIndex={-1}
        elevation={24}
        className="wallpaper-location-dialog-paper"
      >
        <LocationRows onClose={onClose} titleId={titleId} />
      </Paper>
    </div>
  );
}

function LocationRows({
  onClose,
  titleId,
}: {
  onClose: (location?: WallpaperLocation) => void;
  titleId?: string;
}) {
  return (
    <>
      <DialogTitle id={titleId}>Set wallpaper</DialogTitle>
      <List sx={{ pt: 0, pb: 1 }}>
        {ROWS.map((row) => (
          <ListItemButton key={row.location} onClick={() => onClose(row.location)}>
            <ListItemIcon sx={{ color: 'inherit' }}>
              <AppIcon
                icon={{ codePoint: row.codePoint, fontFamily: 'MaterialIcons', matchTextDirection: false }}
              />
            </ListItemIcon>
            <ListItemText primary={row.label} />
          </ListItemButton>
        ))}
      </List>
    </>
  );
}

/** Shows the location dialog as a route; answers the chosen location, or undefined when dismissed. */
export function showWallpaperLocationDialog(navigator: AppNavigator): Promise<WallpaperLocation | undefined> {
  return showDialog<WallpaperLocation>(navigator, (close) => <WallpaperLocationDialog onClose={close} />);
}
