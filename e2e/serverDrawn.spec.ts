/*
 * Checks the home page as the server sends it and as the browser then takes it over. One test
 * reads the raw HTML of a plain request; the others open the page in a browser, some with scripts
 * or pictures held back through routes so that the moments before and after the app's code can be
 * told apart. The takeover test measures elements twice through a list kept on the page's window,
 * so both readings need the same document, with no reload between them. The performance entry
 * "reelvana:home-rows-ready" is the signal the tests wait for before they judge the running app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { expectAccessible, HOME_ROW_HEADINGS, shot, topScreen } from './support';

/**
 * Plain values rather than elements, because page.evaluate hands back serialised data. Positions
 * are relative to the viewport, so a scroll between two readings would show as a move.
 */
interface Box {
  tag: string;
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The boxes of the drawn page's pictures, headings, ratings and app bar, kept for a later look. */
function keepDrawnBoxes(page: Page): Promise<Box[]> {
  // The elements themselves stay in the page on window.drawnNodes, and only their measurements
  // come back. The order of that list is what pairs a box here with its later reading.
  return page.evaluate(() => {
    const nodes = [
      ...document.querySelectorAll('#root header, #root h1, #root h2, #root img, #root .cache-image'),
    ];
    (window as unknown as { drawnNodes: Element[] }).drawnNodes = nodes;
    return nodes.map((n) => {
      const r = n.getBoundingClientRect();
      return { tag: n.tagName, text: n.textContent ?? '', x: r.x, y: r.y, width: r.width, height: r.height };
    });
  });
}

/** The same nodes now: still the page's, and where they were. */
function drawnBoxesNow(page: Page): Promise<(Box & { connected: boolean })[]> {
  // Measures the remembered elements instead of querying again. If the app had thrown a node away
  // and drawn an identical one, a new query would find the copy, while the old reference reports
  // connected: false.
  return page.evaluate(() =>
    (window as unknown as { drawnNodes: Element[] }).drawnNodes.map((n) => {
      const r = n.getBoundingClientRect();
      return {
        tag: n.tagName,
        text: n.textContent ?? '',
        x: r.x,
        y: r.y,
        width: r.width,
        height: r.height,
        connected: n.isConnected,
      };
    }),
  );
}

test.describe('home drawn on the server', () => {
  test('the page itself holds the carousel, the rows with their posters, names and ratings, and what they came from', async ({
    request,
  }, info) => {
    // A plain request has no window, so the user agent is the only thing here that differs between
    // the projects. The width carried in the page is expected to follow it: 412 for the phone,
    // 1440 otherwise.
    const userAgent =
      info.project.name === 'phone'
        ? 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36'
        : 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/131.0 Safari/537.36';
    const res = await request.get('/home', { headers: { 'user-agent': userAgent, accept: 'text/html' } });
    expect(res.status()).toBe(200);
    const html = await res.text();
    // Cuts out the drawn markup alone, so the checks on it cannot be met by text in the JSON block
    // that follows. Without the opening marker the slice comes out empty and the heading checks
    // fail.
    const root = html.slice(
      html.indexOf('<div id="root">'),
      html.indexOf('<script type="application/json" id="reelvana-carried"'),
    );
    // The first rows' headings, a rating and the pictures, with their addresses, before any script.
    for (const heading of HOME_ROW_HEADINGS.slice(0, 3))
      expect(root).toMatch(new RegExp(`<h2 [^>]*><span [^>]*>${heading}</span></h2>`));
    expect(root).toMatch(/<img [^>]*src="http:\/\/[^"]+\/tmdb-img\/t\/p\/w\d+\/[^"]+"/);
    expect(root).toMatch(/srcSet="[^"]+ 185w,/);
    expect(root).not.toContain('data-first-frame');
    // No script in the drawn part: the page's one inline script keeps its hash in the policy.
    expect(root).not.toContain('<script');
    // Counts bare script tags across the whole page. Tags with attributes, such as the JSON block,
    // do not match.
    expect(html.match(/<script>/g)).toHaveLength(1);
    expect(res.headers()['content-security-policy']).toMatch(/script-src [^;]*'sha256-[^']+'/);
    // The s flag lets the dot cross line breaks, and the lazy group stops at the first closing
    // tag. With no block the text 'null' is parsed, and reading address from it fails the test.
    const carried = JSON.parse(
      /<script type="application\/json" id="reelvana-carried">(.*?)<\/script>/s.exec(html)?.[1] ?? 'null',
    ) as { address: string; size: { width: number }; answers: { request: string }[] };
    expect(carried.address).toBe('/home');
    expect(carried.size.width).toBe(info.project.name === 'phone' ? 412 : 1440);
    // Both sides are sorted, so the order of the answers is free, but a missing, extra or repeated
    // request fails.
    expect(carried.answers.map((a) => a.request).sort()).toEqual(
      [
        'discover',
        'genres',
        'nowPlaying',
        'popular',
        'topRated',
        'trendingFilms',
        'trendingPeople',
        'upcoming',
      ].sort(),
    );
  });

  test('the browser takes the page over where it stands: nothing moves, nothing is drawn or asked again', async ({
    page,
  }, info) => {
    const messages: string[] = [];
    // Listeners go on before the navigation, since messages from the first moments would otherwise
    // be lost.
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') messages.push(m.text());
    });
    page.on('pageerror', (e) => messages.push(e.message));
    const asked: string[] = [];
    page.on('request', (r) => {
      // Picture requests go to /tmdb-img/ and are not counted; only data requests from the browser
      // land here, and the list must still be empty at the end.
      if (r.url().includes('/tmdb/3/')) asked.push(new URL(r.url()).pathname);
    });
    // The app's code waits until the drawn page has been looked at.
    let release = () => {};
    // One gate for the app's scripts: each held request awaits this promise, and once it is
    // resolved later requests pass straight through.
    const codeMayCome = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/assets/*.js', async (route) => {
      await codeMayCome;
      await route.continue();
    });
    // The load event also waits for scripts that are still loading, so waiting for it could hang
    // while they are held.
    await page.goto('/home', { waitUntil: 'domcontentloaded' });
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { level: 2 }).first()).toHaveText(HOME_ROW_HEADINGS[0] ?? '');
    // The first film's picture shows before any code has run.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // A broken picture also reports complete, so the natural width is what proves that
          // pixels arrived.
          const img = document.querySelector<HTMLImageElement>('#root .carousel img, #root img');
          return img?.complete && img.naturalWidth > 0;
        }),
      )
      .toBe(true);
    await shot(page, info, 'home-drawn-before-code');
    const before = await keepDrawnBoxes(page);
    expect(before.length).toBeGreaterThan(10);
    const adPlaceTop = await page.evaluate(
      () => document.querySelector('#root .ad-region')?.getBoundingClientRect().top ?? window.innerHeight,
    );
    // Boxes that reach past this line are left out of the comparison below. An ad place near the
    // top would leave almost nothing to compare, and the check would pass empty.
    expect(adPlaceTop).toBeGreaterThan(400);
    release();
    // Taken over once home says its rows are in; then the menu opens from the same button.
    await page.waitForFunction(() => performance.getEntriesByName('reelvana:home-rows-ready').length > 0);
    // Read before the menu is opened, so that nothing the drawer does to the page can count as a
    // move.
    const after = await drawnBoxesNow(page);
    await screen.getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await page.waitForLoadState('networkidle');
    expect(after.filter((b) => !b.connected)).toEqual([]);
    // What the first screen shows above its first ad place stays put; the ads below it come
    // after their own start delay, as they always did.
    const moved = after.filter((b, i) => {
      const was = before[i] as Box;
      // With the ad place at 600, a box at y 500 and 120 high ends at 620 and is skipped. One
      // ending at 590 is compared: a shift from 16 to 16.4 passes as rounding, one to 16.6 is
      // reported.
      if (was.y + was.height > adPlaceTop) return false;
      return (
        Math.abs(b.x - was.x) > 0.5 ||
        Math.abs(b.y - was.y) > 0.5 ||
        Math.abs(b.width - was.width) > 0.5 ||
        Math.abs(b.height - was.height) > 0.5 ||
        b.text !== was.text
      );
    });
    expect(moved).toEqual([]);
    expect(asked).toEqual([]);
    // Only messages about a failed takeover count; other warnings and errors are let through.
    expect(messages.filter((m) => /hydrat|did not match|Minified React error/i.test(m))).toEqual([]);
    await shot(page, info, 'home-drawn-taken-over');
    await expectAccessible(page);
  });

  test('a device with films on its watchlist draws its own home, the row among the others, with no error', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto('/home');
    const screen = topScreen(page);
    const card = screen.locator('[data-home-entry^="movieRow"] .poster-card__picture').first();
    await expect(card).toBeVisible();
    // Read before the mark is set, because the same name finds the menu now and the row's button
    // after the reload.
    const name = (await card.getAttribute('aria-label')) ?? '';
    // The card can be visible from the server's markup alone, before the app's code answers a
    // right click.
    await page.waitForFunction(() => performance.getEntriesByName('reelvana:home-rows-ready').length > 0);
    await card.click({ button: 'right' });
    const menu = page.getByRole('dialog', { name: `Your marks for ${name}` });
    await menu.getByRole('button', { name: 'Watchlist', exact: true }).click();
    await menu.getByRole('button', { name: 'Done' }).click();
    await expect(screen.locator('[data-home-entry="watchlist"]')).toBeVisible();
    // The mark now exists before the page starts, which is the case under test; the first visit
    // began without it.
    await page.reload();
    const row = topScreen(page).locator('[data-home-entry="watchlist"]');
    await expect(row.getByRole('button', { name: `${name}, on your watchlist` })).toBeVisible();
    await expect(topScreen(page).getByRole('heading', { level: 2 }).first()).toBeVisible();
    expect(errors.filter((e) => /hydrat|Minified React error/i.test(e))).toEqual([]);
  });

  test('a window of the other class than the one drawn for draws its own home, with no error', async ({
    browser,
    baseURL,
  }, info) => {
    // Drawn for a desktop (its user agent says so) but opened in a phone-sized window, and back.
    const desktopAgent = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/131.0 Safari/537.36';
    const phoneAgent = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36';
    // Agent and window are crossed on purpose: the phone project gets a 412 wide window with the
    // desktop agent, the others a 1440 wide one with the phone agent.
    const context = await browser.newContext({
      baseURL,
      viewport: info.project.name === 'phone' ? { width: 412, height: 915 } : { width: 1440, height: 900 },
      userAgent: info.project.name === 'phone' ? desktopAgent : phoneAgent,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto('/home');
    await page.waitForFunction(() => performance.getEntriesByName('reelvana:home-rows-ready').length > 0);
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { level: 2 }).first()).toHaveText(HOME_ROW_HEADINGS[0] ?? '');
    // The window's own layout: the search field in the app bar only on desktop-class windows.
    await expect(screen.getByRole('searchbox')).toHaveCount(info.project.name === 'phone' ? 0 : 1);
    expect(errors.filter((e) => /hydrat|Minified React error/i.test(e))).toEqual([]);
    await context.close();
  });

  test("the app's code runs once the lead picture has come, so its paint waits for no script", async ({
    page,
  }) => {
    // Init scripts run before the page's own, so the observer is in place from the start. The time
    // noted is when the first module script element enters the document, the earliest its code
    // could run; -1 means none seen, and later modules leave the first time alone.
    await page.addInitScript(() => {
      const seen = { entryRuns: -1 };
      (window as unknown as { __start: typeof seen }).__start = seen;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLScriptElement && node.type === 'module' && seen.entryRuns < 0)
              seen.entryRuns = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    // The lead picture late, but within the second the page waits for it.
    await page.route('**/tmdb-img/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await page.goto('/home');
    await page.waitForFunction(() => performance.getEntriesByName('reelvana:home-rows-ready').length > 0);
    const { entryRuns, leadArrived } = await page.evaluate(() => {
      // With a srcset the browser picks the file, so currentSrc, not src, is the address to look
      // up among the resource timings.
      const lead = document.querySelector<HTMLImageElement>('#root img[fetchpriority="high"]');
      const timing = performance.getEntriesByType('resource').find((e) => e.name === lead?.currentSrc) as
        | PerformanceResourceTiming
        | undefined;
      return {
        entryRuns: (window as unknown as { __start: { entryRuns: number } }).__start.entryRuns,
        leadArrived: timing?.responseEnd ?? -1,
      };
    });
    // Proves that the delay took effect: the clock starts with the navigation, before the picture
    // is requested, so 400 ms of holding must end later than 400. A picture without a timing gives
    // -1 and fails here.
    expect(leadArrived).toBeGreaterThan(400);
    // Both times count from the start of the navigation. A picture in at 650 and a script at 655
    // pass; a script at 300 fails, as does the -1 of a script not seen.
    expect(entryRuns).toBeGreaterThanOrEqual(leadArrived);
  });

  test('without scripts home still shows its rows and pictures', async ({ browser, baseURL }, info) => {
    // Turning scripts off stops the page's own code, while Playwright's page.evaluate still works,
    // which the picture count below relies on.
    const context = await browser.newContext({
      javaScriptEnabled: false,
      baseURL,
      viewport: info.project.use.viewport ?? undefined,
      userAgent: info.project.use.userAgent,
    });
    const page = await context.newPage();
    await page.goto('/home');
    await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText(HOME_ROW_HEADINGS[0] ?? '');
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.querySelectorAll<HTMLImageElement>('#root img')].filter(
              (img) => img.complete && img.naturalWidth > 0,
            ).length,
        ),
      )
      .toBeGreaterThan(2);
    await shot(page, info, 'home-drawn-no-script');
    await context.close();
  });
});
