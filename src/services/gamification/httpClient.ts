/** A small HTTP client whose requests an in-app handler answers; nothing here touches the network. */

export type HttpHeaders = Readonly<Record<string, string>>;

export interface HttpRequest {
  readonly method: string;
  /** The address as given, possibly a relative reference such as "/gamification_banner". */
  readonly url: string;
  readonly headers: HttpHeaders;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
  readonly headers: HttpHeaders;
  readonly reasonPhrase?: string;
}

export type HttpHandler = (request: HttpRequest) => Promise<HttpResponse>;

export interface HttpClient {
  get(url: string, headers?: HttpHeaders): Promise<HttpResponse>;
}

/** Looks a header up without regard to letter case. */
export function headerValue(headers: HttpHeaders, name: string): string | undefined {
  const wanted = name.toLowerCase();
  const key = Object.keys(headers).find((k) => k.toLowerCase() === wanted);
  return key === undefined ? undefined : headers[key];
}

/** A client that hands every request to `handler`. */
export function handlerClient(handler: HttpHandler): HttpClient {
  return {
    get(url, headers = {}) {
      return handler({ method: 'GET', url, headers: { ...headers } });
    },
  };
}
