/*
 * Checks how ads behave on ordinary screens: when they load, what a failure leaves behind and what
 * stops them from loading. openHomeWith lays each test's values over the served remote config and
 * opens the address, and the ads locator then finds ad regions on the top screen. Failures are
 * provoked with a fill rate of 0, loads are counted from the console, and an absence is mostly
 * checked after a fixed wait, because a missing ad gives no event to wait for.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { expectAccessible, setClientSettings, shot, topScreen } from './support';

// Each page gets its own remote values and test-network behaviour through request routing, so
// these tests share nothing on the server.
interface AdRun {
  testAds?: Record<string, unknown>;
  adJson?: Record<string, unknown>;
  admin?: boolean;
}

/**
 * Opens the address itself, so all settings must be in the argument. It returns once the top
 * screen shows a button; ads may still be loading then.
 */
async function openHomeWith(page: Page, run: AdRun, address = '/home'): Promise<void> {
  // Debug lines on: every embedded ad load says so.
  await setClientSettings(page, { debugLogs: true, ...(run.testAds ? { testAds: run.testAds } : {}) });
  await page.route('**/remote-config.json', async (route) => {
    // The served values are kept and overlaid; run.adJson is spread last and therefore wins over
    // both the served flags and adsDelay.
    const shipped = (await (await route.fetch()).json()) as Record<string, unknown>;
    const values = {
      ...shipped,
      // No random start delay, so the ads come at once.
      adJson: { ...(shipped.adJson as object), adsDelay: 1, ...run.adJson },
      ...(run.admin ? { isSuperAdmin: true } : {}),
    };
    await route.fulfill({ json: values });
  });
  if (run.admin) {
    // Registered before goto, so the flag is in storage when the app first reads it.
    await page.addInitScript(() => localStorage.setItem('reelvana.pref.isLocalHackAdmin', 'true'));
  }
  await page.goto(address);
  await expect(topScreen(page).getByRole('button').first()).toBeVisible();
}

/**
 * Bound to the top screen: ads of a covered screen, or in the drawer dialog, have to be looked up
 * separately.
 */
const ads = (page: Page) => topScreen(page).getByRole('region', { name: 'Advertisement' });
const FAST = { all: { minLatencyMs: 20, maxLatencyMs: 60 } };

test.describe('ads', () => {
  test('banners and native ads appear on home, each marked as a test ad', async ({ page }, info) => {
    await openHomeWith(page, { testAds: FAST });
    await expect(ads(page).first()).toBeVisible();
    // count() answers at once without waiting, so it is polled until at least three regions are
    // there.
    await expect.poll(async () => ads(page).count()).toBeGreaterThanOrEqual(3);
    await expect(ads(page).first()).toContainText('Test ad');
    // Waits until no region is still loading, so the accessibility check and the picture see
    // settled content.
    await expect(topScreen(page).locator('.ad-region[aria-busy="true"]')).toHaveCount(0, { timeout: 10_000 });
    await expectAccessible(page);
    await shot(page, info, 'home-with-ads');
  });

  test('a network that fills nothing leaves no gap and no placeholder, and the cool-down holds the next ads', async ({
    page,
  }) => {
    await openHomeWith(page, { testAds: { all: { fillRate: 0, minLatencyMs: 20, maxLatencyMs: 60 } } });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('reelvana.pref.adFailedTimeStamp')))
      .toMatch(/^"?\d+"?$/);
    // Comes after the stamp has been written, so at least one load has already failed by now.
    await expect(ads(page)).toHaveCount(0);
    // The drawer hosts a banner and a native ad: during the cool-down neither even starts loading.
    await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    // Gives the drawer's ads time to begin. Without the wait, a count of 0 would pass before they
    // had the chance.
    await page.waitForTimeout(500);
    await expect(drawer.getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
  });

  test('"showProdAds" false shows no ad anywhere', async ({ page }) => {
    await openHomeWith(page, { testAds: FAST, adJson: { showProdAds: false } });
    // Well above the 60 ms that FAST allows a load, so an ad that was going to come would be
    // there.
    await page.waitForTimeout(800);
    await expect(ads(page)).toHaveCount(0);
    await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    await page.waitForTimeout(300);
    await expect(drawer.getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
  });

  test('in admin mode a failed ad says why in a snack bar', async ({ page }, info) => {
    await openHomeWith(page, {
      testAds: { all: { fillRate: 0, minLatencyMs: 20, maxLatencyMs: 60 } },
      admin: true,
    });
    // Several ads can fail with the same text, hence first().
    await expect(page.getByText('No fill from the test ad network').first()).toBeVisible();
    await shot(page, info, 'home-ad-failure-admin');
  });

  test('in admin mode a burst of failures shows one floating bar at a time', async ({ page }, info) => {
    await openHomeWith(
      page,
      { testAds: { all: { fillRate: 0, minLatencyMs: 20, maxLatencyMs: 60 } }, admin: true },
      '/setting',
    );
    const floating = page.locator('.snack-bar--floating');
    await expect(floating.first()).toBeVisible();
    const seen = new Set<string>();
    // Sampled over more than one bar's 3 seconds: never two on screen.
    for (let i = 0; i < 16; i++) {
      // Read without waiting: what counts is the number of bars at this very moment, and none is
      // fine too.
      expect(await floating.count()).toBeLessThanOrEqual(1);
      // Between two bars there may be no element. The short timeout and the catch turn that into
      // null, which is not recorded.
      const text = await floating
        .first()
        .textContent({ timeout: 1000 })
        .catch(() => null);
      if (text) seen.add(text);
      if (i === 2) await shot(page, info, 'setting-ad-failure-admin');
      // Sixteen rounds of 250 ms make at least 4 seconds, longer than one bar stays.
      await page.waitForTimeout(250);
    }
    expect([...seen].every((t) => t.startsWith('Reelvana'))).toBe(true);
  });

  test('a list keeps each loaded ad for its position: a second scroll down and back loads nothing', async ({
    page,
  }) => {
    const loads: string[] = [];
    // Attached before the list opens, so the very first loads are counted too. The lines depend on
    // debugLogs, which openHomeWith turns on.
    page.on('console', (m) => {
      if (m.text().includes('Ad load started')) loads.push(m.text());
    });
    await openHomeWith(page, { testAds: FAST }, '/list/movie%2Fpopular/0');
    const list = topScreen(page).getByRole('list', { name: 'Popular Movie' });
    const scroller = topScreen(page).getByTestId('list-scroll');
    const gridAd = list.locator('li[aria-posinset="10"] [data-test-ad]');
    await expect(async () => {
      // A third of a view per try, and just while the ad is absent: once it is in the document the
      // list stays put and the ad gets its moment to show.
      if ((await gridAd.count()) === 0) await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight / 3));
      await expect(gridAd).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    const downAndBack = async () => {
      // The same depth each time, far enough that the ad's row leaves the document. Reached in
      // full and with the list no longer growing there: a pass that stopped at the end of the
      // pages loaded so far would meet fewer positions than the next, whose new ones rightly load.
      await expect(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, 5000));
        // The height is taken, then compared after half a second. If more pages were added
        // meanwhile, the try fails and the scroll is repeated.
        const height = await scroller.evaluate((el) => el.scrollHeight);
        await page.waitForTimeout(500);
        expect(await scroller.evaluate((el) => el.scrollHeight)).toBe(height);
        // One pixel below the target is accepted, as scrollTop may be fractional.
        expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(4999);
        // The ad's row must really have left the document; otherwise its return would prove
        // nothing about keeping ads.
        await expect(gridAd).toHaveCount(0, { timeout: 300 });
      }).toPass({ timeout: 10_000 });
      await page.waitForTimeout(600);
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      // Back at once, with no placeholder: the ad it had.
      await expect(gridAd).toBeVisible({ timeout: 1000 });
      await page.waitForTimeout(600);
    };
    await downAndBack();
    const afterFirst = loads.length;
    // More than one load shows that the pass met other ad positions besides the one in the grid's
    // tenth cell.
    expect(afterFirst).toBeGreaterThan(1);
    await downAndBack();
    await downAndBack();
    // Two further passes over the same positions must not add a single load.
    expect(loads.length).toBe(afterFirst);
  });

  test('/setting opened directly: home below loads no ad until it comes to the top', async ({ page }) => {
    // Granted: no permission sheet over the screen.
    await page.context().grantPermissions(['notifications'], {
      origin: new URL(test.info().project.use.baseURL ?? '').origin,
    });
    await openHomeWith(page, { testAds: FAST }, '/setting');
    // Setting's own ads load first. Once they have settled, home beneath has had as much time, so
    // its lack of ads is no matter of timing.
    await expect(ads(page).first()).toBeVisible();
    await expect(topScreen(page).locator('.ad-region[aria-busy="true"]')).toHaveCount(0, { timeout: 10_000 });
    await page.waitForTimeout(500);
    // A covered screen's layer carries inert; exactly one is expected, the home screen under the
    // settings.
    const below = page.locator('.screen-layer[inert]');
    await expect(below).toHaveCount(1);
    await expect(below.locator('.ad-region')).toHaveCount(0);
    await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
    // The same layer is now on top, no longer inert, and its ads may start.
    await expect(page.locator('.screen-layer:not([inert])[data-address="/home"]')).toBeVisible();
    await expect(ads(page).first()).toBeVisible();
  });
});
