import { describe, expect, it, vi } from 'vitest';
import { setDebugPrintHook } from '../helpers';
import {
  SearchCubit,
  SearchFailure,
  SearchIdle,
  SearchResultItem,
  SearchResults,
  type SearchSource,
  type SearchState,
} from './SearchCubit';
import { fakeConfig } from './testSupport';

const hit = (path: string) => new SearchResultItem(fakeConfig(path));

function record(cubit: SearchCubit): SearchState[] {
  const states: SearchState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

function sourceOf(...answers: (readonly SearchResultItem[] | Error)[]): SearchSource & { queries: string[] } {
  const queries: string[] = [];
  return {
    queries,
    searchPages: vi.fn(async (query: string) => {
      queries.push(query);
      const answer = answers.shift() ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
}

describe('SearchCubit.search', () => {
  it('starts idle with no previous results', () => {
    const cubit = new SearchCubit();
    expect(cubit.state).toEqual(new SearchIdle());
    expect(cubit.previousResults).toEqual([]);
  });

  it('shows loading, then the hits, and keeps them as previous results', async () => {
    const cubit = new SearchCubit();
    const states = record(cubit);
    await cubit.search('gallery', sourceOf([hit('/gallery')]));
    expect(states).toEqual([new SearchResults([], true), new SearchResults([hit('/gallery')], false)]);
    expect(cubit.previousResults).toEqual([hit('/gallery')]);
  });

  it('shows the previous hits while the next search loads', async () => {
    const cubit = new SearchCubit();
    const source = sourceOf([hit('/a')], [hit('/b')]);
    await cubit.search('a', source);
    const states = record(cubit);
    await cubit.search('b', source);
    expect(states).toEqual([new SearchResults([hit('/a')], true), new SearchResults([hit('/b')], false)]);
  });

  it.each([
    { query: 'gallery ', searched: false, why: 'a trailing space after text' },
    { query: 'ab  ', searched: false, why: 'two trailing spaces' },
    { query: ' ', searched: true, why: 'one space alone' },
    { query: ' gallery', searched: true, why: 'a leading space' },
  ])('$why: searched $searched', async ({ query, searched }) => {
    const cubit = new SearchCubit();
    const states = record(cubit);
    const source = sourceOf([hit('/x')]);
    await cubit.search(query, source);
    expect(source.queries).toEqual(searched ? [query] : []);
    expect(states.length).toBe(searched ? 2 : 0);
  });

  it('goes back to idle on an empty query and keeps the previous results', async () => {
    const cubit = new SearchCubit();
    const source = sourceOf([hit('/a')]);
    await cubit.search('a', source);
    const states = record(cubit);
    await cubit.search('', source);
    expect(states).toEqual([new SearchIdle()]);
    expect(cubit.previousResults).toEqual([hit('/a')]);
    expect(source.queries).toEqual(['a']);
  });

  it('reports a failing search and keeps the previous hits for the next loading state', async () => {
    const printed: string[] = [];
    setDebugPrintHook((message) => printed.push(message));
    const cubit = new SearchCubit();
    const source = sourceOf([hit('/a')], new Error('broken'), [hit('/c')]);
    await cubit.search('a', source);
    const states = record(cubit);
    await cubit.search('b', source);
    await cubit.search('c', source);
    expect(printed).toEqual(['Search failed: Error: broken']);
    expect(states).toEqual([
      new SearchResults([hit('/a')], true),
      new SearchFailure(),
      new SearchResults([hit('/a')], true),
      new SearchResults([hit('/c')], false),
    ]);
  });

  it('lets every search emit its own states, in the order they end', async () => {
    const cubit = new SearchCubit();
    const states = record(cubit);
    const source = sourceOf([hit('/first')], [hit('/second')]);
    const first = cubit.search('f', source);
    const second = cubit.search('s', source);
    await Promise.all([first, second]);
    expect(states.at(-1)).toEqual(new SearchResults([hit('/second')], false));
    expect(cubit.previousResults).toEqual([hit('/second')]);
  });

  it('compares hits by their configuration value', () => {
    expect(hit('/a')).toEqual(hit('/a'));
    expect(new SearchResultItem(fakeConfig('/a')).equals(new SearchResultItem(fakeConfig('/a')))).toBe(true);
    expect(hit('/a').equals(hit('/b'))).toBe(false);
  });
});
