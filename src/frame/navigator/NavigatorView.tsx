import { createContext, memo, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';
import type { AppNavigator, AppRoute, RouteSpec } from './AppNavigator';

const NavigatorContext = createContext<AppNavigator | null>(null);
const RouteContext = createContext<AppRoute | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator used outside the navigator');
  return navigator;
}

/** The route whose content this component is part of. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute used outside a route');
  return route;
}

/** Registers a back handler on the enclosing route while `enabled`; it answers true when it took the press. */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addBackHandler(handler);
  }, [route, handler, enabled]);
}

function useStack(navigator: AppNavigator): readonly AppRoute[] {
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.routesOnStack,
    () => navigator.routesOnStack,
  );
}

/** One route's content; it is built once per route, so a push or pop leaves the other routes' trees alone. */
const RouteContent = memo(function RouteContent({ route }: { route: AppRoute }) {
  return <RouteContext.Provider value={route}>{route.spec.build(route)}</RouteContext.Provider>;
});

/**
 * Shows the navigator's stack. Covered page routes stay mounted (hidden and inert) so they keep
 * their state; dialog and popup routes show over the page below them.
 */
export function NavigatorView({
  navigator,
  wrap,
}: {
  navigator: AppNavigator;
  wrap?: (child: ReactNode) => ReactNode;
}) {
  const stack = useStack(navigator);
  const topPage = stack.findLastIndex((route) => route.isPageRoute);
  const content = (
    <>
      {stack.map((route, index) => {
        const isTop = index === stack.length - 1;
        if (route.isPageRoute) {
          const visible = index === topPage;
          return (
            <section
              key={route.id}
              className="app-page-route"
              data-route-name={route.name ?? ''}
              hidden={!visible}
              inert={!visible || !isTop ? true : undefined}
              aria-hidden={!visible || undefined}
              style={{ position: 'fixed', inset: 0, display: visible ? 'block' : 'none' }}
            >
              <RouteContent route={route} />
            </section>
          );
        }
        return <RouteContent key={route.id} route={route} />;
      })}
    </>
  );
  return (
    <NavigatorContext.Provider value={navigator}>{wrap ? wrap(content) : content}</NavigatorContext.Provider>
  );
}

/**
 * Shows a dialog as a route over the current page; resolves with the value it was closed with
 * (undefined when dismissed by back or a tap outside). `render` gets the dialog's own close handle.
 */
export function showDialog<R>(
  navigator: AppNavigator,
  render: (close: (result?: R) => void, route: AppRoute<R>) => ReactNode,
  kind: 'dialog' | 'popup' = 'dialog',
): Promise<R | undefined> {
  const spec: RouteSpec<R> = {
    kind,
    build: (route) => render((result) => route.close(result), route),
  };
  return navigator.push(spec);
}

/** The navigator and the route around this component, when it is inside one. */
export function useEnclosingRoute(): { navigator: AppNavigator; route: AppRoute } | undefined {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return navigator && route ? { navigator, route } : undefined;
}
