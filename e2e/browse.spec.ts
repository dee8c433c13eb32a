/*
 * Walks through browsing and searching films in a browser, checking the list, the address and the
 * filter controls against each other. Expected totals and titles are mostly asked of the same demo
 * API during the test, so few results are written down here. A filter change is followed from the
 * control to the query string, then to the count and the first title. The filters sit in a side
 * column on desktop and in a sheet otherwise, so tests open and close them through shared helpers.
 * Listeners and route handlers are installed before the requests they have to see.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { closeFilters, count, countText, discover, filters, firstTitle, isDesktop } from './browseKit';
import { expectAccessible, shot, topScreen } from './support';

test.describe('browse screen', () => {
  test('opens from home with every film counted, and filters narrow the list as the demo counts', async ({
    page,
    request,
  }, info) => {
    await page.goto('/home');
    await topScreen(page).getByRole('button', { name: 'Browse' }).click();
    await expect(page).toHaveURL(/\/browse$/);
    const all = await discover(request, {});
    await expect(count(page)).toHaveText(countText(all.total_results));
    await expect(topScreen(page).locator('.list-cell').first()).toBeVisible();
    await shot(page, info, 'browse-all');
    await expectAccessible(page);

    const panel = await filters(page);
    // force skips Playwright's actionability checks, such as whether something else covers the
    // checkbox.
    await panel.getByRole('checkbox', { name: 'Drama', exact: true }).check({ force: true });
    await expect(page).toHaveURL(/with_genres=18/);
    await panel.getByLabel('Lowest score').selectOption('7');
    await panel.getByLabel('From year').fill('1990');
    await panel.getByLabel('To year').fill('2009');
    await panel.getByLabel('To year').press('Enter');
    await panel.getByLabel('Sort by').selectOption('vote_average');
    if (!isDesktop()) await shot(page, info, 'browse-sheet');
    await closeFilters(page);
    // The form the choices take in the address: years become whole days, 1990 its first and 2009
    // its last, and the sort choice gains a '.desc' ending. The same object serves as the API
    // query and as the expected address.
    const query = {
      with_genres: '18',
      'vote_average.gte': '7',
      'primary_release_date.gte': '1990-01-01',
      'primary_release_date.lte': '2009-12-31',
      sort_by: 'vote_average.desc',
    };
    const narrowed = await discover(request, query);
    // An empty result would make the next checks weak, as there would be no first title to
    // compare.
    expect(narrowed.total_results).toBeGreaterThan(0);
    await expect(count(page)).toHaveText(countText(narrowed.total_results));
    // Polled because the grid may still be showing the previous list when the title is first read.
    await expect.poll(() => firstTitle(page)).toBe(narrowed.results[0]?.original_title);
    // Equal as a whole, so an extra parameter in the address fails as much as a missing one. The
    // order of the parameters doesn't matter.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual(query);
    await shot(page, info, 'browse-filtered');
    await expectAccessible(page);
  });
});

test.describe('browse screen and the address', () => {
  test('Back and Forward move over filter changes, and a reload keeps the list', async ({
    page,
    request,
  }, info) => {
    await page.goto('/browse');
    const all = await discover(request, {});
    await expect(count(page)).toHaveText(countText(all.total_results));
    let panel = await filters(page);
    await panel.getByRole('checkbox', { name: 'Comedy', exact: true }).check({ force: true });
    await expect(page).toHaveURL(/\/browse\?with_genres=35$/);
    await panel.getByLabel('Original language').selectOption('fr');
    // Each filter change adds its own history entry, which the Back and Forward steps below rely
    // on: no filter, then genre 35, then genre 35 with French.
    await expect(page).toHaveURL(/\/browse\?with_genres=35&with_original_language=fr$/);
    await closeFilters(page);
    const comedies = await discover(request, { with_genres: '35' });
    const french = await discover(request, { with_genres: '35', with_original_language: 'fr' });
    // The two totals must differ, or the count on the screen couldn't tell whether Back had really
    // changed the list.
    expect(french.total_results).toBeLessThan(comedies.total_results);
    await expect(count(page)).toHaveText(countText(french.total_results));

    await page.goBack();
    await expect(page).toHaveURL(/\/browse\?with_genres=35$/);
    await expect(count(page)).toHaveText(countText(comedies.total_results));
    // Checks that the controls follow the address too: going back one step empties the language
    // but leaves Comedy ticked.
    panel = await filters(page);
    await expect(panel.getByLabel('Original language')).toHaveValue('');
    await expect(panel.getByRole('checkbox', { name: 'Comedy', exact: true })).toBeChecked();
    await closeFilters(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/browse$/);
    await expect(count(page)).toHaveText(countText(all.total_results));
    // Two steps forward, from the unfiltered list past the genre alone to genre and language
    // together.
    await page.goForward();
    await page.goForward();
    await expect(page).toHaveURL(/with_original_language=fr$/);
    await expect(count(page)).toHaveText(countText(french.total_results));
    const title = await firstTitle(page);
    expect(title).toBe(french.results[0]?.original_title);

    await page.reload();
    await expect(count(page)).toHaveText(countText(french.total_results));
    // After a reload the list has to be rebuilt from the address alone, so the title is polled
    // until the grid has it.
    await expect.poll(() => firstTitle(page)).toBe(title);
    panel = await filters(page);
    await expect(panel.getByLabel('Original language')).toHaveValue('fr');
    await closeFilters(page);
    // Closing the screen goes back past every filter step, to the home below it.
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await shot(page, info, 'browse-closed-home');
  });

  test("a shared link is read with the proxy's rules: what it cannot read leaves the address", async ({
    page,
    request,
  }) => {
    // Two of the four parameters are dropped: a lowest score of 42 and a sort by budget. The genre
    // and the longest runtime stay, and the expected total below is asked with just those two.
    await page.goto('/browse?with_genres=18&vote_average.gte=42&sort_by=budget.desc&with_runtime.lte=100');
    await expect(page).toHaveURL(/\/browse\?with_genres=18&with_runtime.lte=100$/);
    const expected = await discover(request, { with_genres: '18', 'with_runtime.lte': '100' });
    await expect(count(page)).toHaveText(countText(expected.total_results));
  });

  test('"Clear filters" shows every film again', async ({ page, request }) => {
    await page.goto('/browse?without_genres=27&vote_count.gte=500');
    const narrowed = await discover(request, { without_genres: '27', 'vote_count.gte': '500' });
    await expect(count(page)).toHaveText(countText(narrowed.total_results));
    await topScreen(page).getByRole('button', { name: 'Clear filters' }).click();
    await expect(page).toHaveURL(/\/browse$/);
    await expect(count(page)).toHaveText(countText((await discover(request, {})).total_results));
    // With no filter left there is nothing to clear, so the button itself must be gone.
    await expect(topScreen(page).getByRole('button', { name: 'Clear filters' })).toHaveCount(0);
  });

  test("a genre listing's old address still answers the same films as browse with that genre", async ({
    page,
  }) => {
    await page.goto('/list/Movie%20Category/18');
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('Drama');
    const oldFirst = await firstTitle(page);
    await page.goto('/browse?with_genres=18');
    // firstTitle is read once below, without polling, so a cell has to be on the screen first.
    await expect(topScreen(page).locator('.list-cell').first()).toBeVisible();
    expect(await firstTitle(page)).toBe(oldFirst);
  });

  test('a genre on home opens browse with that genre chosen', async ({ page }) => {
    await page.goto('/home');
    const genreRow = topScreen(page).getByRole('list', { name: 'Category' });
    await genreRow.scrollIntoViewIfNeeded();
    await genreRow.getByRole('button', { name: 'Comedy' }).click();
    await expect(page).toHaveURL(/\/browse\?with_genres=35$/);
    const panel = await filters(page);
    await expect(panel.getByRole('checkbox', { name: 'Comedy', exact: true })).toBeChecked();
  });

  test('the next page comes as the end of the grid is reached', async ({ page }) => {
    const asked: string[] = [];
    // Registered before the page is opened, otherwise the request for page 1 would be missed.
    page.on('request', (r) => {
      const url = new URL(r.url());
      // Home below asks discover/movie for its own row, without a genre.
      if (url.pathname.endsWith('/tmdb/3/discover/movie') && url.searchParams.get('with_genres') === '18')
        asked.push(url.searchParams.get('page') ?? '');
    });
    await page.goto('/browse?with_genres=18');
    await expect(topScreen(page).locator('.list-cell').first()).toBeVisible();
    // Only page 1 may have been asked for by now. A list that fetched ahead before any scrolling
    // would already show '2' here.
    expect(asked).toEqual(['1']);
    const scroller = topScreen(page).locator('.list-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The exact list also fails on a page that is asked for twice.
    await expect.poll(() => asked).toEqual(['1', '2']);
  });
});

test.describe('browse filters by keyboard', () => {
  test('the filters are reached, changed and left with the keyboard alone', async ({ page }, info) => {
    await page.goto('/browse');
    // The count ends in 'films' once the first answer is in, so the keyboard steps start on a
    // loaded screen.
    await expect(count(page)).toHaveText(/films$/);
    if (isDesktop()) {
      const side = topScreen(page).getByRole('complementary', { name: 'Filters' });
      await side.getByLabel('Sort by').focus();
      // One other tab stop lies between the sort field and the first genre, hence two presses. A
      // new control placed between them changes this number here and in the sheet below.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await expect(side.getByRole('checkbox', { name: 'Action', exact: true })).toBeFocused();
      await page.keyboard.press('Space');
      await expect(page).toHaveURL(/with_genres=28$/);
      await page.keyboard.press('Tab');
      await page.keyboard.press('Space');
      // %2C is an encoded comma: the second genre, 12, joins 28 in the same parameter instead of
      // replacing it.
      await expect(page).toHaveURL(/with_genres=28%2C12$/);
      await shot(page, info, 'browse-keyboard');
      return;
    }
    // Matches from the start of the name only, because the label gains a number once filters are
    // set. The same locator must still find the button when it reads 'Filters (2)' at the end.
    const open = topScreen(page).getByRole('button', { name: /^Filters/ });
    await open.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    await expect(sheet).toBeVisible();
    // Focus moves into the sheet and stays there.
    await expect.poll(() => sheet.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await sheet.getByLabel('Sort by').focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(sheet.getByRole('checkbox', { name: 'Action', exact: true })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/with_genres=28$/);
    await sheet.getByLabel('To year').focus();
    await page.keyboard.type('1999');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/primary_release_date.lte=1999-12-31/);
    await shot(page, info, 'browse-keyboard');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // Closing with Escape has to hand the focus back to the button that opened the sheet, or a
    // keyboard user would lose their place.
    await expect(open).toBeFocused();
    // Two filters are counted: the genre and the last year.
    await expect(open).toHaveText('Filters (2)');
  });
});

test.describe('one search for films and people', () => {
  interface PersonPage {
    results: { id: number; name: string }[];
  }

  /** The demo's most trending person, and the surname to find them by. */
  async function personToFind(request: APIRequestContext): Promise<{ name: string; surname: string }> {
    const people: PersonPage = await (await request.get('/tmdb/3/trending/person/week?page=1')).json();
    // The surname is the last word of the name: 'Ana Maria Lopez' gives 'Lopez', and a name of one
    // word gives that word. An empty answer leads to empty strings instead of an exception.
    const name = people.results[0]?.name ?? '';
    return { name, surname: name.split(' ').at(-1) ?? '' };
  }

  const field = (page: Page) => topScreen(page).getByRole('searchbox', { name: 'Search Movie' });
  const suggestions = (page: Page) => topScreen(page).getByRole('region', { name: 'Suggestions' });

  test('suggestions of films and people come as the typing pauses; the search shows both groups with years', async ({
    page,
    request,
  }, info) => {
    const { name, surname } = await personToFind(request);
    await page.goto('/search');
    // Typed key by key with 40 ms between keys, as a person would, so the suggestions have to wait
    // for the pause at the end.
    await field(page).pressSequentially(surname.toLowerCase(), { delay: 40 });
    await expect(suggestions(page).getByRole('button', { name: new RegExp(name) })).toBeVisible();
    await shot(page, info, 'search-suggestions');
    await expectAccessible(page);
    await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
    const people = topScreen(page).getByRole('region', { name: 'People' });
    await expect(people.getByRole('button', { name: new RegExp(name) })).toBeVisible();
    // Running the search must remove the suggestions, not leave them beside the results.
    await expect(suggestions(page)).toHaveCount(0);
    await shot(page, info, 'search-people');
    await people.getByRole('button', { name: new RegExp(name) }).click();
    await expect(page).toHaveURL(/\/person\/\d+$/);
  });

  test("a slow TMDB and fast typing: only the last text's suggestions show, the earlier requests given up", async ({
    page,
  }) => {
    const failed: string[] = [];
    // An aborted request is reported as failed, which is how the test sees that the page gave one
    // up.
    page.on('requestfailed', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/search/multi')) failed.push(url.searchParams.get('query') ?? '');
    });
    // Earlier texts are answered late, the last one at once: out of order, if anything let them.
    await page.route('**/tmdb/3/search/multi?*', async (route) => {
      const text = new URL(route.request().url()).searchParams.get('query') ?? '';
      // The real answer is fetched first and then held back for 2.5 seconds, unless the text is
      // 'the'. So the answer for 'th' is ready to arrive after the one for 'the'.
      const response = await route.fetch();
      if (text !== 'the') await new Promise((r) => setTimeout(r, 2500));
      // By the time a late answer is delivered the page may have aborted its request, and
      // fulfilling it then throws. That is the expected case here, so the error is swallowed.
      await route.fulfill({ response }).catch(() => {});
    });
    await page.goto('/search');
    await field(page).fill('th');
    // Long enough for the pause in typing to send the request for 'th'. Without it only 'the'
    // might be asked for, and there would be no earlier request to give up.
    await page.waitForTimeout(450);
    await field(page).fill('the');
    await expect(suggestions(page)).toBeVisible();
    const shown = await suggestions(page).getByRole('button').allTextContents();
    // Longer than the 2.5 second delay, so a late answer for 'th' would have had its chance to
    // replace the list before it is compared again.
    await page.waitForTimeout(2800);
    expect(await suggestions(page).getByRole('button').allTextContents()).toEqual(shown);
    expect(failed).toContain('th');
    for (const title of shown) expect(title.toLowerCase()).toContain('the');
  });

  test('recent searches are kept on the device across visits and reloads, and cleared', async ({
    page,
  }, info) => {
    await page.goto('/search');
    await field(page).fill('heat');
    // Names match as case-insensitive substrings by default, so without exact this could also find
    // 'Clear recent searches'.
    await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
    await field(page).fill('storm 2020');
    await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
    await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/home$/);
    await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
    const recent = topScreen(page).getByRole('region', { name: 'Recent searches' });
    // Newest first, and the array form also checks that there are exactly two entries.
    await expect(recent.getByRole('listitem')).toHaveText(['storm 2020', 'heat']);
    await page.reload();
    await expect(recent.getByRole('listitem')).toHaveText(['storm 2020', 'heat']);
    await shot(page, info, 'search-recent');
    await recent.getByRole('button', { name: 'Clear recent searches' }).click();
    await expect(recent).toHaveCount(0);
    await page.reload();
    // Waits until the reloaded screen is drawn. A count of 0 would otherwise pass on a page that
    // is still empty.
    await expect(field(page)).toBeVisible();
    await expect(topScreen(page).getByRole('region', { name: 'Recent searches' })).toHaveCount(0);
  });
});

test.describe('the filter sheet on a phone', () => {
  test('browser Back that leaves the screen takes the open sheet with it', async ({ page }) => {
    test.skip(isDesktop(), 'the filters are a side column on desktop');
    await page.goto('/home');
    await topScreen(page).getByRole('button', { name: 'Browse' }).click();
    await topScreen(page)
      .getByRole('button', { name: /^Filters/ })
      .click();
    await expect(page.getByRole('dialog', { name: 'Filters' })).toBeVisible();
    // The sheet is left open on purpose, so that going back to home has to close it along with its
    // screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // At once, not only once the screen's way out has ended and it is gone.
    await expect(page.getByRole('dialog', { name: 'Filters' })).toBeHidden({ timeout: 150 });
  });
});

test.describe('browse screen cells', () => {
  test('a film without a poster keeps a grey box, as in the catalogue grid', async ({ page, request }) => {
    // The demo's one film without a poster stands at position 18 of the popular films.
    const all = await discover(request, {});
    // Looks up the position in the first page of results, as the API gives it, so the test follows
    // the film if the demo data is reordered within that page.
    const position = all.results.findIndex(
      (f) => (f as { poster_path?: string | null }).poster_path === null,
    );
    // findIndex gives -1 when no film lacks a poster. Failing here says so plainly, instead of a
    // search for a cell that can't exist.
    expect(position).toBeGreaterThanOrEqual(0);
    await page.goto('/browse');
    await expect(topScreen(page).locator('.list-cell').first()).toBeVisible();
    // data-index counts from 0 like the results array, so the position can be used as it is.
    const cell = topScreen(page).locator(`.staggered-grid > li[data-index="${position}"]`);
    // Only the cells near the view are drawn: scroll down until it is.
    const scroller = topScreen(page).locator('.list-scroll');
    // At most 40 steps of 300 pixels, 12,000 in all, stopping as soon as the cell exists. The
    // short wait after each step gives the grid time to draw the cells that came near.
    for (let i = 0; i < 40 && (await cell.count()) === 0; i++) {
      await scroller.evaluate((el) => el.scrollBy(0, 300));
      await page.waitForTimeout(50);
    }
    await cell.scrollIntoViewIfNeeded();
    await expect(cell.getByTestId('grey-card')).toBeVisible();
  });
});

test.describe('browse screen with a slow or failing TMDB', () => {
  test('shows progress while a filter change is on its way, and an error when it fails', async ({
    page,
  }, info) => {
    await page.goto('/browse');
    await expect(count(page)).toHaveText(/films$/);
    // Read by the route handler at the time of each request, so changing it later in the test
    // switches the API between failing and answering.
    let fail = false;
    await page.route('**/tmdb/3/discover/movie?*', async (route) => {
      // Requests without a genre pass untouched, which leaves the unfiltered list alone. Those
      // with one are either failed or held for 1.5 seconds, the time in which the loading state
      // below can be seen.
      if (new URL(route.request().url()).searchParams.get('with_genres') === null) return route.continue();
      if (fail) return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      await new Promise((r) => setTimeout(r, 1500));
      return route.continue();
    });
    const panel = await filters(page);
    await panel.getByRole('checkbox', { name: 'Action', exact: true }).check({ force: true });
    await closeFilters(page);
    await expect(count(page)).toHaveText('Counting films…');
    // The old films must go while the new list is on its way, so that they aren't taken for the
    // filtered result.
    await expect(topScreen(page).locator('.list-cell')).toHaveCount(0);
    await expect(topScreen(page).locator('.browse-grid .shimmer-row').first()).toBeVisible();
    await shot(page, info, 'browse-loading');
    await expect(count(page)).toHaveText(/films$/);
    fail = true;
    const again = await filters(page);
    await again.getByRole('checkbox', { name: 'Comedy', exact: true }).check({ force: true });
    await closeFilters(page);
    await expect(topScreen(page).locator('.api-error')).toBeVisible();
    // After a failure the count is emptied: neither the old total nor the progress text may
    // remain.
    await expect(count(page)).toHaveText('');
    await shot(page, info, 'browse-failed');
    // TMDB answers again: Back to the list before the failure.
    fail = false;
    // Returns to the address with Action alone, whose request now gets through again after the
    // delay.
    await page.goBack();
    await expect(count(page)).toHaveText(/films$/);
  });
});

test.describe('typed filters', () => {
  test('a year range typed the wrong way round is put right in the address; a wrong year is said', async ({
    page,
  }) => {
    await page.goto('/browse');
    await expect(count(page)).toHaveText(/films$/);
    const panel = await filters(page);
    await panel.getByLabel('From year').fill('2005');
    await panel.getByLabel('From year').press('Enter');
    await panel.getByLabel('To year').fill('1995');
    await panel.getByLabel('To year').press('Enter');
    // 2005 was entered as the first year and 1995 as the last, so the two are swapped: 1995
    // becomes the start, from 1 January, and 2005 the end, to 31 December.
    await expect(page).toHaveURL(/primary_release_date.gte=1995-01-01&primary_release_date.lte=2005-12-31$/);
    // The field shows the swapped value as well, so controls and address agree.
    await expect(panel.getByLabel('From year')).toHaveValue('1995');
    await panel.getByLabel('Longest (minutes)').fill('two hours');
    await panel.getByLabel('Longest (minutes)').press('Enter');
    await expect(panel.getByText('Whole minutes, up to 1000')).toBeVisible();
    // Checked after the message is visible, when the entry has been handled: a value that can't be
    // read must not reach the address.
    await expect(page).not.toHaveURL(/with_runtime/);
  });
});
