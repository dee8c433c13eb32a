// What the rows open. The film details, person details, movie list and picture viewer screens
// arrive with later work; until then each opener only logs what it would open.
// TODO(join): push the real screens here once they exist (`navigationPush(nav, <Screen … />)`).
import type { Backdrops } from '../../movieData';
import { printLog } from '../../shell/log';
import type { Navigator } from '../../shell/navigation';

const TAG = 'Open';

export interface MovieDetailsArgs {
  movieName: string;
  posterUrl: string;
  movieId: number;
  heroTag: string;
}

export interface PersonDetailsArgs {
  personId: number;
  personName: string;
  profileUrl: string;
  heroTag: string;
}

export interface MovieListArgs {
  sectionKey: string;
  movieId: number;
  /** The app-bar title; none: the screen takes the key's heading. */
  title?: string;
}

export interface FullImageArgs {
  images: readonly Backdrops[];
  initialIndex: number;
  filePath: string;
}

/** DetailsMovieScreen. */
export function openMovieDetails(_nav: Navigator, args: MovieDetailsArgs): void {
  printLog(`DetailsMovieScreen ${JSON.stringify(args)}`, TAG);
}

/** PersonDetail. */
export function openPersonDetails(_nav: Navigator, args: PersonDetailsArgs): void {
  printLog(`PersonDetail ${JSON.stringify(args)}`, TAG);
}

/** MovieListScreen. */
export function openMovieList(_nav: Navigator, args: MovieListArgs): void {
  printLog(`MovieListScreen ${JSON.stringify(args)}`, TAG);
}

/** FullImage. */
export function openFullImage(_nav: Navigator, args: FullImageArgs): void {
  const { images, ...rest } = args;
  printLog(`FullImage ${JSON.stringify({ ...rest, pictures: images.length })}`, TAG);
}
