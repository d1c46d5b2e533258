/*
 * Checks what becomes of an address the web view asks to load: it stays in the view, goes to
 * another application, opens an app page or is refused. `fakeEnv` supplies mocks for the effects,
 * and `route` gathers what they recorded into one result for the table of cases. The decision is
 * returned at once while the check for a shipped file finishes later, so tests of local pages have
 * to wait before they read the mocks.
 */
import { describe, expect, it, type Mock, vi } from 'vitest';
import {
  type ActivityConfig,
  type AppConfig,
  appActivities,
  GALLERY_PATH,
  WEB_VIEW_PATH,
  type WebViewActivityConfig,
  webViewActivityConfig,
} from '../../definition';
import { must } from '../../lib/must';
import { OFFLINE_ERROR_PAGE } from '../../platform/webview/localPages';
import { loadLocalPage, routeWebUrl, splitAppLink, type WebLinkEnvironment } from './routeWebUrl';

/**
 * App links name a page by its path without the leading slash, so the addresses below are built
 * from these segments.
 */
const WEB_SEGMENT = WEB_VIEW_PATH.slice(1);
const GALLERY_SEGMENT = GALLERY_PATH.slice(1);
/**
 * The one file that the default `isShipped` accepts. It also shows the form in which a local page
 * is opened: the asset folder, the page's segment, then the file.
 */
const SHIPPED = `downloaded_assets/${WEB_SEGMENT}/terms.html`;

function fakeEnv(
  overrides: {
    appConfig?: () => Pick<AppConfig, 'activities'>;
    openExternalUrl?: Mock<(url: string) => Promise<void>>;
    isShipped?: Mock<(path: string) => Promise<boolean>>;
  } = {},
) {
  // `satisfies` checks the object against the environment but keeps the mock types, so the tests
  // can read `mock.calls` without casts.
  return {
    appConfig: overrides.appConfig ?? (() => ({ activities: appActivities() })),
    openPage: vi.fn<(config: ActivityConfig) => void>(),
    openWebPage: vi.fn<(config: WebViewActivityConfig) => void>(),
    openExternalUrl: overrides.openExternalUrl ?? vi.fn<(url: string) => Promise<void>>(async () => {}),
    isShipped:
      overrides.isShipped ?? vi.fn<(path: string) => Promise<boolean>>(async (path) => path === SHIPPED),
    log: vi.fn<(message: string) => void>(),
  } satisfies WebLinkEnvironment;
}

/** What a decision set off, once the hand-offs it started have run. */
async function route(url: string, env = fakeEnv()) {
  const decision = routeWebUrl({ url }, env);
  // A zero timeout fires after the promise callbacks already queued, so the shipped check has
  // settled and its web page has been pushed by the time the calls are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const opened = env.openWebPage.mock.calls.map(([config]) => config.url);
  const pages = env.openPage.mock.calls.map(([config]) => config.path);
  const launched = env.openExternalUrl.mock.calls.map(([address]) => address);
  return { decision, opened, pages, launched };
}

describe('routeWebUrl', () => {
  // address, decision, pages opened through navigation, web pages pushed, addresses launched
  const cases: [string, 'allow' | 'cancel', string[], string[], string[]][] = [
    ['https://tesmora-studio.app/privacy-policy.html', 'allow', [], [], []],
    ['http://127.0.0.1:4310/e2e-pages/other.html', 'allow', [], [], []],
    ['', 'allow', [], [], []],
    ['tel:+15551234', 'cancel', [], [], ['tel:+15551234']],
    ['SMS:+15551234', 'cancel', [], [], ['SMS:+15551234']],
    ['Mailto:hello@tesmora-studio.app', 'cancel', [], [], ['Mailto:hello@tesmora-studio.app']],
    ['market://details?id=x', 'cancel', [], [], ['market://details?id=x']],
    [`velkariv3://${GALLERY_SEGMENT}`, 'cancel', [GALLERY_PATH], [], []],
    [`velkariV3://${GALLERY_SEGMENT}`, 'cancel', [GALLERY_PATH], [], []],
    [`velkariv3://${GALLERY_SEGMENT}/some/file.html`, 'cancel', [GALLERY_PATH], [], []],
    [`velkariv3://${GALLERY_SEGMENT}://ignored`, 'cancel', [GALLERY_PATH], [], []],
    [`velkariv3://${WEB_SEGMENT}`, 'cancel', [WEB_VIEW_PATH], [], []],
    [`velkariv3://${WEB_SEGMENT}/terms.html`, 'cancel', [], [SHIPPED], []],
    [`velkariv3://${WEB_SEGMENT}/missing.html`, 'cancel', [], [OFFLINE_ERROR_PAGE], []],
    [`velkariv3://${WEB_SEGMENT}/../../index.html`, 'cancel', [], [OFFLINE_ERROR_PAGE], []],
    [`velkariv3://${WEB_SEGMENT}/%2e%2e/index.html`, 'cancel', [], [OFFLINE_ERROR_PAGE], []],
    [`velkariv3://${WEB_SEGMENT}/sub\\..\\x.html`, 'cancel', [], [], []],
    [`velkariv3://${WEB_SEGMENT}//terms.html`, 'cancel', [], [OFFLINE_ERROR_PAGE], []],
    ['velkariv3://photogallery_0000000000_0000000000', 'cancel', [], [], []],
    [`velkariv3://${GALLERY_SEGMENT.toUpperCase()}`, 'cancel', [], [], []],
    ['velkariv3://', 'cancel', [], [], []],
    [`VELKARIV3://${GALLERY_SEGMENT}`, 'cancel', [], [], []],
    ['javascript:alert(1)', 'cancel', [], [], []],
    ['file:///etc/passwd', 'cancel', [], [], []],
    ['data:text/html,hi', 'cancel', [], [], []],
    ['intent://x#Intent;end', 'cancel', [], [], []],
    ['content://contacts/1', 'cancel', [], [], []],
  ];

  // The web segment alone opens the page through navigation, while a file after it pushes a web
  // page: terms.html gives the shipped file, missing.html the offline page. A backslash in the
  // path opens nothing at all. For the gallery, whatever follows the segment is dropped. Launched
  // addresses keep their spelling, as with SMS in capitals.
  it.each(cases)('%j', async (url, decision, pages, opened, launched) => {
    const result = await route(url);
    expect(result).toEqual({ decision, pages, opened, launched });
  });

  it('keeps the web page configuration, with only the address replaced, for a local page', async () => {
    const env = fakeEnv();
    routeWebUrl({ url: `velkariv3://${WEB_SEGMENT}/terms.html` }, env);
    // `routeWebUrl` has answered before the shipped check settles, so the push has to be waited
    // for.
    await vi.waitFor(() => expect(env.openWebPage).toHaveBeenCalled());
    const [config] = must(env.openWebPage.mock.calls[0], 'openWebPage call');
    expect(config.path).toBe(WEB_VIEW_PATH);
    expect(config.title).toBe(webViewActivityConfig().title);
  });

  it('logs a launch that no application takes, and still cancels', async () => {
    const env = fakeEnv({
      openExternalUrl: vi.fn(async () => Promise.reject<void>(new Error('Could not launch tel:1'))),
    });
    // The answer is given before the launch has failed, so the rejection can only be logged; it
    // cannot change the decision.
    expect(routeWebUrl({ url: 'tel:1' }, env)).toBe('cancel');
    await vi.waitFor(() => expect(env.log).toHaveBeenCalledWith('Could not launch tel:1'));
  });

  it('logs a failure while following an app link and allows the request', () => {
    const env = fakeEnv({
      // This throws while the decision is still being made, unlike the failed launch above, so
      // here the failure does change the answer: the request is allowed and no page is opened.
      appConfig: () => {
        throw new Error('no configuration');
      },
    });
    expect(routeWebUrl({ url: `velkariv3://${GALLERY_SEGMENT}` }, env)).toBe('allow');
    expect(env.log.mock.calls[0]?.[0]).toContain('no configuration');
    expect(env.openPage).not.toHaveBeenCalled();
  });

  it('logs refused schemes', () => {
    const env = fakeEnv();
    routeWebUrl({ url: 'javascript:alert(1)' }, env);
    expect(env.log.mock.calls[0]?.[0]).toContain('refused to load javascript:alert(1)');
  });
});

describe('loadLocalPage', () => {
  it('opens the offline page when the shipped check cannot read the asset', async () => {
    const env = fakeEnv({
      isShipped: vi.fn(async () => Promise.reject<boolean>(new TypeError('Failed to fetch'))),
    });
    // The rejected check counts as "not shipped": the call itself resolves, and the offline page
    // opens in place of terms.html.
    await loadLocalPage(WEB_VIEW_PATH, '/terms.html', webViewActivityConfig(), env);
    expect(env.openWebPage.mock.calls.map(([c]) => c.url)).toEqual([OFFLINE_ERROR_PAGE]);
  });

  it('checks the file without its fragment and opens the page with it', async () => {
    const env = fakeEnv();
    // "#cookies" is a position within the page and not part of the file name, so the check gets
    // the path without it. It is put back on the address that is opened, or the page would start
    // at its top.
    await loadLocalPage(WEB_VIEW_PATH, '/terms.html#cookies', webViewActivityConfig(), env);
    expect(env.isShipped).toHaveBeenCalledWith(SHIPPED);
    expect(env.openWebPage.mock.calls.map(([c]) => c.url)).toEqual([`${SHIPPED}#cookies`]);
  });
});

describe('splitAppLink', () => {
  it.each([
    ['velkariv3://seg', '/seg', ''],
    ['velkariv3://seg/a/b.html', '/seg', '/a/b.html'],
    ['velkariv3://seg/a://b/c', '/seg', '/a'],
    ['velkariv3://', '/', ''],
  ])('%s', (url, pagePath, rest) => {
    expect(splitAppLink(url)).toEqual({ pagePath, rest });
  });
});
