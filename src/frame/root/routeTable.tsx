import type { ReactNode } from 'react';
import type { Activity, ActivityConfig, AppConfig } from '../../definition';
import type { AppRoute, RouteTable } from '../navigator/AppNavigator';
import { ActivityPage } from './ActivityPage';

/** One route per activity path, in list order; a later activity with the same path replaces an earlier one. */
export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, (route: AppRoute) => ReactNode>();
  for (const activity of config.activities) {
    table.set(activity.config.path, () => buildActivityPage(activity));
  }
  return table;
}

/** The page builder bound to an activity: the page of its kind, from the app's current definition. */
export function buildActivityPage(activity: Activity): ReactNode {
  return <ActivityPage activity={activity} />;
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
