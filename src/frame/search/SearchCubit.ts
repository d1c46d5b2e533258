import type { ActivityConfig } from '../../definition';
import { Cubit } from '../../lib/cubit';
import { debugPrintHook } from '../../lib/debugLog';
import { valueEquals } from '../../lib/equality';

/** One hit: the configuration of the page found. */
export class SearchResultItem {
  constructor(readonly config: ActivityConfig) {}

  equals(other: unknown): boolean {
    return other instanceof SearchResultItem && valueEquals(this.config, other.config);
  }
}

/** Where a search gets its hits from. */
export interface SearchSource {
  searchPages(query: string): Promise<readonly SearchResultItem[]>;
}

/** No query: the page shows its own content. */
export class SearchIdle {
  readonly kind = 'idle';
  readonly results: readonly SearchResultItem[] = [];
  readonly isLoading = false;
}

/** A running search (with the previous hits) or a finished one (with its hits, maybe none). */
export class SearchResults {
  readonly kind = 'results';
  constructor(
    readonly results: readonly SearchResultItem[],
    readonly isLoading: boolean,
  ) {}
}

/** The last search failed. */
export class SearchFailure {
  readonly kind = 'failure';
  readonly results: readonly SearchResultItem[] = [];
  readonly isLoading = false;
}

export type SearchState = SearchIdle | SearchResults | SearchFailure;

/** The page search: runs queries against a source and holds what they found. */
export class SearchCubit extends Cubit<SearchState> {
  private previous: readonly SearchResultItem[] = [];
  /** Counts the queries that changed the state; an answer of an older one is dropped. */
  private generation = 0;

  constructor() {
    super(new SearchIdle());
  }

  /** The hits of the last successful search. */
  get previousResults(): readonly SearchResultItem[] {
    return this.previous;
  }

  /**
   * An empty query returns to idle; a query of two or more characters ending in a space is skipped
   * (the user is still typing). Every other query shows the previous hits as loading, then its own.
   * An answer that lands after a newer query (the empty one of a closed bar included) is dropped.
   */
  async search(query: string, source: SearchSource): Promise<void> {
    if (query.length === 0) {
      this.generation += 1;
      this.emit(new SearchIdle());
      return;
    }
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.generation += 1;
    const generation = this.generation;
    const isLatest = () => generation === this.generation;
    try {
      this.emit(new SearchResults(this.previous, true));
      const hits = await source.searchPages(query);
      if (!isLatest()) return;
      this.emit(new SearchResults(hits, false));
      this.previous = hits;
    } catch (error) {
      debugPrintHook(`Search failed: ${String(error)}`);
      if (isLatest()) this.emit(new SearchFailure());
    }
  }
}
