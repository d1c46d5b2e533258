import type { Activity, ActivityConfig } from '../../definition';
import { valueEquals } from '../../lib/equality';
import { onDemandModule } from '../../lib/onDemandModule';
import { SearchResultItem, type SearchSource } from './SearchCubit';

// The matcher stays out of the start-up code; it is fetched after the first paint or with the first search.
const matcher = onDemandModule(() => import('./bitap'));

/** Fetches the matcher ahead of the first search, so that searching works without the network. */
export function preloadSearchMatcher(): Promise<unknown> {
  return matcher().catch(() => undefined);
}

/** Keyword search over the pages of the app: each activity's keywords, joined, form its key. */
export class TagSearchInput implements SearchSource {
  constructor(readonly activities: readonly Activity[]) {}

  async searchPages(query: string): Promise<SearchResultItem[]> {
    if (query.length === 0) return [];
    const byKey = this.configsByKey();
    if (byKey.size === 0) return [];
    const { matchKeys } = await matcher();
    const found: ActivityConfig[] = [];
    for (const hit of matchKeys([...byKey.keys()], query)) {
      for (const config of byKey.get(hit.key) ?? []) {
        if (!found.some((known) => valueEquals(known, config))) found.push(config);
      }
    }
    return found.map((config) => new SearchResultItem(config));
  }

  private configsByKey(): Map<string, ActivityConfig[]> {
    const byKey = new Map<string, ActivityConfig[]>();
    for (const activity of this.activities) {
      const config = activity.config;
      if (config.searchKeywords.length === 0) continue;
      const key = config.searchKeywords.join(' ');
      const list = byKey.get(key);
      if (list) list.push(config);
      else byKey.set(key, [config]);
    }
    return byKey;
  }
}
