/*
 * Runs navigate against recording interceptors and checks the order of three effects: the
 * analytics event, the onNavigated calls and the screen change. Both outside services are replaced
 * by mocks that append to module-level arrays, so a test reads events and captures after awaiting
 * navigate. The cases cover a change nobody takes, one held and released later, a failing
 * interceptor and a failing screen change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GalleryActivityConfig, galleryActivityConfig } from '../../definition';
import type { NavigationInterceptor, ProceedStep } from '../../definition/navigation';
import { NavigationService } from './NavigationService';

const events: { name: string; params: Record<string, string> }[] = [];
const captures: { error: unknown; context: Record<string, string> }[] = [];

// Vitest hoists vi.mock above the imports, so the factory may touch events only inside the
// returned function, which runs after the array exists.
vi.mock('../../services/analytics', () => ({
  logAnalyticsEvent: (name: string, params: Record<string, string>) => events.push({ name, params }),
}));
vi.mock('../../services/reporting/errorReporting', () => ({
  captureFailure: async (error: unknown, context: Record<string, string>) => {
    captures.push({ error, context });
  },
}));

const gallery = new GalleryActivityConfig({ ...galleryActivityConfig(), path: '/photogallery_1' });

/**
 * The answer selects the behaviour: false lets the change pass, true takes it and keeps the
 * proceed step for release, and an Error makes intercept reject after logging.
 */
function recorder(log: string[], name: string, answer: boolean | Error = false) {
  let held: ProceedStep | undefined;
  const interceptor: NavigationInterceptor & { release(): void } = {
    async intercept(_page, proceed) {
      log.push(`${name}.intercept`);
      if (answer instanceof Error) throw answer;
      if (answer) held = proceed;
      return answer;
    },
    onNavigated() {
      log.push(`${name}.onNavigated`);
    },
    release() {
      held?.();
    },
  };
  return interceptor;
}

describe('NavigationService.navigate', () => {
  beforeEach(() => {
    // Emptied in place because the mocks append to these same arrays.
    events.length = 0;
    captures.length = 0;
  });

  it('with no interceptors sends the event and changes the screen at once', async () => {
    const service = new NavigationService();
    const log: string[] = [];
    await service.navigate(gallery, () => log.push('push'));
    expect(events).toEqual([{ name: 'v3-navigation', params: { to: 'GalleryActivityConfig' } }]);
    expect(log).toEqual(['push']);
  });

  it('asks every interceptor even after one took the change, and sends the event at release', async () => {
    const service = new NavigationService();
    const log: string[] = [];
    const ads = recorder(log, 'ads', true);
    const banner = recorder(log, 'banner');
    service.addInterceptor(ads);
    service.addInterceptor(banner);
    await service.navigate(gallery, () => log.push('push'));
    expect(log).toEqual(['ads.intercept', 'banner.intercept']);
    // The event belongs to the proceed step, which ads still holds.
    expect(events).toEqual([]);

    ads.release();
    expect(log.slice(2)).toEqual(['ads.onNavigated', 'banner.onNavigated', 'push']);
    expect(events).toHaveLength(1);

    // The step is done after its first full run, so a second release adds no push.
    ads.release();
    expect(log.filter((l) => l === 'push')).toHaveLength(1);
  });

  it('reports a failing interceptor and still opens the page', async () => {
    const service = new NavigationService();
    const log: string[] = [];
    const failure = new Error('boom');
    service.addInterceptor(recorder(log, 'ads', failure));
    service.addInterceptor(recorder(log, 'banner'));
    await service.navigate(gallery, () => log.push('push'));
    expect(captures).toEqual([
      {
        error: failure,
        context: { exception: 'Error when navigating to GalleryActivityConfig(/photogallery_1)' },
      },
    ]);
    // The rejection ends the asking loop, hence no banner.intercept; the proceed step run from the
    // catch still notifies both.
    expect(log).toEqual(['ads.intercept', 'ads.onNavigated', 'banner.onNavigated', 'push']);
    expect(events).toHaveLength(1);
  });

  it('reports a failing screen change and runs the proceed step once more', async () => {
    const service = new NavigationService();
    let attempts = 0;
    await service.navigate(gallery, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('first push failed');
    });
    // The first throw sets the step back to idle, which is what lets the catch run it again.
    expect(attempts).toBe(2);
    expect(captures).toHaveLength(1);
  });
});
