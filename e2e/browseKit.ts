// What the browse screen's tests share: the demo's own counts, and the filters where the window
// puts them.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { topScreen } from './support';

export const isDesktop = () => test.info().project.name === 'desktop';

export interface FilmPage {
  total_results: number;
  results: { id: number; original_title: string }[];
}

/** What the demo catalogue answers to a discovery, asked for directly. */
export async function discover(request: APIRequestContext, query: Record<string, string>): Promise<FilmPage> {
  const params = new URLSearchParams({ sort_by: 'popularity.desc', ...query, page: '1' });
  return (await request.get(`/tmdb/3/discover/movie?${params}`)).json();
}

export const countText = (n: number) => `${n.toLocaleString('en-US')} ${n === 1 ? 'film' : 'films'}`;
export const count = (page: Page) => topScreen(page).locator('.browse-count');

/** Where the filters are: the side column on desktop, the sheet (opened first) on phones. */
export async function filters(page: Page) {
  if (isDesktop()) return topScreen(page).getByRole('complementary', { name: 'Filters' });
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  if (!(await sheet.isVisible()))
    await topScreen(page)
      .getByRole('button', { name: /^Filters/ })
      .click();
  await expect(sheet).toBeVisible();
  return sheet;
}

export async function closeFilters(page: Page) {
  if (!isDesktop()) await page.getByRole('button', { name: 'Show films' }).click();
}

/** The name of the first film of the list. */
export const firstTitle = async (page: Page) =>
  (await topScreen(page)
    .locator('.list-cell')
    .first()
    .getByRole('button')
    .first()
    .getAttribute('aria-label')) ?? '';
