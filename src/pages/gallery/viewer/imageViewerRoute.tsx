import type { GalleryActivityConfig } from '../../../definition';
import type { RouteSpec } from '../../../frame/navigator/AppNavigator';
import { findHeroSource, prefersReducedMotion } from './heroFlight';
import { ImageViewerPage } from './ImageViewerPage';

/** The full-screen viewer's route (unnamed page route), opened at `initialIndex`. */
export function imageViewerRoute(config: GalleryActivityConfig, initialIndex: number): RouteSpec {
  const items = config.gallery.items;
  // Taken now, while the tapped cell is still on screen.
  const item = items[initialIndex];
  const hero = item && !prefersReducedMotion() ? findHeroSource(initialIndex, item.image) : undefined;
  return {
    kind: 'page',
    build: () => <ImageViewerPage items={items} startIndex={initialIndex} config={config} hero={hero} />,
  };
}
