import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { AppIcon } from '../../definition/icons';
import type { AppNavigator } from '../../frame/navigator/AppNavigator';
import { showDialog } from '../../frame/navigator/NavigatorView';
import { WallpaperLocation } from './WallpaperLocation';

const ROWS: readonly { label: string; codePoint: number; location: WallpaperLocation }[] = [
  { label: 'Home screen', codePoint: 58136, location: WallpaperLocation.homeScreen },
  { label: 'Lock screen', codePoint: 58286, location: WallpaperLocation.lockScreen },
  { label: 'Both', codePoint: 58822, location: WallpaperLocation.both },
];

/** Asks where the wallpaper goes; `onClose()` without a location when dismissed. */
export function WallpaperLocationDialog({ onClose }: { onClose: (location?: WallpaperLocation) => void }) {
  return (
    <Dialog open onClose={() => onClose()} aria-labelledby="wallpaper-location-title">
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
