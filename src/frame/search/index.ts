export { SearchBarCubitContext, SearchCubitContext, useSearchBarCubit, useSearchCubit } from './contexts';
export { onSearchQuery } from './onSearchQuery';
export { PageTopBar } from './PageTopBar';
export {
  OpenSearchBar,
  SearchBarCubit,
  type SearchBarState,
} from './SearchBarCubit';
export { SearchCubit } from './SearchCubit';
export {
  DashboardSearchResults,
  SearchResultsView,
} from './SearchResultsView';
export { preloadSearchMatcher } from './TagSearchInput';
