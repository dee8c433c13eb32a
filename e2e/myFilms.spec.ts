/*
 * Follows the reader's own marks on films (watchlist, seen, date and stars) from the places where
 * they are set to the places where they show: film details, card menus, home rows and the "My
 * films" screen. Pages of one browser context share their storage, which lets a test mark a film
 * in one tab and watch another, or leave a page and find the mark again. Tests that start from
 * film details go through openFilm first, since the title and the toggles can be relied on after
 * its waits. The last test does the same with the network cut off.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { expectAccessible, shot, topScreen } from './support';

const FILM = 370;

/**
 * Limits the search to the marks section of the top screen, so buttons of the same name elsewhere
 * on the page, such as those in a card's menu, are not picked up.
 */
function marksOf(page: Page) {
  return topScreen(page).getByRole('region', { name: 'Your marks' });
}

/**
 * The name must match in full, because without exact a longer label that merely contains "Seen" or
 * "Watchlist" would match too. The state is read from aria-pressed on the same button.
 */
function toggle(page: Page, name: 'Watchlist' | 'Seen') {
  return marksOf(page).getByRole('button', { name, exact: true });
}

/**
 * Waits for two separate things: the title has text, so filmTitle can read it, and the watchlist
 * button is enabled, so a click on it counts. An address that has opened is not enough for either.
 */
async function openFilm(page: Page, id = FILM): Promise<void> {
  await page.goto(`/movie/${id}`);
  await expect(topScreen(page).locator('h1.details-title')).not.toBeEmpty();
  await expect(toggle(page, 'Watchlist')).toBeEnabled();
}

/**
 * Reads the title once, without waiting for it to fill. Call it after openFilm, otherwise it may
 * return an empty string.
 */
async function filmTitle(page: Page): Promise<string> {
  return (await topScreen(page).locator('h1.details-title').textContent())?.trim() ?? '';
}

function grid(page: Page) {
  return topScreen(page).locator('.staggered-grid');
}

test.describe('my films', () => {
  // Settings asks about notifications when they are not granted; these tests are about films.
  test.beforeEach(async ({ context }) => {
    // Granted to the app's own origin before each test opens a page, so the question does not
    // cover the controls under test.
    await context.grantPermissions(['notifications'], {
      origin: new URL(test.info().project.use.baseURL ?? '').origin,
    });
  });

  test('marks on film details are kept across a reload and seen at once in a second tab', async ({
    page,
    context,
  }, info) => {
    await openFilm(page);
    const title = await filmTitle(page);
    await toggle(page, 'Watchlist').click();
    await expect(toggle(page, 'Watchlist')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, info, 'details-marks-watchlist');

    // Opened in the same context, so it sees the same stored films. It then stays open without a
    // reload while the first tab changes the mark, which is what puts the live update to the test.
    const second = await context.newPage();
    await second.goto('/my-films?tab=watchlist');
    await expect(topScreen(second).getByTestId('my-films-count')).toHaveText('1 film');
    await expect(
      grid(second).getByRole('button', { name: new RegExp(`^${title}, on your watchlist`) }),
    ).toBeVisible();

    // Seen in the first tab: off the watchlist there, with an undo, and in the second tab at once.
    await toggle(page, 'Seen').click();
    await expect(toggle(page, 'Seen')).toHaveAttribute('aria-pressed', 'true');
    await expect(toggle(page, 'Watchlist')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('.undo-bar')).toContainText('off your watchlist');
    // Nothing has been clicked or reloaded in the second tab since it showed "1 film"; the new
    // count can come only from the change made in the first tab.
    await expect(topScreen(second).getByTestId('my-films-count')).toHaveText('0 films');
    await expect(topScreen(second).getByRole('heading', { name: 'Your watchlist is empty' })).toBeVisible();
    await shot(second, info, 'my-films-empty');
    await topScreen(second).getByRole('tab', { name: 'Seen' }).click();
    await expect(topScreen(second).getByTestId('my-films-count')).toHaveText('1 film');
    // The chosen list is in the address: a reload opens it again.
    await expect(second).toHaveURL(/\/my-films\?tab=seen$/);
    await second.reload();
    await expect(topScreen(second).getByRole('tab', { name: 'Seen' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(topScreen(second).getByTestId('my-films-count')).toHaveText('1 film');

    // The day seen and a rating of three and a half stars, by keys.
    const day = marksOf(page).locator('input[type="date"]');
    // A date input takes its value in the form year-month-day. 29 February exists in 2024 because
    // it is a leap year, so the day must survive storing and reading back unshifted.
    await day.fill('2024-02-29');
    const stars = marksOf(page).getByRole('slider', { name: /Your own stars for/ });
    await stars.focus();
    // One press of the right arrow adds half a star, so seven presses from no rating give 7 × 0.5
    // = 3.5.
    for (let i = 0; i < 7; i += 1) await stars.press('ArrowRight');
    await expect(stars).toHaveAttribute('aria-valuenow', '3.5');
    await shot(page, info, 'details-marks-seen-rated');

    // After the reload the page has nothing left in memory, so the pressed button, the date and
    // the stars must all come from what was stored.
    await page.reload();
    await expect(toggle(page, 'Seen')).toHaveAttribute('aria-pressed', 'true');
    await expect(marksOf(page).locator('input[type="date"]')).toHaveValue('2024-02-29');
    await expect(marksOf(page).getByRole('slider', { name: /Your own stars for/ })).toHaveAttribute(
      'aria-valuenow',
      '3.5',
    );
    await topScreen(second).getByRole('tab', { name: 'Rated' }).click();
    await expect(grid(second).getByRole('button', { name: /rated 3.5 of 5/ })).toBeVisible();
    await shot(second, info, 'my-films-rated');
    await expectAccessible(second);
    await expectAccessible(page);
  });

  test('a card’s menu marks a film without opening it, its badge shows, and home lists the watchlist', async ({
    page,
  }, info) => {
    await page.goto('/home');
    // A locator, not a fixed element: it finds the first card of the row again at each use. That
    // is why it still works for the keyboard check after the card has been redrawn with its badge.
    const card = topScreen(page)
      .locator('[data-home-entry="movieRow trending/movie/day"] .poster-card__picture')
      .first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    // Read before marking, while the label is the bare film name. After marking, the label grows
    // to "name, on your watchlist", and the checks below build on the short form.
    const name = (await card.getAttribute('aria-label')) ?? '';
    // Home's own loading must have settled before the listener below is attached; otherwise late
    // requests for its rows would be counted as if marking had caused them.
    await page.waitForLoadState('networkidle');
    const tmdbAsked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/tmdb/3/')) tmdbAsked.push(r.url());
    });

    await card.click({ button: 'right' });
    const menu = page.getByRole('dialog', { name: `Your marks for ${name}` });
    await expect(menu).toBeVisible();
    await menu.getByRole('button', { name: 'Watchlist', exact: true }).click();
    await expect(menu.getByRole('button', { name: 'Watchlist', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await shot(page, info, 'card-menu');
    await expectAccessible(page);
    await menu.getByRole('button', { name: 'Done' }).click();
    await expect(menu).toBeHidden();
    // A press that opened the menu and also followed the card would have left home for the film's
    // details.
    await expect(page).toHaveURL(/\/home$/);

    // Marking asked TMDB for nothing.
    expect(tmdbAsked).toEqual([]);

    // The same film can now stand in more than one place, at least in its original row and in the
    // new watchlist row, hence first() on the checks that follow.
    const badged = topScreen(page).getByRole('button', { name: `${name}, on your watchlist` });
    await expect(badged.first()).toBeVisible();
    await expect(badged.first().getByTestId('mark-badge')).toBeVisible();
    const row = topScreen(page).locator('[data-home-entry="watchlist"]');
    await expect(row.getByRole('heading', { name: 'Your watchlist' })).toBeVisible();
    await expect(row.getByRole('button', { name: `${name}, on your watchlist` })).toBeVisible();
    await shot(page, info, 'home-watchlist-row');

    // The keyboard's menu key opens the same menu on a focused card.
    await card.focus();
    // Shift+F10 is the usual keyboard equivalent of a right click, so people without a mouse can
    // reach the marks too. The card must have the focus for it.
    await page.keyboard.press('Shift+F10');
    await expect(menu).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();

    await row.getByRole('button', { name: 'View All' }).click();
    await expect(page).toHaveURL(/\/my-films\?tab=watchlist$/);
    await expect(topScreen(page).getByTestId('my-films-count')).toHaveText('1 film');
    await shot(page, info, 'my-films-watchlist');
  });

  test('"Hide films I have seen" leaves seen films out of home rows, and is off at first', async ({
    page,
  }) => {
    await page.goto('/home');
    // Kept as a locator, so the same variable serves again after the trip to the settings and
    // back, when home has been built anew.
    const row = topScreen(page).locator('[data-home-entry="movieRow trending/movie/day"]').first();
    const first = row.locator('.poster-card__picture').first();
    await expect(first).toBeVisible({ timeout: 15_000 });
    const name = (await first.getAttribute('aria-label')) ?? '';
    await first.click({ button: 'right' });
    const menu = page.getByRole('dialog', { name: `Your marks for ${name}` });
    await menu.getByRole('button', { name: 'Seen', exact: true }).click();
    await expect(menu.getByRole('button', { name: 'Seen', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.keyboard.press('Escape');
    // The setting is still off, so the film must remain in the row and just gain ", seen" in its
    // name. Without this step, the later absence could come from marking alone and not from the
    // switch.
    await expect(row.getByRole('button', { name: `${name}, seen` })).toBeVisible();

    await page.goto('/setting');
    const hide = topScreen(page).getByRole('switch', { name: 'Hide films I have seen' });
    await expect(hide).toHaveAttribute('aria-checked', 'false');
    await hide.click();
    await expect(hide).toHaveAttribute('aria-checked', 'true');
    await page.goto('/home');
    // Waits until the row has a card again. An empty row that is still loading would satisfy the
    // count of 0 below without showing that the film was left out.
    const firstNow = row.locator('.poster-card__picture').first();
    await expect(firstNow).toBeVisible({ timeout: 15_000 });
    // The name must be followed by a comma or by the end of the label, so both "Title" and "Title,
    // seen" count as the film, whereas "Title 2" is a different one.
    await expect(row.getByRole('button', { name: new RegExp(`^${name}(,|$)`) })).toHaveCount(0);
  });

  test('export and import round trip, a foreign file changes nothing, and Clear Data asks first', async ({
    page,
  }, info) => {
    await openFilm(page);
    const title = await filmTitle(page);
    await toggle(page, 'Watchlist').click();
    await expect(toggle(page, 'Watchlist')).toHaveAttribute('aria-pressed', 'true');
    await page.goto('/my-films?tab=watchlist');
    const screen = topScreen(page);
    await expect(screen.getByTestId('my-films-count')).toHaveText('1 film');

    const exported: Record<string, string> = {};
    for (const button of ['Export JSON', 'Export CSV', 'Export watchlist CSV']) {
      // The promise is made before the click and deliberately not awaited yet. Waiting first would
      // hang, as nothing has been clicked, and listening after the click could miss the download.
      const download = page.waitForEvent('download');
      await screen.getByRole('button', { name: button }).click();
      const file = await download;
      // path() waits until the download is complete, so the text read here is the whole file. The
      // three texts are kept for the import at the end of the test.
      exported[button] = readFileSync((await file.path()) ?? '', 'utf8');
    }
    // Further fields in the file are allowed, but toMatchObject compares arrays at full length, so
    // there must be exactly one film.
    expect(JSON.parse(exported['Export JSON'] ?? '')).toMatchObject({
      format: 'reelvana-films',
      version: 1,
      films: [{ id: FILM, title }],
    });
    // The film is on the watchlist but neither seen nor rated, so this file consists of its
    // heading line alone. The watchlist file below is the one with a row for it.
    expect(exported['Export CSV']).toBe('tmdbID,Title,Year,Rating,WatchedDate\r\n');
    expect(exported['Export watchlist CSV']).toMatch(new RegExp(`^tmdbID,Title,Year\\r\\n${FILM},`));

    // A file of something else: said so, and the list is as it was.
    await screen.getByTestId('import-file').setInputFiles({
      name: 'notes.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from('Name,Letterboxd URI\nA film,https://example.org/a\n'),
    });
    await expect(screen.getByTestId('import-summary')).toHaveText(/no tmdbID column\. Nothing was changed\./);
    await expect(screen.getByTestId('my-films-count')).toHaveText('1 film');

    // Clear Data: the preferences go, the films only on the second yes.
    await page.goto('/setting');
    await topScreen(page)
      .getByRole('button', { name: /Clear Data/ })
      .click();
    const ask = page.getByRole('dialog', { name: 'Remove your films too?' });
    await expect(ask).toContainText('(1 film)');
    await shot(page, info, 'clear-data-asks');
    await ask.getByRole('button', { name: 'Keep my films' }).click();
    // The answer in the dialog is not taken at its word: the list is opened afresh to see that the
    // film is still stored. The same is done after the second yes, when it must be gone.
    await page.goto('/my-films?tab=watchlist');
    await expect(topScreen(page).getByTestId('my-films-count')).toHaveText('1 film');
    await page.goto('/setting');
    await topScreen(page)
      .getByRole('button', { name: /Clear Data/ })
      .click();
    await page
      .getByRole('dialog', { name: 'Remove your films too?' })
      .getByRole('button', { name: 'Remove my films' })
      .click();
    await page.goto('/my-films?tab=watchlist');
    await expect(topScreen(page).getByTestId('my-films-count')).toHaveText('0 films');

    // Both files come back: the JSON whole, the Letterboxd watchlist merged into it.
    const mine = topScreen(page);
    await mine.getByTestId('import-file').setInputFiles({
      name: 'films.json',
      mimeType: 'application/json',
      buffer: Buffer.from(exported['Export JSON'] ?? ''),
    });
    await expect(mine.getByTestId('import-summary')).toHaveText('1 added, 0 updated');
    await expect(mine.getByTestId('my-films-count')).toHaveText('1 film');
    await mine.getByTestId('import-file').setInputFiles({
      name: 'watchlist.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(
        `${exported['Export watchlist CSV'] ?? ''},Lost line,2001\n999999999,"Unknown",2002\n`,
      ),
    });
    await expect(mine.getByTestId('import-summary')).toHaveText(
      /^1 added, 0 updated, 1 row not read: line 3 has no tmdbID$/,
    );
    await expect(mine.getByTestId('my-films-count')).toHaveText('2 films');
    await shot(page, info, 'my-films-imported');
  });
});

test.describe('my films offline', () => {
  // Without a network the pages have to be answered by the service worker, so the browser context
  // must allow one to be registered.
  test.use({ serviceWorkers: 'allow' });

  test('"My films" and a listed film open with no network after one visit', async ({
    page,
    context,
  }, info) => {
    await page.goto('/home');
    await page.evaluate(async () => {
      // Resolves once a worker is active for this page. Going on earlier could leave the coming
      // reload without a worker to take charge of it.
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    // An active worker does not necessarily control a page that was loaded before it. The
    // controller must be in place before the film is visited, because what the worker does not see
    // pass by, it cannot keep for later.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await openFilm(page);
    const title = await filmTitle(page);
    await toggle(page, 'Watchlist').click();
    await expect(toggle(page, 'Watchlist')).toHaveAttribute('aria-pressed', 'true');
    await page.goto('/my-films?tab=watchlist');
    await expect(topScreen(page).getByTestId('my-films-count')).toHaveText('1 film');
    // The poster is drawn, so the picture is in the worker's cache.
    await expect(grid(page).locator('img').first()).toHaveJSProperty('complete', true);

    // From here on the server is out of reach. The films list and the details opened below must
    // therefore come from what the online visits left in the browser.
    await context.setOffline(true);
    await page.goto('/my-films?tab=watchlist');
    const screen = topScreen(page);
    await expect(screen.getByTestId('my-films-count')).toHaveText('1 film');
    await expect(screen.getByText(/last refreshed/)).toBeVisible();
    const card = grid(page).getByRole('button', { name: new RegExp(`^${title}, on your watchlist`) });
    await expect(card).toBeVisible();
    // A picture that failed to load also counts as complete, so that property would prove little
    // here. A natural width above 0 means that image data was really decoded.
    await expect
      .poll(() =>
        grid(page)
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await shot(page, info, 'my-films-offline');
    await card.click();
    await expect(topScreen(page).locator('h1.details-title')).toHaveText(title);
    await expect(topScreen(page).getByText('Overview')).toBeVisible();
    await expect(toggle(page, 'Watchlist')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, info, 'film-offline');
    await context.setOffline(false);
  });
});
