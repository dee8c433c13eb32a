/*
 * Checks what reaches the browser and when: compressed bodies and 304 answers, the first painted
 * frame, the moment the entry script and later code arrive, and the message page shown when
 * settings are unusable. Timing and movement are recorded by scripts added before navigation,
 * which leave their readings on window; the test collects them once the awaited content is
 * visible. Added after goto, they would miss the load they measure. Header checks go straight to
 * the server through page.request, and the tests of the first frame switch scripts off so that the
 * served markup stays as it came.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { expectAccessible, setClientSettings, shot, topScreen, undrawnPages } from './support';

/**
 * Sizes are in bytes of the body without headers: encoded before content decoding is undone,
 * decoded after. They are equal when nothing was compressed.
 */
interface Transfer {
  name: string;
  encoded: number;
  decoded: number;
}

/**
 * Reads the page's resource timing entries, which cover what the page loaded but not the document
 * itself. Names are cut to the path, so callers can match on /assets/ without host or query.
 */
async function transfers(page: Page): Promise<Transfer[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return { name: new URL(r.name).pathname, encoded: r.encodedBodySize, decoded: r.decodedBodySize };
    }),
  );
}

/** Records, from before any script of the page runs, whether a screen's loading fallback ever showed. */
async function watchFallbacks(page: Page): Promise<void> {
  // Call this before goto. The script runs again in each new document, so a further navigation
  // starts from a fresh record.
  await page.addInitScript(() => {
    const seen = { fallback: false, shift: 0 };
    (window as unknown as { __delivery: typeof seen }).__delivery = seen;
    // The callback runs after each batch of changes, and the flag is never set back, so a fallback
    // that came and went between two checks of the test is still known.
    new MutationObserver(() => {
      if (document.querySelector('.screen-loading')) seen.fallback = true;
    }).observe(document, { childList: true, subtree: true });
    // buffered also delivers shifts that happened before the observer was set up.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        // Shifts soon after user input are expected movement and left out. The rest are added up
        // over the whole load, so many small ones count together.
        if (!entry.hadRecentInput) seen.shift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/**
 * Returns a copy of the record as it stands at the call; later shifts do not reach it, so read it
 * after the last wait.
 */
const delivery = (page: Page) =>
  page.evaluate(() => (window as unknown as { __delivery: { fallback: boolean; shift: number } }).__delivery);

test.describe('page delivery', () => {
  test('code, styles and run-time answers arrive compressed; unchanged files answer 304', async ({
    page,
  }) => {
    await page.goto('/home');
    await expect(topScreen(page).getByRole('heading', { name: 'Trending Movie' }).first()).toBeVisible();
    const seen = await transfers(page);
    const scripts = seen.filter((t) => t.name.startsWith('/assets/') && t.name.endsWith('.js'));
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(scripts.length).toBeGreaterThan(0);
    // A compressed body arrives smaller than it decodes to.
    for (const t of scripts.filter((x) => x.decoded > 2048)) {
      // A script that decodes to 10,000 bytes must arrive in under 7,000. Those of 2,048 bytes or
      // less are left out, having little to gain. The name is passed so a failure says which file.
      expect(t.encoded, t.name).toBeLessThan(t.decoded * 0.7);
    }
    // Home's page carries its TMDB answers; the answers of the TMDB route come compressed too.
    const answer = await page.request.get('/tmdb/3/movie/popular?page=2', {
      headers: { 'accept-encoding': 'br' },
    });
    expect(answer.headers()['content-encoding']).toBe('br');
    // content-length counts the compressed bytes, while body() returns them decoded. A missing
    // header becomes NaN, which is less than nothing, so the check fails then too.
    expect(Number(answer.headers()['content-length'])).toBeLessThan((await answer.body()).byteLength * 0.7);

    const entry = scripts[0]?.name ?? '';
    const first = await page.request.get(entry, { headers: { 'accept-encoding': 'br' } });
    expect(first.headers()['content-encoding']).toBe('br');
    // Tells caches to keep a copy per encoding, so a client that cannot read br is not handed one.
    expect(first.headers().vary).toBe('Accept-Encoding');
    const etag = first.headers().etag ?? '';
    // An opening quote means a strong tag; a weak one would begin with W/.
    expect(etag).toMatch(/^"/);
    const again = await page.request.get(entry, { headers: { 'if-none-match': etag } });
    expect(again.status()).toBe(304);
    const picture = await page.request.get('/demo-img/genre-01.svg', {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(picture.headers()['content-encoding']).toBe('gzip');
    // The inner request runs first and supplies the tag, so this also needs two answers for the
    // same page to carry the same tag.
    const pageAgain = await page.request.get('/home', {
      headers: {
        accept: 'text/html',
        'if-none-match': (await page.request.get('/home')).headers().etag ?? '',
      },
    });
    expect(pageAgain.status()).toBe(304);
  });

  for (const address of ['/', '/home', '/movie/550']) {
    test(`a cold open of ${address} shows no loading fallback${address === '/movie/550' ? '' : ' and no layout shift'}`, async ({
      page,
    }) => {
      await watchFallbacks(page);
      await page.goto(address);
      // Each address has its own sign of having opened; the record is read only after that sign is
      // visible.
      if (address === '/') await expect(page.getByTestId('splash-logo')).toBeVisible();
      else if (address === '/home') {
        await expect(topScreen(page).getByRole('heading', { name: 'Trending Movie' }).first()).toBeVisible();
      } else await expect(page.locator('.screen-layer[data-address="/movie/550"]')).toBeVisible();
      // From navigation to the first rows: the painted frame gave way to the same look, and the
      // rows had their room from the start. (Later ad rotations are the ads' own motion.)
      const result = await delivery(page);
      expect(result.fallback).toBe(false);
      // The film's own sections fill in as their data comes; the landing screens stay put.
      // Below a thousandth is what Lighthouse reports as 0 (the splash's growing logo moves its
      // spinner by fractions of a pixel per frame, as the splash is drawn).
      if (address !== '/movie/550') expect(result.shift).toBeLessThan(0.001);
    });
  }

  test('code already in the cache runs only once the first frame is drawn, and was fetched before it', async ({
    page,
  }) => {
    // This first visit fills the browser's cache. The recording script is added afterwards, so it
    // measures only the reload.
    await page.goto('/home');
    await expect(topScreen(page).getByRole('heading', { name: 'Trending Movie' }).first()).toBeVisible();
    // From before any script of the page: the first frame's time and when the entry is set to run.
    await page.addInitScript(() => {
      // -1 stands for "has not happened", which the checks at the end turn into a failure.
      const seen = { firstFrame: -1, entryRuns: -1, entry: '' };
      (window as unknown as { __start: typeof seen }).__start = seen;
      // Called just before the first frame is painted, with the time counted from the start of the
      // navigation.
      requestAnimationFrame(() => {
        seen.firstFrame = performance.now();
      });
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            // Takes the first module script put into the document and ignores later ones. Its
            // insertion stands for the run time, as a module cannot run before it is there.
            if (node instanceof HTMLScriptElement && node.type === 'module' && seen.entryRuns < 0) {
              seen.entryRuns = performance.now();
              seen.entry = new URL(node.src).pathname;
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(topScreen(page).getByRole('heading', { name: 'Trending Movie' }).first()).toBeVisible();
    const { start, fetchedAt } = await page.evaluate(() => {
      const seen = (
        window as unknown as { __start: { firstFrame: number; entryRuns: number; entry: string } }
      ).__start;
      // Resource entries use the same clock as performance.now(), so the fetch can be compared
      // with the two recorded times.
      const fetch = performance
        .getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname === seen.entry);
      return { start: seen, fetchedAt: fetch?.startTime ?? -1 };
    });
    expect(start.entry).toMatch(/^\/assets\/index-[\w-]+\.js$/);
    expect(start.firstFrame).toBeGreaterThan(0);
    // With a first frame at 40 ms, the entry inserted at 55 and its fetch begun at 12, this and
    // the two checks below pass; an entry inserted at 30 fails here.
    expect(start.entryRuns).toBeGreaterThanOrEqual(start.firstFrame);
    expect(fetchedAt).toBeGreaterThanOrEqual(0);
    expect(fetchedAt).toBeLessThan(start.entryRuns);
  });

  test('home stays put while its rows and first ads come in, on a slow phone', async ({ page }) => {
    await watchFallbacks(page);
    // A slower processor lets a frame be painted between the first render and what follows it.
    const cdp = await page.context().newCDPSession(page);
    // Rate 4 makes the processor four times slower. It must be set before goto to cover the load.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/home');
    const home = topScreen(page);
    await expect(home.getByRole('heading', { name: 'Trending Movie' }).first()).toBeVisible();
    // The carousel ad under the first row takes its room with the first render; the banner
    // below it comes after its start delay, near the bottom of the screen.
    await expect(home.locator('.home-page > .ad-carousel')).toBeVisible();
    await expect(home.locator('.home-page > .ad-banner').first()).toBeVisible({ timeout: 10_000 });
    // Attached is enough, since this row may lie below the window. Waiting for it keeps the shift
    // from being read too early.
    await expect(home.locator('.home-row[data-home-entry="genres"] .section-heading')).toBeAttached();
    const { shift } = await delivery(page);
    // Rows that grew into their content, or an ad pushing them down, gave 0.07 to 0.24 here.
    expect(shift).toBeLessThan(0.02);
  });

  test("the ad network's code and the carousel's library come only after home's rows", async ({ page }) => {
    await page.goto('/home');
    const home = topScreen(page);
    // Both arrive in the end: the carousel ad shows and the carousel is no longer held at rest.
    await expect(home.locator('.home-page > .ad-carousel [data-test-ad]').first()).toBeVisible({
      timeout: 10_000,
    });
    await expect(home.locator('.carousel-view__viewport')).not.toHaveAttribute('data-at-rest');
    // The rows' moment is a performance mark set by the page. If it is missing, null comes back
    // and the next check fails plainly.
    const { rowsAt, later } = await page.evaluate(() => ({
      rowsAt: performance.getEntriesByName('reelvana:home-rows-ready')[0]?.startTime ?? null,
      later: performance
        .getEntriesByType('resource')
        .filter((e) =>
          /\/assets\/(testAdNetwork|adEventLog|recordingAdNetwork|embla-carousel)[\w.-]*\.js$/.test(e.name),
        )
        .map((e) => ({ name: new URL(e.name).pathname, startTime: e.startTime })),
    }));
    expect(rowsAt).not.toBeNull();
    expect(later.map((e) => e.name.replace(/-[\w-]{8}\.js$/, '').replace(/\.esm$/, '')).sort()).toEqual([
      '/assets/adEventLog',
      '/assets/embla-carousel',
      '/assets/embla-carousel-autoplay',
      '/assets/recordingAdNetwork',
      '/assets/testAdNetwork',
    ]);
    // The 0 only satisfies the type; a null mark has already failed above.
    for (const entry of later) expect(entry.startTime, entry.name).toBeGreaterThanOrEqual(rowsAt ?? 0);
  });

  test('the painted frame, where home is not drawn, stands where the first render draws the app bar', async ({
    page,
    browser,
    viewport,
  }) => {
    await undrawnPages(page.context());
    // Rounds to whole pixels so that fractions from layout do not count as a move. Gives null when
    // the element has no box.
    const titleBox = async (p: Page, selector: string) => {
      const box = await p.locator(selector).boundingBox();
      return box ? [box.x, box.y, box.width, box.height].map((n) => Math.round(n)) : null;
    };
    // With scripts off the painted frame is never replaced and can be measured at leisure. The
    // same viewport keeps both layouts comparable.
    const still = await browser.newContext({ viewport, javaScriptEnabled: false });
    await undrawnPages(still);
    try {
      const painted = await still.newPage();
      await painted.goto(`${test.info().project.use.baseURL}/home`);
      const frameBar = await titleBox(painted, '[data-first-frame="home"] .app-bar');
      const frameTitle = await titleBox(painted, '[data-first-frame="home"] .app-bar__title');
      await page.goto('/home');
      await expect(topScreen(page).locator('.app-bar')).toBeVisible();
      // The bar must match exactly after rounding, while the title below may differ by a pixel.
      // Leaving out inert layers picks the screen in use.
      expect(await titleBox(page, '.screen-layer:not([inert]) .app-bar')).toEqual(frameBar);
      const title = await titleBox(page, '.screen-layer:not([inert]) .app-bar__title');
      // The same words in the same font: within a pixel either way.
      for (const [i, v] of (title ?? []).entries())
        expect(Math.abs(v - (frameTitle?.[i] ?? -99))).toBeLessThanOrEqual(1);
    } finally {
      // Runs even when an expectation above throws, so the extra context does not stay open.
      await still.close();
    }
  });

  test('settings missing from the page stop start-up with the message page', async ({ page }) => {
    await setClientSettings(page, null);
    await page.goto('/home');
    const alert = page.getByRole('alert');
    await expect(alert.getByRole('heading', { name: 'Reelvana cannot start' })).toBeVisible();
    // The heading is the same for both kinds of bad settings; this wording tells missing ones from
    // the unreadable ones of the next test.
    await expect(alert).toContainText('the page carries none');
    await expectAccessible(page);
  });

  test('unreadable settings stop start-up with the message page', async ({ page }) => {
    // JSON cut off in the middle of a value, so parsing it must fail.
    await setClientSettings(page, '{"debugLogs": tru');
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert.getByRole('heading', { name: 'Reelvana cannot start' })).toBeVisible();
    await expect(alert).toContainText('not valid JSON');
  });
});

test.describe('the first frame without scripts', () => {
  // Applies to the whole group: what these tests see is the served markup and its styles alone.
  test.use({ javaScriptEnabled: false });

  test('"/" paints the first frame of the splash: no logo yet, its spinner centred', async ({
    page,
  }, info) => {
    await page.goto('/');
    const frame = page.locator('[data-first-frame="splash"]');
    await expect(frame.locator('.ff-spinner')).toBeVisible();
    const box = await frame.locator('.ff-spinner').boundingBox();
    const size = page.viewportSize();
    // In a window 390 wide, a spinner 40 wide at x 175 has its centre at 195, half the window. A
    // missing box gives null and a missing size -1, so neither can pass as equal.
    expect(box && size ? Math.round(box.x + box.width / 2) : null).toBe(
      size ? Math.round(size.width / 2) : -1,
    );
    await shot(page, info, 'first-frame-splash');
  });

  test('"/home" paints the app bar and the row placeholders where it is not drawn', async ({
    page,
  }, info) => {
    await undrawnPages(page.context());
    await page.goto('/home');
    const frame = page.locator('[data-first-frame="home"]');
    await expect(frame.locator('.app-bar')).toContainText('Reelvana');
    await expect(frame.locator('.ff-row').first()).toBeVisible();
    await expect(frame.locator('.ff-carousel')).toBeVisible();
    await shot(page, info, 'first-frame-home');
  });

  test('other addresses paint a plain frame', async ({ page }) => {
    await page.goto('/setting');
    // Asks only that the frame is in the document, because a plain frame may have nothing visible
    // in it.
    await expect(page.locator('[data-first-frame="neutral"]')).toBeAttached();
  });
});
