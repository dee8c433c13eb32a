// What the film rows read of a film: films of lists and of a person's credits all have these.
import type { JsonValue } from '../../movieData';

/** The fields the film rows read; films of lists and of a person's credits all have them. */
export interface FilmItem {
  id?: number;
  originalTitle?: string;
  title?: string;
  posterPath?: string;
  backdropPath?: string;
  voteAverage?: JsonValue;
  releaseDate?: string;
  genreIds?: number[];
}

/** Rows of films link to their full list once there is more than a screenful. */
export const VIEW_ALL_MIN_FILMS = 9;

export function showsViewAll(filmCount: number): boolean {
  return filmCount >= VIEW_ALL_MIN_FILMS;
}

/** A film's name: the original title, else the title, else none. */
export function filmName(film: FilmItem): string {
  return film.originalTitle || film.title || '';
}
