/*
 * Browser tests for the home screen, its navigation drawer, its exit and update dialogs, and the
 * category page. Most tests start with openHome, which puts stored preferences and routed remote
 * values in place before navigating and returns once the app has written its remote cache key.
 * Those that need the film rows then call rowsShown, the longer wait for the full set of headings.
 * The small locator helpers look the page up afresh on each use, so they stay valid across
 * reloads. The tests run serially, so a failure skips the tests after it.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { demoFault, expectAccessible, HOME_ROW_HEADINGS, shot, topScreen, withScrollBars } from './support';

// Pages that need remote values of their own get them routed in the browser; the page keeps
// them in its own storage for the client's minimum fetch interval.
test.describe.configure({ mode: 'serial' });

/**
 * The localStorage entry that marks the first remote fetch as finished. The tests check only that
 * it exists, never what it holds.
 */
const REMOTE_CACHE_KEY = 'reelvana.remoteConfig';

interface OpenOptions {
  /** Remote values the server hands out for this page's first load. */
  remote?: Record<string, unknown>;
  /** Preferences stored before the app starts. */
  preferences?: Record<string, string | boolean | number>;
}

/**
 * Opens home in a prepared state. The init script and the route must both be registered before
 * goto, because the first load already reads preferences and remote values. On return the remote
 * values are stored, but the rows may still be loading.
 */
async function openHome(page: Page, _request: APIRequestContext, options: OpenOptions = {}): Promise<void> {
  if (options.preferences) {
    // The function runs inside the page and cannot see test variables, so the preferences are
    // passed as its argument.
    await page.addInitScript((prefs) => {
      // Init scripts run again on every navigation, reloads included. The session flag limits the
      // seeding to the tab's first load; without it a reload would overwrite whatever the app had
      // stored since.
      if (sessionStorage.getItem('e2e-prefs-set')) return;
      sessionStorage.setItem('e2e-prefs-set', '1');
      for (const [key, value] of Object.entries(prefs)) {
        // Values are stored as JSON text: isLocalHackAdmin set to true becomes the text true under
        // reelvana.pref.isLocalHackAdmin, while a string value keeps its quotes.
        localStorage.setItem(`reelvana.pref.${key}`, JSON.stringify(value));
      }
    }, options.preferences);
  }
  // This page's own remote values: routed in the browser, so other tests never see them.
  const remote = options.remote;
  // The route stays for the life of the page, so a fetch after a reload gets the same values as
  // the first one.
  if (remote) await page.route('**/remote-config.json', (route) => route.fulfill({ json: remote }));
  await page.goto('/home');
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, REMOTE_CACHE_KEY);
}

/**
 * Level 2 leaves out the "Reelvana" title, which is the level 1 heading that userAction clicks.
 */
const rowHeadings = (page: Page) => topScreen(page).getByRole('heading', { level: 2 });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Menu' });
/**
 * Goes through the list items, so a button elsewhere in the drawer is not counted as an entry.
 */
const drawerEntries = (page: Page) =>
  drawer(page).getByRole('navigation', { name: 'Menu' }).getByRole('listitem').getByRole('button');
const pageScroller = (page: Page) => topScreen(page).getByTestId('page-scroll');
/**
 * A function rather than a constant, because test.info() throws when it is called outside a
 * running test.
 */
const isDesktop = () => test.info().project.name === 'desktop';

/**
 * Passes only when the headings match in number, order and text, retrying for up to 15 seconds
 * while rows come in.
 */
async function rowsShown(page: Page): Promise<void> {
  await expect(rowHeadings(page)).toHaveText(HOME_ROW_HEADINGS, { timeout: 15_000 });
}

/** Browsers arm the back guard only after a user action. */
async function userAction(page: Page): Promise<void> {
  await topScreen(page).getByRole('heading', { name: 'Reelvana', level: 1 }).click();
}

test.describe('home screen', () => {
  test('shows the carousel and its rows in order, the trending films twice', async ({
    page,
    request,
  }, info) => {
    await openHome(page, request);
    await expect(page).toHaveURL(/\/home$/);
    await rowsShown(page);
    const carousel = topScreen(page).locator('.home-carousel');
    await expect(carousel).toBeVisible();
    await expect(carousel.locator('img').first()).toBeVisible();
    // Both trending rows show the same films.
    const trending = topScreen(page).locator('[data-home-entry="movieRow trending/movie/day"]');
    await expect(trending).toHaveCount(2);
    // Each card by the name of its button, built in full or not.
    const names = (row: Locator) =>
      row
        .getByRole('listitem')
        .evaluateAll((items) => items.map((li) => li.querySelector('button')?.ariaLabel));
    // The second is far down: its cards are built as it comes near the screen.
    await trending.nth(1).scrollIntoViewIfNeeded();
    // Reading the names does not wait for cards to appear, so the whole comparison is repeated
    // until it holds. The length check is needed because two empty rows would otherwise compare
    // equal. A card without a button yields undefined, which JSON writes as null, so it must sit
    // at the same place in both rows.
    await expect
      .poll(async () => {
        const [first, second] = await Promise.all([names(trending.nth(0)), names(trending.nth(1))]);
        return first.length > 0 && JSON.stringify(first) === JSON.stringify(second);
      })
      .toBe(true);
    // Back to the top, so that the screenshot shows the start of the page and not the second
    // trending row.
    await pageScroller(page).evaluate((el) => el.scrollTo(0, 0));
    await expectAccessible(page);
    await shot(page, info, 'home');
  });

  test('once the rows are in, the carousel turns by its buttons and keys', async ({ page, request }) => {
    await openHome(page, request);
    await rowsShown(page);
    const carousel = topScreen(page).getByRole('region', { name: 'Now playing' });
    const viewport = carousel.locator('.carousel-view__viewport');
    // The carousel's library has taken over once the page is no longer held at rest.
    await expect(viewport).not.toHaveAttribute('data-at-rest');
    const strip = carousel.locator('.carousel-view__pages');
    // m41 is the strip's horizontal shift in pixels. It falls as the strip moves left, and a
    // transform of "none" reads as 0.
    const offset = () => strip.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    // Paused first, so that the slide show cannot move the strip between the readings below.
    await carousel.getByRole('button', { name: 'Pause slide show' }).click();
    const atStart = await offset();
    await carousel.getByRole('button', { name: 'Next film' }).click();
    // The 100 pixel margin rules out a mere twitch: from a start of -400 the strip has to pass
    // -500.
    await expect.poll(offset).toBeLessThan(atStart - 100);
    // This may be read while the strip is still sliding. It is already below atStart - 100, so a
    // return to atStart satisfies the check after the key press either way.
    const afterNext = await offset();
    // Focus only, no click: the arrow key alone has to move the strip back.
    await carousel.getByRole('button', { name: 'Previous film' }).focus();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(offset).toBeGreaterThan(afterNext + 100);
  });

  test('a reload of home asks TMDB for nothing: the page comes with every row’s answer', async ({
    page,
    request,
  }) => {
    await openHome(page, request);
    await rowsShown(page);
    const asked: string[] = [];
    // Attached after the first load has its rows, so the requests that filled them are not
    // counted. Paths are kept without their prefix, /tmdb/3/trending/movie/day as
    // trending/movie/day, so a failure names what was asked.
    page.on('request', (r) => {
      if (r.url().includes('/tmdb/3/')) asked.push(new URL(r.url()).pathname.replace('/tmdb/3/', ''));
    });
    await page.reload();
    await rowsShown(page);
    // Rows can be on screen before a late request goes out. Waiting for a quiet network keeps the
    // empty list from being checked too early.
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);
  });

  test('carousel box and scroll bar follow the window class', async ({
    request,
    playwright,
    launchOptions,
    viewport,
    isMobile,
    hasTouch,
    deviceScaleFactor,
    userAgent,
  }) => {
    // This test does not take the page fixture. It hands the project's launch and device options
    // to withScrollBars and works on the page it gets back.
    const project = { playwright, launchOptions, viewport, isMobile, hasTouch, deviceScaleFactor, userAgent };
    await withScrollBars(project, async (page) => {
      await openHome(page, request);
      await rowsShown(page);
      // The box is null when the carousel is not visible; the height is then undefined and the
      // comparison fails.
      const box = await topScreen(page).locator('.home-carousel').boundingBox();
      // 300 on desktop: the first row of posters stays in view below it in a window 900 high.
      expect(box?.height).toBe(isDesktop() ? 300 : 180);
      const scroller = pageScroller(page);
      // Always shown on desktop-class windows, before any scrolling or pointing; none elsewhere.
      const barWidth = await scroller.evaluate((el: HTMLElement) => el.offsetWidth - el.clientWidth);
      expect(barWidth).toBe(isDesktop() ? 20 : 0);
      // Shows that there really is something to scroll, so a width of 0 does not merely mean that
      // the content fits.
      expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      await shot(page, test.info(), 'home-scrolled');
    });
  });

  test('in dark colour scheme', async ({ page, request }, info) => {
    // Set before opening, so that the first drawing of the page is already dark.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openHome(page, request);
    await rowsShown(page);
    const background = await topScreen(page)
      .locator('.home-frame')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(66, 66, 66)');
    await shot(page, info, 'home-dark');
    await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
    await expect(drawer(page)).toBeVisible();
    await shot(page, info, 'home-drawer-dark');
  });

  test('with every connection dropped, every row shows "No Data Found" in red', async ({
    page,
    request,
  }, info) => {
    // The demo server's fault switch, for this page's TMDB requests and the server's drawing of it.
    await demoFault(page, 'drop');
    await openHome(page, request);
    const rows = topScreen(page).locator('[data-home-entry]');
    // This count also guards the loop: all() takes the rows present at that moment without
    // waiting, and over an empty list the loop would check nothing.
    await expect(rows).toHaveCount(9);
    for (const row of await rows.all()) {
      const message = row.getByText('No Data Found', { exact: true });
      await expect(message).toBeVisible();
      // Red text in the shade that reads on white (4.5:1).
      await expect(message).toHaveCSS('color', 'rgb(198, 40, 40)');
    }
    // Rows without data have no heading, which is why rowsShown cannot serve as the wait here.
    await expect(rowHeadings(page)).toHaveCount(0);
    await shot(page, info, 'home-no-data');
  });

  test('"No" and a tap outside the exit dialog leave home as it was', async ({ page, request }, info) => {
    await openHome(page, request);
    await rowsShown(page);
    const scroller = pageScroller(page);
    await scroller.evaluate((el) => el.scrollTo(0, 600));
    await userAction(page);
    // The position is read back instead of assumed to be 600, since the browser stops at the end
    // of the content and the click before it may scroll too. It must be above 0, or a jump to the
    // top would go unnoticed.
    const before = await scroller.evaluate((el) => el.scrollTop);
    expect(before).toBeGreaterThan(0);

    await page.goBack();
    const exit = page.getByRole('dialog', { name: 'Reelvana' });
    await expect(exit.getByText('Are you sure you want to exit this app?')).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'home-exit-dialog');
    await exit.getByRole('button', { name: 'No' }).click();
    await expect(exit).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
    await expect(rowHeadings(page)).toHaveText(HOME_ROW_HEADINGS);

    // A second round: after "No" the guard has to catch Back again, this time with a tap outside
    // as the answer.
    await page.goBack();
    await expect(exit).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(exit).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
    await expect(rowHeadings(page)).toHaveText(HOME_ROW_HEADINGS);
  });
});

test.describe('navigation drawer', () => {
  // The order matters. The admin test splits this list after its fourth entry, so adding or
  // removing one above "Popular Movie" means changing the slice index there.
  const ENTRIES = [
    'Home',
    'Category',
    'Browse',
    'Trending Movie',
    'Popular Movie',
    'Upcoming Movie',
    'My films',
    'Profile',
    'Settings',
    'Share App',
    'Feedback',
    'Help us',
    'Invite Friend',
    'Privacy Policy',
    'Terms Condition',
    'About us',
    'WebView',
    'Exit',
  ];

  test('lists its 17 entries; "Home" only closes it; Escape, Back and the scrim close it', async ({
    page,
    request,
  }, info) => {
    await openHome(page, request);
    await rowsShown(page);
    const menu = topScreen(page).getByRole('button', { name: 'Open menu' });
    await menu.click();
    await expect(drawer(page)).toBeVisible();
    await expect(drawerEntries(page)).toHaveText(ENTRIES);
    await expect(drawer(page).getByText('Current Version')).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'home-drawer');

    // Names match by substring unless exact is set.
    await drawer(page).getByRole('button', { name: 'Home', exact: true }).click();
    await expect(drawer(page)).toBeHidden();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await expect(rowHeadings(page)).toHaveText(HOME_ROW_HEADINGS);

    await menu.click();
    await expect(drawer(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();

    await menu.click();
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);
    // Back was used up by closing the drawer: no exit dialog opened as well.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await menu.click();
    await expect(drawer(page)).toBeVisible();
    const viewport = page.viewportSize();
    // Taps 10 pixels in from the right edge at half height, where the drawer does not reach; a 412
    // by 915 window gives 402, 457.5. Those two numbers are also the fallback when the page has no
    // fixed viewport.
    await page.mouse.click((viewport?.width ?? 412) - 10, (viewport?.height ?? 915) / 2);
    await expect(drawer(page)).toBeHidden();
  });

  test('"Exit" asks before leaving', async ({ page, request }) => {
    await openHome(page, request);
    await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
    await drawer(page).getByRole('button', { name: 'Exit' }).click();
    await expect(drawer(page)).toBeHidden();
    const exit = page.getByRole('dialog', { name: 'Reelvana' });
    await expect(exit.getByText('Are you sure you want to exit this app?')).toBeVisible();
    await exit.getByRole('button', { name: 'No' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('in admin mode it lists 19 entries, "Ads" and "Analytics" after "Trending Movie"', async ({
    page,
    request,
  }, info) => {
    await openHome(page, request, {
      remote: { isSuperAdmin: true, localHackAdminClickCount: 20 },
      preferences: { isLocalHackAdmin: true },
    });
    await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
    // The first slice ends with "Trending Movie" and the second starts at "Popular Movie", so the
    // two admin entries belong exactly between them.
    await expect(drawerEntries(page)).toHaveText([
      ...ENTRIES.slice(0, 4),
      'Ads',
      'Analytics',
      ...ENTRIES.slice(4),
    ]);
    await shot(page, info, 'home-drawer-admin');
  });
});

test.describe('update prompt when home opens', () => {
  // Builds remote values for an update. The given fields are spread last, so they add to the
  // defaults or replace them.
  const version = (fields: Record<string, unknown>) => ({
    appVersionJson: {
      currentVersionCode: 999,
      currentVersionName: '9.9.9',
      isShowInAppUpdate: false,
      description: 'New rows and a faster start.',
      ...fields,
    },
  });
  const prompt = (page: Page) => page.getByRole('dialog', { name: 'Update App?' });

  test('a mandatory one ignores Escape, Back and taps outside, and comes again at the next opening', async ({
    page,
    request,
  }, info) => {
    await openHome(page, request, { remote: version({ isForceUpdate: true }) });
    await expect(prompt(page)).toBeVisible();
    // Checked only after the prompt is visible; before that, a count of 0 would hold for any
    // prompt.
    await expect(prompt(page).getByRole('button', { name: 'Update Later' })).toHaveCount(0);
    await expect(prompt(page).getByText('New rows and a faster start.')).toBeVisible();
    await shot(page, info, 'home-update-mandatory');

    await page.keyboard.press('Escape');
    // Besides trying to dismiss the prompt, this click is the user action that the back guard
    // needs before goBack.
    await page.mouse.click(5, 5);
    await page.goBack();
    await expect(prompt(page)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // Tapped again because Back may have changed the history state behind the prompt.
    await page.mouse.click(5, 5);
    await expect(prompt(page)).toBeVisible();

    await page.reload();
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page).getByRole('button', { name: 'Update Now' })).toBeVisible();
  });

  test('an optional one shows once within its days', async ({ page, request }, info) => {
    await openHome(page, request, { remote: version({ isForceUpdate: false, showUpdateDialogInDays: 3 }) });
    await expect(prompt(page)).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'home-update-optional');
    await prompt(page).getByRole('button', { name: 'Update Later' }).click();
    await expect(prompt(page)).toBeHidden();
    await rowsShown(page);

    await page.reload();
    // The rows are awaited first to give the prompt time to appear; a count of 0 checked right
    // after the reload would pass at once.
    await rowsShown(page);
    await expect(prompt(page)).toHaveCount(0);
  });

  test('an optional one shown in dark colour scheme', async ({ page, request }, info) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openHome(page, request, { remote: version({ isForceUpdate: false, showUpdateDialogInDays: 3 }) });
    await expect(prompt(page)).toBeVisible();
    await shot(page, info, 'home-update-optional-dark');
  });
});

test('the category page shows its seven promotion cards', async ({ page }, info) => {
  await page.goto('/categoryScreen');
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, REMOTE_CACHE_KEY);
  const cards = topScreen(page).getByRole('list', { name: 'Promotions' }).getByRole('listitem');
  await expect(cards).toHaveCount(7);
  await expect(cards.getByText('Kampanya')).toHaveCount(7);
  await expect(cards.first().locator('img')).toHaveJSProperty('complete', true);
  await expectAccessible(page);
  await shot(page, info, 'category');
  // This test never visited home, so the button cannot rely on an earlier history entry to get
  // there.
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
