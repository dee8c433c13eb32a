// The listings: the texts rows, "View All" links, the drawer and the list screen pass around
// (they are also part of the list screen's address). Each names one request of the TMDB table,
// how an id becomes its arguments, its heading, and what its rows list.

import type { JsonValue } from '../../common/records';
import type { Backdrops, ImageSet } from '../../common/tmdb/imageSet';
import type { MoviePage } from '../../common/tmdb/moviePage';
import type { PersonCredits } from '../../common/tmdb/personCredits';
import type { ArgsOf, RecordOf, TmdbRequest } from '../../common/tmdbRequests';
import { tmdbRequests } from '../../common/tmdbRequests';

/** The fields the film rows read; films of lists and of a person's credits all have them. */
export interface FilmItem {
  id?: number;
  originalTitle?: string;
  title?: string;
  posterPath?: string;
  backdropPath?: string;
  voteAverage?: JsonValue;
  /** In a list asked for a country, TMDB's date is that country's. */
  releaseDate?: string;
  genreIds?: number[];
}

export interface Listing<Q extends TmdbRequest = TmdbRequest> {
  readonly title: string;
  readonly request: Q;
  /** `id` is a film, person, genre or keyword id, depending on the listing. */
  readonly args: (id: number) => ArgsOf<Q>;
  /** False: the screen that shows it asks for it itself; the list screen asks for nothing. */
  readonly listAsks: boolean;
  /** The films of a film row or grid. */
  readonly films?: (record: RecordOf<Q>) => readonly FilmItem[];
  /** The pictures of a picture row. */
  readonly pictures?: (record: RecordOf<Q>) => readonly Backdrops[];
}

const listing = <Q extends TmdbRequest>(listing: Listing<Q>): Listing<Q> => listing;

const noArgs = () => ({});
const byId = (id: number) => ({ id });
const results = (page: MoviePage) => page.results ?? [];
// A person's pictures are their profiles; a film's, its backdrops.
const picturesOf = (images: ImageSet) => {
  const profiles = images.profiles ?? [];
  return profiles.length > 0 ? profiles : (images.backdrops ?? []);
};
const filmList = (title: string, request: TmdbRequest<{ readonly page?: number }, MoviePage>) =>
  listing({ title, request, args: noArgs, listAsks: true, films: results });
const filmsOf = (
  title: string,
  request: TmdbRequest<{ readonly id: number; readonly page?: number }, MoviePage>,
) => listing({ title, request, args: byId, listAsks: true, films: results });
const credits = (title: string, side: (credits: PersonCredits) => readonly FilmItem[] | undefined) =>
  listing({
    title,
    request: tmdbRequests.personCredits,
    args: byId,
    listAsks: true,
    films: (record) => side(record) ?? [],
  });

const listings = {
  'movie/popular': filmList('Popular Movie', tmdbRequests.popular),
  'genre/movie/list': listing({
    title: 'Category',
    request: tmdbRequests.genres,
    args: noArgs,
    listAsks: true,
  }),
  'trending/movie/day': filmList('Trending Movie', tmdbRequests.trendingFilms),
  'discover/movie': filmList('Discover Movie', tmdbRequests.discover),
  'movie/upcoming': filmList('Upcoming Movie', tmdbRequests.upcoming),
  'movie/top_rated': filmList('Top Rated Movie', tmdbRequests.topRated),
  '/recommendations': filmsOf('Recommendations', tmdbRequests.recommendations),
  '/similar': filmsOf('Similar Movie', tmdbRequests.similar),
  // Cast and crew share one request; the listing only picks the list shown.
  'Movie Cast': listing({
    title: 'Movie Cast',
    request: tmdbRequests.movieCredits,
    args: byId,
    listAsks: true,
  }),
  'Movie Crew': listing({
    title: 'Movie Crew',
    request: tmdbRequests.movieCredits,
    args: byId,
    listAsks: true,
  }),
  '/images': listing({
    title: 'Images',
    request: tmdbRequests.movieImages,
    args: byId,
    listAsks: false,
    pictures: picturesOf,
  }),
  Images: listing({
    title: 'Images',
    request: tmdbRequests.personImages,
    args: byId,
    listAsks: false,
    pictures: picturesOf,
  }),
  'Trending Person of Week': listing({
    title: 'Trending Person of Week',
    request: tmdbRequests.trendingPeople,
    args: noArgs,
    listAsks: true,
  }),
  'Person Movie Cast': credits('Movie As Cast', (record) => record.cast),
  'Person Movie Crew': credits('Movie As Crew', (record) => record.crew),
  'Movie Category': listing({
    title: 'Movie Category',
    request: tmdbRequests.filmsOfGenre,
    args: (genreId: number) => ({ genreId }),
    listAsks: true,
    films: results,
  }),
  'Movies Keywords': filmsOf('Movies Keywords', tmdbRequests.filmsOfKeyword),
} as const;

export type SectionKey = keyof typeof listings;

export const sectionKeys = Object.keys(listings) as SectionKey[];

/** The listing a key names; none for a text outside the table ("constructor" included). */
export function listingOf(key: string): Listing | undefined {
  return Object.hasOwn(listings, key) ? (listings[key as SectionKey] as unknown as Listing) : undefined;
}

export function isSectionKey(key: string): key is SectionKey {
  return listingOf(key) !== undefined;
}

/** The heading shown for the key; any other text is its own heading ("Keyword", "Trailer"). */
export function getTitle(key: string): string {
  return listingOf(key)?.title ?? key;
}
