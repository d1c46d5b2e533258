import type { ActivityConfig } from './types';

/** The step that runs a held page change: the event, every `onNavigated`, then the screen change. */
export type ProceedStep = () => void;

/**
 * A step that `NavigationService` asks before a page change.
 * `intercept` answering true means the interceptor has taken the change over and runs `proceed` itself
 * (at most once) or drops it; false means it must not run it.
 */
export interface NavigationInterceptor {
  intercept(page: ActivityConfig, proceed: ProceedStep): Promise<boolean>;
  onNavigated(page: ActivityConfig): void;
}

/** Where interceptors are added; the navigation service is one, and the start-up hands it in. */
export interface NavigationInterceptorRegistry {
  addInterceptor(interceptor: NavigationInterceptor): void;
}
