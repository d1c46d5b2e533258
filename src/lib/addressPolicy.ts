/**
 * The one place that decides what may be done with an address that comes from outside the code:
 * links inside web pages, the gamification configuration, the definition's store and link
 * addresses. An address is opened inside the app (the in-app web view, or a page of the app through
 * the builder's own scheme), handed to the operating system, or refused.
 */

/** The builder's own scheme, in the only two spellings that count. */
const APP_SCHEMES: readonly string[] = ['velkariV3://', 'velkariv3://'];

/** Schemes handed to another application of the device (compared in lower case). */
const SYSTEM_PREFIXES: readonly string[] = ['sms:', 'mailto:', 'market://', 'tel:'];

export type AddressRoute =
  /** An http(s) address: may load in the in-app web view, or open in the system browser. */
  | 'web'
  /** The builder's scheme: a page of this app. */
  | 'app'
  /** sms:, mailto:, market://, tel:: only another application can open it. */
  | 'system'
  /** Anything else: javascript:, file:, data:, intent:, content:, blob:, unknown schemes, junk. */
  | 'refused';

interface AddressDecision {
  readonly route: AddressRoute;
  /** Why the address was refused; empty otherwise. */
  readonly reason: string;
}

const ok = (route: Exclude<AddressRoute, 'refused'>): AddressDecision => ({ route, reason: '' });
const refuse = (reason: string): AddressDecision => ({ route: 'refused', reason });

// Characters that no address handed on may hold: controls (a smuggled line break or NUL) and
// whitespace inside it.
// biome-ignore lint/suspicious/noControlCharactersInRegex: the point is to find control characters
const UNSAFE_CHARACTERS = /[\u0000-\u0020\u007f-\u009f\u2028\u2029\\]/;

/** Decides what the app may do with `address`. */
export function decideAddress(address: string): AddressDecision {
  if (address.length === 0) return refuse('empty address');
  if (APP_SCHEMES.some((scheme) => address.startsWith(scheme))) {
    return UNSAFE_CHARACTERS.test(address) ? refuse('unsafe characters') : ok('app');
  }
  if (UNSAFE_CHARACTERS.test(address)) return refuse('unsafe characters');
  const lower = address.toLowerCase();
  if (SYSTEM_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    return lower.length > lower.indexOf(':') + 1 ? ok('system') : refuse('nothing after the scheme');
  }
  if (lower.startsWith('http://') || lower.startsWith('https://')) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return refuse('not a valid address');
    }
    if (url.hostname === '') return refuse('no host');
    if (url.username !== '' || url.password !== '') return refuse('credentials in the address');
    return ok('web');
  }
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(lower)?.[1];
  return refuse(scheme ? `scheme "${scheme}:" is not allowed` : 'not an absolute address');
}

/** An http(s) address: the only kind the in-app web view loads from outside the app. */
export function mayLoadInWebView(address: string): boolean {
  return decideAddress(address).route === 'web';
}

/** An address another application may open: an http(s) page (the browser) or a system scheme. */
export function mayHandToSystem(address: string): boolean {
  const { route } = decideAddress(address);
  return route === 'web' || route === 'system';
}

/** An https address (web content shown inside a dialog, store links). */
export function isHttpsAddress(address: string): boolean {
  return decideAddress(address).route === 'web' && address.toLowerCase().startsWith('https://');
}

const PATH_SEGMENT = /^[A-Za-z0-9_~+=,@-][A-Za-z0-9._~+=,@-]*$/;

/**
 * Checks a relative asset path ("downloaded_assets/x/page.html", "assets/error.html"): plain
 * segments only, so it can never name a file outside the folder it starts with. Refused: "." and
 * ".." segments, empty segments, backslashes, percent escapes (an encoded dot or slash), a scheme,
 * a leading "/", and anything outside letters, digits and "._~+=,@-". A query or fragment after
 * the path is kept and not checked as a path.
 */
export function safeAssetPath(path: string): { readonly path: string; readonly suffix: string } | null {
  const cut = path.search(/[?#]/);
  const filePart = cut < 0 ? path : path.slice(0, cut);
  const suffix = cut < 0 ? '' : path.slice(cut);
  if (filePart.length === 0 || UNSAFE_CHARACTERS.test(path)) return null;
  const segments = filePart.split('/');
  if (!segments.every((segment) => PATH_SEGMENT.test(segment) && !/^\.+$/.test(segment))) return null;
  return { path: filePart, suffix };
}

/** Whether `path` is a clean asset path inside `folder` (a prefix such as "downloaded_assets/x/"). */
export function isAssetPathUnder(path: string, folder: string): boolean {
  const safe = safeAssetPath(path);
  return safe !== null && safe.path.length > folder.length && safe.path.startsWith(folder);
}
