/*
 * Tests the tick chain from both ends: the loop that posts empty messages, the timer that turns
 * beats into callbacks, and the worker source that joins them. The timer tests pass in hand-driven
 * factories, so ticks, slow starts and failures happen exactly when a test wants them. Much of the
 * care goes to overlapping `start` and `stop` calls, where the timer must neither run two sources
 * nor leave a late one beating.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLogEntries } from '../../lib/debugLog';
import { must } from '../../lib/must';
import {
  BackgroundTickTimer,
  TIMER_ALREADY_RUNNING,
  type TickSource,
  type TickSourceFactory,
  workerTickSource,
} from './BackgroundTickTimer';
import { backgroundTickLoop, type TickStartMessage } from './tickWorker';

describe('backgroundTickLoop', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends an empty message every tick until stopped', () => {
    const postMessage = vi.fn();
    // The first tick comes after a full period, not at once: nothing at 299999 ms, one message at
    // 300000 ms, then two more at 600000 and 900000 ms, three in all.
    const stop = backgroundTickLoop({ tickRate: 300000, sendToMainThreadPort: { postMessage } });
    vi.advanceTimersByTime(299999);
    expect(postMessage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(postMessage).toHaveBeenCalledExactlyOnceWith(null);
    vi.advanceTimersByTime(600000);
    expect(postMessage).toHaveBeenCalledTimes(3);
    stop();
    vi.advanceTimersByTime(900000);
    expect(postMessage).toHaveBeenCalledTimes(3);
  });
});

/** A beat driven by hand, recording how it was made and stopped. */
function manualBeat() {
  const made: { periodMs: number; onTick: () => void; stopped: boolean }[] = [];
  const factory: TickSourceFactory = (periodMs, onTick) => {
    // The same object is listed in `made` and changed by `stop`, so a test sees the stop through
    // the list.
    const entry = { periodMs, onTick, stopped: false };
    made.push(entry);
    return {
      stop() {
        entry.stopped = true;
      },
    };
  };
  return { factory, made };
}

describe('BackgroundTickTimer', () => {
  it('runs the callback on every tick, without waiting for it', async () => {
    const beat = manualBeat();
    // These promises are never resolved, so the second tick can reach the callback only if the
    // timer does not wait for the first.
    const pending: (() => void)[] = [];
    const callback = vi.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
    const timer = new BackgroundTickTimer(300000, callback, beat.factory);
    await timer.start();
    expect(beat.made).toHaveLength(1);
    expect(beat.made[0]?.periodMs).toBe(300000);
    must(beat.made[0], 'beat').onTick();
    must(beat.made[0], 'beat').onTick();
    expect(callback).toHaveBeenCalledTimes(2);
    expect(pending).toHaveLength(2);
  });

  it('refuses a second start while running and changes nothing', async () => {
    const beat = manualBeat();
    const timer = new BackgroundTickTimer(1000, () => undefined, beat.factory);
    await timer.start();
    // The running check comes before anything is changed, so the refused call makes no second
    // source and leaves the first one beating.
    await expect(timer.start()).rejects.toThrow(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
    expect(beat.made).toHaveLength(1);
    expect(beat.made[0]?.stopped).toBe(false);
  });

  it('refuses a second start while the first one is still making its source', async () => {
    let release!: (source: TickSource) => void;
    // The factory is called synchronously within `start`, so `release` is set as soon as `start`
    // returns its promise.
    const factory: TickSourceFactory = () => new Promise<TickSource>((resolve) => (release = resolve));
    const timer = new BackgroundTickTimer(1000, () => undefined, factory);
    const first = timer.start();
    // `running` is set before the factory is awaited. If it were set only once the source had
    // arrived, this second call would make another source.
    await expect(timer.start()).rejects.toThrow(TIMER_ALREADY_RUNNING);
    release({ stop() {} });
    await first;
  });

  it('can start again after stop; no ticks reach the callback once stopped', async () => {
    const beat = manualBeat();
    const callback = vi.fn();
    const timer = new BackgroundTickTimer(1000, callback, beat.factory);
    await timer.start();
    await timer.stop();
    expect(beat.made[0]?.stopped).toBe(true);
    // Plays a tick that was already on its way when the timer stopped; `onTick` drops it because
    // `running` is false.
    must(beat.made[0], 'beat').onTick();
    expect(callback).not.toHaveBeenCalled();
    await timer.start();
    // A stopped source is not used again: each successful start asks the factory for a new one.
    expect(beat.made).toHaveLength(2);
  });

  it('stops a source that arrives after stop', async () => {
    let release!: (source: TickSource) => void;
    const factory: TickSourceFactory = () => new Promise<TickSource>((resolve) => (release = resolve));
    const timer = new BackgroundTickTimer(1000, () => undefined, factory);
    const started = timer.start();
    // There is no source to stop yet, so `stop` only clears `running` and raises the generation
    // from 1 to 2. When the source arrives, `start` compares its own number 1 with 2 and stops the
    // source itself.
    await timer.stop();
    const source = { stop: vi.fn() };
    release(source);
    await started;
    expect(source.stop).toHaveBeenCalledOnce();
    expect(timer.isRunning).toBe(false);
  });

  it('lets a start whose source failed be tried again', async () => {
    let fail = true;
    const factory: TickSourceFactory = () => {
      // Thrown synchronously, yet caught, because `start` calls the factory inside its try block.
      // No stop came in between, so the generation still matches and `running` is cleared for the
      // next attempt.
      if (fail) throw new Error('no workers here');
      return { stop() {} };
    };
    const timer = new BackgroundTickTimer(1000, () => undefined, factory);
    await expect(timer.start()).rejects.toThrow('no workers here');
    fail = false;
    await expect(timer.start()).resolves.toBeUndefined();
  });

  it('logs a failing callback and keeps ticking', async () => {
    const beat = manualBeat();
    // Only the first call rejects, so the second tick below shows that one failure does not end
    // the beat.
    const callback = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined);
    const timer = new BackgroundTickTimer(1000, callback, beat.factory);
    await timer.start();
    must(beat.made[0], 'beat').onTick();
    // The rejection is logged from a promise handler, after `onTick` has returned, so the test has
    // to wait for the entry.
    await vi.waitFor(() =>
      expect(debugLogEntries().at(-1)?.message).toBe('BackgroundTickTimer tick failed: Error: boom'),
    );
    must(beat.made[0], 'beat').onTick();
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('workerTickSource', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('spawns the tick worker with its start message and ends it on stop', async () => {
    const workers: FakeWorker[] = [];
    // Records what it is given and runs no script; the test plays the worker's part by posting
    // through the port itself.
    class FakeWorker {
      readonly messages: { data: TickStartMessage; transfer: unknown[] }[] = [];
      terminated = false;
      constructor(
        readonly url: URL,
        readonly options: WorkerOptions,
      ) {
        workers.push(this);
      }
      postMessage(data: TickStartMessage, transfer: unknown[]) {
        this.messages.push({ data, transfer });
      }
      terminate() {
        this.terminated = true;
      }
    }
    // Must be in place before `workerTickSource` is called, since the source looks up the global
    // `Worker` at that moment. `MessageChannel` stays real.
    vi.stubGlobal('Worker', FakeWorker);
    const onTick = vi.fn();
    const source = await workerTickSource(300000, onTick);

    expect(workers).toHaveLength(1);
    const worker = must(workers[0], 'worker');
    expect(worker.url.pathname).toMatch(/tickWorker\.ts$/);
    expect(worker.options).toEqual({ type: 'module' });
    const { data, transfer } = must(worker.messages[0], 'start message');
    expect(Object.keys(data)).toEqual(['tickRate', 'sendToMainThreadPort']);
    expect(data.tickRate).toBe(300000);
    // The port must be listed for transfer as well as named in the message: a `MessagePort` cannot
    // be cloned, so a real worker's `postMessage` would throw without it.
    expect(transfer).toEqual([data.sendToMainThreadPort]);

    // What the worker sends through the port reaches onTick on this side.
    data.sendToMainThreadPort.postMessage(null);
    // Messages through a port are delivered asynchronously, so the tick is not there right after
    // the post.
    await vi.waitFor(() => expect(onTick).toHaveBeenCalledOnce());

    await source.stop();
    expect(worker.terminated).toBe(true);
  });
});
