/*
 * Drives the app in a browser through paths where something gets in the way: an ad over a screen,
 * a missing network, an unknown id, a player script that fails to load. Two setup helpers store
 * preferences and answer the remote configuration and client settings through routes, so they have
 * to run before the first navigation of a test. Screens are found through the layer that is not
 * inert, so a locator follows whichever screen is on top at that moment. The accessibility tests
 * collect violations as text from several screens and compare the whole list with an empty one at
 * the end, so one run reports them together.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { iconContrast, pixelsOf } from './pixels';
import { ADS_ALL_ON, setClientSettings, shot, topScreen } from './support';

/**
 * Also the film the offline test opens while connected, so the worker has seen it. The picture
 * address in SCREENS spells this id out, so the two change together.
 */
const FILM = 370;
/** A film no test here opens before going offline: the worker has none of its answers. */
const UNSEEN_FILM = 374;

/** Ads on, the details back ad on every third Back, a short reward countdown. */
async function withBackAds(page: Page, admin = false): Promise<void> {
  // Equal minimum and maximum latency keeps the ads' timing the same from run to run, and two
  // reward seconds leave room to press Back before the reward without a long wait.
  await setClientSettings(page, {
    debugLogs: true,
    testAds: { rewardSeconds: 2, all: { minLatencyMs: 200, maxLatencyMs: 200 } },
  });
  // ADS_ALL_ON sets rewardAdShowAfterNoOfBack to 3, the number reachBackAd counts up to; changing
  // one without the other breaks that loop.
  const remote = { isSuperAdmin: admin, localHackAdminClickCount: 20, adJson: ADS_ALL_ON };
  // Playwright tries the newest matching route first, so this one answers before the settings
  // route registered above. Requests other than GET go on to the server.
  await page.route('**/remote-config.json', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: remote }) : route.continue(),
  );
  // The function is serialised and run inside the page, where variables of this file do not exist,
  // so `admin` travels as an argument. It runs again at each navigation, before the page's own
  // scripts.
  await page.addInitScript((asAdmin) => {
    localStorage.setItem('reelvana.pref.is_on_boarding_show', 'true');
    // The key is written only for admin runs; otherwise it stays absent instead of holding
    // 'false'.
    if (asAdmin) localStorage.setItem('reelvana.pref.isLocalHackAdmin', 'true');
  }, admin);
}

/**
 * Because of topScreen, a count of 0 means that no film is on top; a film lying under another
 * screen is not counted.
 */
const detailsOnTop = (page: Page) => topScreen(page).locator('.details-screen');
/**
 * Searched in the whole page, not in the top screen. The attribute has to match in full, so the
 * 'rewarded' ads of the other tests are not found by it.
 */
const backAd = (page: Page) => page.locator('[data-test-ad="rewardedInterstitial"]');

/** Leaves the film with browser Back until the back ad shows (the third Back of the run). */
async function reachBackAd(page: Page): Promise<void> {
  // withBackAds must have run already, or this load starts without the ad switches and the stored
  // preference.
  await page.goto(`/movie/${FILM}`);
  // Traced: the first Back leads from film 370 to home, where the first poster opens a film; the
  // second Back does the same; the third brings the ad, and the loop ends.
  for (let leave = 1; leave <= 3; leave++) {
    await expect(detailsOnTop(page).locator('h1.details-title')).not.toBeEmpty();
    // A user action first: the browser keeps a refusing screen's guard entry only after one.
    await detailsOnTop(page).locator('h1.details-title').click();
    await page.goBack();
    // After the third Back the ad is expected in place of home, so the home checks below would not
    // hold.
    if (leave === 3) break;
    await expect(page).toHaveURL(/\/home$/);
    await expect(detailsOnTop(page)).toHaveCount(0);
    await topScreen(page).locator('.poster-card button').first().click();
    // Any id is accepted, since the first poster on home need not be the film the run began with.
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
    // One Back has to do two things here: take the ad away and leave the film under it. The checks
    // that follow cover both, and the tab title returning to the plain name.
    await page.goBack();
    await expect(backAd(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await expect(detailsOnTop(page)).toHaveCount(0);
    await expect(page).toHaveTitle('Reelvana');
  });
});

/**
 * Each entry becomes one test: `admin` goes to withBackAds, `address` is loaded, then `open`
 * starts the ad. The address is also put into a regular expression unescaped, so one containing
 * characters such as ? or + would need escaping first.
 */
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
      // The pattern takes a single digit, which fits the two-second countdown; a countdown of 10
      // or more would not match until it fell to 9.
      await expect(ad.getByText(/Reward in \d s/)).toBeVisible();
      await page.goBack();
      // Either text will do, because the short countdown may run out between the Back and this
      // check. What matters is that the ad is still there.
      await expect(ad.getByText(/Reward in \d s|Reward granted/)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      // The second Back must wait for this text; pressed earlier, it would meet the same refusal
      // as the first.
      await expect(ad.getByText('Reward granted')).toBeVisible();
      await shot(page, info, `walk-rewarded-granted-${admin ? 'film' : 'gallery'}`);
      await page.goBack();
      await expect(ad).toHaveCount(0);
      // The screen under the ad stays, its address with it.
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      // toHaveURL passes as soon as the address matches, so a navigation that came slightly late
      // would slip past the check above. The pause gives it time to happen before the address is
      // read again.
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
    // The expected title is built from the heading on the page, so the test does not depend on the
    // person's name. The heading must have text before it is read, or the title would be compared
    // with an empty name.
    const name = topScreen(page).locator('.details-screen h1').first();
    await expect(name).not.toBeEmpty();
    await expect(page).toHaveTitle(`${(await name.textContent())?.trim()} · Reelvana`);
  });

  test('a genre with no films says so, and its button goes back', async ({ page }, info) => {
    await page.goto('/list/Movie%20Category/4242');
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'There are no films in this list.' })).toBeVisible();
    await shot(page, info, 'walk-empty-genre');
    // The list was opened directly by its address, with no earlier screen in this test, and the
    // button is still expected to lead to home.
    await screen.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('search in the address', () => {
  // Both helpers take the page as a parameter because the test below compares two pages.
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
    // Remembered from the first search and compared after the reload, after Back and in the second
    // page, so all of them must put the same film first.
    const first = await titles(page).first().textContent();

    await page.reload();
    await expect(field(page)).toHaveValue('the');
    await expect(titles(page).first()).toHaveText(first ?? '');
    await shot(page, info, 'walk-search-reloaded');

    // A film, then Back after the reload: the results are there again.
    await topScreen(page).locator('.search-row__open').first().click();
    await expect(page).toHaveURL(/\/movie\/\d+$/);
    // The reload throws away what the app held in memory, so the results after Back cannot come
    // from a list kept in script variables.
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
    // The term is encoded as the%20%26%20100%25%3F. Left raw, the & would end the query value
    // after 'the ' and the lone % would not be a valid escape.
    await page.goto(`/search?query=${encodeURIComponent('the & 100%?')}`);
    await expect(field(page)).toHaveValue('the & 100%?');
  });
});

/** Until what moves in (a bar rising, a dialog fading) has arrived; spinners turn for ever. */
async function animationsDone(page: Page): Promise<void> {
  // The condition is checked repeatedly until it holds, and it holds at once when the page has no
  // animations. Endless ones are let through, because waiting for a spinner would last until the
  // timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/** Every serious or critical axe rule, colour contrast included. */
async function seriousViolations(page: Page, framed = true): Promise<string[]> {
  // Colours are read once what fades in has finished.
  await animationsDone(page);
  const axe = new AxeBuilder({ page });
  // Axe also looks into frames, so a screen whose frame holds a separate document is checked with
  // `framed` false, which leaves iframes out.
  const results = await (framed ? axe : axe.exclude('iframe')).analyze();
  // Gives one line for each element instead of one for each rule, so every offending selector is
  // named. The message is taken from the first entry of `any`, which can be empty when a rule
  // failed on another kind of check.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.any[0]?.message ?? ''}`));
}

/** Ads on, admin mode on: everything a screen can show is there to be checked. */
async function everythingOn(page: Page, clickCount = 20): Promise<void> {
  // Like withBackAds this has to come before the first navigation, but it always sets admin mode
  // and leaves the reward countdown at the app's own length.
  await setClientSettings(page, { testAds: { all: { minLatencyMs: 100, maxLatencyMs: 100 } } });
  // The tests that tap the version label pass 2, so that their four taps are enough to bring up
  // the admin warning; the others keep 20.
  const remote = { isSuperAdmin: true, localHackAdminClickCount: clickCount, adJson: ADS_ALL_ON };
  await page.route('**/remote-config.json', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: remote }) : route.continue(),
  );
  await page.addInitScript(() => {
    localStorage.setItem('reelvana.pref.is_on_boarding_show', 'true');
    localStorage.setItem('reelvana.pref.isLocalHackAdmin', 'true');
  });
}

/**
 * `ready` is a text that must be visible before the check, matched in full; with null only the
 * fixed pause applies. Leaving out `framed` means frames are checked too.
 */
const SCREENS = [
  { address: '/home', ready: 'Trending Movie' },
  { address: `/movie/${FILM}`, ready: 'Movie Cast' },
  { address: '/person/11624', ready: 'Personal Info' },
  { address: '/list/Movie%20Category/28', ready: null },
  { address: '/list/movie%2Fpopular/0', ready: null },
  { address: '/list/Movies%20Keywords/4379?name=time%20travel', ready: null },
  { address: '/list/Movie%20Category/4242', ready: 'There are no films in this list.' },
  { address: '/movieListing', ready: 'There is no list to show here.' },
  { address: '/categoryScreen', ready: null },
  { address: '/search', ready: null },
  { address: '/search?query=the', ready: null },
  { address: '/profile', ready: null },
  { address: '/setting', ready: null },
  { address: '/feedback', ready: null },
  { address: '/HelpScreen', ready: null },
  { address: '/InviteFriend', ready: null },
  { address: '/aboutus', ready: null },
  { address: '/privacyPolicy', ready: null },
  { address: '/termCondition', ready: null },
  // The bundled start page in its frame is a document of the server's, checked on its own.
  { address: '/inAppWebView', ready: null, framed: false },
  { address: '/AnalyticsEventScreen', ready: null },
  { address: '/tab', ready: null },
  { address: '/adDemo', ready: 'Ad Formats Gallery' },
  { address: '/picture/demo-backdrop-370-1.svg', ready: null },
  { address: '/no-such-screen', ready: null },
];

test.describe('every screen reads and works with assistive technology', () => {
  test('no serious or critical axe rule, colour contrast included, on any screen', async ({ page }, info) => {
    // The pauses alone take 25 × 1.5 s = 37.5 s, already more than Playwright's default limit of
    // 30 s for a test, before any loading or analysis.
    test.setTimeout(240_000);
    await everythingOn(page);
    const found: string[] = [];
    for (const { address, ready, framed } of SCREENS) {
      await page.goto(address);
      if (ready) await expect(topScreen(page).getByText(ready, { exact: true }).first()).toBeVisible();
      // The ads and the pictures of the screen have come in.
      await page.waitForTimeout(1500);
      // Prefixing the address tells in the final list which screen a violation belongs to.
      found.push(...(await seriousViolations(page, framed !== false)).map((v) => `${address} ${v}`));
    }
    await shot(page, info, 'walk-axe-last');
    expect(found).toEqual([]);
  });

  test('nor on the drawer, the exit question, a full-screen ad, the trailer and the snack bars', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await everythingOn(page, 2);
    const found: string[] = [];
    // Adds to the shared list without failing, so the later steps still run and the last line
    // reports them all.
    const check = async (what: string) =>
      found.push(...(await seriousViolations(page)).map((v) => `${what} ${v}`));

    await page.goto('/home');
    await expect(topScreen(page).getByText('Trending Movie').first()).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    await check('drawer');
    await page.keyboard.press('Escape');
    // The drawer has to be gone before the next step, or it would still cover the heading clicked
    // there.
    await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);

    // A click before Back for the same reason as in reachBackAd: without a user action the browser
    // may pass over the history entry that lets home ask its question.
    await topScreen(page).locator('h2, h3').first().click();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Reelvana' })).toBeVisible();
    await check('exit question');
    await page.getByRole('dialog', { name: 'Reelvana' }).getByRole('button', { name: 'No' }).click();

    await page.goto(`/movie/${FILM}`);
    await topScreen(page).getByRole('button', { name: 'Download' }).click();
    await expect(page.locator('[data-test-ad="rewarded"]')).toBeVisible();
    await check('rewarded ad');

    // Loading the same address again starts a new document, which clears away the rewarded ad
    // still open from the step before.
    await page.goto(`/movie/${FILM}`);
    await topScreen(page).getByRole('list', { name: 'Trailer' }).getByRole('button').first().click();
    await expect(topScreen(page).getByRole('alert')).toBeVisible({ timeout: 20_000 });
    await check('trailer failure');

    // The admin warning, then a plain bar.
    await page.goto('/setting');
    // The notification question comes with the screen.
    await expect(page.getByRole('dialog', { name: 'Notification Access Required' })).toBeVisible();
    // The dialog lies over the screen, so it is closed before the version label is tapped.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Notification Access Required' })).toHaveCount(0);
    const version = topScreen(page).locator('.current-version');
    for (let tap = 0; tap < 4; tap++) await version.click();
    await expect(page.locator('.snack-bar--floating')).toBeVisible();
    await check('admin warning bar');
    await topScreen(page)
      .getByRole('button', { name: /Clear Data/ })
      .click();
    // The plain bar waits for the warning on show to finish, hence the longer timeout.
    await expect(page.locator('.snack-bar--plain')).toHaveText('Data clear successfully !!', {
      timeout: 8000,
    });
    await check('plain bar');
    expect(found).toEqual([]);
  });
});

test.describe('details and their viewers', () => {
  test('the person back arrow is white on a dark disc, readable on the picture', async ({ page }, info) => {
    test.skip(
      info.project.name === 'desktop',
      'a desktop window gives the person a plain bar, no picture behind it',
    );
    await page.goto('/person/11624');
    const screen = topScreen(page);
    const picture = screen.locator('.person-app-bar__picture img');
    await expect(picture).toBeVisible();
    // An image element can count as visible before its data arrives, and `complete` is also true
    // for one that failed. Only a natural width above 0 shows there is a picture behind the arrow,
    // which the pixels read below depend on.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(iconContrast(await pixelsOf(page, back, 0.25))).toBeGreaterThanOrEqual(3);
    await shot(page, info, 'walk-person-back');
    await back.click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a trailer whose player could not load offers Retry, and Retry loads it', async ({ page }, info) => {
    let scriptAsks = 0;
    await page.route('**/iframe_api', (route) => {
      scriptAsks += 1;
      if (scriptAsks === 1) return route.abort('internetdisconnected');
      // The player's script once the connection is back: a player that is ready at once.
      return route.fulfill({
        contentType: 'text/javascript',
        body: `window.YT = { loaded: 1, Player: class { constructor(frame, o) { setTimeout(() => o.events.onReady({}), 50); }
          getPlayerState() { return 1; } playVideo() {} pauseVideo() {} mute() {} unMute() {} destroy() {} } };
          window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady();`,
      });
    });
    // The embedded player page is answered locally as well, so the test needs nothing from the
    // video service.
    await page.route('**/embed/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>player</p>' }),
    );
    await page.goto(`/movie/${FILM}`);
    await topScreen(page).getByRole('list', { name: 'Trailer' }).getByRole('button').first().click();
    const player = topScreen(page);
    await expect(player.getByRole('alert')).toContainText('Check the connection and try again');
    await shot(page, info, 'walk-trailer-retry');
    await player.getByRole('button', { name: 'Retry' }).click();
    await expect(player.getByRole('alert')).toHaveCount(0);
    await expect(player.getByRole('progressbar')).toHaveCount(0);
    // The alert also goes away while a retry is merely under way, so the phase is what proves that
    // the player was reached.
    await expect(player.locator('.video-screen__player')).toHaveAttribute('data-phase', 'ready');
    // Exactly one request for the first opening and one for Retry: the app must not ask again by
    // itself.
    expect(scriptAsks).toBe(2);
  });
});

test.describe('test ads', () => {
  test('the "Test ad" tag of a 320 × 50 banner leaves the advertiser logo uncovered', async ({
    page,
  }, info) => {
    await everythingOn(page);
    await page.goto('/list/movie%2Fpopular/0');
    const banner = page.locator('[data-test-ad="banner"]').first();
    await expect(banner).toBeVisible();
    // The three boxes are requested together so that they describe the same layout. Each is null
    // when its element is not visible, which the next line turns into a clear error.
    const [tag, logo, box] = await Promise.all([
      banner.locator('.rv-test-ad__tag').boundingBox(),
      banner.locator('.rv-test-ad__icon').boundingBox(),
      banner.boundingBox(),
    ]);
    if (!tag || !logo || !box) throw new Error('banner pieces missing');
    // With 0 digits the difference must stay below 0.5, so 49.6 passes and 49.4 does not.
    expect(box.height).toBeCloseTo(50, 0);
    // Side by side, and the tag inside the banner.
    expect(tag.x + tag.width).toBeLessThanOrEqual(logo.x);
    // Half a pixel is allowed for fractional layout. With a banner at y 100 and 50 high, the tag
    // may reach from 99.5 to 150.5.
    expect(tag.y).toBeGreaterThanOrEqual(box.y - 0.5);
    expect(tag.y + tag.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    await expect(banner.locator('.rv-test-ad__tag')).toHaveText('Test ad');
    await banner.screenshot({ path: `e2e/screenshots/${info.project.name}/walk-banner-tag.png` });
  });
});

test.describe('starting without a network, the service worker installed', () => {
  // The tests of this group depend on a worker being able to register; with workers blocked, no
  // page would be kept for the offline loads.
  test.use({ serviceWorkers: 'allow' });

  test('data that cannot be fetched shows the no-connection panel with Retry, and fills in once the network is back', async ({
    page,
    context,
  }, info) => {
    test.setTimeout(90_000);
    await page.addInitScript(() => localStorage.setItem('reelvana.pref.is_on_boarding_show', 'true'));
    await page.goto('/home');
    await page.evaluate(async () => {
      // Resolves once a worker is active and stays pending if none registers, in which case the
      // test ends by its timeout. The registration is not returned, as it could not be passed out
      // of the page.
      await navigator.serviceWorker.ready;
    });
    // Pages the worker has seen: home and a film.
    await page.reload();
    await expect(topScreen(page).getByText('Trending Movie').first()).toBeVisible();
    await page.goto(`/movie/${FILM}`);
    await expect(topScreen(page).locator('h1.details-title')).not.toBeEmpty();

    // Applies to the whole context, so from here on a full page load can be answered only from
    // what the worker kept.
    await context.setOffline(true);
    await page.goto('/home');
    // Home comes from the page the worker kept, with the rows that page carries.
    const home = topScreen(page);
    await expect(home.getByRole('heading', { name: 'Trending Movie' }).first()).toBeVisible({
      timeout: 20_000,
    });
    await expect(home.getByText('No Internet Connection')).toHaveCount(0);
    await shot(page, info, 'walk-offline-home');
    // A screen whose answers no page carried says there is no connection, with Retry.
    await page.goto('/browse');
    // `home`, `browse` and `film` are the same live locator under different names: each finds
    // whatever screen is on top when used, so `home` must not be relied on after this navigation.
    const browse = topScreen(page);
    await expect(browse.getByText('No Internet Connection').first()).toBeVisible({ timeout: 20_000 });
    await expect(browse.getByText('No Data Found')).toHaveCount(0);
    await expect(browse.getByRole('button', { name: 'Retry' }).first()).toBeVisible();
    await shot(page, info, 'walk-offline-browse');
    // Retry while still offline says so, and the panels stay.
    await browse.getByRole('button', { name: 'Retry' }).first().click();
    // The bar and the panels carry the same words, so the bar is looked up by its class and the
    // panels inside the screen.
    await expect(page.locator('.snack-bar')).toHaveText('No Internet Connection');
    await expect(browse.getByText('No Internet Connection').first()).toBeVisible();

    // The network comes back: the screen fills in without a tap.
    await context.setOffline(false);
    // Nothing is clicked or reloaded between the network's return and this check, so the screen
    // has to notice the change by itself.
    await expect(browse.getByText('No Internet Connection')).toHaveCount(0, { timeout: 20_000 });
    await expect(browse.locator('.poster-card').first()).toBeVisible();
    await shot(page, info, 'walk-offline-home-back');

    // A film seen before opens from the worker's copy; one never opened has nothing to show.
    await context.setOffline(true);
    await page.goto(`/movie/${UNSEEN_FILM}`);
    const film = topScreen(page);
    await expect(film.getByText('No Internet Connection').first()).toBeVisible({ timeout: 20_000 });
    await expect(film.getByRole('button', { name: 'Back' })).toBeVisible();
    await shot(page, info, 'walk-offline-film');
    await context.setOffline(false);
    // The film that had nothing to show offline must also load on its own, in the page that is
    // already open.
    await expect(film.locator('h1.details-title')).not.toBeEmpty({ timeout: 20_000 });
    await expect(film.getByText('No Internet Connection')).toHaveCount(0);
  });
});

test.describe('an id TMDB does not know', () => {
  for (const { address, text } of [
    { address: '/movie/999999999', text: 'This film was not found.' },
    { address: '/person/999999999', text: 'This person was not found.' },
  ]) {
    test(`${address} says it was not found, with a way back`, async ({ page }, info) => {
      await page.goto(address);
      const screen = topScreen(page);
      await expect(screen.getByRole('heading', { name: text })).toBeVisible();
      // The general failure text must be absent, so that an unknown id is told apart from a
      // request that went wrong.
      await expect(screen.getByText('Something went wrong please try again later.')).toHaveCount(0);
      // The second piece of the address names the picture: '/movie/999999999' splits into '',
      // 'movie' and '999999999', giving walk-not-found-movie.
      await shot(page, info, `walk-not-found-${address.split('/')[1]}`);
      await screen.getByRole('button', { name: 'Go back' }).click();
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});

test.describe('first run', () => {
  /** From the splash to the introduction. */
  async function toIntro(page: Page): Promise<void> {
    // Installed before the page loads so that its scripts use the controllable clock from their
    // start. No onboarding preference is stored here, which is why the start address leads to the
    // introduction.
    await page.clock.install();
    await page.goto('/');
    // Waits until the logo has begun to grow, a sign that the splash is running; moving the clock
    // earlier could come before the app has set its timers.
    await expect(topScreen(page).getByTestId('splash-logo')).not.toHaveCSS('width', '0px');
    // Fires the timers due within 4.5 s without waiting that long. Time is then set flowing again,
    // since the steps that follow depend on ordinary timing.
    await page.clock.runFor(4500);
    await page.clock.resume();
    await expect(topScreen(page).getByRole('button', { name: 'SKIP' })).toBeVisible();
  }

  test('the choice error bar leaves the Back and Next row free, and the screens read', async ({
    page,
  }, info) => {
    await toIntro(page);
    const found: string[] = [];
    found.push(...(await seriousViolations(page)).map((v) => `intro ${v}`));
    await topScreen(page).getByRole('button', { name: 'SKIP' }).click();
    await expect(topScreen(page).getByRole('button', { name: 'Continue' })).toBeVisible();
    found.push(...(await seriousViolations(page)).map((v) => `welcome ${v}`));
    await topScreen(page).getByRole('button', { name: 'Continue' }).click();

    // Limits the search to the page of the pager on show, so that buttons with the same names on
    // other pages are not picked up.
    const shown = topScreen(page).locator('.pager__page[data-current="true"]');
    await expect(shown.getByRole('heading', { name: 'What kind of movie do you like?' })).toBeVisible();
    await shown.getByRole('button', { name: 'Drama', exact: true }).click();
    found.push(...(await seriousViolations(page)).map((v) => `genres ${v}`));
    const next = shown.getByRole('button', { name: 'Next' });
    const back = shown.getByRole('button', { name: 'Back' });
    // Only Drama is chosen at this point, one of the three genres needed, so Next has to be
    // refused with the error bar.
    await next.click();
    const bar = page.locator('.snack-bar');
    await expect(bar).toHaveText('Please select atleast 3 movie Genres');
    // Once the bar has risen in and the row above it.
    await animationsDone(page);
    await expect
      .poll(async () => {
        const [barBox, nextBox, backBox] = await Promise.all([
          bar.boundingBox(),
          next.boundingBox(),
          back.boundingBox(),
        ]);
        // A missing box counts as not yet, so the poll tries again instead of failing on a null
        // value.
        if (!barBox || !nextBox || !backBox) return false;
        // The lower edge of each button must not pass the bar's upper edge. A button at y 600 that
        // is 48 high ends at 648, so a bar at 656 passes and one at 640 does not.
        return nextBox.y + nextBox.height <= barBox.y && backBox.y + backBox.height <= barBox.y;
      })
      .toBe(true);
    await shot(page, info, 'walk-onboarding-error-bar');
    found.push(...(await seriousViolations(page)).map((v) => `genres with the bar ${v}`));
    // Next is still reachable with the bar up.
    for (const name of ['Horror', 'Action']) await shown.getByRole('button', { name, exact: true }).click();
    // Drama, Horror and Action make three, so the same button now leads on to the question about
    // shows.
    await next.click();
    await expect(
      topScreen(page).getByRole('heading', { name: 'What kind of tv show do you like?' }),
    ).toBeVisible();
    expect(found).toEqual([]);
  });
});

test.describe('snack bars', () => {
  test('the admin warning and a plain bar take turns instead of stacking', async ({ page }, info) => {
    await everythingOn(page, 2);
    await page.goto('/setting');
    await expect(page.getByRole('dialog', { name: 'Notification Access Required' })).toBeVisible();
    await page.keyboard.press('Escape');
    const version = topScreen(page).locator('.current-version');
    // Four taps with the count set to 2 raise more than one warning, so some are still waiting
    // when the plain bar is asked for.
    for (let tap = 0; tap < 4; tap++) await version.click();
    const bars = page.locator('.snack-bar');
    await expect(page.locator('.snack-bar--floating')).toContainText('Debug is Enable for admin true');
    await topScreen(page)
      .getByRole('button', { name: /Clear Data/ })
      .click();
    // One bar in all, and the next line shows that it is the warning: the plain bar has been
    // requested but must hold back.
    await expect(bars).toHaveCount(1);
    await expect(page.locator('.snack-bar--floating')).toBeVisible();
    await shot(page, info, 'walk-snack-warning');
    // Its turn comes after the warning's 3 seconds, ahead of the warnings still waiting.
    await expect(page.locator('.snack-bar--plain')).toHaveText('Data clear successfully !!', {
      timeout: 6000,
    });
    // Checked again once the plain bar is up, so the warning must have left and not merely been
    // covered.
    await expect(bars).toHaveCount(1);
  });
});
