/*
 * Checks which actions a page's app bar gets, how they divide between buttons and the overflow
 * menu, and which bar colours remove the elevation. The rendering tests pass numbered stub actions
 * or the real Search and About through renderBar, which draws them in a toolbar with a navigator
 * whose pushNamed is stubbed. The remaining tests call the pure functions directly.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defineAppTheme, SearchType } from '../../definition';
import { materialIconRef } from '../../definition/icons';
import { AppNavigator } from '../navigator/AppNavigator';
import { OpenSearchBar, SearchBarCubit } from '../search';
import {
  AboutAction,
  ActionIconButton,
  type AppBarAction,
  appBarElevation,
  buildActionButtons,
  pageActions,
  SearchAction,
} from './actions';

/**
 * Button and menu entry share one run callback, and the kind doubles as the React key, so each n
 * must be unique within a bar.
 */
function action(n: number, run = vi.fn()): AppBarAction {
  const label = `Action ${n}`;
  return {
    kind: `a${n}`,
    button: (context) => (
      <ActionIconButton label={label} icon={materialIconRef('search')} onClick={() => run(context)} />
    ),
    menuEntry: { label, run },
  };
}

function renderBar(actions: readonly AppBarAction[], searchBar: SearchBarCubit | null = null) {
  const navigator = new AppNavigator(new Map());
  // The route map is empty, so the stub lets a test observe the requested path without needing a
  // page for it.
  vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  render(
    <ThemeProvider theme={defineAppTheme()}>
      <div role="toolbar">{buildActionButtons({ navigator, searchBar }, actions)}</div>
    </ThemeProvider>,
  );
  return navigator;
}

describe('the action-overflow rule', () => {
  // Three actions all fit; with four, two would remain after the first two, so both move into the
  // menu.
  it.each([
    [3, ['Action 1', 'Action 2', 'Action 3'], []],
    [4, ['Action 1', 'Action 2', 'More options'], ['Action 3', 'Action 4']],
    [5, ['Action 1', 'Action 2', 'More options'], ['Action 3', 'Action 4', 'Action 5']],
  ])('%i actions', (count, buttons, menu) => {
    renderBar(Array.from({ length: count }, (_, i) => action(i + 1)));
    const bar = screen.getByRole('toolbar');
    // Labels are read before the menu opens, because an open MUI menu hides the rest of the
    // document from role queries.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(buttons);
    if (menu.length > 0) {
      fireEvent.click(screen.getByRole('button', { name: 'More options' }));
      expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(menu);
    }
  });

  it('runs a menu entry as its button would', () => {
    // About comes fourth so that it lands in the overflow menu.
    const navigator = renderBar([action(1), action(2), action(3), AboutAction]);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'About' }));
    expect(navigator.pushNamed).toHaveBeenCalledWith('/about');
  });

  it('opens the search bar from the Search action', () => {
    const searchBar = new SearchBarCubit();
    vi.spyOn(searchBar, 'add').mockImplementation(() => {});
    renderBar([SearchAction], searchBar);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(searchBar.add).toHaveBeenCalledWith(expect.any(OpenSearchBar));
  });
});

describe('pageActions', () => {
  // Any path containing "/about" drops the About action, even when the segment is in the middle.
  it.each([
    ['/about', SearchType.none, []],
    ['/x/about/y', SearchType.none, []],
    ['/dashboard_1', SearchType.activityTags, ['search', 'about']],
    ['/photogallery_1', SearchType.none, ['about']],
  ])('%s with %s', (path, searchType, kinds) => {
    expect(pageActions({ path, searchType, appBarActions: [] }).map((a) => a.kind)).toEqual(kinds);
  });

  it('puts the page actions between Search and About', () => {
    // The stub has a button function and a menuEntry, without which pageActions would throw.
    const own = action(9);
    const kinds = pageActions({ path: '/p', searchType: SearchType.activityTags, appBarActions: [own] }).map(
      (a) => a.kind,
    );
    expect(kinds).toEqual(['search', 'a9', 'about']);
  });
});

describe('appBarElevation', () => {
  // The top byte is alpha: 0xfe is 254, below 255, so the elevation is 0, while 0xff is opaque and
  // yields undefined.
  it.each([
    [0xfe0a0e0e, 0],
    [0x000a0e0e, 0],
    [0xff0a0e0e, undefined],
  ])('%s gives %s', (color, elevation) => {
    expect(appBarElevation(color)).toBe(elevation);
  });
});
