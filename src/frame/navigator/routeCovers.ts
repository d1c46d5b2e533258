import { useEffect, useSyncExternalStore } from 'react';
import type { AppNavigator, AppRoute } from './AppNavigator';
import { useEnclosingRoute } from './NavigatorView';

/** Things drawn over a page that are not routes (the open drawer), counted per route. */
const covers = new WeakMap<AppRoute, number>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Marks `route` as covered until the answered step runs. */
function coverRoute(route: AppRoute): () => void {
  covers.set(route, (covers.get(route) ?? 0) + 1);
  changed();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    covers.set(route, (covers.get(route) ?? 1) - 1);
    changed();
  };
}

/** While `covered`, the enclosing route counts as covered. */
export function useRouteCover(covered: boolean): void {
  const enclosing = useEnclosingRoute();
  const route = enclosing?.route;
  useEffect(() => {
    if (!route || !covered) return;
    return coverRoute(route);
  }, [route, covered]);
}

function subscribeBoth(navigator: AppNavigator | undefined, onChange: () => void): () => void {
  listeners.add(onChange);
  const stop = navigator?.subscribe(onChange);
  return () => {
    listeners.delete(onChange);
    stop?.();
  };
}

/**
 * Whether the enclosing route is the one on top with nothing over it: no route above it and no
 * cover. Outside a navigator there is nothing to cover it.
 */
export function useRouteUncovered(): boolean {
  const enclosing = useEnclosingRoute();
  return useSyncExternalStore(
    (onChange) => subscribeBoth(enclosing?.navigator, onChange),
    () => {
      if (!enclosing) return true;
      const { navigator, route } = enclosing;
      return navigator.topRoute === route && (covers.get(route) ?? 0) === 0;
    },
  );
}

/** Whether the enclosing route is the page on screen (dialogs over it do not change that). */
export function useTopPageRoute(): boolean {
  const enclosing = useEnclosingRoute();
  return useSyncExternalStore(
    (onChange) => subscribeBoth(enclosing?.navigator, onChange),
    () => {
      if (!enclosing) return true;
      const stack = enclosing.navigator.routesOnStack;
      return stack.findLast((route) => route.isPageRoute) === enclosing.route;
    },
  );
}
