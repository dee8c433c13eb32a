/*
 * Pins the translation between the browse screen's filters and the address query, then the
 * discovery query, the filter count and the film count text. The first table holds filters in the
 * exact form the reader gives back, so each row is checked in both directions. The second holds
 * addresses that the reader mends or partly drops, so it is checked one way only. Everything runs
 * on plain objects with no state between cases, so their order does not matter.
 */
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

/**
 * Starts from NO_FILTERS, so a row names only what it changes and still compares as a complete
 * BrowseFilters. The spread is shallow: a `rating` or `providers` given here replaces the whole
 * value, so a row must spell out each part of it.
 */
const f = (over: Partial<BrowseFilters>): BrowseFilters => ({ ...NO_FILTERS, ...over });

describe('filters and the address', () => {
  // A row survives the round trip only in the reader's normal form: lower bound first, no repeated
  // ids, no genre on both lists, and a single service with `any: true`, because providersOf reads
  // a lone id such as '9001' as "any".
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
      'a rating and younger ones',
      f({ rating: { country: 'DE', value: '12', orYounger: true } }),
      { certification_country: 'DE', 'certification.lte': '12' },
    ],
    [
      'exactly one rating',
      f({ rating: { country: 'US', value: 'PG-13', orYounger: false } }),
      { certification_country: 'US', certification: 'PG-13' },
    ],
    [
      'any of two services',
      f({ providers: { region: 'GB', ids: [8, 337], any: true } }),
      { with_watch_providers: '8|337', watch_region: 'GB' },
    ],
    [
      'all of two services',
      f({ providers: { region: 'GB', ids: [8, 337], any: false } }),
      { with_watch_providers: '8,337', watch_region: 'GB' },
    ],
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
        rating: { country: 'AU', value: 'MA15+', orYounger: true },
        providers: { region: 'AU', ids: [9001], any: true },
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
        certification_country: 'AU',
        'certification.lte': 'MA15+',
        with_watch_providers: '9001',
        watch_region: 'AU',
        sort_by: 'title.asc',
      },
    ],
  ])('%s: goes to its address and comes back the same', (_name, filters, address) => {
    // toEqual fails on an extra key that has a value, so the first row also proves that unset
    // filters and the default sort order write nothing.
    expect(filtersToAddress(filters)).toEqual(address);
    // Years return from full dates: 1990 went out as 1990-01-01 and 1999 as 1999-12-31, and yearOf
    // keeps the first four characters of each.
    expect(filtersFromAddress(address)).toEqual(filters);
  });

  // Writing these results back would not give the same address. For the reversed years, 1999 and
  // 1990 are read and `ordered` swaps them because 1999 > 1990. For the genre on both lists, 35 is
  // taken out of the wanted ones and 18 remains.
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
    ['a rating without its country', { certification: 'PG' }, NO_FILTERS],
    ['a country without a rating', { certification_country: 'DE' }, NO_FILTERS],
    ['a rating that is not one', { certification_country: 'DE', certification: '12 & up' }, NO_FILTERS],
    ['services without their region', { with_watch_providers: '8' }, NO_FILTERS],
    ['a region without services', { watch_region: 'DE' }, NO_FILTERS],
    ['services by name', { with_watch_providers: 'Lanternbox', watch_region: 'DE' }, NO_FILTERS],
    [
      'a rating exact and at most: the exact one',
      { certification_country: 'DE', certification: '6', 'certification.lte': '16' },
      f({ rating: { country: 'DE', value: '6', orYounger: false } }),
    ],
    [
      'a service named twice',
      { with_watch_providers: '8|8|9', watch_region: 'DE' },
      f({ providers: { region: 'DE', ids: [8, 9], any: true } }),
    ],
  ])('reads %s from a link', (_name, address, expected) => {
    // The expected value is a complete BrowseFilters, so a row also proves that a bad parameter
    // leaves no trace in another field. A rating or services without their place become null as a
    // whole, not half a value.
    expect(filtersFromAddress(address)).toEqual(expected);
  });
});

describe('the discovery the filters ask for', () => {
  it('always names its sort order, which the address leaves out when it is the default', () => {
    expect(discoverQuery(NO_FILTERS)).toEqual({ sort_by: 'popularity.desc' });
    // The query holds one key here, sort_by, and filterCount removes it before counting.
    expect(filterCount(NO_FILTERS)).toBe(0);
    // Counts parameters, not chosen values: both genres share with_genres, the votes add
    // vote_count.gte and the sort order is dropped, which makes 2.
    expect(filterCount(f({ withGenres: [18, 35], minVotes: 10, sort: 'title.asc' }))).toBe(2);
    // A rating or services count once, their country with them.
    expect(
      filterCount(
        f({
          rating: { country: 'DE', value: '12', orYounger: true },
          providers: { region: 'DE', ids: [8, 9], any: true },
        }),
      ),
    ).toBe(2);
  });

  it.each([
    [0, '0 films'],
    [1, '1 film'],
    [12408, '12,408 films'],
  ])('counts %i as "%s"', (count, text) => {
    // The comma comes from the 'en-US' locale fixed in filmCountText, so the machine's own
    // language does not matter. Exactly 1 takes the singular, and 0 reads "films".
    expect(filmCountText(count)).toBe(text);
  });
});
