/*
 * Drives the gallery of ad formats at /adDemo in a real browser and checks what a user sees for
 * each kind of ad. Each test first calls openGallery, which fixes the test network's behaviour,
 * the remote values and the stored preferences before the page loads. It then presses a card's
 * button through testAd and follows the outcome with the loading, fullScreenAd and colourBar
 * locators. These are lazy and look the element up anew at each use, so one locator serves both
 * for an ad's arrival and for its disappearance.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { ADS_ALL_ON, expectAccessible, setClientSettings, shot, topScreen } from './support';

/**
 * Shared by the seeding before load and by the later read of the failure stamp. It has to equal
 * the prefix the app itself puts before its localStorage keys.
 */
const PREF = 'reelvana.pref.';

interface Setup {
  /** The test ad network's behaviour ("testAds" setting). */
  testAds?: Record<string, unknown>;
  /** Remote values this page reads (its own copy: nothing server-wide changes). */
  remote?: Record<string, unknown>;
  /**
   * Sets two things at once: the remote value isSuperAdmin and the stored flag isLocalHackAdmin.
   */
  admin?: boolean;
}

/**
 * The order matters: settings, route and init script act on later loads alone, so all three come
 * before goto. The wait for the heading lets callers press a card straight away.
 */
async function openGallery(page: Page, setup: Setup = {}): Promise<void> {
  // A short reward countdown unless the test says otherwise. The merge is by top-level key, so a
  // test that passes just "all" still keeps rewardSeconds at 2.
  const testAds = { rewardSeconds: 2, ...setup.testAds };
  await setClientSettings(page, { debugLogs: true, testAds });
  // This object is the whole answer, not a patch on the served file. setup.remote comes last and
  // replaces whole keys: a test that gives its own adJson must spread ADS_ALL_ON into it or lose
  // the other flags.
  const remote = {
    isSuperAdmin: setup.admin === true,
    localHackAdminClickCount: 20,
    adJson: ADS_ALL_ON,
    ...setup.remote,
  };
  // Reads get the made-up values; a request by any other method goes on to the server unchanged.
  await page.route('**/remote-config.json', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: remote }) : route.continue(),
  );
  // The function runs inside the browser before the page's own scripts and cannot see this
  // module's variables, hence the prefix and the admin flag passed as an argument.
  await page.addInitScript(
    ({ prefix, admin }) => {
      localStorage.setItem(`${prefix}is_on_boarding_show`, 'true');
      if (admin) localStorage.setItem(`${prefix}isLocalHackAdmin`, 'true');
    },
    { prefix: PREF, admin: setup.admin === true },
  );
  await page.goto('/adDemo');
  await expect(topScreen(page).getByRole('heading', { name: 'Ad Formats Gallery' })).toBeVisible();
}

/**
 * A plain string name would also match as a part of a longer title, ignoring case; exact rules
 * that out. The search is limited to the top screen, so a screen beneath cannot supply the card.
 */
function card(page: Page, title: string) {
  return topScreen(page).getByRole('article', { name: title, exact: true });
}

/**
 * Returns as soon as the click is done, without waiting for a dialog or an ad. Callers wait for
 * whichever they expect.
 */
async function testAd(page: Page, title: string): Promise<void> {
  const button = card(page, title).getByRole('button', { name: /Test Ad/ });
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading ad' });
/**
 * Finds an ad by its format, not by the card that opened it. Two cards share "interstitial", so
 * one ad must be gone before the next is asked for.
 */
const fullScreenAd = (page: Page, format: string) => page.locator(`[data-test-ad="${format}"]`);
const colourBar = (page: Page) => page.locator('.snack-bar--plain');

test.describe('ad formats gallery', () => {
  test('the header, the cards and the revenue chart', async ({ page }, info) => {
    await openGallery(page);
    const screen = topScreen(page);
    await expect(screen.getByRole('region', { name: 'Ad Revenue Dashboard' })).toContainText(
      'Tap "Test Ad" to preview each ad format in a dialog.',
    );
    // Five full-screen formats, five embedded ones and the playable ad, each of which has its own
    // test step below.
    await expect(screen.getByRole('article')).toHaveCount(11);
    await expect(card(page, 'Static Banner')).toContainText('0.1 – 0.5%');
    await shot(page, info, 'ad-gallery');
    await expectAccessible(page);
    const chart = screen.getByRole('region', { name: 'Revenue Comparison (Avg eCPM)' });
    await chart.scrollIntoViewIfNeeded();
    await expect(chart.getByRole('listitem').first()).toContainText('$40.0');
    // Both boxes are requested together, after the scroll, so that they describe the same layout.
    const [track, fill] = await Promise.all([
      chart.locator('.ad-chart__track').first().boundingBox(),
      chart.locator('.ad-chart__fill').first().boundingBox(),
    ]);
    // The first bar, $40.0, must fill 0.8 of its track, which in proportion makes a full track
    // $50. Two digits of precision accept a difference below 0.005. A missing fill counts as width
    // 0 and fails.
    expect((fill?.width ?? 0) / (track?.width ?? 1)).toBeCloseTo(0.8, 2);
    await shot(page, info, 'ad-gallery-chart');
  });

  test('every full-screen format shows behind its loading dialog and closes', async ({ page }, info) => {
    // Equal bounds give a fixed 600 ms load, long enough for the loading dialog to be seen before
    // the ad replaces it.
    await openGallery(page, { testAds: { all: { minLatencyMs: 600, maxLatencyMs: 600 } } });
    const formats = [
      { title: 'Rewarded Interstitial', format: 'rewardedInterstitial' },
      { title: 'Interstitial Video', format: 'interstitial' },
      { title: 'Interstitial Static', format: 'interstitial' },
      { title: 'App Open Ad', format: 'appOpen' },
    ];
    for (const { title, format } of formats) {
      await testAd(page, title);
      await expect(loading(page)).toBeVisible();
      await expect(fullScreenAd(page, format)).toBeVisible();
      // Checked after the ad is visible: the dialog has to give way to the ad and not stay behind
      // it.
      await expect(loading(page)).toHaveCount(0);
      if (title === 'Interstitial Video') {
        await shot(page, info, 'ad-interstitial');
        await expectAccessible(page);
      }
      await page.getByRole('button', { name: 'Close ad' }).click();
      // Needed before the next round: the two interstitial cards yield the same data-test-ad, and
      // a leftover ad would be taken for the new one.
      await expect(fullScreenAd(page, format)).toHaveCount(0);
    }
    // Read after the loop, so it is the message of the last entry, the app-open ad.
    await expect(colourBar(page)).toHaveText('App Open Ad completed!');
  });

  test('a rewarded video counts down, earns its snack bar, then closes', async ({ page }, info) => {
    await openGallery(page);
    await testAd(page, 'Rewarded Video');
    const ad = fullScreenAd(page, 'rewarded');
    await expect(ad).toBeVisible();
    // One digit only: "Reward in 2 s" matches, while "Reward in 12 s" would not. A countdown of
    // ten seconds or more needs a wider pattern.
    await expect(ad.getByText(/Reward in \d s/)).toBeVisible();
    // Has to run within the two seconds of the countdown, since the close button is offered once
    // the reward is granted.
    await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
    await shot(page, info, 'ad-rewarded-countdown');
    await expect(ad.getByText('Reward granted')).toBeVisible();
    await expect(colourBar(page)).toHaveText('🎉 Earned 10 coins!');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    // The bar was already up while the ad was open; closing the ad must not take it away.
    await expect(colourBar(page)).toBeVisible();
    await shot(page, info, 'ad-rewarded-snack-bar');
  });

  test('browser Back closes an interstitial or app-open ad as its close button would, and stays on the gallery', async ({
    page,
  }) => {
    const logged: string[] = [];
    // Attached before the page opens so that no line is missed. openGallery turns debugLogs on.
    page.on('console', (message) => logged.push(message.text()));
    await openGallery(page);
    await testAd(page, 'Interstitial Static');
    await expect(fullScreenAd(page, 'interstitial')).toBeVisible();
    await page.goBack();
    await expect(fullScreenAd(page, 'interstitial')).toHaveCount(0);
    // Console messages reach the test asynchronously, so the list is polled instead of read once.
    await expect.poll(() => logged.some((l) => l.includes('Interstitial (static) ad dismissed'))).toBe(true);
    await expect(topScreen(page).getByRole('heading', { name: 'Ad Formats Gallery' })).toBeVisible();
    // The Back step was used up by the ad: the address is still the gallery's.
    await expect(page).toHaveURL(/\/adDemo$/);

    await testAd(page, 'App Open Ad');
    await expect(fullScreenAd(page, 'appOpen')).toBeVisible();
    await page.goBack();
    await expect(fullScreenAd(page, 'appOpen')).toHaveCount(0);
    await expect(colourBar(page)).toHaveText('App Open Ad completed!');
    await expect(page).toHaveURL(/\/adDemo$/);

    // A rewarded video refuses Back before its reward, as it refuses Escape.
    await testAd(page, 'Rewarded Video');
    await expect(fullScreenAd(page, 'rewarded')).toBeVisible();
    await page.goBack();
    await expect(fullScreenAd(page, 'rewarded')).toBeVisible();
    await expect(page).toHaveURL(/\/adDemo$/);
  });

  test('every embedded format opens its preview dialog with a test ad', async ({ page }, info) => {
    await openGallery(page);
    const previews = [
      { title: 'Native Video', dialog: 'Native Video Ad' },
      { title: 'Native Image', dialog: 'Native Image Ad' },
      { title: 'Carousel Ads', dialog: 'Carousel Ads' },
      { title: 'Banner Video', dialog: 'Banner Video Ad' },
      { title: 'Static Banner', dialog: 'Static Banner Ad' },
    ];
    for (const { title, dialog } of previews) {
      await testAd(page, title);
      const frame = page.getByRole('dialog', { name: dialog });
      await expect(frame.getByRole('heading', { name: dialog })).toBeVisible();
      // The dialog and its heading come first and the ad loads inside it, hence the longer wait.
      await expect(frame.getByText('Test ad').first()).toBeVisible({ timeout: 10_000 });
      const area = await frame.locator('.ad-preview__ad').boundingBox();
      // The ad area keeps at least 450 pixels of height. Without a box the height counts as 0 and
      // the check fails.
      expect(area?.height ?? 0).toBeGreaterThanOrEqual(450);
      if (title === 'Native Video') {
        await shot(page, info, 'ad-preview-native-video');
        await expectAccessible(page);
      }
      await frame.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(frame).toHaveCount(0);
    }
  });

  test('the playable ad is played to its end screen by pointer and keyboard', async ({ page }, info) => {
    // The round alone lasts 15 seconds, and the accessibility check, the screenshots and the waits
    // come on top, more than Playwright's usual 30 seconds may hold.
    test.setTimeout(60_000);
    await openGallery(page);
    await testAd(page, 'Playable Ads');
    const game = page.getByRole('dialog', { name: 'Playable ad' });
    await expect(game.getByRole('heading', { name: 'Coin Collector' })).toBeVisible();
    await shot(page, info, 'playable-start');
    await expectAccessible(page);
    await game.getByRole('button', { name: 'PLAY NOW' }).click();
    await expect(game.getByText('15s')).toBeVisible();
    // Catch a few items as they come, by pointer and by key.
    const item = game.locator('.playable__item').first();
    await expect(item).toBeVisible();
    await item.click();
    // What falls first is not fixed, so after one catch the score may be any of three values, one
    // of them negative.
    await expect(game.getByText(/^Score: (10|25|-5)$/)).toBeVisible();
    await shot(page, info, 'playable-playing');
    // Four rounds of 900 ms, about 3.6 seconds of play. A key may find nothing to catch; the score
    // is not checked here.
    for (let i = 0; i < 4; i++) {
      await page.waitForTimeout(900);
      for (const key of ['g', 'c']) await page.keyboard.press(key);
    }
    // The rest of the 15-second round runs out by itself; 20 seconds covers it with room to spare.
    await expect(game.getByRole('heading', { name: 'Game Over!' })).toBeVisible({ timeout: 20_000 });
    // The minus sign is allowed because a catch can cost points.
    await expect(game.getByText(/^Final Score: -?\d+$/)).toBeVisible();
    await expect(game.getByRole('button', { name: 'Close' })).toBeVisible();
    await shot(page, info, 'playable-end');
    await game.getByRole('button', { name: 'INSTALL NOW' }).click();
    await expect(game).toHaveCount(0);
    await expect(colourBar(page)).toHaveText('🎮 Playable Ad completed! User engaged with mini-game.');
  });

  test('the game: items fall from below the score label; the keys are shown on desktop', async ({
    page,
  }, info) => {
    await openGallery(page);
    await testAd(page, 'Playable Ads');
    const game = page.getByRole('dialog', { name: 'Playable ad' });
    await game.getByRole('button', { name: 'PLAY NOW' }).click();
    const score = game.locator('.playable__score');
    await expect(score).toBeVisible();
    const keys = game.getByText('Press C to catch a coin, G a gem, B a bomb', { exact: false });
    // On other projects the hint stays in the document, hidden from sight but still there for
    // screen readers.
    if (test.info().project.name === 'desktop') await expect(keys).toBeVisible();
    else await expect(keys).toHaveClass(/visually-hidden/);
    await expect(game.locator('.playable__item').first()).toBeVisible();
    // Sampled as items come: none ever overlaps the score label.
    for (let i = 0; i < 20; i++) {
      const label = await score.boundingBox();
      // All tops are read in one call, so they belong to the same moment of the fall.
      const tops = await game
        .locator('.playable__item')
        .evaluateAll((items) => items.map((el) => el.getBoundingClientRect().top));
      expect(label).not.toBeNull();
      // With a label at y 80 and 32 high, no item may have its top above 112. The null check
      // before it keeps the zero fallbacks from ever deciding the result.
      for (const top of tops) expect(top).toBeGreaterThanOrEqual((label?.y ?? 0) + (label?.height ?? 0));
      if (i === 8) await shot(page, info, 'playable-falling');
      await page.waitForTimeout(100);
    }
  });

  test('Back closes the game in progress without a snack bar', async ({ page }) => {
    await openGallery(page);
    await testAd(page, 'Playable Ads');
    const game = page.getByRole('dialog', { name: 'Playable ad' });
    await game.getByRole('button', { name: 'PLAY NOW' }).click();
    await expect(game.getByText('15s')).toBeVisible();
    await page.goBack();
    await expect(game).toHaveCount(0);
    // Leaving early is not completion: the message that INSTALL NOW brings at the end screen must
    // not appear.
    await expect(colourBar(page)).toHaveCount(0);
    await expect(topScreen(page).getByRole('heading', { name: 'Ad Formats Gallery' })).toBeVisible();
  });

  test('admin mode: a failed load ends at once with its failure text; the cool-down then ends the next request', async ({
    page,
  }) => {
    await openGallery(page, {
      admin: true,
      // Every format fails: an embedded ad that loaded would clear the stamp. The embedded ads
      // take longer than the test, so the first stamp is the interstitial's own.
      testAds: {
        all: { fillRate: 0, errorMessage: 'no test fill' },
        banner: { minLatencyMs: 60_000, maxLatencyMs: 60_000 },
        native: { minLatencyMs: 60_000, maxLatencyMs: 60_000 },
      },
    });
    await testAd(page, 'Interstitial Video');
    await expect(page.getByText('Failed to load video interstitial ad: no test fill')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    // The key is handed over as an argument because the read happens in the browser.
    const stamp = await page.evaluate((key) => localStorage.getItem(key), `${PREF}adFailedTimeStamp`);
    // The quotes are part of the stored value: the digits are kept as a JSON string, such as "123"
    // with its quotation marks.
    expect(stamp).toMatch(/^"\d+"$/);
    // Within the cool-down nothing loads: no dialog at all.
    await testAd(page, 'Rewarded Video');
    await expect(loading(page)).toHaveCount(0);
    await expect(fullScreenAd(page, 'rewarded')).toHaveCount(0);
  });

  test('no answer within 5 s: the loading dialog goes, the late ad still shows', async ({ page }) => {
    // Seven seconds lies past the five-second limit yet soon enough after it for the late ad to be
    // awaited.
    await openGallery(page, { testAds: { interstitial: { minLatencyMs: 7000, maxLatencyMs: 7000 } } });
    await testAd(page, 'Interstitial Static');
    await expect(loading(page)).toBeVisible();
    // The dialog should go at about 5 s, so the wait is 6 s. The ad is then still some 2 s away,
    // which is why the next check finds none and the one after allows 5 s.
    await expect(loading(page)).toHaveCount(0, { timeout: 6000 });
    await expect(fullScreenAd(page, 'interstitial')).toHaveCount(0);
    await expect(fullScreenAd(page, 'interstitial')).toBeVisible({ timeout: 5000 });
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(fullScreenAd(page, 'interstitial')).toHaveCount(0);
  });

  test('with app-open ads off, the app-open card still ends in its snack bar, which says no ad was shown', async ({
    page,
  }) => {
    // ADS_ALL_ON is spread in again because this adJson replaces the default one whole; a single
    // flag differs.
    await openGallery(page, { remote: { adJson: { ...ADS_ALL_ON, showAppOpenAds: false } } });
    await testAd(page, 'App Open Ad');
    await expect(colourBar(page)).toHaveText('No App Open Ad could be shown');
    await expect(loading(page)).toHaveCount(0);
  });
});
