/*
 * Exercises the top bar's search panel inside a real navigator, because an open search takes the
 * back press before the page does. A shared helper builds the route stack and returns the cubit, a
 * spy for the search callback and small actions wrapped in act. Tests open the bar through a cubit
 * event and close it by back or by a button, then read the cubit's state, the panel's inline
 * style, the route names and the queries the spy received.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigator/AppNavigator';
import { NavigatorView } from '../navigator/NavigatorView';
import { SearchBarCubitContext } from './contexts';
import { PageTopBar } from './PageTopBar';
import { OpenSearchBar, SearchBarCubit } from './SearchBarCubit';

afterEach(() => {
  // Unmounts the last tree, so that queries expecting a single panel do not meet one left by an
  // earlier test.
  cleanup();
  vi.useRealTimers();
});

/** A page holding the top bar, pushed over a home page. */
function renderTopBar(direction: 'ltr' | 'rtl' = 'ltr', overHome = true) {
  // Made outside the page so a test can send events and read the state directly; a fresh one per
  // call keeps tests independent.
  const cubit = new SearchBarCubit();
  const onSearchQuery = vi.fn<(query: string) => void>();
  const navigator = new AppNavigator(
    new Map([
      ['/home', () => <p>home</p>],
      [
        '/page',
        () => (
          <ThemeProvider theme={createTheme({ direction })}>
            <SearchBarCubitContext.Provider value={cubit}>
              <PageTopBar height={56} onSearchQuery={onSearchQuery} />
            </SearchBarCubitContext.Provider>
          </ThemeProvider>
        ),
      ],
    ]),
  );
  // With a home page below, a back press has a page to pop; without it '/page' is the first route
  // and cannot be left.
  if (overHome) void navigator.pushNamed('/home');
  void navigator.pushNamed('/page');
  render(<NavigatorView navigator={navigator} />);
  // Queried again on each call, so a test sees the field as it stands after the latest render.
  const input = () => screen.getByRole('textbox', { name: 'Search' }) as HTMLInputElement;
  // act flushes the render and its effects, so focus and styles can be checked on the next line.
  const open = () => act(() => cubit.add(new OpenSearchBar()));
  const back = () => {
    // The result is carried out through a variable because act does not hand back the callback's
    // value.
    let taken = false;
    act(() => {
      taken = navigator.handleBack();
    });
    return taken;
  };
  const routeNames = () => navigator.routesOnStack.map((route) => route.name);
  return { cubit, onSearchQuery, navigator, input, open, back, routeNames };
}

describe('PageTopBar', () => {
  it('starts closed: the panel has no width and its field cannot be reached', () => {
    renderTopBar();
    const panel = screen.getByTestId('search-panel');
    expect(panel).toHaveAttribute('data-open', 'false');
    expect(panel.style.width).toBe('0%');
    // Zero width alone would still let the keyboard reach the field; inert is what shuts it out.
    expect(panel).toHaveAttribute('inert');
  });

  it('opens over 400 ms with the ease curve and focuses the field', () => {
    const { open, input } = renderTopBar();
    open();
    const panel = screen.getByTestId('search-panel');
    expect(panel).toHaveAttribute('data-open', 'true');
    // The inline style holds the transition's target, so the full width can be read at once
    // without waiting 400 ms.
    expect(panel.style.width).toBe('100%');
    expect(panel.style.transition).toBe('width 400ms cubic-bezier(0.25, 0.1, 0.25, 1.0)');
    expect(panel).not.toHaveAttribute('inert');
    expect(document.activeElement).toBe(input());
  });

  it('back with the bar open closes it and stays; the next back leaves the page', () => {
    const { cubit, open, back, input, routeNames, onSearchQuery } = renderTopBar();
    open();
    fireEvent.change(input(), { target: { value: 'gal' } });
    // The bar consumes this press: both routes remain, the text is emptied and the callback
    // receives an empty query. Only the second press pops '/page'.
    expect(back()).toBe(true);
    expect(cubit.state.kind).toBe('closed');
    expect(routeNames()).toEqual(['/home', '/page']);
    expect(input().value).toBe('');
    expect(onSearchQuery).toHaveBeenLastCalledWith('');
    expect(document.activeElement).not.toBe(input());
    expect(back()).toBe(true);
    expect(routeNames()).toEqual(['/home']);
  });

  it('back with the bar closed leaves the page at once', () => {
    const { back, routeNames } = renderTopBar();
    expect(back()).toBe(true);
    expect(routeNames()).toEqual(['/home']);
  });

  it('on the first page, takes the back press only while the bar is open', () => {
    const { navigator, open, back, cubit } = renderTopBar('ltr', false);
    // takesBack asks whether a press would be handled without performing it. On a lone route the
    // answer follows the bar: false while closed, true while open, false again after closing.
    expect(navigator.takesBack()).toBe(false);
    open();
    expect(navigator.takesBack()).toBe(true);
    expect(back()).toBe(true);
    expect(cubit.state.kind).toBe('closed');
    expect(navigator.takesBack()).toBe(false);
    expect(back()).toBe(false);
  });

  it('hands every edit to the search callback', () => {
    const { open, input, onSearchQuery } = renderTopBar();
    open();
    // The three edits must give three calls in the same order, so delaying or merging queries
    // would fail here.
    for (const value of ['g', 'ga', 'gal']) fireEvent.change(input(), { target: { value } });
    expect(onSearchQuery.mock.calls.map(([query]) => query)).toEqual(['g', 'ga', 'gal']);
  });

  it('the back arrow empties the text and the search, then closes the bar', () => {
    const { cubit, open, input, onSearchQuery } = renderTopBar();
    open();
    fireEvent.change(input(), { target: { value: 'gal' } });
    // Drops the call made by typing 'gal', leaving only those the click causes.
    onSearchQuery.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    // Two empty queries are expected: one from the arrow emptying the text, one from the bar
    // closing.
    expect(onSearchQuery.mock.calls.map(([query]) => query)).toEqual(['', '']);
    expect(input().value).toBe('');
    expect(cubit.state.kind).toBe('closed');
  });

  it('the search button hands on the text first, then closes the bar, which empties it', () => {
    const { cubit, open, input, onSearchQuery } = renderTopBar();
    open();
    fireEvent.change(input(), { target: { value: 'photo' } });
    onSearchQuery.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The order is the point: closing empties the field, so 'photo' has to be handed on before it,
    // and the empty query follows.
    expect(onSearchQuery.mock.calls.map(([query]) => query)).toEqual(['photo', '']);
    expect(input().value).toBe('');
    expect(cubit.state.kind).toBe('closed');
  });

  it('opening twice keeps the bar open and focused without touching the panel', () => {
    const { open, input } = renderTopBar();
    open();
    const panel = screen.getByTestId('search-panel');
    const styleBefore = panel.getAttribute('style');
    // Focus is taken away first, so the last check proves that the second open event brings it
    // back even though the bar was already open.
    input().blur();
    open();
    expect(panel.getAttribute('style')).toBe(styleBefore);
    expect(document.activeElement).toBe(input());
  });

  it.each([
    { direction: 'ltr' as const, mirrored: false },
    { direction: 'rtl' as const, mirrored: true },
  ])(
    '$direction: the panel keeps to the top-right corner; the back arrow mirrored $mirrored',
    ({ direction, mirrored }) => {
      const { open } = renderTopBar(direction);
      open();
      const panel = screen.getByTestId('search-panel');
      // The panel is pinned to the physical right in both directions, so no left offset may appear
      // in right-to-left; only the arrow, which points somewhere, is flipped.
      expect(panel.style.right).toBe('0px');
      expect(panel.style.left).toBe('');
      const arrow = screen
        .getByRole('button', { name: 'Close search' })
        .querySelector('[data-icon]') as HTMLElement;
      expect(arrow.dataset.icon).toBe('arrow_back_ios');
      expect(arrow.style.transform).toBe(mirrored ? 'scaleX(-1)' : '');
    },
  );
});
