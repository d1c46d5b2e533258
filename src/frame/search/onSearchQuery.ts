import type { ActivityConfig, AppConfig } from '../../definition';
import type { SearchCubit, SearchSource } from './SearchCubit';
import { TagSearchInput } from './TagSearchInput';

interface SearchQueryScope {
  /** The configuration of the page searched from. */
  readonly config: Pick<ActivityConfig, 'searchType'>;
  readonly appConfig: Pick<AppConfig, 'activities'>;
  readonly searchCubit: SearchCubit;
}

/** The search source of the e-commerce search type; this app has none. */
function ecommerceSearchRepositoryProvider(): SearchSource {
  throw new Error('This is ecommerceSearchRepositoryProvider stub');
}

/** A page's search callback: what the search field's text does, by the page's search type. */
export function onSearchQuery(query: string, { config, appConfig, searchCubit }: SearchQueryScope): void {
  switch (config.searchType.name) {
    case 'activityTags':
      void searchCubit.search(query, new TagSearchInput(appConfig.activities));
      return;
    case 'ecommerce':
      ecommerceSearchRepositoryProvider();
      return;
    default:
      return;
  }
}
