// Opens the marks menu of a film; its code (and the store's) loads on first use.
import type { FilmInfo } from '../../../storage/filmMarks/filmMark';

export function openMarksMenu(film: FilmInfo): void {
  void import('./MarksMenu').then((m) => m.showMarksMenu(film));
}

/** A year from a TMDB release date ("2019-05-30"), or null. */
export function yearOf(releaseDate: unknown): number | null {
  if (typeof releaseDate !== 'string') return null;
  const m = /^(\d{4})-/.exec(releaseDate);
  return m ? Number(m[1]) : null;
}

/** The menu key, or Shift+F10: the keyboard's way to a context menu. */
export function isMenuKey(event: { key: string; shiftKey: boolean }): boolean {
  return event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10');
}
