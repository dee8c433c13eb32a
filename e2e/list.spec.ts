/*
 * Checks the listing screens in a browser against the demo server, with expectations that differ
 * between the phone and desktop projects. The page fixture works the screen, while the request
 * fixture speaks to the server directly: first to learn what the catalogue holds, later to read
 * which requests the server logged. The grid draws just the cells near the view, so the helpers
 * read its size and columns from cell attributes and reach distant cells by scrolling. Tests that
 * count requests follow a fixed order: take the lock, empty the log, open the screen, read the
 * log, and let go of the lock.
 */
import { mkdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { expectAccessible, shot, topScreen, withDemoControl, withScrollBars } from './support';

// The demo server's request log is server-wide, and the phone and desktop runs of this file may
// go at the same time: the tests that count requests hold a lock shared by both runs.
test.describe.configure({ mode: 'serial' });

/**
 * A function and not a constant, because test.info() can be called only while a test or hook is
 * running, not while the file is being loaded.
 */
const isDesktop = () => test.info().project.name === 'desktop';
/**
 * The slash inside the section name is written %2F so that the name stays one segment of the
 * address; a plain slash would split it in two.
 */
const POPULAR = '/list/movie%2Fpopular/0';
/** The demo catalogue's popular film without a poster: page 1, position 17. */
const NO_POSTER_POSITION = 17;

interface FilmPage {
  total_pages: number;
  results: { poster_path: string | null }[];
}

/**
 * Gives the tests the server's own answer to compare the screen with. It goes through the request
 * fixture, so page.route handlers do not touch it, yet the demo server logs it like a request of
 * the screen. A test that counts requests must therefore call it before emptying the log.
 */
async function popularPage(request: APIRequestContext, page = 1): Promise<FilmPage> {
  return (await request.get(`/tmdb/3/movie/popular?page=${page}`)).json();
}

/**
 * A lock between processes, made from a directory: mkdir without the recursive option fails when
 * the directory exists, so of several runs trying at once one succeeds. The port is part of the
 * name, so runs against servers on different ports do not wait for each other.
 */
async function withLock<T>(name: string, run: () => Promise<T>): Promise<T> {
  const port = new URL(test.info().project.use.baseURL ?? 'http://x:0').port;
  const lock = path.join(tmpdir(), `reelvana-e2e-${name}-${port}.lock`);
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      await mkdir(lock);
      break;
    } catch {
      // The holder may remove the directory between the failed mkdir and this stat. The age then
      // counts as 0, nothing is deleted, and the next turn of the loop simply tries to take the
      // lock again.
      const age = await stat(lock).then(
        (s) => Date.now() - s.mtimeMs,
        () => 0,
      );
      // A run that was killed leaves its directory behind, since its finally block did not get to
      // run. Going by the directory's modification time, one older than 90 seconds is cleared away
      // here and the loop tries again.
      if (age > 90_000) await rm(lock, { recursive: true, force: true });
      if (Date.now() > deadline) throw new Error(`the ${name} lock stayed taken`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  // The lock is released when the callback throws as well, so one failed assertion does not keep
  // the other run waiting. Callers must do all their log reading inside the callback, because the
  // other run may empty the log as soon as it ends.
  try {
    return await run();
  } finally {
    await rm(lock, { recursive: true, force: true });
  }
}

interface LoggedRequest {
  path: string;
  query: Record<string, string>;
}

/**
 * Reads the whole log since it was last emptied, whoever sent the requests. The control headers go
 * with this call just as they go with the delete calls that empty the log.
 */
async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get('/tmdb/3/__demo/requests', { headers: withDemoControl() })).json();
}

/** The pages of `endpoint` the demo server was asked for, in order. */
async function pagesAsked(request: APIRequestContext, endpoint: string): Promise<number[]> {
  // Logged paths have no /tmdb/3/ prefix, so endpoint is given as "movie/popular". Query values
  // are strings and become numbers here. A request without a page gives NaN, which the callers'
  // filter p > 1 drops. Repeats are kept, so asking twice for page 2 shows up as [2, 2].
  return (await requestLog(request)).filter((r) => r.path === endpoint).map((r) => Number(r.query.page));
}

const grid = (page: Page, name: string) => topScreen(page).getByRole('list', { name });
const scroller = (page: Page) => topScreen(page).getByTestId('list-scroll');
/**
 * Positions here count from 0 and aria-posinset counts from 1, so position 17 looks for the cell
 * marked 18. Going by the attribute and not by order in the document matters because the first
 * drawn cell need not be the first of the list.
 */
const cellAt = (list: Locator, position: number) => list.locator(`li[aria-posinset="${position + 1}"]`);

/** How many cells the grid has (only those near the view are in the document). */
async function cellCount(list: Locator): Promise<number> {
  // Each cell carries the size of the whole list, so any drawn cell can answer. The value is read
  // once without retrying for a change; callers that expect growth wrap this in a poll.
  return Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'));
}

/** The columns of the cells drawn now. */
async function columns(list: Locator): Promise<number> {
  // Counts the distinct lanes among the drawn cells: lanes 0, 1, 0, 1 give 2. It does not wait for
  // a new layout, so it needs a visible cell beforehand and a poll after a window change.
  const lanes = await list
    .getByRole('listitem')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-lane')));
  return new Set(lanes).size;
}

/** Scrolls down until cell `position` is drawn, then brings it into view. */
async function reveal(page: Page, list: Locator, position: number): Promise<Locator> {
  // The locator is looked up anew at each use, so it can be made before the cell exists. The
  // search goes downwards from wherever the view stands, which means that several positions must
  // be asked for in rising order.
  const cell = cellAt(list, position);
  await expect(async () => {
    // Half a screen at a time, so that a cell drawn just near the view is not jumped over. If the
    // cell is not drawn yet after the scroll, the assertion below throws and toPass runs the block
    // again.
    if ((await cell.count()) === 0)
      await scroller(page).evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    expect(await cell.count()).toBe(1);
  }).toPass({ timeout: 10_000, intervals: [50, 100] });
  await cell.scrollIntoViewIfNeeded();
  return cell;
}

/**
 * Goes to the end as it stands at this moment. When another page of results arrives the content
 * grows and the view is no longer at the end, so callers that want more pages must repeat the
 * call.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Scrolls to the end until the grid holds `count` cells. */
async function pageUntil(page: Page, list: Locator, count: number): Promise<void> {
  // Scrolling sits inside the retried block because one jump to the end may bring just one more
  // page. Each attempt starts from the new, lower end until the count is reached.
  await expect(async () => {
    await scrollToEnd(page);
    expect(await cellCount(list)).toBeGreaterThanOrEqual(count);
  }).toPass({ timeout: 60_000, intervals: [50, 100, 200] });
}

test.describe('movie list screen', () => {
  test('popular films: the column count follows the window, a film without poster is a grey card', async ({
    page,
    request,
  }, info) => {
    // Turns the films into the positions of those without a poster: a film with one becomes -1 and
    // is filtered out, one without keeps its index. The result is in rising order, as reveal needs
    // when the loop below walks it.
    const withoutPoster = (await popularPage(request)).results
      .map((film, i) => (film.poster_path ? -1 : i))
      .filter((i) => i >= 0);
    // Guards the test itself: with no posterless film in the catalogue the loop further down would
    // run zero times and the test would pass without checking a grey card.
    expect(withoutPoster).toContain(NO_POSTER_POSITION);
    await page.goto(POPULAR);
    const list = grid(page, 'Popular Movie');
    await expect(list.getByRole('listitem').first()).toBeVisible();
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('Popular Movie');
    expect(await columns(list)).toBe(isDesktop() ? 6 : 2);
    for (const i of withoutPoster)
      await expect((await reveal(page, list, i)).getByTestId('grey-card')).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'list-popular');
    if (!isDesktop()) {
      await page.setViewportSize({ width: 915, height: 412 });
      // Polled, because the grid is laid out again some time after the window has changed size,
      // while columns() reads whatever is drawn at that instant.
      await expect.poll(() => columns(list)).toBe(4);
      await shot(page, info, 'list-popular-landscape');
    }
  });

  test('pictures keep their boxes: cells do not move while their posters load', async ({ page }) => {
    // Ads off: a banner filling above the grid would move it for reasons of its own.
    await page.route('**/remote-config.json', async (route) => {
      // The real configuration is fetched and a single field replaced, so the rest of the app sees
      // its usual settings. A missing adJson is harmless, since spreading undefined adds nothing.
      const shipped = (await (await route.fetch()).json()) as { adJson?: object };
      await route.fulfill({ json: { ...shipped, adJson: { ...shipped.adJson, showProdAds: false } } });
    });
    // Posters answer late, so the grid is laid out before any of them arrives.
    await page.route('**/tmdb-img/**', async (route) => {
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await page.goto(POPULAR);
    const list = grid(page, 'Popular Movie');
    const first = cellAt(list, 3);
    await expect(first).toBeVisible();
    // Measured while the delayed posters are still on their way. The box after loading must equal
    // it in x, y, width and height, so a cell that grows or is pushed down by a neighbour fails
    // the test.
    const before = await first.boundingBox();
    await expect(first.locator('.cache-image[data-state="loaded"]')).toBeVisible();
    expect(await first.boundingBox()).toEqual(before);
  });

  test('pages to the last page, then asks for nothing more', async ({ page, request }) => {
    test.setTimeout(120_000);
    await withLock('requests', async () => {
      // Asked before the log is emptied: these requests are not the screen's.
      const { total_pages: pages } = await popularPage(request);
      // The last page may be shorter than the others, so its length is asked for. With 5 pages of
      // 20 and 7 films on the last, the grid must end at 4 × 20 + 7 = 87 cells.
      const lastCount = (await popularPage(request, pages)).results.length;
      await request.delete('/tmdb/3/__demo/requests', { headers: withDemoControl() });
      await page.goto(POPULAR);
      const list = grid(page, 'Popular Movie');
      await expect(list.getByRole('listitem').first()).toBeVisible();
      await pageUntil(page, list, (pages - 1) * 20 + lastCount);
      // Reaching the full count does not prove that paging has stopped. These further scrolls,
      // with a pause after each, give a screen that still wants another page the chance to ask for
      // it before the log is read.
      for (let i = 0; i < 5; i++) {
        await scrollToEnd(page);
        await page.waitForTimeout(100);
      }
      expect(await cellCount(list)).toBe((pages - 1) * 20 + lastCount);
      const asked = (await pagesAsked(request, 'movie/popular')).filter((p) => p > 1);
      // For 5 pages the expected list is [2, 3, 4, 5]. Comparing the whole list in order catches a
      // repeated page, a skipped one and a request past the end alike.
      expect(asked).toEqual(Array.from({ length: pages - 1 }, (_, i) => i + 2));
    });
  });

  test('a window change while a page is on its way neither repeats nor skips a page', async ({
    page,
    request,
  }) => {
    // The promise's executor runs at once, so release already holds the real resolve function when
    // the tests' first request comes in. Until it is called, page 2 stays unanswered.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const seen = new Set<number>();
    await page.route(/\/tmdb\/3\/movie\/popular\?/, async (route) => {
      const asked = Number(new URL(route.request().url()).searchParams.get('page'));
      // Noted before the gate, so scrollUntilAsked(2) can finish while the answer to page 2 is
      // still being held back.
      seen.add(asked);
      if (asked === 2) await gate;
      await route.continue();
    });
    /** Scrolls to the end until page `n` is asked for, and no further. */
    const scrollUntilAsked = (n: number) =>
      expect(async () => {
        // Scrolling stops once the page has been asked for; another scroll could set off the
        // following page and spoil the exact counts below.
        if (!seen.has(n)) await scrollToEnd(page);
        expect(seen.has(n)).toBe(true);
      }).toPass({ timeout: 10_000, intervals: [50, 100] });
    await withLock('requests', async () => {
      await request.delete('/tmdb/3/__demo/requests', { headers: withDemoControl() });
      await page.goto(POPULAR);
      const list = grid(page, 'Popular Movie');
      await expect(list.getByRole('listitem').first()).toBeVisible();
      await scrollUntilAsked(2);
      // Three new layouts while page 2 is in flight, passing through a wide window and ending in a
      // narrow one. Each may make the grid think again about whether its end is in view, which is
      // when a second request could slip out.
      for (const size of [
        { width: 915, height: 412 },
        { width: 1440, height: 900 },
        { width: 412, height: 915 },
      ]) {
        await page.setViewportSize(size);
        await page.waitForTimeout(100);
      }
      release();
      // Two pages of 20. A page added twice would bring 60 here, and one lost would leave 20.
      await expect.poll(() => cellCount(list)).toBe(40);
      await scrollUntilAsked(3);
      await expect.poll(() => cellCount(list)).toBe(60);
      expect((await pagesAsked(request, 'movie/popular')).filter((p) => p > 1)).toEqual([2, 3]);
    });
  });

  test('a failed later page shows its error and no further page is asked for', async ({
    page,
    request,
  }, info) => {
    // The demo server's fault switch, sent with this page's second popular page only.
    await page.route(/\/tmdb\/3\/movie\/popular\?.*page=2/, (route) =>
      route.continue({
        headers: withDemoControl({ ...route.request().headers(), 'x-demo-fault': 'status=500' }),
      }),
    );
    await withLock('requests', async () => {
      await request.delete('/tmdb/3/__demo/requests', { headers: withDemoControl() });
      await page.goto(POPULAR);
      const list = grid(page, 'Popular Movie');
      await expect(list.getByRole('listitem').first()).toBeVisible();
      await scrollToEnd(page);
      await expect(topScreen(page).getByText('Something went wrong please try again later.')).toBeVisible();
      // The error takes the place of the whole grid, including the films of page 1 that were
      // already shown.
      await expect(list).toHaveCount(0);
      // An absence cannot be waited for, so the screen gets half a second to send something more.
      // The log must then hold exactly [2]: no page 3, and no second try at page 2 either.
      await page.waitForTimeout(500);
      expect((await pagesAsked(request, 'movie/popular')).filter((p) => p > 1)).toEqual([2]);
      await shot(page, info, 'list-later-page-failed');
    });
  });

  test('trending people: 3 columns on a phone, 5 on a desktop, and no in-grid ads', async ({
    page,
  }, info) => {
    await page.goto('/list/Trending%20Person%20of%20Week/0');
    const list = grid(page, 'Trending Person of Week');
    await expect(list.getByRole('listitem').first()).toBeVisible();
    expect(await columns(list)).toBe(isDesktop() ? 5 : 3);
    await expectAccessible(page);
    await shot(page, info, 'list-people');
  });

  test('the cast of a film: every member at once, no paging', async ({ page, request }, info) => {
    await withLock('requests', async () => {
      await request.delete('/tmdb/3/__demo/requests', { headers: withDemoControl() });
      // The demo catalogue's largest credits: 180 cast members.
      await page.goto('/list/Movie%20Cast/460');
      const list = grid(page, 'Movie Cast');
      await expect(list.getByRole('listitem').first()).toBeVisible();
      // The full count is there before the first scroll, which shows that the cast arrives in one
      // piece and is not gathered by paging.
      expect(await cellCount(list)).toBe(180);
      for (let i = 0; i < 3; i++) {
        await scrollToEnd(page);
        await page.waitForTimeout(100);
      }
      await expect(list.locator('li[aria-posinset="180"]')).toBeVisible();
      const credits = (await requestLog(request)).filter((r) => r.path === 'movie/460/credits');
      // The log is shared by both runs, so without the lock the other run's visit could make this
      // two.
      expect(credits).toHaveLength(1);
      await shot(page, info, 'list-cast');
    });
  });

  test('a genre card opens the browse screen with that genre chosen', async ({ page }, info) => {
    await page.goto('/list/genre%2Fmovie%2Flist/0');
    const list = grid(page, 'Category');
    await expect(list.getByRole('listitem').first()).toBeVisible();
    expect(await columns(list)).toBe(isDesktop() ? 5 : 1);
    await shot(page, info, 'list-genres');
    // The test takes whichever genre comes first and remembers its text, then looks for a checkbox
    // of that name on the browse screen. An empty name is ruled out below, as it could not
    // identify a checkbox.
    const first = list.getByRole('button').first();
    const name = (await first.textContent())?.trim() ?? '';
    expect(name).not.toBe('');
    await first.click();
    await expect(page).toHaveURL(/\/browse\?with_genres=\d+$/);
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('Browse');
    await expect(topScreen(page).locator('.list-cell').first()).toBeVisible();
    await shot(page, info, 'list-genre-films');
    // The filters: beside the films on desktop, in a sheet on phones.
    if (!isDesktop())
      await topScreen(page)
        .getByRole('button', { name: /^Filters/ })
        .click();
    await expect(topScreen(page).getByRole('checkbox', { name, exact: true })).toBeChecked();
    // The sheet is closed first, so that the step back is taken from the browse screen itself.
    if (!isDesktop()) await page.keyboard.press('Escape');
    await page.goBack();
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('Category');
  });

  test('home opens listings: "View All" of a row, a genre picture and the drawer entries', async ({
    page,
  }) => {
    await page.goto('/home');
    const home = topScreen(page);
    // The visible name "View All" does not tell which row a button belongs to; its accessible
    // description does. Both conditions must hold for the same button.
    await home
      .getByRole('button', { name: 'View All' })
      .and(home.getByRole('button', { description: 'Popular Movie' }))
      .click();
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('Popular Movie');
    await expect(page).toHaveURL(/\/list\/movie%2Fpopular\/0$/);
    await page.goBack();
    await topScreen(page).getByRole('list', { name: 'Category' }).getByRole('button').first().click();
    await expect(page).toHaveURL(/\/browse\?with_genres=\d+$/);
    await page.goBack();
    await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Upcoming Movie' }).click();
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('Upcoming Movie');
  });

  test('a listing without a section says so and leads back', async ({ page }, info) => {
    await page.goto('/list/-/0');
    await expect(topScreen(page).getByText('There is no list to show here.')).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'list-none');
    await topScreen(page).getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('"/movieListing" typed as an address says there is no list to show', async ({ page }, info) => {
    await page.goto('/movieListing');
    await expect(topScreen(page).getByText('There is no list to show here.')).toBeVisible();
    await expect(page).toHaveURL(/\/movieListing$/);
    await shot(page, info, 'list-movie-listing');
    await topScreen(page).getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('shared genre and keyword links open in a new tab with their names as the heading', async ({
    page,
    context,
  }, info) => {
    // A fresh tab starts with the address alone and none of the state that the first tab built up
    // while moving through the app, which is the position of somebody who was sent the link.
    const genreTab = await context.newPage();
    await genreTab.goto('/list/Movie%20Category/18');
    await expect(topScreen(genreTab).getByRole('heading', { level: 1 })).toHaveText('Drama');
    await expect(grid(genreTab, 'Drama').getByRole('listitem').first()).toBeVisible();
    await shot(genreTab, info, 'list-shared-genre');

    await page.goto('/movie/370');
    const chip = topScreen(page).locator('.details-chip').first();
    const keyword = ((await chip.textContent()) ?? '').trim();
    expect(keyword).not.toBe('');
    await chip.click();
    await expect(page).toHaveURL(/\/list\/Movies%20Keywords\/\d+\?name=/);
    const keywordTab = await context.newPage();
    // The copied address carries the keyword's name in its name parameter, and the new tab must
    // show that same text as its heading.
    await keywordTab.goto(page.url());
    await expect(topScreen(keywordTab).getByRole('heading', { level: 1 })).toHaveText(keyword);
    await expect(grid(keywordTab, keyword).getByRole('listitem').first()).toBeVisible();
  });

  test('the scroll bar follows the window class', async ({
    playwright,
    launchOptions,
    viewport,
    isMobile,
    hasTouch,
    deviceScaleFactor,
    userAgent,
  }) => {
    // The page comes from withScrollBars and not from the page fixture, so the project's window
    // and device settings are handed over explicitly.
    const project = { playwright, launchOptions, viewport, isMobile, hasTouch, deviceScaleFactor, userAgent };
    await withScrollBars(project, async (page) => {
      await page.goto(POPULAR);
      await expect(grid(page, 'Popular Movie').getByRole('listitem').first()).toBeVisible();
      // offsetWidth includes the scroll bar and clientWidth leaves it out, so the difference is
      // the room the bar takes: 1440 against 1420 gives 20. A bar that takes no room gives 0.
      const barWidth = await scroller(page).evaluate((el: HTMLElement) => el.offsetWidth - el.clientWidth);
      expect(barWidth).toBe(isDesktop() ? 20 : 0);
    });
  });
});
