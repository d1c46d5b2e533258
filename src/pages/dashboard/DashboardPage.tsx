import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityCard,
  type AppConfig,
  type DashboardActivityConfig,
  type DashboardTile,
  LinkCard,
} from '../../definition';
import type { AppNavigator } from '../../frame/navigator/AppNavigator';
import { useNavigator } from '../../frame/navigator/NavigatorView';
import { useRouteUncovered } from '../../frame/navigator/routeCovers';
import { pageActions } from '../../frame/page/actions';
import { PageShell, usePageBar } from '../../frame/page/PageFrame';
import { usePageDrawer } from '../../frame/page/pageDrawer';
import { SystemBarStyle } from '../../frame/page/systemBars';
import { useAppConfig } from '../../frame/root/contexts';
import { DashboardSearchResults, useSearchCubit } from '../../frame/search';
import { SearchCrossFade } from '../../frame/search/SearchCrossFade';
import { TOP_INSET } from '../../frame/theme/barMetrics';
import { debugLog } from '../../lib/debugLog';
import { useCubitState } from '../../lib/useCubit';
import { showIfDue } from '../../services/rating';
import { CollapsingAppBar, collapsingElevation, toolbarOpacity } from './CollapsingAppBar';
import { ActivityCardTile, LinkCardTile, openCardActivity, openLinkCard } from './DashboardTileView';
import {
  dashboardBuildAllowed,
  dropEarlyPaintStyles,
  EARLY_TAP_EVENT,
  earlyTapWaiting,
  removeEarlyPaint,
  takeEarlyTap,
} from './earlyPaint';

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

function DashboardGrid({ tiles, columns }: { tiles: readonly DashboardTile[]; columns: number }) {
  // The build-time picture of this grid goes in the commit that shows the grid, so no frame has both.
  useLayoutEffect(() => dropEarlyPaintStyles(), []);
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

function DashboardView({
  config,
  onOpenDrawer,
}: {
  config: DashboardActivityConfig;
  onOpenDrawer: () => void;
}) {
  const appConfig = useAppConfig();
  const theme = useTheme();
  const pageBar = usePageBar(config, onOpenDrawer);
  const searchState = useCubitState(useSearchCubit());
  const tiles = useMemo(() => resolveLayoutPages(config, appConfig), [config, appConfig]);
  const barRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const expandedHeight = pageBar.searchBarState.kind === 'open' ? 56 : config.appBarExtent;
  const { elevation } = pageBar;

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

  const showResults = searchState.kind !== 'idle';
  return (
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
      <SystemBarStyle />
      <CollapsingAppBar
        ref={barRef}
        barColor={pageBar.barColor}
        expandedHeight={expandedHeight}
        title={pageBar.title}
        actions={pageActions(config)}
        actionContext={pageBar.actionContext}
        showLeading={config.navigationType !== 'none'}
        hasDrawer={config.navigationType === 'drawer'}
        onOpenDrawer={onOpenDrawer}
        onSearchQuery={pageBar.onSearchQuery}
        toolbarCovered={pageBar.searchBarState.kind === 'open'}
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
  );
}

/** The dashboard's post-frame callback: shows the rate prompt when it is due. */
function runDashboardRatePrompt(): void {
  showIfDue();
}

/**
 * Runs the action of the tile tapped on the build-time picture, if any; answers the navigation's
 * decision when it opens a page of the app.
 */
export function replayEarlyTap(
  config: DashboardActivityConfig,
  appConfig: AppConfig,
  navigator: AppNavigator,
): Promise<void> | undefined {
  const index = takeEarlyTap();
  if (index === undefined) return undefined;
  const tile = resolveLayoutPages(config, appConfig)[index];
  if (tile instanceof ActivityCard) return openCardActivity(tile, navigator);
  if (tile instanceof LinkCard) openLinkCard(tile);
  return undefined;
}

/**
 * False until the dashboard's body may show: the first render is the app's frame only, and the body is
 * built after it in a transition, while the build-time picture stays on screen and keeps taking taps.
 * A tap on the picture made before the app was up is replayed at once, and the body is built once its
 * navigation is decided, so the tapped page does not wait for the whole dashboard; a tap made while the
 * body is being built is replayed as it comes.
 */
function useDashboardBuilt(config: DashboardActivityConfig): boolean {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const [built, setBuilt] = useState(false);
  // One replayed tap at most: a double tap on the picture opens its page once, as on the live tile.
  const replayed = useRef(false);
  useEffect(() => {
    let live = true;
    // Built whatever the navigation's outcome: a failed decision must not leave the home page empty.
    const build = () => {
      void dashboardBuildAllowed().then(() => {
        if (live) startTransition(() => setBuilt(true));
      });
    };
    replayed.current = earlyTapWaiting();
    const early = replayEarlyTap(config, appConfig, navigator);
    if (early) void early.then(build, build);
    else build();
    return () => {
      live = false;
    };
  }, [config, appConfig, navigator]);
  useEffect(() => {
    if (built) return;
    const replay = () => {
      if (replayed.current) {
        takeEarlyTap();
        return;
      }
      replayed.current = true;
      void replayEarlyTap(config, appConfig, navigator);
    };
    addEventListener(EARLY_TAP_EVENT, replay);
    return () => removeEventListener(EARLY_TAP_EVENT, replay);
  }, [built, config, appConfig, navigator]);
  return built;
}

/** Until the body shows: the build-time picture must not lie over a page opened above the dashboard. */
function EarlyPaintUnderPages() {
  const uncovered = useRouteUncovered();
  useLayoutEffect(() => {
    if (!uncovered) removeEarlyPaint();
  }, [uncovered]);
  return null;
}

/** The home page: the page shell around a collapsing app bar and the tile grid. */
export function DashboardPage({ config }: { config: DashboardActivityConfig }) {
  const built = useDashboardBuilt(config);
  return built ? <DashboardPageBody config={config} /> : <EarlyPaintUnderPages />;
}

function DashboardPageBody({ config }: { config: DashboardActivityConfig }) {
  const { openDrawer, drawerView } = usePageDrawer(config);
  return (
    <PageShell config={config} drawer={drawerView} ratePrompt={runDashboardRatePrompt}>
      <DashboardView config={config} onOpenDrawer={openDrawer} />
    </PageShell>
  );
}
