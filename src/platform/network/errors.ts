/** An awaited operation that did not finish in time. */
export class TimeoutError extends Error {
  constructor(
    message: string,
    readonly durationMs?: number,
  ) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** The operating system's error behind a socket failure. */
interface OsError {
  readonly message: string;
  readonly errorCode: number;
}

/** A failure at socket level: no route, refused or reset connection, failed host look-up. */
export class SocketError extends Error {
  readonly osError: OsError | undefined;
  readonly address: string | undefined;
  readonly port: number | undefined;

  constructor(
    message: string,
    details: { osError?: OsError; address?: string; port?: number; cause?: unknown } = {},
  ) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'SocketError';
    this.osError = details.osError;
    this.address = details.address;
    this.port = details.port;
  }
}

/** The HTTP client's connection error; a network failure when it wraps a socket failure. */
export class HttpConnectionError extends Error {
  constructor(
    message: string,
    readonly socketError: unknown,
  ) {
    super(message, { cause: socketError });
    this.name = 'HttpConnectionError';
  }
}

function isTimeout(error: unknown): boolean {
  if (error instanceof TimeoutError) return true;
  // `AbortSignal.timeout` (a DOMException) and the HTTP facility's own time-out.
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return name === 'TimeoutError' || name === 'HttpTimeoutError';
}

/** A socket failure, or the HTTP client's connection error (which may wrap one). */
export function isConnectionError(error: unknown): boolean {
  return error instanceof SocketError || error instanceof HttpConnectionError;
}

/**
 * A network failure: the time-out of an awaited operation, a socket failure, or the HTTP client's
 * connection error that wraps a socket failure. Everything else is some other failure.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (isTimeout(error) || error instanceof SocketError) return true;
  return error instanceof HttpConnectionError && error.socketError instanceof SocketError;
}
