import { describe, expect, it } from 'vitest';
import {
  type BrowseFilters,
  discoverQuery,
  filmCountText,
  filterCount,
  filtersFromAddress,
  filtersToAddress,
  NO_FILTERS,
} from './browseFilters';

const f = (over: Partial<BrowseFilters>): BrowseFilters => ({ ...NO_FILTERS, ...over });

describe('filters and the address', () => {
  it.each<[string, BrowseFilters, Record<string, string>]>([
    ['nothing chosen', NO_FILTERS, {}],
    ['one genre', f({ withGenres: [18] }), { with_genres: '18' }],
    ['all of two genres', f({ withGenres: [18, 35] }), { with_genres: '18,35' }],
    ['any of two genres', f({ withGenres: [18, 35], anyGenre: true }), { with_genres: '18|35' }],
    ['genres left out', f({ withoutGenres: [27, 53] }), { without_genres: '27|53' }],
    [
      'the nineties',
      f({ yearFrom: 1990, yearTo: 1999 }),
      { 'primary_release_date.gte': '1990-01-01', 'primary_release_date.lte': '1999-12-31' },
    ],
    [
      'a score and votes',
      f({ minScore: 7.5, minVotes: 300 }),
      { 'vote_average.gte': '7.5', 'vote_count.gte': '300' },
    ],
    ['under two hours', f({ runtimeTo: 120 }), { 'with_runtime.lte': '120' }],
    [
      'a runtime range',
      f({ runtimeFrom: 80, runtimeTo: 100 }),
      { 'with_runtime.gte': '80', 'with_runtime.lte': '100' },
    ],
    ['in French', f({ language: 'fr' }), { with_original_language: 'fr' }],
    ['another sort order', f({ sort: 'revenue.asc' }), { sort_by: 'revenue.asc' }],
    [
      'everything at once',
      f({
        withGenres: [18],
        withoutGenres: [27],
        yearFrom: 1990,
        yearTo: 1999,
        minScore: 7,
        minVotes: 100,
        runtimeFrom: 60,
        runtimeTo: 120,
        language: 'fr',
        sort: 'title.asc',
      }),
      {
        with_genres: '18',
        without_genres: '27',
        'primary_release_date.gte': '1990-01-01',
        'primary_release_date.lte': '1999-12-31',
        'vote_average.gte': '7',
        'vote_count.gte': '100',
        'with_runtime.gte': '60',
        'with_runtime.lte': '120',
        with_original_language: 'fr',
        sort_by: 'title.asc',
      },
    ],
  ])('%s: goes to its address and comes back the same', (_name, filters, address) => {
    expect(filtersToAddress(filters)).toEqual(address);
    expect(filtersFromAddress(address)).toEqual(filters);
  });

  it.each<[string, Record<string, string>, BrowseFilters]>([
    ['the default sort order spelled out', { sort_by: 'popularity.desc' }, NO_FILTERS],
    ['an unknown sort order', { sort_by: 'budget.desc' }, NO_FILTERS],
    ['a genre list of words', { with_genres: 'drama' }, NO_FILTERS],
    ['a day that does not exist', { 'primary_release_date.gte': '1999-02-30' }, NO_FILTERS],
    ['a score above ten', { 'vote_average.gte': '12' }, NO_FILTERS],
    ['a runtime of days', { 'with_runtime.lte': '9999' }, NO_FILTERS],
    ['a language name', { with_original_language: 'French' }, NO_FILTERS],
    ['a parameter of nobody', { api_key: 'x', query: 'y' }, NO_FILTERS],
    [
      'a year range the wrong way round',
      { 'primary_release_date.gte': '1999-01-01', 'primary_release_date.lte': '1990-12-31' },
      f({ yearFrom: 1990, yearTo: 1999 }),
    ],
    [
      'a mid-year date, read as its year',
      { 'primary_release_date.gte': '1994-06-15' },
      f({ yearFrom: 1994 }),
    ],
    [
      'a genre both wanted and left out',
      { with_genres: '18,35', without_genres: '35' },
      f({ withGenres: [18], withoutGenres: [35] }),
    ],
    ['a genre named twice', { with_genres: '18,18' }, f({ withGenres: [18] })],
  ])('reads %s from a link', (_name, address, expected) => {
    expect(filtersFromAddress(address)).toEqual(expected);
  });
});

describe('the discovery the filters ask for', () => {
  it('always names its sort order, which the address leaves out when it is the default', () => {
    expect(discoverQuery(NO_FILTERS)).toEqual({ sort_by: 'popularity.desc' });
    expect(filterCount(NO_FILTERS)).toBe(0);
    expect(filterCount(f({ withGenres: [18, 35], minVotes: 10, sort: 'title.asc' }))).toBe(2);
  });

  it.each([
    [0, '0 films'],
    [1, '1 film'],
    [12408, '12,408 films'],
  ])('counts %i as "%s"', (count, text) => {
    expect(filmCountText(count)).toBe(text);
  });
});
