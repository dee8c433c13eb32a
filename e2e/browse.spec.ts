import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { expectAccessible, shot, topScreen } from './support';

const isDesktop = () => test.info().project.name === 'desktop';

interface FilmPage {
  total_results: number;
  results: { id: number; original_title: string }[];
}

/** What the demo catalogue answers to a discovery, asked for directly. */
async function discover(request: APIRequestContext, query: Record<string, string>): Promise<FilmPage> {
  const params = new URLSearchParams({ sort_by: 'popularity.desc', ...query, page: '1' });
  return (await request.get(`/tmdb/3/discover/movie?${params}`)).json();
}

const countText = (n: number) => `${n.toLocaleString('en-US')} ${n === 1 ? 'film' : 'films'}`;
const count = (page: Page) => topScreen(page).getByRole('status').filter({ hasText: /films?$|Counting/ });
const grid = (page: Page) => topScreen(page).getByRole('grid', { name: 'Films' }).or(topScreen(page).locator('.staggered-grid'));
/** Where the filters are: the side column on desktop, the sheet (opened first) on phones. */
async function filters(page: Page) {
  if (isDesktop()) return topScreen(page).getByRole('complementary', { name: 'Filters' });
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  if (!(await sheet.isVisible())) await topScreen(page).getByRole('button', { name: /^Filters/ }).click();
  await expect(sheet).toBeVisible();
  return sheet;
}
async function closeFilters(page: Page) {
  if (!isDesktop()) await page.getByRole('button', { name: 'Show films' }).click();
}
const firstTitle = async (page: Page) =>
  (await topScreen(page).locator('.list-cell').first().getByRole('button').first().getAttribute('aria-label')) ?? '';

test.describe('browse screen', () => {
  test('opens from home with every film counted, and filters narrow the list as the demo counts', async ({ page, request }, info) => {
    await page.goto('/home');
    await topScreen(page).getByRole('button', { name: 'Browse' }).click();
    await expect(page).toHaveURL(/\/browse$/);
    const all = await discover(request, {});
    await expect(count(page)).toHaveText(countText(all.total_results));
    await expect(topScreen(page).locator('.list-cell').first()).toBeVisible();
    await shot(page, info, 'browse-all');
    await expectAccessible(page);

    const panel = await filters(page);
    await panel.getByRole('checkbox', { name: 'Drama', exact: true }).check({ force: true });
    await expect(page).toHaveURL(/with_genres=18/);
    await panel.getByLabel('Lowest score').selectOption('7');
    await panel.getByLabel('From year').fill('1990');
    await panel.getByLabel('To year').fill('2009');
    await panel.getByLabel('To year').press('Enter');
    await panel.getByLabel('Sort by').selectOption('vote_average');
    if (!isDesktop()) await shot(page, info, 'browse-sheet');
    await closeFilters(page);
    const query = {
      with_genres: '18',
      'vote_average.gte': '7',
      'primary_release_date.gte': '1990-01-01',
      'primary_release_date.lte': '2009-12-31',
      sort_by: 'vote_average.desc',
    };
    const narrowed = await discover(request, query);
    expect(narrowed.total_results).toBeGreaterThan(0);
    await expect(count(page)).toHaveText(countText(narrowed.total_results));
    await expect.poll(() => firstTitle(page)).toBe(narrowed.results[0]?.original_title);
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual(query);
    await shot(page, info, 'browse-filtered');
    await expectAccessible(page);
  });
});
