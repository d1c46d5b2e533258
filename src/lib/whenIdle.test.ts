import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './whenIdle';

describe('whenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('asks for an idle moment only after the delay, with its timeout, and runs the work there', () => {
    const idle: { run: () => void; timeout?: number }[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => {
      idle.push({ run, timeout: options?.timeout });
      return idle.length;
    });
    const work = vi.fn();
    whenIdle(work, { afterMs: 1000, timeoutMs: 500 });
    vi.advanceTimersByTime(999);
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(idle.map((entry) => entry.timeout)).toEqual([500]);
    expect(work).not.toHaveBeenCalled();
    idle[0]?.run();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the delay ends', 50, false],
    ['while it waits for the idle moment', 150, true],
  ])('cancelled %s, never runs the work', (_name, cancelAt, asked) => {
    const cancelled: number[] = [];
    vi.stubGlobal('requestIdleCallback', () => 7);
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const work = vi.fn();
    const cancel = whenIdle(work, { afterMs: 100 });
    vi.advanceTimersByTime(cancelAt);
    cancel();
    vi.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();
    expect(cancelled).toEqual(asked ? [7] : []);
  });

  it('without idle callbacks runs the work the fallback time after the delay, unless cancelled', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    whenIdle(work, { afterMs: 100, fallbackMs: 200 });
    vi.advanceTimersByTime(299);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);

    const other = vi.fn();
    const cancel = whenIdle(other, { afterMs: 100, fallbackMs: 200 });
    vi.advanceTimersByTime(150);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(other).not.toHaveBeenCalled();
  });
});
