/*
 * Mounts a small dashboard-like page with the real drawer and search bar, for trying them in a
 * browser without the rest of the app. The query string is read once at load and sets the text
 * direction and whether the drawer starts open. The page creates the two search cubits and shares
 * them through context, so the top bar and the results work on the same state. A navigator with
 * two routes wraps it all, giving the drawer's rows somewhere to go.
 */
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/lato/700.css';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { appActivities, appDrawer, dashboardActivityConfig, defineDashboardTheme } from '../../../definition';
import { AppIcon } from '../../icons';
import { AppNavigator } from '../../navigator/AppNavigator';
import { NavigatorView } from '../../navigator/NavigatorView';
import { AppLocaleContext } from '../../root/contexts';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from 'stylis-plugin-rtl';
import { AppThemeProvider } from '../../theme/directionalTheme';
/**
 * The plugin mirrors left and right in the generated CSS. Each cache has its own key, which
 * prefixes its class names and keeps the two sets of styles apart.
 */
const rtlCache = createCache({ key: 'hrtl', stylisPlugins: [rtlPlugin] });
const ltrCache = createCache({ key: 'hltr' });
import {
  OpenSearchBar,
  onSearchQuery,
  PageTopBar,
  SearchBarCubit,
  SearchBarCubitContext,
  SearchCubit,
  SearchCubitContext,
  SearchResultsView,
  useCubitStateHack,
} from './deps';
import { AppDrawerView, DrawerButton } from '..';

/**
 * For example, "?dir=rtl&drawer=1" starts mirrored with the drawer open.
 */
const params = new URLSearchParams(location.search);
/**
 * Anything but exactly "rtl", a missing parameter included, means left to right.
 */
const direction = params.get('dir') === 'rtl' ? 'rtl' : 'ltr';
// Set on the document and not on the root element, because the drawer's modal is rendered into the
// body, outside the root.
document.dir = direction;

function Page() {
  const config = dashboardActivityConfig();
  // The initializer functions run once, so both cubits survive re-renders; creating them in the
  // render body would drop the search state each time.
  const [bar] = useState(() => new SearchBarCubit());
  const [search] = useState(() => new SearchCubit());
  const [open, setOpen] = useState(params.get('drawer') === '1');
  const state = useCubitStateHack(search);
  // Lets a script or the browser console open the search bar without clicking. Reassigning it on
  // every render is harmless, as bar stays the same object.
  (window as unknown as { openSearch: () => void }).openSearch = () => bar.add(new OpenSearchBar());
  return (
    <AppThemeProvider theme={defineDashboardTheme()}>
      <SearchCubitContext.Provider value={search}>
        <SearchBarCubitContext.Provider value={bar}>
          <Box sx={{ position: 'fixed', inset: 0, bgcolor: 'background.default', color: 'text.primary' }}>
            <Box sx={{ position: 'relative', height: 56 }}>
              <AppBar position="absolute">
                <Toolbar sx={{ minHeight: '56px !important' }}>
                  <DrawerButton onOpen={() => setOpen(true)} />
                  <Typography sx={{ flex: 1 }}>Wallpapers</Typography>
                  <IconButton color="inherit" aria-label="Search" onClick={() => bar.add(new OpenSearchBar())}>
                    <AppIcon icon={{ codePoint: 0xe567, fontFamily: 'MaterialIcons', matchTextDirection: false }} />
                  </IconButton>
                </Toolbar>
              </AppBar>
              <Box sx={{ position: 'absolute', top: 0, insetInline: 0 }}>
                <PageTopBar
                  height={56}
                  onSearchQuery={(q) => onSearchQuery(q, { config, appConfig: { activities: appActivities() }, searchCubit: search })}
                />
              </Box>
            </Box>
            <Box sx={{ position: 'absolute', top: 56, bottom: 0, insetInline: 0 }}>
              {state.kind === 'idle' ? <Typography sx={{ p: 2 }}>page content</Typography> : <SearchResultsView />}
            </Box>
          </Box>
          <AppDrawerView drawer={appDrawer()} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} />
        </SearchBarCubitContext.Provider>
      </SearchCubitContext.Provider>
    </AppThemeProvider>
  );
}

/**
 * '/about' must be registered here, since the About row pushes that name directly.
 */
const navigator = new AppNavigator(new Map([['/', () => <Page />], ['/about', () => <p>about</p>]]));
void navigator.pushNamed('/');
/**
 * Direction follows the same value that picks the style cache below, so locale, document and
 * mirrored CSS agree.
 */
const info = { locale: { languageCode: direction === 'rtl' ? 'ar' : 'en', countryCode: undefined }, direction } as const;
createRoot(document.getElementById('root')!).render(
  <AppLocaleContext.Provider value={info as never}>
    <CacheProvider value={direction === 'rtl' ? rtlCache : ltrCache}>
      <NavigatorView navigator={navigator} />
    </CacheProvider>
  </AppLocaleContext.Provider>,
);
