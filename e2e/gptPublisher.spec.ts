// Google Publisher Tag as a publisher meets it before going live: a tag script or consent tool
// that never answers, a tag whose calls throw, a network that is never reached, the intro screen
// without ads, every answer empty, the drawer's narrow column, and the page's TCF consent tool.
// The stand-in tag and consent tool come from their own loopback servers.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { ServerType } from '@hono/node-server';
import { serve } from '@hono/node-server';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { createAppServer } from '../server/app';
import { readServerConfig } from '../server/config';
import { ADS_ALL_ON, setClientSettings, shot, topScreen } from './support';

const PREF = 'reelvana.pref.';
/**
 * Both scripts are read once at load and handed to their servers as text. Their behaviour is then
 * chosen by each test through the query of the script's address.
 */
const FAKE_GPT = readFileSync(path.join(import.meta.dirname, 'fixtures/fakeGoogletag.js'), 'utf8');
const FAKE_TCF = readFileSync(path.join(import.meta.dirname, 'fixtures/fakeTcfTool.js'), 'utf8');
/**
 * Goes into the tag's empty option as it stands. A comma may appear in a query without being
 * encoded.
 */
const ALL_UNITS_EMPTY = 'test-banner-1,test-banner-2,test-banner-3,test-native-1,test-native-2,test-native-3';

/** A loopback server for one stand-in script; `/hang.js` never answers and `/missing.js` is 404. */
async function scriptServer(body: string, seen: string[]): Promise<{ server: Server; origin: string }> {
  // These responses are left open on purpose. The browser then sees a request that neither loads
  // nor fails, so no error event helps the page and only its own time-out can end the wait.
  const hanging: ServerResponse[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // Noted before the path is looked at, so hanging and missing scripts are counted as well as
    // served ones.
    seen.push(req.url ?? '');
    // req.url includes the query, so the path is matched by its start and not by equality.
    if (req.url?.startsWith('/hang.js')) {
      hanging.push(res);
      return;
    }
    if (req.url?.startsWith('/missing.js')) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'text/javascript', 'access-control-allow-origin': '*' });
    res.end(body);
  });
  server.on('close', () => {
    for (const res of hanging) res.destroy();
  });
  // The origin can be built only after listening has begun, because port 0 is replaced by the real
  // port at that moment.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

let tag: { server: Server; origin: string };
let tool: { server: Server; origin: string };
/**
 * The array itself is handed to scriptServer, which keeps the reference for its lifetime. It must
 * be emptied in place; a new array would leave the server writing to the old one.
 */
const tagRequests: string[] = [];
const toolRequests: string[] = [];
let appServer: ServerType;
let appOrigin = '';

test.use({ permissions: ['notifications', 'local-network-access'] });

test.beforeAll(async () => {
  // Both script servers come first because their origins go into the app server's settings. An
  // origin missing there would be absent from the page's policy too.
  tag = await scriptServer(FAKE_GPT, tagRequests);
  tool = await scriptServer(FAKE_TCF, toolRequests);
  // The page's policy comes from these server settings: the tag's and the consent tool's origins.
  const config = readServerConfig({
    PORT: '0',
    HOST: '127.0.0.1',
    REELVANA_SETTINGS: JSON.stringify({
      adNetwork: 'gpt',
      gptScriptUrl: `${tag.origin}/gpt.js`,
      consentMode: 'tcf',
      consentToolScriptUrl: `${tool.origin}/tcf.js`,
    }),
  });
  const { app } = createAppServer(config);
  appOrigin = await new Promise<string>((resolve) => {
    appServer = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve(`http://127.0.0.1:${info.port}`),
    );
  });
});

test.afterAll(async () => {
  await new Promise((resolve) => appServer?.close(resolve));
  for (const s of [tag?.server, tool?.server]) {
    // close() waits for open connections to end, and a request to /hang.js stays open. Cutting the
    // connections first lets the close callback run.
    s?.closeAllConnections();
    await new Promise((resolve) => s?.close(resolve));
  }
});

test.beforeEach(() => {
  // Setting the length empties the same array that the server's handler holds.
  tagRequests.length = 0;
  toolRequests.length = 0;
});

interface Setup {
  /** The tag script's address on the tag server, with its query. */
  script?: string;
  /**
   * Spread over the defaults in start(), so a test can replace any of them, including consentMode,
   * which is 'off' unless given.
   */
  settings?: Record<string, unknown>;
  admin?: boolean;
  /** Keep the intro screen: a first visit. */
  firstVisit?: boolean;
}

/** Console errors and uncaught page errors of the page. */
function watchErrors(page: Page): string[] {
  // The array is returned while the listeners keep adding to it, so a test reads it at the end.
  // Call this before start(), or errors from the first load are lost.
  const errors: string[] = [];
  // The prefix marks uncaught errors, so that a later filter can tell them from ordinary console
  // messages.
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

async function start(page: Page, address: string, setup: Setup = {}): Promise<void> {
  // These are the settings the client sees. They may differ from the server's, which shape the
  // page's policy: consent is off here by default although the server is set to 'tcf'.
  await setClientSettings(page, {
    adNetwork: 'gpt',
    gptScriptUrl: `${tag.origin}${setup.script ?? '/gpt.js'}`,
    consentMode: 'off',
    ...setup.settings,
  });
  const remote = { isSuperAdmin: setup.admin === true, localHackAdminClickCount: 20, adJson: ADS_ALL_ON };
  await page.route('**/remote-config.json', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: remote }) : route.continue(),
  );
  await page.addInitScript(
    ({ prefix, admin, firstVisit }) => {
      // Seeds the preferences once per tab. On a reload the mark is already there, and values the
      // app has written since are kept.
      if (sessionStorage.getItem('set-up')) return;
      sessionStorage.setItem('set-up', '1');
      // A first visit is made by leaving this key unset, not by storing false.
      if (!firstVisit) localStorage.setItem(`${prefix}is_on_boarding_show`, 'true');
      if (admin) localStorage.setItem(`${prefix}isLocalHackAdmin`, 'true');
    },
    { prefix: PREF, admin: setup.admin === true, firstVisit: setup.firstVisit === true },
  );
  await page.goto(`${appOrigin}${address}`);
}

type Call = { name: string; args: unknown[] };
/**
 * An empty list stands for a tag that has not loaded yet, so tests can poll this from the moment
 * the page opens.
 */
const tagCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __fakeGpt?: { calls: Call[] } }).__fakeGpt?.calls ?? []);
/**
 * A region marked busy is still waiting for its ad. It leaves this count when it is filled, when
 * it is removed, or when its busy mark goes.
 */
const placeholders = (page: Page) => topScreen(page).locator('.ad-region[aria-busy="true"]');

/** Scrolls the top screen to its end, a wheel turn at a time, so every lazy placeholder comes near. */
async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it has to be over the screen first.
  await page.mouse.move(200, 400);
  // Fifteen turns of 1500 pixels cover up to 22,500 pixels in about 1.8 seconds. The pause after
  // each turn gives placeholders coming into range time to notice and ask.
  for (let i = 0; i < 15; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(120);
  }
}
/**
 * Whole entries, not just their names, because the tests below also read the reason given with a
 * failure.
 */
const adEvents = (page: Page) => topScreen(page).getByRole('list', { name: 'Ad events' }).locator('li');

test.describe('a tag or consent tool that does not answer', () => {
  // The waits in one test can add up to about 37 seconds: 10 for the first placeholder, 2 for
  // scrolling and 25 for the last one to go.
  test.setTimeout(60_000);

  test('a tag script that never answers ends every placeholder within the start time-out', async ({
    page,
  }, info) => {
    await start(page, '/home', { script: '/hang.js' });
    // A placeholder has to be seen first. Otherwise the later count of zero could be met by a page
    // that had not begun to place ads.
    await expect(placeholders(page).first()).toBeVisible({ timeout: 10_000 });
    // The start time-out (10 s) covers the script's load: then every placeholder that asked goes,
    // and those further down fail once they come near and ask.
    await scrollToEnd(page);
    await expect(placeholders(page)).toHaveCount(0, { timeout: 20_000 });
    expect(tagRequests.filter((r) => r.startsWith('/hang.js')).length).toBeGreaterThanOrEqual(1);
    await shot(page, info, 'gpt-hanging-script-home');
  });

  test('in "tcf" mode a consent tool that never answers ends every placeholder too', async ({ page }) => {
    await start(page, '/home', {
      settings: { consentMode: 'tcf', consentToolScriptUrl: `${tool.origin}/tcf.js?mode=silent` },
    });
    await expect(placeholders(page).first()).toBeVisible({ timeout: 10_000 });
    await scrollToEnd(page);
    await expect(placeholders(page)).toHaveCount(0, { timeout: 25_000 });
    // Equality with a single entry also shows that the silent tool's script was asked for once and
    // not fetched again.
    expect(toolRequests).toEqual(['/tcf.js?mode=silent']);
    // Nothing reached the tag without a consent signal.
    expect(tagRequests).toEqual([]);
  });
});

test.describe('failures the publisher must see', () => {
  test('a tag whose refresh throws: no placeholder stays, no element is left behind, nothing is uncaught', async ({
    page,
  }, info) => {
    // Attached before the page opens, so that errors thrown while it loads are caught as well.
    const errors = watchErrors(page);
    await start(page, '/home', { script: '/gpt.js?throw=pubads.refresh' });
    await expect(placeholders(page).first()).toBeVisible({ timeout: 10_000 });
    await scrollToEnd(page);
    await expect(placeholders(page)).toHaveCount(0, { timeout: 12_000 });
    // Shows that the tag got as far as defining slots. Without this, zero defined and zero
    // destroyed would match below and prove nothing.
    await expect
      .poll(async () => (await tagCalls(page)).filter((c) => c.name === 'defineSlot').length)
      .toBeGreaterThan(0);
    // Gives late clean-up and late errors time to appear before the elements, the calls and the
    // errors are counted.
    await page.waitForTimeout(1500);
    expect(await page.locator('.rv-gpt-ad').count()).toBe(0);
    const calls = await tagCalls(page);
    // Out-of-page slots count as well. If 5 slots were defined in either way, 5 destroySlots calls
    // are expected, one for each, so a slot left alive after a throw breaks the equality.
    const defined = calls.filter((c) => c.name === 'defineSlot' || c.name === 'defineOutOfPageSlot').length;
    expect(calls.filter((c) => c.name === 'destroySlots')).toHaveLength(defined);
    expect(errors.filter((e) => /Uncaught|pageerror/.test(e))).toEqual([]);
    await shot(page, info, 'gpt-throwing-refresh-home');
  });

  test('a tag script that is not there: the "Ad events" list names the request and its failure', async ({
    page,
  }, info) => {
    await start(page, '/adDemo', { script: '/missing.js', admin: true });
    await expect(topScreen(page).getByRole('heading', { name: 'Ad Formats Gallery' })).toBeVisible();
    await topScreen(page)
      .getByRole('article', { name: 'Static Banner', exact: true })
      .getByRole('button', { name: /Test Ad/ })
      .click();
    await expect(
      page.getByText(/^Failed to load banner ad: Google Publisher Tag is not available/).first(),
    ).toBeVisible({
      timeout: 10_000,
    });
    await page
      .getByRole('dialog', { name: 'Static Banner Ad' })
      .getByRole('button', { name: 'Close', exact: true })
      .click();
    const failure = adEvents(page).filter({ hasText: 'Failure · Banner' }).first();
    // The list gives the load failure itself, while the message on screen speaks of the tag not
    // being available. Both texts are checked, since they are worded differently.
    await expect(failure).toContainText('Google Publisher Tag could not be loaded');
    await expect(adEvents(page).filter({ hasText: 'Request · Banner' })).not.toHaveCount(0);
    // The text for an empty list must be gone: a request that failed before reaching the tag still
    // counts as a request.
    await expect(topScreen(page).getByText('No ad has been requested yet')).toHaveCount(0);
    await failure.scrollIntoViewIfNeeded();
    await shot(page, info, 'gpt-missing-script-ad-events');
  });

  test('every answer empty: each of home’s placements is still asked for, and no cool-down starts', async ({
    page,
  }, info) => {
    await start(page, '/home', { script: `/gpt.js?empty=${ALL_UNITS_EMPTY}` });
    // Scrolling starts only after the tag has been asked for its first slot, so the first empty
    // answer belongs to the top of the page and the later slots show whether asking goes on.
    await expect
      .poll(async () => (await tagCalls(page)).some((c) => c.name === 'defineSlot'), { timeout: 10_000 })
      .toBe(true);
    await scrollToEnd(page);
    // Home's banners, natives and the carousel's pages: 7 slots on a phone, 6 on a desktop
    // window. With the cool-down after the first empty answer, only 4 were ever asked for.
    await expect
      .poll(async () => (await tagCalls(page)).filter((c) => c.name === 'defineSlot').length, {
        timeout: 15_000,
      })
      .toBeGreaterThanOrEqual(info.project.name === 'phone' ? 7 : 6);
    await expect(placeholders(page)).toHaveCount(0, { timeout: 10_000 });
    // Neither a missing key nor a value without digits counts as a cool-down. A stored time would
    // contain digits.
    expect(
      (await page.evaluate((key) => localStorage.getItem(key), `${PREF}adFailedTimeStamp`)) ?? '',
    ).not.toMatch(/\d/);
    // A placement without an ad is taken away together with its label, so no empty Advertisement
    // region stays on the page.
    await expect(topScreen(page).getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
  });
});

test.describe('where the tag is loaded and what it is asked for', () => {
  test('the intro screen places no ad and loads neither the adapter nor the tag', async ({ page }) => {
    const scripts: string[] = [];
    // Registered before start(), so that the scripts of the very first load are in the list.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await start(page, '/', { firstVisit: true });
    await expect(topScreen(page).getByRole('button').first()).toBeVisible({ timeout: 10_000 });
    // The checks below are about things that must not happen, so the page is given time in which
    // they could.
    await page.waitForTimeout(4000);
    expect(tagRequests).toEqual([]);
    expect(await page.evaluate(() => 'googletag' in window)).toBe(false);
    // Fetches the app's own scripts again and searches their text. The event name is a string that
    // survives minifying, so finding it would mean that the adapter had been loaded.
    const bodies = await Promise.all(
      scripts.filter((u) => u.startsWith(appOrigin)).map(async (u) => (await page.request.get(u)).text()),
    );
    expect(bodies.some((b) => b.includes('rewardedSlotReady'))).toBe(false);
  });

  test('the drawer’s native asks only for sizes its column holds, and creatives are centred', async ({
    page,
  }, info) => {
    await start(page, '/home');
    // The tag is running before the drawer opens, so the wait for the drawer's ad does not include
    // the tag's start.
    await expect
      .poll(async () => (await tagCalls(page)).some((c) => c.name === 'enableServices'), { timeout: 10_000 })
      .toBe(true);
    await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer.locator('iframe[data-fake-gpt-unit^="test-native-"]')).toBeVisible({
      timeout: 10_000,
    });
    const calls = await tagCalls(page);
    // Equality with one entry means that centring is switched on exactly once for the page, not
    // once per slot.
    expect(calls.filter((c) => c.name === 'pubads.setCentering').map((c) => c.args)).toEqual([[true]]);
    // Compares the sizes as JSON to find slots that ask for 'fluid' and nothing else. A slot that
    // also listed 300 × 250 would not match.
    const fluidOnly = calls.filter(
      (c) => c.name === 'defineSlot' && JSON.stringify(c.args[1]) === '["fluid"]',
    );
    expect(fluidOnly).toHaveLength(1);
    const column = await drawer.locator('.ad-native').boundingBox();
    // The column is narrower than 300 pixels, which is why a 300 × 250 creative must not be asked
    // for. The lower bound shows that the column was really laid out and not measured while
    // collapsed.
    expect(column?.width ?? 0).toBeLessThan(300);
    expect(column?.width ?? 0).toBeGreaterThan(150);
    await drawer.locator('.ad-native').scrollIntoViewIfNeeded();
    await shot(page, info, 'gpt-drawer-native');
  });
});

test.describe('sizes that fit the window', () => {
  test('a banner asks for the standard sizes its column holds, by window, and its box takes the size drawn', async ({
    page,
  }, info) => {
    await start(page, '/home');
    const box = topScreen(page).locator('.ad-banner__box').first();
    await expect(box).toBeVisible({ timeout: 15_000 });
    const calls = await tagCalls(page);
    const banner = calls.find((c) => c.name === 'defineSlot' && String(c.args[0]).startsWith('test-banner-'));
    // The fake tag logs the unit as the first argument of this call, which ties the mapping to the
    // banner found above. If no banner was defined, nothing matches and the checks below fail.
    const mapping = calls.find((c) => c.name === 'slot.defineSizeMapping' && c.args[0] === banner?.args[0]);
    // Measured on the surrounding ad region, not on the box, because the box takes the size of the
    // ad drawn. With no such region the width is 0 and every size fails the last check.
    const column = await box.evaluate((b) => b.closest('.ad-region')?.getBoundingClientRect().width ?? 0);
    const drawn = await box.boundingBox();
    // A mapping entry pairs a smallest window size with the sizes allowed from there up. [0, 0]
    // therefore fits any window, while [950, 0] needs one at least 950 pixels wide.
    if (info.project.name === 'phone') {
      expect(mapping?.args[1]).toContainEqual([
        [0, 0],
        [
          [320, 100],
          [320, 50],
        ],
      ]);
      // Of the two sizes allowed, the larger was drawn, and the box has to follow it instead of
      // staying at 50 pixels high.
      expect([drawn?.width, drawn?.height]).toEqual([320, 100]);
    } else {
      expect(mapping?.args[1]).toContainEqual([
        [950, 0],
        [
          [970, 250],
          [728, 90],
          [320, 50],
        ],
      ]);
      expect([drawn?.width, drawn?.height]).toEqual([970, 250]);
    }
    // Nothing asked for is wider than the column.
    for (const size of (banner?.args[1] ?? []) as number[][]) expect(size[0]).toBeLessThanOrEqual(column);
    await box.scrollIntoViewIfNeeded();
    await shot(page, info, 'gpt-banner-size-mapping');
  });
});

test.describe('the page’s TCF consent tool', () => {
  test('its script is loaded from the setting and allowed by the policy; Settings opens its choices again', async ({
    page,
  }, info) => {
    // Listening starts before the page opens, because a script refused by the policy is reported
    // while the page loads.
    const errors = watchErrors(page);
    await start(page, '/setting', {
      settings: { consentMode: 'tcf', consentToolScriptUrl: `${tool.origin}/tcf.js?mode=stored&consents=1` },
    });
    const row = topScreen(page).getByRole('button', { name: /Privacy choices/ });
    // With consents=1 the stored answer is not enough for personalised ads. The row changes only
    // after everything is accepted in the tool further down.
    await expect(row).toContainText("Non-personalised ads (set in this site's consent tool)", {
      timeout: 10_000,
    });
    expect(toolRequests).toEqual(['/tcf.js?mode=stored&consents=1']);
    // The tag starts once the tool has answered, told to serve non-personalised ads.
    await expect
      .poll(async () => (await tagCalls(page)).some((c) => c.name === 'pubads.setPrivacySettings'), {
        timeout: 10_000,
      })
      .toBe(true);
    // Takes the first privacy call in the log. A second one follows when the choice changes, so
    // the order of calls matters here.
    expect((await tagCalls(page)).find((c) => c.name === 'pubads.setPrivacySettings')?.args).toEqual([
      { nonPersonalizedAds: true },
    ]);
    await row.click();
    const ui = page.getByRole('dialog', { name: 'Fake consent tool' });
    await expect(ui).toBeVisible();
    const commands = await page.evaluate(() =>
      (window as unknown as { __fakeTcf: { calls: { command: string }[] } }).__fakeTcf.calls.map(
        (c) => c.command,
      ),
    );
    // Shows that the row asked the tool to open its own dialog through its command interface.
    expect(commands).toContain('displayConsentUi');
    await shot(page, info, 'tcf-tool-reopened');
    await ui.getByRole('button', { name: 'Accept all' }).click();
    await expect(row).toContainText("Personalised ads (set in this site's consent tool)");
    // The new choice reaches the running tag without a reload. The earlier call with true stays in
    // the log, so the test looks for an added entry and not for an equal list.
    await expect
      .poll(async () =>
        (await tagCalls(page)).filter((c) => c.name === 'pubads.setPrivacySettings').map((c) => c.args[0]),
      )
      .toContainEqual({ nonPersonalizedAds: false });
    expect(errors.filter((e) => /Content Security Policy|Refused/.test(e))).toEqual([]);
  });
});

/**
 * Targeting holds a list of strings under each key, even for a single value, so one film id is
 * compared as ['370'].
 */
type Slot = { unit: string; divId: string; targeting: Record<string, string[]> };
/**
 * Copies plain fields because the result has to be serialised on its way out of the browser.
 * Before the tag loads this is an empty list, which suits polling.
 */
const definedSlots = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __fakeGpt?: { slots: () => Slot[] } }).__fakeGpt?.slots() ?? [])
      // The tag's own web interstitial is a page slot, not a screen's.
      .filter((s) => s.divId)
      .map((s) => ({ unit: s.unit, divId: s.divId, targeting: s.targeting })),
  );

test.describe('what a seller can sell against, and when it is asked for', () => {
  test('film details: every slot carries the screen, the film id and its genre ids; nothing the user typed', async ({
    page,
  }) => {
    await start(page, '/movie/370');
    await expect.poll(async () => (await definedSlots(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    // A slot asked for before the film's details arrived knows no genre yet; the later ones do.
    await expect
      .poll(async () => (await definedSlots(page)).some((s) => (s.targeting.genre_ids?.length ?? 0) > 0), {
        timeout: 10_000,
      })
      .toBe(true);
    const slots = await definedSlots(page);
    // The screen and the film id are required on each slot, but the genres are not, since slots
    // defined before the details arrived lack them.
    for (const slot of slots) {
      expect(slot.targeting.screen).toEqual(['movie_details']);
      expect(slot.targeting.film_id).toEqual(['370']);
      for (const values of Object.values(slot.targeting))
        for (const v of values) expect(v).toMatch(/^[\w-]+$/);
    }
  });

  test('home: its slots carry the screen', async ({ page }) => {
    await start(page, '/home');
    await expect.poll(async () => (await definedSlots(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    // Equality on the whole object means that an extra key fails too, not just a wrong screen.
    for (const slot of await definedSlots(page)) expect(slot.targeting).toEqual({ screen: ['home'] });
  });

  test('a genre listing: its slots carry the genre id', async ({ page }) => {
    await start(page, '/list/Movie%20Category/35');
    await expect.poll(async () => (await definedSlots(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    for (const slot of await definedSlots(page)) {
      // From the address, the last part, 35, becomes the genre id. The readable title before it
      // must not turn up in the targeting.
      expect(slot.targeting).toEqual({ screen: ['movie_list'], genre_ids: ['35'] });
    }
  });

  test('a slot more than the fetch margin below is asked for only once scrolled near', async ({
    page,
  }, info) => {
    await start(page, '/home');
    await expect.poll(async () => (await definedSlots(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    // Time for the placeholders within range to be answered, so that those still busy afterwards
    // are mainly the distant ones.
    await page.waitForTimeout(2500);
    // A screen ahead on a desktop window, two on a phone.
    const farAway = await placeholders(page).evaluateAll((regions) => {
      // Tops are measured from the window's upper edge, so one screen is added to the margin. In a
      // wide window 800 pixels high, one screen ahead ends at 1600, and a region starting below
      // that must still be waiting.
      const screens = window.innerWidth < 950 ? 3 : 2;
      return regions.filter((r) => r.getBoundingClientRect().top > screens * window.innerHeight).length;
    });
    expect(farAway).toBeGreaterThan(0);
    // Counted before scrolling, so that growth afterwards can be put down to placeholders coming
    // near.
    const before = (await definedSlots(page)).length;
    await shot(page, info, 'gpt-lazy-home-top');
    await scrollToEnd(page);
    await expect
      .poll(async () => (await definedSlots(page)).length, { timeout: 10_000 })
      .toBeGreaterThan(before);
    // Once the end has been reached, no placeholder may still be waiting: the distant ones were
    // put off, not forgotten.
    await expect(placeholders(page)).toHaveCount(0, { timeout: 10_000 });
  });
});
