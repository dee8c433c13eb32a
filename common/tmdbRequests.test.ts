/*
 * Checks the exact address that each row of the request table produces, comparing whole strings so
 * that the order and encoding of the parameters count as well. Two lists of row name, arguments
 * and expected address drive most of it: the first runs once with a key and once without, the
 * second runs in a locale and without a key. The first list has to name the rows in the table's
 * own order, because one test compares the two. The remaining tests look at empty search texts and
 * at the path and query on their own.
 */
import { describe, expect, it } from 'vitest';
import {
  allTmdbRequests,
  type RequestArgs,
  requestAddress,
  requestPath,
  requestQuery,
  type TmdbRequest,
  tmdbRequests,
} from './tmdbRequests';

/**
 * Ends in a slash because requestAddress joins base and path with nothing between them.
 */
const BASE = 'https://tmdb.example/3/';
/**
 * Pasted unencoded into the expected addresses, so it may only hold characters that a query string
 * leaves as they are.
 */
const KEY = '0123456789abcdef0123456789abcdef';

// Each row with representative arguments, and the address the app has always sent for it.
const addresses: [keyof typeof tmdbRequests, RequestArgs, string][] = [
  ['nowPlaying', {}, `movie/now_playing?api_key=${KEY}&page=1&limit=20`],
  ['popular', { page: 3 }, `movie/popular?api_key=${KEY}&page=3&limit=20`],
  ['topRated', { page: 6 }, `movie/top_rated?api_key=${KEY}&page=6&limit=20`],
  ['upcoming', { page: 5 }, `movie/upcoming?api_key=${KEY}&page=5&limit=20`],
  ['trendingFilms', { page: 2 }, `trending/movie/day?api_key=${KEY}&page=2&limit=20`],
  ['discover', { page: 2 }, `discover/movie?api_key=${KEY}&page=2&limit=20`],
  ['genres', {}, `genre/movie/list?api_key=${KEY}&page=1&limit=20`],
  ['filmsOfGenre', { genreId: 18, page: 2 }, `discover/movie?api_key=${KEY}&with_genres=18&page=2`],
  ['filmsOfKeyword', { id: 9, page: 2 }, `keyword/9/movies?api_key=${KEY}&page=2&limit=20`],
  ['recommendations', { id: 550, page: 2 }, `movie/550/recommendations?api_key=${KEY}&page=2&limit=20`],
  ['similar', { id: 550 }, `movie/550/similar?api_key=${KEY}&page=1&limit=20`],
  [
    'searchFilms',
    { text: ' Léon & the 7/8 ', page: 4 },
    `search/movie?api_key=${KEY}&query=+L%C3%A9on+%26+the+7%2F8+&page=4`,
  ],
  [
    'searchFilms',
    { text: 'dune', year: 2021 },
    `search/movie?api_key=${KEY}&query=dune&page=1&primary_release_year=2021`,
  ],
  [
    'browseFilms',
    { discover: { with_genres: '18|35', 'vote_count.gte': '100', sort_by: 'revenue.asc' }, page: 3 },
    `discover/movie?api_key=${KEY}&with_genres=18%7C35&vote_count.gte=100&sort_by=revenue.asc&page=3`,
  ],
  [
    'browseFilms',
    {
      discover: {
        certification_country: 'GB',
        'certification.lte': '12A',
        with_watch_providers: '8|9',
        watch_region: 'GB',
      },
    },
    `discover/movie?api_key=${KEY}&certification_country=GB&certification.lte=12A&with_watch_providers=8%7C9&watch_region=GB&page=1`,
  ],
  ['searchAll', { text: 'dune' }, `search/multi?api_key=${KEY}&query=dune&page=1&include_adult=false`],
  [
    'searchPeople',
    { text: 'ann', page: 2 },
    `search/person?api_key=${KEY}&query=ann&page=2&include_adult=false`,
  ],
  // Where to watch and release dates come with the film: no request of their own.
  [
    'movieDetails',
    { id: 550 },
    `movie/550?api_key=${KEY}&page=1&limit=20&append_to_response=watch%2Fproviders%2Crelease_dates`,
  ],
  ['movieInLanguage', { id: 550, language: 'fr' }, `movie/550?api_key=${KEY}&language=fr`],
  ['movieCredits', { id: 550 }, `movie/550/credits?api_key=${KEY}&page=1&limit=20`],
  ['movieKeywords', { id: 550 }, `movie/550/keywords?api_key=${KEY}&page=1&limit=20`],
  ['movieImages', { id: 550 }, `movie/550/images?api_key=${KEY}&page=1&limit=20`],
  ['movieVideos', { id: 550 }, `movie/550/videos?api_key=${KEY}&page=1&limit=20`],
  ['trendingPeople', { page: 2 }, `trending/person/week?api_key=${KEY}&page=2&limit=20`],
  ['personDetails', { id: 31 }, `person/31?api_key=${KEY}&page=1&limit=20`],
  ['personImages', { id: 31 }, `person/31/images?api_key=${KEY}&page=1&limit=20`],
  ['personCredits', { id: 31 }, `person/31/movie_credits?api_key=${KEY}&page=1&limit=20`],
  ['countries', {}, `configuration/countries?api_key=${KEY}`],
  ['languages', {}, `configuration/languages?api_key=${KEY}`],
  ['certifications', {}, `certification/movie/list?api_key=${KEY}`],
  ['browseProviders', { watchRegion: 'DE' }, `watch/providers/movie?api_key=${KEY}&watch_region=DE`],
  ['primaryTranslations', {}, `configuration/primary_translations?api_key=${KEY}`],
  [
    'newOnServices',
    { providers: [9001, 9003] },
    `discover/movie?api_key=${KEY}&with_watch_providers=9001%7C9003&with_watch_monetization_types=flatrate&sort_by=primary_release_date.desc&page=1`,
  ],
];

// In a locale: the language wherever TMDB takes one, the region on the lists TMDB narrows to a
// country, and the pictures in the language or without words.
const inLocale = { language: 'de-DE', region: 'AT' };
/**
 * Unlike the first list, this one need not name every row. The region goes out only where a row's
 * parameters include it: nowPlaying sends region=AT, trendingFilms does not. For newOnServices the
 * region becomes watch_region=AT, because services are given and no other country is. For
 * movieImages "de-DE" is shortened to "de" and joined with "null", the comma encoded as %2C. The
 * countries row has no parameters, so even the question mark is gone.
 */
const localized: [keyof typeof tmdbRequests, RequestArgs, string][] = [
  ['nowPlaying', inLocale, 'movie/now_playing?page=1&limit=20&language=de-DE&region=AT'],
  ['popular', { ...inLocale, page: 2 }, 'movie/popular?page=2&limit=20&language=de-DE&region=AT'],
  ['topRated', inLocale, 'movie/top_rated?page=1&limit=20&language=de-DE&region=AT'],
  ['upcoming', inLocale, 'movie/upcoming?page=1&limit=20&language=de-DE&region=AT'],
  ['trendingFilms', inLocale, 'trending/movie/day?page=1&limit=20&language=de-DE'],
  ['discover', inLocale, 'discover/movie?page=1&limit=20&language=de-DE'],
  ['genres', inLocale, 'genre/movie/list?page=1&limit=20&language=de-DE'],
  ['filmsOfGenre', { ...inLocale, genreId: 18 }, 'discover/movie?with_genres=18&page=1&language=de-DE'],
  ['searchFilms', { ...inLocale, text: 'x' }, 'search/movie?query=x&page=1&language=de-DE'],
  [
    'movieDetails',
    { ...inLocale, id: 550 },
    'movie/550?page=1&limit=20&language=de-DE&append_to_response=watch%2Fproviders%2Crelease_dates',
  ],
  ['movieKeywords', { ...inLocale, id: 550 }, 'movie/550/keywords?page=1&limit=20'],
  [
    'movieImages',
    { ...inLocale, id: 550 },
    'movie/550/images?page=1&limit=20&language=de-DE&include_image_language=de%2Cnull',
  ],
  ['personImages', { ...inLocale, id: 31 }, 'person/31/images?page=1&limit=20'],
  ['countries', inLocale, 'configuration/countries'],
  // The services of the chosen country, and the films streaming on them there.
  [
    'newOnServices',
    { ...inLocale, providers: [8], page: 2 },
    'discover/movie?with_watch_providers=8&watch_region=AT&with_watch_monetization_types=flatrate&sort_by=primary_release_date.desc&page=2&language=de-DE',
  ],
];

/**
 * The rows differ in the arguments they take. Widening them to TmdbRequest lets one test body pass
 * plain RequestArgs to whichever row a list names.
 */
const row = (name: keyof typeof tmdbRequests): TmdbRequest => tmdbRequests[name];

describe('requestAddress', () => {
  it('has an address below for every row of the table', () => {
    // The set drops the repeats of searchFilms and browseFilms and keeps the order of first
    // appearance. A row added to the table therefore needs an address at the same position in the
    // list, or this fails.
    expect([...new Set(addresses.map(([name]) => name))]).toEqual(Object.keys(tmdbRequests));
    // Each row states its name a second time as a string, and this holds the string to the
    // property it is stored under.
    expect(allTmdbRequests.map((request) => request.name)).toEqual(Object.keys(tmdbRequests));
  });

  it.each(addresses)('%s %o goes to %s', (name, args, address) => {
    // Parameters follow the row's order, not that of the arguments. The text " Léon & the 7/8 " is
    // sent untrimmed: its spaces become plus signs, the ampersand %26 and the slash %2F.
    expect(requestAddress(BASE, row(name), args, KEY)).toBe(`${BASE}${address}`);
  });

  it.each(addresses)('%s %o sends no key when the deployment has none', (name, args, address) => {
    // The first replacement handles a key with parameters after it, turning "?api_key=…&page=1"
    // into "?page=1". The second handles a key standing alone, as for countries, and takes the
    // question mark with it. Swapped, they would leave "&page=1" with no question mark before it.
    const withoutKey = address.replace(`api_key=${KEY}&`, '').replace(`?api_key=${KEY}`, '');
    expect(requestAddress(BASE, row(name), args, '')).toBe(`${BASE}${withoutKey}`);
    // The key defaults to the empty string, so leaving it out must give the same address as
    // passing an empty one.
    expect(requestAddress(BASE, row(name), args)).toBe(`${BASE}${withoutKey}`);
  });

  it.each(localized)('%s in a locale %o goes to %s', (name, args, address) => {
    expect(requestAddress(BASE, row(name), args)).toBe(`${BASE}${address}`);
  });

  it('leaves an empty search text out', () => {
    // Only the empty query disappears; page=1 still goes out, because a missing page counts as 1.
    expect(requestAddress(BASE, tmdbRequests.searchFilms, { text: '' }, KEY)).toBe(
      `${BASE}search/movie?api_key=${KEY}&page=1`,
    );
    expect(requestAddress(BASE, tmdbRequests.searchFilms, { text: '' })).toBe(`${BASE}search/movie?page=1`);
  });

  it('keeps a blank-looking search text as typed', () => {
    // Only the empty string is dropped, so a single space is sent. Comparing pairs shows the value
    // before encoding, where the address would have a plus sign. The row's year and language are
    // empty here and left out.
    expect([...requestQuery(tmdbRequests.searchFilms, { text: ' ' })]).toEqual([
      ['query', ' '],
      ['page', '1'],
    ]);
  });
});

describe('requestPath and requestQuery', () => {
  it('put the id into the path and nowhere else', () => {
    expect(requestPath(tmdbRequests.personCredits, { id: 31 })).toBe('person/31/movie_credits');
    // Spreading the query gives its name and value pairs in sending order, with numbers already
    // turned into text. The row also lists language, which is missing here because none was given.
    expect([...requestQuery(tmdbRequests.personCredits, { id: 31 })]).toEqual([
      ['page', '1'],
      ['limit', '20'],
    ]);
  });

  it('send the pairs in the order of the row, the key first', () => {
    // This row has its own parameters in place of the common ones, so no limit is sent. The key is
    // added before the row's parameters are gone through, which puts it first.
    expect([...requestQuery(tmdbRequests.filmsOfGenre, { genreId: 28, page: 2 }, KEY)]).toEqual([
      ['api_key', KEY],
      ['with_genres', '28'],
      ['page', '2'],
    ]);
  });
});
