// What the rows open: film details, person details, listings and the picture viewer.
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
  /** The film, person, genre or keyword listed from; 0 for a plain list. */
  subjectId: number;
  /** The app-bar title; none: the screen takes the key's heading. */
  title?: string;
}

export interface FullImageArgs {
  images: readonly Backdrops[];
  initialIndex: number;
  filePath: string;
}

/** DetailsMovieScreen. */
export function openMovieDetails(nav: Navigator, args: MovieDetailsArgs): void {
  printLog(`DetailsMovieScreen ${JSON.stringify(args)}`, TAG);
  nav.open('movieDetails', args);
}

/** The tap that opens a film's details; none for a film the answer gave no id. */
export function movieDetailsTap(
  nav: Navigator,
  args: Omit<MovieDetailsArgs, 'movieId'> & { movieId: number | undefined },
): (() => void) | undefined {
  const { movieId } = args;
  return movieId === undefined ? undefined : () => openMovieDetails(nav, { ...args, movieId });
}

/** PersonDetail. */
export function openPersonDetails(nav: Navigator, args: PersonDetailsArgs): void {
  printLog(`PersonDetail ${JSON.stringify(args)}`, TAG);
  nav.open('personDetails', args);
}

/** MovieListScreen. */
export function openMovieList(nav: Navigator, args: MovieListArgs): void {
  printLog(`MovieListScreen ${JSON.stringify(loggedListArgs(args))}`, TAG);
  nav.open('movieList', args);
}

/** A listing's arguments as the log lines have always named them. */
export function loggedListArgs(args: object): object {
  return Object.fromEntries(
    Object.entries(args).map(([key, value]) => [key === 'subjectId' ? 'movieId' : key, value]),
  );
}

/** The browse screen with the genre chosen, so it can be narrowed (a genre's "View All"). */
export function openGenreBrowse(nav: Navigator, genreId: number): void {
  // The browse screen reads its filters as discover/movie's own parameters.
  const args = { query: { with_genres: String(genreId) } };
  printLog(`BrowseScreen ${JSON.stringify(args)}`, TAG);
  nav.open('browse', args);
}

/** FullImage. */
export function openFullImage(nav: Navigator, args: FullImageArgs): void {
  const { images, ...rest } = args;
  printLog(`FullImage ${JSON.stringify({ ...rest, pictures: images.length })}`, TAG);
  nav.open('picture', { images: args.images, initialIndex: args.initialIndex, heroTag: args.filePath });
}
