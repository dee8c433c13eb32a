/*
 * Pins the table of listings: its keys, the request and heading behind each, what its rows show
 * and what it sends to TMDB. The first two blocks work on the table and on records built in
 * memory. The last one fetches through the query client from a loopback TMDB and compares the
 * recorded path and query as text. A listing added to the table needs a row in the catalogue
 * below, in the same position.
 */
import { describe, expect, it } from 'vitest';
import { readRecord } from '../../common/records';
import { ImageSet } from '../../common/tmdb/imageSet';
import { MovieCredits } from '../../common/tmdb/movieCredits';
import { MoviePage } from '../../common/tmdb/moviePage';
import { PersonCredits } from '../../common/tmdb/personCredits';
import { ApiStatus } from '../shell/apiStatus';
import { fixtureTmdbOnLoopback, jsonAnswer, moviePage } from './fixtureTmdb';
import { getTitle, isSectionKey, listingOf, sectionKeys } from './listings';
import { queryClient } from './queryClient';

// The listings as a table: key, request, heading, paged.
const catalogue: [string, string, string, boolean][] = [
  ['movie/popular', 'popular', 'Popular Movie', true],
  ['genre/movie/list', 'genres', 'Category', false],
  ['trending/movie/day', 'trendingFilms', 'Trending Movie', true],
  ['discover/movie', 'discover', 'Discover Movie', true],
  ['movie/upcoming', 'upcoming', 'Upcoming Movie', true],
  ['movie/top_rated', 'topRated', 'Top Rated Movie', true],
  ['/recommendations', 'recommendations', 'Recommendations', true],
  ['/similar', 'similar', 'Similar Movie', true],
  ['Movie Cast', 'movieCredits', 'Movie Cast', false],
  ['Movie Crew', 'movieCredits', 'Movie Crew', false],
  ['/images', 'movieImages', 'Images', false],
  ['Images', 'personImages', 'Images', false],
  ['Trending Person of Week', 'trendingPeople', 'Trending Person of Week', true],
  ['Person Movie Cast', 'personCredits', 'Movie As Cast', false],
  ['Person Movie Crew', 'personCredits', 'Movie As Crew', false],
  ['Movie Category', 'filmsOfGenre', 'Movie Category', true],
  ['Movies Keywords', 'filmsOfKeyword', 'Movies Keywords', true],
];

describe('the listings', () => {
  it('knows exactly the listed keys', () => {
    // Order counts here: Object.keys gives these keys as they are written in the table, so the
    // catalogue has to follow it.
    expect(sectionKeys).toEqual(catalogue.map(([key]) => key));
  });

  it.each(catalogue)('"%s" asks %s, headed "%s" (paged: %s)', (key, request, title, paged) => {
    expect(isSectionKey(key)).toBe(true);
    expect(listingOf(key)?.request.name).toBe(request);
    expect(listingOf(key)?.title).toBe(title);
    expect(getTitle(key)).toBe(title);
    // A request may leave out its paged flag; that counts as not paged.
    expect(listingOf(key)?.request.paged ?? false).toBe(paged);
  });

  // Several of these are names every plain object inherits. A bare property lookup would find
  // "constructor", so listingOf asks Object.hasOwn first. "movie/Popular" shows that case matters.
  it.each(['movie/now_playing', 'movie/Popular', 'constructor', 'toString', 'hasOwnProperty', ''])(
    'gives no listing for "%s" and titles it with its own text',
    (key) => {
      expect(listingOf(key)).toBeUndefined();
      expect(isSectionKey(key)).toBe(false);
      expect(getTitle(key)).toBe(key);
      expect(listingOf(key)?.request.paged ?? false).toBe(false);
    },
  );

  it.each(['Trailer', 'Keyword'])('titles the plain heading "%s" with itself', (key) => {
    expect(getTitle(key)).toBe(key);
  });
});

describe('what a listing lists', () => {
  const films = readRecord(MoviePage, moviePage(1, 'Film'));
  // The two sides carry different titles, so a listing that read the wrong side would show up.
  const credits = readRecord(PersonCredits, {
    cast: [{ id: 1, title: 'As cast' }],
    crew: [{ id: 2, title: 'As crew' }],
  });

  it.each([
    ['movie/popular', films, ['Film 1.0', 'Film 1.1']],
    ['Movies Keywords', films, ['Film 1.0', 'Film 1.1']],
    ['Movie Category', films, ['Film 1.0', 'Film 1.1']],
    ['Person Movie Cast', credits, ['As cast']],
    ['Person Movie Crew', credits, ['As crew']],
    ['Person Movie Cast', new PersonCredits(), []],
  ])('"%s" lists the films of its record', (key, record, titles) => {
    // The null stands for a listing with no films function, which keeps it apart from one that
    // lists nothing: the empty PersonCredits must give [], not null.
    const listed = listingOf(key)?.films?.(record) ?? null;
    expect(listed?.map((film) => film.title)).toEqual(titles);
  });

  it.each([
    ['/images', { id: 550, backdrops: [{ file_path: '/b.jpg' }] }, ['/b.jpg']],
    [
      'Images',
      { id: 31, profiles: [{ file_path: '/p.jpg' }], backdrops: [{ file_path: '/b.jpg' }] },
      ['/p.jpg'],
    ],
    ['Images', { id: 31, profiles: [], backdrops: [{ file_path: '/b.jpg' }] }, ['/b.jpg']],
  ])('"%s" shows the pictures of %o', (key, json, paths) => {
    // Profiles win when there is at least one: with both lists given only /p.jpg comes back, while
    // an empty profiles list falls through to /b.jpg.
    const pictures = listingOf(key)?.pictures?.(readRecord(ImageSet, json)) ?? null;
    expect(pictures?.map((picture) => picture.filePath)).toEqual(paths);
  });
});

describe('what a listing asks', () => {
  const { tmdb } = fixtureTmdbOnLoopback();

  // Joins path and query in the order they were sent, so swapping page and limit would fail the
  // comparison.
  const sent = () => tmdb.seen.map((r) => `${r.path}?${new URLSearchParams(r.query).toString()}`);

  /** What the list screen asks for a listing: its arguments, and the page when it pages. */
  function ask(key: string, id: number, page?: number) {
    const listing = listingOf(key);
    if (!listing) throw new Error(`no listing "${key}"`);
    // The page is added only when the request pages. "Movie Cast" called with page 9 passes just {
    // id: 550 }, and its query still says page=1.
    const args =
      listing.request.paged && page !== undefined ? { ...listing.args(id), page } : listing.args(id);
    return queryClient().fetchQuery(listing.request, args);
  }

  // Ids that a listing does not use must leave no trace: "trending/movie/day" is given 7 and its
  // address does not contain it. "Movie Category" turns its id into with_genres and sends no
  // limit.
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
  ])('"%s" (id %i, page %i) asks for %s', async (key, id, page, request) => {
    expect(listingOf(key)?.listAsks).toBe(true);
    // The fixture looks answers up by path alone, so the query is cut off before registering one.
    const path = request.split('?')[0] ?? '';
    // A film page serves for credits and genres too, since only the status and the sent request
    // are checked.
    tmdb.on(path, () => jsonAnswer(moviePage(page, 'Any')));
    const envelope = await ask(key, id, page);
    expect(envelope.status).toBe(ApiStatus.success);
    expect(sent()).toEqual([request]);
  });

  it('asks the listings that list something, and no other', () => {
    const asking = sectionKeys.filter((key) => listingOf(key)?.listAsks);
    // Naming the exceptions means a new listing with listAsks false fails here until it is added.
    expect(sectionKeys.filter((key) => !asking.includes(key))).toEqual(['/images', 'Images']);
  });

  it('asks once for "Movie Cast" and "Movie Crew" together, both reading the same answer', async () => {
    tmdb.on('movie/550/credits', () => jsonAnswer({ id: 550, cast: [{ name: 'A' }], crew: [{ name: 'B' }] }));
    // Both calls start before an answer can arrive, so the second has to join the first one's
    // request. The toBe below demands the very same envelope, not an equal copy.
    const [cast, crew] = await Promise.all([ask('Movie Cast', 550), ask('Movie Crew', 550)]);
    expect(crew).toBe(cast);
    const credits = cast.data;
    // Narrows the type as well: listingOf returns the general Listing, whose record could be that
    // of another request.
    if (!(credits instanceof MovieCredits)) throw new Error('not the credits record');
    expect(credits.crew?.[0]?.name).toBe('B');
    expect(sent()).toEqual(['movie/550/credits?page=1&limit=20']);
    const crewListing = listingOf('Movie Crew');
    if (!crewListing) throw new Error('no "Movie Crew"');
    // Reading the cache with the crew listing's request and arguments finds the envelope that the
    // cast call returned.
    expect(queryClient().getState(crewListing.request, crewListing.args(550))).toBe(cast);
  });

  it('asks for page 1 when no page is given', async () => {
    tmdb.on('movie/popular', () => jsonAnswer(moviePage(1, 'Any')));
    // Without a page, ask passes the bare arguments, and page=1 is still sent.
    await ask('movie/popular', 0);
    expect(sent()).toEqual(['movie/popular?page=1&limit=20']);
  });
});
