import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'popup';

/** What a caller pushes: a route that the navigator shows until it is popped. */
export interface RouteSpec<R = unknown> {
  /** Route name; named page routes come from the route table. */
  readonly name?: string;
  /** 'page' (full screen, the default), 'dialog' or 'popup' (shown over the page below). */
  readonly kind?: RouteKind;
  readonly arguments?: unknown;
  readonly build: (route: AppRoute<R>) => ReactNode;
}

type BackHandler = () => boolean;

/** One route on the stack. */
export class AppRoute<R = unknown> {
  private static nextId = 1;
  readonly id = AppRoute.nextId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  readonly result: Promise<R | undefined>;
  private resolveResult!: (value: R | undefined) => void;
  private readonly backHandlers: BackHandler[] = [];
  private attached = true;

  constructor(
    private readonly navigator: AppNavigator,
    readonly spec: RouteSpec<R>,
  ) {
    this.name = spec.name;
    this.kind = spec.kind ?? 'page';
    this.arguments = spec.arguments;
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  /** Full-screen page routes (named or built directly); dialogs and popups are not. */
  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  get isActive(): boolean {
    return this.attached;
  }

  /** Closes this route, wherever it is on the stack; a route closes once. */
  close(result?: R): void {
    this.navigator.removeRoute(this, result);
  }

  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    this.navigator.notifyChanged();
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i < 0) return;
      this.backHandlers.splice(i, 1);
      this.navigator.notifyChanged();
    };
  }

  get hasBackHandlers(): boolean {
    return this.backHandlers.length > 0;
  }

  /** Asks this route's back handlers, the last registered first. */
  handleBack(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      // A handler may unregister others while it runs, so the slot can be empty.
      if (this.backHandlers[i]?.()) return true;
    }
    return false;
  }

  /** @internal */
  detach(result: R | undefined): void {
    this.attached = false;
    this.resolveResult(result);
  }
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

export type RouteTable = ReadonlyMap<string, (route: AppRoute) => ReactNode>;

/**
 * The app's navigator: a stack of routes, observers told of every push and pop with the route and
 * the route below, and one back path for the platform's back buttons.
 */
export class AppNavigator {
  private stack: AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[];

  constructor(
    private readonly routes: RouteTable,
    observers: readonly NavigatorObserver[] = [],
  ) {
    this.observers = [...observers];
  }

  get routesOnStack(): readonly AppRoute[] {
    return this.stack;
  }

  get topRoute(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  push<R>(spec: RouteSpec<R>): Promise<R | undefined> {
    const route = new AppRoute<R>(this, spec);
    const previous = this.topRoute;
    this.stack = [...this.stack, route as AppRoute];
    this.changed();
    for (const observer of this.observers) observer.didPush?.(route as AppRoute, previous);
    return route.result;
  }

  /** Pushes the page route of the route table named `name`. */
  pushNamed(name: string, args?: unknown): Promise<unknown> {
    const build = this.routes.get(name);
    if (!build) return Promise.reject(new Error(`No route named ${name}`));
    return this.push({ name, kind: 'page', arguments: args, build });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route; the first route is never popped. */
  pop<R>(result?: R): boolean {
    const top = this.topRoute;
    if (!top || !this.canPop()) return false;
    this.removeRoute(top, result);
    return true;
  }

  /** Takes a given route off the stack: a pop when it is on top, a removal otherwise. */
  removeRoute<R>(route: AppRoute<R>, result?: R): void {
    const index = this.stack.indexOf(route as AppRoute);
    if (index < 0) return;
    const wasTop = index === this.stack.length - 1;
    const below = this.stack[index - 1];
    this.stack = this.stack.filter((r) => r !== (route as AppRoute));
    route.detach(result);
    this.changed();
    for (const observer of this.observers) {
      if (wasTop) observer.didPop?.(route as AppRoute, below);
      else observer.didRemove?.(route as AppRoute, below);
    }
  }

  /**
   * The back button: the top route's back handlers first, then a pop.
   * Answers false when nothing took it (the first route is showing), so the platform may leave the app.
   */
  handleBack(): boolean {
    const top = this.topRoute;
    if (!top) return false;
    if (top.handleBack()) return true;
    return this.pop();
  }

  /** Whether a back press would be taken inside the app rather than leave it. */
  takesBack(): boolean {
    return this.canPop() || (this.topRoute?.hasBackHandlers ?? false);
  }

  /** Tells listeners that the stack or a route's back handling changed. */
  notifyChanged(): void {
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
