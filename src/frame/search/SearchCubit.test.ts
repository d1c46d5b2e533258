import { describe, expect, it, vi } from 'vitest';
import { setDebugPrintHook } from '../../lib/debugLog';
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

  it("leaves the latest query's hits on screen when searches end in order", async () => {
    const cubit = new SearchCubit();
    const states = record(cubit);
    const source = sourceOf([hit('/first')], [hit('/second')]);
    const first = cubit.search('f', source);
    const second = cubit.search('s', source);
    await Promise.all([first, second]);
    expect(states.at(-1)).toEqual(new SearchResults([hit('/second')], false));
    expect(cubit.previousResults).toEqual([hit('/second')]);
  });

  describe('an answer that lands after a newer query is dropped', () => {
    /** A source whose answers the test hands out, one per query, in any order. */
    function heldSource() {
      const held = new Map<
        string,
        { answer: (hits: readonly SearchResultItem[]) => void; fail: () => void }
      >();
      const source: SearchSource = {
        searchPages: (query) =>
          new Promise((resolve, reject) => {
            held.set(query, { answer: resolve, fail: () => reject(new Error('late failure')) });
          }),
      };
      return { source, held };
    }

    it.each([
      {
        case: 'the bar closed (empty query) before the answer',
        later: '',
        settle: 'answer',
        expected: new SearchIdle(),
        previous: [],
      },
      {
        case: 'the bar closed before a failure',
        later: '',
        settle: 'fail',
        expected: new SearchIdle(),
        previous: [],
      },
      {
        case: 'a newer query answered first',
        later: 'b',
        settle: 'answer',
        expected: new SearchResults([hit('/b')], false),
        previous: [hit('/b')],
      },
      {
        case: 'a newer query answered before an older failure',
        later: 'b',
        settle: 'fail',
        expected: new SearchResults([hit('/b')], false),
        previous: [hit('/b')],
      },
    ])('$case', async ({ later, settle, expected, previous }) => {
      setDebugPrintHook(() => {});
      const cubit = new SearchCubit();
      const { source, held } = heldSource();
      const first = cubit.search('a', source);
      const second = cubit.search(later, source);
      held.get('b')?.answer([hit('/b')]);
      await second;
      const states = record(cubit);
      if (settle === 'answer') held.get('a')?.answer([hit('/a')]);
      else held.get('a')?.fail();
      await first;
      expect(states).toEqual([]);
      expect(cubit.state).toEqual(expected);
      expect(cubit.previousResults).toEqual(previous);
    });

    it('keeps the answer of a query followed only by a skipped one (a trailing space)', async () => {
      const cubit = new SearchCubit();
      const { source, held } = heldSource();
      const first = cubit.search('gallery', source);
      await cubit.search('gallery ', source);
      held.get('gallery')?.answer([hit('/gallery')]);
      await first;
      expect(cubit.state).toEqual(new SearchResults([hit('/gallery')], false));
    });
  });

  it('compares hits by their configuration value', () => {
    expect(hit('/a')).toEqual(hit('/a'));
    expect(new SearchResultItem(fakeConfig('/a')).equals(new SearchResultItem(fakeConfig('/a')))).toBe(true);
    expect(hit('/a').equals(hit('/b'))).toBe(false);
  });
});
