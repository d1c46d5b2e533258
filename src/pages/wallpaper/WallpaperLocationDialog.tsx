import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { AppIcon } from '../../frame/icons';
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
      <DialogTitle id="wallpaper-location-title">Set wallpaper</DialogTitle>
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
    </Dialog>
  );
}

/** Shows the location dialog as a route; answers the chosen location, or undefined when dismissed. */
export function showWallpaperLocationDialog(navigator: AppNavigator): Promise<WallpaperLocation | undefined> {
  return showDialog<WallpaperLocation>(navigator, (close) => <WallpaperLocationDialog onClose={close} />);
}
