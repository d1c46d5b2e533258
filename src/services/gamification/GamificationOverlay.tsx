import Box from '@mui/material/Box';
import { type ReactNode, useContext } from 'react';
import type { ActivityConfig } from '../../definition';
import { isHttpsAddress } from '../../lib/addressPolicy';
import { debugLog } from '../../lib/debugLog';
import { onDemandModule } from '../../lib/onDemandModule';
import { useCubitState } from '../../lib/useCubit';
import { GamificationBannerView } from './GamificationBannerView';
import { GamificationBanner, GamificationIcon, GamificationType } from './GamificationConfig';
import { type GamificationCubit, GamificationShown, type GamificationState } from './GamificationCubit';
import { GamificationCubitContext } from './GamificationCubitContext';
import { GamificationIconView } from './GamificationIconView';

/**
 * Shows a dialog as a route of its own over the page; `render` gets the dialog's close handle. The
 * page frame hands in its navigator's.
 */
export type GamificationDialogPresenter = (render: (close: () => void) => ReactNode) => void;

interface GamificationOverlayProps {
  /** The page the overlay sits on. */
  config: Pick<ActivityConfig, 'path'>;
  showDialog: GamificationDialogPresenter;
  /** Gives the keyboard focus to the page (its heading): the banner's close hands it there. */
  focusPage?: () => void;
}

interface ContentHandlers {
  onGamificationBannerTap(banner: GamificationBanner): void;
  onGamificationBannerClose(): void;
  onGamificationIconTap(icon: GamificationIcon): void;
}

/** The content for the current state on the page at `path`, or nothing. */
function buildGamificationContent(
  state: GamificationState,
  path: string,
  handlers: ContentHandlers,
): ReactNode {
  if (!(state instanceof GamificationShown)) return null;
  const { config } = state;
  if (!config.activityPaths.includes(path)) return null;
  if (config.type === GamificationType.banner && config.content instanceof GamificationBanner) {
    const banner = config.content;
    return (
      <Box
        sx={{
          position: 'absolute',
          top: 100,
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        {/* At most the height left below the banner's top: a long banner scrolls inside itself. */}
        <Box
          sx={{
            width: '100%',
            maxHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            pointerEvents: 'auto',
          }}
        >
          <GamificationBannerView
            banner={banner}
            onTap={() => handlers.onGamificationBannerTap(banner)}
            onClose={() => handlers.onGamificationBannerClose()}
          />
        </Box>
      </Box>
    );
  }
  if (config.type === GamificationType.icon && config.content instanceof GamificationIcon) {
    const icon = config.content;
    return (
      <Box sx={{ position: 'absolute', bottom: 60, left: 0, right: 0 }}>
        <Box sx={{ width: 'fit-content', mx: 'auto', pointerEvents: 'auto' }}>
          <GamificationIconView icon={icon} onTap={() => handlers.onGamificationIconTap(icon)} />
        </Box>
      </Box>
    );
  }
  return null;
}

/**
 * The page's top layer: the gamification banner or icon while the configuration lists this page.
 * Renders nothing where no gamification state holder is provided.
 */
export function GamificationOverlay({ config, showDialog, focusPage }: GamificationOverlayProps) {
  const cubit = useContext(GamificationCubitContext);
  if (cubit === null) return null;
  return <OverlayLayer cubit={cubit} path={config.path} showDialog={showDialog} focusPage={focusPage} />;
}

// The dialog and its web view stay out of the start-up code.
const webDialog = onDemandModule(() => import('./GamificationWebDialog'));

/** Fetches the web dialog's code ahead of the first tap, so that it opens without the network. */
export function preloadGamificationWebDialog(): Promise<unknown> {
  return webDialog().catch(() => undefined);
}

/**
 * Opens `address` in the web dialog, as a route of its own over the page: back and a tap outside
 * close it, and so does the page's "closeWebView" call, which closes that route only.
 */
function openGamificationWebDialog(showDialog: GamificationDialogPresenter, address: string): void {
  if (!isHttpsAddress(address)) {
    debugLog(`GamificationOverlay: refused to open ${address}: not an https address the app may open`);
    return;
  }
  const url = address;
  webDialog()
    .then(({ GamificationWebDialog }) =>
      showDialog((close) => <GamificationWebDialog url={url} onClose={() => close()} />),
    )
    .catch((error: unknown) => {
      debugLog(`GamificationOverlay: the web dialog could not be opened: ${String(error)}`);
    });
}

function OverlayLayer({
  cubit,
  path,
  showDialog,
  focusPage,
}: {
  cubit: GamificationCubit;
  path: string;
  showDialog: GamificationDialogPresenter;
  focusPage?: () => void;
}) {
  const state = useCubitState(cubit);

  const handlers: ContentHandlers = {
    onGamificationBannerTap(banner) {
      cubit.hide();
      openGamificationWebDialog(showDialog, banner.url);
    },
    onGamificationBannerClose() {
      // The close button goes with its banner: the focus it held goes to the page, not the body.
      focusPage?.();
      cubit.hide();
    },
    onGamificationIconTap(icon) {
      cubit.hide();
      openGamificationWebDialog(showDialog, icon.url);
    },
  };

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        zIndex: (theme) => theme.zIndex.appBar + 1,
      }}
    >
      {buildGamificationContent(state, path, handlers)}
    </Box>
  );
}
