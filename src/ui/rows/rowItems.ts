// What the film rows read of a film: films of lists and of a person's credits all have these.

import type { FilmItem } from '../../movieData/listings';
import { shownTitle } from '../../movieData/shownTitle';

export type { FilmItem };

/** Rows of films link to their full list once there is more than a screenful. */
const VIEW_ALL_MIN_FILMS = 9;

export function showsViewAll(filmCount: number): boolean {
  return filmCount >= VIEW_ALL_MIN_FILMS;
}

/** A film's name: the original title, else the title (the translated one first for readers of another language). */
export function filmName(film: FilmItem): string {
  return shownTitle(film);
}

/** "5 Mar 2027" in the reader's language, for a date of TMDB's ("2027-03-05"); "" otherwise. */
export function shortDate(date: string | undefined, language: string): string {
  if (!date || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return '';
  const when = new Date(`${date}T00:00:00Z`);
  if (Number.isNaN(when.getTime())) return '';
  try {
    return new Intl.DateTimeFormat(language, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    }).format(when);
  } catch {
    return date;
  }
}
