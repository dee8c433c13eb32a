import { describe, expect, it } from 'vitest';
import { allTmdbRequests, parametersByPath, requestPath, requestQuery } from '../../common/tmdbRequests';
import { canonicalQuery, matchEndpoint, PARAMETER_RULES } from './endpoints';

const args = { id: 550, genreId: 28, text: 'Amélie & co', page: 2, language: 'de-DE', region: 'AT' };

describe('the parameter rules', () => {
  const sentParams = [...parametersByPath()].flatMap(([path, params]) =>
    params.map((p) => [path, p] as const),
  );

  it.each(sentParams)('%s: keeps the %s the app sends', (path, param) => {
    const sender = allTmdbRequests.find((r) => r.path === path && r.params.includes(param));
    const value = sender ? requestQuery(sender, args).get(param) : null;
    expect(value).not.toBeNull();
    expect(PARAMETER_RULES[param](value ?? '')).toBe(value);
  });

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

  it('takes the largest 32-bit id', () => {
    expect(matchEndpoint('person/2147483647/images')).toEqual({
      endpoint: 'person/{id}/images',
      id: 2147483647,
    });
  });
});

describe('canonicalQuery', () => {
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
  ])('drops what the path does not take: %s', (_name, endpoint, given, expected) => {
    expect(String(canonicalQuery(endpoint, new URLSearchParams(given)))).toBe(expected);
  });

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
});
