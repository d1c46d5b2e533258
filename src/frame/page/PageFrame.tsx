import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type CSSProperties, lazy, type ReactNode, Suspense, useEffect } from 'react';
import { type ActivityConfig, argbToCss, type IconRef } from '../../definition';
import { AppIcon } from '../../definition/icons';
import { useCubitState } from '../../lib/useCubit';
import { showIfDue } from '../../services/rating';
import { useLanguageRepositoryOverride } from '../language/languageRepository';
import { useNavigator, useRoute } from '../navigator/NavigatorView';
import { useAppConfig } from '../root/contexts';
import {
  onSearchQuery,
  PageTopBar,
  type SearchBarState,
  SearchResultsView,
  useSearchBarCubit,
  useSearchCubit,
} from '../search';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { TOOLBAR_HEIGHT, TOP_INSET } from '../theme/barMetrics';
import { coverImageSx } from '../theme/coverImage';
import { AppThemeProvider } from '../theme/directionalTheme';
import {
  type ActionContext,
  appBarColor,
  appBarElevation,
  buildActionButtons,
  pageActions,
  useAppBarIconSize,
} from './actions';
import { usePageDrawer } from './pageDrawer';
import { PageSearchScope } from './pageSearch';
import { PageBannerSlot, PageGamificationOverlay } from './serviceViews';
import { SystemBarStyle } from './systemBars';

// Shown only when the definition asks for a language selector, which this app never does.
const LanguageButton = lazy(() =>
  import('../language/LanguageButton').then((m) => ({ default: m.LanguageButton })),
);

/** The page's banner slot: the ad strip when the page shows banners, else an empty 0 x 0 box. */
export function buildBannerSlot(config: ActivityConfig): ReactNode {
  if (!config.showBanner) return <Box data-testid="banner-slot" sx={{ width: 0, height: 0 }} />;
  return <PageBannerSlot config={config} />;
}

/** The frame's post-frame callback: shows the rate prompt when it is due. */
function schedulePageRatePrompt(): void {
  showIfDue();
}

/** Runs `callback` after the frame that follows each build. */
function usePostFrameCallback(callback: () => void): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(frame);
  });
}

const MENU_ICON = { codePoint: 0xe3dc, fontFamily: 'MaterialIcons', matchTextDirection: false } as const;
const BACK_ICON = { codePoint: 0xe092, fontFamily: 'MaterialIcons', matchTextDirection: true } as const;

function LeadingIconButton({ label, icon, onClick }: { label: string; icon: IconRef; onClick: () => void }) {
  const iconSize = useAppBarIconSize('iconStyle');
  return (
    <IconButton edge="start" color="inherit" aria-label={label} onClick={onClick}>
      <AppIcon icon={icon} size={iconSize} />
    </IconButton>
  );
}

/** Leading control: the drawer button on drawer pages, otherwise a back button when the route can go back. */
export function LeadingButton({ hasDrawer, onOpenDrawer }: { hasDrawer: boolean; onOpenDrawer: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  const canGoBack = navigator.routesOnStack.indexOf(route) > 0;
  if (hasDrawer) {
    return <LeadingIconButton label="Open navigation menu" icon={MENU_ICON} onClick={onOpenDrawer} />;
  }
  if (!canGoBack) return null;
  return (
    <LeadingIconButton label="Back" icon={BACK_ICON} onClick={() => route.handleBack() || route.close()} />
  );
}

export function PageTitle({ config }: { config: ActivityConfig }) {
  const override = useLanguageRepositoryOverride();
  if (override?.showLanguageButton) {
    return (
      <Suspense fallback={null}>
        <LanguageButton />
      </Suspense>
    );
  }
  return <BarTitleText>{config.title}</BarTitleText>;
}

/** The bar's title in the theme's title style: the live bar's, and the build-time picture's (a span). */
export function BarTitleText({
  children,
  component = 'h1',
}: {
  children: ReactNode;
  component?: 'h1' | 'span';
}) {
  const titleStyle = useTheme().app?.appBar?.titleStyle;
  return (
    <Typography
      component={component}
      // The live bar's heading can take the focus when the control that had it has gone.
      tabIndex={component === 'h1' ? -1 : undefined}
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
      {children}
    </Typography>
  );
}

interface PageBar {
  readonly leading: ReactNode;
  readonly title: ReactNode;
  readonly actions: ReactNode[];
  /** What the actions run with: the page's navigator and search bar. */
  readonly actionContext: ActionContext;
  readonly onSearchQuery: (query: string) => void;
  readonly barColor: string;
  readonly elevation: number | undefined;
  readonly searchBarState: SearchBarState;
}

/**
 * What a page's app bar holds: the leading button, the title, the action buttons and the search
 * field's callback, in the bar colour of the page's theme. The page renders `SystemBarStyle` next
 * to its bar, which gives the status bar that colour.
 */
export function usePageBar(config: ActivityConfig, onOpenDrawer: () => void): PageBar {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const theme = useTheme();
  const searchBar = useSearchBarCubit();
  const searchCubit = useSearchCubit();
  const searchBarState = useCubitState(searchBar);
  const context: ActionContext = { navigator, searchBar };
  const barArgb = appBarColor(theme);
  return {
    leading:
      config.navigationType !== 'none' ? (
        <LeadingButton hasDrawer={config.navigationType === 'drawer'} onOpenDrawer={onOpenDrawer} />
      ) : null,
    title: <PageTitle config={config} />,
    actions: buildActionButtons(context, pageActions(config)),
    actionContext: context,
    onSearchQuery: (query) => onSearchQuery(query, { config, appConfig, searchCubit }),
    barColor: argbToCss(barArgb),
    elevation: appBarElevation(barArgb),
    searchBarState,
  };
}

function PageAppBar({ config, onOpenDrawer }: { config: ActivityConfig; onOpenDrawer: () => void }) {
  const bar = usePageBar(config, onOpenDrawer);
  return (
    <Box
      sx={{ position: 'relative', height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET})`, overflow: 'hidden' }}
    >
      <SystemBarStyle />
      <AppBar position="absolute" elevation={bar.elevation} sx={{ pt: TOP_INSET, bgcolor: bar.barColor }}>
        {/* The open search bar lies over the toolbar, whose controls are then out of reach. */}
        <Toolbar
          inert={bar.searchBarState.kind === 'open'}
          sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, gap: 1 }}
        >
          {bar.leading}
          {bar.title}
          {bar.actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'absolute', top: TOP_INSET, insetInline: 0 }}>
        <PageTopBar height={TOOLBAR_HEIGHT} onSearchQuery={bar.onSearchQuery} />
      </Box>
    </Box>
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
 * What every content page stands in: its theme, search state holders and background, the rate
 * prompt, the banner slot under the content and, last, the page's drawer.
 */
export function PageShell({
  config,
  drawer,
  ratePrompt,
  children,
}: {
  config: ActivityConfig;
  drawer: ReactNode;
  /** Runs after every frame of the page: shows the rate prompt when it is due. */
  ratePrompt: () => void;
  children: ReactNode;
}) {
  const appConfig = useAppConfig();
  usePostFrameCallback(ratePrompt);
  return (
    <AppThemeProvider theme={config.theme ?? appConfig.appTheme}>
      <PageSearchScope>
        <PageBackground config={config}>
          {children}
          <Box sx={{ flex: 'none' }}>{buildBannerSlot(config)}</Box>
          {drawer}
        </PageBackground>
      </PageSearchScope>
    </AppThemeProvider>
  );
}

/**
 * The common frame of a content page: theme, background, app bar with its actions, drawer, search,
 * banner slot and the gamification overlay.
 */
export function PageFrame({ config, body }: { config: ActivityConfig; body: ReactNode }) {
  const { openDrawer, drawerView } = usePageDrawer(config);
  return (
    <PageShell config={config} drawer={drawerView} ratePrompt={schedulePageRatePrompt}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PageAppBar config={config} onOpenDrawer={openDrawer} />
        <PageSearchCrossFade body={body} />
        <PageGamificationOverlay config={config} />
      </Box>
    </PageShell>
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
        ...coverImageSx(image),
      }}
    >
      {children}
    </Box>
  );
}
