// What the rows open. The film details, person details and picture viewer screens arrive with
// later work; until then each of those openers only logs what it would open.
// TODO(join): push the real screens here once they exist (`navigationPush(nav, <Screen … />)`).
import { createElement } from 'react';
import type { Backdrops } from '../../movieData';
import { printLog } from '../../shell/log';
import type { Navigator } from '../../shell/navigation';
import { navigationPush } from '../../shell/navigation';
import { MovieListScreen } from '../screens';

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
export function openMovieList(nav: Navigator, args: MovieListArgs): void {
  printLog(`MovieListScreen ${JSON.stringify(args)}`, TAG);
  navigationPush(nav, createElement(MovieListScreen, args));
}

/** FullImage. */
export function openFullImage(_nav: Navigator, args: FullImageArgs): void {
  const { images, ...rest } = args;
  printLog(`FullImage ${JSON.stringify({ ...rest, pictures: images.length })}`, TAG);
}
