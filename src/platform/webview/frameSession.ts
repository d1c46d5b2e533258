import { mayLoadInWebView, safeAssetPath } from '../../lib/addressPolicy';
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
  readonly destination: { readonly url: string };
  readonly formData: FormData | null;
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function entryFor(url: string): HistoryEntry {
  return { url, asset: !HAS_SCHEME.test(url) };
}

/** Whether the view may load the entry: a clean asset path, or an http(s) address. */
function isLoadable(entry: HistoryEntry): boolean {
  return entry.asset ? safeAssetPath(entry.url) !== null : mayLoadInWebView(entry.url);
}

function withoutHash(href: string): string {
  const cut = href.indexOf('#');
  return cut < 0 ? href : href.slice(0, cut);
}

function probeReachable(href: string): Promise<boolean> {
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
    if (!mayLoadInWebView(entry.url)) return null;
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

  private readonly onFrameLoad = () => {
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
  };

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

  /** A navigation the page asked for: decided by the app, then loaded as a new entry. */
  private request(url: string): void {
    const { options, onNavigationRequest } = this.props();
    const decision =
      options.useShouldOverrideUrlLoading && onNavigationRequest ? onNavigationRequest({ url }) : 'allow';
    if (decision === 'allow') void this.loadUrl(url);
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
    const listen = <K extends keyof DocumentEventMap>(
      type: K,
      listener: (event: DocumentEventMap[K]) => void,
    ) => {
      doc.addEventListener(type, listener, true);
      cleanups.push(() => doc.removeEventListener(type, listener, true));
    };

    listen('click', (event) => {
      const link = (event.target as Element | null)?.closest?.(
        'a[href], area[href]',
      ) as HTMLAnchorElement | null;
      if (!link) return;
      event.preventDefault();
      const href = link.href;
      if (href.includes('#') && withoutHash(href) === withoutHash(doc.location.href)) {
        scrollToFragment(doc, href.slice(href.indexOf('#') + 1));
        return;
      }
      this.request(href);
    });

    listen('submit', (event) => {
      const form = event.target as HTMLFormElement;
      const action = new URL(form.getAttribute('action') ?? '', doc.baseURI);
      if (form.method.toLowerCase() === 'get') {
        event.preventDefault();
        const query = new URLSearchParams();
        for (const [key, value] of new FormData(form))
          if (typeof value === 'string') query.append(key, value);
        action.search = query.toString();
        this.request(action.href);
        return;
      }
      // A POST cannot be sent again from the view's history: it goes through natively once allowed.
      const { options, onNavigationRequest } = this.props();
      if (options.useShouldOverrideUrlLoading && onNavigationRequest?.({ url: action.href }) === 'cancel') {
        event.preventDefault();
      }
    });

    const scriptWindow = win as Window & { appWebView?: unknown };
    const originalOpen = win.open;
    win.open = (url?: string | URL) => {
      if (url !== undefined && String(url) !== '') this.request(new URL(String(url), doc.baseURI).href);
      return null;
    };
    scriptWindow.appWebView = {
      callHandler: (name: string, ...args: unknown[]) =>
        win.parent.postMessage({ webViewHandler: name, args }, '*'),
    };
    const onPopState = () => this.trail?.noteTraversal();
    win.addEventListener('popstate', onPopState);
    cleanups.push(() => {
      win.removeEventListener('popstate', onPopState);
      win.open = originalOpen;
      delete scriptWindow.appWebView;
    });

    const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
    if (navigation) {
      const onNavigate = (event: NavigateEventLike) => {
        const url = event.destination.url;
        if (url === this.expectedHref || !event.cancelable || event.hashChange || event.formData) return;
        if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
        event.preventDefault();
        this.request(url);
      };
      navigation.addEventListener('navigate', onNavigate);
      cleanups.push(() => navigation.removeEventListener('navigate', onNavigate));
    }

    this.watchPull(doc, listen);
    this.detachDocument = () => {
      for (const cleanup of cleanups) cleanup();
    };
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
      startY = pull?.enabled && top <= 0 && event.touches.length === 1 ? event.touches[0].clientY : null;
      distance = 0;
    });
    listen('touchmove', (event) => {
      if (startY === null) return;
      distance = Math.max(0, event.touches[0].clientY - startY);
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
