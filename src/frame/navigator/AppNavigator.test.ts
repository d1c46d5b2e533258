import { describe, expect, it } from 'vitest';
import { AppNavigator, type AppRoute, type NavigatorObserver } from './AppNavigator';
import { attachBrowserBack } from './backButtons';

function setup() {
  const log: string[] = [];
  const observer: NavigatorObserver = {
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
    dialog?.close();
    expect(navigator.routesOnStack.map((r) => r.name)).toEqual(['/home', '/about']);
    expect(log.filter((l) => l.startsWith('remove'))).toEqual(['remove dialog']);
  });

  it('asks the top route back handlers before popping', () => {
    const { navigator } = setup();
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/about');
    let open = true;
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
    expect(window.history.length).toBe(start);
    void navigator.pushNamed('/about');
    expect(window.history.length).toBe(start + 1);
    void navigator.pushNamed('/about');
    expect(window.history.length).toBe(start + 1);

    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(navigator.routesOnStack).toHaveLength(2);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(navigator.routesOnStack).toHaveLength(1);
    detach();
  });
});
