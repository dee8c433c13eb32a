// Every TMDB request the app makes, declared once: its path, the query parameters it sends, the
// record its answer is read into, and whether it pages. The app's data layer, its early requests,
// the server's own reads and preloads, and the proxy's allowlist all read this table.

import { DISCOVER_PARAMS, type DiscoverParam, type DiscoverQuery } from './discoverParamNames';
import { languageCode } from './locale';
import type { RecordType } from './records';
import { CertificationList } from './tmdb/certifications';
import { CountryList, LanguageList, PrimaryTranslations } from './tmdb/configuration';
import { GenreList } from './tmdb/genreList';
import { ImageSet } from './tmdb/imageSet';
import { MovieCredits } from './tmdb/movieCredits';
import { MovieDetails } from './tmdb/movieDetails';
import { MovieKeywords } from './tmdb/movieKeywords';
import { MoviePage } from './tmdb/moviePage';
import { MultiPage } from './tmdb/multiPage';
import { PersonCredits } from './tmdb/personCredits';
import { PersonDetails } from './tmdb/personDetails';
import { PersonPage } from './tmdb/personPage';
import { ProviderList } from './tmdb/providerList';
import { VideoList } from './tmdb/videoList';

/** The query parameters the app sends besides the key; each one's value comes from the arguments. */
export type TmdbParam =
  | 'page'
  | 'limit'
  | 'query'
  | 'primary_release_year'
  | 'include_adult'
  | 'language'
  | 'region'
  | 'include_image_language'
  | 'append_to_response'
  | 'watch_region'
  | 'with_watch_providers'
  | 'with_watch_monetization_types'
  | DiscoverParam;

/** What a details answer may carry besides the film itself (TMDB's append_to_response). */
export type AppendedAnswer = 'watch/providers' | 'release_dates';

/** What a request can be given: the id in its path, a genre, a search text, a page. */
export interface RequestArgs {
  /** The film, person or keyword the path names ("movie/{id}"). */
  readonly id?: number;
  readonly genreId?: number;
  readonly text?: string;
  /** A search's release year. */
  readonly year?: number;
  /** The filters and sort order of a discovery. */
  readonly discover?: DiscoverQuery;
  /** 1 when not given. */
  readonly page?: number;
  /** TMDB language tag ("de-DE"); the cache fills it in from the chosen locale unless given. */
  readonly language?: string;
  /** ISO 3166-1 country; filled in from the chosen locale like the language. */
  readonly region?: string;
  /** The country whose services a provider list names (never filled in). */
  readonly watchRegion?: string;
  /** The services a discovery asks for, any of them. */
  readonly providers?: readonly number[];
}

export interface TmdbRequest<A extends RequestArgs = RequestArgs, R = unknown> {
  /** The request's name in the table, also the first part of its query key. */
  readonly name: string;
  /** Relative to TMDB's "/3/", "{id}" standing for the id argument. */
  readonly path: string;
  /** In the order they go out (after the key, when one is sent). */
  readonly params: readonly TmdbParam[];
  readonly record: RecordType<R>;
  /** Takes a page argument; its answers carry "total_pages". */
  readonly paged: boolean;
  /**
   * What a view shows while the first answer is on its way: its loading placeholder, or nothing
   * (the rows below the fold that show nothing until their answer is in).
   */
  readonly whilePending: 'placeholder' | 'nothing';
  /** What the answer carries besides (append_to_response), in the order it is asked for. */
  readonly appended: readonly AppendedAnswer[];
  /** The answer is a JSON array, read as an object holding it under this key. */
  readonly listKey?: string;
  /** Types the arguments; never set. */
  readonly args?: A;
}

/** TMDB's page size: every page request says it, as TMDB's own clients do. */
export const PAGE_LIMIT = '20';

/** Every request may be asked in a locale of its own (the cache fills in the chosen one). */
type InLocale = { readonly language?: string; readonly region?: string };
type IdArgs = { readonly id: number };
type PageArgs = { readonly page?: number };
type NoArgs = Record<never, never>;

const COMMON: readonly TmdbParam[] = ['page', 'limit', 'language'];
/** The lists TMDB narrows to a country: what plays, what comes, what is popular or rated there. */
const REGIONAL: readonly TmdbParam[] = ['page', 'limit', 'language', 'region'];

function request<A extends RequestArgs, R>(
  name: string,
  path: string,
  record: RecordType<R>,
  options: {
    paged?: boolean;
    params?: readonly TmdbParam[];
    whilePending?: 'placeholder' | 'nothing';
    appended?: readonly AppendedAnswer[];
    listKey?: string;
  } = {},
): TmdbRequest<A & InLocale, R> {
  const appended = options.appended ?? [];
  const params = options.params ?? COMMON;
  return {
    name,
    path,
    params: appended.length > 0 ? [...params, 'append_to_response'] : params,
    record,
    paged: options.paged ?? false,
    whilePending: options.whilePending ?? 'placeholder',
    appended,
    ...(options.listKey === undefined ? {} : { listKey: options.listKey }),
  };
}

const filmPage = (name: string, path: string, params: readonly TmdbParam[] = COMMON) =>
  request<PageArgs, MoviePage>(name, path, MoviePage, { paged: true, params });
const filmPageOf = (name: string, path: string) =>
  request<IdArgs & PageArgs, MoviePage>(name, path, MoviePage, { paged: true });

export const tmdbRequests = {
  nowPlaying: filmPage('nowPlaying', 'movie/now_playing', REGIONAL),
  popular: filmPage('popular', 'movie/popular', REGIONAL),
  topRated: filmPage('topRated', 'movie/top_rated', REGIONAL),
  upcoming: filmPage('upcoming', 'movie/upcoming', REGIONAL),
  trendingFilms: filmPage('trendingFilms', 'trending/movie/day'),
  discover: filmPage('discover', 'discover/movie'),
  genres: request<NoArgs, GenreList>('genres', 'genre/movie/list', GenreList),
  filmsOfGenre: request<{ readonly genreId: number } & PageArgs, MoviePage>(
    'filmsOfGenre',
    'discover/movie',
    MoviePage,
    { paged: true, params: ['with_genres', 'page', 'language'] },
  ),
  filmsOfKeyword: filmPageOf('filmsOfKeyword', 'keyword/{id}/movies'),
  recommendations: filmPageOf('recommendations', 'movie/{id}/recommendations'),
  similar: filmPageOf('similar', 'movie/{id}/similar'),
  searchFilms: request<{ readonly text: string; readonly year?: number } & PageArgs, MoviePage>(
    'searchFilms',
    'search/movie',
    MoviePage,
    {
      paged: true,
      params: ['query', 'page', 'primary_release_year', 'language'],
      whilePending: 'nothing',
    },
  ),
  /** A discovery by filters and sort order (the browse screen). */
  browseFilms: request<{ readonly discover: DiscoverQuery } & PageArgs, MoviePage>(
    'browseFilms',
    'discover/movie',
    MoviePage,
    { paged: true, params: [...DISCOVER_PARAMS, 'page', 'language'] },
  ),
  /** Suggestions while a search is typed: films and people in one answer. */
  searchAll: request<{ readonly text: string } & PageArgs, MultiPage>(
    'searchAll',
    'search/multi',
    MultiPage,
    {
      paged: true,
      params: ['query', 'page', 'include_adult', 'language'],
      whilePending: 'nothing',
    },
  ),
  searchPeople: request<{ readonly text: string } & PageArgs, PersonPage>(
    'searchPeople',
    'search/person',
    PersonPage,
    { paged: true, params: ['query', 'page', 'include_adult', 'language'], whilePending: 'nothing' },
  ),
  // Where to watch and the release dates come with the film, so they cost no request of their own.
  movieDetails: request<IdArgs, MovieDetails>('movieDetails', 'movie/{id}', MovieDetails, {
    appended: ['watch/providers', 'release_dates'],
  }),
  /** The film in the language given (its original one), for a text the chosen language lacks. */
  movieInLanguage: request<IdArgs & { readonly language: string }, MovieDetails>(
    'movieInLanguage',
    'movie/{id}',
    MovieDetails,
    { params: ['language'], whilePending: 'nothing' },
  ),
  movieCredits: request<IdArgs, MovieCredits>('movieCredits', 'movie/{id}/credits', MovieCredits, {
    whilePending: 'nothing',
  }),
  // TMDB's keywords have no language.
  movieKeywords: request<IdArgs, MovieKeywords>('movieKeywords', 'movie/{id}/keywords', MovieKeywords, {
    params: ['page', 'limit'],
  }),
  // Pictures in the chosen language and those without words.
  movieImages: request<IdArgs, ImageSet>('movieImages', 'movie/{id}/images', ImageSet, {
    params: ['page', 'limit', 'language', 'include_image_language'],
  }),
  movieVideos: request<IdArgs, VideoList>('movieVideos', 'movie/{id}/videos', VideoList),
  trendingPeople: request<PageArgs, PersonPage>('trendingPeople', 'trending/person/week', PersonPage, {
    paged: true,
    whilePending: 'nothing',
  }),
  personDetails: request<IdArgs, PersonDetails>('personDetails', 'person/{id}', PersonDetails),
  // Portraits have no language.
  personImages: request<IdArgs, ImageSet>('personImages', 'person/{id}/images', ImageSet, {
    params: ['page', 'limit'],
  }),
  personCredits: request<IdArgs, PersonCredits>('personCredits', 'person/{id}/movie_credits', PersonCredits, {
    whilePending: 'nothing',
  }),
  countries: request<NoArgs, CountryList>('countries', 'configuration/countries', CountryList, {
    params: [],
    listKey: 'countries',
  }),
  languages: request<NoArgs, LanguageList>('languages', 'configuration/languages', LanguageList, {
    params: [],
    listKey: 'languages',
  }),
  /** Every country's age ratings; TMDB's list has no language. */
  certifications: request<NoArgs, CertificationList>(
    'certifications',
    'certification/movie/list',
    CertificationList,
    { params: [] },
  ),
  /** The services offering films in a country, for the browse screen's filter. */
  browseProviders: request<{ readonly watchRegion: string }, ProviderList>(
    'browseProviders',
    'watch/providers/movie',
    ProviderList,
    { params: ['watch_region', 'language'] },
  ),
  primaryTranslations: request<NoArgs, PrimaryTranslations>(
    'primaryTranslations',
    'configuration/primary_translations',
    PrimaryTranslations,
    { params: [], listKey: 'translations' },
  ),

  /** The newest films to stream on the user's services in a country. */
  newOnServices: request<
    { readonly providers: readonly number[]; readonly region: string } & PageArgs,
    MoviePage
  >('newOnServices', 'discover/movie', MoviePage, {
    paged: true,
    params: [
      'with_watch_providers',
      'watch_region',
      'with_watch_monetization_types',
      'sort_by',
      'page',
      'language',
    ],
    whilePending: 'nothing',
  }),
} as const;

/** Every request of the table, in its order. */
export const allTmdbRequests: readonly TmdbRequest[] = Object.values(tmdbRequests);

export type ArgsOf<Q> = Q extends TmdbRequest<infer A, unknown> ? A : never;
export type RecordOf<Q> = Q extends TmdbRequest<RequestArgs, infer R> ? R : never;

/** The path a request goes to with these arguments, relative to "/3/". */
export function requestPath<A extends RequestArgs>(request: TmdbRequest<A, unknown>, args: A): string {
  return request.path.replace('{id}', String(args.id ?? 0));
}

function paramValue(param: TmdbParam, args: RequestArgs, request: TmdbRequest<never, unknown>): string {
  switch (param) {
    case 'language':
      return args.language ?? '';
    case 'region':
      return args.region ?? '';
    // A discovery of the user's services asks in their country; any other names its own.
    case 'watch_region':
      return args.discover?.watch_region ?? args.watchRegion ?? (args.providers ? (args.region ?? '') : '');
    // The filters' services, or any of the user's.
    case 'with_watch_providers':
      return args.discover?.with_watch_providers ?? (args.providers ?? []).join('|');
    // A discovery of services: on a subscription the user has (not to rent or buy), the latest
    // releases first.
    case 'with_watch_monetization_types':
      return args.providers ? 'flatrate' : '';
    case 'sort_by':
      return args.discover?.sort_by ?? (args.providers ? 'primary_release_date.desc' : '');
    case 'include_image_language':
      return args.language ? `${languageCode(args.language)},null` : '';
    case 'append_to_response':
      return request.appended.join(',');
    case 'page':
      return String(args.page ?? 1);
    case 'limit':
      return PAGE_LIMIT;
    case 'with_genres':
      return args.genreId !== undefined ? String(args.genreId) : (args.discover?.with_genres ?? '');
    case 'query':
      return args.text ?? '';
    case 'primary_release_year':
      return args.year === undefined ? '' : String(args.year);
    // Searches never ask for adult titles.
    case 'include_adult':
      return 'false';
    default:
      return args.discover?.[param] ?? '';
  }
}

/**
 * The query a request sends, in its order: the key first when there is one, then its
 * parameters. Empty values (a proxy deployment's empty key, an empty search) are left out.
 */
export function requestQuery<A extends RequestArgs>(
  request: TmdbRequest<A, unknown>,
  args: A,
  apiKey = '',
): URLSearchParams {
  const query = new URLSearchParams();
  if (apiKey !== '') query.append('api_key', apiKey);
  for (const param of request.params) {
    const value = paramValue(param, args, request as TmdbRequest<never, unknown>);
    if (value !== '') query.append(param, value);
  }
  return query;
}

/** The address of a request under the TMDB base (which ends in "/3/"). */
export function requestAddress<A extends RequestArgs>(
  base: string,
  request: TmdbRequest<A, unknown>,
  args: A,
  apiKey = '',
): string {
  const query = requestQuery(request, args, apiKey).toString();
  return `${base}${requestPath(request, args)}${query === '' ? '' : `?${query}`}`;
}

/** Every value append_to_response may name, in the table's order. */
export function appendedAnswers(): readonly AppendedAnswer[] {
  return [...new Set(allTmdbRequests.flatMap((r) => r.appended))];
}

/** Lists that change as seldom as the configuration: kept as long. */
const SELDOM_CHANGED = new Set(['certification/movie/list', 'watch/providers/movie']);

/** The paths TMDB's own documentation asks clients to cache (they change seldom). */
export const isConfigurationPath = (path: string) =>
  path.startsWith('configuration/') || SELDOM_CHANGED.has(path);

/**
 * The query parameters each path may carry (one path may serve several requests): what the
 * proxy passes on; every other parameter is dropped.
 */
export function parametersByPath(): ReadonlyMap<string, readonly TmdbParam[]> {
  const byPath = new Map<string, TmdbParam[]>();
  for (const { path, params } of allTmdbRequests) {
    const known = byPath.get(path) ?? [];
    for (const param of params) if (!known.includes(param)) known.push(param);
    byPath.set(path, known);
  }
  return byPath;
}
