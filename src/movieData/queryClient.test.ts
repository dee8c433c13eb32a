/*
 * Runs the query client and the paged requests against a fixture server on loopback, so real HTTP
 * requests go out and are recorded. Tests set the answer for a path with `tmdb.on`, or hold it
 * back with `tmdb.hold`, ask through the client, then compare the returned envelope, the stored
 * state and the requests in `tmdb.seen`. Settings and the shared client are replaced before each
 * test, so tests may change both freely. A typed table with one row per known request drives the
 * first group; the later groups follow locale changes, sharing, retries, early answers, cancelling
 * and answers carried from another cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countryCertifications } from '../../common/tmdb/certificationsByCountry';
import { MovieDetails } from '../../common/tmdb/movieDetails';
import { MoviePage } from '../../common/tmdb/moviePage';
import {
  type ArgsOf,
  type RecordOf,
  type RequestArgs,
  type TmdbRequest,
  tmdbRequests,
} from '../../common/tmdbRequests';
import { setSettings } from '../config/settings';
import { NO_DATA_FOUND, SOMETHING_WENT_WRONG } from '../shell/apiResponse';
import { ApiStatus } from '../shell/apiStatus';
import { type Answer, fixtureTmdbOnLoopback, jsonAnswer, moviePage, textAnswer } from './fixtureTmdb';
import { unusedPort } from './loopbackServer';
import { PagedQuery } from './pagedQuery';
import { QueryClient, queryClient, replaceQueryClient } from './queryClient';
import { EARLY_ANSWER_MS, EARLY_REQUEST_LIMIT, REQUEST_TIMEOUT_MS, TmdbClient } from './tmdbClient';

const KEY = '0123456789abcdef0123456789abcdef';
/**
 * Handed to the fixture and later compared as a whole array, so it must be empty when a test that
 * reads it begins: one line from elsewhere would fail it.
 */
const errorLines: string[] = [];
const { tmdb, tmdbBase } = fixtureTmdbOnLoopback({ errorLines });

beforeEach(() => {
  // Written before each test, which is why tests that change the base address or the key do not
  // restore them.
  setSettings({ tmdbApiBase: tmdbBase(), tmdbApiKey: KEY });
  // A client of its own too: no test waits behind another's held requests.
  replaceQueryClient(new QueryClient(new TmdbClient()));
});

/** Waits until `check` holds (a request reached the server), up to two seconds. */
async function until(check: () => boolean): Promise<void> {
  // Polls every 5 ms and then checks once more, so running out of time shows up as a failed
  // expectation and not as a silent return. It needs the real clock: under a faked Date that
  // stands still the deadline would not come, and under a faked setTimeout the pause would not
  // end.
  const end = Date.now() + 2000;
  while (!check() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

/** Long enough for a request that was free to go to reach a loopback server. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

/**
 * Counts requests that reached the server, including those whose answer is still held. The path is
 * compared whole, without its query, so two pages of one list count as two.
 */
const served = (path: string) => tmdb.seen.filter((request) => request.path === path).length;

/**
 * What goes out when the caller names no page: page 1 and a limit of 20 are filled in. The pairs
 * are in sending order, and the comparisons below depend on that order.
 */
const detailQuery = [
  ['api_key', KEY],
  ['page', '1'],
  ['limit', '20'],
];
/**
 * The same three parameters with the page the caller gave; `String` is needed because a query
 * carries text.
 */
const pageQuery = (page: number) => [
  ['api_key', KEY],
  ['page', String(page)],
  ['limit', '20'],
];

/**
 * Rows of different requests share one array, so their record types are widened to `unknown` here.
 * The link between a request, its arguments and its record is checked earlier, when `row` builds
 * the entry.
 */
interface Row {
  /**
   * The request's key in `tmdbRequests`, which the coverage test relies on.
   */
  readonly name: string;
  readonly request: TmdbRequest;
  readonly args: RequestArgs;
  readonly path: string;
  /**
   * Name and value pairs in the order they are sent. Pairs, not an object, so that a repeated or
   * reordered parameter is noticed.
   */
  readonly query: string[][];
  /**
   * The JSON as TMDB spells it, for instance `file_path`, while `pick` reads the decoded spelling
   * `filePath`.
   */
  readonly body: unknown;
  /** Something of the decoded record, to compare with `read`. */
  readonly pick: (data: unknown) => unknown;
  /**
   * Compared by value, so it may be a list of several fields picked from the record.
   */
  readonly read: unknown;
}

/**
 * Q is inferred from `request`, so the compiler rejects arguments that do not belong to it and a
 * `pick` that reads fields its record does not have.
 */
function row<Q extends TmdbRequest>(
  request: Q,
  args: ArgsOf<Q>,
  sent: { path: string; query: string[][] },
  body: unknown,
  pick: (data: RecordOf<Q>) => unknown,
  read: unknown,
): Row {
  return {
    name: request.name,
    request,
    args,
    ...sent,
    body,
    // The cast gives back the type that `Row` has widened. It holds as long as `pick` receives
    // data decoded for this same request, as the table test does.
    pick: (data) => pick(data as RecordOf<Q>),
    read,
  };
}

const firstTitle = (page: MoviePage) => page.results?.[0]?.title;
/**
 * For requests answered with a page of films. The titles are numbered by page and position, so
 * page 3 must give "Film 3.0"; a wrong page could not pass for the right one.
 */
const filmRow = <A extends RequestArgs>(
  request: TmdbRequest<A, MoviePage>,
  args: A,
  path: string,
  query: string[][],
  page: number,
) => row(request, args, { path, query }, moviePage(page, 'Film'), firstTitle, `Film ${page}.0`);

/**
 * Must list the requests in the order of `tmdbRequests`, so a new request needs its row at the
 * same place. Some rows carry a rule beyond path and query. The search text with spaces, "&" and
 * "/" must arrive unchanged after encoding. Certifications come out sorted by `order` and without
 * the blank one: orders 3, 1 and 0 for "12", "0" and "" give "0", "12". Several provider ids are
 * joined by "|", so 1234 and 77 become "1234|77".
 */
const rows: Row[] = [
  filmRow(tmdbRequests.nowPlaying, {}, 'movie/now_playing', detailQuery, 1),
  filmRow(tmdbRequests.popular, { page: 3 }, 'movie/popular', pageQuery(3), 3),
  filmRow(tmdbRequests.topRated, { page: 6 }, 'movie/top_rated', pageQuery(6), 6),
  filmRow(tmdbRequests.upcoming, { page: 5 }, 'movie/upcoming', pageQuery(5), 5),
  filmRow(tmdbRequests.trendingFilms, { page: 2 }, 'trending/movie/day', pageQuery(2), 2),
  filmRow(tmdbRequests.discover, { page: 2 }, 'discover/movie', pageQuery(2), 2),
  row(
    tmdbRequests.genres,
    {},
    { path: 'genre/movie/list', query: detailQuery },
    { genres: [{ id: 28, name: 'Action' }] },
    (list) => list.genres?.[0]?.name,
    'Action',
  ),
  filmRow(
    tmdbRequests.filmsOfGenre,
    { genreId: 28, page: 2 },
    'discover/movie',
    [
      ['api_key', KEY],
      ['with_genres', '28'],
      ['page', '2'],
    ],
    2,
  ),
  filmRow(tmdbRequests.filmsOfKeyword, { id: 9 }, 'keyword/9/movies', detailQuery, 1),
  filmRow(tmdbRequests.recommendations, { id: 550, page: 2 }, 'movie/550/recommendations', pageQuery(2), 2),
  filmRow(tmdbRequests.similar, { id: 550, page: 3 }, 'movie/550/similar', pageQuery(3), 3),
  filmRow(
    tmdbRequests.searchFilms,
    { text: ' Léon & the 7/8 ', page: 4 },
    'search/movie',
    [
      ['api_key', KEY],
      ['query', ' Léon & the 7/8 '],
      ['page', '4'],
    ],
    4,
  ),
  filmRow(
    tmdbRequests.browseFilms,
    { discover: { without_genres: '27', 'vote_count.gte': '50', sort_by: 'title.asc' }, page: 2 },
    'discover/movie',
    [
      ['api_key', KEY],
      ['without_genres', '27'],
      ['vote_count.gte', '50'],
      ['sort_by', 'title.asc'],
      ['page', '2'],
    ],
    2,
  ),
  row(
    tmdbRequests.searchAll,
    { text: 'ann' },
    {
      path: 'search/multi',
      query: [
        ['api_key', KEY],
        ['query', 'ann'],
        ['page', '1'],
        ['include_adult', 'false'],
      ],
    },
    {
      page: 1,
      results: [{ id: 7, media_type: 'person', name: 'Ann Lee' }],
      total_pages: 1,
      total_results: 1,
    },
    (page) => [page.results?.[0]?.mediaType, page.results?.[0]?.name],
    ['person', 'Ann Lee'],
  ),
  row(
    tmdbRequests.searchPeople,
    { text: 'ann', page: 2 },
    {
      path: 'search/person',
      query: [
        ['api_key', KEY],
        ['query', 'ann'],
        ['page', '2'],
        ['include_adult', 'false'],
      ],
    },
    { page: 2, results: [{ id: 7, name: 'Ann Lee', known_for: [{ title: 'Rain' }] }], total_pages: 2 },
    (page) => [page.results?.[0]?.name, page.results?.[0]?.knownFor?.[0]?.title],
    ['Ann Lee', 'Rain'],
  ),
  row(
    tmdbRequests.movieDetails,
    { id: 550 },
    // Where to watch and the release dates come with the film.
    { path: 'movie/550', query: [...detailQuery, ['append_to_response', 'watch/providers,release_dates']] },
    { id: 550, title: 'Fight Club', runtime: 139, release_dates: { results: [{ iso_3166_1: 'DE' }] } },
    (film) => [film.id, film.title, film.runtime, film.releaseDates?.results?.[0]?.iso31661],
    [550, 'Fight Club', 139, 'DE'],
  ),
  row(
    tmdbRequests.movieInLanguage,
    { id: 550, language: 'fr' },
    {
      path: 'movie/550',
      query: [
        ['api_key', KEY],
        ['language', 'fr'],
      ],
    },
    { id: 550, overview: 'Un employé de bureau…' },
    (film) => film.overview,
    'Un employé de bureau…',
  ),
  row(
    tmdbRequests.movieCredits,
    { id: 550 },
    { path: 'movie/550/credits', query: detailQuery },
    { id: 550, cast: [{ name: 'A' }], crew: [{ name: 'B' }] },
    (credits) => [credits.cast?.[0]?.name, credits.crew?.[0]?.name],
    ['A', 'B'],
  ),
  row(
    tmdbRequests.movieKeywords,
    { id: 550 },
    { path: 'movie/550/keywords', query: detailQuery },
    { id: 550, keywords: [{ id: 825, name: 'support group' }] },
    (keywords) => keywords.keywords?.[0]?.name,
    'support group',
  ),
  row(
    tmdbRequests.movieImages,
    { id: 550 },
    { path: 'movie/550/images', query: detailQuery },
    { id: 550, backdrops: [{ file_path: '/b.jpg' }] },
    (images) => images.backdrops?.[0]?.filePath,
    '/b.jpg',
  ),
  row(
    tmdbRequests.movieVideos,
    { id: 550 },
    { path: 'movie/550/videos', query: detailQuery },
    { id: 550, results: [{ key: 'SUXWAEX2jlg', name: 'Trailer' }] },
    (videos) => videos.results?.[0]?.key,
    'SUXWAEX2jlg',
  ),
  row(
    tmdbRequests.trendingPeople,
    { page: 2 },
    { path: 'trending/person/week', query: pageQuery(2) },
    { page: 2, results: [{ id: 31, name: 'Tom Hanks' }], total_pages: 3 },
    (people) => [people.page, people.results?.[0]?.name],
    [2, 'Tom Hanks'],
  ),
  row(
    tmdbRequests.personDetails,
    { id: 31 },
    { path: 'person/31', query: detailQuery },
    { id: 31, name: 'Tom Hanks' },
    (person) => person.name,
    'Tom Hanks',
  ),
  row(
    tmdbRequests.personImages,
    { id: 31 },
    { path: 'person/31/images', query: detailQuery },
    { id: 31, profiles: [{ file_path: '/p.jpg' }] },
    (images) => images.profiles?.[0]?.filePath,
    '/p.jpg',
  ),
  row(
    tmdbRequests.personCredits,
    { id: 31 },
    { path: 'person/31/movie_credits', query: detailQuery },
    { id: 31, cast: [{ id: 13, title: 'Forrest Gump' }], crew: [] },
    (credits) => credits.cast?.[0]?.title,
    'Forrest Gump',
  ),
  // TMDB answers its configuration lists as bare arrays.
  row(
    tmdbRequests.countries,
    {},
    { path: 'configuration/countries', query: [['api_key', KEY]] },
    [{ iso_3166_1: 'AT', english_name: 'Austria', native_name: 'Österreich' }],
    (list) => list.countries?.map((c) => [c.iso31661, c.nativeName]),
    [['AT', 'Österreich']],
  ),
  row(
    tmdbRequests.languages,
    {},
    { path: 'configuration/languages', query: [['api_key', KEY]] },
    [{ iso_639_1: 'ja', english_name: 'Japanese', name: '日本語' }],
    (list) => list.languages?.[0]?.name,
    '日本語',
  ),
  row(
    tmdbRequests.certifications,
    {},
    { path: 'certification/movie/list', query: [['api_key', KEY]] },
    {
      certifications: {
        DE: [
          { certification: '12', meaning: 'Ab 12', order: 3 },
          { certification: '0', meaning: 'Ohne Altersbeschränkung', order: 1 },
          { certification: '', meaning: 'Not rated', order: 0 },
        ],
      },
    },
    (list) => countryCertifications(list, 'DE').map((c) => c.certification),
    ['0', '12'],
  ),
  row(
    tmdbRequests.browseProviders,
    { watchRegion: 'DE' },
    {
      path: 'watch/providers/movie',
      query: [
        ['api_key', KEY],
        ['watch_region', 'DE'],
      ],
    },
    {
      results: [
        {
          display_priorities: { DE: 4 },
          display_priority: 4,
          logo_path: '/x.jpg',
          provider_id: 8,
          provider_name: 'Streamer',
        },
      ],
    },
    (list) => [list.reelvanaDemo, list.results?.map((p) => [p.providerId, p.providerName])],
    [undefined, [[8, 'Streamer']]],
  ),
  row(
    tmdbRequests.primaryTranslations,
    {},
    { path: 'configuration/primary_translations', query: [['api_key', KEY]] },
    ['de-AT', 'de-DE'],
    (list) => list.translations,
    ['de-AT', 'de-DE'],
  ),
  row(
    tmdbRequests.newOnServices,
    { providers: [1234, 77], region: 'AT', page: 2 },
    {
      path: 'discover/movie',
      query: [
        ['api_key', KEY],
        ['with_watch_providers', '1234|77'],
        ['watch_region', 'AT'],
        ['with_watch_monetization_types', 'flatrate'],
        ['sort_by', 'primary_release_date.desc'],
        ['page', '2'],
      ],
    },
    { page: 2, results: [{ id: 7, title: 'Harbour Lights' }], total_pages: 4 },
    (films) => [films.page, films.results?.[0]?.title],
    [2, 'Harbour Lights'],
  ),
];

describe('fetchQuery for each request of the table', () => {
  // Compares names and order at once: a request added to the table without a row fails here, and
  // so does a misplaced row.
  it('covers every row', () => {
    expect(rows.map((r) => r.name)).toEqual(Object.keys(tmdbRequests));
  });

  it.each(rows)('$name sends $path with exactly its query and reads the record', async (r) => {
    tmdb.on(r.path, () => jsonAnswer(r.body));
    const envelope = await queryClient().fetchQuery(r.request, r.args);
    // The whole record of the server is compared, so a second request or an extra parameter fails
    // as well as a wrong one.
    expect(tmdb.seen).toEqual([{ path: r.path, query: r.query }]);
    expect(envelope.status).toBe(ApiStatus.success);
    // A plain parsed object with the right fields would not do: the data has to be an instance of
    // the request's record class.
    expect(envelope.data).toBeInstanceOf(r.request.record);
    expect(r.pick(envelope.data)).toEqual(r.read);
    // `toBe` asks for the same object: what the promise gave is what the cache holds, so a view
    // reading either sees no difference.
    expect(queryClient().getState(r.request, r.args)).toBe(envelope);
  });

  it.each(rows)('$name shows its pending state until the answer, then the answer', async (r) => {
    // Requests differ in what they show before an answer: those marked "placeholder" show loading,
    // the others have no status at all.
    const pending = r.request.whilePending === 'placeholder' ? ApiStatus.loading : undefined;
    // Holding the answer keeps the request in flight for as long as the checks below need, without
    // depending on timing.
    const held = tmdb.hold(r.path, () => jsonAnswer(r.body));
    const client = queryClient();
    expect(client.getState(r.request, r.args).status).toBe(pending);
    const listener = vi.fn();
    client.subscribe(r.request, r.args, listener);
    const done = client.fetchQuery(r.request, r.args);
    // At once, before anything reached the network.
    expect(client.getState(r.request, r.args).status).toBe(pending);
    expect(client.getState(r.request, r.args).data).toBeUndefined();
    // From here the request is known to be at the server, so the next check covers the time on the
    // wire and not just the moment after the call.
    await until(() => tmdb.seen.length === 1);
    expect(client.getState(r.request, r.args).status).toBe(pending);
    // Already pending from the start: starting the request tells nobody anything new.
    expect(listener).not.toHaveBeenCalled();
    held.release();
    const envelope = await done;
    expect(client.getState(r.request, r.args)).toBe(envelope);
    expect(envelope.status).toBe(ApiStatus.success);
    // Exactly one call for the whole course of the request: the answer, and nothing for its start.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // An empty text drops the `query` parameter instead of sending it with an empty value.
  it('sends no search text when it is empty', async () => {
    tmdb.on('search/movie', () => jsonAnswer(moviePage(1, 'Any')));
    await queryClient().fetchQuery(tmdbRequests.searchFilms, { text: '' });
    expect(tmdb.seen).toEqual([
      {
        path: 'search/movie',
        query: [
          ['api_key', KEY],
          ['page', '1'],
        ],
      },
    ]);
  });

  // An empty key drops `api_key` in the same way, and the other parameters keep their order.
  it('sends no key when the deployment has none (the app server adds it)', async () => {
    setSettings({ tmdbApiBase: tmdbBase(), tmdbApiKey: '' });
    tmdb.on('movie/550', () => jsonAnswer({ id: 550 }));
    await queryClient().fetchQuery(tmdbRequests.movieDetails, { id: 550 });
    expect(tmdb.seen[0]?.query).toEqual([
      ['page', '1'],
      ['limit', '20'],
      ['append_to_response', 'watch/providers,release_dates'],
    ]);
  });

  // This list comes as a bare array, so an object is refused even when it has the very field name
  // of the decoded record.
  it('fails a configuration answer that is not a list with the decoding error', async () => {
    tmdb.on('configuration/countries', () => jsonAnswer({ countries: [] }));
    const envelope = await queryClient().fetchQuery(tmdbRequests.countries, {});
    expect(envelope.status).toBe(ApiStatus.error);
    expect(envelope.apiError?.errorMessage).toBe(
      'Cannot read CountryList: expects a JSON array, found object',
    );
  });
});

describe('the locale', () => {
  // The queries sent to one path in order of arrival, so index 0 is the first request and the
  // length is the number of requests.
  const sentQuery = (path: string) => tmdb.seen.filter((s) => s.path === path).map((s) => s.query);

  // Language and country are filled in independently: "de-DE" with "AT" sends the region AT, not
  // the DE of the language tag. For pictures the language part "de" is taken from the tag and
  // joined with "null", which stands for pictures without words.
  it.each([
    [
      'now playing, a list of the country',
      tmdbRequests.nowPlaying,
      {},
      'movie/now_playing',
      [
        ['language', 'de-DE'],
        ['region', 'AT'],
      ],
    ],
    [
      'trending, a list of the world',
      tmdbRequests.trendingFilms,
      {},
      'trending/movie/day',
      [['language', 'de-DE']],
    ],
    [
      'pictures, in the language and without words',
      tmdbRequests.movieImages,
      { id: 550 },
      'movie/550/images',
      [
        ['language', 'de-DE'],
        ['include_image_language', 'de,null'],
      ],
    ],
    ['keywords, which have no language', tmdbRequests.movieKeywords, { id: 550 }, 'movie/550/keywords', []],
  ] as const)('fills in what %s takes', async (_name, request, args, path, expected) => {
    const client = queryClient();
    client.setLocale({ language: 'de-DE', country: 'AT' });
    // An empty object is enough of an answer here, since only the query that was sent is examined.
    tmdb.on(path, () => jsonAnswer({}));
    await client.fetchQuery(request as TmdbRequest, args);
    const query = sentQuery(path)[0] ?? [];
    // Keeps just the three parameters that depend on the locale, so that the key and the paging
    // need not be repeated in the cases.
    expect(query.filter(([k]) => ['language', 'region', 'include_image_language'].includes(k ?? ''))).toEqual(
      expected,
    );
  });

  // The caller's "ja" wins over the locale's "de-DE", and the full comparison shows that
  // `language` is sent once, not twice.
  it('keeps a language the caller gives', async () => {
    const client = queryClient();
    client.setLocale({ language: 'de-DE', country: 'AT' });
    tmdb.on('movie/550', () => jsonAnswer({ id: 550 }));
    await client.fetchQuery(tmdbRequests.movieInLanguage, { id: 550, language: 'ja' });
    expect(sentQuery('movie/550')).toEqual([
      [
        ['api_key', KEY],
        ['language', 'ja'],
      ],
    ]);
  });

  it('asks again for what is watched when the locale changes, and for nothing else', async () => {
    const client = queryClient();
    client.setLocale({ language: 'en-US', country: 'US' });
    // The title depends on the region sent: "Kino" for DE, otherwise "Cinema". That tells an
    // answer for the new locale from the old one.
    tmdb.on('movie/now_playing', ({ query }) =>
      jsonAnswer(moviePage(1, query.some(([k, v]) => k === 'region' && v === 'DE') ? 'Kino' : 'Cinema')),
    );
    tmdb.on('movie/popular', () => jsonAnswer(moviePage(1, 'Popular')));
    await client.fetchQuery(tmdbRequests.nowPlaying, {});
    await client.fetchQuery(tmdbRequests.popular, {});
    // Both lists have been fetched, but only this one gets a listener, and that decides which is
    // asked for again.
    const unsubscribe = client.subscribe(tmdbRequests.nowPlaying, {}, () => {});
    const heard = vi.fn();
    client.subscribeLocale(heard);
    expect(client.getState(tmdbRequests.nowPlaying, {}).data?.results?.[0]?.title).toBe('Cinema 1.0');

    client.setLocale({ language: 'de-DE', country: 'DE' });
    expect(heard).toHaveBeenCalledTimes(1);
    // The old answer must no longer be the state at this point. If it were, the wait would end at
    // once and the title check below would find "Cinema 1.0".
    await until(() => client.getState(tmdbRequests.nowPlaying, {}).status === ApiStatus.success);
    expect(client.getState(tmdbRequests.nowPlaying, {}).data?.results?.[0]?.title).toBe('Kino 1.0');
    // One request from before the change and one after it; the unwatched popular list stays at its
    // single request.
    expect(sentQuery('movie/now_playing')).toHaveLength(2);
    expect(sentQuery('movie/popular')).toHaveLength(1);

    // The same locale again changes nothing.
    client.setLocale({ language: 'de-DE', country: 'DE' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(sentQuery('movie/now_playing')).toHaveLength(2);
    unsubscribe();
  });
});

describe('one request among those who ask', () => {
  // Two calls while the first is unanswered get the very same promise, so both askers end with one
  // envelope object.
  it('shares a request in flight between two fetchQuery calls', async () => {
    const held = tmdb.hold('movie/550', () => jsonAnswer({ id: 550, title: 'Fight Club' }));
    const client = queryClient();
    const first = client.fetchQuery(tmdbRequests.movieDetails, { id: 550 });
    const second = client.fetchQuery(tmdbRequests.movieDetails, { id: 550 });
    expect(second).toBe(first);
    await until(() => tmdb.seen.length === 1);
    held.release();
    const [a, b] = await Promise.all([first, second]);
    expect(b).toBe(a);
    expect(a.data?.title).toBe('Fight Club');
    // Gives an unwanted second request time to arrive; counting straight away could miss it.
    await settle();
    expect(served('movie/550')).toBe(1);
  });

  // Sharing ends when the request settles. A later call goes to the server again, and the numbered
  // titles show which answer is which.
  it('asks again for a fetchQuery after the first settled, showing the answer it has meanwhile', async () => {
    let count = 0;
    tmdb.on('movie/550', () => jsonAnswer({ id: 550, title: `Answer ${++count}` }));
    const client = queryClient();
    const first = await client.fetchQuery(tmdbRequests.movieDetails, { id: 550 });
    expect(first.data?.title).toBe('Answer 1');
    const again = client.fetchQuery(tmdbRequests.movieDetails, { id: 550 });
    // Read before the new answer is awaited: the earlier envelope stays in place, so a view does
    // not fall back to loading during a repeat.
    expect(client.getState(tmdbRequests.movieDetails, { id: 550 })).toBe(first);
    expect((await again).data?.title).toBe('Answer 2');
    expect(client.getState(tmdbRequests.movieDetails, { id: 550 }).data?.title).toBe('Answer 2');
    expect(served('movie/550')).toBe(2);
  });

  it('keeps different arguments apart', async () => {
    // Answers with the page number found in the query, so a mix-up between the two parallel
    // requests would show in the records.
    tmdb.on('movie/popular', (r) => jsonAnswer(moviePage(Number(new Map(r.query).get('page')), 'Popular')));
    const client = queryClient();
    const [one, two] = await Promise.all([
      client.fetchQuery(tmdbRequests.popular, { page: 1 }),
      client.fetchQuery(tmdbRequests.popular, { page: 2 }),
    ]);
    expect(one.data?.page).toBe(1);
    expect(two.data?.page).toBe(2);
    expect(client.getState(tmdbRequests.popular, { page: 1 })).toBe(one);
    expect(served('movie/popular')).toBe(2);
  });

  it('still stores the answer after every listener has gone, telling none of them', async () => {
    const held = tmdb.hold('movie/8', () => jsonAnswer({ id: 8 }));
    const client = queryClient();
    const listener = vi.fn();
    const unsubscribe = client.subscribe(tmdbRequests.movieDetails, { id: 8 }, listener);
    const done = client.fetchQuery(tmdbRequests.movieDetails, { id: 8 });
    // The listener leaves before the held answer is released. The request goes on regardless and
    // its answer is stored for a later reader.
    unsubscribe();
    held.release();
    await done;
    expect(client.getState(tmdbRequests.movieDetails, { id: 8 }).data?.id).toBe(8);
    expect(listener).not.toHaveBeenCalled();
  });

  // A search for another text is kept apart from the first, so its failure becomes its own state
  // with no data; the films found for "old" are not shown under "new".
  it('gives a new search that fails its error envelope', async () => {
    tmdb.on('search/movie', () => jsonAnswer(moviePage(1, 'Old')));
    const client = queryClient();
    await client.fetchQuery(tmdbRequests.searchFilms, { text: 'old' });
    tmdb.on('search/movie', () => jsonAnswer({}, 500));
    await client.fetchQuery(tmdbRequests.searchFilms, { text: 'new' });
    const state = client.getState(tmdbRequests.searchFilms, { text: 'new' });
    expect(state.status).toBe(ApiStatus.error);
    expect(state.data).toBeUndefined();
  });

  // Two readers see different things here: the promise of the repeat gives the failure, while the
  // stored state remains the earlier success, the same object as before. A view therefore keeps
  // its content when a refresh goes wrong.
  it('keeps the answer shown when a repeat of it fails, and gives the repeat its failure', async () => {
    tmdb.on('movie/5', () => jsonAnswer({ id: 5, title: 'Shown' }));
    const client = queryClient();
    const shown = await client.fetchQuery(tmdbRequests.movieDetails, { id: 5 });
    tmdb.on('movie/5', () => jsonAnswer({}, 500));
    const repeat = await client.fetchQuery(tmdbRequests.movieDetails, { id: 5 });
    expect(repeat.apiError?.errorMessage).toBe(SOMETHING_WENT_WRONG);
    expect(client.getState(tmdbRequests.movieDetails, { id: 5 })).toBe(shown);
  });

  // The counterpart of keeping a good answer: a stored failure gives way to loading as soon as the
  // request is repeated, before the new answer is in.
  it('shows loading again when a failed request is asked for again', async () => {
    tmdb.on('movie/5', () => jsonAnswer({}, 500));
    const client = queryClient();
    await client.fetchQuery(tmdbRequests.movieDetails, { id: 5 });
    expect(client.getState(tmdbRequests.movieDetails, { id: 5 }).status).toBe(ApiStatus.error);
    tmdb.on('movie/5', () => jsonAnswer({ id: 5 }));
    const again = client.fetchQuery(tmdbRequests.movieDetails, { id: 5 });
    expect(client.getState(tmdbRequests.movieDetails, { id: 5 }).status).toBe(ApiStatus.loading);
    expect((await again).status).toBe(ApiStatus.success);
  });
});

describe('asking again for what failed', () => {
  // Three cases in one: 5 failed and is watched, 6 succeeded and is watched, 7 failed without a
  // listener. Only 5 meets both conditions.
  it('retryFailed asks again for every failed answer a view shows, and for nothing else', async () => {
    tmdb.on('movie/5', () => jsonAnswer({}, 500));
    tmdb.on('movie/6', () => jsonAnswer({ id: 6 }));
    tmdb.on('movie/7', () => jsonAnswer({}, 500));
    const client = queryClient();
    const stop = [5, 6].map((id) => client.subscribe(tmdbRequests.movieDetails, { id }, () => {}));
    for (const id of [5, 6, 7]) await client.fetchQuery(tmdbRequests.movieDetails, { id });
    tmdb.on('movie/5', () => jsonAnswer({ id: 5, title: 'Back' }));
    // Marks where the requests of the retry begin, so those of the setup are cut off by `slice`.
    const before = tmdb.seen.length;
    client.retryFailed();
    await until(() => client.getState(tmdbRequests.movieDetails, { id: 5 }).status === ApiStatus.success);
    // The wait above ends with the answer for 5; this extra time lets a wrong repeat of 6 or 7
    // reach the server and be seen.
    await settle();
    // Only the failed one that is on screen: 6 had its answer, nobody watches 7.
    expect(tmdb.seen.slice(before).map((r) => r.path)).toEqual(['movie/5']);
    expect(client.getState(tmdbRequests.movieDetails, { id: 5 }).data?.title).toBe('Back');
    for (const s of stop) s();
  });

  // `onRetry` returns the function that ends the listening, and `usePagedQuery` hands it back as
  // the cleanup of its effect. After `stop` the second retry must not be heard, so the count stays
  // at 1; otherwise a closed view would go on asking.
  it('tells whoever listens, so paged requests ask again for their failed page', async () => {
    const client = queryClient();
    const heard = vi.fn();
    const stop = client.onRetry(heard);
    client.retryFailed();
    stop();
    client.retryFailed();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Both failures carry the same message, so a screen can tell them apart only by the flags: the
  // 404 sets `isNotFound`, the 500 sets neither flag.
  it.each([
    {
      name: 'an unknown id (404)',
      answer: () => jsonAnswer({ status_code: 34 }, 404),
      notFound: true,
      offline: false,
    },
    { name: 'a server fault (500)', answer: () => jsonAnswer({}, 500), notFound: false, offline: false },
  ])('keeps what failed: $name', async ({ answer, notFound, offline }) => {
    tmdb.on('movie/9', answer);
    const envelope = await queryClient().fetchQuery(tmdbRequests.movieDetails, { id: 9 });
    expect(envelope.apiError?.errorMessage).toBe(SOMETHING_WENT_WRONG);
    expect(envelope.isNotFound).toBe(notFound);
    expect(envelope.isConnectionFailure).toBe(offline);
  });

  // Nothing listens on the unused port, so no response comes back at all. This is what sets
  // `isConnectionFailure`, as opposed to a server that answers with an error status.
  it('knows a request that never reached the server', async () => {
    setSettings({ tmdbApiBase: `http://127.0.0.1:${await unusedPort()}/3/`, tmdbApiKey: KEY });
    const envelope = await queryClient().fetchQuery(tmdbRequests.movieDetails, { id: 9 });
    expect(envelope.isConnectionFailure).toBe(true);
    expect(envelope.isNotFound).toBe(false);
  });
});

describe('a paged request after a failed page', () => {
  // A failed page leaves `nextPage` where it was, so the retry asks for page 1 again. Only its
  // success moves the number to 2 and adds the films.
  it('asks for the failed page again on retry, showing loading meanwhile, and collects it once', async () => {
    let fail = true;
    tmdb.on('movie/popular', (r) =>
      fail ? jsonAnswer({}, 500) : jsonAnswer(moviePage(Number(new Map(r.query).get('page')), 'Popular')),
    );
    const pages = new PagedQuery(tmdbRequests.popular, queryClient());
    pages.start({});
    await until(() => pages.getSnapshot().phase === 'failed');
    fail = false;
    pages.retry();
    // Read right after `retry`, before an answer can be in: the error envelope has already been
    // replaced by the pending one.
    expect(pages.getSnapshot().last.status).not.toBe(ApiStatus.error);
    await until(() => pages.getSnapshot().phase === 'idle');
    expect(pages.getSnapshot().nextPage).toBe(2);
    expect(pages.getSnapshot().items.length).toBeGreaterThan(0);
    const collected = pages.getSnapshot().items.length;
    // Nothing failed now: a retry asks for nothing.
    pages.retry();
    await settle();
    expect(pages.getSnapshot().items).toHaveLength(collected);
    // The failed request and its one repeat. The second `retry` returned early, because the phase
    // was "idle" and not "failed".
    expect(served('movie/popular')).toBe(2);
  });
});

describe('how each answer ends', () => {
  it('reads a 200 body into the record', async () => {
    tmdb.on('movie/popular', () => jsonAnswer(moviePage(1, 'Popular')));
    const envelope = await queryClient().fetchQuery(tmdbRequests.popular, {});
    expect(envelope.status).toBe(ApiStatus.success);
    expect(envelope.data).toBeInstanceOf(MoviePage);
    // The fixture's page holds two films, numbered from 0, and both must be read in their order.
    expect(envelope.data?.results?.map((film) => film.title)).toEqual(['Popular 1.0', 'Popular 1.1']);
  });

  // Success is not tied to status 200 alone; a 201 with a body is decoded the same way.
  it('reads a 201 body into the record', async () => {
    tmdb.on('genre/movie/list', () => jsonAnswer({ genres: [{ id: 28, name: 'Action' }] }, 201));
    const envelope = await queryClient().fetchQuery(tmdbRequests.genres, {});
    expect(envelope.data?.genres?.[0]?.name).toBe('Action');
  });

  // Two kinds of endings: a bad status or an empty body gives the general message, while a body
  // that arrives but does not fit is described, naming the record and what was found. In neither
  // case does the promise reject.
  it.each<{ name: string; answer: Answer; message: unknown }>([
    { name: '204', answer: () => new Response(null, { status: 204 }), message: SOMETHING_WENT_WRONG },
    {
      name: '401 (malformed key)',
      answer: () => jsonAnswer({ success: false, status_code: 7, status_message: 'Invalid API key' }, 401),
      message: SOMETHING_WENT_WRONG,
    },
    {
      name: '404 (unknown id)',
      answer: () => jsonAnswer({ success: false, status_code: 34, status_message: 'Not found' }, 404),
      message: SOMETHING_WENT_WRONG,
    },
    { name: '500', answer: () => textAnswer('oops', 500), message: SOMETHING_WENT_WRONG },
    { name: '200 with an empty body', answer: () => textAnswer('', 200), message: SOMETHING_WENT_WRONG },
    {
      name: '200 with a body that is not JSON',
      // The JSON is cut short. The text in the parentheses is matched loosely, so the exact
      // wording there does not matter.
      answer: () => textAnswer('{"id": 5,', 200),
      message: expect.stringMatching(
        /^Cannot read MovieDetailsRespo: expects a JSON object, found text that is not JSON \(.+\)$/,
      ),
    },
    {
      name: '200 with a JSON array',
      // The message gives the length of the array, here 2.
      answer: () => jsonAnswer([{ id: 5 }, { id: 6 }]),
      message: 'Cannot read MovieDetailsRespo: expects a JSON object, found an array of 2',
    },
    {
      name: '200 with a field of the wrong type',
      // Text that begins with a number is not converted: "139 min" is refused for an integer
      // field, not read as 139.
      answer: () => jsonAnswer({ id: 5, runtime: '139 min' }),
      message: 'Cannot read MovieDetailsRespo: "runtime" expects an integer, found the text "139 min"',
    },
    {
      name: '200 with a JSON null',
      // `null` is valid JSON, so parsing succeeds, and it is the check for an object that has to
      // turn it away.
      answer: () => textAnswer('null', 200),
      message: 'Cannot read MovieDetailsRespo: expects a JSON object, found null',
    },
  ])('$name ends as an error envelope, kept as the state', async ({ answer, message }) => {
    tmdb.on('movie/5', answer);
    const envelope = await queryClient().fetchQuery(tmdbRequests.movieDetails, { id: 5 });
    expect(envelope.status).toBe(ApiStatus.error);
    expect(envelope.data).toBeUndefined();
    // `toEqual` and not `toBe`, because some of the messages are matchers and not plain text.
    expect(envelope.apiError?.errorMessage).toEqual(message);
    // With no earlier answer to keep, the failure itself becomes the state, as the same object.
    expect(queryClient().getState(tmdbRequests.movieDetails, { id: 5 })).toBe(envelope);
  });

  it('logs a body that does not decode, with its text and stack', async () => {
    tmdb.on('movie/5/credits', () => jsonAnswer({ cast: [{ popularity: 'x' }] }));
    await queryClient().fetchQuery(tmdbRequests.movieCredits, { id: 5 });
    // The fault sits in one entry of the cast, so the log names the inner record `Cast` and its
    // field. The `s` flag lets "." run across line breaks between the message and the stack.
    expect(errorLines).toEqual([
      expect.stringMatching(
        /^MovieRepository : Error Cannot read Cast: "popularity" .* DecodingError: Cannot read Cast/s,
      ),
    ]);
  });

  // A refused connection has its own message, unlike the statuses above, which share the general
  // one.
  it('ends a refused connection as "No Data Found"', async () => {
    setSettings({ tmdbApiBase: `http://127.0.0.1:${await unusedPort()}/3/`, tmdbApiKey: KEY });
    const envelope = await queryClient().fetchQuery(tmdbRequests.trendingPeople, { page: 1 });
    expect(envelope.status).toBe(ApiStatus.error);
    expect(envelope.apiError?.errorMessage).toBe(NO_DATA_FOUND);
  });

  // The unclosed bracket makes the address impossible to parse, so the failure happens before a
  // request can be sent. It still has to come back as an envelope, since callers of `fetchQuery`
  // await it without a catch.
  it('never rejects, even when the base address is unusable', async () => {
    setSettings({ tmdbApiBase: 'http://[not-a-host/3/' });
    const envelope = await queryClient().fetchQuery(tmdbRequests.movieKeywords, { id: 1 });
    expect(envelope.status).toBe(ApiStatus.error);
    expect(envelope.apiError?.errorMessage).toMatch(/Invalid URL/i);
  });
});

describe('answers asked for ahead of need', () => {
  // Run after each test, so a test that fails before restoring the clock itself does not leave a
  // faked one to the next.
  afterEach(() => vi.useRealTimers());

  // Repeats the page number of the request, so the record shows which arguments it was answered
  // for.
  const pageAnswer: Answer = (request) => jsonAnswer({ page: Number(new Map(request.query).get('page')) });

  // The answers are numbered: the first ask gets 1, the early one, and the second gets 2. An early
  // answer is thus used up by the ask that takes it.
  it('hands the early answer to the first fetchQuery only', async () => {
    let count = 0;
    tmdb.on('movie/popular', () => jsonAnswer({ page: ++count }));
    const client = queryClient();
    client.prefetchQuery(tmdbRequests.popular, { page: 1 });
    expect((await client.fetchQuery(tmdbRequests.popular, { page: 1 })).data?.page).toBe(1);
    expect(served('movie/popular')).toBe(1);
    expect((await client.fetchQuery(tmdbRequests.popular, { page: 1 })).data?.page).toBe(2);
    expect(served('movie/popular')).toBe(2);
  });

  it('takes an early answer that has already arrived without asking again', async () => {
    tmdb.on('movie/popular', pageAnswer);
    const client = queryClient();
    client.prefetchQuery(tmdbRequests.popular, { page: 1 });
    await until(() => served('movie/popular') === 1);
    // Time for the early answer to arrive in full, so the ask below meets a finished answer and
    // not one on its way.
    await settle();
    expect((await client.fetchQuery(tmdbRequests.popular, { page: 1 })).data?.page).toBe(1);
    await settle();
    expect(served('movie/popular')).toBe(1);
  });

  // No `fetchQuery` is made here. The early answer alone fills the state and calls the listener.
  it('shows an early answer at once to whoever already watches', async () => {
    tmdb.on('movie/popular', pageAnswer);
    const client = queryClient();
    const listener = vi.fn();
    client.subscribe(tmdbRequests.popular, { page: 1 }, listener);
    client.prefetchQuery(tmdbRequests.popular, { page: 1 });
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    expect(client.getState(tmdbRequests.popular, { page: 1 }).data?.page).toBe(1);
  });

  // Three requests are wanted for page 1 and one for page 2, but the server sees two: the second
  // prefetch and the later ask both use the first request for page 1.
  it('asks again for other arguments, and asks ahead for the same ones once', async () => {
    tmdb.on('movie/popular', pageAnswer);
    const client = queryClient();
    client.prefetchQuery(tmdbRequests.popular, { page: 1 });
    client.prefetchQuery(tmdbRequests.popular, { page: 1 });
    expect((await client.fetchQuery(tmdbRequests.popular, { page: 2 })).data?.page).toBe(2);
    expect((await client.fetchQuery(tmdbRequests.popular, { page: 1 })).data?.page).toBe(1);
    expect(served('movie/popular')).toBe(2);
  });

  // The early request fails with 500 and the next one succeeds. The ask must end in success
  // whether it joins the early request in flight or comes after the failure, and in both cases two
  // requests are made.
  it.each([
    { when: 'while it is on its way', wait: async () => {} },
    {
      when: 'after it arrived',
      wait: async () => {
        await until(() => served('movie/popular') === 1);
        await settle();
      },
    },
  ])('does not keep a failed early answer: fetchQuery asks itself ($when)', async ({ wait }) => {
    let count = 0;
    tmdb.on('movie/popular', () => (++count === 1 ? jsonAnswer({}, 500) : jsonAnswer({ page: 1 })));
    const client = queryClient();
    client.prefetchQuery(tmdbRequests.popular, {});
    await wait();
    const envelope = await client.fetchQuery(tmdbRequests.popular, {});
    expect(envelope.status).toBe(ApiStatus.success);
    expect(served('movie/popular')).toBe(2);
  });

  it('lets a stale early answer go', async () => {
    // Only Date is faked: the age of the answer can be moved by hand while the network and its
    // timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    tmdb.on('movie/popular', () => jsonAnswer({ page: 1 }));
    const client = queryClient();
    client.prefetchQuery(tmdbRequests.popular, {});
    // One millisecond past the limit, the first moment at which the early answer is surely too old
    // to be handed out.
    vi.setSystemTime(Date.now() + EARLY_ANSWER_MS + 1);
    await client.fetchQuery(tmdbRequests.popular, {});
    expect(served('movie/popular')).toBe(2);
  });

  // A prefetch has no result through which it could report, and its caller does not expect it to
  // throw. The same fault becomes visible when the screen asks.
  it('ignores an early request to a malformed base address; fetchQuery reports it', async () => {
    setSettings({ tmdbApiBase: 'not an address' });
    const client = queryClient();
    expect(() => client.prefetchQuery(tmdbRequests.popular, {})).not.toThrow();
    const envelope = await client.fetchQuery(tmdbRequests.popular, {});
    expect(envelope.status).toBe(ApiStatus.error);
    expect(envelope.apiError?.errorMessage).toMatch(/Invalid URL/i);
  });

  it('a fetchQuery that waited for an early request that timed out does not ask again', async () => {
    // The hold is not released, so nothing but the timeout can end this request.
    tmdb.hold('movie/1', () => jsonAnswer({ id: 1 }));
    const client = queryClient();
    // The timers have to be faked before the prefetch, so that the request's timeout is set on the
    // fake clock and can be passed without really waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    client.prefetchQuery(tmdbRequests.movieDetails, { id: 1 });
    const answer = client.fetchQuery(tmdbRequests.movieDetails, { id: 1 });
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    // Back to real timers before `settle`, whose own setTimeout would otherwise not fire.
    vi.useRealTimers();
    const envelope = await answer;
    expect(envelope.status).toBe(ApiStatus.error);
    expect(envelope.apiError?.errorMessage).toBe(NO_DATA_FOUND);
    await settle();
    // A failed early answer normally makes the ask try for itself. After a timeout it does not, or
    // the screen would have to wait the full time twice.
    expect(tmdb.seen).toHaveLength(1);
  });
});

describe('answers asked for ahead of need, on connections of their own', () => {
  // A stand-in of its own: no idle connection left by the tests above reorders the first requests.
  const own = fixtureTmdbOnLoopback();
  // Hides the outer `tmdb`: in this group the name means the client under test, and the fixture is
  // reached as `own.tmdb`.
  let tmdb = new TmdbClient();
  beforeEach(() => {
    // This hook runs after the outer one, so the client installed there is replaced by one whose
    // TmdbClient the test can reach.
    tmdb = new TmdbClient();
    replaceQueryClient(new QueryClient(tmdb));
  });

  it('keeps early requests to four at once; the one a screen asks for goes at once, and only once', async () => {
    const ids = [1, 2, 3, 4, 5, 6, 7, 8];
    const held = ids.map((id) => own.tmdb.hold(`movie/${id}`, () => jsonAnswer({ id })));
    const client = queryClient();
    tmdb.firstScreenShown();
    const order = () => own.tmdb.seen.map((request) => request.path);
    for (const id of ids) client.prefetchQuery(tmdbRequests.movieDetails, { id });
    // Waits for the limit to be filled; the `settle` that follows gives a fifth request the chance
    // to show itself.
    await until(() => own.tmdb.seen.length === EARLY_REQUEST_LIMIT);
    await settle();
    expect(order()).toEqual(['movie/1', 'movie/2', 'movie/3', 'movie/4']);
    // The seventh is still waiting in line. Asking for it sends it at once, although four early
    // requests are in flight, so five are open together.
    const seventh = client.fetchQuery(tmdbRequests.movieDetails, { id: 7 });
    await until(() => own.tmdb.seen.length === 5);
    expect(order().at(-1)).toBe('movie/7');
    held[6]?.release();
    const envelope = await seventh;
    expect(envelope.data).toBeInstanceOf(MovieDetails);
    expect(envelope.data?.id).toBe(7);
    await settle();
    // The end of the seventh frees no early place, since 1 to 4 are still held; the count
    // therefore stays at 5.
    expect(own.tmdb.seen).toHaveLength(5);
    // A place freed by an early answer passes to the next early request in line.
    held[0]?.release();
    await until(() => own.tmdb.seen.length === 6);
    expect(order().at(-1)).toBe('movie/5');
    for (const hold of held) hold.release();
    // Once nothing is held, the remaining early requests, 6 and 8, go out. Eight ids have then
    // made eight requests.
    await until(() => own.tmdb.seen.length === 8);
    await settle();
    // Every address asked once: the seventh's early request was the screen's own.
    expect(order()).toEqual([
      'movie/1',
      'movie/2',
      'movie/3',
      'movie/4',
      'movie/7',
      'movie/5',
      'movie/6',
      'movie/8',
    ]);
  });
});

describe('a request its asker gives up', () => {
  const args = { text: 'dune' };

  // Giving up resolves the promise with an envelope that has no status, so the asker needs no
  // catch and does not mistake it for a failure.
  it('is cancelled on the wire, shows nothing and is kept by nobody', async () => {
    const held = tmdb.hold('search/multi', () =>
      jsonAnswer({ page: 1, results: [], total_pages: 1, total_results: 0 }),
    );
    const client = queryClient();
    const listener = vi.fn();
    client.subscribe(tmdbRequests.searchAll, args, listener);
    const abort = new AbortController();
    const done = client.fetchCancellable(tmdbRequests.searchAll, args, abort.signal);
    // Aborting after the request has arrived tests a real cancellation; an earlier abort might
    // stop it before it was sent.
    await until(() => served('search/multi') === 1);
    abort.abort();
    const envelope = await done;
    // Released only after the promise has ended, which shows that the end came from the abort and
    // not from the server's answer.
    held.release();
    expect(envelope.status).toBeUndefined();
    expect(client.getState(tmdbRequests.searchAll, args).status).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    // Not logged as a failure: nobody failed, the asker left.
    expect(errorLines).toEqual([]);
  });

  it('a later ask of the same request does not share the given-up one: it asks again and gets the answer', async () => {
    tmdb.hold('search/multi', () =>
      jsonAnswer({ page: 1, results: [{ id: 1, media_type: 'movie' }], total_pages: 1, total_results: 1 }),
    );
    const client = queryClient();
    const first = new AbortController();
    const given = client.fetchCancellable(tmdbRequests.searchAll, args, first.signal);
    await until(() => served('search/multi') === 1);
    first.abort();
    // Changes the answer for later requests to this path, while the first one remains held. The
    // media types differ, so the record shows which request it came from.
    tmdb.on('search/multi', () =>
      jsonAnswer({ page: 1, results: [{ id: 2, media_type: 'person' }], total_pages: 1, total_results: 1 }),
    );
    const again = await client.fetchCancellable(tmdbRequests.searchAll, args, new AbortController().signal);
    expect(served('search/multi')).toBe(2);
    expect(again.data?.results?.[0]?.mediaType).toBe('person');
    // The first asker does not receive the answer of the second: its promise still ends without a
    // status.
    expect((await given).status).toBeUndefined();
  });

  // A signal that is not aborted changes nothing: the envelope is a success and is stored as the
  // state.
  it('one not given up answers like any other and is kept', async () => {
    tmdb.on('search/multi', () => jsonAnswer({ page: 1, results: [], total_pages: 1, total_results: 0 }));
    const client = queryClient();
    const envelope = await client.fetchCancellable(
      tmdbRequests.searchAll,
      args,
      new AbortController().signal,
    );
    expect(envelope.status).toBe(ApiStatus.success);
    expect(client.getState(tmdbRequests.searchAll, args)).toBe(envelope);
  });
});

describe('answers one cache hands to another (a page drawn on the server)', () => {
  const DE = { language: 'de-DE', country: 'DE' };

  /** The server's side: a cache that keeps bodies, answered by the fixture, in `locale`. */
  async function drawnWith(locale: typeof DE | null) {
    tmdb.on('movie/popular', (request) =>
      jsonAnswer(moviePage(Number(new Map(request.query).get('page')), 'Popular')),
    );
    // Makes the genres fail to decode, so the cache holds one failure that must not be handed on.
    tmdb.on('genre/movie/list', () => textAnswer('not json'));
    // The second argument makes this cache keep the bodies of its answers; without it there is
    // nothing to carry.
    const server = new QueryClient(new TmdbClient(), true);
    server.setLocale(locale);
    // Awaited one after another, so the order of the carried answers is fixed and can be compared.
    await server.fetchQuery(tmdbRequests.popular, {});
    await server.fetchQuery(tmdbRequests.popular, { page: 2 });
    await server.fetchQuery(tmdbRequests.genres, {});
    return server;
  }

  it('hands on every answer in with its body, and no failed one; a cache that keeps no bodies hands on none', async () => {
    const server = await drawnWith(DE);
    const carried = server.carriedAnswers();
    // The genres are missing because they failed. The arguments are carried as they were given:
    // `{}` is not turned into page 1.
    expect(carried.map((a) => [a.request, a.args])).toEqual([
      ['popular', {}],
      ['popular', { page: 2 }],
    ]);
    // The body is the text as it was received, not the decoded record, so the receiving side
    // decodes it itself.
    expect(JSON.parse(carried[0]?.body ?? '').results[0].title).toBe('Popular 1.0');
    const plain = new QueryClient(new TmdbClient());
    await plain.fetchQuery(tmdbRequests.popular, {});
    expect(plain.carriedAnswers()).toEqual([]);
  });

  it('shows a carried answer at once, and the screen takes it without asking TMDB again', async () => {
    const carried = (await drawnWith(DE)).carriedAnswers();
    // Both caches ask the same fixture, so the requests made while drawing are already counted;
    // what matters below is the difference from this number.
    const before = served('movie/popular');
    const client = queryClient();
    // Set before the answers are taken, as it must match the locale they were asked in for their
    // keys to agree.
    client.setLocale(DE);
    // The carried answers name their requests as text; the list passed here is where those names
    // are looked up.
    client.takeCarried(carried, Object.values(tmdbRequests));
    expect(client.getState(tmdbRequests.popular, {}).data?.results?.[0]?.title).toBe('Popular 1.0');
    const shown = client.getState(tmdbRequests.popular, {});
    // The same record: nothing draws again when the screen's own request takes it.
    expect(await client.fetchQuery(tmdbRequests.popular, {})).toBe(shown);
    // The second page is taken by its own arguments, independently of the first.
    expect(await client.fetchQuery(tmdbRequests.popular, { page: 2 })).toBeDefined();
    await settle();
    expect(served('movie/popular')).toBe(before);
    // Taken once: the next ask goes to TMDB.
    await client.fetchQuery(tmdbRequests.popular, {});
    expect(served('movie/popular')).toBe(before + 1);
  });

  // An early answer goes stale after `EARLY_ANSWER_MS`, but a carried one does not: at three times
  // that age it is still handed out and no request is made.
  it('waits for the screen however long its code takes', async () => {
    const carried = (await drawnWith(null)).carriedAnswers();
    const before = served('movie/popular');
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const client = queryClient();
      // Taken after the clock is faked, so the time put forward below counts from the moment of
      // taking.
      client.takeCarried(carried, Object.values(tmdbRequests));
      vi.setSystemTime(Date.now() + EARLY_ANSWER_MS * 3);
      expect((await client.fetchQuery(tmdbRequests.popular, {})).data?.page).toBe(1);
    } finally {
      // In a `finally`, because the count below and the tests that follow need the real clock even
      // if the expectation fails.
      vi.useRealTimers();
    }
    expect(served('movie/popular')).toBe(before);
  });

  // One unusable answer must not disturb the screen: `takeCarried` does not throw, the state shows
  // no success, and the ask that follows goes to the server as usual.
  it.each([
    ['a request the table does not have', { request: 'noSuchRequest', body: '{"page":1,"results":[]}' }],
    ['a body that is not JSON', { request: 'popular', body: '{"page":' }],
    ['a body of another shape', { request: 'popular', body: '{"page":"one","results":7}' }],
    [
      'an answer sent otherwise',
      { request: 'popular', key: 'popular movie/popular?page=2', body: '{"page":2,"results":[]}' },
    ],
  ])('leaves out %s: the screen asks for it itself', async (_name, answer) => {
    const client = queryClient();
    // The key this client would use itself, so the first three cases fail for their own reason and
    // not for a key that does not match.
    const key = client.keyOf(tmdbRequests.popular, {});
    // The case is spread last, so its fields win: the fourth brings its own key, that of page 2,
    // in place of the right one.
    client.takeCarried([{ args: {}, key, ...answer }], Object.values(tmdbRequests));
    expect(client.getState(tmdbRequests.popular, {}).status).not.toBe(ApiStatus.success);
    tmdb.on('movie/popular', () => jsonAnswer(moviePage(1, 'Asked')));
    const before = served('movie/popular');
    expect((await client.fetchQuery(tmdbRequests.popular, {})).data?.results?.[0]?.title).toBe('Asked 1.0');
    expect(served('movie/popular')).toBe(before + 1);
  });

  // The locale is part of what makes a key, so the German answers are not found under the French
  // one, and a reader does not get a page in the wrong language.
  it('carries answers of one locale to that locale only', async () => {
    const carried = (await drawnWith(DE)).carriedAnswers();
    const client = queryClient();
    client.setLocale({ language: 'fr-FR', country: 'FR' });
    client.takeCarried(carried, Object.values(tmdbRequests));
    // Asked in the carrying cache's locale, kept under its key; this one asks in its own.
    expect(client.getState(tmdbRequests.popular, {}).status).not.toBe(ApiStatus.success);
  });
});
