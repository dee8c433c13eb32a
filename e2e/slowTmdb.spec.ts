import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { demoFault, drawnPageFault, expectAccessible, HOME_ROW_HEADINGS, shot, topScreen } from './support';

// Every TMDB answer this late: a page whose code queued behind the data would show nothing
// before it.
const SLOW_TMDB_MS = 6000;
// The app's client time-out (REQUEST_TIMEOUT_MS in src/movieData/apiBaseHelper.ts).
const CLIENT_TIMEOUT_MS = 15_000;

/**
 * Milliseconds from the start of navigation until `shownAt` (checked at every frame) first
 * gives the page's clock instead of false.
 */
async function msUntil(page: Page, shownAt: () => number | false): Promise<number> {
  const handle = await page.waitForFunction(shownAt, undefined, {
    polling: 'raf',
    timeout: SLOW_TMDB_MS * 2,
  });
  return Number(await handle.jsonValue());
}

test.describe('every TMDB answer 6 s late', () => {
  test('home shows its app bar and row placeholders long before, and its rows in order after', async ({
    page,
  }, info) => {
    test.setTimeout(60_000);
    await demoFault(page, `latency=${SLOW_TMDB_MS}`);
    await page.goto('/home', { waitUntil: 'commit' });
    const shownAt = await msUntil(page, () => {
      const top = document.querySelector('.screen-layer:not([inert])');
      const shown =
        !!top?.querySelector('button[aria-label="Open menu"]') && !!top.querySelector('.shimmer-block');
      return shown && performance.now();
    });
    // Well before any answer could have come (the benchmark reports the figure itself).
    expect(shownAt).toBeLessThan(SLOW_TMDB_MS / 2);
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'Reelvana', level: 1 })).toBeVisible();
    await expect(screen.getByRole('heading', { level: 2 })).toHaveCount(0);
    await shot(page, info, 'slow-tmdb-home');
    await expectAccessible(page);
    // The app bar works while the data are on their way.
    await screen.getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(screen.getByRole('heading', { level: 2 })).toHaveText(HOME_ROW_HEADINGS, {
      timeout: SLOW_TMDB_MS * 4,
    });
  });

  test('a shared link to the settings is usable long before, with home built below it', async ({
    page,
  }, info) => {
    test.setTimeout(60_000);
    // Granted: the screen then asks nothing at its opening.
    const origin = new URL(test.info().project.use.baseURL ?? '').origin;
    await page.context().grantPermissions(['notifications'], { origin });
    await demoFault(page, `latency=${SLOW_TMDB_MS}`);
    await page.goto('/setting', { waitUntil: 'commit' });
    const shownAt = await msUntil(page, () => {
      const top = document.querySelector('.screen-layer:not([inert])');
      return (top?.querySelectorAll('.setting-row').length ?? 0) > 0 && performance.now();
    });
    const screen = topScreen(page);
    const email = screen.getByRole('switch', { name: 'Email Notifications' });
    await expect(email).toHaveAttribute('aria-checked', 'true');
    await email.click();
    await expect(email).toHaveAttribute('aria-checked', 'false');
    const usableAt = await page.evaluate(() => performance.now());
    expect(shownAt).toBeLessThan(SLOW_TMDB_MS / 2);
    expect(usableAt).toBeLessThan(SLOW_TMDB_MS / 2);
    await shot(page, info, 'slow-tmdb-setting');
    await expectAccessible(page);
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(topScreen(page).getByRole('heading', { level: 2 })).toHaveText(HOME_ROW_HEADINGS, {
      timeout: SLOW_TMDB_MS * 3,
    });
  });
});

interface NeverAnswered {
  name: string;
  address: string;
  /** The TMDB request that never gets an answer. */
  hangs: RegExp;
  /** The demo fault the server's drawing of the page meets. */
  drawnWith?: string;
  /**
   * How many requests of the page match `hangs` (1 unless said): the clock starts only once
   * the screen's own request is among them.
   */
  asks?: number;
  /** Where the error shows. */
  errorIn: (page: Page) => ReturnType<Page['locator']>;
}

// The search screen is not here: by its rules a failed search leaves its results area empty,
// with no message, just as a search on its way does.
const NEVER_ANSWERED: NeverAnswered[] = [
  {
    name: 'a home row',
    address: '/home',
    // The server draws home without the row (its answer is as late for it): the row asks itself.
    drawnWith: 'latency=120000,match=movie/popular',
    hangs: /\/tmdb\/3\/movie\/popular\?/,
    errorIn: (page) => topScreen(page).locator('[data-home-entry="movieRow movie/popular"]'),
  },
  {
    name: 'a listing',
    address: '/list/movie%2Fpopular/0',
    hangs: /\/tmdb\/3\/movie\/popular\?/,
    // Home, built below, asks the same address for its row: the listing's first page shares
    // that request, so its time-out is the listing's too.
    errorIn: topScreen,
  },
  { name: 'film details', address: '/movie/370', hangs: /\/tmdb\/3\/movie\/370\?/, errorIn: topScreen },
  {
    name: 'person details',
    address: '/person/10046',
    hangs: /\/tmdb\/3\/person\/10046\?/,
    errorIn: topScreen,
  },
];

test.describe('a TMDB request that never answers', () => {
  for (const { name, address, drawnWith, hangs, asks = 1, errorIn } of NEVER_ANSWERED) {
    test(`ends in the error view of ${name} after 15 s`, async ({ page }, info) => {
      // The page's own timers, moved on by the test: the real time-out runs, in no real time.
      await page.clock.install();
      let asked = 0;
      await page.route(hangs, () => {
        asked++; // and never answered
      });
      if (drawnWith) await drawnPageFault(page, drawnWith);
      await page.goto(address);
      await expect.poll(() => asked).toBe(asks);
      const error = errorIn(page).getByText('No Data Found', { exact: true });
      await page.clock.fastForward(CLIENT_TIMEOUT_MS - 2000);
      await page.waitForTimeout(200);
      await expect(error).toHaveCount(0);
      await page.clock.fastForward(2000);
      await expect(error.first()).toBeVisible();
      await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
      await shot(page, info, `timeout-${name.replaceAll(' ', '-')}`);
      await expectAccessible(page);
    });
  }
});
