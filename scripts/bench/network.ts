import type { CDPSession } from 'playwright-core';

interface LoggedResponse {
  readonly url: string;
  readonly type: string;
  readonly mimeType: string;
  readonly phase: string;
  readonly status: number;
  /** Answered by the browser's disk or memory cache, not the server. */
  fromCache: boolean;
  /** Time it was asked for, in seconds of the browser's monotonic clock. */
  readonly requestedAt: number;
  /** Bytes received for it (headers and body, as sent), once it has finished loading. */
  bytes: number;
  finished: boolean;
}

/** Every response the page receives, tagged with the bench phase that was current when it was asked for. */
export class NetworkLog {
  private phase = 'start';
  private readonly phases = new Map<string, string>();
  private readonly byId = new Map<string, LoggedResponse>();
  readonly responses: LoggedResponse[] = [];

  static async attach(cdp: CDPSession): Promise<NetworkLog> {
    const log = new NetworkLog();
    const requestedAt = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (event) => {
      log.phases.set(event.requestId, log.phase);
      requestedAt.set(event.requestId, event.timestamp);
    });
    cdp.on('Network.requestServedFromCache', (event) => {
      const entry = log.byId.get(event.requestId);
      if (entry) entry.fromCache = true;
    });
    cdp.on('Network.responseReceived', (event) => {
      const entry: LoggedResponse = {
        url: event.response.url,
        type: event.type ?? 'Other',
        mimeType: event.response.mimeType,
        phase: log.phases.get(event.requestId) ?? log.phase,
        status: event.response.status,
        fromCache: Boolean(event.response.fromDiskCache || event.response.fromPrefetchCache),
        requestedAt: requestedAt.get(event.requestId) ?? event.timestamp,
        bytes: 0,
        finished: false,
      };
      log.byId.set(event.requestId, entry);
      log.responses.push(entry);
    });
    cdp.on('Network.loadingFinished', (event) => {
      const entry = log.byId.get(event.requestId);
      if (!entry) return;
      entry.bytes = event.encodedDataLength;
      entry.finished = true;
    });
    await cdp.send('Network.enable');
    return log;
  }

  setPhase(phase: string): void {
    this.phase = phase;
  }

  images(phase: string): LoggedResponse[] {
    return this.responses.filter(
      (entry) => entry.phase === phase && (entry.type === 'Image' || entry.mimeType.startsWith('image/')),
    );
  }
}
