import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { AppIcon, materialIconRef } from '../../definition/icons';
import type { AppBarAction } from '../../frame/page/actions';
import { useCubitState } from '../../lib/useCubit';
import { reloadWebView, type WebPageCubit, WebViewLoading } from './WebPageCubit';

const REFRESH_ICON = materialIconRef('refresh');
const SPINNER_SIZE = 20;
/** MUI's thickness is in units of a 44-wide box: this draws a 4 px stroke at 20 px. */
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

/** The Refresh button: a spinner while the page loads, otherwise the refresh icon. */
function RefreshButton({ cubit }: { cubit: WebPageCubit }) {
  const state = useCubitState(cubit);
  if (state instanceof WebViewLoading) {
    return (
      <Box
        sx={{ p: '8px', display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'inherit' }}
      >
        <CircularProgress
          aria-label="Loading"
          size={SPINNER_SIZE}
          thickness={SPINNER_THICKNESS}
          color="inherit"
          disableShrink
        />
      </Box>
    );
  }
  return (
    <IconButton color="inherit" aria-label="Refresh" onClick={() => reloadWebView(cubit)}>
      <AppIcon icon={REFRESH_ICON} />
    </IconButton>
  );
}

/** The web page's Refresh action; its menu entry reloads the same way. */
export function RefreshAction(cubit: WebPageCubit): AppBarAction {
  return {
    kind: 'refresh',
    button: () => <RefreshButton cubit={cubit} />,
    menuEntry: { label: 'Refresh', run: () => reloadWebView(cubit) },
  };
}
