// The dashboard as a static picture of its first screen, rendered at build time into index.html so that
// the tiles paint before any script has run. The app replaces it with the live page at its first render.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { renderToStaticMarkup } from 'react-dom/server';
import {
  type AppConfig,
  argbToCss,
  DashboardActivityConfig,
  type DashboardTile,
  LinkCard,
} from '../../definition';
import { AppIcon, materialIconRef } from '../../definition/icons';
import { actionIcons, appBarColor, pageActions } from '../../frame/page/actions';
import { BarTitleText, PageBackground } from '../../frame/page/PageFrame';
import { TOOLBAR_HEIGHT } from '../../frame/theme/barMetrics';
import { shippedImageUrl } from '../../frame/theme/coverImage';
import { resolveLayoutPages } from './DashboardPage';
import { DashboardTileView } from './DashboardTileView';

/** The element that holds the snapshot; the early-paint script and the app find it by this id. */
export const SNAPSHOT_ID = 'early-paint';

function tileSpan(tile: DashboardTile): number {
  return tile instanceof LinkCard ? 2 : tile.span;
}

function Snapshot({ config, dashboard }: { config: AppConfig; dashboard: DashboardActivityConfig }) {
  const theme = dashboard.theme ?? config.appTheme;
  const tiles = resolveLayoutPages(dashboard, config);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <PageBackground config={dashboard}>
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <Box
            sx={{
              height: `calc(${dashboard.appBarExtent}px + env(safe-area-inset-top, 0px))`,
              pt: 'env(safe-area-inset-top, 0px)',
              bgcolor: argbToCss(appBarColor(theme)),
            }}
          >
            <Box
              sx={{
                height: TOOLBAR_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                px: { xs: 2, sm: 3 },
              }}
            >
              {dashboard.navigationType !== 'none' && (
                <Box sx={{ p: 1, ml: -1.5, display: 'flex' }}>
                  <AppIcon icon={materialIconRef('menu')} size={theme.app?.appBar?.iconStyle.size} />
                </Box>
              )}
              <BarTitleText component="span">{dashboard.title}</BarTitleText>
              {/* Where the live bar's action buttons come; a tap on them is not kept. */}
              {actionIcons(pageActions(dashboard)).map((icon) => (
                <Box key={icon.codePoint} sx={{ p: 1, display: 'flex' }}>
                  <AppIcon icon={icon} size={theme.app?.appBar?.actionsIconStyle.size} />
                </Box>
              ))}
            </Box>
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${dashboard.columns}, minmax(0, 1fr))` }}>
            {tiles.map((tile) => {
              const span = Math.min(dashboard.columns, tileSpan(tile));
              return (
                <Box key={tile.key} sx={{ gridColumn: `span ${span}`, aspectRatio: `${span} / 1` }}>
                  <DashboardTileView tile={tile} onTap={() => {}} />
                </Box>
              );
            })}
          </Box>
        </Box>
      </PageBackground>
    </ThemeProvider>
  );
}

interface DashboardSnapshot {
  readonly html: string;
  readonly css: string;
  /** The tiles' pictures, in layout order: the page asks for them before its styles find them. */
  readonly pictures: readonly string[];
}

/** The snapshot's markup and the styles it needs, or undefined when the home page is not the dashboard. */
export function renderDashboardSnapshot(config: AppConfig): DashboardSnapshot | undefined {
  const dashboard = config.activities.find((activity) => activity.config.path === config.homeRoute)?.config;
  if (!(dashboard instanceof DashboardActivityConfig)) return undefined;
  // A cache of its own: its class names never meet the live page's.
  // Unprefixed: the browsers that run the app read the standard properties, and less to parse first.
  const cache = createCache({ key: 'early', stylisPlugins: [] });
  // Styles go to the cache only, not inline into the markup.
  cache.compat = true;
  const body = renderToStaticMarkup(
    <CacheProvider value={cache}>
      <Snapshot config={config} dashboard={dashboard} />
    </CacheProvider>,
  );
  const css = Object.values(cache.inserted)
    .filter((rule): rule is string => typeof rule === 'string')
    .join('');
  const pictures = resolveLayoutPages(dashboard, config).flatMap((tile) =>
    tile.image ? [shippedImageUrl(tile.image)] : [],
  );
  return {
    html: `<div id="${SNAPSHOT_ID}" aria-hidden="true">${body}</div>`,
    css,
    pictures: [...new Set(pictures)],
  };
}
