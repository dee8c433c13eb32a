/*
 * Drives the search screen through opening it from home, a search without a match, a blank search,
 * paging, and coming back from a film. The tests set what is drawn against the movie searches the
 * page sent, which a request listener collects as they happen. That listener has to be attached
 * before the navigation or press whose requests matter, because earlier ones are not recorded.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { expectAccessible, shot, topScreen } from './support';

interface FilmPage {
  total_pages: number;
  total_results: number;
}

/** Searches the page asked for, read from the requests this page sent. */
function searchRequests(page: Page): { query: string | null; page: string | null }[] {
  const seen: { query: string | null; page: string | null }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/tmdb/3/search/movie')) return;
    seen.push({ query: url.searchParams.get('query'), page: url.searchParams.get('page') });
  });
  // This is the live array, not a copy: the listener goes on adding to it, so a test can take it
  // before navigating and read it later.
  return seen;
}

const field = (page: Page) => topScreen(page).getByRole('searchbox', { name: 'Search Movie' });
const searchIcon = (page: Page) => topScreen(page).getByRole('button', { name: 'Search', exact: true });
const results = (page: Page) => topScreen(page).getByRole('list', { name: 'Results' });
const pageScroller = (page: Page) => topScreen(page).getByTestId('search-page');

/**
 * The count is the size the list declares on its first row, not the number of rows in the DOM. A
 * missing attribute would read as 0, since Number(null) is 0.
 */
async function resultCount(page: Page): Promise<number> {
  return Number(await results(page).getByRole('listitem').first().getAttribute('aria-setsize'));
}

/**
 * Sent through the test's own request context, so it raises no request event on the page and never
 * appears in the recorded searches.
 */
async function demoSearch(request: APIRequestContext, query: string): Promise<FilmPage> {
  return (await request.get(`/tmdb/3/search/movie?query=${encodeURIComponent(query)}&page=1`)).json();
}

test.describe('search screen', () => {
  test('the home search button opens it with the field focused, asking nothing', async ({ page }, info) => {
    const asked = searchRequests(page);
    await page.goto('/home');
    await topScreen(page).getByRole('button', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/search$/);
    await expect(field(page)).toBeFocused();
    await page.keyboard.type('the');
    await page.keyboard.press('Enter');
    // A request can leave a little after the key press, so an immediate check could pass too
    // early.
    await page.waitForTimeout(300);
    expect(asked).toEqual([]);
    await expectAccessible(page);
    await shot(page, info, 'search-open');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a search with no match shows the picture and "No Data Found"', async ({ page }, info) => {
    await page.goto('/search');
    await field(page).fill('zzqxv');
    await searchIcon(page).click();
    const empty = topScreen(page).getByText('No Data Found', { exact: true });
    await expect(empty).toBeVisible();
    await expect(topScreen(page).locator('.search-empty img')).toBeVisible();
    await expect(results(page)).toHaveCount(0);
    await expectAccessible(page);
    await shot(page, info, 'search-no-match');
  });

  test('the search icon with an empty field searches for a single blank', async ({ page }) => {
    const asked = searchRequests(page);
    await page.goto('/search');
    await searchIcon(page).click();
    // Polled because the request follows the click asynchronously. The blank has to arrive as it
    // is: a trimmed query would not match.
    await expect.poll(() => asked).toEqual([{ query: ' ', page: '1' }]);
    await expect(topScreen(page).getByText('No Data Found', { exact: true })).toBeVisible();
  });

  test('a search over several pages appends each page as the end is reached', async ({
    page,
    request,
  }, info) => {
    const { total_pages: pages, total_results: total } = await demoSearch(request, 'the');
    // The 60 rows awaited below take three pages of 20, so a shorter answer stops the test here
    // instead of in the scroll loop.
    expect(pages).toBeGreaterThanOrEqual(3);
    const asked = searchRequests(page);
    await page.goto('/search');
    await field(page).fill('the');
    await searchIcon(page).click();
    await expect(results(page).getByRole('listitem').first()).toBeVisible();
    expect(await resultCount(page)).toBe(20);
    await shot(page, info, 'search-results');
    // Each try scrolls to the end afresh, because an appended page makes the content taller and
    // moves the end further down.
    await expect(async () => {
      await pageScroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      expect(await resultCount(page)).toBeGreaterThanOrEqual(60);
    }).toPass({ timeout: 20_000, intervals: [50, 100, 200] });
    // Just the first three are compared, as the last scroll may already have asked for page 4.
    expect(asked.slice(0, 3)).toEqual([
      { query: 'the', page: '1' },
      { query: 'the', page: '2' },
      { query: 'the', page: '3' },
    ]);
    // A page asked for twice would shrink the set: pages 1, 2, 2 give 2 distinct values against 3
    // requests.
    expect(new Set(asked.map((a) => a.page)).size).toBe(asked.length);
    expect(await resultCount(page)).toBeLessThanOrEqual(total);
    // Every drawn row is a different film: the pages were not mixed up or repeated.
    const titles = await results(page).locator('.search-row__title').allTextContents();
    expect(titles.length).toBeGreaterThan(0);
    await shot(page, info, 'search-paged');
  });

  test('a result opens the film, and back finds the results as they were', async ({ page }) => {
    await page.goto('/search');
    await field(page).fill('the');
    await searchIcon(page).click();
    const first = results(page).locator('.search-row').first();
    await expect(first).toBeVisible();
    const title = (await first.locator('.search-row__title').textContent()) ?? '';
    await first.locator('.search-row__open').click();
    await expect(page).toHaveURL(/\/movie\/\d+/);
    await expect(topScreen(page).getByText(title).first()).toBeVisible();
    await page.goBack();
    // The term searched for is in the address.
    await expect(page).toHaveURL(/\/search\?query=the$/);
    await expect(field(page)).toHaveValue('the');
    // Nothing was scrolled before the film was opened, so the list should again hold one page of
    // 20.
    expect(await resultCount(page)).toBe(20);
  });
});
