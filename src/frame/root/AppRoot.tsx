/*
 * Assembles the user interface around objects that live as long as the root: the navigator, the
 * state holders and the gamification cubit. They are created together in a state initializer and
 * handed down through contexts, while effects connect the document, the back buttons and page
 * preloading. Routes and observers come from the first config; a later config still reaches the
 * pages through its context and the theme.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { AppConfig, AppState } from '../../definition';
import {
  createGamificationCubit,
  type GamificationCubit,
  GamificationCubitContext,
} from '../../services/gamification';
import { setRateDialogPresenter, startRatePrompt } from '../../services/rating';
import { AppLocaleContext, type AppLocaleInfo } from '../locale/appLocale';
import {
  chooseSupportedLocales,
  isRightToLeft,
  localeTag,
  platformLocales,
} from '../locale/supportedLocales';
import { navigationService } from '../navigation/NavigationService';
import { AppNavigator } from '../navigator/AppNavigator';
import { attachBackButtons } from '../navigator/backButtons';
import { NavigatorView, showDialog } from '../navigator/NavigatorView';
import { MediaStatusCubit } from '../observers/MediaStatusCubit';
import {
  ErrorReportingNavigatorObserver,
  MediaOrientationObserver,
  PageTrackingObserver,
} from '../observers/observers';
import { StartupGate } from '../startup/StartupGate';
import { Baseline } from '../theme/baseline';
import { AppThemeProvider, DirectionRoot } from '../theme/directionalTheme';
import { AppConfigContext, MediaStatusCubitContext, RootCubit, RootCubitContext } from './contexts';
import { buildRoutePages, buildRouteTable, type PageBuilders } from './routeTable';

interface RootObjects {
  readonly mediaStatus: MediaStatusCubit;
  readonly rootCubit: RootCubit;
  readonly navigator: AppNavigator;
  readonly gamification: GamificationCubit;
}

function createMediaStatusCubit(): MediaStatusCubit {
  return new MediaStatusCubit();
}

function createRootCubit(): RootCubit {
  return new RootCubit();
}

function createRootObjects(config: AppConfig, pages: PageBuilders): RootObjects {
  startRatePrompt(config);
  const mediaStatus = createMediaStatusCubit();
  // The route table and the tracking observer's page map are both built from this config, so their
  // paths agree; neither is rebuilt when the config changes.
  const navigator = new AppNavigator(buildRouteTable(config, pages), [
    new MediaOrientationObserver(mediaStatus),
    new ErrorReportingNavigatorObserver(),
    new PageTrackingObserver(navigationService(), buildRoutePages(config)),
  ]);
  // Created at once, so its refresh runs before any page is built.
  const gamification = createGamificationCubit(config);
  // The presenter is bound to this navigator, so a rating dialog opens on the same stack as the
  // pages.
  setRateDialogPresenter((render) => showDialog(navigator, (close) => render(close)));
  // Pushed before the first render, so the navigator view starts with the home page requested; the
  // promise is not awaited because the state initializer must return synchronously.
  void navigator.pushNamed(config.homeRoute);
  return { mediaStatus, rootCubit: createRootCubit(), navigator, gamification };
}

/** The navigator's content, behind the start-up gate. */
function wrapNavigatorChild(navigator: AppNavigator, content: ReactNode): ReactNode {
  // Placed within the theme and locale providers, so whatever the gate shows can use both.
  return <StartupGate navigator={navigator}>{content}</StartupGate>;
}

/** The app widget: the locale and text direction, the app theme and the navigator. */
function buildAppWidget(config: AppConfig, navigator: AppNavigator, localeInfo: AppLocaleInfo): ReactNode {
  return (
    <AppLocaleContext.Provider value={localeInfo}>
      <DirectionRoot info={localeInfo}>
        <AppThemeProvider theme={config.appTheme}>
          <Baseline />
          <NavigatorView navigator={navigator} wrap={(content) => wrapNavigatorChild(navigator, content)} />
        </AppThemeProvider>
      </DirectionRoot>
    </AppLocaleContext.Provider>
  );
}

/**
 * The root of the user interface: the app-level providers, locale, theme and the navigator, whose
 * routes show the pages that `pages` builds.
 */
export function AppRoot({
  config,
  state: _state,
  pages,
}: {
  config: AppConfig;
  state: AppState;
  pages: PageBuilders;
}) {
  // The initializer form matters: creating these objects has side effects, such as pushing the
  // home route, which must not recur on each render.
  const [root] = useState(() => createRootObjects(config, pages));
  // Read once per mount, so the locale and direction stay fixed until the root mounts again.
  const localeInfo = useMemo<AppLocaleInfo>(() => {
    const [locale] = chooseSupportedLocales(platformLocales());
    return { locale, direction: isRightToLeft(locale) ? 'rtl' : 'ltr' };
  }, []);

  // The html element lies outside React's tree, so its direction and language are set from an
  // effect.
  useEffect(() => {
    document.title = config.appName;
    document.documentElement.dir = localeInfo.direction;
    document.documentElement.lang = localeTag(localeInfo.locale);
  }, [config.appName, localeInfo]);

  // The value attachBackButtons returns becomes the effect's cleanup.
  useEffect(() => attachBackButtons(root.navigator), [root.navigator]);
  // The stop step that preload returns runs on unmount or when `pages` changes, so pass a stable
  // object; a new one per render would stop and restart the fetching.
  useEffect(() => pages.preload(), [pages]);

  return (
    <AppConfigContext.Provider value={config}>
      <MediaStatusCubitContext.Provider value={root.mediaStatus}>
        <RootCubitContext.Provider value={root.rootCubit}>
          <GamificationCubitContext.Provider value={root.gamification}>
            {buildAppWidget(config, root.navigator, localeInfo)}
          </GamificationCubitContext.Provider>
        </RootCubitContext.Provider>
      </MediaStatusCubitContext.Provider>
    </AppConfigContext.Provider>
  );
}
