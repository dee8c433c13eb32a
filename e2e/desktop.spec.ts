import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { expectAccessible, topScreen } from './support';

// Desktop-class windows: the content column, the app bar's search field, the rows' buttons and
// keys, the film and person pages side by side, and the keyboard reaching every control.
// These run in the desktop project only; each test sets the window sizes it is about.
test.skip(() => test.info().project.name !== 'desktop', 'desktop-class windows only');

// Demo catalogue cases (server/tmdb/catalogue.ts).
const FILM = 370;
const PERSON = 11150;

const CONTENT_MAX = 1280;
const MARGIN_MIN = 24;
/** The content column's width in a page scroller `inner` wide (the window less its scroll bar). */
const columnWidth = (inner: number, widest = CONTENT_MAX) => Math.min(widest, inner - 2 * MARGIN_MIN);

interface Screen {
  name: string;
  address: string;
  /** Something every loaded page of the screen shows. */
  ready: (page: Page) => Promise<void>;
  /** The element that is the content column. */
  column?: string;
  /** Where the column is narrower than the content width: its widest (text pages, settings). */
  measure?: number;
}

const heading = (page: Page, name: string) => topScreen(page).getByRole('heading', { name, exact: true });

const SCREENS: Screen[] = [
  {
    name: 'home',
    address: '/home',
    ready: (page) => expect(heading(page, 'Popular Movie')).toBeVisible({ timeout: 15_000 }),
    column: '.home-page',
  },
  {
    name: 'film',
    address: `/movie/${FILM}`,
    ready: (page) => expect(heading(page, 'Overview')).toBeVisible({ timeout: 15_000 }),
    column: '.details-sheet',
  },
  {
    name: 'person',
    address: `/person/${PERSON}`,
    ready: (page) => expect(heading(page, 'Biography')).toBeVisible({ timeout: 15_000 }),
    column: '.person-content',
  },
  {
    name: 'list',
    // Not the popular films: e2e/list.spec.ts counts the pages of that list the server is asked.
    address: '/list/movie%2Ftop_rated/0',
    ready: (page) =>
      expect(topScreen(page).getByRole('button', { name: /./ }).nth(3)).toBeVisible({ timeout: 15_000 }),
    column: '.staggered-grid',
  },
  {
    name: 'settings',
    address: '/setting',
    ready: (page) =>
      expect(topScreen(page).getByRole('switch', { name: 'Dark Mode' })).toBeVisible({ timeout: 15_000 }),
    column: '.secondary-column',
    measure: 800,
  },
  {
    name: 'search',
    address: '/search',
    ready: (page) => expect(topScreen(page).getByRole('searchbox', { name: 'Search Movie' })).toBeVisible(),
    column: '.search-field',
  },
  {
    name: 'search-results',
    address: '/search?query=Shadows',
    ready: (page) =>
      expect(
        topScreen(page).getByRole('list', { name: 'Results' }).getByRole('listitem').first(),
      ).toContainText(/Shadows/i, { timeout: 15_000 }),
    column: '.search-results',
  },
  {
    name: 'browse',
    address: '/browse',
    ready: (page) => expect(topScreen(page).getByText(/^[\d,]+ films?$/)).toBeVisible({ timeout: 15_000 }),
    column: '.browse-body',
  },
  {
    name: 'my-films',
    address: '/my-films',
    ready: (page) =>
      expect(topScreen(page).getByTestId('my-films-count')).toHaveText(/films?$/, { timeout: 15_000 }),
    column: '.my-films__head',
  },
  {
    name: 'profile',
    address: '/profile',
    ready: (page) => expect(heading(page, 'User Information')).toBeVisible({ timeout: 15_000 }),
    column: '.secondary-column',
    measure: 800,
  },
  {
    name: 'privacy-policy',
    address: '/privacyPolicy',
    ready: (page) => expect(heading(page, 'Privacy Policy')).toBeVisible({ timeout: 15_000 }),
    column: '.document-page__column',
    measure: 860,
  },
];

async function open(page: Page, screen: Screen, width: number, height = 900): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.goto(screen.address);
  await screen.ready(page);
}

/**
 * Elements of the top screen that stick out of the window sideways, leaving aside those inside a
 * box of their own that scrolls or clips sideways (the rows, the carousels): a row's cards go on
 * past the window by design.
 */
async function overflowing(page: Page): Promise<string[]> {
  return topScreen(page).evaluate((layer) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const clipsInside = (element: Element): boolean => {
      for (let at = element.parentElement; at && at !== layer; at = at.parentElement) {
        const { overflowX } = getComputedStyle(at);
        const pageScroller = at.matches('.home-scroll, .list-scroll, main.list-scroll');
        if (overflowX !== 'visible' && !pageScroller) return true;
      }
      return false;
    };
    for (const element of layer.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left >= -1 && box.right <= width + 1) continue;
      if (clipsInside(element)) continue;
      found.push(
        `${element.tagName.toLowerCase()}.${element.className} ${Math.round(box.left)}..${Math.round(box.right)}`,
      );
    }
    if (document.documentElement.scrollWidth > width)
      found.push(`document ${document.documentElement.scrollWidth}`);
    return found.slice(0, 10);
  });
}

test.describe('desktop-class windows', () => {
  for (const width of [1024, 1280, 1440, 1920]) {
    test(`at ${width} wide the content column holds and nothing sticks out`, async ({ page }) => {
      for (const screen of SCREENS) {
        await open(page, screen, width);
        if (screen.column) {
          const column = topScreen(page).locator(screen.column).first();
          const box = await column.boundingBox();
          expect(box, screen.name).not.toBeNull();
          if (!box) continue;
          // The width inside the page scroller: the window less its scroll bar (none is drawn in
          // headless runs, 20 px in a browser).
          const inner = await column.evaluate(
            (el) => el.closest('.home-scroll, .list-scroll')?.clientWidth ?? window.innerWidth,
          );
          // Centred beside the scroll bar, as wide as the column may be.
          expect(box.width, `${screen.name} column`).toBeCloseTo(columnWidth(inner, screen.measure), -1);
          const right = inner - (box.x + box.width);
          expect(Math.abs(box.x - right), `${screen.name} margins`).toBeLessThanOrEqual(2);
          expect(box.x, `${screen.name} margin`).toBeGreaterThanOrEqual(MARGIN_MIN - 1);
        }
        expect(await overflowing(page), `${screen.name} at ${width}`).toEqual([]);
        if (width === 1440) await expectAccessible(page);
      }
    });
  }

  test('between phone and desktop widths the phone layout stands, with nothing sticking out', async ({
    page,
  }) => {
    for (const screen of SCREENS) {
      await open(page, screen, 800);
      expect(await overflowing(page), screen.name).toEqual([]);
    }
    // Home keeps its search button: the field stands open from the desktop class on.
    await open(page, SCREENS[0] as Screen, 800);
    await expect(topScreen(page).getByRole('searchbox')).toHaveCount(0);
    await expect(topScreen(page).getByRole('button', { name: 'Search' })).toBeVisible();
  });

  test('home: the carousel leaves the first row of posters in view in a window 900 high', async ({
    page,
  }) => {
    await open(page, SCREENS[0] as Screen, 1440, 900);
    const row = topScreen(page).getByRole('list', { name: 'Trending Movie' }).first();
    const poster = row.getByRole('listitem').first().locator('.poster-card__picture');
    const box = await poster.boundingBox();
    expect(box).not.toBeNull();
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(900);
    // The app bar and the title bar do not overlap the search field.
    const title = await topScreen(page).getByRole('heading', { name: 'Reelvana', level: 1 }).boundingBox();
    const field = await topScreen(page).getByRole('searchbox', { name: 'Search Movie' }).boundingBox();
    expect((title?.x ?? 0) + (title?.width ?? 0)).toBeLessThan(field?.x ?? 0);
  });

  test('home: the app bar search field, "/" to reach it, Enter to search', async ({ page }) => {
    await open(page, SCREENS[0] as Screen, 1440);
    const field = topScreen(page).getByRole('searchbox', { name: 'Search Movie' });
    await expect(field).toBeVisible();
    await topScreen(page).getByTestId('page-scroll').focus();
    await page.keyboard.press('/');
    await expect(field).toBeFocused();
    // "/" typed in the field is text, not the shortcut.
    await page.keyboard.type('Echoes/');
    await expect(field).toHaveValue('Echoes/');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Enter');
    // The search screen opens with the term in its field, searched.
    const search = topScreen(page).getByRole('searchbox', { name: 'Search Movie' });
    // The term travels in the address, so a reload or a shared link searches it again.
    await expect(page).toHaveURL(/\/search\?query=Echoes$/);
    await expect(search).toHaveValue('Echoes');
    const results = topScreen(page).getByRole('list', { name: 'Results' });
    await expect(results.getByRole('listitem').first()).toContainText(/Echoes/i, { timeout: 15_000 });
    // A reload keeps the term (it travels in the history entry).
    await page.reload();
    await expect(topScreen(page).getByRole('searchbox', { name: 'Search Movie' })).toHaveValue('Echoes');
  });

  test('home: a row turns by its buttons, and the arrow keys move along it', async ({ page }) => {
    await open(page, SCREENS[0] as Screen, 1440);
    const list = topScreen(page).getByRole('list', { name: 'Popular Movie' });
    const frame = list.locator('xpath=..');
    const previous = frame.getByRole('button', { name: 'Previous: Popular Movie' });
    const next = frame.getByRole('button', { name: 'Next: Popular Movie' });
    await list.scrollIntoViewIfNeeded();
    await expect(previous).toHaveAttribute('aria-disabled', 'true');
    await expect(next).toHaveAttribute('aria-disabled', 'false');
    await list.hover();
    await next.click();
    await expect.poll(() => list.evaluate((el) => el.scrollLeft)).toBeGreaterThan(500);
    await expect(previous).toHaveAttribute('aria-disabled', 'false');
    await previous.click();
    await expect.poll(() => list.evaluate((el) => el.scrollLeft)).toBe(0);

    const cards = list.getByRole('listitem').locator('.poster-card__picture');
    await cards.first().focus();
    await page.keyboard.press('ArrowRight');
    await expect(cards.nth(1)).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(cards.nth(0)).toBeFocused();
    // The page keeps up and down.
    await page.keyboard.press('ArrowDown');
    await expect(cards.nth(0)).toBeFocused();
    await page.keyboard.press('End');
    const count = await list.getByRole('listitem').count();
    await expect(cards.nth(count - 1)).toBeFocused();
    // The focused card is scrolled into the row's view.
    const box = await cards.nth(count - 1).boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(1440);
    await page.keyboard.press('Home');
    await expect(cards.nth(0)).toBeFocused();
  });

  test('film: backdrop header, poster beside the title block, pictures and trailers in grids', async ({
    page,
  }) => {
    await open(page, SCREENS[1] as Screen, 1440);
    await expectAccessible(page);
    const screen = topScreen(page);
    const details = await (await page.request.get(`/tmdb/3/movie/${FILM}`)).json();
    await expect(screen.locator('.details-poster img')).toHaveAttribute(
      'src',
      new RegExp(`/t/p/original${details.backdrop_path}$`),
    );
    const cover = await screen.locator('.details-cover').boundingBox();
    const title = await screen.locator('h1.details-title').boundingBox();
    const overview = await screen.locator('.details-overview').boundingBox();
    expect(cover && title && overview).toBeTruthy();
    if (!cover || !title || !overview) return;
    // Side by side: the title and the overview stand right of the poster, beside it.
    expect(title.x).toBeGreaterThan(cover.x + cover.width);
    expect(overview.x).toBeGreaterThan(cover.x + cover.width);
    expect(overview.y).toBeLessThan(cover.y + cover.height);
    await expect(screen.locator('.details-year')).toHaveText(details.release_date.slice(0, 4));

    for (const name of ['Images', 'Trailer']) {
      const grid = screen.getByRole('list', { name, exact: true });
      await grid.scrollIntoViewIfNeeded();
      const tops = await grid
        .getByRole('listitem')
        .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().top));
      // Wrapped into lines inside the column: several to a line, none scrolled away sideways.
      expect(new Set(tops.slice(0, 2)).size, name).toBe(1);
      expect(await grid.evaluate((el) => el.scrollWidth <= el.clientWidth + 1), name).toBe(true);
    }
    const pictures = screen.getByRole('list', { name: 'Images', exact: true }).getByRole('button');
    if ((await pictures.count()) > 4) {
      await pictures.first().focus();
      await page.keyboard.press('ArrowDown');
      await expect(pictures.nth(4)).toBeFocused();
      await page.keyboard.press('ArrowUp');
      await expect(pictures.nth(0)).toBeFocused();
    }
  });

  test('person: photo and facts beside the biography, credits sorted by year or popularity', async ({
    page,
  }) => {
    await open(page, SCREENS[2] as Screen, 1440);
    const screen = topScreen(page);
    const photo = await screen.locator('.person-side').boundingBox();
    const biography = await heading(page, 'Biography').boundingBox();
    expect(photo && biography).toBeTruthy();
    expect(biography?.x ?? 0).toBeGreaterThan((photo?.x ?? 0) + (photo?.width ?? 0));
    await expect(
      screen.locator('.person-side').getByRole('heading', { name: 'Personal Info' }),
    ).toBeVisible();

    const credits = await (await page.request.get(`/tmdb/3/person/${PERSON}/movie_credits`)).json();
    type Credit = { original_title: string; release_date: string; popularity: number };
    const cast: Credit[] = credits.cast;
    const names = () =>
      screen
        .getByRole('list', { name: 'Movie As Cast' })
        .locator('.poster-card__name')
        .evaluateAll((els) => els.slice(0, 6).map((el) => el.textContent));
    const newest = [...cast].sort((a, b) => b.release_date.localeCompare(a.release_date));
    const popular = [...cast].sort((a, b) => b.popularity - a.popularity);
    const sorting = screen.getByRole('group', { name: 'Sort Movie As Cast' });
    await sorting.scrollIntoViewIfNeeded();
    await expect(sorting.getByRole('button', { name: 'By year' })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(names).toEqual(newest.slice(0, 6).map((c) => c.original_title));
    await sorting.getByRole('button', { name: 'By popularity' }).click();
    await expect(sorting.getByRole('button', { name: 'By popularity' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect.poll(names).toEqual(popular.slice(0, 6).map((c) => c.original_title));
    await expectAccessible(page);
  });

  test('search: the results in two columns of rows, each row whole', async ({ page }) => {
    const screen = SCREENS.find((s) => s.name === 'search-results') as Screen;
    await open(page, screen, 1440);
    const rows = topScreen(page).getByRole('list', { name: 'Results' }).locator('.search-row');
    await expect(rows.nth(3)).toBeVisible();
    const boxes = await rows.evaluateAll((els) =>
      els.slice(0, 4).map((el) => {
        const { left, right, top } = el.getBoundingClientRect();
        return { left, right, top };
      }),
    );
    const [first, second] = boxes;
    // The second result stands beside the first, not below it, and neither overlaps the other.
    expect(Math.abs((first?.top ?? 0) - (second?.top ?? 1))).toBeLessThan(2);
    expect(second?.left ?? 0).toBeGreaterThanOrEqual(first?.right ?? 1);
    const column = await topScreen(page).locator('.search-results').boundingBox();
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual((column?.x ?? 0) - 9);
      expect(box.right).toBeLessThanOrEqual((column?.x ?? 0) + (column?.width ?? 0) + 9);
    }
    // Narrower, the phone's single column comes back.
    await page.setViewportSize({ width: 800, height: 900 });
    await expect
      .poll(() =>
        rows.evaluateAll(
          (els) => new Set(els.slice(0, 3).map((el) => Math.round(el.getBoundingClientRect().left))).size,
        ),
      )
      .toBe(1);
  });

  test('my films: the grid of a list lines up with the tabs in the content column', async ({ page }) => {
    await open(page, SCREENS[1] as Screen, 1440);
    const watchlist = topScreen(page).getByRole('region', { name: 'Your marks' }).getByRole('button', {
      name: 'Watchlist',
      exact: true,
    });
    await watchlist.click();
    await expect(watchlist).toHaveAttribute('aria-pressed', 'true');
    // Straight to the screen's address, so only its own style sheets are loaded.
    await open(page, SCREENS.find((s) => s.name === 'my-films') as Screen, 1440);
    await expect(topScreen(page).getByTestId('my-films-count')).toHaveText('1 film');
    const tabs = await topScreen(page).getByRole('tablist', { name: 'Your lists' }).boundingBox();
    const card = await topScreen(page).locator('.staggered-grid__cell').first().boundingBox();
    const grid = await topScreen(page).locator('.staggered-grid').boundingBox();
    expect(tabs && card && grid).toBeTruthy();
    expect(Math.abs((grid?.x ?? 0) - (tabs?.x ?? 1))).toBeLessThanOrEqual(1);
    expect(Math.abs((grid?.width ?? 0) - (tabs?.width ?? 1))).toBeLessThanOrEqual(1);
    expect(card?.x ?? 0).toBeGreaterThanOrEqual((tabs?.x ?? 1) - 1);
  });

  test('settings and profile: the type a step larger than in a phone-sized window', async ({ page }) => {
    const size = (selector: string) =>
      topScreen(page)
        .locator(selector)
        .first()
        .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    for (const [name, selector] of [
      ['settings', '.setting-row__text > :first-child'],
      ['profile', '.user-info__text > :first-child'],
    ] as const) {
      const screen = SCREENS.find((s) => s.name === name) as Screen;
      await open(page, screen, 800);
      const narrow = await size(selector);
      await open(page, screen, 1440);
      expect(await size(selector), name).toBeGreaterThan(narrow);
    }
  });

  test('Escape closes the menu sheet and the notification sheet', async ({ page }) => {
    await open(page, SCREENS[0] as Screen, 1440);
    await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await open(page, SCREENS[4] as Screen, 1440);
    const sheet = page.getByRole('dialog');
    if ((await sheet.count()) > 0) {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  });
});

/**
 * Tabs through the top screen once round and says which of its controls the keyboard never
 * reached. Ads are left aside: their creatives come and go on their own timers.
 */
async function controlsTabMisses(page: Page): Promise<{ missed: string[]; reached: number }> {
  await page.evaluate(() => {
    document.addEventListener('focusin', (event) => {
      if (event.target instanceof HTMLElement) event.target.dataset.keyboardReached = '1';
    });
  });
  // The first Tab builds every row; their cards out of view follow at an idle moment. Only then
  // does the round start, from the top.
  await page.locator('body').focus();
  await page.keyboard.press('Tab');
  let items = -1;
  await expect
    .poll(
      async () => {
        const now = await page.locator('.h-list__item').count();
        const settled = now === items;
        items = now;
        return settled;
      },
      { intervals: [1000] },
    )
    .toBe(true);
  await page.locator('body').focus();
  // Round once: until the focus leaves the screen (the browser's own controls) or comes back to
  // the body.
  const outside = () =>
    page.evaluate(
      () =>
        document.activeElement === document.body ||
        document.activeElement?.closest('.screen-layer:not([inert])') === null,
    );
  for (let i = 0; i < 1500; i++) {
    await page.keyboard.press('Tab');
    // A card built in full as it takes the focus hands the focus on to its new element a moment
    // later: only a focus still outside after that has gone round.
    if (i > 5 && (await outside())) {
      await page.waitForTimeout(150);
      if (await outside()) break;
    }
  }
  return topScreen(page).evaluate((layer) => {
    const controls = layer.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])',
    );
    const missed: string[] = [];
    let reached = 0;
    for (const control of controls) {
      if (control.closest('.ad-region, [inert]') || (control as HTMLButtonElement).disabled) continue;
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      if (control.dataset.keyboardReached === '1') reached++;
      else
        missed.push(
          `${control.tagName.toLowerCase()} "${control.getAttribute('aria-label') ?? control.textContent?.trim()}"`,
        );
    }
    return { missed: missed.slice(0, 10), reached };
  });
}

test.describe('keyboard on desktop-class windows', () => {
  test.setTimeout(120_000);
  // The fewest controls each screen has in view: a round that reaches fewer went wrong.
  for (const [name, fewest] of [
    ['home', 21],
    ['film', 21],
    ['search', 3],
    ['search-results', 12],
    ['settings', 15],
  ] as const) {
    test(`Tab reaches every control of ${name}`, async ({ page }) => {
      await open(page, SCREENS.find((screen) => screen.name === name) as Screen, 1440);
      // Settings may greet with the notification sheet: it keeps the focus until it is closed.
      await page.waitForTimeout(1000);
      if ((await page.getByRole('dialog').count()) > 0) {
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      const { missed, reached } = await controlsTabMisses(page);
      expect(missed).toEqual([]);
      expect(reached).toBeGreaterThanOrEqual(fewest);
    });
  }
});

/** Saves a screenshot of a desktop size for people to look at: e2e/screenshots/desktop-<w>/… */
async function sizedShot(page: Page, info: TestInfo, width: number, name: string): Promise<void> {
  await page.screenshot({
    path: `e2e/screenshots/${info.project.name}-${width}/${name}.png`,
    animations: 'disabled',
  });
}

test.describe('screenshots of every screen', () => {
  test.setTimeout(120_000);
  for (const [width, height] of [
    [1440, 900],
    [1920, 1080],
  ] as const) {
    test(`at ${width} × ${height}`, async ({ page }, info) => {
      for (const screen of SCREENS) {
        await open(page, screen, width, height);
        await page.waitForTimeout(800);
        await sizedShot(page, info, width, screen.name);
        // Further down the long pages.
        const scroller = topScreen(page).locator('.home-scroll, .list-scroll').first();
        if ((await scroller.count()) > 0) {
          await scroller.evaluate((el, by) => el.scrollBy(0, by), height - 100);
          await page.waitForTimeout(800);
          await sizedShot(page, info, width, `${screen.name}-further`);
          await scroller.evaluate((el, by) => el.scrollBy(0, by), 2 * (height - 100));
          await page.waitForTimeout(800);
          await sizedShot(page, info, width, `${screen.name}-further-2`);
        }
      }
      await open(page, SCREENS[0] as Screen, width, height);
      await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
      await page.waitForTimeout(500);
      await sizedShot(page, info, width, 'menu');
      await page.keyboard.press('Escape');
      const field = topScreen(page).getByRole('searchbox', { name: 'Search Movie' });
      await field.fill('Shadows');
      await field.press('Enter');
      await expect(topScreen(page).getByRole('list', { name: 'Results' })).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(800);
      await sizedShot(page, info, width, 'search-results');
    });
  }
});
