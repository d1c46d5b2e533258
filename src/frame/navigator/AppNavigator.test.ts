/*
 * Drives the route stack and its link to the browser's back button without rendering anything:
 * routes build null, and the assertions read the stack, an observer log and the history position.
 * The first group covers pushes, pops, removals and back handlers on the navigator alone. The next
 * two attach it to a history, first the window's own with popstate events fired by hand, then a
 * fake one whose traversals land only when settled. The last group checks how the address is
 * rewritten.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type AppRoute, type NavigatorObserver } from './AppNavigator';
import { attachBrowserBack, showAppAddress } from './backButtons';

function setup() {
  const log: string[] = [];
  const observer: NavigatorObserver = {
    // Dialogs pushed here have no name, so their kind stands in for it, as in 'remove dialog'.
    didPush: (route, previous) => log.push(`push ${route.name ?? route.kind} over ${previous?.name ?? '-'}`),
    didPop: (route, previous) => log.push(`pop ${route.name ?? route.kind} to ${previous?.name ?? '-'}`),
    didRemove: (route) => log.push(`remove ${route.name ?? route.kind}`),
  };
  const table = new Map([
    ['/home', () => null],
    ['/about', () => null],
  ]);
  const navigator = new AppNavigator(table, [observer]);
  return { navigator, log };
}

describe('AppNavigator', () => {
  it('tells observers of pushes and pops with the route below', async () => {
    const { navigator, log } = setup();
    void navigator.pushNamed('/home');
    const result = navigator.pushNamed('/about');
    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    // The first route stays, and the refused pop reaches no observer, so the log below ends with
    // /about.
    expect(navigator.pop()).toBe(false);
    expect(log).toEqual(['push /home over -', 'push /about over /home', 'pop /about to /home']);
  });

  it('rejects a name the route table does not have', async () => {
    const { navigator } = setup();
    await expect(navigator.pushNamed('/nowhere')).rejects.toThrow('No route named /nowhere');
  });

  it('closes a dialog by its own handle even when another route covers it', () => {
    const { navigator, log } = setup();
    void navigator.pushNamed('/home');
    void navigator.push({ kind: 'dialog', build: () => null });
    const dialog: AppRoute | undefined = navigator.topRoute;
    void navigator.pushNamed('/about');
    dialog?.close();
    // The first close already took the dialog off the stack, so this one finds no index and
    // returns before telling observers.
    dialog?.close();
    expect(navigator.routesOnStack.map((r) => r.name)).toEqual(['/home', '/about']);
    expect(log.filter((l) => l.startsWith('remove'))).toEqual(['remove dialog']);
  });

  it('asks the top route back handlers before popping', () => {
    const { navigator } = setup();
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/about');
    let open = true;
    // Answers true once and false afterwards. The first back press is used up by the handler, the
    // second falls through to a pop of /about, and the third finds only /home, which has no
    // handler.
    navigator.topRoute?.addBackHandler(() => {
      const wasOpen = open;
      open = false;
      return wasOpen;
    });
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.topRoute?.name).toBe('/about');
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.topRoute?.name).toBe('/home');
    expect(navigator.handleBack()).toBe(false);
  });
});

describe('attachBrowserBack', () => {
  it('keeps one history entry while back would stay in the app, and pops on popstate', () => {
    const { navigator } = setup();
    void navigator.pushNamed('/home');
    const start = window.history.length;
    const detach = attachBrowserBack(navigator);
    // With one route and no back handler, takesBack is false, so attaching adds no entry.
    expect(window.history.length).toBe(start);
    void navigator.pushNamed('/about');
    expect(window.history.length).toBe(start + 1);
    void navigator.pushNamed('/about');
    // A third route adds nothing: one entry is enough to catch the next press, however deep the
    // stack is.
    expect(window.history.length).toBe(start + 1);

    // Only the event is fired and the history does not move; each event takes one route off, from
    // three to two to one.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(navigator.routesOnStack).toHaveLength(2);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(navigator.routesOnStack).toHaveLength(1);
    detach();
  });
});

/** A browser history of one document: entries with their states, and traversals that land later. */
class FakeBrowser extends EventTarget {
  private entries: unknown[] = [null];
  private index = 0;
  /**
   * Steps asked for but not yet landed, run in order by settle.
   */
  private pending: number[] = [];
  left = false;

  readonly history = {
    pushState: (state: unknown) => {
      // A push drops the entries ahead of the current one, as a browser does. With two entries and
      // index 0, it replaces the second and the length stays 2.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    back: () => {
      // Queued rather than run, since a browser's back returns before its popstate fires.
      this.pending.push(-1);
    },
    state: null as unknown,
  };

  get length(): number {
    return this.entries.length;
  }

  get position(): number {
    return this.index;
  }

  /** The user's back or forward button. */
  press(delta: -1 | 1): void {
    this.pending.push(delta);
    this.settle();
  }

  /** Runs the traversals asked for so far, each firing its popstate. */
  settle(): void {
    // The length is read again on every turn, so a back requested by a popstate listener lands
    // within the same call.
    while (this.pending.length > 0) {
      const delta = this.pending.shift() ?? 0;
      const target = this.index + delta;
      // Stepping before the first entry means leaving the document: the index stays and no
      // popstate fires.
      if (target < 0) {
        this.left = true;
        continue;
      }
      // A forward press with nothing ahead has no effect.
      if (target >= this.entries.length) continue;
      this.index = target;
      // Set before the event, so a listener reading history.state sees the entry just reached.
      this.history.state = this.entries[target];
      this.dispatchEvent(new PopStateEvent('popstate', { state: this.entries[target] }));
    }
  }
}

describe('attachBrowserBack keeps the browser history in step', () => {
  function attached() {
    const { navigator } = setup();
    void navigator.pushNamed('/home');
    const browser = new FakeBrowser();
    const detach = attachBrowserBack(navigator, browser);
    return { navigator, browser, detach };
  }

  it.each([
    {
      case: 'a page left by its own back arrow',
      enter: (navigator: AppNavigator) => {
        void navigator.pushNamed('/about');
        return () => navigator.pop();
      },
    },
    {
      case: 'a back handler removed without a press',
      // This case pushes no route: a registered handler alone makes takesBack true on /home, and
      // the returned function unregisters it.
      enter: (navigator: AppNavigator) => navigator.topRoute?.addBackHandler(() => true) ?? (() => {}),
    },
    {
      case: 'a dialog closed by its own button',
      enter: (navigator: AppNavigator) => {
        void navigator.push({ kind: 'dialog', build: () => null });
        const dialog = navigator.topRoute;
        return () => dialog?.close();
      },
    },
  ])('$case: the guard is stepped over, and the next press leaves the app', ({ enter }) => {
    const { navigator, browser, detach } = attached();
    expect(browser.length).toBe(1);
    const leave = enter(navigator);
    // Entering added the guard entry, moving the position from 0 to 1.
    expect(browser.position).toBe(1);
    leave();
    // Leaving without a press only queues the step back, so the position changes here.
    browser.settle();
    expect(browser.position).toBe(0);
    expect(navigator.routesOnStack.map((route) => route.name)).toEqual(['/home']);
    browser.press(-1);
    expect(browser.left).toBe(true);
    detach();
  });

  it('pops one route per press and leaves after the last', () => {
    const { navigator, browser, detach } = attached();
    void navigator.pushNamed('/about');
    void navigator.pushNamed('/about');
    browser.press(-1);
    expect(navigator.routesOnStack).toHaveLength(2);
    // The press moved to 0 and one route is still above /home, so a fresh guard was pushed during
    // the popstate.
    expect(browser.position).toBe(1);
    browser.press(-1);
    browser.settle();
    expect(navigator.routesOnStack).toHaveLength(1);
    expect(browser.position).toBe(0);
    // The last pop must not ask for another step back, which would already leave the app from
    // position 0.
    expect(browser.left).toBe(false);
    browser.press(-1);
    expect(browser.left).toBe(true);
    detach();
  });

  it('a forward press onto a guard left ahead is stepped back over when nothing takes back', () => {
    const { navigator, browser, detach } = attached();
    void navigator.pushNamed('/about');
    navigator.pop();
    browser.settle();
    // After the pop the position is 0, but the guard entry still lies ahead at 1, where this press
    // lands.
    browser.press(1);
    browser.settle();
    expect(browser.position).toBe(0);
    expect(navigator.routesOnStack).toHaveLength(1);
    detach();
  });
});

describe('showAppAddress', () => {
  it.each([
    ['a page path', '/gallery_1', '', '', '/'],
    ['a page path with a query and a fragment', '/about', '?a=1', '#top', '/?a=1#top'],
    ['a nested path', '/a/b/', '', '', '/'],
  ])('sets %s to the app address, keeping the entry state', (_name, pathname, search, hash, address) => {
    // replaceState overwrites the entry's state, so the existing object has to be handed back to
    // it.
    const state = { appNavigatorGuard: true };
    const replaceState = vi.fn();
    showAppAddress({ location: { pathname, search, hash }, history: { state, replaceState } }, '/');
    expect(replaceState).toHaveBeenCalledExactlyOnceWith(state, '', address);
  });

  it('leaves the app address alone', () => {
    const replaceState = vi.fn();
    showAppAddress(
      { location: { pathname: '/', search: '?a=1', hash: '' }, history: { state: null, replaceState } },
      '/',
    );
    expect(replaceState).not.toHaveBeenCalled();
  });
});
