import type { ReactNode } from 'react';
import type { Activity, ActivityConfig, AppConfig } from '../../definition';
import type { AppRoute, RouteTable } from '../navigator/AppNavigator';

/** How the pages of the activities are built; the app hands its page builders to the root. */
export interface PageBuilders {
  /** The page of an activity. */
  readonly page: (activity: Activity) => ReactNode;
  /** Starts fetching the code of the pages that load on demand; answers the step that stops it. */
  readonly preload: () => () => void;
}

/** One route per activity path, in list order; a later activity with the same path replaces an earlier one. */
export function buildRouteTable(config: AppConfig, pages: PageBuilders): RouteTable {
  const table = new Map<string, (route: AppRoute) => ReactNode>();
  for (const activity of config.activities) {
    table.set(activity.config.path, () => pages.page(activity));
  }
  return table;
}

/** Each activity configuration under its path, for the page-tracking observer. */
export function buildRoutePages(config: AppConfig): ReadonlyMap<string, ActivityConfig> {
  const pages = new Map<string, ActivityConfig>();
  for (const activity of config.activities) pages.set(activity.config.path, activity.config);
  return pages;
}

export function matchActivityId(candidate: Activity, bound: Activity): boolean {
  return candidate.config.path === bound.config.path;
}
