import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useState } from 'react';
import { type ActivityConfig, argbToCss } from '../../definition';
import { useAppConfig } from '../root/contexts';
import { TOOLBAR_HEIGHT, TOP_INSET } from '../theme/barMetrics';
import { AppThemeProvider } from '../theme/directionalTheme';
import { appBarColor, appBarElevation } from './actions';
import { BarTitleText, LeadingButton, PageBackground } from './PageFrame';

/** How long a page's code may take before its loading view shows: a quick load shows no flash of it. */
const PAGE_LOADING_DELAY_MS = 300;

function LoadingBar({ config }: { config: ActivityConfig }) {
  const theme = useTheme();
  const barArgb = appBarColor(theme);
  return (
    <Box sx={{ position: 'relative', flex: 'none', height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET})` }}>
      <AppBar
        position="absolute"
        elevation={appBarElevation(barArgb)}
        sx={{ pt: TOP_INSET, bgcolor: argbToCss(barArgb) }}
      >
        <Toolbar sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, gap: 1 }}>
          {/* The drawer and the actions come with the page: until then, only the way back. */}
          <LeadingButton hasDrawer={false} onOpenDrawer={() => {}} />
          <BarTitleText>{config.title}</BarTitleText>
        </Toolbar>
      </AppBar>
    </Box>
  );
}

/**
 * What a page shows while its code is still being fetched: its background, a bar with its title and
 * the back button, and a progress indicator. Nothing for the first moments, so that code which comes
 * quickly shows none of it.
 */
export function PageLoadingView({ config }: { config: ActivityConfig }) {
  const appConfig = useAppConfig();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), PAGE_LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <AppThemeProvider theme={config.theme ?? appConfig.appTheme}>
      <PageBackground config={config}>
        <LoadingBar config={config} />
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress thickness={4} aria-label={`Loading ${config.title}`} />
        </Box>
      </PageBackground>
    </AppThemeProvider>
  );
}
