import Fuse, { type IFuseOptions } from 'fuse.js';

/** Keys whose best score is above this are no hits. */
export const MATCH_THRESHOLD = 0.3;

/**
 * Plain Bitap scoring: errors / pattern length + |expected location - found location| / distance,
 * over the whole query, case-insensitive, expected at 0 with a distance of 100. No field-length norm,
 * no key weight and no extended or token syntax take part.
 */
export const BITAP_OPTIONS = {
  threshold: MATCH_THRESHOLD,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  ignoreDiacritics: false,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  fieldNormWeight: 0,
  includeScore: true,
  includeMatches: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  useExtendedSearch: false,
  useTokenSearch: false,
} satisfies IFuseOptions<string>;

/**
 * Fuse reports an exact match that does not span the whole text as 0.001 instead of 0. Every other
 * score is at least 0.01 (a distance step), so anything at or below the floor is an exact match.
 */
const FUSE_SCORE_FLOOR = 0.001;

export interface KeyHit {
  /** Index of the key in the list searched. */
  readonly index: number;
  readonly key: string;
  /** 0 (exact, at the start) to 0.3. */
  readonly score: number;
}

/** The keys that match `query`, best score first (ties in key order). */
export function matchKeys(keys: readonly string[], query: string): KeyHit[] {
  if (query.length === 0 || keys.length === 0) return [];
  let scored: KeyHit[];
  if (query.trim().length > 0) {
    scored = new Fuse(keys, BITAP_OPTIONS)
      .search(query)
      .map((hit) => ({ index: hit.refIndex, key: hit.item, score: hit.score ?? 0 }));
  } else {
    // Fuse answers a blank query with every key, unscored; a blank query is matched like any other.
    scored = [];
    keys.forEach((key, index) => {
      const result = Fuse.match(query, key, BITAP_OPTIONS);
      if (result.isMatch) scored.push({ index, key, score: result.score ?? 0 });
    });
  }
  return scored
    .map((hit) => ({ ...hit, score: hit.score <= FUSE_SCORE_FLOOR ? 0 : hit.score }))
    .sort((a, b) => a.score - b.score || a.index - b.index);
}
