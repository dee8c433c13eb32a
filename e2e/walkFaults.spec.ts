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

test.describe('screens opened by their address', () => {
  const CASES = [
    { address: '/movie/524', title: 'The Wildfire · Reelvana' },
    // The genre's name comes from the genre list, as its app bar's does.
    { address: '/list/Movie%20Category/28', title: 'Action · Reelvana' },
  ];
  for (const { address, title } of CASES) {
    test(`${address} names its tab after what it shows`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveTitle(title);
    });
  }

  test('a person opened by its address is named like the heading it shows', async ({ page }) => {
    await page.goto('/person/11624');
    const name = topScreen(page).locator('.details-screen h1').first();
    await expect(name).not.toBeEmpty();
    await expect(page).toHaveTitle(`${(await name.textContent())?.trim()} · Reelvana`);
  });

  test('a genre with no films says so, and its button goes back', async ({ page }, info) => {
    await page.goto('/list/Movie%20Category/4242');
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'There are no films in this list.' })).toBeVisible();
    await shot(page, info, 'walk-empty-genre');
    await screen.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('search in the address', () => {
  const field = (page: Page) => topScreen(page).getByRole('searchbox', { name: 'Search Movie' });
  const titles = (page: Page) => topScreen(page).locator('.search-row__title');

  test('a search keeps its term in the address: reload, Back and a shared link show the same', async ({
    page,
  }, info) => {
    await page.goto('/search');
    await field(page).fill('the');
    await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page).toHaveURL(/\/search\?query=the$/);
    await expect(titles(page).first()).toBeVisible();
    const first = await titles(page).first().textContent();

    await page.reload();
    await expect(field(page)).toHaveValue('the');
    await expect(titles(page).first()).toHaveText(first ?? '');
    await shot(page, info, 'walk-search-reloaded');

    // A film, then Back after the reload: the results are there again.
    await topScreen(page).locator('.search-row__open').first().click();
    await expect(page).toHaveURL(/\/movie\/\d+$/);
    await page.reload();
    await page.goBack();
    await expect(page).toHaveURL(/\/search\?query=the$/);
    await expect(titles(page).first()).toHaveText(first ?? '');

    // A shared link, in a fresh page: the same results, home below.
    const shared = await page.context().newPage();
    await shared.goto('/search?query=the');
    await expect(field(shared)).toHaveValue('the');
    await expect(titles(shared).first()).toHaveText(first ?? '');
    await shared.close();
  });

  test('a term with characters of its own survives the address', async ({ page }) => {
    await page.goto(`/search?query=${encodeURIComponent('the & 100%?')}`);
    await expect(field(page)).toHaveValue('the & 100%?');
  });
});
