/*
 * Checks the section catalogue in two parts: the lookups that need only a key and perhaps a model,
 * and `callMovieApi`, which turns a key into an HTTP request and fills a slot of the model. Both
 * parts lean on one table: the first runs a test for every row, and `run` in the second searches
 * it for the slot to wait on. The request tests register an answer for a path, start the fetch,
 * wait until the slot reports success and then compare the recorded requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixtureTmdbOnLoopback, jsonAnswer, moviePage } from '../movieData/fixtureTmdb';
import { MovieModel, type MovieSlotName } from '../movieData/movieModel';
import { ApiStatus } from '../shell/apiStatus';
import { callMovieApi, getData, getTitle, isPagedSection, sectionKeys } from './listings';

// The catalogue as a table: key, slot, heading, paged.
const catalogue: [string, MovieSlotName, string, boolean][] = [
  ['movie/popular', '_popularMovies', 'Popular Movie', true],
  ['genre/movie/list', '_genres', 'Category', false],
  ['trending/movie/day', '_trendingMovies', 'Trending Movie', true],
  ['discover/movie', '_discoverMovies', 'Discover Movie', true],
  ['movie/upcoming', '_upcomingMovies', 'Upcoming Movie', true],
  ['movie/top_rated', '_topRatedMovies', 'Top Rated Movie', true],
  ['/recommendations', '_recommendedMovies', 'Recommendations', true],
  ['/similar', '_similarMovies', 'Similar Movie', true],
  ['Movie Cast', '_movieCredits', 'Movie Cast', false],
  ['Movie Crew', '_movieCredits', 'Movie Crew', false],
  ['/images', '_movieImages', 'Images', false],
  ['Images', '_personImages', 'Images', false],
  ['Trending Person of Week', '_trendingPeople', 'Trending Person of Week', true],
  ['Person Movie Cast', '_personCredits', 'Movie As Cast', false],
  ['Person Movie Crew', '_personCredits', 'Movie As Crew', false],
  ['Movie Category', '_genreMovies', 'Movie Category', true],
  ['Movies Keywords', '_keywordMovies', 'Movies Keywords', true],
];

describe('the catalogue', () => {
  it('knows exactly the listed keys', () => {
    // The comparison covers order as well as content, so a key added to the catalogue needs its
    // row at the same position in the table.
    expect(sectionKeys).toEqual(catalogue.map(([key]) => key));
  });

  it.each(catalogue)('"%s" reads %s, headed "%s" (paged: %s)', (key, slot, title, paged) => {
    const model = new MovieModel();
    // `toBe` asks for the very object held in the slot; an equal object from another slot would
    // not pass.
    expect(getData(key, model)).toBe(model[slot]);
    expect(getTitle(key)).toBe(title);
    expect(isPagedSection(key)).toBe(paged);
  });

  // `constructor` and `toString` are names that plain objects inherit, so a lookup that did not
  // check for own keys would find something for them. `movie/Popular` pins that case matters.
  it.each(['movie/now_playing', 'movie/Popular', 'constructor', 'toString', ''])(
    'gives no slot for "%s" and titles it with its own text',
    (key) => {
      expect(getData(key, new MovieModel())).toBeUndefined();
      expect(getTitle(key)).toBe(key);
      expect(isPagedSection(key)).toBe(false);
    },
  );

  it.each(['Trailer', 'Keyword'])('titles the plain heading "%s" with itself', (key) => {
    expect(getTitle(key)).toBe(key);
  });
});

describe('callMovieApi', () => {
  const { tmdb } = fixtureTmdbOnLoopback();

  // Rebuilds each request as one string in the order received. Parameters keep their order too, so
  // `page=2&limit=20` and `limit=20&page=2` would not match.
  const sent = () => tmdb.seen.map((r) => `${r.path}?${new URLSearchParams(r.query).toString()}`);

  // The result of `callMovieApi` is not awaited; the slot's status is what tells that the answer
  // has arrived.
  async function run(key: string, movieId: number, page: number): Promise<MovieModel> {
    const model = new MovieModel();
    // A key without a row leaves `slot` undefined. The expectation below then fails on every try
    // until `waitFor` gives up, so a new case here needs a table row as well.
    const [, slot] = catalogue.find(([k]) => k === key) ?? [];
    callMovieApi(key, model, movieId, page);
    // Reads `model[slot]` afresh on every try, so it still works if the fetch puts a new object in
    // the slot.
    await vi.waitFor(() => expect(slot && model[slot].status).toBe(ApiStatus.success));
    return model;
  }

  // The numbers are chosen to show what is ignored: "Movie Cast" given page 9 still asks for page
  // 1, and the daily trending list drops id 7. The id lands in the path for most keys that use it,
  // but in the query for "Movie Category" (28 becomes `with_genres=28`).
  it.each([
    ['movie/popular', 0, 2, 'movie/popular?page=2&limit=20'],
    ['genre/movie/list', 0, 4, 'genre/movie/list?page=1&limit=20'],
    ['trending/movie/day', 7, 3, 'trending/movie/day?page=3&limit=20'],
    ['discover/movie', 0, 2, 'discover/movie?page=2&limit=20'],
    ['movie/upcoming', 0, 5, 'movie/upcoming?page=5&limit=20'],
    ['movie/top_rated', 0, 6, 'movie/top_rated?page=6&limit=20'],
    ['/recommendations', 550, 2, 'movie/550/recommendations?page=2&limit=20'],
    ['/similar', 550, 3, 'movie/550/similar?page=3&limit=20'],
    ['Movie Cast', 550, 9, 'movie/550/credits?page=1&limit=20'],
    ['Movie Crew', 550, 9, 'movie/550/credits?page=1&limit=20'],
    ['Trending Person of Week', 0, 2, 'trending/person/week?page=2&limit=20'],
    ['Person Movie Cast', 31, 2, 'person/31/movie_credits?page=1&limit=20'],
    ['Person Movie Crew', 31, 2, 'person/31/movie_credits?page=1&limit=20'],
    ['Movie Category', 28, 2, 'discover/movie?with_genres=28&page=2'],
    ['Movies Keywords', 9, 2, 'keyword/9/movies?page=2&limit=20'],
  ])('"%s" (id %i, page %i) asks for %s', async (key, movieId, page, request) => {
    const path = request.split('?')[0] ?? '';
    // The same film page answers credits and genre requests too, since only the request sent is
    // compared here.
    tmdb.on(path, () => jsonAnswer(moviePage(page, 'Any')));
    await run(key, movieId, page);
    expect(sent()).toEqual([request]);
  });

  it('starts the same credits fetch for "Movie Cast" and "Movie Crew", filling the same slot', async () => {
    tmdb.on('movie/550/credits', () => jsonAnswer({ id: 550, cast: [{ name: 'A' }], crew: [{ name: 'B' }] }));
    const model = new MovieModel();
    callMovieApi('Movie Cast', model, 550);
    await vi.waitFor(() => expect(model._movieCredits.status).toBe(ApiStatus.success));
    const cast = getData('Movie Cast', model);
    // One fetch serves both keys. Getting the same object for each, and reading a crew name
    // through the cast key, shows that the slot keeps the whole answer.
    expect(getData('Movie Crew', model)).toBe(cast);
    expect(cast.data?.crew?.[0]?.name).toBe('B');
  });

  it('fetches page 1 when no page is given', async () => {
    tmdb.on('movie/popular', () => jsonAnswer(moviePage(1, 'Any')));
    const model = new MovieModel();
    callMovieApi('movie/popular', model);
    await vi.waitFor(() => expect(model._popularMovies.status).toBe(ApiStatus.success));
    expect(sent()).toEqual(['movie/popular?page=1&limit=20']);
  });

  // The first two keys do have slots in the table, yet no fetch starts for them from here; the
  // other two have no row at all.
  it.each(['/images', 'Images', 'Trailer', 'movie/now_playing'])('starts nothing for "%s"', async (key) => {
    tmdb.on('movie/popular', () => jsonAnswer(moviePage(1, 'Any')));
    const model = new MovieModel();
    // Kept by reference, so replacing either slot, even with an equal object, would show below.
    const before = { movie: model._movieImages, person: model._personImages };
    callMovieApi(key, model, 550, 1);
    // A request that follows it: by the time it is answered, nothing else has been asked for.
    await model.fetchPopularMovie(1);
    expect(sent()).toEqual(['movie/popular?page=1&limit=20']);
    expect(model._movieImages).toBe(before.movie);
    expect(model._personImages).toBe(before.person);
  });
});
