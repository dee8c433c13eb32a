// What a poster card does with the film's marks without carrying their code: the words its name
// gets, the keys and the year it reads; the menu, the badge and the store load on first use.
import type { FilmInfo, FilmMark } from '../../../storage/filmMarks/filmMark';

/** What the badge says, for assistive technology: "on your watchlist, rated 4 of 5". */
export function markWords(mark: FilmMark): string {
  const words: string[] = [];
  if (mark.watchlistAt !== null) words.push('on your watchlist');
  if (mark.seenAt !== null) words.push('seen');
  if (mark.rating !== null) words.push(`rated ${mark.rating} of 5`);
  return words.join(', ');
}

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
