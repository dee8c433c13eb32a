// The filters and sort orders of TMDB's discover/movie the app sends, each with its type and
// range. The proxy passes on only values these rules accept, and the client reads a shared
// link's filters with the same rules, so both halves agree on what a valid filter is.

import type { DiscoverParam } from './discoverParamNames';

export { DISCOVER_PARAMS, type DiscoverParam, type DiscoverQuery } from './discoverParamNames';

/** TMDB's sort orders of discover/movie. */
export const SORT_ORDERS = [
  'popularity.desc',
  'popularity.asc',
  'vote_average.desc',
  'vote_average.asc',
  'vote_count.desc',
  'vote_count.asc',
  'primary_release_date.desc',
  'primary_release_date.asc',
  'release_date.desc',
  'release_date.asc',
  'revenue.desc',
  'revenue.asc',
  'title.asc',
  'title.desc',
  'original_title.asc',
  'original_title.desc',
] as const;

export type SortOrder = (typeof SORT_ORDERS)[number];

export const DEFAULT_SORT: SortOrder = 'popularity.desc';

/** The first and last release years a filter may name. */
export const FIRST_YEAR = 1874;
export const LAST_YEAR = 2100;
const MAX_SCORE = 10;
const MAX_VOTE_COUNT = 1_000_000;
const MAX_RUNTIME = 1000;
/** Genre lists: at most this many ids. */
const MAX_GENRES = 20;

const GENRE_LIST = new RegExp(
  `^[1-9][0-9]{0,8}(?:([,|])[1-9][0-9]{0,8}(?:\\1[1-9][0-9]{0,8}){0,${MAX_GENRES - 2}})?$`,
);
const DATE = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
const WHOLE = /^(?:0|[1-9][0-9]{0,6})$/;
const DECIMAL = /^(?:0|[1-9][0-9]?)(?:\.[0-9]{1,2})?$/;
const LANGUAGE = /^[a-z]{2}$/;
const COUNTRY = /^[A-Z]{2}$/;
/** An age rating as countries write them: "PG-13", "12A", "MA15+", "Btl". */
const CERTIFICATION = /^[A-Za-z0-9][A-Za-z0-9+-]{0,7}$/;

/** A calendar day as YYYY-MM-DD within the years a filter may name; null otherwise. */
function readDate(value: string): string | null {
  const m = DATE.exec(value);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < FIRST_YEAR || year > LAST_YEAR || month < 1 || month > 12 || day < 1) return null;
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= lastDay ? value : null;
}

function wholeIn(value: string, max: number): string | null {
  return WHOLE.test(value) && Number(value) <= max ? String(Number(value)) : null;
}

/**
 * The canonical value of a discover parameter, or null for a value of the wrong type or out of
 * its range. Genre lists keep their separator: "," asks for every genre, "|" for any of them.
 */
export const DISCOVER_RULES: Record<DiscoverParam, (value: string) => string | null> = {
  with_genres: (v) => (GENRE_LIST.test(v) ? v : null),
  without_genres: (v) => (GENRE_LIST.test(v) ? v : null),
  'primary_release_date.gte': readDate,
  'primary_release_date.lte': readDate,
  'vote_average.gte': (v) => (DECIMAL.test(v) && Number(v) <= MAX_SCORE ? String(Number(v)) : null),
  'vote_count.gte': (v) => wholeIn(v, MAX_VOTE_COUNT),
  'with_runtime.gte': (v) => wholeIn(v, MAX_RUNTIME),
  'with_runtime.lte': (v) => wholeIn(v, MAX_RUNTIME),
  with_original_language: (v) => (LANGUAGE.test(v) ? v : null),
  certification_country: (v) => (COUNTRY.test(v) ? v : null),
  certification: (v) => (CERTIFICATION.test(v) ? v : null),
  'certification.lte': (v) => (CERTIFICATION.test(v) ? v : null),
  with_watch_providers: (v) => (GENRE_LIST.test(v) ? v : null),
  watch_region: (v) => (COUNTRY.test(v) ? v : null),
  sort_by: (v) => ((SORT_ORDERS as readonly string[]).includes(v) ? v : null),
};

/** The ids of a genre list and whether any of them (rather than all) is asked for. */
export function readGenreList(value: string): { ids: number[]; any: boolean } | null {
  if (!GENRE_LIST.test(value)) return null;
  const any = value.includes('|');
  return { ids: value.split(any ? '|' : ',').map(Number), any };
}

/** The ids of a provider list (written as a genre list is) and whether any of them is asked for. */
export function readProviderList(value: string): { ids: number[]; any: boolean } | null {
  return readGenreList(value);
}

/** A search's release year: whole, within the years a filter may name. */
export function readYear(value: string): number | null {
  if (!/^[0-9]{4}$/.test(value)) return null;
  const year = Number(value);
  return year >= FIRST_YEAR && year <= LAST_YEAR ? year : null;
}
