// Google Publisher Tag against a fake googletag served on loopback, the consent step, the
// "Ad events" and "Logged events" lists, and the first load without the adapter.
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { ServerType } from '@hono/node-server';
import { serve } from '@hono/node-server';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { createAppServer } from '../server/app';
import { readServerConfig } from '../server/config';
import { ADS_ALL_ON, expectAccessible, setClientSettings, shot, topScreen } from './support';

/**
 * Storage keys are built from this prefix both when the page is seeded in start() and when tests
 * read values back. It has to match the prefix the app uses, or the seeding would have no effect.
 */
const PREF = 'reelvana.pref.';
/**
 * Read once when the module loads. The path is taken from this spec's own folder, so the working
 * directory of the test run does not matter.
 */
const FAKE_GPT = readFileSync(path.join(import.meta.dirname, 'fixtures/fakeGoogletag.js'), 'utf8');

/** The fake tag's own server: it counts every request for the script. */
let tagServer: Server;
let tagOrigin = '';
/**
 * Replaced by a new array before each test. The request handler looks the variable up on every
 * request, so it writes to the current array and not to an old one.
 */
let tagRequests: string[] = [];
/** An app server whose settings (and so its Content-Security-Policy) choose GPT from that origin. */
let appServer: ServerType;
let appOrigin = '';

// The settings page asks for the notification permission when it opens; granted, it asks nothing.
// The page comes from a route (it carries the test's settings), so Chromium cannot tell it was
// served from loopback and treats it as public: loading the tag from the loopback tag server then
// needs the local network permission, which a page really served from the web would not ask for.
test.use({ permissions: ['notifications', 'local-network-access'] });

// The order matters: the tag server has to be listening before its port can go into the app
// server's settings, and both origins have to be known before a test opens a page.
test.beforeAll(async () => {
  tagServer = createServer((req, res) => {
    // The address is noted with its query and before the reply, whatever path was asked for. A
    // length of 1 in a test therefore means one request to this server in total.
    tagRequests.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'text/javascript', 'access-control-allow-origin': '*' });
    res.end(FAKE_GPT);
  });
  // Port 0 lets the system pick a free port, so parallel workers do not collide. The port can be
  // read from address() only once the listen callback has run, hence the await.
  await new Promise<void>((resolve) => tagServer.listen(0, '127.0.0.1', resolve));
  tagOrigin = `http://127.0.0.1:${(tagServer.address() as AddressInfo).port}`;
  const config = readServerConfig({
    PORT: '0',
    HOST: '127.0.0.1',
    REELVANA_SETTINGS: JSON.stringify({ adNetwork: 'gpt', gptScriptUrl: `${tagOrigin}/gpt.js` }),
  });
  const { app } = createAppServer(config);
  // The promise resolves from the listening callback, which reports the port really taken. The
  // server is assigned inside the executor so that afterAll can close it.
  appOrigin = await new Promise<string>((resolve) => {
    appServer = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve(`http://127.0.0.1:${info.port}`),
    );
  });
});

test.afterAll(async () => {
  await new Promise((resolve) => appServer?.close(resolve));
  await new Promise((resolve) => tagServer?.close(resolve));
});

test.beforeEach(() => {
  tagRequests = [];
});

interface Setup {
  /** Client settings over the GPT server's own. */
  settings?: Record<string, unknown>;
  /** The fake tag's options, as the query of its address. */
  tag?: Record<string, string>;
  /**
   * Sets both sources at once: isSuperAdmin in the remote configuration and isLocalHackAdmin in
   * the stored preferences.
   */
  admin?: boolean;
  /** The stored consent answer. */
  consent?: 'granted' | 'declined';
  /**
   * Left out, the page comes from this spec's app server. An empty string leaves a bare path,
   * which Playwright resolves against the configured base URL; start() uses ?? so that the empty
   * string is kept.
   */
  origin?: string;
}

/**
 * Settings, route and init script are all registered before the final goto. Anything registered
 * after it would miss the first load, when the app reads them.
 */
async function start(page: Page, address: string, setup: Setup = {}): Promise<void> {
  // For example { reward: '25,gems' } becomes reward=25%2Cgems, and the script address ends in
  // /gpt.js?reward=25%2Cgems. With no options the question mark is left out too.
  const query = new URLSearchParams(setup.tag ?? {}).toString();
  // The test's own settings are spread last, so they win: { adNetwork: 'test' } replaces 'gpt'
  // while the script address stays set.
  const settings = {
    adNetwork: 'gpt',
    gptScriptUrl: `${tagOrigin}/gpt.js${query ? `?${query}` : ''}`,
    ...setup.settings,
  };
  await setClientSettings(page, settings);
  const remote = { isSuperAdmin: setup.admin === true, localHackAdminClickCount: 20, adJson: ADS_ALL_ON };
  // Only reads are answered with the prepared configuration. A request with another method goes on
  // to the server.
  await page.route('**/remote-config.json', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: remote }) : route.continue(),
  );
  // This function is serialised and runs in the browser, so it cannot reach PREF or setup. What it
  // needs is passed as the second argument, with null for a consent answer that is not set.
  await page.addInitScript(
    ({ prefix, admin, consent }) => {
      // Init scripts run again on each navigation, but the session mark survives a reload in the
      // same tab. Without it, a later load would overwrite what the app has stored since, such as
      // a changed consent answer.
      if (sessionStorage.getItem('set-up')) return;
      sessionStorage.setItem('set-up', '1');
      localStorage.setItem(`${prefix}is_on_boarding_show`, 'true');
      if (admin) localStorage.setItem(`${prefix}isLocalHackAdmin`, 'true');
      // The answer is stored as JSON, so it carries its own quotes: granted is held as "granted".
      // The tests that read the key back compare with the quoted form.
      if (consent) localStorage.setItem(`${prefix}adConsent`, JSON.stringify(consent));
    },
    { prefix: PREF, admin: setup.admin === true, consent: setup.consent ?? null },
  );
  await page.goto(`${setup.origin ?? appOrigin}${address}`);
}

type Call = { name: string; args: unknown[] };
/**
 * Gives the fake tag's whole call log since the page loaded, or null if the script has not run.
 * Tests interested in one ad remember the earlier length and slice from there.
 */
const tagCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __fakeGpt?: { calls: Call[] } }).__fakeGpt?.calls ?? null);

/**
 * Reads the name part of each entry, without its details, and looks at the top screen only. The
 * list runs newest first, so first() is the latest event.
 */
const adEvents = (page: Page) =>
  topScreen(page).getByRole('list', { name: 'Ad events' }).locator('.event-log__name');

/**
 * The names in the "Ad events" list once it has stopped growing: whatever was asked for at the
 * start must have settled before a test's own ad is asked for.
 */
async function settledEvents(page: Page): Promise<string[]> {
  // No list has a length of -1, so the first reading can never count as settled. At least two
  // equal readings, 700 ms apart, are needed.
  let last = -1;
  // The loop has no limit of its own. A list that keeps growing is ended by the test's time-out.
  for (;;) {
    await page.waitForTimeout(700);
    const names = await adEvents(page).allTextContents();
    if (names.length === last) return names;
    last = names.length;
  }
}

/** The events added since `before`, newest first. */
async function eventsSince(page: Page, before: string[]): Promise<string[]> {
  const names = await adEvents(page).allTextContents();
  // New entries come in at the head, so the surplus in length is the number of new ones. With 3
  // entries before and 10 now, the first 7 are returned; with no growth the result is empty.
  return names.slice(0, names.length - before.length);
}

/**
 * Without exact, Playwright matches a name by substring and ignores case, so one title could also
 * pick up a card whose longer title contains it.
 */
function card(page: Page, title: string) {
  return topScreen(page).getByRole('article', { name: title, exact: true });
}

test.describe('Google Publisher Tag', () => {
  test('banners and natives load through the tag, count their viewable impression and clicks, and are listed as Ad events', async ({
    page,
  }, info) => {
    await start(page, '/adDemo', { admin: true });
    await expect(topScreen(page).getByRole('heading', { name: 'Ad Formats Gallery' })).toBeVisible();
    // Taken after the list has gone quiet, and the call count after that. Ads requested at the
    // start thus fall outside both the event comparison and the slice of tag calls below.
    const before = await settledEvents(page);
    const callsBefore = ((await tagCalls(page)) ?? []).length;
    await card(page, 'Static Banner')
      .getByRole('button', { name: /Test Ad/ })
      .click();
    const dialog = page.getByRole('dialog', { name: 'Static Banner Ad' });
    const frame = dialog.locator('iframe[data-fake-gpt-unit]');
    await expect(frame).toBeVisible({ timeout: 10_000 });
    await expect(frame).toHaveAttribute('data-fake-gpt-unit', /^test-banner-[123]$/);
    // The ad's element sits in the banner's own 320 × 50 box.
    const box = await frame.boundingBox();
    expect(Math.round(box?.height ?? 0)).toBeGreaterThanOrEqual(50);
    await expect(adEvents(page).first()).toHaveText('Impression · Banner', { timeout: 10_000 });
    // GPT reports no clicks: focus moving into the ad's frame counts as one.
    await dialog.frameLocator('iframe[data-fake-gpt-unit]').getByRole('button').click();
    // A click is logged after the impression, so it takes over the head of the list. Waiting for
    // it here fixes the order that the full comparison further down relies on.
    await expect(adEvents(page).first()).toHaveText('Click · Banner');
    await shot(page, info, 'gpt-banner');
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();

    await card(page, 'Native Video')
      .getByRole('button', { name: /Test Ad/ })
      .click();
    await expect(
      page
        .getByRole('dialog', { name: 'Native Video Ad' })
        .locator('iframe[data-fake-gpt-unit^="test-native-"]'),
    ).toBeVisible({ timeout: 10_000 });
    // GPT counts the impression once the ad has been on screen.
    await expect(adEvents(page).first()).toHaveText('Impression · Native', { timeout: 10_000 });
    await page
      .getByRole('dialog', { name: 'Native Video Ad' })
      .getByRole('button', { name: 'Close', exact: true })
      .click();
    // Newest first, so it reads from the bottom up: request, load, impression and click for the
    // banner, then request, load and impression for the native. Equality also rules out a repeated
    // or stray event.
    expect(await eventsSince(page, before)).toEqual([
      'Impression · Native',
      'Load · Native',
      'Request · Native',
      'Click · Banner',
      'Impression · Banner',
      'Load · Banner',
      'Request · Banner',
    ]);
    // The full log is kept beside the slice because privacy settings would be sent when the tag
    // starts, before callsBefore was taken. The check for their absence has to look at everything.
    const all = (await tagCalls(page)) ?? [];
    const calls = all.slice(callsBefore);
    // The first two arguments of defineSlot are the unit path and the sizes. The third, the
    // element's id, is dropped from the comparison.
    const defined = calls.filter((c) => c.name === 'defineSlot').map((c) => c.args.slice(0, 2));
    // The preview's column holds the phone banners, not the 728 wide one: it asks for both of those.
    expect(defined).toEqual([
      [
        expect.stringMatching(/^test-banner-/),
        [
          [320, 50],
          [320, 100],
        ],
      ],
      [expect.stringMatching(/^test-native-/), ['fluid', [300, 250]]],
    ]);
    // One refresh for the banner and one for the native.
    expect(calls.filter((c) => c.name === 'pubads.refresh')).toHaveLength(2);
    // Without a consent step the tag is told nothing about privacy (its own defaults apply).
    expect(all.map((c) => c.name)).not.toContain('pubads.setPrivacySettings');
    // The script is fetched once for the whole page, although several ads were asked for.
    expect(tagRequests).toHaveLength(1);
    await topScreen(page)
      .getByRole('region', { name: /Ad events/ })
      .scrollIntoViewIfNeeded();
    await shot(page, info, 'gpt-ad-events');
    await expectAccessible(page);
  });

  test('an empty slot is no fill: the admin snack bar names it, no cool-down starts and the next showing asks again', async ({
    page,
  }) => {
    // Every unit renders empty. The home screen below the gallery places no ads (it is not on
    // top), so the gallery's own banner is the one that answers first.
    await start(page, '/adDemo', {
      admin: true,
      consent: 'granted',
      tag: { empty: 'test-banner-1,test-banner-2,test-banner-3,test-native-1,test-native-2,test-native-3' },
    });
    await card(page, 'Static Banner')
      .getByRole('button', { name: /Test Ad/ })
      .click();
    await expect(
      page.getByText(/^Failed to load banner ad: Google Publisher Tag returned no ad/).first(),
    ).toBeVisible({
      timeout: 10_000,
    });
    const stamp = await page.evaluate((key) => localStorage.getItem(key), `${PREF}adFailedTimeStamp`);
    // A missing key and a stored value without digits both count as no cool-down. Any digit would
    // mean that a time had been written.
    expect(stamp ?? '').not.toMatch(/\d/);
    const failures = topScreen(page)
      .getByRole('list', { name: 'Ad events' })
      .locator('li', { hasText: 'Failure · Banner' });
    await expect(failures.first()).toContainText('returned no ad for this unit (empty slot)');
    await page
      .getByRole('dialog', { name: 'Static Banner Ad' })
      .getByRole('button', { name: 'Close', exact: true })
      .click();
    // No cool-down: the gallery's banner, opened again, asks once more.
    const before = await adEvents(page).allTextContents();
    await card(page, 'Static Banner')
      .getByRole('button', { name: /Test Ad/ })
      .click();
    // Polled because the request follows the click with some delay. It asks for containment, not
    // equality, since the failure of this second try may already be listed as well.
    await expect.poll(() => eventsSince(page, before), { timeout: 10_000 }).toContain('Request · Banner');
  });

  test('a rewarded video comes from the rewarded slot: reward, dismissal; interstitials fail with their reason', async ({
    page,
  }, info) => {
    await start(page, '/adDemo', { admin: true, consent: 'granted', tag: { reward: '25,gems' } });
    const before = await settledEvents(page);
    await card(page, 'Rewarded Video')
      .getByRole('button', { name: /Test Ad/ })
      .click();
    const overlay = page.getByRole('dialog', { name: 'Fake rewarded ad' });
    await expect(overlay).toBeVisible({ timeout: 10_000 });
    await overlay.getByRole('button', { name: 'Collect reward' }).click();
    // The amount and the unit come from the tag's reward option: '25,gems' in the address ends up
    // as 25 gems in the message.
    await expect(page.locator('.snack-bar--plain')).toHaveText('🎉 Earned 25 gems!');
    await overlay.getByRole('button', { name: 'Close rewarded ad' }).click();
    await expect(adEvents(page).first()).toHaveText('Dismissal · Rewarded');
    // From the bottom up this is one rewarded showing. The reward is logged before the dismissal
    // because it is collected while the overlay is still open.
    expect(await eventsSince(page, before)).toEqual([
      'Dismissal · Rewarded',
      'Reward · Rewarded',
      'Impression · Rewarded',
      'Load · Rewarded',
      'Request · Rewarded',
    ]);
    await card(page, 'Interstitial Video')
      .getByRole('button', { name: /Test Ad/ })
      .click();
    await expect(
      page.getByText(/^Failed to load video interstitial ad: Interstitial ads cannot be shown on request/),
    ).toBeVisible();
    await expect(adEvents(page).first()).toHaveText('Failure · Interstitial');
    await shot(page, info, 'gpt-interstitial-failure');
  });
});

test.describe('consent before the first ad request', () => {
  test('nothing reaches the tag before an answer; declining, by keyboard, gives non-personalised requests', async ({
    page,
  }, info) => {
    // No stored answer is given, so the required mode has to ask.
    await start(page, '/setting', { settings: { consentMode: 'required' } });
    const dialog = page.getByRole('dialog', { name: 'Ads and your privacy' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading', { name: 'Ads and your privacy' })).toBeFocused();
    // The settings page's ads ask within a second (adsDelay 1): they wait for the answer.
    await page.waitForTimeout(2500);
    // Two separate proofs after the wait: the server was not asked for the script, and the page
    // has not even created the global command queue.
    expect(tagRequests).toEqual([]);
    expect(await page.evaluate(() => 'googletag' in window)).toBe(false);
    await shot(page, info, 'consent-dialog');
    await expectAccessible(page);
    // Escape must leave the question open, since closing it that way would give no answer for the
    // waiting ads.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    // From the focused heading, Tab reaches Details and then Decline. The whole answer is given
    // without a pointer, so a change in the dialog's focus order shows up here.
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Details' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog.getByRole('button', { name: 'Hide details' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await shot(page, info, 'consent-dialog-details');
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Decline' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(topScreen(page).locator('iframe[data-fake-gpt-unit]').first()).toBeAttached({
      timeout: 10_000,
    });
    expect(tagRequests).toHaveLength(1);
    const calls = (await tagCalls(page)) ?? [];
    const names = calls.map((c) => c.name);
    const privacy = names.indexOf('pubads.setPrivacySettings');
    // indexOf gives -1 for a call that was not made, and -1 would pass the next comparison. This
    // line makes sure that the privacy call exists before its position is compared with the first
    // refresh.
    expect(privacy).toBeGreaterThanOrEqual(0);
    expect(privacy).toBeLessThan(names.indexOf('pubads.refresh'));
    expect(calls[privacy]?.args).toEqual([{ nonPersonalizedAds: true }]);
    expect(await page.evaluate((key) => localStorage.getItem(key), `${PREF}adConsent`)).toBe('"declined"');
    const row = topScreen(page).getByRole('button', { name: /Privacy choices/ });
    // The label and its value are separate pieces of text with no space between them, so the row's
    // text runs them together.
    await expect(row).toHaveText('Privacy choicesNon-personalised ads');
  });

  test('an answer given before is kept: no question, and the tag starts at once', async ({ page }) => {
    await start(page, '/setting', { settings: { consentMode: 'required' }, consent: 'granted' });
    await expect(topScreen(page).locator('iframe[data-fake-gpt-unit]').first()).toBeAttached({
      timeout: 10_000,
    });
    // Checked after an ad has been attached. A count of zero would pass at once if it came first,
    // before the dialog had any chance to open.
    await expect(page.getByRole('dialog', { name: 'Ads and your privacy' })).toHaveCount(0);
  });

  test('"Privacy choices" in Settings reads the answer and changes it', async ({ page }, info) => {
    // The consent row does not depend on the tag, so this runs on the test network, from the
    // configured base URL, and begins with a stored refusal to change.
    await start(page, '/setting', {
      origin: '',
      settings: { adNetwork: 'test', consentMode: 'required' },
      consent: 'declined',
    });
    const row = topScreen(page).getByRole('button', { name: /Privacy choices/ });
    await expect(row).toHaveText('Privacy choicesNon-personalised ads');
    await row.scrollIntoViewIfNeeded();
    await shot(page, info, 'settings-privacy-choices');
    await row.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Ads and your privacy' });
    await expect(dialog).toContainText('Your choice now: Non-personalised ads');
    await dialog.getByRole('button', { name: 'Accept' }).click();
    await expect(row).toHaveText('Privacy choicesPersonalised ads');
    expect(await page.evaluate((key) => localStorage.getItem(key), `${PREF}adConsent`)).toBe('"granted"');
    // Closing the dialog has to hand focus back to the row that opened it, so that a keyboard user
    // keeps their place.
    await expect(row).toBeFocused();
  });
});

test.describe('the test network', () => {
  test('never loads the tag script, even with its address set and allowed', async ({ page }) => {
    await start(page, '/setting', { settings: { adNetwork: 'test' } });
    // Waiting for a test ad shows that the ad code has run. The empty request list below would
    // otherwise prove nothing.
    await expect(topScreen(page).getByText('Test ad').first()).toBeVisible({ timeout: 10_000 });
    expect(tagRequests).toEqual([]);
    expect(await page.evaluate(() => 'googletag' in window)).toBe(false);
  });
});

test.describe('analytics demo', () => {
  test('"Logged events" lists what the buttons logged, newest first', async ({ page }, info) => {
    await start(page, '/AnalyticsEventScreen', { origin: '', settings: { adNetwork: 'test' } });
    await topScreen(page).getByRole('button', { name: 'Test logEvent' }).click();
    const list = topScreen(page).getByRole('list', { name: 'Logged events' });
    await expect(list.locator('.event-log__name').first()).toHaveText('test_event');
    await topScreen(page).getByRole('button', { name: 'Test setUserProperty' }).click();
    await topScreen(page).getByRole('button', { name: 'Test standard event types' }).click();
    // The button logs several events, and the head of the list is the last of them. The earlier
    // test_event must still be present further down, with its parameters.
    await expect(list.locator('.event-log__name').first()).toHaveText('view_search_results');
    await expect(list.locator('li', { hasText: 'test_event' })).toContainText('"int":42');
    await list.scrollIntoViewIfNeeded();
    await shot(page, info, 'analytics-logged-events');
    await expectAccessible(page);
  });
});

test.describe('first load', () => {
  // Reads dist/assets from the working directory, so it needs a finished build and a run from the
  // project root.
  test('the entry chunk and its preloads hold neither the tag adapter nor the consent dialog', async ({
    request,
  }) => {
    const html = await (await request.get('/')).text();
    // Takes script sources and preload links alike, as long as they are .js files under /assets/.
    // The captured path is used for the requests below.
    const first = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
    // If the markup changed and the pattern found nothing, the loop below would pass without
    // checking anything.
    expect(first.length).toBeGreaterThan(0);
    const bodies = await Promise.all(first.map(async (file) => (await request.get(file)).text()));
    for (const body of bodies) {
      // Both markers are string literals, which keep their text when code is minified: the first
      // is an event name used by the adapter, the second a text of the consent dialog.
      expect(body).not.toContain('rewardedSlotReady');
      expect(body).not.toContain('Read the privacy policy');
    }
    // The adapter is built, in a chunk of its own.
    const dist = path.resolve('dist/assets');
    const { readdirSync } = await import('node:fs');
    const chunks = readdirSync(dist).filter((f) => f.endsWith('.js'));
    const adapter = chunks.filter((f) =>
      readFileSync(path.join(dist, f), 'utf8').includes('rewardedSlotReady'),
    );
    expect(adapter).toHaveLength(1);
    // The page lists paths such as /assets/name.js while the folder gives bare file names, so the
    // paths are cut down before comparing.
    expect(first.map((f) => path.basename(f))).not.toContain(adapter[0]);
  });
});
