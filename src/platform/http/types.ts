export interface HttpResponse {
  readonly status: number;
  /** The body as text. */
  readonly body: string;
}

export interface HttpGetOptions {
  /** The whole exchange, body included, must end within this time (ms). */
  readonly timeoutMs?: number;
}

export interface HttpClient {
  /** A plain GET without extra headers; fails on a network error or the time-out, not on a status. */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}
