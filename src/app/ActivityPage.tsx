import {
  Component,
  type ComponentType,
  type ErrorInfo,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import {
  AboutActivityConfig,
  type Activity,
  type ActivityConfig,
  type ActivityTypeId,
  DashboardActivityConfig,
  GalleryActivityConfig,
  WebViewActivityConfig,
} from '../definition';
import { ErrorRetryView } from '../frame/page/ErrorRetryView';
import { PageFrame } from '../frame/page/PageFrame';
import { PageLoadingView } from '../frame/page/PageLoadingView';
import { useAppConfig } from '../frame/root/contexts';
import { matchActivityId, type PageBuilders } from '../frame/root/routeTable';
import { preloadSearchMatcher } from '../frame/search';
import { debugLog } from '../lib/debugLog';
import { onDemandModule } from '../lib/onDemandModule';
import { PreloadQueue } from '../lib/preloadQueue';
import { DashboardPage } from '../pages/dashboard/DashboardPage';
import { preloadGamificationWebDialog } from '../services/gamification';

/** A page whose code loads on demand; `preload` fetches it ahead of the first visit. */
interface LazyPage {
  readonly preload: () => Promise<unknown>;
  /** A fresh lazy page, rendered with an activity's configuration. */
  readonly make: () => (config: ActivityConfig) => ReactNode;
}

type ConfigClass<C extends ActivityConfig> = abstract new (...args: never[]) => C;

/** The configuration as its page's kind; an activity always carries its own kind's configuration. */
function configOf<C extends ActivityConfig>(config: ActivityConfig, kind: ConfigClass<C>): C {
  if (config instanceof kind) return config;
  throw new Error(`${config.kindName} is not a ${kind.name}`);
}

/** The pages' and the on-demand code's preloads: one at a time, and none while a page visited loads. */
const preloads = new PreloadQueue();

function lazyPage<M, C extends ActivityConfig>(
  kind: ConfigClass<C>,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<{ config: C }>,
): LazyPage {
  // Kept once loaded, so later visits reuse the same module rather than fetching another copy.
  const module = onDemandModule(load);
  const loadOnce = () => module().then(pick);
  return {
    preload: () => loadOnce().catch(() => undefined),
    // A fresh lazy wrapper per attempt, so a failed download can be tried again. A page visited is
    // fetched at once, whichever preload is under way.
    make: () => {
      const Page = lazy(async () => ({ default: await preloads.needed(loadOnce()) }));
      return (config) => <Page config={configOf(config, kind)} />;
    },
  };
}

/** The kinds whose page code loads on demand; the dashboard's is in the entry script. */
type LazyPageKind = Exclude<ActivityTypeId, 'dashboard_activity'>;

const lazyPages: Record<LazyPageKind, LazyPage> = {
  about_activity: lazyPage(
    AboutActivityConfig,
    () => import('../pages/about/AboutPage'),
    (m) => m.AboutPage,
  ),
  gallery_activity: lazyPage(
    GalleryActivityConfig,
    () => import('../pages/gallery/GalleryPage'),
    (m) => m.GalleryPage,
  ),
  web_view_activity: lazyPage(
    WebViewActivityConfig,
    () => import('../pages/web/WebPage'),
    (m) => m.WebPage,
  ),
};

/** Code fetched on demand that a page asks for later: the search matcher, the gamification web dialog. */
const onDemandCode: readonly (() => Promise<unknown>)[] = [
  preloadSearchMatcher,
  preloadGamificationWebDialog,
];

/** The pages' preloads in their order: the gallery, the likeliest visit, first. */
const pagePreloads = [
  lazyPages.gallery_activity.preload,
  ...Object.entries(lazyPages).flatMap(([kind, page]) => (kind === 'gallery_activity' ? [] : [page.preload])),
];

/**
 * Fetches the code of every page, and the code they load on demand, once the first screen has
 * painted, so that it is there without the network from then on. The code stays out of the entry
 * script. One fetch at a time, so that a page tapped meanwhile shares the network with one other
 * fetch at most.
 */
export function preloadPages(): () => void {
  let stop: (() => void) | undefined;
  let frame: number | undefined = requestAnimationFrame(() => {
    frame = undefined;
    // The frame asked for is painted before this timer runs.
    timer = setTimeout(() => {
      stop = preloads.run([...pagePreloads, ...onDemandCode]);
    }, 0);
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
    stop?.();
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
  const [attempt, setAttempt] = useState(() => ({ render: page.make() }));
  return (
    <PageLoadBoundary config={config} onRetry={() => setAttempt({ render: page.make() })}>
      <Suspense fallback={<PageLoadingView config={config} />}>{attempt.render(config)}</Suspense>
    </PageLoadBoundary>
  );
}

/** Builds the page of an activity's kind from the app's current definition of that activity. */
export function ActivityPage({ activity }: { activity: Activity }) {
  const config = useAppConfig();
  const current = config.activities.find((candidate) => matchActivityId(candidate, activity)) ?? activity;
  if (current.typeId === 'dashboard_activity') {
    return <DashboardPage config={configOf(current.config, DashboardActivityConfig)} />;
  }
  return <LazyActivityPage key={current.typeId} page={lazyPages[current.typeId]} config={current.config} />;
}

/** The app's page builders: each activity's page by its kind. */
/** The page builder bound to an activity: the page of its kind, from the app's current definition. */
export function buildActivityPage(activity: Activity): ReactNode {
  return <ActivityPage activity={activity} />;
}

export const activityPages: PageBuilders = {
  page: buildActivityPage,
  preload: preloadPages,
};
