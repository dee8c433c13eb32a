// Which placeholder a ShimmerView draws, and how tall it is.

export const VIEW_CAROUSEL = 'VIEW_CASOSAL';
export const VIEW_HORIZONTAL_MOVIE_LIST = 'VIEW_HORIZONTAL_MOVIE_LIST';
export const VIEW_HORIZONTAL_PERSON = 'VIEW_HORI_PERSON';
export const VIEW_GRID_PERSON = 'VIEW_GRID_PERSON';
export const VIEW_CATEGORY = 'VIEW_CATEGORY';
export const VIEW_GRID_MOVIE = 'VIEW_GRID_MOVIE';

const PERSON_GRID_KEYS = new Set(['Movie Cast', 'Movie Crew', 'Trending Person of Week']);

/** The given type wins; without one the section key decides (none: nothing is drawn). */
export function getViewType(viewType: string, sectionKey: string): string {
  if (viewType !== '') return viewType;
  if (sectionKey === '') return '';
  if (sectionKey === 'genre/movie/list') return VIEW_CATEGORY;
  if (PERSON_GRID_KEYS.has(sectionKey)) return VIEW_GRID_PERSON;
  return VIEW_GRID_MOVIE;
}

/** A placeholder with a section key stands for a whole screen and fills its height. */
export function getParentHeight(sectionKey: string, parentHeight: number, screenHeight: number): number {
  return sectionKey === '' ? parentHeight : screenHeight;
}
