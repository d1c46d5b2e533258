/*
 * Mounts the drawer inside a real AppNavigator and drives it through clicks, back presses and
 * scroll events. Each test calls renderDrawer, which puts one page on the stack, and then looks at
 * the menu's DOM, the navigator's stack or the onClose mock. The host page owns the open flag, so
 * a close request has to travel through onClose and back down as a prop before the menu goes away.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppDrawer,
  appDrawer,
  DrawerDivider,
  DrawerPageEntry,
  DrawerScrollController,
  dashboardActivityConfig,
  defineDashboardTheme,
  galleryActivityConfig,
} from '../../definition';
import { must } from '../../lib/must';
import { navigationService } from '../navigation/NavigationService';
import { AppNavigator } from '../navigator/AppNavigator';
import { NavigatorView } from '../navigator/NavigatorView';
import { AppThemeProvider } from '../theme/directionalTheme';
import { AppDrawerView } from './AppDrawerView';

// Spies are set on the object navigationService() returns, which the rows' click handlers also
// use, so a stubbed openPage would leak into later tests unless it is restored.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A page hosting the drawer the way the page frame does. */
function DrawerHost({
  drawer,
  onClose,
  initiallyOpen,
}: {
  drawer: AppDrawer;
  onClose: () => void;
  initiallyOpen: boolean;
}) {
  // Open state lives here because AppDrawerView is controlled: it only asks for a change through
  // onOpen and onClose.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <AppThemeProvider theme={defineDashboardTheme()}>
      <button type="button" onClick={() => setOpen(true)}>
        open drawer
      </button>
      <AppDrawerView
        drawer={drawer}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
      />
    </AppThemeProvider>
  );
}

/**
 * Registers '/about' next to '/page' because the About row pushes that name on this same
 * navigator.
 */
function renderDrawer({ drawer = appDrawer(), initiallyOpen = true } = {}) {
  const onClose = vi.fn();
  const navigator = new AppNavigator(
    new Map([
      ['/page', () => <DrawerHost drawer={drawer} onClose={onClose} initiallyOpen={initiallyOpen} />],
      ['/about', () => <p>about page</p>],
    ]),
  );
  // Pushed before the render, so NavigatorView already has a page to show the first time.
  void navigator.pushNamed('/page');
  const view = render(<NavigatorView navigator={navigator} />);
  // A function rather than an element, so the dialog is looked up when a test asks; getByRole
  // throws if the drawer is closed.
  const menu = () => screen.getByRole('dialog', { name: 'Navigation menu' });
  return { navigator, onClose, menu, view };
}

/** The drawer's rows and lines in order: a row by its text, a line as "---". */
function rowsOf(menu: HTMLElement): string[] {
  // querySelectorAll yields document order, which keeps lines in place between rows. Reading only
  // the ListItemText keeps anything the leading icon renders out of the result.
  return [...menu.querySelectorAll('[role="button"], [role="separator"]')].map((element) =>
    element.getAttribute('role') === 'separator'
      ? '---'
      : (element.querySelector('.MuiListItemText-root')?.textContent ?? ''),
  );
}

describe('AppDrawerView', () => {
  it('shows the header, then dashboard, divider, gallery and privacy policy, then a line and About', () => {
    const { menu } = renderDrawer();
    expect(within(menu()).getByText('Tesmora')).toBeInTheDocument();
    // The last two items do not come from drawer.entries: the view adds its own line and the About
    // row below the list.
    expect(rowsOf(menu())).toEqual([
      'Wallpapers',
      '---',
      'Tesmora Wallpapers',
      'Privacy policy',
      '---',
      'About',
    ]);
  });

  it('a page entry closes the drawer first, then opens the page through the navigation service', () => {
    const { menu, navigator, onClose } = renderDrawer();
    // Only openPage is stubbed. popThenOpenPage still runs for real, so the order of closing and
    // opening is the service's own.
    const openPage = vi.spyOn(navigationService(), 'openPage').mockImplementation(() => {});
    fireEvent.click(within(menu()).getByRole('button', { name: 'Tesmora Wallpapers' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openPage).toHaveBeenCalledWith(galleryActivityConfig(), navigator);
    // Vitest numbers calls across all mocks from one counter, so the smaller number is the earlier
    // call even between two different mocks.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(
      must(openPage.mock.invocationCallOrder[0], 'openPage call'),
    );
  });

  it('About closes the drawer and pushes "/about" directly, without the navigation service', () => {
    const { menu, navigator, onClose } = renderDrawer();
    const navigate = vi.spyOn(navigationService(), 'navigate');
    act(() => {
      fireEvent.click(within(menu()).getByRole('button', { name: 'About' }));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // Bottom of the stack first: the page stays underneath the pushed about page.
    expect(navigator.routesOnStack.map((route) => route.name)).toEqual(['/page', '/about']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('takes the back press while open, closing itself and staying on the page', () => {
    const { navigator, onClose } = renderDrawer();
    // Captured in an outer variable because the call happens inside act, which applies the
    // resulting state change before the checks.
    let taken = false;
    act(() => {
      taken = navigator.handleBack();
    });
    expect(taken).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigator.routesOnStack).toHaveLength(1);
  });

  it('leaves the back press to the page while closed', () => {
    const { navigator, onClose } = renderDrawer({ initiallyOpen: false });
    // takesBack only asks and presses nothing. With the drawer closed its back handler is
    // inactive, and the single page has nothing to pop.
    expect(navigator.takesBack()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('opens from its host and shows an entry list of any shape', () => {
    const drawer = new AppDrawer({
      entries: [
        new DrawerPageEntry(galleryActivityConfig()),
        new DrawerDivider(),
        new DrawerPageEntry(dashboardActivityConfig()),
      ],
      headerTitle: 'Header',
      headerSubtitle: 'Sub',
    });
    renderDrawer({ drawer, initiallyOpen: false });
    // The closed drawer has no dialog in the DOM at all, since the view sets keepMounted to false.
    expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'open drawer' }));
    const menu = screen.getByRole('dialog', { name: 'Navigation menu' });
    expect(within(menu).getByText('Sub')).toBeInTheDocument();
    // Three entries give five items, as the closing line and About follow whatever list is passed
    // in.
    expect(rowsOf(menu)).toEqual(['Tesmora Wallpapers', '---', 'Wallpapers', '---', 'About']);
  });

  it('keeps the list offset on the shared drawer, so the next page opens it where it was left', () => {
    // One drawer object serves both renders below; its scroll controller is the only thing that
    // carries the offset between them.
    const drawer = new AppDrawer({
      entries: [new DrawerPageEntry(galleryActivityConfig())],
      headerTitle: 'Tesmora',
      headerSubtitle: '',
      scrollController: new DrawerScrollController(),
    });
    const first = renderDrawer({ drawer });
    const list = screen.getByTestId('drawer-entries');
    // The event is sent by hand so that the list's onScroll runs and copies 120 into the
    // controller.
    list.scrollTop = 120;
    fireEvent.scroll(list);
    expect(drawer.scrollController.offset).toBe(120);
    // Removes the first list, so the test id matches one element again. The second render gets a
    // new navigator and host, and its layout effect sets scrollTop back to 120.
    first.view.unmount();

    renderDrawer({ drawer });
    expect(screen.getByTestId('drawer-entries').scrollTop).toBe(120);
  });
});
