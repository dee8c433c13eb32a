import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { ADS_ALL_ON, setClientSettings, shot, topScreen } from './support';

const FILM = 370;

/** Ads on, the details back ad on every third Back, a short reward countdown. */
async function withBackAds(page: Page, admin = false): Promise<void> {
  await setClientSettings(page, {
    debugLogs: true,
    testAds: { rewardSeconds: 2, all: { minLatencyMs: 200, maxLatencyMs: 200 } },
  });
  const remote = { isSuperAdmin: admin, localHackAdminClickCount: 20, adJson: ADS_ALL_ON };
  await page.route('**/remote-config.json', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: remote }) : route.continue(),
  );
  await page.addInitScript((asAdmin) => {
    localStorage.setItem('reelvana.pref.is_on_boarding_show', 'true');
    if (asAdmin) localStorage.setItem('reelvana.pref.isLocalHackAdmin', 'true');
  }, admin);
}

const detailsOnTop = (page: Page) => topScreen(page).locator('.details-screen');
const backAd = (page: Page) => page.locator('[data-test-ad="rewardedInterstitial"]');

/** Leaves the film with browser Back until the back ad shows (the third Back of the run). */
async function reachBackAd(page: Page): Promise<void> {
  await page.goto(`/movie/${FILM}`);
  for (let leave = 1; leave <= 3; leave++) {
    await expect(detailsOnTop(page).locator('h1.details-title')).not.toBeEmpty();
    // A user action first: the browser keeps a refusing screen's guard entry only after one.
    await detailsOnTop(page).locator('h1.details-title').click();
    await page.goBack();
    if (leave === 3) break;
    await expect(page).toHaveURL(/\/home$/);
    await expect(detailsOnTop(page)).toHaveCount(0);
    await topScreen(page).locator('.poster-card button').first().click();
    await expect(page).toHaveURL(/\/movie\/\d+$/);
  }
  await expect(backAd(page)).toBeVisible();
}

test.describe('the details back ad and browser Back', () => {
  test('Back while the back ad shows closes it and the film, as its close button does', async ({
    page,
  }, info) => {
    await withBackAds(page);
    await reachBackAd(page);
    await shot(page, info, 'walk-back-ad');
    await page.goBack();
    await expect(backAd(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await expect(detailsOnTop(page)).toHaveCount(0);
    await expect(page).toHaveTitle('Reelvana');
  });
});

const REWARDED_PLACES = [
  {
    place: 'the ad gallery',
    address: '/adDemo',
    admin: false,
    open: async (page: Page) => {
      await expect(topScreen(page).getByRole('heading', { name: 'Ad Formats Gallery' })).toBeVisible();
      const button = topScreen(page)
        .getByRole('article', { name: 'Rewarded Video', exact: true })
        .getByRole('button', { name: /Test Ad/ });
      await button.scrollIntoViewIfNeeded();
      await button.click();
    },
  },
  {
    place: 'a film (its Download button, in admin mode)',
    address: `/movie/${FILM}`,
    admin: true,
    open: async (page: Page) => {
      await topScreen(page).getByRole('button', { name: 'Download' }).click();
    },
  },
];

test.describe('a rewarded ad and browser Back', () => {
  for (const { place, address, admin, open } of REWARDED_PLACES) {
    test(`on ${place}: refused before the reward, closes like its close button after it`, async ({
      page,
    }, info) => {
      await withBackAds(page, admin);
      await page.goto(address);
      await open(page);
      const ad = page.locator('[data-test-ad="rewarded"]');
      await expect(ad.getByText(/Reward in \d s/)).toBeVisible();
      await page.goBack();
      await expect(ad.getByText(/Reward in \d s|Reward granted/)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await expect(ad.getByText('Reward granted')).toBeVisible();
      await shot(page, info, `walk-rewarded-granted-${admin ? 'film' : 'gallery'}`);
      await page.goBack();
      await expect(ad).toHaveCount(0);
      // The screen under the ad stays, its address with it.
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(new RegExp(`${address}$`));
    });
  }
});
