/*
 * Checks how the app copes when parts of its code cannot be fetched: at start-up, when a page
 * opens, or on first use of a feature. The tests intercept script requests by chunk name and
 * abort, hold or pass them on, then watch what the user sees. To tell start-up code from code
 * fetched on demand, the built files are read from disk once as this module loads, so the build
 * must exist beforehand. Interceptions are set before `openApp` wherever the first request
 * matters, because the app begins fetching page code ahead soon after it starts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import {
  DASHBOARD_PATH,
  expect,
  GALLERY_PATH,
  gamificationBanner,
  openApp,
  scriptGamificationRefresh,
  test,
  visibleRoute,
  WEB_PATH,
} from './fixtures';

/** The code of the web page: a chunk of its own, fetched on demand (a retry adds a query). */
const WEB_PAGE_CODE = /\/assets\/WebPage-[^/?]*\.js(\?.*)?$/;
/**
 * The scripts the start-up loads, in the build the tests run on: the entry, what it imports as it
 * starts the app, and their static imports.
 */
function startUpScripts(dist = 'dist-e2e'): Set<string> {
  const read = (name: string) => readFileSync(join(dist, 'assets', name), 'utf8');
  // The entry's name is taken from the first matching script `src` in the built page. The name
  // found there is bare, without `/assets/`, as are the names in the import patterns, so all of
  // them can share one set.
  const entry = /src="\/assets\/([^"]+\.js)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1];
  if (!entry) throw new Error(`no entry script in ${dist}/index.html`);
  // `matchAll` throws unless the pattern has the global flag, so patterns passed here need `g`.
  const names = (code: string, pattern: RegExp) =>
    [...code.matchAll(pattern)].flatMap((match) => (match[1] === undefined ? [] : [match[1]]));
  const found = new Set([entry]);
  // Dynamic imports are followed from the entry only, static ones from every script reached. If
  // the entry has `import("./a.js")` and a.js is importing from "./b.js", the result is the entry,
  // a.js and b.js; an `import("./c.js")` inside a.js stays out and counts as on demand.
  const queue = [entry, ...names(read(entry), /import\(["`]\.\/([^"`]+\.js)["`]\)/g)];
  while (queue.length > 0) {
    // The cast holds because the loop runs only while the queue has items. A script may be queued
    // twice before it is first taken; it is then merely read again, and the loop still ends
    // because found names are not queued.
    const name = queue.pop() as string;
    found.add(name);
    for (const next of names(read(name), /from\s*["`]\.\/([^"`]+\.js)["`]/g))
      if (!found.has(next)) queue.push(next);
  }
  return found;
}

/**
 * Evaluated at import time, so a missing build stops the whole file before a test runs.
 */
const START_UP_SCRIPTS = startUpScripts();

/** All code fetched on demand: every script the start-up does not load (a retry adds a query). */
const ON_DEMAND_CODE = (url: URL) => {
  // The slice assumes the `/assets/` prefix. For other paths the name is meaningless, but the path
  // pattern in the result already rejects them.
  const name = url.pathname.slice('/assets/'.length);
  // The test build's hooks load at start-up too, before the app starts.
  return (
    /^\/assets\/[^/]+\.js$/.test(url.pathname) &&
    !START_UP_SCRIPTS.has(name) &&
    !name.startsWith('testHooks-')
  );
};

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

async function openPrivacyPolicy(page: Page): Promise<void> {
  await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'Privacy policy' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', WEB_PATH);
}

/**
 * The frame shown for a page that failed to load has a bar too, so the Refresh button and the
 * absence of the error text are checked together.
 */
async function expectWebPageShown(page: Page): Promise<void> {
  const route = visibleRoute(page);
  await expect(route.locator('header').getByRole('button', { name: 'Refresh' })).toBeVisible();
  await expect(route.getByText('Page not available')).toHaveCount(0);
}

test('a page opens without the network when the connection went a second after start-up', async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.waitForTimeout(1000);
  await context.setOffline(true);
  // From here on, a request for a script fails, so the page can open only with code that was
  // fetched during the second before.
  await page.route('**/assets/**', (route) => route.abort('internetdisconnected'));
  await openPrivacyPolicy(page);
  const bar = visibleRoute(page).locator('header');
  await expect(bar.getByRole('button', { name: 'Refresh' })).toBeVisible();
  await expect(visibleRoute(page).getByText('Page not available')).toHaveCount(0);
});

test('a page whose code cannot be fetched offers a retry inside its frame, with the back arrow', async ({
  page,
}) => {
  // Set before the app opens, so that fetching ahead fails as well and the page's code is still
  // missing when the user asks for it.
  await page.route(WEB_PAGE_CODE, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await openPrivacyPolicy(page);
  const panel = visibleRoute(page).getByRole('alert');
  await expect(panel.getByRole('heading', { name: 'Page not available' })).toBeVisible();
  const bar = visibleRoute(page).locator('header');
  await expect(bar.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await page.screenshot({ path: 'test-results/offline-page-retry.png' });

  await expect(panel.getByRole('button', { name: 'Try again' })).toBeVisible();
  await bar.getByRole('button', { name: 'Back' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
});

/**
 * `cut` runs before the app opens, `afterStart` once it is up, and `restore` before "Try again" is
 * pressed.
 */
const lostCode: {
  name: string;
  cut: (page: Page, context: BrowserContext) => Promise<unknown>;
  afterStart?: (page: Page, context: BrowserContext) => Promise<void>;
  restore: (page: Page, context: BrowserContext) => Promise<void>;
}[] = [
  {
    name: 'the request for its code was blocked',
    cut: (page) => page.route(WEB_PAGE_CODE, (route) => route.abort('blockedbyclient')),
    restore: (page) => page.unrouteAll(),
  },
  {
    name: 'the app was offline since start-up',
    // Only on-demand code is blocked, so the start itself succeeds. Going offline has to wait for
    // `afterStart`, since the app could not be loaded without a connection.
    cut: (page) => page.route(ON_DEMAND_CODE, (route) => route.abort('internetdisconnected')),
    afterStart: (_page, context) => context.setOffline(true),
    restore: async (page, context) => {
      await context.setOffline(false);
      await page.unrouteAll();
    },
  },
];

for (const { name, cut, afterStart, restore } of lostCode) {
  test(`"Try again" opens the page once its code can be fetched again, when ${name}`, async ({
    page,
    context,
  }) => {
    await cut(page, context);
    await openApp(page);
    await afterStart?.(page, context);
    await openPrivacyPolicy(page);
    const panel = visibleRoute(page).getByRole('alert');
    await expect(panel.getByRole('heading', { name: 'Page not available' })).toBeVisible();

    // The connection comes back without the page being told by the test; the press on "Try again"
    // is what has to fetch the code.
    await restore(page, context);
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expectWebPageShown(page);

    // Loaded once: a second visit needs no further download.
    const fetched: string[] = [];
    // The listener is added after the first successful load, so the list holds only requests made
    // by the second visit.
    page.on('request', (request) => {
      if (WEB_PAGE_CODE.test(request.url())) fetched.push(request.url());
    });
    await visibleRoute(page).locator('header').getByRole('button', { name: 'Back' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
    await openPrivacyPolicy(page);
    await expectWebPageShown(page);
    expect(fetched).toEqual([]);
  });
}

/** The gallery page's code (a retry adds a query). */
const GALLERY_PAGE_CODE = /\/assets\/GalleryPage-[^/?]*\.js(\?.*)?$/;

test.describe('a page whose code is still on its way', () => {
  for (const { name, leave } of [
    { name: 'shows its bar with the title and a progress indicator, then the page', leave: false },
    { name: 'can be left by its back arrow before the code comes', leave: true },
  ]) {
    test(name, async ({ page }) => {
      // A promise's executor runs at once, so `release` is the real resolver before the route
      // handler below is registered. The empty function only satisfies the type until then.
      let release = () => {};
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      // The request stays pending rather than failing, which is how a slow network looks to the
      // app.
      await page.route(GALLERY_PAGE_CODE, async (route) => {
        await released;
        await route.continue();
      });
      await openApp(page);
      await page.getByRole('button', { name: 'Tesmora Wallpapers' }).first().click();
      const route = visibleRoute(page);
      await expect(route).toHaveAttribute('data-route-name', GALLERY_PATH);
      await expect(route.getByRole('progressbar', { name: 'Loading Tesmora Wallpapers' })).toBeVisible();
      const bar = route.locator('header');
      await expect(bar.getByRole('heading', { name: 'Tesmora Wallpapers' })).toBeVisible();
      if (leave) {
        await bar.getByRole('button', { name: 'Back' }).click();
        await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
      }
      release();
      if (leave) {
        // `release()` only resolves a promise, and the handler continues in a later microtask, so
        // this wait is registered before the response can arrive.
        await page.waitForResponse(GALLERY_PAGE_CODE);
        // Gives code that arrives late a chance to bring the gallery back wrongly; without the
        // pause, the route check would pass before that could happen.
        await page.waitForTimeout(300);
        await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
      } else {
        // The bar and title are already there while loading, so an element of the grid is what
        // proves that the page itself was rendered.
        await expect(route.locator('[data-hero-tag="0"]')).toBeVisible();
        await expect(route.getByRole('progressbar', { name: 'Loading Tesmora Wallpapers' })).toHaveCount(0);
        await expect(bar.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
      }
    });
  }
});

test('a page whose fetch after start-up failed offline opens once the network is back', async ({ page }) => {
  await page.route(ON_DEMAND_CODE, (route) => route.abort('internetdisconnected'));
  // The wait is created before the app opens and awaited afterwards. Started later, it could miss
  // the failure and hang until the timeout.
  const prefetchFailed = page.waitForEvent('requestfailed', (request) => WEB_PAGE_CODE.test(request.url()));
  await openApp(page);
  await prefetchFailed;

  await page.unrouteAll();
  await openPrivacyPolicy(page);
  await expectWebPageShown(page);
});

/** Code a page fetches on first use: what the user does that needs it, and what shows when it worked. */
const onDemandUses: {
  name: string;
  /** The chunk fetched for it (a retry adds a query). */
  code: RegExp;
  prepare?: (page: Page) => Promise<void>;
  /** Goes to where the code is used and uses it; `attempt` counts the tries. */
  use: (page: Page, attempt: number) => Promise<void>;
  expectWorked: (page: Page) => Promise<void>;
  expectFailed: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the page search',
    code: /\/assets\/bitap-[^/?]*\.js(\?.*)?$/,
    use: async (page, attempt) => {
      const field = visibleRoute(page).getByRole('textbox', { name: 'Search' });
      // On the second try the search is already open, so only the text changes.
      if (attempt === 0) await visibleRoute(page).getByRole('button', { name: 'Search' }).click();
      // A changed query searches again.
      await field.fill(attempt === 0 ? 'gallery' : 'galler');
    },
    // The result is looked for inside the list, so a button of the same name elsewhere on the
    // dashboard does not count.
    expectWorked: (page) =>
      expect(
        visibleRoute(page).getByRole('list').getByRole('button', { name: 'Tesmora Wallpapers' }),
      ).toBeVisible(),
    expectFailed: (page) =>
      expect(visibleRoute(page).getByText('Error retrieving search data')).toBeVisible(),
  },
  {
    name: "the gamification banner's web dialog",
    code: /\/assets\/GamificationWebDialog-[^/?]*\.js(\?.*)?$/,
    // The offer's page is served from a local file, so the dialog does not depend on an outside
    // host.
    prepare: async (page) => {
      await page.route('https://offer.example/**', (route) =>
        route.fulfill({ path: 'tests/e2e/pages/offer-steps.html', contentType: 'text/html' }),
      );
      await scriptGamificationRefresh(
        page,
        300,
        gamificationBanner('https://offer.example/offer-steps.html', [GALLERY_PATH]),
      );
    },
    use: async (page, attempt) => {
      // The banner is prepared for the gallery route, so the first try goes there; the second
      // finds itself on that page already.
      if (attempt === 0) {
        await visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers' }).first().click();
        await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
      }
      // A tap hides the banner until the next refresh.
      await visibleRoute(page).getByRole('button', { name: 'Join now' }).click();
    },
    expectWorked: (page) => expect(page.getByRole('dialog', { name: 'Web page' })).toBeVisible(),
    // Waiting for the button to show again also readies the second try, which has to press it once
    // more.
    expectFailed: async (page) => {
      await expect(visibleRoute(page).getByRole('button', { name: 'Join now' })).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Web page' })).toHaveCount(0);
    },
  },
];

test.describe('code fetched on first use', () => {
  for (const { name, code, prepare, use, expectWorked, expectFailed } of onDemandUses) {
    test(`${name} works without the network when the connection went a second after start-up`, async ({
      page,
      context,
    }) => {
      await prepare?.(page);
      await openApp(page);
      await page.waitForTimeout(1000);
      await context.setOffline(true);
      await page.route('**/assets/**', (route) => route.abort('internetdisconnected'));
      await use(page, 0);
      await expectWorked(page);
    });

    test(`${name} works once its code can be fetched, after a try that could not fetch it`, async ({
      page,
    }) => {
      await prepare?.(page);
      await page.route(code, (route) => route.abort('internetdisconnected'));
      await openApp(page);
      await use(page, 0);
      await expectFailed(page);

      // Only the handler registered with this pattern is removed. `unrouteAll` would also drop the
      // one `prepare` set up for the offer's page.
      await page.unroute(code);
      await use(page, 1);
      await expectWorked(page);
    });
  }
});

/** The on-demand code the tests follow, by the start of its chunk's name. */
const FOLLOWED_CODE = ['GalleryPage', 'AboutPage', 'WebPage', 'bitap', 'GamificationWebDialog'] as const;

/**
 * The file name must start with a listed name and a hyphen: `/assets/WebPage-x1.js` gives
 * `WebPage`, while a script not listed gives undefined.
 */
function followedCode(url: string): string | undefined {
  const name = new URL(url).pathname.split('/').pop() ?? '';
  return FOLLOWED_CODE.find((code) => name.startsWith(`${code}-`));
}

test('page code is fetched ahead one script at a time, the gallery first, and a page opened meanwhile at once', async ({
  page,
}) => {
  const asked: string[] = [];
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(ON_DEMAND_CODE, async (route) => {
    // Followed scripts are noted in the order they are asked for, then all wait on the same
    // promise. Other on-demand scripts pass straight through, so shared code does not block the
    // test or clutter the list.
    const code = followedCode(route.request().url());
    if (code) {
      asked.push(code);
      await released;
    }
    await route.continue();
  });
  await openApp(page);
  await expect.poll(() => asked).toEqual(['GalleryPage']);
  // Nothing else is asked for while the gallery's code is on its way.
  await page.waitForTimeout(500);
  // The poll above passes as soon as the list matches once. This plain check after the pause shows
  // that it did not grow.
  expect(asked).toEqual(['GalleryPage']);

  await visibleRoute(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', '/about');
  // The gallery's request is still held here, so the opened page's code must have been asked for
  // without waiting its turn.
  await expect.poll(() => asked).toEqual(['GalleryPage', 'AboutPage']);
  await page.waitForTimeout(500);
  expect(asked).toEqual(['GalleryPage', 'AboutPage']);

  // This frees both held requests, and later ones no longer wait because the promise stays
  // resolved.
  release();
  await expect(visibleRoute(page).getByRole('main', { name: 'About page' })).toBeVisible();
  // The rest follows, the pages before the code they load on demand.
  await expect.poll(() => asked.slice(2).sort()).toEqual(['GamificationWebDialog', 'WebPage', 'bitap']);
  // The sorted comparison above works on a copy, so `asked` keeps its real order. Only the third
  // place is fixed; the two remaining scripts may come in either order.
  expect(asked[2]).toBe('WebPage');
});

test('the dashboard shows when the test build hooks cannot be fetched', async ({ page }) => {
  await page.route(/\/assets\/testHooks-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await expect(visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers' })).toBeVisible();
  const log = await page.evaluate(() =>
    (window as unknown as { __debugLog: { message: string }[] }).__debugLog.map((entry) => entry.message),
  );
  // Exactly one entry is expected, so the failure must be logged, and logged once only.
  expect(log.filter((message) => message.startsWith('Test hooks not loaded'))).toHaveLength(1);
});

test.describe('a start whose code cannot be fetched', () => {
  for (const { name, failures } of [
    { name: 'once', failures: 1 },
    { name: 'twice in a row', failures: 2 },
  ]) {
    test(`${name} loads the page again after a wait, and the app comes up`, async ({ page }) => {
      // Counts navigations of the main frame, which makes each reload by the app visible to the
      // route handler and to the final check.
      let loads = 0;
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) loads += 1;
      });
      const started = Date.now();
      // With `failures` = 1, the first load has `loads` = 1 and is aborted, and the reload has
      // `loads` = 2 and goes through. With 2, the third load is the first to succeed.
      await page.route(/\/assets\/appMain-[^/]*\.js$/, (route) =>
        loads <= failures ? route.abort('internetdisconnected') : route.continue(),
      );
      await page.goto('/');
      // The early picture stays on screen while the code is missing.
      await expect(page.locator('#early-paint')).toBeVisible();
      // The longer timeout leaves room for the waits between loads, which add up to 6 s when two
      // starts fail.
      await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH, {
        timeout: 20_000,
      });
      await expect(page.locator('#early-paint')).toHaveCount(0);
      expect(loads).toBe(failures + 1);
      // 2 s after the first failure, 4 s after the second.
      expect(Date.now() - started).toBeGreaterThanOrEqual(failures === 1 ? 2000 : 6000);
      await visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers' }).click();
      await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
    });
  }

  test('while offline loads the page again as soon as the network is back', async ({ page, context }) => {
    let refused = false;
    await page.route(/\/assets\/appMain-[^/]*\.js$/, async (route) => {
      if (refused) return route.continue();
      // The browser goes offline before the request is aborted, so the app already finds itself
      // offline when it learns of the failure. `refused` is set after that, so polling for it also
      // waits for the offline state.
      await context.setOffline(true);
      refused = true;
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    await expect.poll(() => refused).toBe(true);
    // While the network is gone, the early picture has to stay; the pause gives a wrong change
    // time to show.
    await page.waitForTimeout(500);
    await expect(page.locator('#early-paint')).toBeVisible();
    // Taken just before the connection returns, so the limit at the end measures the reaction to
    // the network and not the time since the failure.
    const backOnline = Date.now();
    await context.setOffline(false);
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
    await expect(page.locator('#early-paint')).toHaveCount(0);
    // Sooner than the first wait would have allowed, counted from the failure.
    expect(Date.now() - backOnline).toBeLessThan(1500);
  });
});
