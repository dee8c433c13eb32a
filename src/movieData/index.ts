// The movie data service's public face for the screens. The shell imports the envelope files
// directly (apiStatus, apiResponse): going through here would make an import cycle.

export { DecodingError, type JsonObject, type JsonValue } from '../shell/records';
export {
  ApiBaseHelper,
  apiHelper,
  type HttpResponse,
  type QueryMap,
  removeNullKeyValue,
} from './apiBaseHelper';
export { ApiError, ApiResponse, NO_DATA_FOUND, SOMETHING_WENT_WRONG } from './apiResponse';
export { ApiStatus } from './apiStatus';
export { Cast, CreditsCrewRespo, Crew } from './creditsCrewRespo';
export { KeywordRespo, Keywords } from './keywordRespo';
export { MovieModelProvider, useMovieModel, useMovieModelSlot, useNewMovieModel } from './MovieModelContext';
export { Genres, MovieCatRespo } from './movieCatRespo';
export {
  Genres as MovieGenres,
  MovieDetailsRespo,
  Production_companies,
  ProductionCountries,
  SpokenLanguages,
} from './movieDetailsRespo';
export { Backdrops, MovieImgRespo } from './movieImgRespo';
export { MovieModel, type MovieSlotName } from './movieModel';
export { MovieRepository } from './movieRepository';
export { CategoryMovieReq, CommonMovieReq, SearchMovieReq } from './movieRequests';
export { Dates, NowPlayingRespo, NowPlayResult } from './nowPlayingRespo';
export { type ModelListener, ObservableModel } from './observableModel';
export { PersonDetailRespo } from './personDetailRespo';
export { PersonCast, PersonCrew, PersonMovieRespo } from './personMovieRespo';
export { Known_for, Results as TrendingPersonResult, TrendingPersonRespo } from './trendingPersonRespo';
export { Results as VideoResult, VideoRespo } from './videoRespo';
