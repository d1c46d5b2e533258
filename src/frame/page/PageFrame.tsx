import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type CSSProperties, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { type ActivityConfig, argbToCss } from '../../definition';
import { useCubitState } from '../../lib/useCubit';
import { showIfDue } from '../../services/rating';
import { AppDrawerView } from '../drawer';
import { AppIcon } from '../icons';
import { useLanguageRepositoryOverride } from '../language/languageRepository';
import { useNavigator, useRoute } from '../navigator/NavigatorView';
import { useAppConfig } from '../root/contexts';
import {
  onSearchQuery,
  PageTopBar,
  SearchBarCubit,
  SearchBarCubitContext,
  SearchCubit,
  SearchCubitContext,
  SearchResultsView,
  useSearchCubit,
} from '../search';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { AppThemeProvider } from '../theme/directionalTheme';
import {
  type ActionContext,
  appBarColor,
  appBarElevation,
  buildActionButtons,
  pageActions,
  useAppBarIconSize,
} from './actions';
import { PageBannerSlot, PageGamificationOverlay } from './serviceViews';
import { useSystemBarStyle } from './systemBars';

// Shown only when the definition asks for a language selector, which this app never does.
const LanguageButton = lazy(() =>
  import('../language/LanguageButton').then((m) => ({ default: m.LanguageButton })),
);

export const TOOLBAR_HEIGHT = 56;
export const TOP_INSET = 'env(safe-area-inset-top, 0px)';

/** The page's banner slot: the ad strip when the page shows banners, else an empty 0 x 0 box. */
export function buildBannerSlot(config: ActivityConfig): ReactNode {
  if (!config.showBanner) return <Box data-testid="banner-slot" sx={{ width: 0, height: 0 }} />;
  return <PageBannerSlot config={config} />;
}

/** Asks the rate prompt after the frame that follows each build. */
export function useSchedulePageRatePrompt(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => showIfDue());
    return () => cancelAnimationFrame(frame);
  });
}

/** Leading control: the drawer button on drawer pages, otherwise a back button when the route can go back. */
export function LeadingButton({ hasDrawer, onOpenDrawer }: { hasDrawer: boolean; onOpenDrawer: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  const canGoBack = navigator.routesOnStack.indexOf(route) > 0;
  const iconSize = useAppBarIconSize('iconStyle');
  if (hasDrawer) {
    return (
      <IconButton edge="start" color="inherit" aria-label="Open navigation menu" onClick={onOpenDrawer}>
        <AppIcon
          icon={{ codePoint: 0xe3dc, fontFamily: 'MaterialIcons', matchTextDirection: false }}
          size={iconSize}
        />
      </IconButton>
    );
  }
  if (!canGoBack) return null;
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label="Back"
      onClick={() => route.handleBack() || route.close()}
    >
      <AppIcon
        icon={{ codePoint: 0xe092, fontFamily: 'MaterialIcons', matchTextDirection: true }}
        size={iconSize}
      />
    </IconButton>
  );
}

export function PageTitle({ config }: { config: ActivityConfig }) {
  const override = useLanguageRepositoryOverride();
  const titleStyle = useTheme().app?.appBar?.titleStyle;
  if (override?.showLanguageButton) {
    return (
      <Suspense fallback={null}>
        <LanguageButton />
      </Suspense>
    );
  }
  return (
    <Typography
      component="h1"
      variant="h6"
      noWrap
      sx={{
        flex: 1,
        minWidth: 0,
        ...(titleStyle && {
          fontFamily: `${titleStyle.family}, sans-serif`,
          fontSize: titleStyle.size,
          fontWeight: titleStyle.weight,
          color: argbToCss(titleStyle.color),
        }),
      }}
    >
      {config.title}
    </Typography>
  );
}

function PageAppBar({ config, onOpenDrawer }: { config: ActivityConfig; onOpenDrawer: () => void }) {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const theme = useTheme();
  useSystemBarStyle();
  const [searchBar] = useState(() => new SearchBarCubit());
  useEffect(() => () => searchBar.close(), [searchBar]);
  const searchCubit = useSearchCubit();
  useCubitState(searchBar);
  const context: ActionContext = { navigator, searchBar };
  const barArgb = appBarColor(theme);
  const barColor = argbToCss(barArgb);
  const showLeading = config.navigationType !== 'none';
  const hasDrawer = config.navigationType === 'drawer';
  return (
    <SearchBarCubitContext.Provider value={searchBar}>
      <Box
        sx={{ position: 'relative', height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET})`, overflow: 'hidden' }}
      >
        <AppBar
          position="absolute"
          elevation={appBarElevation(barArgb)}
          sx={{ pt: TOP_INSET, bgcolor: barColor }}
        >
          <Toolbar sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, gap: 1 }}>
            {showLeading && <LeadingButton hasDrawer={hasDrawer} onOpenDrawer={onOpenDrawer} />}
            <PageTitle config={config} />
            {buildActionButtons(context, pageActions(config))}
          </Toolbar>
        </AppBar>
        <Box sx={{ position: 'absolute', top: TOP_INSET, insetInline: 0 }}>
          <PageTopBar
            height={TOOLBAR_HEIGHT}
            onSearchQuery={(query: string) => onSearchQuery(query, { config, appConfig, searchCubit })}
          />
        </Box>
      </Box>
    </SearchBarCubitContext.Provider>
  );
}

/** Both layers take the whole space under the app bar. */
const pageLayerStyle = (): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
});

/** The body, cross-faded with the search results in 200 ms. */
function PageSearchCrossFade({ body }: { body: ReactNode }) {
  const state = useCubitState(useSearchCubit());
  return (
    <SearchCrossFade
      showSecond={state.kind !== 'idle'}
      first={body}
      second={<SearchResultsView />}
      sx={{ position: 'relative', zIndex: 0, flex: 1, minHeight: 0, overflow: 'hidden' }}
      layerStyle={pageLayerStyle}
    />
  );
}

/**
 * The common frame of a content page: theme, background, app bar with its actions, drawer, search,
 * banner slot and the gamification overlay.
 */
export function PageFrame({ config, body }: { config: ActivityConfig; body: ReactNode }) {
  const appConfig = useAppConfig();
  const theme = config.theme ?? appConfig.appTheme;
  const [searchCubit] = useState(() => new SearchCubit());
  const [drawerOpen, setDrawerOpen] = useState(false);
  useEffect(() => () => searchCubit.close(), [searchCubit]);
  useSchedulePageRatePrompt();
  const hasDrawer = config.navigationType === 'drawer';
  return (
    <AppThemeProvider theme={theme}>
      <SearchCubitContext.Provider value={searchCubit}>
        <PageBackground config={config}>
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <PageAppBar config={config} onOpenDrawer={() => setDrawerOpen(true)} />
            <PageSearchCrossFade body={body} />
            <PageGamificationOverlay config={config} />
          </Box>
          <Box sx={{ flex: 'none' }}>{buildBannerSlot(config)}</Box>
          {hasDrawer && (
            <AppDrawerView
              drawer={appConfig.drawer}
              open={drawerOpen}
              onOpen={() => setDrawerOpen(true)}
              onClose={() => setDrawerOpen(false)}
            />
          )}
        </PageBackground>
      </SearchCubitContext.Provider>
    </AppThemeProvider>
  );
}

/** Theme background colour, and the configuration's background picture covering the page. */
export function PageBackground({ config, children }: { config: ActivityConfig; children: ReactNode }) {
  const theme = useTheme();
  const image = config.backgroundImage;
  return (
    <Box
      role="main"
      aria-label={config.pageName}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: theme.palette.background.default,
        color: theme.palette.text.primary,
        backgroundImage: image ? `url("${import.meta.env.BASE_URL}${image}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {children}
    </Box>
  );
}
