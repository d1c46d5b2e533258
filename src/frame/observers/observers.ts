import type { ActivityConfig } from '../../definition';
import { errorReporter } from '../../services/reporting/errorReporting';
import type { NavigationService } from '../navigation/NavigationService';
import type { AppRoute, NavigatorObserver } from '../navigator/AppNavigator';
import type { MediaStatusCubit } from './MediaStatusCubit';

/** Sets the orientations each route allows and re-issues the media status. */
export class MediaOrientationObserver implements NavigatorObserver {
  constructor(private readonly mediaStatus: MediaStatusCubit) {}

  didPush(route: AppRoute): void {
    this.mediaStatus.onRouteChanged(route.name);
  }

  didPop(_route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.onRoutePopped(previousRoute);
  }

  onRoutePopped(routeReturnedTo: AppRoute | undefined): void {
    this.mediaStatus.onRouteChanged(routeReturnedTo?.name);
  }
}

/** The error reporter's navigation breadcrumbs. */
export class ErrorReportingNavigatorObserver implements NavigatorObserver {
  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.breadcrumb('didPush', route, previousRoute);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.breadcrumb('didPop', route, previousRoute);
  }

  didRemove(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.breadcrumb('didRemove', route, previousRoute);
  }

  private breadcrumb(state: string, route: AppRoute, previousRoute: AppRoute | undefined): void {
    errorReporter.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: { state, to: route.name ?? route.kind, from: previousRoute?.name ?? previousRoute?.kind },
    });
  }
}

/**
 * Remembers the current page and, when the user goes back from a page route, runs one interceptor
 * pass for the page returned to (an interstitial may show on going back).
 */
export class PageTrackingObserver implements NavigatorObserver {
  currentRouteName: string | undefined;

  constructor(
    private readonly navigation: Pick<NavigationService, 'navigate'>,
    private readonly routePages: ReadonlyMap<string, ActivityConfig>,
  ) {}

  didPush(route: AppRoute): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    // The pass names the page returned to: the one now on screen.
    if (previousRoute?.name !== undefined) this.currentRouteName = previousRoute.name;
    const page = this.currentRouteName === undefined ? undefined : this.routePages.get(this.currentRouteName);
    if (previousRoute && page && route.isPageRoute) {
      void this.navigation.navigate(page, () => {});
    }
  }
}
