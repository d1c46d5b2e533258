import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigationService } from '../navigation/NavigationService';
import { AppNavigator } from '../navigator/AppNavigator';
import { NavigatorView } from '../navigator/NavigatorView';
import { SearchCubitContext } from './contexts';
import { SearchCubit, SearchFailure, SearchResultItem, SearchResults, type SearchState } from './SearchCubit';
import { DashboardSearchResults, SearchResultsView, searchResultTitle } from './SearchResultsView';
import { fakeConfig } from './testSupport';

afterEach(cleanup);

class SettableSearchCubit extends SearchCubit {
  set(state: SearchState): void {
    this.emit(state);
  }
}

const gallery = new SearchResultItem(fakeConfig('/gallery', { title: 'Tesmora Wallpapers' }));
const web = new SearchResultItem(fakeConfig('/web', { title: 'Privacy policy' }));

function renderResults(View: typeof SearchResultsView) {
  const cubit = new SettableSearchCubit();
  const navigator = new AppNavigator(
    new Map([
      [
        '/home',
        () => (
          <SearchCubitContext.Provider value={cubit}>
            <View />
          </SearchCubitContext.Provider>
        ),
      ],
    ]),
  );
  void navigator.pushNamed('/home');
  render(<NavigatorView navigator={navigator} />);
  return { cubit, navigator, set: (state: SearchState) => act(() => cubit.set(state)) };
}

describe.each([
  { name: 'SearchResultsView', View: SearchResultsView },
  { name: 'DashboardSearchResults', View: DashboardSearchResults },
])('$name', ({ View }) => {
  it.each<{ state: SearchState; texts: string[]; rows: string[]; busy: boolean }>([
    { state: new SearchFailure(), texts: ['Error retrieving search data'], rows: [], busy: false },
    { state: new SearchResults([], true), texts: [], rows: [], busy: true },
    { state: new SearchResults([], false), texts: ['No matches found'], rows: [], busy: false },
    {
      state: new SearchResults([gallery, web], false),
      texts: [],
      rows: ['Tesmora Wallpapers', 'Privacy policy'],
      busy: false,
    },
    { state: new SearchResults([gallery], true), texts: [], rows: ['Tesmora Wallpapers'], busy: true },
  ])(
    'shows $state.kind (loading $state.isLoading, $state.results.length hits)',
    ({ state, texts, rows, busy }) => {
      const { set } = renderResults(View);
      set(state);
      for (const text of ['Error retrieving search data', 'No matches found']) {
        expect(screen.queryByText(text) !== null).toBe(texts.includes(text));
      }
      expect(screen.queryAllByRole('button').map((row) => row.textContent)).toEqual(rows);
      // A screen reader counts the rows as the items of a list; nothing else stands in it.
      const inLists = screen.queryAllByRole('list').flatMap((list) => [...list.children]);
      expect(inLists.map((child) => (child.tagName === 'LI' ? child.textContent : child.tagName))).toEqual(
        rows,
      );
      expect(screen.queryAllByRole('progressbar').length > 0).toBe(busy);
    },
  );

  it('opens the tapped page through the navigation service', () => {
    const { set, navigator } = renderResults(View);
    const openPage = vi.spyOn(navigationService(), 'openPage').mockImplementation(() => {});
    set(new SearchResults([gallery, web], false));
    fireEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    expect(openPage).toHaveBeenCalledWith(web.config, navigator);
  });

  it('puts the keyboard away on a tap beside the rows', () => {
    const { set } = renderResults(View);
    set(new SearchResults([], false));
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    fireEvent.click(screen.getByText('No matches found'));
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

describe('searchResultTitle', () => {
  it.each([
    { length: 0, shown: 0 },
    { length: 69, shown: 69 },
    { length: 70, shown: 70 },
    { length: 71, shown: 72 },
    { length: 200, shown: 72 },
  ])('a title of $length characters shows $shown', ({ length, shown }) => {
    const title = 'abcdefghij'.repeat(20).slice(0, length);
    const result = searchResultTitle(title);
    expect(result).toHaveLength(shown);
    expect(result).toBe(length > 70 ? `${title.slice(0, 69)}...` : title);
  });
});
