/**
 * Reads the app's own Content-Security-Policy (the `<meta>` tag the build writes) to tell whether
 * the app may connect to an address. The build lists plain origins, schemes and 'self' only.
 */

function connectSources(doc: Document): string[] | null {
  const meta = doc.querySelector('meta[http-equiv="Content-Security-Policy" i]');
  const policy = meta?.getAttribute('content');
  if (!policy) return null;
  const directives = policy.split(';').map((directive) => directive.trim().split(/\s+/));
  const find = (name: string) => directives.find(([directive]) => directive?.toLowerCase() === name);
  const directive = find('connect-src') ?? find('default-src');
  return directive ? directive.slice(1) : null;
}

/** Whether the page's policy lets it fetch `href`; true where the page has no policy. */
export function mayConnectTo(href: string, doc: Document = document): boolean {
  const sources = connectSources(doc);
  if (sources === null) return true;
  let url: URL;
  try {
    url = new URL(href, doc.baseURI);
  } catch {
    return false;
  }
  return sources.some((source) => {
    const lower = source.toLowerCase();
    if (lower === "'self'") return url.origin === new URL(doc.URL).origin;
    if (lower === '*') return url.protocol === 'http:' || url.protocol === 'https:';
    if (/^[a-z][a-z0-9+.-]*:$/.test(lower)) return url.protocol === lower;
    try {
      return new URL(source).origin === url.origin;
    } catch {
      return false;
    }
  });
}
