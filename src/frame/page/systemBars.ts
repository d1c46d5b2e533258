import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { debugLog } from '../../lib/debugLog';
import { statusBar } from '../../platform/status-bar';
import { useTopPageRoute } from '../navigator/routeCovers';
import { appBarColor } from './actions';

/** Light icons unless the bar is light (relative luminance above one half). */
function iconsFor(argb: number): 'light' | 'dark' {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return luminance > 0.5 ? 'dark' : 'light';
}

/**
 * Gives the status bar the colour of this page's app bar and its theme's icon brightness (derived
 * from the bar's colour where the theme sets no system-bar style) whenever the page comes on screen.
 */
function useSystemBarStyle(): void {
  const theme = useTheme();
  const onScreen = useTopPageRoute();
  const color = appBarColor(theme);
  const iconBrightness = theme.app?.appBar?.systemBars.statusBarIconBrightness ?? iconsFor(color);
  useEffect(() => {
    if (!onScreen) return;
    statusBar
      .get()
      .setStyle({ color, iconBrightness })
      .catch((error: unknown) => debugLog(`Status bar style failed: ${error}`));
  }, [onScreen, color, iconBrightness]);
}

/**
 * The status-bar style as a component of its own: the page's route being covered or uncovered
 * re-renders only this, not the page around it.
 */
export function SystemBarStyle(): null {
  useSystemBarStyle();
  return null;
}
