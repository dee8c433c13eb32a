// What the home screen does when it opens, in this order: the device facts event, the update
// check, the eight fetches at once, then its screen view. Nothing here waits for anything.
import type { MovieSlotName } from '../movieData';
import { ApiStatus, MovieModel } from '../movieData';
import { deviceInfoEvent, openScreen } from '../shell/events';
import { printLog } from '../shell/log';
import { checkForUpdate } from '../storage';
import { HOME_OPEN_MARK, markHome } from './homeTiming';
import { callMovieApi } from './sectionCatalogue';

const TAG = 'HomeScreen';

/** The section keys the home screen fetches after the now-playing films, in this order. */
export const HOME_SECTION_KEYS = [
  'Trending Person of Week',
  'movie/popular',
  'genre/movie/list',
  'trending/movie/day',
  'discover/movie',
  'movie/upcoming',
  'movie/top_rated',
] as const;

/** The slots the home rows read: when all hold content, every row shows it. */
export const HOME_SLOTS: readonly MovieSlotName[] = [
  '_nowPlaying',
  '_trendingPeople',
  '_popularMovies',
  '_genres',
  '_trendingMovies',
  '_discoverMovies',
  '_upcomingMovies',
  '_topRatedMovies',
];

function unattended(step: string, run: () => Promise<unknown>): void {
  try {
    run().catch((error: unknown) => printLog(`${step} failed: ${String(error)}`, TAG, ApiStatus.error));
  } catch (error) {
    printLog(`${step} failed: ${String(error)}`, TAG, ApiStatus.error);
  }
}

/** Home's model: the now-playing films, asked for first as home opens, show as loading from the start. */
export function newHomeModel(): MovieModel {
  return new MovieModel().loadingFromStart('_nowPlaying');
}

/** Starts every home fetch on `model`; each row shows its data as soon as its own slot fills. */
export function fetchInitialData(model: MovieModel): void {
  void model.fetchNowPlaying();
  for (const key of HOME_SECTION_KEYS) callMovieApi(key, model);
}

/** The opening steps; once per opening of the home screen. */
export function openHome(model: MovieModel): void {
  markHome(HOME_OPEN_MARK);
  unattended('deviceInfoEvent', deviceInfoEvent);
  unattended('checkForUpdate', checkForUpdate);
  fetchInitialData(model);
  unattended('HomePage event', () => openScreen('HomePage'));
}

export function allHomeRowsHaveContent(model: MovieModel): boolean {
  return HOME_SLOTS.every((slot) => model[slot].status === ApiStatus.success);
}
