import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { type GalleryActivityConfig, GridTileStyle } from '../../definition';
import { ErrorRetryView } from '../../frame/page/ErrorRetryView';
import { PageFrame } from '../../frame/page/PageFrame';
import { debugLog, debugPrintHook } from '../../lib/debugLog';
import { useCubitState } from '../../lib/useCubit';
import { GalleryCubit } from './GalleryCubit';
import { GalleryGrid } from './GalleryGrid';
import { GalleryRepository } from './GalleryRepository';
import { GalleryScrollController, paginationListener } from './GalleryScrollController';
import { GalleryGridItem } from './GalleryTile';
import { type GalleryState, galleryItemsOf } from './galleryStates';

export const CONNECTION_RESTORED_TEXT = 'Network connection restored';
export const SNACK_BAR_DURATION_MS = 20_000;

export const GalleryCubitContext = createContext<GalleryCubit | null>(null);

export function useGalleryCubit(): GalleryCubit {
  const cubit = useContext(GalleryCubitContext);
  if (!cubit) throw new Error('useGalleryCubit used outside the gallery page');
  return cubit;
}

/** The pagination step: the first read holds every picture, so nothing more is loaded. */
export function onPaginationTriggered(cubit: GalleryCubit): void {
  debugLog('onPaginationTriggered');
  void cubit.loadNextPage();
}

/** What the page body needs besides the state. */
export interface GalleryBodyContext {
  readonly cubit: GalleryCubit;
  readonly config: GalleryActivityConfig;
  readonly scrollController: GalleryScrollController;
}

/** The page body for a state. */
export function buildGalleryBody(context: GalleryBodyContext, state: GalleryState): ReactNode {
  const { cubit, config, scrollController } = context;
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress thickness={4} aria-label="Loading pictures" />
        </Box>
      );
    case 'loaded':
    case 'refreshing':
    case 'refreshError':
    case 'connectionRestored': {
      const items = galleryItemsOf(state);
      return (
        <GalleryGrid
          onRefresh={() => cubit.refresh()}
          scrollController={scrollController}
          itemCount={items.length}
          itemBuilder={(index) => (
            <GalleryGridItem style={GridTileStyle.imageOnly} items={items} index={index} config={config} />
          )}
        />
      );
    }
    case 'error':
      return (
        <ErrorRetryView
          title={state.title}
          message={state.message}
          onRetry={() => void cubit.loadPictures()}
        />
      );
    default:
      debugPrintHook('Error, unknown GalleryCubit state.');
      return (
        <Paper role="alert" elevation={24} sx={{ mx: '40px', my: '24px' }}>
          <DialogTitle component="h2">Critical error</DialogTitle>
          <DialogContent />
        </Paper>
      );
  }
}

/** What the one-off reactions to a state act on. */
export interface GalleryReactions {
  readonly scrollController: GalleryScrollController;
  readonly showConnectionRestored: () => void;
}

/** The one-off reactions to a new state. */
export function onGalleryStateChanged(reactions: GalleryReactions, state: GalleryState): void {
  switch (state.kind) {
    case 'refreshing':
      reactions.scrollController.jumpTo(0);
      break;
    case 'connectionRestored':
      reactions.showConnectionRestored();
      break;
    default:
      break;
  }
}

/** The gallery body: the view of the current state, its reactions, and the "connection restored" bar. */
export function GalleryView({
  config,
  scrollController,
}: {
  config: GalleryActivityConfig;
  scrollController: GalleryScrollController;
}) {
  const cubit = useGalleryCubit();
  const state = useCubitState(cubit);
  // Each restoration shows a bar of its own.
  const [restoredBar, setRestoredBar] = useState(0);
  const [barOpen, setBarOpen] = useState(false);

  useEffect(
    () =>
      cubit.subscribe((next) =>
        onGalleryStateChanged(
          {
            scrollController,
            showConnectionRestored: () => {
              setRestoredBar((count) => count + 1);
              setBarOpen(true);
            },
          },
          next,
        ),
      ),
    [cubit, scrollController],
  );

  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {buildGalleryBody({ cubit, config, scrollController }, state)}
      <Snackbar
        key={restoredBar}
        open={barOpen}
        autoHideDuration={SNACK_BAR_DURATION_MS}
        disableWindowBlurListener
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setBarOpen(false);
        }}
        message={CONNECTION_RESTORED_TEXT}
        action={
          <Button
            size="small"
            sx={{ color: 'primary.dark' }}
            onClick={() => {
              setBarOpen(false);
              void cubit.refresh();
            }}
          >
            REFRESH
          </Button>
        }
        sx={{ position: 'absolute' }}
      />
    </Box>
  );
}

/** The gallery page: a grid of the configuration's pictures in the common page frame. */
export function GalleryPage({ config }: { config: GalleryActivityConfig }) {
  const [scrollController] = useState(() => new GalleryScrollController());
  const [galleryCubit] = useState(() => new GalleryCubit(new GalleryRepository(config.gallery)));

  useEffect(() => {
    const removePagination = scrollController.addListener(
      paginationListener(() => onPaginationTriggered(galleryCubit)),
    );
    // Loaded when first shown; later loads come from the retry and the refresh only.
    void galleryCubit.loadPictures();
    return () => {
      removePagination();
      galleryCubit.close();
      scrollController.dispose();
    };
  }, [galleryCubit, scrollController]);

  return (
    <PageFrame
      config={config}
      body={
        <GalleryCubitContext.Provider value={galleryCubit}>
          <GalleryView config={config} scrollController={scrollController} />
        </GalleryCubitContext.Provider>
      }
    />
  );
}
