import type { Page } from '@playwright/test';
import {
  analyticsEvents,
  DASHBOARD_PATH,
  expect,
  GALLERY_PATH,
  openApp,
  test,
  visibleRoute,
} from './fixtures';

/** The launch and page-change events so far, in order ("v3-navigation:<to>"); ad impressions left out. */
async function eventTrail(page: Page): Promise<string[]> {
  // Reads the whole record each time, so a trail holds everything since the page loaded, not just
  // what is new.
  const events = await analyticsEvents(page);
  return events
    .filter((event) => event.name === 'v3-app-launch' || event.name === 'v3-navigation')
    .map((event) => (event.params.to ? `${event.name}:${event.params.to}` : event.name));
}

test('the About action opens the about page, which has no About action, and back returns', async ({
  page,
  context,
}) => {
  // Closes any further tab the links open, so that the app's own page stays the one under test.
  context.on('page', (popup) => void popup.close());
  await openApp(page);
  await visibleRoute(page).getByRole('button', { name: 'About', exact: true }).click();

  // A locator is looked up again at each use: this one means whichever route is visible then, not
  // the about page for good.
  const about = visibleRoute(page);
  await expect(about).toHaveAttribute('data-route-name', '/about');
  const main = about.getByRole('main', { name: 'About page' });
  await expect(main.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  await expect(main.getByText('Tesmora Wallpapers HD', { exact: true })).toBeVisible();
  await expect(main.getByText('VERSION 2.64.13 / 2.0.2', { exact: true })).toBeVisible();
  await expect(main.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expect(main.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(main.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);

  await main.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await main.getByRole('button', { name: 'Contact Developer' }).click();
  // Compares the whole list, so an extra launch or a swapped order fails as well.
  await expect
    .poll(() => page.evaluate(() => (window.__launchedUrls ?? []).map((launch) => launch.url)))
    .toEqual([
      'https://play.google.com/store/apps/dev?id=6482093517740261958',
      'mailto:hello@tesmora-studio.app',
    ]);
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', '/about');

  await main.getByRole('button', { name: 'Back' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
  // A covered route would stay mounted but hidden, so a count of one shows that the about page was
  // removed.
  await expect(page.locator('section.app-page-route')).toHaveCount(1);
});

test('launch and page changes are reported in order; the about page is pushed without a report', async ({
  page,
}) => {
  await openApp(page);
  await expect.poll(() => eventTrail(page)).toEqual(['v3-app-launch']);
  // Taken from the unfiltered events: the launch has to be the very first event logged, before any
  // ad impression.
  const [launch] = await analyticsEvents(page);
  expect(launch?.params).toEqual({
    builderVersion: '2.64.13',
    packageName: 'com.tesmora.wallpapers',
    projectId: '5093846',
  });

  await visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers', exact: true }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
  await expect.poll(() => eventTrail(page)).toEqual(['v3-app-launch', 'v3-navigation:GalleryActivityConfig']);

  // Going back from a page runs one pass for the page returned to.
  await page.goBack();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
  await expect
    .poll(() => eventTrail(page))
    .toEqual([
      'v3-app-launch',
      'v3-navigation:GalleryActivityConfig',
      'v3-navigation:DashboardActivityConfig',
    ]);

  await visibleRoute(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', '/about');
  // Give a stray report the time to arrive before checking that none came.
  await page.waitForTimeout(300);
  // Read once, after the wait: a poll would pass on its first look, before a stray report could
  // come.
  expect(await eventTrail(page)).toEqual([
    'v3-app-launch',
    'v3-navigation:GalleryActivityConfig',
    'v3-navigation:DashboardActivityConfig',
  ]);

  await page.goBack();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
  // The return is reported although the push was not, so the trail ends with two dashboard entries
  // in a row.
  await expect
    .poll(() => eventTrail(page))
    .toEqual([
      'v3-app-launch',
      'v3-navigation:GalleryActivityConfig',
      'v3-navigation:DashboardActivityConfig',
      'v3-navigation:DashboardActivityConfig',
    ]);
});
