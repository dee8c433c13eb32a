// What the rows open: film details, person details, listings and the picture viewer.
import { createElement } from 'react';
import { DetailsMovieScreen, FullImage, PersonDetail } from '../../details/screens';
import type { Backdrops } from '../../movieData';
import { printLog } from '../../shell/log';
import type { Navigator } from '../../shell/navigation';
import { navigationPush } from '../../shell/navigation';
import { MovieListScreen } from '../screens';

/**
 * The test kit's `opened` finds these lines by their "Open : " prefix, takes the text up to the
 * first space as the screen and parses the rest as JSON. Every opener has to keep that shape.
 */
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
  /**
   * Reaches the screen as its `heroTag`; only the log line carries it under this name.
   */
  filePath: string;
}

/** DetailsMovieScreen. */
export function openMovieDetails(nav: Navigator, args: MovieDetailsArgs): void {
  printLog(`DetailsMovieScreen ${JSON.stringify(args)}`, TAG);
  navigationPush(nav, createElement(DetailsMovieScreen, args));
}

/** The tap that opens a film's details; none for a film the answer gave no id. */
export function movieDetailsTap(
  nav: Navigator,
  args: Omit<MovieDetailsArgs, 'movieId'> & { movieId: number | undefined },
): (() => void) | undefined {
  // Held in a constant so that the check below also narrows the type inside the callback. Only
  // undefined is refused: an id of 0 still gets a tap.
  const { movieId } = args;
  return movieId === undefined ? undefined : () => openMovieDetails(nav, { ...args, movieId });
}

/** PersonDetail. */
export function openPersonDetails(nav: Navigator, args: PersonDetailsArgs): void {
  printLog(`PersonDetail ${JSON.stringify(args)}`, TAG);
  navigationPush(nav, createElement(PersonDetail, args));
}

/** MovieListScreen. */
export function openMovieList(nav: Navigator, args: MovieListArgs): void {
  // `JSON.stringify` drops undefined values, so a listing opened without a title logs no `title`
  // key.
  printLog(`MovieListScreen ${JSON.stringify(args)}`, TAG);
  navigationPush(nav, createElement(MovieListScreen, args));
}

/** FullImage. */
export function openFullImage(nav: Navigator, args: FullImageArgs): void {
  // The pictures are left out of the log line and only counted: three of them are written as
  // `"pictures":3`.
  const { images, ...rest } = args;
  printLog(`FullImage ${JSON.stringify({ ...rest, pictures: images.length })}`, TAG);
  navigationPush(
    nav,
    createElement(FullImage, {
      images: args.images,
      initialIndex: args.initialIndex,
      heroTag: args.filePath,
    }),
  );
}
