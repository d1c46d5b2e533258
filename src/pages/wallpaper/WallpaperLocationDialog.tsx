import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { cloneElement, forwardRef, type ReactElement, type Ref } from 'react';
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
 * In place of the dialog's and its backdrop's fades: the child shows at once, and a CSS animation
 * fades it in. The fades measure the element to start, a forced layout in the task that opens the
 * dialog; the route's removal takes the dialog down, so there is no leaving transition to run.
 */
const ShownAtOnce = forwardRef(function ShownAtOnce(props: Record<string, unknown>, ref: Ref<unknown>) {
  const {
    children,
    in: _in,
    appear: _appear,
    timeout: _timeout,
    onEnter: _onEnter,
    onEntering: _onEntering,
    onEntered: _onEntered,
    onExit: _onExit,
    onExiting: _onExiting,
    onExited: _onExited,
    addEndListener: _addEndListener,
    easing: _easing,
    ...rest
  } = props;
  return cloneElement(children as ReactElement<{ ref?: Ref<unknown> }>, { ...rest, ref });
});

/** Asks where the wallpaper goes; `onClose()` without a location when dismissed. */
export function WallpaperLocationDialog({ onClose }: { onClose: (location?: WallpaperLocation) => void }) {
  return (
    <Dialog
      open
      onClose={() => onClose()}
      aria-labelledby="wallpaper-location-title"
      className="wallpaper-location-dialog"
      // The pages are fixed boxes and the document never scrolls: locking its scroll would only
      // measure the page (a forced layout) as the dialog opens.
      disableScrollLock
      slots={{ transition: ShownAtOnce }}
      slotProps={{ backdrop: { slots: { transition: ShownAtOnce } } }}
    >
      <LocationRows onClose={onClose} titleId="wallpaper-location-title" />
    </Dialog>
  );
}

/**
 * The dialog, closed and out of sight, built ahead of its first showing: its styles are then in
 * place, and opening it after a crop has less to do.
 */
export function WallpaperLocationDialogPreparation() {
  return (
    <Dialog open={false} keepMounted aria-hidden>
      <LocationRows onClose={() => {}} />
    </Dialog>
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
