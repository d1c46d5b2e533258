import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityCard,
  type AppConfig,
  argbToCss,
  type DashboardActivityConfig,
  type DashboardTile,
  LinkCard,
} from '../../definition';
import { AppDrawerView } from '../../frame/drawer';
import { useNavigator } from '../../frame/navigator/NavigatorView';
import {
  type ActionContext,
  appBarColor,
  appBarElevation,
  buildActionButtons,
  pageActions,
} from '../../frame/page/actions';
import {
  buildBannerSlot,
  LeadingButton,
  PageBackground,
  PageTitle,
  TOP_INSET,
  useSchedulePageRatePrompt,
} from '../../frame/page/PageFrame';
import { useSystemBarStyle } from '../../frame/page/systemBars';
import { useAppConfig } from '../../frame/root/contexts';
import {
  DashboardSearchResults,
  onSearchQuery,
  SearchBarCubit,
  SearchBarCubitContext,
  SearchCubit,
  SearchCubitContext,
  useSearchBarCubit,
  useSearchCubit,
} from '../../frame/search';
import { SearchCrossFade } from '../../frame/search/SearchCrossFade';
import { AppThemeProvider } from '../../frame/theme/directionalTheme';
import { debugLog } from '../../lib/debugLog';
import { useCubitState } from '../../lib/useCubit';
import { CollapsingAppBar, collapsingElevation, toolbarOpacity } from './CollapsingAppBar';
import { ActivityCardTile, LinkCardTile } from './DashboardTileView';

/**
 * The layout's tiles in layout order, resolved once and kept with the configuration. An entry that
 * names no activity or no card is skipped and logged.
 */
export function resolveLayoutPages(
  config: DashboardActivityConfig,
  appConfig: AppConfig,
): readonly DashboardTile[] {
  if (config.layoutTiles.length > 0) return config.layoutTiles;
  const tiles: DashboardTile[] = [];
  for (const entry of config.layout) {
    const activity = appConfig.activities.find((a) => a.config.path === entry.activityPath);
    const tile = activity?.cards.get(entry.cardKey);
    if (!tile) {
      debugLog(`Dashboard layout entry ${entry.activityPath} / ${entry.cardKey} does not resolve; skipped`);
      continue;
    }
    tiles.push(tile);
  }
  config.layoutTiles.push(...tiles);
  return config.layoutTiles;
}

function tileSpan(tile: DashboardTile): number {
  return tile instanceof LinkCard ? 2 : tile.span;
}

export function DashboardGrid({ tiles, columns }: { tiles: readonly DashboardTile[]; columns: number }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {tiles.map((tile) => {
        const span = Math.min(columns, tileSpan(tile));
        return (
          <Box key={tile.key} sx={{ gridColumn: `span ${span}`, aspectRatio: `${span} / 1` }}>
            {tile instanceof ActivityCard ? (
              <ActivityCardTile card={tile} />
            ) : tile instanceof LinkCard ? (
              <LinkCardTile card={tile} />
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
}

function DashboardView({ config }: { config: DashboardActivityConfig }) {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const theme = useTheme();
  useSystemBarStyle();
  const searchBar = useSearchBarCubit();
  const searchCubit = useSearchCubit();
  const barState = useCubitState(searchBar);
  const searchState = useCubitState(searchCubit);
  const tiles = useMemo(() => resolveLayoutPages(config, appConfig), [config, appConfig]);
  const barRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const expandedHeight = barState.kind === 'open' ? 56 : config.appBarExtent;
  const barArgb = appBarColor(theme);
  const barColor = argbToCss(barArgb);
  const elevation = appBarElevation(barArgb);
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => {
    const scroller = scrollRef.current;
    const bar = barRef.current;
    if (!scroller || !bar) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const offset = scroller.scrollTop;
      bar.style.setProperty('--toolbar-opacity', String(toolbarOpacity(expandedHeight, offset)));
      bar.style.boxShadow = collapsingElevation(elevation, offset > 0) > 0 ? theme.shadows[4] : 'none';
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    update();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [expandedHeight, elevation, theme]);

  const context: ActionContext = { navigator, searchBar };
  const showResults = searchState.kind !== 'idle';
  const hasDrawer = config.navigationType === 'drawer';
  return (
    <>
      <Box
        ref={scrollRef}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          // Its height is the unit of the search results' height.
          containerType: 'size',
        }}
      >
        <CollapsingAppBar
          ref={barRef}
          barColor={barColor}
          expandedHeight={expandedHeight}
          leading={
            config.navigationType !== 'none' ? (
              <LeadingButton hasDrawer={hasDrawer} onOpenDrawer={() => setDrawerOpen(true)} />
            ) : null
          }
          title={<PageTitle config={config} />}
          actions={buildActionButtons(context, pageActions(config))}
          onSearchQuery={(query) => onSearchQuery(query, { config, appConfig, searchCubit })}
        />
        <SearchCrossFade
          showSecond={showResults}
          first={<DashboardGrid tiles={tiles} columns={config.columns} />}
          second={<DashboardSearchResults />}
          sx={{ position: 'relative', zIndex: 0, flex: 'none', display: 'flex', flexDirection: 'column' }}
          layerStyle={(layer, child) => ({
            display: 'flex',
            flexDirection: 'column',
            // The results take at least the visible height under the bar.
            minHeight: child === 'second' ? `calc(100cqh - ${expandedHeight}px - ${TOP_INSET})` : undefined,
            // The outgoing layer leaves the flow and lies over the top of the incoming one; once
            // it has faded out it stops adding to the scroll height.
            ...(layer !== 'incoming' && { position: 'absolute', top: 0, insetInline: 0 }),
            ...(layer === 'gone' && { height: 0, overflow: 'hidden' }),
          })}
        />
      </Box>
      {hasDrawer && (
        <AppDrawerView
          drawer={appConfig.drawer}
          open={drawerOpen}
          onOpen={() => setDrawerOpen(true)}
          onClose={() => setDrawerOpen(false)}
        />
      )}
    </>
  );
}

/** The home page: its own frame around a collapsing app bar and the tile grid. */
export function DashboardPage({ config }: { config: DashboardActivityConfig }) {
  const appConfig = useAppConfig();
  const [searchBar] = useState(() => new SearchBarCubit());
  const [searchCubit] = useState(() => new SearchCubit());
  useEffect(
    () => () => {
      searchBar.close();
      searchCubit.close();
    },
    [searchBar, searchCubit],
  );
  useSchedulePageRatePrompt();
  return (
    <AppThemeProvider theme={config.theme ?? appConfig.appTheme}>
      <SearchBarCubitContext.Provider value={searchBar}>
        <SearchCubitContext.Provider value={searchCubit}>
          <PageBackground config={config}>
            <DashboardView config={config} />
            <Box sx={{ flex: 'none' }}>{buildBannerSlot(config)}</Box>
          </PageBackground>
        </SearchCubitContext.Provider>
      </SearchBarCubitContext.Provider>
    </AppThemeProvider>
  );
}
