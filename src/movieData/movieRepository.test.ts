/*
 * Runs the repository against a fixture application served on the loopback interface, so requests
 * pass through the settings, the query building and the decoding. The first group compares the
 * path and query the fixture recorded; the second sets an answer for a path and checks the
 * envelope that comes back. The server is started once and shared, while the recorded requests,
 * the captured error lines and the settings are renewed before each test. Settings are global, so
 * a test may replace them freely but must not rely on what an earlier one left.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MoviePage } from '../../common/tmdb/moviePage';
import { setSettings } from '../config/settings';
import { NO_DATA_FOUND, SOMETHING_WENT_WRONG } from '../shell/apiResponse';
import { ApiStatus } from '../shell/apiStatus';
import { configureLog } from '../shell/log';
import { FixtureTmdb, jsonAnswer, moviePage, textAnswer } from './fixtureTmdb';
import { type LoopbackServer, serveOnLoopback, unusedPort } from './loopbackServer';
import { MovieRepository } from './movieRepository';

const KEY = '0123456789abcdef0123456789abcdef';
const tmdb = new FixtureTmdb();
let server: LoopbackServer;
/**
 * Filled by the log sink installed in `beforeAll`. The sink closes over this array, so it is
 * emptied in place between tests.
 */
const errorLines: string[] = [];
const repo = new MovieRepository();

// The server has to be listening before `beforeEach` runs, because that hook reads
// `server.tmdbBase`.
beforeAll(async () => {
  server = await serveOnLoopback(tmdb.app);
  configureLog({ sink: { debug: () => {}, error: (line) => errorLines.push(line) } });
});
// Settings and log sink are module-wide, so both are handed back here and the log writes to the
// console again.
afterAll(async () => {
  await server.close();
  setSettings(null);
  configureLog({ sink: { debug: (l) => console.debug(l), error: (l) => console.error(l) } });
});
beforeEach(() => {
  tmdb.reset();
  errorLines.length = 0;
  // Set again for every test because some tests install another key or base address.
  setSettings({ tmdbApiBase: server.tmdbBase, tmdbApiKey: KEY });
});

/**
 * What `CommonMovieRequest` yields when no page is given. The pairs are an array, not an object,
 * so the comparison also covers their order and any repeated key.
 */
const detailQuery = [
  ['api_key', KEY],
  ['page', '1'],
  ['limit', '20'],
];

describe('what each method asks for', () => {
  it.each([
    {
      name: 'fetchMoviePage ("movie/popular", page 3)',
      call: () => repo.fetchMoviePage('movie/popular', { page: 3 }),
      path: 'movie/popular',
      query: [
        ['api_key', KEY],
        ['page', '3'],
        ['limit', '20'],
      ],
    },
    {
      name: 'fetchMoviePage without a page',
      // Leaving out the options object falls back to page 1, which gives the same query as a
      // detail request.
      call: () => repo.fetchMoviePage('keyword/9/movies'),
      path: 'keyword/9/movies',
      query: detailQuery,
    },
    { name: 'fetchGenres', call: () => repo.fetchGenres(), path: 'genre/movie/list', query: detailQuery },
    {
      name: 'fetchCategoryMovie (28, 2)',
      // `CategoryMovieRequest` has no limit field, so the pair `limit=20` is absent here, and the
      // genre comes before the page.
      call: () => repo.fetchCategoryMovie(28, 2),
      path: 'discover/movie',
      query: [
        ['api_key', KEY],
        ['with_genres', '28'],
        ['page', '2'],
      ],
    },
    {
      name: 'searchMovies with an empty text',
      call: () => repo.searchMovies('', 1),
      path: 'search/movie',
      query: [
        ['api_key', KEY],
        ['page', '1'],
      ],
    },
    {
      name: 'searchMovies with a text as typed',
      // The outer spaces, the accent, the ampersand and the slash must all arrive unchanged. An
      // unescaped ampersand would end the `query` value and begin another parameter.
      call: () => repo.searchMovies(' Léon & the 7/8 ', 4),
      path: 'search/movie',
      query: [
        ['api_key', KEY],
        ['query', ' Léon & the 7/8 '],
        ['page', '4'],
      ],
    },
    {
      name: 'fetchTrendingPerson (2)',
      call: () => repo.fetchTrendingPerson(2),
      path: 'trending/person/week',
      query: [
        ['api_key', KEY],
        ['page', '2'],
        ['limit', '20'],
      ],
    },
    {
      name: 'fetchPersonDetail',
      call: () => repo.fetchPersonDetail(31),
      path: 'person/31',
      query: detailQuery,
    },
    {
      name: 'fetchPersonImage',
      call: () => repo.fetchPersonImage(31),
      path: 'person/31/images',
      query: detailQuery,
    },
    {
      name: 'fetchPersonMovie',
      call: () => repo.fetchPersonMovie(31),
      path: 'person/31/movie_credits',
      query: detailQuery,
    },
    { name: 'movieDetails', call: () => repo.movieDetails(550), path: 'movie/550', query: detailQuery },
    {
      name: 'movieCrewCast',
      call: () => repo.movieCrewCast(550),
      path: 'movie/550/credits',
      query: detailQuery,
    },
    {
      name: 'keywordList',
      call: () => repo.keywordList(550),
      path: 'movie/550/keywords',
      query: detailQuery,
    },
    { name: 'movieImages', call: () => repo.movieImages(550), path: 'movie/550/images', query: detailQuery },
    { name: 'movieVideo', call: () => repo.movieVideo(550), path: 'movie/550/videos', query: detailQuery },
  ])('$name sends exactly its parameters', async ({ call, path, query }) => {
    await call();
    // Comparing the whole list also proves that one call makes exactly one request. The envelope
    // is ignored here; the second group covers it.
    expect(tmdb.seen).toEqual([{ path, query }]);
  });

  it('sends no key when the deployment has none (the app server adds it)', async () => {
    setSettings({ tmdbApiBase: server.tmdbBase, tmdbApiKey: '' });
    await repo.movieDetails(550);
    expect(tmdb.seen[0]?.query).toEqual([
      ['page', '1'],
      ['limit', '20'],
    ]);
  });
});

describe('how each answer ends', () => {
  it('reads a 200 body into the record', async () => {
    tmdb.on('movie/popular', () => jsonAnswer(moviePage(1, 'Popular')));
    const envelope = await repo.fetchMoviePage('movie/popular');
    expect(envelope.status).toBe(ApiStatus.success);
    expect(envelope.data).toBeInstanceOf(MoviePage);
    expect(envelope.data?.results?.map((film) => film.title)).toEqual(['Popular 1.0', 'Popular 1.1']);
  });

  it('reads a 201 body into the record', async () => {
    // A 201 must be decoded just like a 200.
    tmdb.on('genre/movie/list', () => jsonAnswer({ genres: [{ id: 28, name: 'Action' }] }, 201));
    const envelope = await repo.fetchGenres();
    expect(envelope.data?.genres?.[0]?.name).toBe('Action');
  });

  // The rows fall into two kinds: a refused status or a missing body gives the fixed message, and
  // a 200 whose body does not fit the record gives a message naming the record and the mismatch.
  // The text "oops" with status 500 belongs to the first kind, so it must not end as a complaint
  // about JSON.
  it.each([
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
      // The part in parentheses is the JSON parser's own wording, which differs between engines,
      // so only its presence is checked.
      answer: () => textAnswer('{"id": 5,', 200),
      message: expect.stringMatching(
        /^Cannot read MovieDetailsRespo: expects a JSON object, found text that is not JSON \(.+\)$/,
      ),
    },
    {
      name: '200 with a JSON array',
      answer: () => jsonAnswer([{ id: 5 }, { id: 6 }]),
      message: 'Cannot read MovieDetailsRespo: expects a JSON object, found an array of 2',
    },
    {
      name: '200 with a field of the wrong type',
      // Text is not converted to a number: "139 min" is refused instead of being read as 139.
      answer: () => jsonAnswer({ id: 5, runtime: '139 min' }),
      message: 'Cannot read MovieDetailsRespo: "runtime" expects an integer, found the text "139 min"',
    },
    {
      name: '200 with a JSON null',
      // `null` is valid JSON, so it gets past the parser and is refused only when the record is
      // read.
      answer: () => textAnswer('null', 200),
      message: 'Cannot read MovieDetailsRespo: expects a JSON object, found null',
    },
  ])('$name ends as an error envelope', async ({ answer, message }) => {
    tmdb.on('movie/5', answer);
    const envelope = await repo.movieDetails(5);
    expect(envelope.status).toBe(ApiStatus.error);
    expect(envelope.data).toBeUndefined();
    // `toEqual` is needed because one row supplies a `stringMatching` matcher, which `toBe` would
    // compare by identity.
    expect(envelope.apiError?.errorMessage).toEqual(message);
  });

  it('logs a body that does not decode, with its text and stack', async () => {
    tmdb.on('movie/5/credits', () => jsonAnswer({ cast: [{ popularity: 'x' }] }));
    await repo.movieCrewCast(5);
    // The error names `Cast`, the nested record that failed, and not the credits around it. The
    // `s` flag lets the pattern run across the line breaks of the stack.
    expect(errorLines).toEqual([
      expect.stringMatching(
        /^MovieRepository : Error Cannot read Cast: "popularity" .* DecodingError: Cannot read Cast/s,
      ),
    ]);
  });

  it('ends a refused connection as "No Data Found"', async () => {
    // Nothing listens on this port, so the connection itself fails and there is no HTTP status to
    // judge.
    setSettings({ tmdbApiBase: `http://127.0.0.1:${await unusedPort()}/3/`, tmdbApiKey: KEY });
    const envelope = await repo.fetchTrendingPerson(1);
    expect(envelope.status).toBe(ApiStatus.error);
    expect(envelope.apiError?.errorMessage).toBe(NO_DATA_FOUND);
  });

  it('never throws, even when the base address is unusable', async () => {
    // The bracket opens an IPv6 host and is never closed, so the address cannot be parsed. The
    // awaited call has no `try` around it: a rejection would fail the test.
    setSettings({ tmdbApiBase: 'http://[not-a-host/3/' });
    const envelope = await repo.keywordList(1);
    expect(envelope.status).toBe(ApiStatus.error);
    expect(envelope.apiError?.errorMessage).toMatch(/Invalid URL/i);
  });
});
