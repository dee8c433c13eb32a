// The demo catalogue's discovery and people search: every discover/movie filter and sort order
// of the app, applied to the generated films as TMDB applies them, so counts and orders are true.
import {
  DEFAULT_SORT,
  DISCOVER_RULES,
  readGenreList,
  readProviderList,
  type SortOrder,
} from '../../common/discoverParams';
import { type Film, type Person, searchForm } from './catalogue';
import { DEMO_COUNTRIES, type LocalData } from './localData';

/** A discovery's filters, read from its query; a value TMDB would not understand counts as absent. */
export interface DiscoverFilter {
  withGenres: { ids: number[]; any: boolean } | null;
  withoutGenres: number[];
  releasedFrom: string | null;
  releasedTo: string | null;
  minScore: number | null;
  minVotes: number | null;
  minRuntime: number | null;
  maxRuntime: number | null;
  language: string | null;
  /** An age rating, exact or at most, in a country; TMDB ignores a rating without its country. */
  rating: { country: string; exactly: string | null; atMost: string | null } | null;
  /** Services offering the film in a region; TMDB ignores services without their region. */
  providers: { region: string; ids: number[]; any: boolean } | null;
  sort: SortOrder;
}

function param(query: URLSearchParams, name: keyof typeof DISCOVER_RULES): string | null {
  const raw = query.get(name);
  return raw === null ? null : DISCOVER_RULES[name](raw);
}

const numberOrNull = (value: string | null) => (value === null ? null : Number(value));

export function readDiscoverFilter(query: URLSearchParams): DiscoverFilter {
  const withGenres = param(query, 'with_genres');
  const withoutGenres = param(query, 'without_genres');
  return {
    withGenres: withGenres === null ? null : readGenreList(withGenres),
    // Films of any of the genres named are left out, whichever separator joins them.
    withoutGenres: withoutGenres === null ? [] : (readGenreList(withoutGenres)?.ids ?? []),
    releasedFrom: param(query, 'primary_release_date.gte'),
    releasedTo: param(query, 'primary_release_date.lte'),
    minScore: numberOrNull(param(query, 'vote_average.gte')),
    minVotes: numberOrNull(param(query, 'vote_count.gte')),
    minRuntime: numberOrNull(param(query, 'with_runtime.gte')),
    maxRuntime: numberOrNull(param(query, 'with_runtime.lte')),
    language: param(query, 'with_original_language'),
    rating: readRating(query),
    providers: readProviders(query),
    sort: (param(query, 'sort_by') as SortOrder | null) ?? DEFAULT_SORT,
  };
}

function readRating(query: URLSearchParams): DiscoverFilter['rating'] {
  const country = param(query, 'certification_country');
  const exactly = param(query, 'certification');
  const atMost = param(query, 'certification.lte');
  return country === null || (exactly === null && atMost === null) ? null : { country, exactly, atMost };
}

function readProviders(query: URLSearchParams): DiscoverFilter['providers'] {
  const region = param(query, 'watch_region');
  const list = readProviderList(param(query, 'with_watch_providers') ?? '');
  return region === null || list === null ? null : { region, ...list };
}

/**
 * The filters that read the demo's countries: a film's age rating there (a rating the country
 * does not have matches nothing) and the services offering it there, in any kind of offer.
 */
function passesLocally(local: LocalData, filter: DiscoverFilter): (f: Film) => boolean {
  const { rating, providers } = filter;
  const scale = rating ? (DEMO_COUNTRIES.find((c) => c.iso === rating.country)?.certifications ?? []) : [];
  const highest = rating?.atMost == null ? null : scale.indexOf(rating.atMost);
  return (f) => {
    if (rating) {
      const own = local.certification(f, rating.country);
      if (own === '') return false;
      if (rating.exactly !== null && own !== rating.exactly) return false;
      if (highest !== null && (highest < 0 || scale.indexOf(own) > highest)) return false;
    }
    if (providers) {
      const offered = new Set(
        Object.values(local.offers(f, providers.region)).flatMap((list) =>
          (list ?? []).map((o) => o.serviceId),
        ),
      );
      const has = (id: number) => offered.has(id);
      if (!(providers.any ? providers.ids.some(has) : providers.ids.every(has))) return false;
    }
    return true;
  };
}

/** Whether a film passes every filter; a film without a release date or runtime fails a bound on it. */
function passes(f: Film, filter: DiscoverFilter): boolean {
  const g = filter.withGenres;
  if (
    g &&
    !(g.any ? g.ids.some((id) => f.genreIds.includes(id)) : g.ids.every((id) => f.genreIds.includes(id)))
  )
    return false;
  if (filter.withoutGenres.some((id) => f.genreIds.includes(id))) return false;
  if (filter.releasedFrom !== null && (f.releaseDate === '' || f.releaseDate < filter.releasedFrom))
    return false;
  if (filter.releasedTo !== null && (f.releaseDate === '' || f.releaseDate > filter.releasedTo)) return false;
  if (filter.minScore !== null && f.voteAverage < filter.minScore) return false;
  if (filter.minVotes !== null && f.voteCount < filter.minVotes) return false;
  const runtime = f.runtime ?? 0;
  if (filter.minRuntime !== null && runtime < filter.minRuntime) return false;
  if (filter.maxRuntime !== null && (f.runtime === null || runtime > filter.maxRuntime)) return false;
  if (filter.language !== null && f.language.iso !== filter.language) return false;
  return true;
}

const titles = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/** What a sort order compares, ascending; a film without a release date sorts as the earliest. */
function sortKey(order: SortOrder): (a: Film, b: Film) => number {
  const field = order.slice(0, order.lastIndexOf('.'));
  switch (field) {
    case 'vote_average':
      return (a, b) => a.voteAverage - b.voteAverage;
    case 'vote_count':
      return (a, b) => a.voteCount - b.voteCount;
    case 'primary_release_date':
    case 'release_date':
      return (a, b) => (a.releaseDate < b.releaseDate ? -1 : a.releaseDate > b.releaseDate ? 1 : 0);
    case 'revenue':
      return (a, b) => a.revenue - b.revenue;
    case 'title':
      return (a, b) => titles.compare(a.title, b.title);
    case 'original_title':
      return (a, b) => titles.compare(a.originalTitle, b.originalTitle);
    default:
      return (a, b) => a.popularity - b.popularity;
  }
}

/** The films of a discovery, in its order; equal films by id, so pages never overlap. */
export function discoverFilms(films: readonly Film[], filter: DiscoverFilter, local: LocalData): Film[] {
  const compare = sortKey(filter.sort);
  const sign = filter.sort.endsWith('.asc') ? 1 : -1;
  const locally = passesLocally(local, filter);
  return films
    .filter((f) => passes(f, filter) && locally(f))
    .sort((a, b) => sign * compare(a, b) || a.id - b.id);
}

/** People whose name holds the search text, the most popular first. */
export function searchPeople(people: readonly Person[], text: string): Person[] {
  const q = searchForm(text);
  if (q === '') return [];
  return people
    .filter((p) => searchForm(p.name).includes(q))
    .sort((a, b) => b.popularity - a.popularity || a.id - b.id);
}
