export type { KeyHit } from './bitap';
export { SearchBarCubitContext, SearchCubitContext, useSearchBarCubit, useSearchCubit } from './contexts';
export { ecommerceSearchRepositoryProvider, onSearchQuery, type SearchQueryScope } from './onSearchQuery';
export { handleBackWithSearchBar, PageTopBar } from './PageTopBar';
export {
  CloseSearchBar,
  FocusNode,
  OpenSearchBar,
  SearchBarClosed,
  SearchBarCubit,
  type SearchBarEvent,
  SearchBarOpen,
  type SearchBarState,
} from './SearchBarCubit';
export {
  SearchCubit,
  SearchFailure,
  SearchIdle,
  SearchResultItem,
  SearchResults,
  type SearchSource,
  type SearchState,
} from './SearchCubit';
export { SearchField } from './SearchField';
export { SEARCH_PANEL_DURATION_MS, SEARCH_PANEL_EASE, SearchPanel } from './SearchPanel';
export {
  buildSearchResults,
  DashboardSearchResults,
  NO_MATCHES_TEXT,
  SEARCH_ERROR_TEXT,
  SearchResultsView,
  SearchResultTile,
  searchResultTitle,
} from './SearchResultsView';
export { preloadSearchMatcher, TagSearchInput } from './TagSearchInput';
