import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../../definition';
import { orientation } from '../../platform/orientation';
import { AppNavigator } from '../navigator/AppNavigator';
import { MediaStatusCubit, MediaStatusState } from './MediaStatusCubit';
import { MediaOrientationObserver, PageTrackingObserver } from './observers';

const dashboard = { path: '/dashboard' } as ActivityConfig;
const gallery = { path: '/gallery' } as ActivityConfig;

/** A media status a test can set, as the player would. */
class ReportingMediaStatus extends MediaStatusCubit {
  report(state: MediaStatusState): void {
    this.emit(state);
  }
}

function setup() {
  const navigate = vi.fn(async () => undefined);
  const tracking = new PageTrackingObserver(
    { navigate },
    new Map([
      ['/dashboard', dashboard],
      ['/gallery', gallery],
    ]),
  );
  const media = new ReportingMediaStatus();
  const navigator = new AppNavigator(
    new Map([
      ['/dashboard', () => null],
      ['/gallery', () => null],
      ['/radio_1', () => null],
    ]),
    [new MediaOrientationObserver(media), tracking],
  );
  return { navigator, navigate, tracking, media };
}

describe('route observers', () => {
  const setPreferredOrientations = vi.fn(async () => undefined);
  beforeEach(() => {
    setPreferredOrientations.mockClear();
    orientation.override({ setPreferredOrientations });
  });

  it('counts a pushed page once and runs one pass when a page route is popped', () => {
    const { navigator, navigate, tracking } = setup();
    void navigator.pushNamed('/dashboard');
    void navigator.pushNamed('/gallery');
    expect(tracking.currentRouteName).toBe('/gallery');
    expect(navigate).not.toHaveBeenCalled();
    navigator.pop();
    expect(tracking.currentRouteName).toBe('/dashboard');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(dashboard, expect.any(Function));
  });

  it('runs no pass when a dialog closes', () => {
    const { navigator, navigate } = setup();
    void navigator.pushNamed('/dashboard');
    void navigator.push({ kind: 'dialog', build: () => null });
    navigator.pop();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('allows portrait only on media routes and re-issues a stopped status', () => {
    const { navigator, media } = setup();
    void navigator.pushNamed('/dashboard');
    expect(setPreferredOrientations).toHaveBeenLastCalledWith([
      'landscapeRight',
      'landscapeLeft',
      'portraitUp',
      'portraitDown',
    ]);
    void navigator.pushNamed('/radio_1');
    expect(setPreferredOrientations).toHaveBeenLastCalledWith(['portraitUp', 'portraitDown']);

    media.report(new MediaStatusState('stopped'));
    void navigator.push({ build: () => null });
    expect(setPreferredOrientations).toHaveBeenCalledTimes(2);
    expect(media.state.status).toBe('');
  });
});
