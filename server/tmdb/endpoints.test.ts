/*
 * Checks which paths matchEndpoint recognises and how canonicalQuery and PARAMETER_RULES treat the
 * query that comes with them, with no server or network. The cases for accepted paths and sent
 * parameters are built from the shared request table, so an entry added there is tested without a
 * new case here; dropped, normalised and refused values are written out by hand. An accepted query
 * is compared as a string, which also fixes the name order and the percent-encoding. A refused one
 * is recognised by the status 400 of the answer that takes the query's place.
 */
import { describe, expect, it } from 'vitest';
import { allTmdbRequests, parametersByPath, requestPath, requestQuery } from '../../common/tmdbRequests';
import { canonicalQuery, matchEndpoint, PARAMETER_RULES } from './endpoints';

/**
 * Must fill each parameter the request table sends, or the rule test below finds null and fails.
 * The values are already in canonical form because that test expects them back unchanged: '7.50'
 * would come back as '7.5'. The id 550 is repeated in the expectations for matchEndpoint.
 */
const args = {
  id: 550,
  genreId: 28,
  text: 'Amélie & co',
  page: 2,
  year: 2021,
  language: 'de-DE',
  region: 'AT',
  watchRegion: 'GB',
  providers: [8, 9001],
  discover: {
    without_genres: '27|53',
    'primary_release_date.gte': '1990-01-01',
    'primary_release_date.lte': '1999-12-31',
    'vote_average.gte': '7.5',
    'vote_count.gte': '200',
    'with_runtime.gte': '60',
    'with_runtime.lte': '120',
    with_original_language: 'fr',
    certification_country: 'GB',
    certification: '12A',
    'certification.lte': 'MA15+',
    with_watch_providers: '8|337',
    watch_region: 'GB',
    sort_by: 'vote_average.desc',
  },
};

describe('the parameter rules', () => {
  // One case per pair of path and parameter, so a parameter sent on several paths is tested with
  // the value each of them really sends.
  const sentParams = [...parametersByPath()].flatMap(([path, params]) =>
    params.map((p) => [path, p] as const),
  );

  it.each(sentParams)('%s: keeps the %s the app sends', (path, param) => {
    // Requests may share a path and differ in parameters, so both have to match to find one that
    // sends this parameter.
    const sender = allTmdbRequests.find((r) => r.path === path && r.params.includes(param));
    const value = sender ? requestQuery(sender, args).get(param) : null;
    // Needed before the next check: many rules turn '' into null, so a parameter that args leaves
    // unfilled would compare null with null and pass unnoticed.
    expect(value).not.toBeNull();
    expect(PARAMETER_RULES[param](value ?? '')).toBe(value);
  });

  // The discovery and watch rules are built with Object.fromEntries and a cast, so the compiler
  // cannot notice a missing one; this comparison does. The Set folds parameters shared by several
  // paths, and both sides are sorted because their orders have nothing to do with each other.
  it('has a rule for every parameter of the table and none for any other', () => {
    const sent = new Set([...parametersByPath().values()].flat());
    expect(Object.keys(PARAMETER_RULES).sort()).toEqual([...sent].sort());
  });
});

describe('matchEndpoint', () => {
  it.each(allTmdbRequests.map((request) => [request.name, request] as const))(
    'finds the path of %s',
    (_name, request) => {
      expect(matchEndpoint(requestPath(request, args))).toEqual({
        endpoint: request.path,
        id: request.path.includes('{id}') ? 550 : null,
      });
    },
  );

  // The cases stop at different steps. 'movie/0' and 'movie/0550' fail the id pattern, as do
  // eleven digits; 2147483648 has ten digits, passes the pattern and is stopped by the maximum.
  // For 'movie/550/550' each number is replaced in turn, giving 'movie/{id}/550' and
  // 'movie/550/{id}', and neither is in the table.
  it.each([
    ['the placeholder itself', 'movie/{id}'],
    ['id 0', 'movie/0'],
    ['an id with a leading zero', 'movie/0550'],
    ['an id beyond 32 bits', 'movie/2147483648'],
    ['an id of eleven digits', 'person/12345678901'],
    ['an id where the table has none', 'movie/550/550'],
    ['an id on a fixed path', 'genre/550/list'],
    ['a sub-path of another kind', 'keyword/550/credits'],
    ['a trailing slash', 'movie/550/'],
    ['an empty path', ''],
  ])('refuses %s', (_name, path) => {
    expect(matchEndpoint(path)).toBeNull();
  });

  // The last accepted value, one below the refused 2147483648 above.
  it('takes the largest 32-bit id', () => {
    expect(matchEndpoint('person/2147483647/images')).toEqual({
      endpoint: 'person/{id}/images',
      id: 2147483647,
    });
  });
});

describe('canonicalQuery', () => {
  // Parameters are looked up by the endpoint's own list, so a foreign one is never read, not even
  // to refuse it. What remains comes out in name order, as the discovery case shows. The search
  // for people gains include_adult=false although nobody sent it.
  it.each([
    ['a language on keywords, which have none', 'movie/{id}/keywords', 'language=de-DE&page=1', 'page=1'],
    ['a region on a film', 'movie/{id}', 'region=DE&page=1', 'page=1'],
    ['a search text on a list', 'movie/popular', 'query=x&page=1', 'page=1'],
    ['a genre on a search', 'search/movie', 'with_genres=28&query=x', 'query=x'],
    [
      'every parameter of discovery',
      'discover/movie',
      'with_genres=28&page=2&limit=20',
      'limit=20&page=2&with_genres=28',
    ],
    ['a year on a list', 'movie/popular', 'primary_release_year=2001&page=1', 'page=1'],
    ['a sort order on a search', 'search/person', 'query=x&sort_by=title.asc', 'include_adult=false&query=x'],
  ])('drops what the path does not take: %s', (_name, endpoint, given, expected) => {
    expect(String(canonicalQuery(endpoint, new URLSearchParams(given)))).toBe(expected);
  });

  // Malformed values of these parameters are dropped, not refused, hence the empty results. '%26'
  // and '%3D' decode inside the value, so 'de-DE&region=US' arrives as one language and must not
  // become a second parameter. Picture languages stop at three entries. Appended answers are put
  // in the table's order without repeats, so the same set asked for in another order gives the
  // same cache key.
  it.each([
    ['a language tag', 'movie/popular', 'language=de-AT', 'language=de-AT'],
    ['a bare language', 'movie/popular', 'language=ja', 'language=ja'],
    ['a language with more in it', 'movie/popular', 'language=de-DE%26region%3DUS', ''],
    ['a lower-case region', 'movie/popular', 'region=de', ''],
    ['a region of three letters', 'movie/now_playing', 'region=DEU', ''],
    ['a region', 'movie/upcoming', 'region=JP', 'region=JP'],
    [
      'picture languages',
      'movie/{id}/images',
      'include_image_language=de,null',
      'include_image_language=de%2Cnull',
    ],
    ['too many picture languages', 'movie/{id}/images', 'include_image_language=de,fr,ja,null', ''],
    ['a picture language that is not one', 'movie/{id}/images', 'include_image_language=*', ''],
    [
      'the answers the app appends',
      'movie/{id}',
      'append_to_response=watch/providers,release_dates',
      'append_to_response=watch%2Fproviders%2Crelease_dates',
    ],
    [
      'appended answers in another order, repeated, with unknown ones',
      'movie/{id}',
      'append_to_response=release_dates,credits,watch/providers,release_dates,account_states',
      'append_to_response=watch%2Fproviders%2Crelease_dates',
    ],
    ['only unknown appended answers', 'movie/{id}', 'append_to_response=credits,images', ''],
  ])('reads %s', (_name, endpoint, given, expected) => {
    expect(String(canonicalQuery(endpoint, new URLSearchParams(given)))).toBe(expected);
  });

  // The rule ignores its input, and a missing include_adult is read as '' so that the rule still
  // runs; all three cases therefore end in false.
  it.each([
    ['left out', 'search/multi', 'query=dune', 'include_adult=false&query=dune'],
    ['asked for', 'search/person', 'query=dune&include_adult=true', 'include_adult=false&query=dune'],
    [
      'anything else',
      'search/multi',
      'query=dune&include_adult=yes&page=2',
      'include_adult=false&page=2&query=dune',
    ],
  ])(
    'sends no adult titles to a search of films and people, whatever the client says: %s',
    (_name, endpoint, given, expected) => {
      expect(String(canonicalQuery(endpoint, new URLSearchParams(given)))).toBe(expected);
    },
  );

  // Mostly values that pass unchanged. '7.50' becomes '7.5', so both spellings share one cache
  // key, and 1000000 votes is the upper limit whose successor is refused below.
  it.each([
    ['a calendar day', 'primary_release_date.gte', '1999-02-28', '1999-02-28'],
    ['a score with decimals', 'vote_average.gte', '7.50', '7.5'],
    ['the most votes', 'vote_count.gte', '1000000', '1000000'],
    ['a genre list of any', 'without_genres', '27|53', '27|53'],
    ['services, any of them', 'with_watch_providers', '8|337|9001', '8|337|9001'],
    ['services, all of them', 'with_watch_providers', '8,337', '8,337'],
    ['a country to watch in', 'watch_region', 'AT', 'AT'],
    ['a kind of offer', 'with_watch_monetization_types', 'flatrate', 'flatrate'],
    ['kinds of offer, any of them', 'with_watch_monetization_types', 'free|ads', 'free|ads'],
    ['every sort order of TMDB', 'sort_by', 'original_title.asc', 'original_title.asc'],
    ['a rating with a plus', 'certification.lte', 'R18+', 'R18+'],
    ['a rating with a dash', 'certification', 'PG-13', 'PG-13'],
    ['a country of ratings', 'certification_country', 'DE', 'DE'],
    ['services, any of them', 'with_watch_providers', '8|9|337', '8|9|337'],
    ['services, all of them', 'with_watch_providers', '8,9', '8,9'],
    ['a region of services', 'watch_region', 'JP', 'JP'],
  ])('keeps %s', (_name, param, value, expected) => {
    // The object form takes the value literally; in a query string the plus of 'R18+' would be
    // read as a space. The expected side goes through URLSearchParams too, so both encode '|' and
    // '+' alike.
    expect(String(canonicalQuery('discover/movie', new URLSearchParams({ [param]: value })))).toBe(
      new URLSearchParams({ [param]: expected }).toString(),
    );
  });

  // Unlike a malformed language or region, a malformed filter refuses the whole request: dropping
  // it would silently widen the result. Several cases sit just past a limit or a format: 1000001
  // votes, a score of 10.5, the 30th of February, 51 services.
  it.each([
    ['a day that does not exist', 'primary_release_date.lte', '1999-02-30'],
    ['a date in another form', 'primary_release_date.gte', '01/02/1999'],
    ['a year before cinema', 'primary_release_date.gte', '1800-01-01'],
    ['a score above ten', 'vote_average.gte', '10.5'],
    ['a negative score', 'vote_average.gte', '-1'],
    ['a fraction of a vote', 'vote_count.gte', '2.5'],
    ['too many votes', 'vote_count.gte', '1000001'],
    ['a runtime of days', 'with_runtime.lte', '5000'],
    ['a genre list of words', 'without_genres', 'horror'],
    ['mixed separators', 'without_genres', '27,53|18'],
    ['a language name', 'with_original_language', 'French'],
    ['an order TMDB has not', 'sort_by', 'budget.desc'],
    ['a year of two digits', 'primary_release_year', '99'],
    ['a rating with a space', 'certification', 'PG 13'],
    ['a rating with more in it', 'certification.lte', '12&certification_country=US'],
    ['a rating far too long', 'certification', 'ABCDEFGHIJ'],
    ['a lower-case country of ratings', 'certification_country', 'de'],
    ['a country name for services', 'watch_region', 'Germany'],
    ['service names', 'with_watch_providers', 'Lanternbox'],
    ['a service id of zero', 'with_watch_providers', '0'],
    ['mixed service separators', 'with_watch_providers', '8,9|10'],
    ['a service by name', 'with_watch_providers', 'Lanternbox'],
    ['a service id of zero', 'with_watch_providers', '0|8'],
    ['services with mixed separators', 'with_watch_providers', '8,9|10'],
    ['a list of services ending in a separator', 'with_watch_providers', '8|'],
    [
      'more services than any country has',
      'with_watch_providers',
      Array.from({ length: 51 }, (_, i) => i + 1).join('|'),
    ],
    ['a lower-case country', 'watch_region', 'at'],
    ['a country with more in it', 'watch_region', 'AT&region=US'],
    ['a kind of offer TMDB has not', 'with_watch_monetization_types', 'subscription'],
    ['kinds of offer with mixed separators', 'with_watch_monetization_types', 'free,ads|buy'],
  ])("refuses %s with TMDB's invalid-input answer, calling nobody", (_name, param, value) => {
    // A parameter the endpoint does not take is dropped before its rule runs and could not be
    // refused, so the year is tried on a search that takes it.
    const endpoint = param === 'primary_release_year' ? 'search/movie' : 'discover/movie';
    const answer = canonicalQuery(endpoint, new URLSearchParams({ [param]: value }));
    expect(answer).toMatchObject({ status: 400 });
  });
});

describe('the provider list of a region', () => {
  // The country and the language are kept and sorted by name; discovery filters sent along are
  // left out, since this path does not list them.
  it.each([
    ['a region', 'watch_region=DE&language=de-DE', 'language=de-DE&watch_region=DE'],
    ['nothing else of discover', 'watch_region=DE&with_genres=18&sort_by=title.asc', 'watch_region=DE'],
  ])('passes on %s', (_name, given, expected) => {
    expect(String(canonicalQuery('watch/providers/movie', new URLSearchParams(given)))).toBe(expected);
  });

  // watch_region is refused when malformed, whereas the region of the film lists is merely
  // dropped.
  it('refuses a region that is not a country code', () => {
    expect(canonicalQuery('watch/providers/movie', new URLSearchParams('watch_region=de'))).toMatchObject({
      status: 400,
    });
  });

  // Even language, which other paths accept, is dropped here: what passes depends on the path, not
  // on the parameter alone.
  it('the rating list passes on nothing', () => {
    expect(String(canonicalQuery('certification/movie/list', new URLSearchParams('language=de&x=1')))).toBe(
      '',
    );
  });
});
