import type { CDPSession } from 'playwright-core';

/** One event of a Chrome trace (the fields the bench reads). */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly cat?: string;
  readonly args?: { name?: string; data?: Record<string, unknown> };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8',
  'blink',
  'loading',
];

export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
  });
}

export async function stopTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<string>((done) => {
    cdp.once('Tracing.tracingComplete', (event) => done(event.stream ?? ''));
  });
  await cdp.send('Tracing.end');
  const handle = await complete;
  if (!handle) throw new Error('the browser returned no trace');
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle, size: 1 << 20 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

interface TaskPart {
  readonly label: string;
  readonly ms: number;
}

interface TaskBreakdown {
  /** Start in trace microseconds. */
  readonly ts: number;
  readonly ms: number;
  /** Self time of the work inside the task, by kind (and script place for script work), largest first. */
  readonly parts: TaskPart[];
}

/** Where a script entry point runs, as "url:line:column" (positions as the trace gives them). */
function placeOf(event: TraceEvent): string {
  const data = event.args?.data ?? {};
  const url = typeof data.url === 'string' ? data.url : '';
  if (!url) return '';
  const fn = typeof data.functionName === 'string' && data.functionName ? `${data.functionName} ` : '';
  return ` ${fn}${url}:${data.lineNumber ?? '?'}:${data.columnNumber ?? '?'}`;
}

function labelOf(event: TraceEvent): string {
  const data = event.args?.data ?? {};
  switch (event.name) {
    case 'FunctionCall':
    case 'EvaluateScript':
    case 'v8.compile':
    case 'v8.compileModule':
    case 'v8.evaluateModule':
      return `${event.name}${placeOf(event)}`;
    case 'EventDispatch':
      return `EventDispatch ${String(data.type ?? '')}`;
    default:
      return event.name;
  }
}

/** The main thread of the page's renderer: the renderer main thread that ran the most. */
export function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | undefined {
  const mains = events.filter(
    (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  let best: { pid: number; tid: number; busy: number } | undefined;
  for (const thread of mains) {
    const busy = events
      .filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.name === 'RunTask')
      .reduce((sum, event) => sum + (event.dur ?? 0), 0);
    if (!best || busy > best.busy) best = { pid: thread.pid, tid: thread.tid, busy };
  }
  return best && { pid: best.pid, tid: best.tid };
}

/**
 * The main thread's tasks longer than `minMs`, each broken down into the self time of the work
 * inside it (style, layout, paint, garbage collection, each script entry point...).
 */
export function longTaskBreakdowns(events: readonly TraceEvent[], minMs = 50): TaskBreakdown[] {
  const thread = mainThread(events);
  if (!thread) return [];
  const own = events
    .filter(
      (event) =>
        event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X' && event.dur !== undefined,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = own.filter((event) => event.name === 'RunTask' && (event.dur ?? 0) > minMs * 1000);
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const inside = own.filter(
      (event) => event !== task && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end,
    );
    // Self time: each event's duration less that of its direct children (events nest by time).
    const self = new Map<TraceEvent, number>();
    const stack: TraceEvent[] = [];
    let covered = 0;
    for (const event of inside) {
      for (let top = stack.at(-1); top && top.ts + (top.dur ?? 0) <= event.ts; top = stack.at(-1))
        stack.pop();
      const parent = stack.at(-1);
      if (parent) self.set(parent, (self.get(parent) ?? 0) - (event.dur ?? 0));
      else covered += event.dur ?? 0;
      self.set(event, (self.get(event) ?? 0) + (event.dur ?? 0));
      stack.push(event);
    }
    const byLabel = new Map<string, number>();
    for (const [event, us] of self) {
      byLabel.set(labelOf(event), (byLabel.get(labelOf(event)) ?? 0) + Math.max(0, us));
    }
    const untraced = (task.dur ?? 0) - covered;
    if (untraced > 0) byLabel.set('(task, untraced)', (byLabel.get('(task, untraced)') ?? 0) + untraced);
    const parts = [...byLabel]
      .map(([label, us]) => ({ label, ms: us / 1000 }))
      .filter((part) => part.ms >= 0.5)
      .sort((a, b) => b.ms - a.ms);
    return { ts: task.ts, ms: (task.dur ?? 0) / 1000, parts };
  });
}
