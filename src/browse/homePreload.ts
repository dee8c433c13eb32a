// The home rows' eight requests, sent before the home screen's code has arrived: at start-up when
// home is among the first screens, and while the splash waits. The home screen's own fetches then
// take the answers already received (see `ApiBaseHelper.preload`). Kept free of the screen's code.
import { apiHelper } from '../movieData/apiBaseHelper';
import { CommonMovieReq } from '../movieData/movieRequests';

/** Where the home fetches go; each asks for its first page with the common request. */
export const HOME_REQUEST_PATHS = [
  'movie/now_playing',
  'trending/person/week',
  'movie/popular',
  'genre/movie/list',
  'trending/movie/day',
  'discover/movie',
  'movie/upcoming',
  'movie/top_rated',
] as const;

export function preloadHome(): void {
  for (const path of HOME_REQUEST_PATHS) apiHelper().preload(CommonMovieReq.forPage(1).toJson(), path);
}
