import { mayLoadInWebView, safeAssetPath } from '../../lib/addressPolicy';
import { debugLog } from '../../lib/debugLog';
import { mayConnectTo } from './connectPolicy';
import { FrameHistoryTrail } from './frameHistory';
import { type HistoryEntry, ViewHistory } from './history';
import { ScriptHandlerRegistry } from './scriptHandlers';
import { bundledPage } from './shippedPages';
import type { JavaScriptHandlerCallback, WebViewController, WebViewProps } from './types';

/** Pull distance (px) past which releasing refreshes. */
export const PULL_TRIGGER_DISTANCE = 80;
/** How long a load into another origin waits for the reachability probe before it counts as loaded. */
const PROBE_TIMEOUT_MS = 20_000;
/** The progress reported when a load starts; the frame tells nothing in between. */
const STARTED_PERCENT = 10;

interface Target {
  readonly href: string;
  /** A document of the app's own origin: its links and navigations are seen and decided here. */
  readonly sameOrigin: boolean;
  /** Fetched over the network (not a page from the bundle). */
  readonly network: boolean;
}

interface PendingLoad {
  readonly seq: number;
  readonly entry: HistoryEntry;
  readonly target: Target;
  /** For another origin: resolves false when the address cannot be reached. */
  readonly reachable?: Promise<boolean>;
}

/** The Navigation API where the browser has it (it sees `location` changes made by the page's script). */
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly navigationType: string;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly formData: FormData | null;
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

function entryFor(url: string): HistoryEntry {
  return { url, asset: !HAS_SCHEME.test(url) };
}

/**
 * Whether `href` is the app's own start page, or a route the server answers with it (a path whose
 * last segment names no file): loaded in the view it would start a second copy of the app.
 */
export function isAppEntryPage(href: string): boolean {
  let url: URL;
  try {
    url = new URL(href, window.location.href);
  } catch {
    return false;
  }
  if (url.origin !== window.location.origin) return false;
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return true;
  }
  const last = path.slice(path.lastIndexOf('/') + 1).toLowerCase();
  return last === '' || last === 'index.html' || !last.includes('.');
}

/** Whether the view may load the entry: a clean asset path, or an http(s) address other than the app. */
function isLoadable(entry: HistoryEntry): boolean {
  if (entry.asset) return safeAssetPath(entry.url) !== null;
  return mayLoadInWebView(entry.url) && !isAppEntryPage(entry.url);
}

/**
 * The address of a link or form as the page wrote it: an absolute address stays as written (its
 * letter case counts), a relative one is resolved against `base`. Throws when it cannot be resolved.
 */
export function writtenAddress(written: string, base: string): string {
  // Browsers strip the spaces around an address; everything inside stays for the policy to judge.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the characters browsers strip
  const trimmed = written.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  return HAS_SCHEME.test(trimmed) ? trimmed : new URL(trimmed, base).href;
}

/** The href of a link element: `href`, or `xlink:href` on an SVG link; null when it has none. */
function linkHref(element: Element): string | null {
  const name = element.localName;
  if (name !== 'a' && name !== 'area') return null;
  const href = element.getAttribute('href');
  if (href !== null || element.namespaceURI !== SVG_NS) return href;
  return element.getAttributeNS(XLINK_NS, 'href');
}

/** The link a click landed in: its target may be a text node, an SVG shape or inside a shadow tree. */
function clickedLink(event: Event): { readonly element: Element; readonly href: string } | null {
  for (const node of event.composedPath()) {
    const element = node as Element;
    if (element.nodeType !== 1) continue;
    const href = linkHref(element);
    if (href !== null) return { element, href };
  }
  return null;
}

/** The method and written action of a submission, the submitter's own `formmethod`/`formaction` first. */
function submission(form: HTMLFormElement, submitter: Element | null) {
  const pick = (own: string, ofForm: string) =>
    submitter?.hasAttribute(own) ? submitter.getAttribute(own) : form.getAttribute(ofForm);
  const method = (pick('formmethod', 'method') ?? '').trim().toLowerCase();
  return {
    method: method === 'post' || method === 'dialog' ? method : 'get',
    action: pick('formaction', 'action') ?? '',
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs a handler of the framed document's events: whatever the page does, nothing is thrown at the app. */
function guarded<A extends unknown[]>(what: string, handler: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    try {
      handler(...args);
    } catch (error) {
      debugLog(`WebView: ${what} failed: ${errorText(error)}`);
    }
  };
}

function withoutHash(href: string): string {
  const cut = href.indexOf('#');
  return cut < 0 ? href : href.slice(0, cut);
}

function probeReachable(href: string): Promise<boolean> {
  // Where the app's policy forbids connecting, the frame's own load is all there is to go by.
  if (!mayConnectTo(href)) return Promise.resolve(true);
  // An opaque answer of any status proves the host answered; only a network failure rejects.
  const probe = fetch(href, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then(
    () => true,
    () => false,
  );
  const timeout = new Promise<boolean>((resolve) => setTimeout(() => resolve(true), PROBE_TIMEOUT_MS));
  return Promise.race([probe, timeout]);
}

/**
 * One in-app web view shown in an iframe, and its controller.
 *
 * The view keeps its own history and replaces the frame's document on every load
 * (`location.replace`), so browsing inside it never adds entries to the browser history.
 *
 * Documents of the app's own origin (the shipped pages, the offline and error pages, local test
 * pages) are fully seen: every link click, form submission, `window.open` and script navigation is
 * stopped and handed to the navigation-request callback first, their address is read, and a
 * document that could not be loaded shows up as one the app cannot read (the browser's error page).
 *
 * Documents of another origin are out of reach of the page's code. For them the view sees only its
 * own loads: it reports their start and their end (the frame's load event) and finds an unreachable
 * address with a reachability probe. It cannot see or decide links followed inside such a page,
 * read the address that page went on to, stop that page from adding entries to the browser
 * history, tell an HTTP error or a refusal to be framed from a page, reload that page in place
 * (a reload loads the last address the view itself loaded), or offer pull-to-refresh on it.
 */
export class FrameSession implements WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private readonly history = new ViewHistory();
  private readonly handlers = new ScriptHandlerRegistry();
  private seq = 0;
  private created = false;
  private pending: PendingLoad | null = null;
  private expectedHref: string | null = null;
  /** A POST the view allowed at its submit event, let through once by the navigation check. */
  private allowedPost: string | null = null;
  private detachDocument: (() => void) | null = null;
  private blobUrl: string | null = null;
  private trail: FrameHistoryTrail | null = null;
  /** The pull gesture's distance while a pull is under way, null otherwise. */
  onPull: ((distance: number | null) => void) | null = null;

  constructor(private readonly props: () => WebViewProps) {}

  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    this.trail = new FrameHistoryTrail(window.history);
    frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onMessage);
    if (!this.created) {
      this.created = true;
      this.props().onCreated?.(this);
    }
    const entry = this.history.current ?? this.history.push(entryFor(this.props().initialUrl));
    this.show(entry);
  }

  detach(): void {
    this.seq += 1;
    this.pending = null;
    this.cleanupDocument();
    this.frame?.removeEventListener('load', this.onFrameLoad);
    window.removeEventListener('message', this.onMessage);
    this.frame = null;
    this.trail?.release();
    this.trail = null;
    if (this.blobUrl) URL.revokeObjectURL(this.blobUrl);
    this.blobUrl = null;
  }

  // --- controller -------------------------------------------------------------------------

  // Loads asked through the controller start after the caller's turn, as a device view's do.

  async reload(): Promise<void> {
    const entry = this.history.current;
    await Promise.resolve();
    if (entry) this.show(entry);
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canMove(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const entry = this.history.move(steps);
    await Promise.resolve();
    if (entry) this.show(entry);
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current?.url;
  }

  async loadUrl(url: string): Promise<void> {
    if (url === '') return;
    const entry = entryFor(url);
    // An address the view may not load is ignored; only a first address that cannot load fails.
    if (!isLoadable(entry) && this.history.length > 0) return;
    this.history.push(entry);
    await Promise.resolve();
    this.show(entry);
  }

  async loadAssetFile(assetPath: string): Promise<void> {
    const entry = this.history.push({ url: assetPath, asset: true });
    await Promise.resolve();
    this.show(entry);
  }

  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void {
    this.handlers.add(name, callback);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.remove(name);
  }

  // --- loading ----------------------------------------------------------------------------

  private resolve(entry: HistoryEntry): Target | null {
    if (entry.asset) {
      const safe = safeAssetPath(entry.url);
      if (!safe) return null;
      const html = bundledPage(safe.path);
      if (html !== undefined) {
        if (this.blobUrl) URL.revokeObjectURL(this.blobUrl);
        this.blobUrl = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
        return { href: this.blobUrl + safe.suffix, sameOrigin: true, network: false };
      }
      const href = new URL(`${import.meta.env.BASE_URL}${safe.path}${safe.suffix}`, window.location.href)
        .href;
      return { href, sameOrigin: true, network: true };
    }
    if (!isLoadable(entry)) return null;
    const href = new URL(entry.url).href;
    return { href, sameOrigin: new URL(href).origin === window.location.origin, network: true };
  }

  private show(entry: HistoryEntry): void {
    const frame = this.frame;
    if (!frame) return;
    this.seq += 1;
    const seq = this.seq;
    this.cleanupDocument();
    this.props().onProgress?.(STARTED_PERCENT);
    const target = this.resolve(entry);
    if (!target) {
      this.failLater(seq, entry, 'ERR_UNSAFE_ADDRESS', 'The view does not load this address');
      return;
    }
    if (target.network && !target.sameOrigin && navigator.onLine === false) {
      this.failLater(seq, entry, 'ERR_INTERNET_DISCONNECTED', 'The device is offline');
      return;
    }
    this.pending = {
      seq,
      entry,
      target,
      reachable: target.sameOrigin ? undefined : probeReachable(target.href),
    };
    this.expectedHref = target.href;
    const win = frame.contentWindow;
    try {
      if (!win) throw new Error('no window yet');
      win.location.replace(target.href);
    } catch {
      frame.src = target.href;
    }
  }

  private failLater(seq: number, entry: HistoryEntry, code: string, message: string): void {
    setTimeout(() => {
      if (seq === this.seq) this.props().onLoadError?.({ url: entry.url, code, message });
    }, 0);
  }

  private readDocument(): Document | null {
    try {
      return this.frame?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  private readonly onFrameLoad = guarded('load', () => {
    const pending = this.pending;
    const doc = this.readDocument();
    if (!pending) {
      this.onUntrackedLoad(doc);
      return;
    }
    // The frame's first empty document, before the view's own load has committed.
    if (doc && doc.location.href === 'about:blank' && pending.target.href !== 'about:blank') return;
    this.pending = null;
    const { seq, entry } = pending;
    if (doc) {
      if (!entry.asset && doc.location.href !== pending.target.href) entry.url = doc.location.href;
      this.watchDocument(doc);
      this.finish(entry.url);
      return;
    }
    // Unreadable: another origin's page, or the browser's error page.
    const reachable = pending.reachable ?? probeReachable(pending.target.href);
    void reachable.then((ok) => {
      if (seq !== this.seq) return;
      if (ok) this.finish(entry.url);
      else
        this.props().onLoadError?.({
          url: entry.url,
          code: 'ERR_FAILED',
          message: 'The page could not be reached',
        });
    });
  });

  /** A load the view did not start: a page of another origin followed a link, or a form was sent. */
  private onUntrackedLoad(doc: Document | null): void {
    this.trail?.noteUntrackedLoad();
    if (doc) {
      const href = doc.location.href;
      if (href === 'about:blank') return;
      if (href !== this.history.current?.url) this.history.push({ url: href, asset: false });
      this.watchDocument(doc);
    }
    this.finish(this.history.current?.url ?? '');
  }

  private finish(url: string): void {
    this.props().onProgress?.(100);
    this.props().onLoadStop?.(url);
  }

  // --- requests from the page -------------------------------------------------------------

  /** The app's decision on an address; without a decision callback every request is allowed. */
  private decide(url: string): { readonly allowed: boolean; readonly decided: boolean } {
    const { options, onNavigationRequest } = this.props();
    if (!options.useShouldOverrideUrlLoading || !onNavigationRequest)
      return { allowed: true, decided: false };
    return { allowed: onNavigationRequest({ url }) === 'allow', decided: true };
  }

  /**
   * A navigation the page asked for: decided by the app, then loaded as a new entry. An allowed
   * address the view cannot load fails like an unreachable page when the app decided on it, and is
   * ignored otherwise; the app's own start page is never loaded.
   */
  private request(url: string): void {
    if (url === '') return;
    const { allowed, decided } = this.decide(url);
    if (!allowed) return;
    const entry = entryFor(url);
    if (isLoadable(entry)) {
      void this.loadUrl(url);
    } else if (decided && !isAppEntryPage(url)) {
      this.history.push(entry);
      this.show(entry);
    } else {
      debugLog(`WebView: not loading ${url}`);
    }
  }

  /** Whether a POST to `href` may go on: allowed by the app and loadable by the view. */
  private mayPost(href: string): boolean {
    return this.decide(href).allowed && isLoadable(entryFor(href));
  }

  private readonly onMessage = (event: MessageEvent) => {
    this.handlers.dispatch(event, this.frame?.contentWindow);
  };

  private cleanupDocument(): void {
    this.detachDocument?.();
    this.detachDocument = null;
  }

  /** Takes over the links, forms, windows and script navigations of a document of the app's origin. */
  private watchDocument(doc: Document): void {
    this.cleanupDocument();
    const win = doc.defaultView;
    if (!win) return;
    const cleanups: (() => void)[] = [];
    this.detachDocument = () => {
      for (const cleanup of cleanups) guarded('cleanup', cleanup)();
    };
    const listen = <K extends keyof DocumentEventMap>(
      type: K,
      listener: (event: DocumentEventMap[K]) => void,
    ) => {
      const safe = guarded(type, listener);
      doc.addEventListener(type, safe, true);
      cleanups.push(() => doc.removeEventListener(type, safe, true));
    };

    listen('click', (event) => {
      const link = clickedLink(event);
      if (!link) return;
      // The view follows links itself: the browser never does, whatever the decision.
      event.preventDefault();
      const resolved = new URL(link.href.trim(), doc.baseURI).href;
      if (resolved.includes('#') && withoutHash(resolved) === withoutHash(doc.location.href)) {
        scrollToFragment(doc, resolved.slice(resolved.indexOf('#') + 1));
        return;
      }
      this.request(writtenAddress(link.href, doc.baseURI));
    });

    listen('submit', (event) => {
      const form = event.target as HTMLFormElement;
      const { method, action } = submission(form, event.submitter);
      if (method === 'dialog') return;
      if (method === 'get') {
        event.preventDefault();
        const target = new URL(action === '' ? doc.location.href : action, doc.baseURI);
        const query = new URLSearchParams();
        for (const [key, value] of new FormData(form, event.submitter))
          if (typeof value === 'string') query.append(key, value);
        target.search = query.toString();
        this.request(target.href);
        return;
      }
      // A POST cannot be sent again from the view's history: it goes through natively once allowed.
      const target = action === '' ? doc.location.href : writtenAddress(action, doc.baseURI);
      if (this.mayPost(target)) {
        this.allowedPost = new URL(target).href;
      } else {
        event.preventDefault();
      }
    });

    guarded('window set-up', () => {
      const scriptWindow = win as Window & { appWebView?: unknown };
      const originalOpen = win.open;
      const onPopState = () => this.trail?.noteTraversal();
      win.addEventListener('popstate', onPopState);
      cleanups.push(() => {
        win.removeEventListener('popstate', onPopState);
        win.open = originalOpen;
        delete scriptWindow.appWebView;
      });
      const open = guarded('window.open', (url?: string | URL) => {
        if (url !== undefined && String(url) !== '') this.request(writtenAddress(String(url), doc.baseURI));
      });
      win.open = (url?: string | URL) => {
        open(url);
        return null;
      };
      scriptWindow.appWebView = {
        callHandler: (name: string, ...args: unknown[]) =>
          win.parent.postMessage({ webViewHandler: name, args }, '*'),
      };
    })();

    // Every navigation to another document that the browser reports, whatever started it (script,
    // form.submit(), a meta refresh), is decided here before anything loads.
    const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
    if (navigation) {
      const onNavigate = guarded('navigation', (event: NavigateEventLike) => {
        const url = event.destination.url;
        if (!event.cancelable || event.hashChange || event.destination.sameDocument) return;
        if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
        if (url === this.expectedHref) return;
        if (event.formData) {
          const decidedAtSubmit = url === this.allowedPost;
          this.allowedPost = null;
          if (!decidedAtSubmit && !this.mayPost(url)) event.preventDefault();
          return;
        }
        event.preventDefault();
        this.request(url);
      });
      navigation.addEventListener('navigate', onNavigate);
      cleanups.push(() => navigation.removeEventListener('navigate', onNavigate));
    }

    this.watchPull(doc, listen);
  }

  private watchPull(
    doc: Document,
    listen: <K extends keyof DocumentEventMap>(
      type: K,
      listener: (event: DocumentEventMap[K]) => void,
    ) => void,
  ): void {
    let startY: number | null = null;
    let distance = 0;
    listen('touchstart', (event) => {
      const pull = this.props().pullToRefresh;
      const top = doc.scrollingElement?.scrollTop ?? 0;
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      startY = pull?.enabled && top <= 0 && touch ? touch.clientY : null;
      distance = 0;
    });
    listen('touchmove', (event) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      distance = Math.max(0, touch.clientY - startY);
      this.onPull?.(distance);
    });
    const end = () => {
      if (startY === null) return;
      startY = null;
      this.onPull?.(null);
      if (distance >= PULL_TRIGGER_DISTANCE) this.props().pullToRefresh?.trigger();
    };
    listen('touchend', end);
    listen('touchcancel', end);
  }
}

function scrollToFragment(doc: Document, fragment: string): void {
  let id = fragment;
  try {
    id = decodeURIComponent(fragment);
  } catch {
    // kept as written
  }
  if (id === '' || id.toLowerCase() === 'top') {
    doc.scrollingElement?.scrollTo({ top: 0 });
    return;
  }
  (doc.getElementById(id) ?? doc.getElementsByName(id)[0])?.scrollIntoView();
}
