// The home rows' eight requests, sent before the home screen's code has arrived: at start-up when
// home opens on top, and while the splash waits. The home screen's own fetches then take the
// answers already received (see `ApiBaseHelper.preload`). Kept free of the screen's code.
import { apiHelper } from '../movieData/apiBaseHelper';
import { CommonMovieRequest } from '../movieData/movieRequests';
import type { Navigator } from '../shell/navigation';
import { screenOf, whenFirstScreenShown } from '../shell/navigation';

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
  for (const path of HOME_REQUEST_PATHS) apiHelper().preload(CommonMovieRequest.forPage(1).toJson(), path);
}

/**
 * Start-up's data requests. Until the first screen has shown, TMDB requests leave connections
 * free for its code. Home's rows go out at once only when home opens on top: below a shared
 * link it is not seen, and its own fetches go out when its code has come.
 */
export function startEarlyRequests(navigator: Navigator): void {
  whenFirstScreenShown(() => apiHelper().firstScreenShown());
  const top = navigator.getSnapshot().entries.at(-1);
  if (top && screenOf(top.element)?.name === 'home') preloadHome();
}
