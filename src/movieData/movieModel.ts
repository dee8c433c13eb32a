// The observable store between a screen and the endpoints: one envelope ("slot") per data
// source and one fetch method per slot. Each data screen creates its own model.

import type { GenreList } from '../../common/tmdb/genreList';
import type { ImageSet } from '../../common/tmdb/imageSet';
import type { MovieCredits } from '../../common/tmdb/movieCredits';
import type { MovieDetails } from '../../common/tmdb/movieDetails';
import type { MovieKeywords } from '../../common/tmdb/movieKeywords';
import type { MoviePage } from '../../common/tmdb/moviePage';
import type { PersonCredits } from '../../common/tmdb/personCredits';
import type { PersonDetails } from '../../common/tmdb/personDetails';
import type { PersonPage } from '../../common/tmdb/personPage';
import type { VideoList } from '../../common/tmdb/videoList';
import { ApiResponse, ApiStatus } from '../shell/apiResponse';
import { MovieRepository } from './movieRepository';
import { ObservableModel } from './observableModel';

/**
 * Just another name for the envelope type. A slot holds a whole envelope, status included, so a
 * failed request is stored the same way as a successful one.
 */
type Slot<T> = ApiResponse<T>;

/** The names of the model's slots. */
export type MovieSlotName = Exclude<Extract<keyof MovieModel, `_${string}`>, '_movieRepo'>;

/**
 * Each fetch method names a slot, says whether loading should be shown first, and passes a request
 * for `#fetch` to run. Every slot write goes through `#put`, which is silent, so the caller
 * decides whether listeners are told. A public field whose name starts with an underscore becomes
 * a slot name through `MovieSlotName`, unless it is excluded there.
 */
export class MovieModel extends ObservableModel {
  /**
   * Matches the underscore pattern of `MovieSlotName` and is excluded there by its exact name, so
   * renaming it means changing that type too.
   */
  readonly _movieRepo = new MovieRepository();

  // Screens read the slots; only the fetch methods below replace them.
  readonly _nowPlaying: Slot<MoviePage> = ApiResponse.empty();
  /**
   * Slots that start as loading belong to fetch methods that pass `false` for `loadingFirst`: the
   * first render already shows loading, and asking for another page later leaves the current one
   * in place until the answer arrives.
   */
  readonly _popularMovies: Slot<MoviePage> = ApiResponse.loading();
  readonly _genres: Slot<GenreList> = ApiResponse.empty();
  readonly _trendingMovies: Slot<MoviePage> = ApiResponse.loading();
  readonly _discoverMovies: Slot<MoviePage> = ApiResponse.loading();
  readonly _upcomingMovies: Slot<MoviePage> = ApiResponse.loading();
  readonly _topRatedMovies: Slot<MoviePage> = ApiResponse.loading();
  readonly _movieDetails: Slot<MovieDetails> = ApiResponse.empty();
  /**
   * Starts empty although `movieCrewCast` publishes no loading state, so it reads as empty until
   * the answer comes, unless `loadingFromStart('_movieCredits')` was called. `_trendingPeople`,
   * `_personCredits` and `_searchResults` work the same way.
   */
  readonly _movieCredits: Slot<MovieCredits> = ApiResponse.empty();
  readonly _movieKeywords: Slot<MovieKeywords> = ApiResponse.empty();
  readonly _movieImages: Slot<ImageSet> = ApiResponse.empty();
  readonly _movieVideos: Slot<VideoList> = ApiResponse.empty();
  readonly _recommendedMovies: Slot<MoviePage> = ApiResponse.loading();
  readonly _similarMovies: Slot<MoviePage> = ApiResponse.loading();
  readonly _keywordMovies: Slot<MoviePage> = ApiResponse.loading();
  readonly _trendingPeople: Slot<PersonPage> = ApiResponse.empty();
  readonly _personDetails: Slot<PersonDetails> = ApiResponse.empty();
  readonly _personCredits: Slot<PersonCredits> = ApiResponse.empty();
  readonly _personImages: Slot<ImageSet> = ApiResponse.empty();
  readonly _genreMovies: Slot<MoviePage> = ApiResponse.loading();
  readonly _searchResults: Slot<MoviePage> = ApiResponse.empty();

  /**
   * The slots are `readonly` to the type checker, and the cast lifts that here alone. The
   * signature still ties the value to the slot's own type, so a `PersonPage` envelope cannot be
   * put into a movie slot. Nothing is announced: a caller that wants a render must call
   * `notifyListeners` itself.
   */
  #put<K extends MovieSlotName>(slot: K, value: MovieModel[K]): void {
    (this as unknown as Record<MovieSlotName, unknown>)[slot] = value;
  }

  /**
   * Holds `slot` as loading before anyone reads it, for a screen that asks for it as it opens: its
   * first render is already the loading one, with no second one when the request starts.
   */
  loadingFromStart(slot: MovieSlotName): this {
    // Written without a notification, so a listener that is already subscribed would not hear of
    // it. Call this before the model is handed to a screen.
    this.#put(slot, ApiResponse.loading() as MovieModel[typeof slot]);
    // Returning the model lets the call be chained onto its creation.
    return this;
  }

  /**
   * Loading (when asked) is published before the first wait, so the slot holds it as soon as
   * the call returns. The repository never rejects, so neither does this.
   */
  async #fetch<K extends MovieSlotName>(
    slot: K,
    loadingFirst: boolean,
    request: () => Promise<MovieModel[K]>,
  ): Promise<void> {
    // A slot that is already loading is neither rewritten nor announced. After
    // `loadingFromStart('_genres')`, `fetchGenres()` raises the version once, for the answer.
    // Without that call it rises twice, for loading and then for the answer.
    if (loadingFirst && this[slot].status !== ApiStatus.loading) {
      this.#put(slot, ApiResponse.loading() as MovieModel[K]);
      this.notifyListeners();
    }
    // Nothing is awaited before this line, so the request starts within the caller's own step.
    // While it runs, a slot fetched without `loadingFirst` keeps its previous envelope.
    const answer = await request();
    // The answer replaces the whole envelope, errors included. Page 2 takes the place of page 1
    // and is not appended to it, so a screen that shows a growing list has to collect the pages
    // itself.
    this.#put(slot, answer);
    // Delivery is queued here, before this method's promise resolves, so code that awaits a fetch
    // method resumes after the listeners have been told.
    this.notifyListeners();
  }

  /**
   * The one paged movie list without a page argument: it asks for page 1 each time and shows
   * loading again on every call.
   */
  fetchNowPlaying(): Promise<void> {
    return this.#fetch('_nowPlaying', true, () =>
      this._movieRepo.fetchMoviePage('movie/now_playing', { page: 1 }),
    );
  }

  fetchPopularMovie(page: number): Promise<void> {
    return this.#fetch('_popularMovies', false, () =>
      this._movieRepo.fetchMoviePage('movie/popular', { page }),
    );
  }

  trendingMovie(page: number): Promise<void> {
    return this.#fetch('_trendingMovies', false, () =>
      this._movieRepo.fetchMoviePage('trending/movie/day', { page }),
    );
  }

  /**
   * Uses the same endpoint as `fetchCategoryMovie` but sends no genre filter and fills a different
   * slot, so the two lists do not overwrite each other.
   */
  discoverMovie(page: number): Promise<void> {
    return this.#fetch('_discoverMovies', false, () =>
      this._movieRepo.fetchMoviePage('discover/movie', { page }),
    );
  }

  upcomingMovie(page: number): Promise<void> {
    return this.#fetch('_upcomingMovies', false, () =>
      this._movieRepo.fetchMoviePage('movie/upcoming', { page }),
    );
  }

  topRatedMovie(page: number): Promise<void> {
    return this.#fetch('_topRatedMovies', false, () =>
      this._movieRepo.fetchMoviePage('movie/top_rated', { page }),
    );
  }

  fetchGenres(): Promise<void> {
    return this.#fetch('_genres', true, () => this._movieRepo.fetchGenres());
  }

  /**
   * Fills one slot whatever the genre. After a switch from genre 28 to genre 35 the films of 28
   * stay in the slot until the answer for 35 arrives.
   */
  fetchCategoryMovie(genreId: number, page: number): Promise<void> {
    return this.#fetch('_genreMovies', false, () => this._movieRepo.fetchCategoryMovie(genreId, page));
  }

  fetchKeywordMovieList(keywordId: number, page: number): Promise<void> {
    return this.#fetch('_keywordMovies', false, () =>
      this._movieRepo.fetchMoviePage(`keyword/${keywordId}/movies`, { page }),
    );
  }

  fetchRecommendMovie(movieId: number, page: number): Promise<void> {
    return this.#fetch('_recommendedMovies', false, () =>
      this._movieRepo.fetchMoviePage(`movie/${movieId}/recommendations`, { page }),
    );
  }

  fetchSimilarMovie(movieId: number, page: number): Promise<void> {
    return this.#fetch('_similarMovies', false, () =>
      this._movieRepo.fetchMoviePage(`movie/${movieId}/similar`, { page }),
    );
  }

  /**
   * Passes `true`, so asking for another film replaces the previous film's details with loading at
   * once.
   */
  movieDetails(movieId: number): Promise<void> {
    return this.#fetch('_movieDetails', true, () => this._movieRepo.movieDetails(movieId));
  }

  movieCrewCast(movieId: number): Promise<void> {
    return this.#fetch('_movieCredits', false, () => this._movieRepo.movieCrewCast(movieId));
  }

  keywordList(movieId: number): Promise<void> {
    return this.#fetch('_movieKeywords', true, () => this._movieRepo.keywordList(movieId));
  }

  movieImages(movieId: number): Promise<void> {
    return this.#fetch('_movieImages', true, () => this._movieRepo.movieImages(movieId));
  }

  movieVideo(movieId: number): Promise<void> {
    return this.#fetch('_movieVideos', true, () => this._movieRepo.movieVideo(movieId));
  }

  fetchTrendingPerson(page: number): Promise<void> {
    return this.#fetch('_trendingPeople', false, () => this._movieRepo.fetchTrendingPerson(page));
  }

  fetchPersonDetail(personId: number): Promise<void> {
    return this.#fetch('_personDetails', true, () => this._movieRepo.fetchPersonDetail(personId));
  }

  fetchPersonImage(personId: number): Promise<void> {
    return this.#fetch('_personImages', true, () => this._movieRepo.fetchPersonImage(personId));
  }

  fetchPersonMovie(personId: number): Promise<void> {
    return this.#fetch('_personCredits', false, () => this._movieRepo.fetchPersonMovie(personId));
  }

  /** `reset`: forget the previous search's answer (without telling anyone) before asking. */
  searchMovies(text: string, page: number, reset: boolean): Promise<void> {
    // The old answer goes at once, but the version does not change until the new one arrives. With
    // `reset` false the previous results stay readable during the request, which suits asking for
    // a further page of the same text.
    if (reset) this.#put('_searchResults', ApiResponse.empty());
    return this.#fetch('_searchResults', false, () => this._movieRepo.searchMovies(text, page));
  }
}
