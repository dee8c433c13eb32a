// One method per TMDB endpoint the application reads. No method ever throws: every failure,
// a body that does not decode included, ends in an error envelope.

import { DecodingError, type RecordType, readRecord } from '../../common/records';
import { GenreList } from '../../common/tmdb/genreList';
import { ImageSet } from '../../common/tmdb/imageSet';
import { MovieCredits } from '../../common/tmdb/movieCredits';
import { MovieDetails } from '../../common/tmdb/movieDetails';
import { MovieKeywords } from '../../common/tmdb/movieKeywords';
import { MoviePage } from '../../common/tmdb/moviePage';
import { PersonCredits } from '../../common/tmdb/personCredits';
import { PersonDetails } from '../../common/tmdb/personDetails';
import { PersonPage } from '../../common/tmdb/personPage';
import { VideoList } from '../../common/tmdb/videoList';
import { ApiResponse, REQUEST_ERROR_STATUS } from '../shell/apiResponse';
import { ApiStatus } from '../shell/apiStatus';
import { printLog } from '../shell/log';
import { apiHelper, type QueryMap } from './apiBaseHelper';
import { CategoryMovieRequest, CommonMovieRequest, SearchMovieRequest } from './movieRequests';

/**
 * Turns body text into a record in two steps that fail differently: text that is not JSON stops at
 * the parse, while valid JSON of the wrong shape stops in `readRecord`. The body `{"id": 5,` fails
 * at the first step, `null` at the second.
 */
function decodeBody<R>(record: RecordType<R>, body: string): R {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch (error) {
    // Rethrown with the record's name, since the parser's own message would not say which answer
    // was unreadable.
    throw DecodingError.notJson(record.recordName, error instanceof Error ? error.message : String(error));
  }
  return readRecord(record, json);
}

/**
 * The one route every endpoint method takes. Whatever fails inside the `try`, be it the request or
 * the decoding, is logged and becomes an error envelope, so the promise resolves either way.
 */
async function get<R>(record: RecordType<R>, path: string, params: QueryMap): Promise<ApiResponse<R>> {
  try {
    const response = await apiHelper().getWithParam(params, path);
    // Without a body there is nothing to decode, and `returnResponse` receives the response with
    // undefined data.
    const data = response.body === undefined ? undefined : decodeBody(record, response.body);
    return ApiResponse.returnResponse(response, data);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    printLog(`Error ${text} ${stack}`, 'MovieRepository', ApiStatus.error);
    // Used whatever the HTTP status was: a 200 whose body does not decode gets this status too.
    // The error's text becomes the envelope's message.
    return ApiResponse.error<R>(REQUEST_ERROR_STATUS, text);
  }
}

/**
 * A function and not a constant, so the API key is read from the settings on every call and a
 * changed setting applies to the next request.
 */
const detail = () => new CommonMovieRequest().toJson();

export class MovieRepository {
  /** Any paged movie list by its path, e.g. "movie/popular" or "keyword/{id}/movies". */
  fetchMoviePage(path: string, { page = 1 }: { page?: number } = {}): Promise<ApiResponse<MoviePage>> {
    // `forPage` passes undefined as the key, which makes the constructor's default read it from
    // the settings.
    return get(MoviePage, path, CommonMovieRequest.forPage(page).toJson());
  }

  fetchGenres(): Promise<ApiResponse<GenreList>> {
    return get(GenreList, 'genre/movie/list', detail());
  }

  fetchCategoryMovie(genreId: number, page: number): Promise<ApiResponse<MoviePage>> {
    // Despite its name, `empty` fills the request: genre 28 and page 2 become `with_genres=28` and
    // `page=2`.
    return get(MoviePage, 'discover/movie', CategoryMovieRequest.empty(String(genreId), page).toJson());
  }

  searchMovies(text: string, page: number): Promise<ApiResponse<MoviePage>> {
    // The text is passed on as typed, without trimming.
    return get(MoviePage, 'search/movie', SearchMovieRequest.of(text, page).toJson());
  }

  fetchTrendingPerson(page: number): Promise<ApiResponse<PersonPage>> {
    return get(PersonPage, 'trending/person/week', CommonMovieRequest.forPage(page).toJson());
  }

  fetchPersonDetail(personId: number): Promise<ApiResponse<PersonDetails>> {
    return get(PersonDetails, `person/${personId}`, detail());
  }

  fetchPersonImage(personId: number): Promise<ApiResponse<ImageSet>> {
    return get(ImageSet, `person/${personId}/images`, detail());
  }

  fetchPersonMovie(personId: number): Promise<ApiResponse<PersonCredits>> {
    return get(PersonCredits, `person/${personId}/movie_credits`, detail());
  }

  movieDetails(movieId: number): Promise<ApiResponse<MovieDetails>> {
    return get(MovieDetails, `movie/${movieId}`, detail());
  }

  movieCrewCast(movieId: number): Promise<ApiResponse<MovieCredits>> {
    return get(MovieCredits, `movie/${movieId}/credits`, detail());
  }

  keywordList(movieId: number): Promise<ApiResponse<MovieKeywords>> {
    return get(MovieKeywords, `movie/${movieId}/keywords`, detail());
  }

  movieImages(movieId: number): Promise<ApiResponse<ImageSet>> {
    return get(ImageSet, `movie/${movieId}/images`, detail());
  }

  movieVideo(movieId: number): Promise<ApiResponse<VideoList>> {
    return get(VideoList, `movie/${movieId}/videos`, detail());
  }
}
