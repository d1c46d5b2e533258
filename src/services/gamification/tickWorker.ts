/**
 * The gamification beat's worker: after its start message it sends an empty message through the
 * given port every `tickRate` milliseconds, and does nothing else.
 */

export interface TickPort {
  postMessage(message: null): void;
}

export interface TickStartMessage {
  /** The beat in milliseconds. */
  readonly tickRate: number;
  readonly sendToMainThreadPort: TickPort;
}

export function sendTick(port: TickPort): void {
  port.postMessage(null);
}

/** Starts the beat; the answer stops it. */
export function backgroundTickLoop(message: TickStartMessage): () => void {
  const { tickRate, sendToMainThreadPort } = message;
  const timer = setInterval(() => sendTick(sendToMainThreadPort), tickRate);
  return () => clearInterval(timer);
}

function isStartMessage(data: unknown): data is TickStartMessage {
  const message = data as Partial<TickStartMessage> | null;
  return (
    typeof message?.tickRate === 'number' &&
    message.tickRate > 0 &&
    typeof message.sendToMainThreadPort?.postMessage === 'function'
  );
}

interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
}

/** Whether this runs as a worker, whose global scope takes and sends the messages. */
function isWorkerScope(global: object): global is WorkerScope {
  return 'WorkerGlobalScope' in global && typeof global.WorkerGlobalScope !== 'undefined';
}

const scope: object = globalThis;

// Only inside a worker: imported elsewhere (tests), the module just exports its functions.
if (isWorkerScope(scope)) {
  scope.onmessage = (event) => {
    if (!isStartMessage(event.data)) return;
    scope.onmessage = null;
    backgroundTickLoop(event.data);
  };
}
