/*
 * Turns an activity into the React page shown for it. The activity passed in acts as a key: the
 * current config is searched for the entry with the same path, and that entry's type id picks a
 * builder from a table. Kinds without a builder fall back to a page that shows the title alone.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lazy, Suspense } from 'react';
import type {
  AboutActivityConfig,
  Activity,
  ActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  WebViewActivityConfig,
} from '../../definition';
import { DashboardPage } from '../dashboard/DashboardPage';
import { useAppConfig } from './contexts';
import { matchActivityId } from './routeTable';

/** A page kind not built yet shows its title. */
function PlaceholderPage({ config }: { config: ActivityConfig }) {
  return (
    <Box component="main" aria-label={config.pageName} sx={{ p: 2, color: 'common.white' }}>
      <Typography variant="h6" component="h1">
        {config.title}
      </Typography>
    </Box>
  );
}

type PageBuilder = (config: ActivityConfig) => React.ReactNode;

/**
 * React's lazy needs a module with a default export, while this page is exported by name, hence
 * the mapping.
 */
const AboutPage = lazy(() => import('../about/AboutPage').then((m) => ({ default: m.AboutPage })));
const GalleryPage = lazy(() =>
  import('../../pages/gallery/GalleryPage').then((m) => ({ default: m.GalleryPage })),
);
const WebPage = lazy(() => import('../../pages/web/WebPage').then((m) => ({ default: m.WebPage })));

/** Page builders by activity type id; pages other than the dashboard load on demand. */
const pageBuilders: Record<string, PageBuilder> = {
  // The casts are unchecked, so each type id must be paired by hand with the config type its page
  // expects.
  dashboard_activity: (config) => <DashboardPage config={config as DashboardActivityConfig} />,
  about_activity: (config) => <AboutPage config={config as AboutActivityConfig} />,
  gallery_activity: (config) => <GalleryPage config={config as GalleryActivityConfig} />,
  web_view_activity: (config) => <WebPage config={config as WebViewActivityConfig} />,
};

/** Builds the page of an activity's kind from the app's current definition of that activity. */
export function ActivityPage({ activity }: { activity: Activity }) {
  const config = useAppConfig();
  // An activity whose path is no longer in the config still renders, from the object its route was
  // built with.
  const current = config.activities.find((candidate) => matchActivityId(candidate, activity)) ?? activity;
  const build = pageBuilders[current.typeId];
  // A lazy page suspends until its code has arrived; nothing is drawn in its place meanwhile.
  return (
    <Suspense fallback={null}>
      {build ? build(current.config) : <PlaceholderPage config={current.config} />}
    </Suspense>
  );
}
