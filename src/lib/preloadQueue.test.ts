import { describe, expect, it } from 'vitest';
import { must } from './must';
import { PreloadQueue } from './preloadQueue';

/** A fetch the test settles by hand, recording when it starts. */
function heldFetch(name: string, started: string[]) {
  let settle: (ok: boolean) => void = () => {};
  const start = () => {
    started.push(name);
    return new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error(`${name} failed`)));
    });
  };
  return { start, settle: (ok = true) => settle(ok) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PreloadQueue', () => {
  it.each([
    ['each preload settles', true],
    ['each preload fails', false],
  ])('starts the next preload only when the one before has settled, when %s', async (_name, ok) => {
    const started: string[] = [];
    const fetches = ['a', 'b', 'c'].map((name) => heldFetch(name, started));
    new PreloadQueue().run(fetches.map((fetch) => fetch.start));
    await settle();
    expect(started).toEqual(['a']);
    must(fetches[0], 'a').settle(ok);
    await settle();
    expect(started).toEqual(['a', 'b']);
    must(fetches[1], 'b').settle(ok);
    await settle();
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('starts a needed fetch at once and no preload until it has settled', async () => {
    const started: string[] = [];
    const queue = new PreloadQueue();
    const [first, second] = ['first', 'second'].map((name) => heldFetch(name, started));
    const needed = heldFetch('needed', started);
    const later = heldFetch('later', started);
    queue.run([must(first, 'first').start, must(second, 'second').start]);
    await settle();
    const neededFetch = queue.needed(needed.start());
    expect(started).toEqual(['first', 'needed']);

    must(first, 'first').settle();
    await settle();
    // Another fetch needed meanwhile is waited for too.
    const laterFetch = queue.needed(later.start());
    needed.settle();
    await neededFetch;
    await settle();
    expect(started).toEqual(['first', 'needed', 'later']);
    later.settle(false);
    await expect(laterFetch).rejects.toThrow('later failed');
    await settle();
    expect(started).toEqual(['first', 'needed', 'later', 'second']);
  });

  it('starts no further preload once stopped', async () => {
    const started: string[] = [];
    const [first, second] = ['first', 'second'].map((name) => heldFetch(name, started));
    const stop = new PreloadQueue().run([must(first, 'first').start, must(second, 'second').start]);
    await settle();
    stop();
    must(first, 'first').settle();
    await settle();
    expect(started).toEqual(['first']);
  });
});
