// Home's requests sent before the home screen's code has arrived: at start-up when home opens on
// top, and while the splash waits. The home screen's own requests then take the answers already
// received (see `QueryClient.prefetchQuery`). Kept free of the screen's code.
import { tmdbRequests } from '../../common/tmdbRequests';
import type { Navigator } from '../shell/navigation';
import { screenOf, whenFirstScreenShown } from '../shell/navigation';
import { queryClient } from './queryClient';
import { tmdbClient } from './tmdbClient';

/** Home's requests (each for its first page), in the order they leave: the carousel's first. */
export const HOME_REQUESTS = [
  tmdbRequests.nowPlaying,
  tmdbRequests.trendingPeople,
  tmdbRequests.popular,
  tmdbRequests.genres,
  tmdbRequests.trendingFilms,
  tmdbRequests.discover,
  tmdbRequests.upcoming,
  tmdbRequests.topRated,
] as const;

export function preloadHome(): void {
  for (const request of HOME_REQUESTS) queryClient().prefetchQuery(request, {});
}

/**
 * Start-up's data requests. Until the first screen has shown, TMDB requests leave connections
 * free for its code. Home's rows go out at once only when home opens on top: below a shared
 * link it is not seen, and its own requests go out when its code has come.
 */
export function startEarlyRequests(navigator: Navigator): void {
  whenFirstScreenShown(() => tmdbClient().firstScreenShown());
  const top = navigator.getSnapshot().entries.at(-1);
  if (top && screenOf(top.element)?.name === 'home') preloadHome();
}
