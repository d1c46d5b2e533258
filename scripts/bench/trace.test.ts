/*
 * Runs the trace analysis on a small hand-made trace, so that thread choice, nesting and self time
 * can be checked against known durations.
 */
import { describe, expect, it } from 'vitest';
import { longTaskBreakdowns, mainThread, type TraceEvent } from './trace';

const meta = (pid: number, tid: number, name: string): TraceEvent => ({
  name: 'thread_name',
  ph: 'M',
  ts: 0,
  pid,
  tid,
  args: { name },
});
/**
 * Builds a complete event in process 7, on thread 1 unless told otherwise; nesting comes only from
 * overlapping times.
 */
const x = (name: string, ts: number, dur: number, data?: Record<string, unknown>, tid = 1): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  pid: 7,
  tid,
  args: data ? { data } : undefined,
});

// Times in microseconds: a 120 ms task (script 70 ms of which a 20 ms GC, then 30 ms layout, 20 ms
// untraced) and a 30 ms task that is not long.
const events: TraceEvent[] = [
  meta(7, 1, 'CrRendererMain'),
  meta(7, 2, 'Compositor'),
  meta(9, 1, 'CrRendererMain'),
  x('RunTask', 0, 120_000),
  x('FunctionCall', 0, 70_000, {
    url: 'http://h/assets/index.js',
    functionName: 'n',
    lineNumber: 1,
    columnNumber: 42,
  }),
  x('MinorGC', 30_000, 20_000),
  x('Layout', 70_000, 30_000),
  x('RunTask', 200_000, 30_000),
  x('Paint', 200_000, 30_000),
  x('RunTask', 0, 500_000, undefined, 2),
];

describe('mainThread', () => {
  it('picks the renderer main thread that ran the most', () => {
    // Thread 7/1 ran tasks for 150 ms and 9/1 for none. Thread 7/2 ran for 500 ms but is not named
    // as a renderer main thread, so it is no candidate.
    expect(mainThread(events)).toEqual({ pid: 7, tid: 1 });
  });
});

describe('longTaskBreakdowns', () => {
  it('breaks each long main-thread task into the self time of its work', () => {
    const [task, ...others] = longTaskBreakdowns(events, 50);
    expect(others).toEqual([]);
    expect(task?.ms).toBe(120);
    // The call's 70 ms less the 20 ms collection nested in it leaves 50. Untraced time is 120 -
    // (70 + 30) = 20; the collection is not subtracted again. The two 20 ms parts keep their
    // insertion order because the sort is stable.
    expect(task?.parts).toEqual([
      { label: 'FunctionCall n http://h/assets/index.js:1:42', ms: 50 },
      { label: 'Layout', ms: 30 },
      { label: 'MinorGC', ms: 20 },
      { label: '(task, untraced)', ms: 20 },
    ]);
  });

  it('finds nothing in a trace without a renderer', () => {
    // Without a `thread_name` event no main thread is found, so even a 900 ms task is left out.
    expect(longTaskBreakdowns([x('RunTask', 0, 900_000)])).toEqual([]);
  });
});
