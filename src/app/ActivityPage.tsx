import {
  Component,
  type ComponentType,
  type ErrorInfo,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import type {
  AboutActivityConfig,
  Activity,
  ActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  WebViewActivityConfig,
} from '../definition';
import { ErrorRetryView } from '../frame/page/ErrorRetryView';
import { PageFrame } from '../frame/page/PageFrame';
import { useAppConfig } from '../frame/root/contexts';
import { matchActivityId, type PageBuilders } from '../frame/root/routeTable';
import { debugLog } from '../lib/debugLog';
import { DashboardPage } from '../pages/dashboard/DashboardPage';

type AnyPage = ComponentType<{ config: ActivityConfig }>;

/** A page whose code loads on demand; `preload` fetches it ahead of the first visit. */
interface LazyPage {
  readonly preload: () => Promise<unknown>;
  readonly make: () => AnyPage;
}

function lazyPage<C extends ActivityConfig>(load: () => Promise<ComponentType<{ config: C }>>): LazyPage {
  const loadAny = load as unknown as () => Promise<AnyPage>;
  return {
    preload: () => loadAny().catch(() => undefined),
    // A fresh lazy wrapper per attempt, so a failed download can be tried again.
    make: () => lazy(async () => ({ default: await loadAny() })),
  };
}

const lazyPages: Record<string, LazyPage> = {
  about_activity: lazyPage<AboutActivityConfig>(() =>
    import('../pages/about/AboutPage').then((m) => m.AboutPage),
  ),
  gallery_activity: lazyPage<GalleryActivityConfig>(() =>
    import('../pages/gallery/GalleryPage').then((m) => m.GalleryPage),
  ),
  web_view_activity: lazyPage<WebViewActivityConfig>(() =>
    import('../pages/web/WebPage').then((m) => m.WebPage),
  ),
};

/**
 * Fetches the code of every page as soon as the first screen has painted, so that pages open
 * without the network from then on. The code stays out of the entry script.
 */
export function preloadPages(): () => void {
  let frame: number | undefined = requestAnimationFrame(() => {
    frame = undefined;
    // The frame asked for is painted before this timer runs.
    timer = setTimeout(() => {
      for (const page of Object.values(lazyPages)) void page.preload();
    }, 0);
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

class PageLoadBoundary extends Component<
  { config: ActivityConfig; onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    debugLog(`Page failed to load: ${error.message}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // In the page's own frame, so its app bar and back arrow stay.
    return (
      <PageFrame
        config={this.props.config}
        body={
          <ErrorRetryView
            title="Page not available"
            message="This page could not be loaded. Check your connection and try again."
            onRetry={() => {
              this.setState({ failed: false });
              this.props.onRetry();
            }}
          />
        }
      />
    );
  }
}

function LazyActivityPage({ page, config }: { page: LazyPage; config: ActivityConfig }) {
  const [attempt, setAttempt] = useState(() => ({ Page: page.make() }));
  const { Page } = attempt;
  return (
    <PageLoadBoundary config={config} onRetry={() => setAttempt({ Page: page.make() })}>
      <Suspense fallback={null}>
        <Page config={config} />
      </Suspense>
    </PageLoadBoundary>
  );
}

/** Builds the page of an activity's kind from the app's current definition of that activity. */
export function ActivityPage({ activity }: { activity: Activity }) {
  const config = useAppConfig();
  const current = config.activities.find((candidate) => matchActivityId(candidate, activity)) ?? activity;
  if (current.typeId === 'dashboard_activity') {
    return <DashboardPage config={current.config as DashboardActivityConfig} />;
  }
  return <LazyActivityPage key={current.typeId} page={lazyPages[current.typeId]} config={current.config} />;
}

/** The app's page builders: each activity's page by its kind. */
export const activityPages: PageBuilders = {
  page: (activity) => <ActivityPage activity={activity} />,
  preload: preloadPages,
};
