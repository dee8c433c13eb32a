import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { expectAccessible, setClientSettings, shot, topScreen } from './support';

/** Browser Back on home, after a tap: browsers arm the back guard only after a user action. */
async function backOnHome(page: Page) {
  // Home must be up (its chunk loaded, its back handler registered) before the tap, which
  // lands on the title: nothing there opens anything.
  const title = topScreen(page).getByRole('heading', { name: 'Reelvana' }).first();
  await expect(title).toBeVisible();
  await title.click();
  await page.goBack();
  return page.getByRole('dialog', { name: 'Reelvana' });
}

/** The scroll position of `scroller` once two reads a moment apart agree. */
async function restingScrollTop(scroller: Locator): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const now = await scroller.evaluate((el) => el.scrollTop);
        const resting = now === last;
        last = now;
        return resting;
      },
      { intervals: [250] },
    )
    .toBe(true);
  return last;
}

test.describe('navigation shell', () => {
  test('a later start goes from the splash to home', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('reelvana.pref.is_on_boarding_show', 'true'));
    await page.clock.install();
    await page.goto('/');
    await expect(page).toHaveURL(/\/splash$/);
    await expect(topScreen(page).getByRole('img', { name: 'Reelvana' })).toBeVisible();
    await page.clock.runFor(4500);
    await page.clock.resume();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('pushed screens keep their state below, come and go with browser Back and survive a reload', async ({
    page,
  }, info) => {
    // Ads that never fill: nothing arriving late moves the results while they are covered.
    await setClientSettings(page, { testAds: { all: { fillRate: 0, minLatencyMs: 20, maxLatencyMs: 60 } } });
    // A shared address opens its screen with home below it.
    await page.goto('/search');
    const screen = topScreen(page);
    const field = screen.getByRole('searchbox', { name: 'Search Movie' });
    await expect(field).toBeVisible();
    await field.fill('the');
    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    const rows = screen.getByRole('list', { name: 'Results' }).locator('.search-row');
    await expect(rows.first()).toBeVisible();
    const scroller = screen.getByTestId('search-page');
    // The people found stand above the films: the eighth film is well down the page.
    await rows.nth(6).scrollIntoViewIfNeeded();
    // Rows measured as their pictures arrive may move the list a little: read it once it rests.
    const scrolled = await restingScrollTop(scroller);
    expect(scrolled).toBeGreaterThan(0);
    await expectAccessible(page);
    await shot(page, info, 'pushed-screen');

    // Clicked without scrolling it into view, so the scroll position stays as the user left it.
    await rows.nth(6).locator('.search-row__open').dispatchEvent('click');
    await expect(page).toHaveURL(/\/movie\/\d+$/);
    await page.goBack();
    // The search keeps its term in its address.
    await expect(page).toHaveURL(/\/search\?query=the$/);
    await expect(topScreen(page).getByRole('searchbox', { name: 'Search Movie' })).toHaveValue('the');
    expect(await restingScrollTop(topScreen(page).getByTestId('search-page'))).toBe(scrolled);

    await page.reload();
    await expect(topScreen(page).getByRole('searchbox', { name: 'Search Movie' })).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('home refuses back: the exit dialog shows, and "No" or a tap beside it leaves everything as it was', async ({
    page,
  }, info) => {
    await page.goto('/home');
    const dialog = await backOnHome(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Are you sure you want to exit this app?')).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'exit-dialog');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);

    await backOnHome(page);
    await expect(dialog).toBeVisible();
    await page.mouse.click(3, 3);
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('"Yes" in the exit dialog leaves the application', async ({ page }) => {
    await page.goto('/home');
    const dialog = await backOnHome(page);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL('about:blank');
  });

  test('an unknown address shows "not found" with a way home', async ({ page }, info) => {
    await page.goto('/no/such/place');
    await expect(topScreen(page).getByRole('heading', { name: 'Not found' })).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'not-found');
    await topScreen(page).getByRole('button', { name: 'Go to home' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('offline, a screen whose code has not arrived shows the no-internet panel, and Retry opens it', async ({
    page,
    context,
  }, info) => {
    // No service worker holds the files (a first visit): the settings screen's code is fetched
    // when the screen first opens.
    await page.goto('/home');
    await expect(topScreen(page).getByRole('heading', { name: 'Reelvana' }).first()).toBeVisible();
    await context.setOffline(true);
    await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/\/setting$/);
    const panel = topScreen(page).getByRole('alert');
    await expect(panel.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible();
    await expect(panel).not.toContainText('Something went wrong');
    await expectAccessible(page);
    await shot(page, info, 'screen-offline');
    // Still offline: Retry says so and the panel stays.
    await panel.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('status')).toHaveText('No Internet Connection');
    await expect(panel.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible();
    await context.setOffline(false);
    await panel.getByRole('button', { name: 'Retry' }).click();
    await expect(topScreen(page).getByRole('alert')).toHaveCount(0);
    await expect(topScreen(page).getByRole('button', { name: /Current Version/ })).toBeVisible();
  });

  test('a screen whose code fails to arrive shows the no-internet panel, and Retry loads it', async ({
    page,
  }) => {
    // Both the preload hint and the import itself are cut until the connection comes back.
    let cut = true;
    let refused = 0;
    await page.route(/\/assets\/ProfileScreen-[\w-]+\.js$/, (route) => {
      if (!cut) return route.continue();
      refused++;
      return route.abort('connectionreset');
    });
    await page.goto('/home');
    await expect(topScreen(page).getByRole('heading', { name: 'Reelvana' }).first()).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
    await page
      .getByRole('dialog', { name: 'Menu' })
      .getByRole('button', { name: 'Profile', exact: true })
      .click();
    const panel = topScreen(page).getByRole('alert');
    await expect(panel.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible();
    expect(refused).toBeGreaterThan(0);
    cut = false;
    await panel.getByRole('button', { name: 'Retry' }).click();
    await expect(topScreen(page).getByRole('region', { name: 'User Information' })).toBeVisible();
  });

  test('malformed settings stop start-up with a clear message', async ({ page }) => {
    await setClientSettings(page, { tmdbApiKey: 'NOT-A-KEY' });
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert.getByRole('heading', { name: 'Reelvana cannot start' })).toBeVisible();
    await expect(alert).toContainText('tmdbApiKey');
  });
});
