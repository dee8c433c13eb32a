// The movie data service's public face for the screens: the TMDB records, the cache of answers
// and the hooks views read it with. The fetch envelope (ApiStatus, ApiResponse) lives in shell,
// which logs and shows it; it is passed on here for the screens.

export { DecodingError, type JsonValue } from '../../common/records';

export { Genre, GenreList } from '../../common/tmdb/genreList';
export { Backdrops, ImageSet } from '../../common/tmdb/imageSet';
export { Cast, Crew, MovieCredits } from '../../common/tmdb/movieCredits';
export {
  Genres as MovieGenres,
  MovieDetails,
} from '../../common/tmdb/movieDetails';

export { MoviePage, MovieSummary } from '../../common/tmdb/moviePage';
export { PersonCast, PersonCredits, PersonCrew } from '../../common/tmdb/personCredits';
export { PersonDetails } from '../../common/tmdb/personDetails';
export { PersonPage, PersonSummary } from '../../common/tmdb/personPage';

export { Video } from '../../common/tmdb/videoList';
export { WatchProvider } from '../../common/tmdb/watchProviders';
export { type ArgsOf, type RecordOf, type TmdbRequest, tmdbRequests } from '../../common/tmdbRequests';
export { ApiResponse, SOMETHING_WENT_WRONG } from '../shell/apiResponse';
export { ApiStatus } from '../shell/apiStatus';
export { usePagedQuery } from './pagedHooks';
export type { PagedState } from './pagedQuery';
export { QueryClient, queryClient, replaceQueryClient } from './queryClient';
export { useLocale, useQueryState } from './queryHooks';
export { shownTitle } from './shownTitle';
