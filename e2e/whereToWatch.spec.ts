/*
 * Runs the app against the demo catalogue and checks which country and language it asks in, and
 * what the film page then says about offers, ratings and overviews. Each test first writes the
 * stored preferences, then starts any recording or rerouting of requests, and opens the page last,
 * since the first requests leave during loading. Expected film lists come from the same server
 * through a separate client, so they follow the catalogue instead of being written out here. Page
 * content is judged beside the requests that were, or were not, sent for it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { expectAccessible, shot, topScreen } from './support';

// Demo catalogue cases (server/tmdb/localData.ts, server/tmdb/catalogue.ts).
const EVERY_OFFER = 700;
const OFFERED_NOWHERE = 658;
const NO_GERMAN_OVERVIEW = 670;
const FACTS_SAMPLE = 400;

/** Every TMDB request the page itself sends (other tests share the server's own log). */
function pageRequests(page: Page): { path: string; query: URLSearchParams }[] {
  // The listener keeps adding to the returned array, so it can be read again after later steps.
  // Calls made through the test's own `request` client are not page requests and do not appear in
  // it.
  const seen: { path: string; query: URLSearchParams }[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // Paths are stored without the prefix and the query: a request for
    // "/tmdb/3/movie/700?language=de-DE" is kept as path "movie/700", with the language in
    // `query`.
    if (url.pathname.startsWith('/tmdb/3/'))
      seen.push({ path: url.pathname.slice('/tmdb/3/'.length), query: url.searchParams });
  });
  return seen;
}

/** Past the first-run flow, with the locale the test gives (or the browser's guess). */
async function returningReader(page: Page, locale?: { language: string; country: string }) {
  // An init script runs again on every load, ahead of the page's own scripts. A given locale is
  // therefore written back on each reload, while without one the stored choice is left alone. The
  // test that switches to Japan and then reloads depends on the latter.
  await page.addInitScript((chosen) => {
    localStorage.setItem('reelvana.pref.is_on_boarding_show', 'true');
    if (chosen) {
      // Stored as JSON, so the value includes its quotation marks, unlike the plain "true" above.
      localStorage.setItem('reelvana.pref.tmdbLanguage', JSON.stringify(chosen.language));
      localStorage.setItem('reelvana.pref.tmdbCountry', JSON.stringify(chosen.country));
    }
  }, locale ?? null);
}

/**
 * A locator is looked up anew at each use, so one result stays valid after the section redraws for
 * another country.
 */
const whereToWatch = (page: Page) => topScreen(page).getByRole('region', { name: 'Where to watch' });

/**
 * The order of the answer is kept, so comparing with the carousel checks the order of the films as
 * well as their names.
 */
async function titles(request: APIRequestContext, address: string): Promise<string[]> {
  const body = (await (await request.get(`/tmdb/3/${address}`)).json()) as { results: { title: string }[] };
  return body.results.map((f) => f.title);
}

/** The films of the carousel's slides, by the names of their buttons. */
function slideNames(page: Page): Promise<string[]> {
  // Reads the slides present at this moment without waiting, and gives an empty list if there are
  // none. Callers poll it for that reason.
  return topScreen(page)
    .getByRole('region', { name: 'Now playing' })
    .getByRole('group')
    .evaluateAll((slides) =>
      slides.map((slide) => {
        const button = slide.querySelector('button');
        // An empty label falls through to the button's text, and a slide without a button yields
        // an empty string. Such a slide still holds its place in the list, so the comparison fails
        // there and not through a shorter list.
        return button?.getAttribute('aria-label') || button?.textContent?.trim() || '';
      }),
    );
}

test.describe('a reader in Austria', () => {
  test.use({ locale: 'de-AT' });

  test('home asks in the guessed country and language, says so once, and follows a change of country', async ({
    page,
    request,
  }, info) => {
    // No locale is passed, so the app has to guess from the browser's "de-AT". The checks below
    // expect the region AT together with the language de-DE.
    await returningReader(page);
    // Settings ask for notifications as they open: granted, they ask nothing.
    await page.context().grantPermissions(['notifications']);
    const sent = pageRequests(page);
    await page.goto('/home');
    const line = page.getByRole('status').filter({ hasText: 'Films for Österreich' });
    await expect(line).toBeVisible({ timeout: 10_000 });
    await expect(line).toContainText('titles in Deutsch (Deutschland)');
    // Drawn by the server in the guess, with its answers: the browser asks for none of them.
    const carried = await page.evaluate(
      () =>
        (
          JSON.parse(document.getElementById('reelvana-carried')?.textContent ?? '{}') as {
            answers?: { request: string; key: string }[];
          }
        ).answers ?? [],
    );
    // If the carried data or this answer is absent, the key becomes an empty string and the next
    // check fails on it, instead of an exception in the middle of reading.
    const nowPlayingKey = carried.find((a) => a.request === 'nowPlaying')?.key ?? '';
    expect(nowPlayingKey).toContain('language=de-DE');
    expect(nowPlayingKey).toContain('region=AT');
    expect(sent.filter((r) => r.path === 'movie/now_playing')).toEqual([]);
    const austria = await titles(request, 'movie/now_playing?page=1&limit=20&language=de-DE&region=AT');
    await expect.poll(() => slideNames(page)).toEqual(austria);
    await shot(page, info, 'home-locale-guess');

    await line.getByRole('button', { name: 'Change' }).click();
    const settings = topScreen(page);
    await expect(settings.getByRole('button', { name: /^Country Österreich/ })).toBeVisible();
    await expect(
      settings.getByRole('button', { name: /^Language for titles and overviews Deutsch/ }),
    ).toBeVisible();
    await settings.getByRole('button', { name: /^Country/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Country' });
    // The current country must be marked in the list before the search narrows it. Typing "japa"
    // then has to leave a single entry, which is picked by its name in Japanese.
    await expect(sheet.getByRole('button', { name: /Österreich/ })).toHaveAttribute('aria-current', 'true');
    await sheet.getByRole('searchbox', { name: 'Search Country' }).fill('japa');
    await expect(sheet.getByRole('listitem')).toHaveCount(1);
    await shot(page, info, 'settings-country-search');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: /日本/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(settings.getByRole('button', { name: /^Country Japan/ })).toBeVisible();

    // Home below asks again in the new country; its carousel shows what plays there.
    await expect
      .poll(() => sent.some((r) => r.path === 'movie/now_playing' && r.query.get('region') === 'JP'))
      .toBe(true);
    // Only the region differs from the Austrian request. The language stays de-DE, as changing the
    // country must not change it.
    const japan = await titles(request, 'movie/now_playing?page=1&limit=20&language=de-DE&region=JP');
    // Secures the check that follows: if both countries had the same films, a carousel that had
    // not changed would pass as well.
    expect(japan).not.toEqual(austria);
    await page.goBack();
    await expect.poll(() => slideNames(page)).toEqual(japan);
    await shot(page, info, 'home-after-country-change');

    // Said once: the next visit has no line.
    await page.reload();
    // Waits for the drawn carousel first. A count of zero would pass at once on a page that is
    // still empty.
    await expect.poll(() => slideNames(page)).toEqual(japan);
    await expect(page.getByRole('status').filter({ hasText: 'Films for' })).toHaveCount(0);
  });

  test('a film without a German overview shows its original one, said so', async ({ page }, info) => {
    await returningReader(page);
    const sent = pageRequests(page);
    await page.goto(`/movie/${NO_GERMAN_OVERVIEW}`);
    const screen = topScreen(page);
    const note = screen.getByText('Overview in the original language (Japanese)');
    await expect(note).toBeVisible();
    // One character is enough: the ranges cover hiragana, katakana and the common Chinese
    // characters, none of which a German text would contain.
    await expect(screen.locator('.details-overview').last()).toHaveText(/[\u3040-\u30ff\u4e00-\u9fff]/);
    const asked = sent.filter((r) => r.path === `movie/${NO_GERMAN_OVERVIEW}`);
    // The order matters: the film is asked for in German first, and a second time in its original
    // language once the overview proves to be missing. Comparing the whole path keeps out requests
    // below the film's address.
    expect(asked.map((r) => r.query.get('language'))).toEqual(['de-DE', 'ja']);
    await note.scrollIntoViewIfNeeded();
    await shot(page, info, 'details-original-overview');
  });

  test('the release in Austria carries its rating', async ({ page }) => {
    // The stored choice has to win over the browser's "de-AT", so the rating and the release line
    // below are those for Deutschland.
    await returningReader(page, { language: 'de-DE', country: 'DE' });
    await page.goto(`/movie/${FACTS_SAMPLE}`);
    const badge = topScreen(page).getByRole('img', { name: /^Age rating FSK \d+$/ });
    await expect(badge).toBeVisible();
    await expect(topScreen(page).getByText(/^Release in Deutschland : \d+\/\d+\/\d{4}$/)).toBeVisible();
  });
});

test.describe('where to watch', () => {
  test("lists every kind of offer in the reader's country, with logos, the credit and another country", async ({
    page,
  }, info) => {
    await returningReader(page, { language: 'en-US', country: 'US' });
    const sent = pageRequests(page);
    await page.goto(`/movie/${EVERY_OFFER}`);
    const section = whereToWatch(page);
    await expect(section).toBeVisible();
    // A list of texts checks number and order too, so an extra, missing or moved kind of offer
    // fails.
    await expect(section.getByRole('heading', { level: 3 })).toHaveText([
      'Stream',
      'Free',
      'With ads',
      'Rent',
      'Buy',
    ]);
    // The demo catalogue's services are invented: its credit says so.
    await expect(section.getByText('Demo data', { exact: true })).toBeVisible();
    await expect(section.getByText('Streaming data by JustWatch')).toHaveCount(0);
    await expect(section.getByText('In United States', { exact: true })).toBeVisible();
    const logos = section.locator('img');
    // `all()` does not wait and may return an empty list, in which case the loop would check
    // nothing. Waiting for the first logo prevents that.
    await expect(logos.first()).toBeVisible();
    for (const logo of await logos.all()) {
      await logo.scrollIntoViewIfNeeded();
      // `complete` is also true for a picture that failed to load; a natural width above zero
      // shows that it was really decoded.
      await expect
        .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      // `new URL` has no base here and throws on a relative or missing address, so a logo needs an
      // absolute one. The host is left open and the path is checked, including the w92 size.
      expect(new URL((await logo.getAttribute('src')) ?? '').pathname).toMatch(/^\/tmdb-img\/t\/p\/w92\//);
    }
    await expect(section.getByRole('link', { name: 'All offers in United States on TMDB' })).toHaveAttribute(
      'href',
      `https://www.themoviedb.org/movie/${EVERY_OFFER}/watch?locale=US`,
    );
    await section.scrollIntoViewIfNeeded();
    await shot(page, info, 'details-where-to-watch');
    await expectAccessible(page);

    await section.getByRole('button', { name: 'More countries' }).click();
    await section.getByRole('combobox', { name: 'Country' }).selectOption({ label: 'Germany' });
    await expect(section.getByText('In Germany', { exact: true })).toBeVisible();
    await expect(section.getByRole('heading', { level: 3 })).toHaveText([
      'Stream',
      'Free',
      'With ads',
      'Rent',
      'Buy',
    ]);
    await expect(section.getByRole('link', { name: 'All offers in Germany on TMDB' })).toBeVisible();
    await shot(page, info, 'details-where-to-watch-germany');

    // No request of its own: the film's answer brought it.
    expect(
      sent.filter((r) => r.path.includes('watch/providers') || r.path.includes('release_dates')),
    ).toEqual([]);
    // Read after the switch to Germany, so a single entry also shows that changing the country did
    // not ask for the film again.
    expect(
      sent.filter((r) => r.path === `movie/${EVERY_OFFER}`).map((r) => r.query.get('append_to_response')),
    ).toEqual(['watch/providers,release_dates']);
    // The film's seven requests, as before.
    expect(sent.filter((r) => r.path.startsWith(`movie/${EVERY_OFFER}`))).toHaveLength(7);
  });

  test('says so plainly for a film offered nowhere, the credit beside it', async ({ page }, info) => {
    await returningReader(page, { language: 'en-US', country: 'GB' });
    await page.goto(`/movie/${OFFERED_NOWHERE}`);
    const section = whereToWatch(page);
    await expect(section.getByText('Not available to stream, rent or buy in United Kingdom.')).toBeVisible();
    await expect(section.getByText('Demo data', { exact: true })).toBeVisible();
    // With no offers in any country, there is nothing to switch to, so the button must be absent.
    await expect(section.getByRole('button', { name: 'More countries' })).toHaveCount(0);
    await section.scrollIntoViewIfNeeded();
    await shot(page, info, 'details-where-to-watch-none');
  });

  test('credits JustWatch whenever the offers come from TMDB', async ({ page }) => {
    await returningReader(page, { language: 'en-US', country: 'US' });
    // The same answer as TMDB would give it: without the demo catalogue's mark.
    await page.route(new RegExp(`/tmdb/3/movie/${EVERY_OFFER}\\?`), async (route) => {
      // The pattern wants a question mark right after the film's number, so requests below the
      // film's address pass untouched. Status and headers of the real answer are kept and the body
      // alone is replaced.
      const response = await route.fetch();
      const body = await response.json();
      delete body['watch/providers'].reelvana_demo;
      await route.fulfill({ response, json: body });
    });
    await page.goto(`/movie/${EVERY_OFFER}`);
    const section = whereToWatch(page);
    await expect(section.getByRole('heading', { name: 'Stream' })).toBeVisible();
    await expect(section.getByText('Streaming data by JustWatch')).toBeVisible();
    await expect(section.getByText('Demo data', { exact: true })).toHaveCount(0);
  });
});
