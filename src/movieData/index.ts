// The movie data service's public face for the screens. The fetch envelope (ApiStatus,
// ApiResponse) lives in shell, which logs and shows it; it is passed on here for the screens.

export { DecodingError, type JsonObject, type JsonValue } from '../../common/records';
export { Genre, GenreList } from '../../common/tmdb/genreList';
export { Backdrops, ImageSet } from '../../common/tmdb/imageSet';
export { Cast, Crew, MovieCredits } from '../../common/tmdb/movieCredits';
export {
  Genres as MovieGenres,
  MovieDetails,
  Production_companies,
  ProductionCountries,
  SpokenLanguages,
} from '../../common/tmdb/movieDetails';
export { Keyword, MovieKeywords } from '../../common/tmdb/movieKeywords';
export { Dates, MoviePage, MovieSummary } from '../../common/tmdb/moviePage';
export { PersonCast, PersonCredits, PersonCrew } from '../../common/tmdb/personCredits';
export { PersonDetails } from '../../common/tmdb/personDetails';
export { Known_for, PersonPage, PersonSummary } from '../../common/tmdb/personPage';
export { Video, VideoList } from '../../common/tmdb/videoList';
export { ApiError, ApiResponse, NO_DATA_FOUND, SOMETHING_WENT_WRONG } from '../shell/apiResponse';
export { ApiStatus } from '../shell/apiStatus';
export {
  ApiBaseHelper,
  apiHelper,
  type HttpResponse,
  type QueryMap,
  removeNullKeyValue,
} from './apiBaseHelper';
export {
  MovieModelProvider,
  useDeferredMovieModelSlot,
  useMovieModel,
  useMovieModelSlot,
  useNewMovieModel,
} from './MovieModelContext';
export { MovieModel, type MovieSlotName } from './movieModel';
export { MovieRepository } from './movieRepository';
export { CategoryMovieRequest, CommonMovieRequest, SearchMovieRequest } from './movieRequests';
export { type ModelListener, ObservableModel } from './observableModel';
