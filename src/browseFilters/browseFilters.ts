// The browse screen's filters: what the user chose, the address that carries it (so a link,
// Back, Forward and a reload give the same list) and the discovery it asks TMDB for. An
// address is outside input: every value is read with the proxy's own rules, and one that
// fails them is left out rather than sent.
import {
  DEFAULT_SORT,
  DISCOVER_RULES,
  type DiscoverQuery,
  FIRST_YEAR,
  LAST_YEAR,
  readGenreList,
  readProviderList,
  SORT_ORDERS,
  type SortOrder,
} from '../../common/discoverParams';
export interface BrowseFilters {
  /** Genres a film must have: all of them, or any of them (`anyGenre`). */
  readonly withGenres: readonly number[];
  readonly anyGenre: boolean;
  /** Genres a film must not have (none of them). */
  readonly withoutGenres: readonly number[];
  readonly yearFrom: number | null;
  readonly yearTo: number | null;
  /** Lowest TMDB score, 0 to 10. */
  readonly minScore: number | null;
  readonly minVotes: number | null;
  /** Minutes. */
  readonly runtimeFrom: number | null;
  readonly runtimeTo: number | null;
  /** ISO 639-1 code of the original language. */
  readonly language: string | null;
  /** An age rating of a country: exactly it, or it and the younger ones (`orYounger`). */
  readonly rating: { readonly country: string; readonly value: string; readonly orYounger: boolean } | null;
  /** Services offering the film in a region: any of them, or all of them. */
  readonly providers: {
    readonly region: string;
    readonly ids: readonly number[];
    readonly any: boolean;
  } | null;
  readonly sort: SortOrder;
}

export const NO_FILTERS: BrowseFilters = {
  withGenres: [],
  anyGenre: false,
  withoutGenres: [],
  yearFrom: null,
  yearTo: null,
  minScore: null,
  minVotes: null,
  runtimeFrom: null,
  runtimeTo: null,
  language: null,
  rating: null,
  providers: null,
  sort: DEFAULT_SORT,
};

/** The filters as TMDB's discover/movie parameters, sort order included. */
export function discoverQuery(f: BrowseFilters): DiscoverQuery {
  const q: Partial<Record<keyof DiscoverQuery, string>> = {};
  if (f.withGenres.length > 0) q.with_genres = f.withGenres.join(f.anyGenre ? '|' : ',');
  if (f.withoutGenres.length > 0) q.without_genres = f.withoutGenres.join('|');
  if (f.yearFrom !== null) q['primary_release_date.gte'] = `${f.yearFrom}-01-01`;
  if (f.yearTo !== null) q['primary_release_date.lte'] = `${f.yearTo}-12-31`;
  if (f.minScore !== null) q['vote_average.gte'] = String(f.minScore);
  if (f.minVotes !== null) q['vote_count.gte'] = String(f.minVotes);
  if (f.runtimeFrom !== null) q['with_runtime.gte'] = String(f.runtimeFrom);
  if (f.runtimeTo !== null) q['with_runtime.lte'] = String(f.runtimeTo);
  if (f.language !== null) q.with_original_language = f.language;
  if (f.rating !== null) {
    q.certification_country = f.rating.country;
    q[f.rating.orYounger ? 'certification.lte' : 'certification'] = f.rating.value;
  }
  if (f.providers !== null && f.providers.ids.length > 0) {
    q.with_watch_providers = f.providers.ids.join(f.providers.any ? '|' : ',');
    q.watch_region = f.providers.region;
  }
  q.sort_by = f.sort;
  return q;
}

/** The address's query: the discover parameters, the default sort order left out. */
export function filtersToAddress(f: BrowseFilters): Record<string, string> {
  const { sort_by, ...rest } = discoverQuery(f);
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(rest)) if (value !== undefined) out[name] = value;
  if (sort_by !== undefined && sort_by !== DEFAULT_SORT) out.sort_by = sort_by;
  return out;
}

const yearOf = (date: string | null) => (date === null ? null : Number(date.slice(0, 4)));

function read<N extends keyof typeof DISCOVER_RULES>(
  q: Readonly<Record<string, string>>,
  name: N,
): string | null {
  const raw = q[name];
  return raw === undefined ? null : DISCOVER_RULES[name](raw);
}

const numberOrNull = (value: string | null) => (value === null ? null : Number(value));

/** Two bounds given the wrong way round mean the range between them. */
function ordered(a: number | null, b: number | null): [number | null, number | null] {
  return a !== null && b !== null && a > b ? [b, a] : [a, b];
}

const unique = (ids: readonly number[]) => [...new Set(ids)];

/** The filters an address names; what cannot be read is left out. */
export function filtersFromAddress(q: Readonly<Record<string, string>>): BrowseFilters {
  const withGenres = readGenreList(read(q, 'with_genres') ?? '');
  const withoutGenres = readGenreList(read(q, 'without_genres') ?? '');
  const [yearFrom, yearTo] = ordered(
    yearOf(read(q, 'primary_release_date.gte')),
    yearOf(read(q, 'primary_release_date.lte')),
  );
  const [runtimeFrom, runtimeTo] = ordered(
    numberOrNull(read(q, 'with_runtime.gte')),
    numberOrNull(read(q, 'with_runtime.lte')),
  );
  const excluded = unique(withoutGenres?.ids ?? []);
  return {
    // A genre both asked for and left out would leave nothing: leaving it out wins.
    withGenres: unique(withGenres?.ids ?? []).filter((id) => !excluded.includes(id)),
    anyGenre: withGenres?.any ?? false,
    withoutGenres: excluded,
    yearFrom,
    yearTo,
    minScore: numberOrNull(read(q, 'vote_average.gte')),
    minVotes: numberOrNull(read(q, 'vote_count.gte')),
    runtimeFrom,
    runtimeTo,
    language: read(q, 'with_original_language'),
    rating: ratingOf(q),
    providers: providersOf(q),
    sort: (read(q, 'sort_by') as SortOrder | null) ?? DEFAULT_SORT,
  };
}

/** A rating needs its country; given both ways, the exact one is the narrower and wins. */
function ratingOf(q: Readonly<Record<string, string>>): BrowseFilters['rating'] {
  const country = read(q, 'certification_country');
  const exactly = read(q, 'certification');
  const atMost = read(q, 'certification.lte');
  if (country === null) return null;
  if (exactly !== null) return { country, value: exactly, orYounger: false };
  return atMost === null ? null : { country, value: atMost, orYounger: true };
}

/** Services need their region. One service is read as "any", so that a second one added widens the list. */
function providersOf(q: Readonly<Record<string, string>>): BrowseFilters['providers'] {
  const region = read(q, 'watch_region');
  const list = readProviderList(read(q, 'with_watch_providers') ?? '');
  if (region === null || list === null) return null;
  const ids = unique(list.ids);
  return { region, ids, any: list.any || ids.length === 1 };
}

/** How many filters are set (the sort order is not a filter; a rating or services with their place count once). */
export function filterCount(f: BrowseFilters): number {
  const {
    sort_by: _sort,
    certification_country: _country,
    watch_region: _region,
    ...rest
  } = discoverQuery(f);
  return Object.keys(rest).length;
}

/** The sort fields offered, each ascending or descending. */
export const SORT_FIELDS = [
  { field: 'popularity', label: 'Popularity' },
  { field: 'vote_average', label: 'Score' },
  { field: 'primary_release_date', label: 'Release date' },
  { field: 'title', label: 'Title' },
  { field: 'revenue', label: 'Revenue' },
] as const;

export function sortOrder(field: string, descending: boolean): SortOrder {
  const order = `${field}.${descending ? 'desc' : 'asc'}`;
  return (SORT_ORDERS as readonly string[]).includes(order) ? (order as SortOrder) : DEFAULT_SORT;
}

export function splitSort(order: SortOrder): { field: string; descending: boolean } {
  const dot = order.lastIndexOf('.');
  return { field: order.slice(0, dot), descending: order.endsWith('.desc') };
}

/** A year typed into a field: whole, within the years films have; null for an empty field. */
export function typedYear(text: string): number | null | 'invalid' {
  const t = text.trim();
  if (t === '') return null;
  if (!/^[0-9]{4}$/.test(t)) return 'invalid';
  const year = Number(t);
  return year >= FIRST_YEAR && year <= LAST_YEAR ? year : 'invalid';
}

/** "12,408 films". */
export function filmCountText(count: number): string {
  return `${count.toLocaleString('en-US')} ${count === 1 ? 'film' : 'films'}`;
}
