// The movie data service's public face for the screens: the TMDB records, the cache of answers
// and the hooks views read it with. The fetch envelope (ApiStatus, ApiResponse) lives in shell,
// which logs and shows it; it is passed on here for the screens.

export { DecodingError, type JsonObject, type JsonValue } from '../../common/records';
export {
  Country,
  CountryList,
  Language,
  LanguageList,
  PrimaryTranslations,
} from '../../common/tmdb/configuration';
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
export { CountryReleases, ReleaseDate, ReleaseDates } from '../../common/tmdb/releaseDates';
export { Video, VideoList } from '../../common/tmdb/videoList';
export { CountryProviders, WatchProvider, WatchProviders } from '../../common/tmdb/watchProviders';
export { type ArgsOf, type RecordOf, type TmdbRequest, tmdbRequests } from '../../common/tmdbRequests';
export { ApiError, ApiResponse, NO_DATA_FOUND, SOMETHING_WENT_WRONG } from '../shell/apiResponse';
export { ApiStatus } from '../shell/apiStatus';
export { type ItemOf, PagedQuery, type PagedState, type PagePhase } from './pagedQuery';
export { pendingState, QueryClient, queryClient, queryKey, replaceQueryClient } from './queryClient';
export { useDeferredQueryState, useLocale, usePagedQuery, useQueryState } from './queryHooks';
export { shownTitle } from './shownTitle';
export { type HttpResponse, TmdbClient, tmdbClient } from './tmdbClient';
