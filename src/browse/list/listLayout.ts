// How the movie list screen lays out a received record: how many elements it has, in how many
// columns they stand, and which positions the in-list ads take.
import { GenreList, MovieCredits, MoviePage, PersonCredits, PersonPage } from '../../movieData';

export interface ListLayoutInfo {
  isDesktop: boolean;
  isPortrait: boolean;
}

/** The remote ad switches copied when the screen opens; absent without a remote record. */
export interface InListAdSwitches {
  showProdAds?: boolean | undefined;
  showNativeImageAds?: boolean | undefined;
}

/** Every ninth position (never the first) goes to an ad. */
const AD_EVERY = 9;

const PERSON_MOVIE_KEYS = new Set(['Person Movie Cast', 'Person Movie Crew']);

/** The number of elements of a received record. */
export function getCount(record: unknown, sectionKey: string): number {
  if (record instanceof MovieCredits) {
    if (sectionKey === 'Movie Cast') return record.cast?.length ?? 0;
    if (sectionKey === 'Movie Crew') return record.crew?.length ?? 0;
    return 1;
  }
  if (record instanceof PersonPage || record instanceof MoviePage) return record.results?.length ?? 0;
  if (record instanceof PersonCredits) {
    if (sectionKey === 'Person Movie Cast') return record.cast?.length ?? 0;
    if (sectionKey === 'Person Movie Crew') return record.crew?.length ?? 0;
    return 1;
  }
  if (record instanceof GenreList) return record.genres?.length ?? 0;
  return 1;
}

/** Genres on a window that is not desktop-class are a list of picture cards, not a grid. */
export function isGenreList(record: unknown, layout: ListLayoutInfo): boolean {
  return record instanceof GenreList && !layout.isDesktop;
}

function pick(layout: ListLayoutInfo, desktop: number, portrait: number, landscape: number): number {
  if (layout.isDesktop) return desktop;
  return layout.isPortrait ? portrait : landscape;
}

/** Columns of the grid; a record the screen cannot show stands in a single one. */
export function columnCount(record: unknown, sectionKey: string, layout: ListLayoutInfo): number {
  if (record instanceof MoviePage) return pick(layout, 6, 2, 4);
  if (record instanceof PersonCredits && PERSON_MOVIE_KEYS.has(sectionKey)) return pick(layout, 6, 2, 4);
  if (record instanceof PersonPage || record instanceof MovieCredits) return pick(layout, 5, 3, 4);
  if (record instanceof GenreList) return layout.isDesktop ? 5 : 1;
  return 1;
}

function bothSwitchesOn(switches: InListAdSwitches): boolean {
  return switches.showProdAds === true && switches.showNativeImageAds === true;
}

function isNinth(index: number): boolean {
  return index > 0 && index % AD_EVERY === 0;
}

/** A grid cell that an image ad takes (its item is not shown); three-column grids have none. */
export function isGridAdCell(index: number, columns: number, switches: InListAdSwitches): boolean {
  return columns !== 3 && bothSwitchesOn(switches) && isNinth(index);
}

/** An entry of the genre list that a video ad takes (its genre is not shown). */
export function isGenreListAd(index: number, switches: InListAdSwitches): boolean {
  return bothSwitchesOn(switches) && isNinth(index);
}
