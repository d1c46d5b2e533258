import {
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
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

const PAGE_ROUTE_SELECTOR = 'section.app-page-route';

function pageRouteSection(routeId: number): Element | null {
  return document.querySelector(`${PAGE_ROUTE_SELECTOR}[data-route-id="${routeId}"]`);
}

/** Gives the keyboard focus to the page heading of the page route `section`, where it has one. */
function focusHeadingIn(section: Element | null): void {
  section?.querySelector<HTMLElement>('h1[tabindex="-1"]')?.focus({ preventScroll: true });
}

/** Gives the keyboard focus to the heading of the page at route `routeId`. */
export function focusPageHeading(routeId: number): void {
  focusHeadingIn(pageRouteSection(routeId));
}

/**
 * Keyboard focus follows the pages: each page route remembers the element last focused in it, and
 * gets it back when the page is on top again (back from the page it opened, or a dialog over it
 * closed), instead of the focus falling to the document's start. When that element has gone (a
 * banner hidden as its dialog opened), the page's heading takes the focus.
 */
function useFocusReturn(stack: readonly AppRoute[], topPage: AppRoute | undefined): void {
  const lastFocused = useRef(new WeakMap<Element, HTMLElement>());
  const previousTop = useRef<AppRoute | undefined>(undefined);
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const section = target.closest(PAGE_ROUTE_SELECTOR);
      if (section) lastFocused.current.set(section, target);
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);
  useEffect(() => {
    const top = stack[stack.length - 1];
    const closed = previousTop.current !== undefined && !stack.includes(previousTop.current);
    previousTop.current = top;
    // Nothing to do while a dialog or popup shows over the page.
    if (!topPage || top !== topPage) return;
    const active = document.activeElement;
    // Someone else placed the focus already, or it is still on a control that shows.
    if (active && active !== document.body && active.closest(`${PAGE_ROUTE_SELECTOR}:not([hidden])`)) return;
    const section = pageRouteSection(topPage.id);
    const element = section ? lastFocused.current.get(section) : undefined;
    if (element?.isConnected && section?.contains(element)) {
      element.focus({ preventScroll: true });
      if (document.activeElement === element) return;
    }
    if (closed) focusHeadingIn(section);
  }, [stack, topPage]);
}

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
  useFocusReturn(stack, stack[topPage]);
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
              data-route-id={route.id}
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
