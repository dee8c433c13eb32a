// One method per TMDB endpoint the application reads. No method ever throws: every failure,
// a body that does not decode included, ends in an error envelope.
import { printLog } from '../shell/log';
import { DecodingError, type RecordType, readRecord } from '../shell/records';
import { apiHelper, type QueryMap } from './apiBaseHelper';
import { ApiResponse, REQUEST_ERROR_STATUS } from './apiResponse';
import { ApiStatus } from './apiStatus';
import { CreditsCrewRespo } from './creditsCrewRespo';
import { KeywordRespo } from './keywordRespo';
import { MovieCatRespo } from './movieCatRespo';
import { MovieDetailsRespo } from './movieDetailsRespo';
import { MovieImgRespo } from './movieImgRespo';
import { CategoryMovieReq, CommonMovieReq, SearchMovieReq } from './movieRequests';
import { NowPlayingRespo } from './nowPlayingRespo';
import { PersonDetailRespo } from './personDetailRespo';
import { PersonMovieRespo } from './personMovieRespo';
import { TrendingPersonRespo } from './trendingPersonRespo';
import { VideoRespo } from './videoRespo';

function decodeBody<R>(record: RecordType<R>, body: string): R {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch (error) {
    throw DecodingError.notJson(record.recordName, error instanceof Error ? error.message : String(error));
  }
  return readRecord(record, json);
}

async function get<R>(record: RecordType<R>, path: string, params: QueryMap): Promise<ApiResponse<R>> {
  try {
    const response = await apiHelper().getWithParam(params, path);
    const data = response.body === undefined ? undefined : decodeBody(record, response.body);
    return ApiResponse.returnResponse(response, data);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    printLog(`Error ${text} ${stack}`, 'MovieRepository', ApiStatus.error);
    return ApiResponse.error<R>(REQUEST_ERROR_STATUS, text);
  }
}

const detail = () => new CommonMovieReq().toJson();

export class MovieRepository {
  /** Any paged movie list by its path, e.g. "movie/popular" or "keyword/{id}/movies". */
  fetchNowPlaying(path: string, { page = 1 }: { page?: number } = {}): Promise<ApiResponse<NowPlayingRespo>> {
    return get(NowPlayingRespo, path, CommonMovieReq.forPage(page).toJson());
  }

  fetchMovieCat(): Promise<ApiResponse<MovieCatRespo>> {
    return get(MovieCatRespo, 'genre/movie/list', detail());
  }

  fetchCategoryMovie(genreId: number, page: number): Promise<ApiResponse<NowPlayingRespo>> {
    return get(NowPlayingRespo, 'discover/movie', CategoryMovieReq.empty(String(genreId), page).toJson());
  }

  searchMovies(text: string, page: number): Promise<ApiResponse<NowPlayingRespo>> {
    return get(NowPlayingRespo, 'search/movie', SearchMovieReq.of(text, page).toJson());
  }

  fetchTrendingPerson(page: number): Promise<ApiResponse<TrendingPersonRespo>> {
    return get(TrendingPersonRespo, 'trending/person/week', CommonMovieReq.forPage(page).toJson());
  }

  fetchPersonDetail(personId: number): Promise<ApiResponse<PersonDetailRespo>> {
    return get(PersonDetailRespo, `person/${personId}`, detail());
  }

  fetchPersonImage(personId: number): Promise<ApiResponse<MovieImgRespo>> {
    return get(MovieImgRespo, `person/${personId}/images`, detail());
  }

  fetchPersonMovie(personId: number): Promise<ApiResponse<PersonMovieRespo>> {
    return get(PersonMovieRespo, `person/${personId}/movie_credits`, detail());
  }

  movieDetails(movieId: number): Promise<ApiResponse<MovieDetailsRespo>> {
    return get(MovieDetailsRespo, `movie/${movieId}`, detail());
  }

  movieCrewCast(movieId: number): Promise<ApiResponse<CreditsCrewRespo>> {
    return get(CreditsCrewRespo, `movie/${movieId}/credits`, detail());
  }

  keywordList(movieId: number): Promise<ApiResponse<KeywordRespo>> {
    return get(KeywordRespo, `movie/${movieId}/keywords`, detail());
  }

  movieImg(movieId: number): Promise<ApiResponse<MovieImgRespo>> {
    return get(MovieImgRespo, `movie/${movieId}/images`, detail());
  }

  movieVideo(movieId: number): Promise<ApiResponse<VideoRespo>> {
    return get(VideoRespo, `movie/${movieId}/videos`, detail());
  }
}
