/*
 * Follows one choice through the app: a streaming service picked in settings must bring a row of
 * its films to home, put badges on their cards and name the service in a film's details. The test
 * prepares stored preferences and starts recording requests before the first page is opened, so
 * the visit without services can be compared with the one after. What the screen shows is then
 * checked against the demo server's own answers, fetched directly through the request fixture.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { expectAccessible, shot, topScreen } from './support';

// The demo's service found in every country (server/tmdb/localData.ts).
const LANTERNBOX = 9001;
/**
 * One value used on both sides: stored as the reader's country, and expected again as watch_region
 * in the requests. The sheet's "In Germany" depends on it too.
 */
const COUNTRY = 'DE';

/** Every TMDB request the page itself sends. */
function pageRequests(page: Page): { path: string; query: URLSearchParams }[] {
  // The caller gets this very array, and the listener goes on filling it, so a later look at it
  // includes newer requests. Call this before the first goto, as requests sent earlier are not
  // recorded.
  const seen: { path: string; query: URLSearchParams }[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.startsWith('/tmdb/3/'))
      seen.push({ path: url.pathname.slice('/tmdb/3/'.length), query: url.searchParams });
  });
  return seen;
}

async function returningReader(page: Page) {
  // The script runs in the browser ahead of the app's own code at each page load, so it must be
  // added before the first goto. The function is sent over as text and cannot see COUNTRY, which
  // is why the value is passed as an argument.
  await page.addInitScript((country) => {
    localStorage.setItem('reelvana.pref.is_on_boarding_show', 'true');
    localStorage.setItem('reelvana.pref.tmdbLanguage', JSON.stringify('en-US'));
    localStorage.setItem('reelvana.pref.tmdbCountry', JSON.stringify(country));
  }, COUNTRY);
}

/**
 * Recognises both kinds of question about services: the list of services itself and a film search
 * narrowed to some of them. Home must send neither while nothing is chosen.
 */
const asksWhereToWatch = (r: { path: string; query: URLSearchParams }) =>
  r.path === 'watch/providers/movie' || r.query.has('with_watch_providers');

/** What a film's own details say it streams on in the country. */
async function streamedOn(request: APIRequestContext, id: number): Promise<number[]> {
  // Fetches the film and its services in one call. The slash in the appended name is encoded in
  // the address, but the answer's key has it plain.
  const body = (await (
    await request.get(`/tmdb/3/movie/${id}?append_to_response=watch%2Fproviders`)
  ).json()) as {
    'watch/providers': { results: Record<string, { flatrate?: { provider_id: number }[] }> };
  };
  // A film with no entry for the country, or with no subscription offers there, gives an empty
  // list, so the caller's toContain fails with a clear message and not with a type error.
  return (body['watch/providers'].results[COUNTRY]?.flatrate ?? []).map((p) => p.provider_id);
}

test('services picked in settings bring home a row of their newest films, with badges and the credit', async ({
  page,
  request,
}, info) => {
  await returningReader(page);
  await page.context().grantPermissions(['notifications']);
  const sent = pageRequests(page);

  // Without services home has no such row and asks nothing about them.
  await page.goto('/home');
  const home = topScreen(page);
  await expect(home.locator('[data-home-entry="movieRow trending/movie/day"]').first()).toBeVisible();
  await expect(home.locator('[data-home-entry="services"]')).toHaveCount(0);
  // Checked once a film row is on screen, so that home has had the time to load and the empty list
  // means something.
  expect(sent.filter(asksWhereToWatch)).toEqual([]);

  await page.goto('/setting');
  const settings = topScreen(page);
  // The button's name includes its present value, so finding it this way also proves that nothing
  // was chosen at the start. After the sheet is closed the same button must read "1 service".
  const row = settings.getByRole('button', { name: /^Your streaming services None chosen/ });
  await row.click();
  const sheet = page.getByRole('dialog', { name: 'Your streaming services' });
  await expect(sheet.getByText('In Germany')).toBeVisible();
  // The services are the demo's invented ones, and the sheet says so.
  await expect(sheet.getByText('Demo data')).toBeVisible();
  await sheet.getByRole('searchbox', { name: 'Search Your streaming services' }).fill('lantern');
  await expect(sheet.getByRole('checkbox')).toHaveCount(1);
  await sheet.getByRole('checkbox', { name: 'Lanternbox' }).check();
  await shot(page, info, 'settings-services-sheet');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(settings.getByRole('button', { name: /^Your streaming services 1 service/ })).toBeVisible();

  await page.goto('/home');
  const services = topScreen(page).locator('[data-home-entry="services"]');
  await expect(services.getByRole('heading', { name: 'New on your services' })).toBeVisible();
  await expect(services.getByText('Demo data')).toBeVisible();
  await expect(services.getByText('On Lanternbox', { exact: true })).toBeVisible();
  // The record covers all visits so far, yet the first visit to home was shown above to have asked
  // no such thing, so these requests came after it.
  const asked = sent.filter((r) => r.query.has('with_watch_providers'));
  // One matching request is enough, and it may carry further parameters such as page or language;
  // the four listed ones must have exactly these values.
  expect(asked.map((r) => Object.fromEntries(r.query))).toContainEqual(
    expect.objectContaining({
      with_watch_providers: String(LANTERNBOX),
      watch_region: COUNTRY,
      with_watch_monetization_types: 'flatrate',
      sort_by: 'primary_release_date.desc',
    }),
  );

  // The row shows the discovery's films in its order, each streaming on the service there.
  const answer = (await (
    await request.get(
      `/tmdb/3/discover/movie?with_watch_providers=${LANTERNBOX}&watch_region=${COUNTRY}&with_watch_monetization_types=flatrate&sort_by=primary_release_date.desc&page=1&language=en-US`,
    )
  ).json()) as { results: { id: number; title: string }[] };
  expect(answer.results.length).toBeGreaterThan(3);
  const names = services.locator('.poster-card__name');
  await expect(names.first()).toHaveText(answer.results[0]?.title ?? '');
  // allTextContents does not wait, so the check of the first name above has to come before it;
  // otherwise it could return an empty list from a row that is still loading.
  const shownNames = await names.allTextContents();
  expect(shownNames.length).toBeGreaterThan(2);
  // The row may hold fewer films than the answer, so just as many are compared: with 10 names
  // shown, the first 10 results in the same order. The minimum length checked above keeps two
  // empty lists from passing as equal.
  expect(shownNames).toEqual(answer.results.slice(0, shownNames.length).map((f) => f.title));
  for (const film of answer.results.slice(0, shownNames.length))
    expect(await streamedOn(request, film.id)).toContain(LANTERNBOX);

  // Their cards wear the badge and say it.
  const first = services.locator('.poster-card').first();
  await expect(first.locator('.poster-card__on-mine')).toHaveText('On your services');
  // The badge is part of the button's accessible name as well, so a screen reader announces what
  // others see on the picture.
  await expect(first.getByRole('button')).toHaveAccessibleName(/, On your services$/);
  await services.scrollIntoViewIfNeeded();
  await shot(page, info, 'home-new-on-services');
  await expectAccessible(page);

  // A film's details tell the cards elsewhere whether it streams on the service.
  await first.getByRole('button').click();
  const where = topScreen(page).getByRole('region', { name: 'Where to watch' });
  await expect(where.getByText('Demo data')).toBeVisible();
  await expect(where.getByText('Lanternbox')).toBeVisible();
});
