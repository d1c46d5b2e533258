import { debugLog } from '../../lib/debugLog';
import type { TickStartMessage } from './tickWorker';

/** A running beat; `stop` ends it for good. */
export interface TickSource {
  stop(): void | Promise<void>;
}

/** Starts a beat of `periodMs` milliseconds that calls `onTick` on the UI thread. */
export type TickSourceFactory = (periodMs: number, onTick: () => void) => TickSource | Promise<TickSource>;

/** The beat from a Web Worker, which only sends empty messages through a port of this thread. */
export const workerTickSource: TickSourceFactory = (periodMs, onTick) => {
  const channel = new MessageChannel();
  const worker = new Worker(new URL('./tickWorker.ts', import.meta.url), { type: 'module' });
  channel.port1.onmessage = () => onTick();
  const start: TickStartMessage = { tickRate: periodMs, sendToMainThreadPort: channel.port2 };
  worker.postMessage(start, [channel.port2]);
  return {
    stop() {
      channel.port1.onmessage = null;
      channel.port1.close();
      worker.terminate();
    },
  };
};

export const TIMER_ALREADY_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.';

/** Runs `callback` on every beat of a background tick source, without awaiting it. */
export class BackgroundTickTimer {
  private source: TickSource | null = null;
  private running = false;
  /** Tells a start that was stopped while its source was still being made. */
  private generation = 0;

  constructor(
    readonly periodMs: number,
    private readonly callback: () => unknown,
    private readonly tickSource: TickSourceFactory = workerTickSource,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Fails when already started and not stopped since. */
  async start(): Promise<void> {
    if (this.running) throw new Error(TIMER_ALREADY_RUNNING);
    this.running = true;
    const run = ++this.generation;
    let source: TickSource;
    try {
      source = await this.tickSource(this.periodMs, () => this.onTick());
    } catch (error) {
      if (run === this.generation) this.running = false;
      throw error;
    }
    if (run !== this.generation) {
      await source.stop();
      return;
    }
    this.source = source;
  }

  onTick(): void {
    if (!this.running) return;
    try {
      const result = this.callback();
      if (result instanceof Promise) result.catch((error: unknown) => this.logTickFailure(error));
    } catch (error) {
      this.logTickFailure(error);
    }
  }

  async stop(): Promise<void> {
    this.running = false;
    this.generation += 1;
    const source = this.source;
    this.source = null;
    if (source) await source.stop();
  }

  private logTickFailure(error: unknown): void {
    debugLog(`BackgroundTickTimer tick failed: ${error}`);
  }
}
