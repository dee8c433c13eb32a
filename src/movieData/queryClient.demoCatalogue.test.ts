// The whole data layer against the app server's own demo catalogue, over loopback HTTP: every
// request of the table must decode into its record.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { tmdbRequests } from '../../common/tmdbRequests';
import { createApiApp } from '../../server/app';
import { readServerConfig } from '../../server/config';
import { setSettings } from '../config/settings';
import type { ApiResponse } from '../shell/apiResponse';
import { ApiStatus } from '../shell/apiStatus';
import { configureLog } from '../shell/log';
import { type LoopbackServer, serveOnLoopback } from './loopbackServer';
import { QueryClient, queryClient, replaceQueryClient } from './queryClient';
import { TmdbClient } from './tmdbClient';

let server: LoopbackServer;
const failures: string[] = [];

// The demo's control routes (fault switches, request log) are on only when asked for, and
// answer only requests that carry the server's token.
const control = { 'X-Demo-Control-Token': 'repository-tests-control-token' };

// The order matters: the settings need the origin of a server that is already listening, so the
// server is awaited before they are written.
beforeAll(async () => {
  server = await serveOnLoopback(
    createApiApp(
      readServerConfig({
        REELVANA_DEMO_CONTROL: '1',
        REELVANA_DEMO_CONTROL_TOKEN: control['X-Demo-Control-Token'],
      }),
    ).app,
  );
  configureLog({ sink: { debug: () => {}, error: (line) => failures.push(line) } });
  setSettings({ tmdbApiBase: `${server.origin}/tmdb/3/` });
});
// Settings, shared client and log sink are module-wide, so they are put back here along with
// closing the server. Left as they were, they would point later code at an address nobody serves.
afterAll(async () => {
  await server.close();
  setSettings(null);
  replaceQueryClient(null);
  configureLog({ sink: { debug: (l) => console.debug(l), error: (l) => console.error(l) } });
});
// A new client for each test: answers stored or requests in flight from one test cannot satisfy
// the asks of the next, which must reach the server.
beforeEach(() => replaceQueryClient(new QueryClient(new TmdbClient())));

/**
 * An alias of the function, not a client taken once. `ask()` is called at each use and so finds
 * the client that beforeEach has just installed.
 */
const ask = queryClient;

/** The record, or a failure naming the request and the envelope's message. */
function decoded<T>(what: string, envelope: ApiResponse<T>): T {
  // The message is compared before the status, so a failing request prints the envelope's own
  // explanation next to `what` and not just two differing statuses.
  expect(envelope.apiError?.errorMessage, what).toBeUndefined();
  expect(envelope.status, what).toBe(ApiStatus.success);
  // Besides failing by name, this narrows the type: below it the record is T and no longer T or
  // undefined.
  if (envelope.data === undefined) throw new Error(`${what}: no record`);
  return envelope.data;
}

describe('the demo catalogue through the query client', () => {
  it('answers every movie list, first and second page, in records', async () => {
    for (const request of [
      tmdbRequests.nowPlaying,
      tmdbRequests.popular,
      tmdbRequests.topRated,
      tmdbRequests.upcoming,
      tmdbRequests.trendingFilms,
      tmdbRequests.discover,
    ]) {
      const path = request.path;
      // Page 2 is asked for as well, which is why a `totalPages` of at least 2 is demanded: a
      // one-page list could not show that the page number travels through.
      for (const page of [1, 2]) {
        const list = decoded(`${path} page ${page}`, await ask().fetchQuery(request, { page }));
        expect(list.page, path).toBe(page);
        expect(list.results?.length, path).toBeGreaterThan(0);
        expect(list.totalPages, path).toBeGreaterThanOrEqual(2);
      }
    }
  });

  it('answers the genres, a genre, and a search', async () => {
    const genres = decoded('genre/movie/list', await ask().fetchQuery(tmdbRequests.genres, {})).genres ?? [];
    expect(genres.length).toBeGreaterThan(0);
    // A genre without films would leave its screen empty, so every listed genre must find at least
    // one, and a failure is reported with the genre's name.
    for (const genre of genres) {
      const films = decoded(
        `genre ${genre.id}`,
        await ask().fetchQuery(tmdbRequests.filmsOfGenre, { genreId: genre.id ?? 0, page: 1 }),
      );
      expect(films.results?.length, genre.name).toBeGreaterThan(0);
    }
    const title =
      decoded('popular', await ask().fetchQuery(tmdbRequests.popular, {})).results?.[0]?.title ?? '';
    // Takes the first word longer than two letters: "Of Red Hills" gives "Red". A title made of
    // short words, such as "Up", falls back to the whole title. The word is then sent in capitals,
    // so the film is found only if the search ignores case.
    const word = title.split(' ').find((w) => w.length > 2) ?? title;
    const found = decoded(
      `search "${word}"`,
      await ask().fetchQuery(tmdbRequests.searchFilms, { text: word.toUpperCase(), page: 1 }),
    );
    expect(found.results?.map((f) => f.title)).toContain(title);
  });

  it('answers every film endpoint for the popular films', async () => {
    const films: number[] = [];
    // An ask without a page tells how many pages there are, and that number is the last page. With
    // a count of 1 or 2 a page is simply visited twice, as `films` is not freed of duplicates.
    const last = decoded('popular', await ask().fetchQuery(tmdbRequests.popular, {})).totalPages ?? 1;
    // The first pages and the last one, where the catalogue keeps some of its odd films.
    for (const page of [1, 2, last]) {
      const list = decoded(`popular page ${page}`, await ask().fetchQuery(tmdbRequests.popular, { page }));
      for (const film of list.results ?? []) if (film.id !== undefined) films.push(film.id);
    }
    // A set, because films share keywords and one answer for a keyword is enough.
    const keywordIds = new Set<number>();
    for (const id of films) {
      expect(decoded(`movie/${id}`, await ask().fetchQuery(tmdbRequests.movieDetails, { id })).id).toBe(id);
      decoded(`movie/${id}/credits`, await ask().fetchQuery(tmdbRequests.movieCredits, { id }));
      decoded(`movie/${id}/images`, await ask().fetchQuery(tmdbRequests.movieImages, { id }));
      decoded(`movie/${id}/videos`, await ask().fetchQuery(tmdbRequests.movieVideos, { id }));
      decoded(`movie/${id}/similar`, await ask().fetchQuery(tmdbRequests.similar, { id }));
      decoded(`movie/${id}/recommendations`, await ask().fetchQuery(tmdbRequests.recommendations, { id }));
      const keywords =
        decoded(`movie/${id}/keywords`, await ask().fetchQuery(tmdbRequests.movieKeywords, { id }))
          .keywords ?? [];
      for (const k of keywords) if (k.id !== undefined) keywordIds.add(k.id);
    }
    // Without this check an answer with no keywords at all would skip the loop below and the test
    // would still pass.
    expect(keywordIds.size).toBeGreaterThan(0);
    // A set keeps the order of insertion, so these are the first 40 keywords met; the cut bounds
    // the number of requests.
    for (const id of [...keywordIds].slice(0, 40)) {
      const list = decoded(
        `keyword/${id}/movies`,
        await ask().fetchQuery(tmdbRequests.filmsOfKeyword, { id }),
      );
      expect(list.results?.length).toBeGreaterThan(0);
    }
  });

  it('answers every person endpoint for the trending people', async () => {
    for (const page of [1, 2]) {
      const people =
        decoded('trending/person/week', await ask().fetchQuery(tmdbRequests.trendingPeople, { page }))
          .results ?? [];
      // An empty page would make the loop over its people pass without testing a single endpoint.
      expect(people.length).toBeGreaterThan(0);
      for (const person of people) {
        const id = Number(person.id);
        expect(decoded(`person/${id}`, await ask().fetchQuery(tmdbRequests.personDetails, { id })).id).toBe(
          id,
        );
        decoded(`person/${id}/images`, await ask().fetchQuery(tmdbRequests.personImages, { id }));
        decoded(`person/${id}/movie_credits`, await ask().fetchQuery(tmdbRequests.personCredits, { id }));
      }
    }
  });

  it('ends an unknown id and a malformed key as the error envelope', async () => {
    const unknown = await ask().fetchQuery(tmdbRequests.movieDetails, { id: 2_000_000_000 });
    expect(unknown.apiError?.errorMessage).toBe('Something went wrong please try again later.');
    // This key is refused by the server, and the caller sees the same general message as for an
    // unknown id. The settings outlive the test, hence the `finally` that writes them back even
    // when an expectation fails.
    setSettings({ tmdbApiBase: `${server.origin}/tmdb/3/`, tmdbApiKey: 'not-a-key' });
    try {
      const refused = await ask().fetchQuery(tmdbRequests.genres, {});
      expect(refused.apiError?.errorMessage).toBe('Something went wrong please try again later.');
    } finally {
      setSettings({ tmdbApiBase: `${server.origin}/tmdb/3/` });
    }
  });
});

describe('the demo server, switched to fail', () => {
  // A function, because the body of `describe` runs while tests are being collected, before
  // beforeAll has assigned `server`.
  const faults = () => `${server.origin}/tmdb/3/__demo/faults`;
  // The fault rules live in the one server shared by the tests here, so they are removed after
  // each test; a rule left behind would also break the next one.
  afterEach(async () => {
    await fetch(faults(), { method: 'DELETE', headers: control });
  });

  // Four statuses end in the same general message, while a dropped connection, which brings no
  // response, ends as "No Data Found". A malformed body gets as far as decoding, so its message
  // names the record; only its beginning is matched.
  it.each([
    { rule: 'status=204', message: 'Something went wrong please try again later.' },
    { rule: 'status=401', message: 'Something went wrong please try again later.' },
    { rule: 'status=404', message: 'Something went wrong please try again later.' },
    { rule: 'status=500', message: 'Something went wrong please try again later.' },
    { rule: 'drop', message: 'No Data Found' },
    {
      rule: 'malformed',
      message: expect.stringMatching(
        /^Cannot read NowPlayingRespo: expects a JSON object, found text that is not JSON/,
      ),
    },
  ])('ends "$rule" as the error "$message"', async ({ rule, message }) => {
    const set = await fetch(faults(), {
      method: 'PUT',
      body: `${rule},match=movie/popular`,
      headers: control,
    });
    // Makes sure the rule was accepted, since otherwise the expectations below would be judging a
    // server without faults.
    expect(set.status).toBe(200);
    const envelope = await ask().fetchQuery(tmdbRequests.popular, { page: 1 });
    expect(envelope.status).toBe(ApiStatus.error);
    expect(envelope.apiError?.errorMessage).toEqual(message);
    // Only the matched path fails.
    expect((await ask().fetchQuery(tmdbRequests.genres, {})).status).toBe(ApiStatus.success);
  });

  // Empties the server's request log first, because the earlier tests wrote to it as well, then
  // sets a known key that can be found again in the log.
  it('receives exactly the parameters the query client sends', async () => {
    const key = '0123456789abcdef0123456789abcdef';
    await fetch(`${server.origin}/tmdb/3/__demo/requests`, { method: 'DELETE', headers: control });
    setSettings({ tmdbApiBase: `${server.origin}/tmdb/3/`, tmdbApiKey: key });
    try {
      await ask().fetchQuery(tmdbRequests.popular, { page: 3 });
      await ask().fetchQuery(tmdbRequests.searchFilms, { text: '', page: 1 });
      await ask().fetchQuery(tmdbRequests.filmsOfGenre, { genreId: 28, page: 2 });
    } finally {
      setSettings({ tmdbApiBase: `${server.origin}/tmdb/3/` });
    }
    const seen = await (await fetch(`${server.origin}/tmdb/3/__demo/requests`, { headers: control })).json();
    // The log is compared in order and in full, so a surplus parameter fails too. The empty search
    // text is left out of the query altogether, and `limit` goes with the popular list but not
    // with the search or the genre.
    expect(seen).toEqual([
      { path: 'movie/popular', query: { api_key: key, page: '3', limit: '20' } },
      { path: 'search/movie', query: { api_key: key, page: '1' } },
      { path: 'discover/movie', query: { api_key: key, with_genres: '28', page: '2' } },
    ]);
  });
});
