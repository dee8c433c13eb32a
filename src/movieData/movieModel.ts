// The observable store between a screen and the endpoints: one envelope ("slot") per data
// source and one fetch method per slot. Each data screen creates its own model.
import { ApiResponse } from './apiResponse';
import type { CreditsCrewRespo } from './creditsCrewRespo';
import type { KeywordRespo } from './keywordRespo';
import type { MovieCatRespo } from './movieCatRespo';
import type { MovieDetailsRespo } from './movieDetailsRespo';
import type { MovieImgRespo } from './movieImgRespo';
import { MovieRepository } from './movieRepository';
import type { NowPlayingRespo } from './nowPlayingRespo';
import { ObservableModel } from './observableModel';
import type { PersonDetailRespo } from './personDetailRespo';
import type { PersonMovieRespo } from './personMovieRespo';
import type { TrendingPersonRespo } from './trendingPersonRespo';
import type { VideoRespo } from './videoRespo';

type Slot<T> = ApiResponse<T>;

/** The names of the model's slots. */
export type MovieSlotName = Exclude<Extract<keyof MovieModel, `_${string}`>, '_movieRepo'>;

export class MovieModel extends ObservableModel {
  readonly _movieRepo = new MovieRepository();

  // Screens read the slots; only the fetch methods below replace them.
  readonly _nowPlayingRespo: Slot<NowPlayingRespo> = ApiResponse.empty();
  readonly _popularMovieRespo: Slot<NowPlayingRespo> = ApiResponse.loading();
  readonly _movieCatRespo: Slot<MovieCatRespo> = ApiResponse.empty();
  readonly _trendingMovieRespo: Slot<NowPlayingRespo> = ApiResponse.loading();
  readonly _discoverMovieRespo: Slot<NowPlayingRespo> = ApiResponse.loading();
  readonly _upcommingMovieRespo: Slot<NowPlayingRespo> = ApiResponse.loading();
  readonly _topRatedMovieRespo: Slot<NowPlayingRespo> = ApiResponse.loading();
  readonly _movieDetailRespo: Slot<MovieDetailsRespo> = ApiResponse.empty();
  readonly _movieCrewRespo: Slot<CreditsCrewRespo> = ApiResponse.empty();
  readonly _keywordListRespo: Slot<KeywordRespo> = ApiResponse.empty();
  readonly _movieImgRespo: Slot<MovieImgRespo> = ApiResponse.empty();
  readonly _movieVideoRespo: Slot<VideoRespo> = ApiResponse.empty();
  readonly _recommendMovieRespo: Slot<NowPlayingRespo> = ApiResponse.loading();
  readonly _similarMovieRespo: Slot<NowPlayingRespo> = ApiResponse.loading();
  readonly _keywordMovieListRespo: Slot<NowPlayingRespo> = ApiResponse.loading();
  readonly _trendingPersonRespo: Slot<TrendingPersonRespo> = ApiResponse.empty();
  readonly _personDetailRespo: Slot<PersonDetailRespo> = ApiResponse.empty();
  readonly _personMovieRespo: Slot<PersonMovieRespo> = ApiResponse.empty();
  readonly _personImageRespo: Slot<MovieImgRespo> = ApiResponse.empty();
  readonly _catMovieRespo: Slot<NowPlayingRespo> = ApiResponse.loading();
  readonly _searchMovieRespo: Slot<NowPlayingRespo> = ApiResponse.empty();

  #put<K extends MovieSlotName>(slot: K, value: MovieModel[K]): void {
    (this as unknown as Record<MovieSlotName, unknown>)[slot] = value;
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
    if (loadingFirst) {
      this.#put(slot, ApiResponse.loading() as MovieModel[K]);
      this.notifyListeners();
    }
    const answer = await request();
    this.#put(slot, answer);
    this.notifyListeners();
  }

  fetchNowPlaying(): Promise<void> {
    return this.#fetch('_nowPlayingRespo', true, () =>
      this._movieRepo.fetchNowPlaying('movie/now_playing', { page: 1 }),
    );
  }

  fetchPopularMovie(page: number): Promise<void> {
    return this.#fetch('_popularMovieRespo', false, () =>
      this._movieRepo.fetchNowPlaying('movie/popular', { page }),
    );
  }

  trendingMovie(page: number): Promise<void> {
    return this.#fetch('_trendingMovieRespo', false, () =>
      this._movieRepo.fetchNowPlaying('trending/movie/day', { page }),
    );
  }

  discoverMovie(page: number): Promise<void> {
    return this.#fetch('_discoverMovieRespo', false, () =>
      this._movieRepo.fetchNowPlaying('discover/movie', { page }),
    );
  }

  upcomingMovie(page: number): Promise<void> {
    return this.#fetch('_upcommingMovieRespo', false, () =>
      this._movieRepo.fetchNowPlaying('movie/upcoming', { page }),
    );
  }

  topRatedMovie(page: number): Promise<void> {
    return this.#fetch('_topRatedMovieRespo', false, () =>
      this._movieRepo.fetchNowPlaying('movie/top_rated', { page }),
    );
  }

  fetchMovieCat(): Promise<void> {
    return this.#fetch('_movieCatRespo', true, () => this._movieRepo.fetchMovieCat());
  }

  fetchCategoryMovie(genreId: number, page: number): Promise<void> {
    return this.#fetch('_catMovieRespo', false, () => this._movieRepo.fetchCategoryMovie(genreId, page));
  }

  fetchKeywordMovieList(keywordId: number, page: number): Promise<void> {
    return this.#fetch('_keywordMovieListRespo', false, () =>
      this._movieRepo.fetchNowPlaying(`keyword/${keywordId}/movies`, { page }),
    );
  }

  fetchRecommendMovie(movieId: number, page: number): Promise<void> {
    return this.#fetch('_recommendMovieRespo', false, () =>
      this._movieRepo.fetchNowPlaying(`movie/${movieId}/recommendations`, { page }),
    );
  }

  fetchSimilarMovie(movieId: number, page: number): Promise<void> {
    return this.#fetch('_similarMovieRespo', false, () =>
      this._movieRepo.fetchNowPlaying(`movie/${movieId}/similar`, { page }),
    );
  }

  movieDetails(movieId: number): Promise<void> {
    return this.#fetch('_movieDetailRespo', true, () => this._movieRepo.movieDetails(movieId));
  }

  movieCrewCast(movieId: number): Promise<void> {
    return this.#fetch('_movieCrewRespo', false, () => this._movieRepo.movieCrewCast(movieId));
  }

  keywordList(movieId: number): Promise<void> {
    return this.#fetch('_keywordListRespo', true, () => this._movieRepo.keywordList(movieId));
  }

  movieImg(movieId: number): Promise<void> {
    return this.#fetch('_movieImgRespo', true, () => this._movieRepo.movieImg(movieId));
  }

  movieVideo(movieId: number): Promise<void> {
    return this.#fetch('_movieVideoRespo', true, () => this._movieRepo.movieVideo(movieId));
  }

  fetchTrendingPerson(page: number): Promise<void> {
    return this.#fetch('_trendingPersonRespo', false, () => this._movieRepo.fetchTrendingPerson(page));
  }

  fetchPersonDetail(personId: number): Promise<void> {
    return this.#fetch('_personDetailRespo', true, () => this._movieRepo.fetchPersonDetail(personId));
  }

  fetchPersonImage(personId: number): Promise<void> {
    return this.#fetch('_personImageRespo', true, () => this._movieRepo.fetchPersonImage(personId));
  }

  fetchPersonMovie(personId: number): Promise<void> {
    return this.#fetch('_personMovieRespo', false, () => this._movieRepo.fetchPersonMovie(personId));
  }

  /** `reset`: forget the previous search's answer (without telling anyone) before asking. */
  searchMovies(text: string, page: number, reset: boolean): Promise<void> {
    if (reset) this.#put('_searchMovieRespo', ApiResponse.empty());
    return this.#fetch('_searchMovieRespo', false, () => this._movieRepo.searchMovies(text, page));
  }
}
