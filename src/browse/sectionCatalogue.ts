// Section keys: the texts rows, "View All" links, the drawer and the list screen pass around.
// Each names one slot of a screen's `MovieModel`, the fetch that fills it and its heading.
import type { MovieModel, MovieSlotName } from '../movieData/movieModel';

type Start = (model: MovieModel, movieId: number, page: number) => Promise<void>;

interface Section<S extends MovieSlotName> {
  readonly slot: S;
  readonly title: string;
  /** Absent: the screen fills the slot itself. */
  readonly start?: Start;
  /** Takes the page argument; its records carry "total_pages". */
  readonly paged: boolean;
}

const section = <S extends MovieSlotName>(
  slot: S,
  title: string,
  paged: boolean,
  start?: Start,
): Section<S> => (start ? { slot, title, paged, start } : { slot, title, paged });

const catalogue = {
  'movie/popular': section('_popularMovies', 'Popular Movie', true, (m, _, page) =>
    m.fetchPopularMovie(page),
  ),
  'genre/movie/list': section('_genres', 'Category', false, (m) => m.fetchGenres()),
  'trending/movie/day': section('_trendingMovies', 'Trending Movie', true, (m, _, page) =>
    m.trendingMovie(page),
  ),
  'discover/movie': section('_discoverMovies', 'Discover Movie', true, (m, _, page) => m.discoverMovie(page)),
  'movie/upcoming': section('_upcomingMovies', 'Upcoming Movie', true, (m, _, page) => m.upcomingMovie(page)),
  'movie/top_rated': section('_topRatedMovies', 'Top Rated Movie', true, (m, _, page) =>
    m.topRatedMovie(page),
  ),
  '/recommendations': section('_recommendedMovies', 'Recommendations', true, (m, id, page) =>
    m.fetchRecommendMovie(id, page),
  ),
  '/similar': section('_similarMovies', 'Similar Movie', true, (m, id, page) =>
    m.fetchSimilarMovie(id, page),
  ),
  // Cast and crew share one fetch and one slot; the key only picks the list shown.
  'Movie Cast': section('_movieCredits', 'Movie Cast', false, (m, id) => m.movieCrewCast(id)),
  'Movie Crew': section('_movieCredits', 'Movie Crew', false, (m, id) => m.movieCrewCast(id)),
  '/images': section('_movieImages', 'Images', false),
  Images: section('_personImages', 'Images', false),
  'Trending Person of Week': section('_trendingPeople', 'Trending Person of Week', true, (m, _, page) =>
    m.fetchTrendingPerson(page),
  ),
  'Person Movie Cast': section('_personCredits', 'Movie As Cast', false, (m, id) => m.fetchPersonMovie(id)),
  'Person Movie Crew': section('_personCredits', 'Movie As Crew', false, (m, id) => m.fetchPersonMovie(id)),
  'Movie Category': section('_genreMovies', 'Movie Category', true, (m, id, page) =>
    m.fetchCategoryMovie(id, page),
  ),
  'Movies Keywords': section('_keywordMovies', 'Movies Keywords', true, (m, id, page) =>
    m.fetchKeywordMovieList(id, page),
  ),
} as const;

type Catalogue = typeof catalogue;
export type SectionKey = keyof Catalogue;
/** The envelope `getData` gives for a key. */
export type SectionData<K extends SectionKey> = MovieModel[Catalogue[K]['slot']];

export const sectionKeys = Object.keys(catalogue) as SectionKey[];

// Own keys only: a key such as "constructor" must not find the object's prototype.
function lookup(key: string): Section<MovieSlotName> | undefined {
  return Object.hasOwn(catalogue, key) ? catalogue[key as SectionKey] : undefined;
}

export function isSectionKey(key: string): key is SectionKey {
  return lookup(key) !== undefined;
}

export function isPagedSection(key: string): boolean {
  return lookup(key)?.paged ?? false;
}

/**
 * Starts the fetch that fills the key's slot on `model`, without waiting for it. `movieId` is a
 * film, person, genre or keyword id depending on the key. Unknown keys, "/images" and "Images"
 * start nothing.
 */
export function callMovieApi(key: string, model: MovieModel, movieId = 0, page = 1): void {
  // The model's fetches never reject: their failures arrive as error envelopes in the slot.
  void lookup(key)?.start?.(model, movieId, page);
}

/** The slot that holds the key's data; none for a key outside the catalogue. */
export function getData<K extends SectionKey>(key: K, model: MovieModel): SectionData<K>;
export function getData(key: string, model: MovieModel): SectionData<SectionKey> | undefined;
export function getData(key: string, model: MovieModel): SectionData<SectionKey> | undefined {
  const found = lookup(key);
  return found === undefined ? undefined : model[found.slot];
}

/** The heading shown for the key; any other text is its own heading ("Keyword", "Trailer"). */
export function getTitle(key: string): string {
  return lookup(key)?.title ?? key;
}
