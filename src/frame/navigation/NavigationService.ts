import type { ActivityConfig } from '../../definition';
import type { NavigationInterceptor, ProceedStep } from '../../definition/navigation';
import { logAnalyticsEvent } from '../../services/analytics';
import { captureFailure } from '../../services/reporting/errorReporting';
import type { AppNavigator, RouteSpec } from '../navigator/AppNavigator';

type CompletionStep = () => void;

/** The one way the program opens a page of an activity: interceptors first, then the screen change. */
export class NavigationService {
  private readonly interceptorList: NavigationInterceptor[] = [];

  get interceptors(): readonly NavigationInterceptor[] {
    return this.interceptorList;
  }

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.interceptorList.push(interceptor);
  }

  async navigate(page: ActivityConfig, complete: CompletionStep): Promise<void> {
    const proceed = this.reportNavigation(page, complete);
    try {
      let taken = false;
      // Interceptors appended while a pass waits are asked within the same pass (the array's
      // iterator reads its length at every step).
      for (const interceptor of this.interceptorList) {
        if (await interceptor.intercept(page, proceed)) taken = true;
      }
      if (!taken) proceed();
    } catch (error) {
      await captureFailure(error, { exception: `Error when navigating to ${pageText(page)}` });
      proceed();
    }
  }

  /** Opens the page's named route on the given navigator once the interceptors let it. */
  openPage(page: ActivityConfig, navigator: AppNavigator): void {
    void this.navigate(page, () => {
      void navigator.pushNamed(page.path);
    });
  }

  /** Closes what covers the page (the open drawer), then opens the page. */
  popThenOpenPage(page: ActivityConfig, navigator: AppNavigator, closeCover: () => void): void {
    closeCover();
    this.openPage(page, navigator);
  }

  /** Pushes a route that belongs to `page` (the image viewer belongs to the gallery). */
  pushRoute<R>(page: ActivityConfig, navigator: AppNavigator, route: RouteSpec<R>): void {
    void this.navigate(page, () => {
      void navigator.push(route);
    });
  }

  /**
   * The proceed step of one navigation. Once it has run to its end it does nothing more, so a holder
   * that releases a change the failure path already ran cannot open the page twice.
   */
  reportNavigation(page: ActivityConfig, complete: CompletionStep): ProceedStep {
    let state: 'idle' | 'running' | 'done' = 'idle';
    return () => {
      if (state !== 'idle') return;
      state = 'running';
      try {
        logAnalyticsEvent('v3-navigation', { to: page.kindName });
        for (const interceptor of [...this.interceptorList]) interceptor.onNavigated(page);
        complete();
        state = 'done';
      } catch (error) {
        state = 'idle';
        throw error;
      }
    };
  }
}

function pageText(page: ActivityConfig): string {
  return `${page.kindName}(${page.path})`;
}

let instance: NavigationService | undefined;

/** The process-wide navigation service, created at its first use. */
export function navigationService(): NavigationService {
  instance ??= new NavigationService();
  return instance;
}
