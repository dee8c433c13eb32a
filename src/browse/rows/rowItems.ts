// What each row lists, read from the record in its slot.
import { type Backdrops, ImageSet, type JsonValue, MoviePage, PersonCredits } from '../../movieData';

/** The fields the film rows read; films of lists and of a person's credits all have them. */
export interface FilmItem {
  id?: number;
  originalTitle?: string;
  title?: string;
  posterPath?: string;
  backdropPath?: string;
  voteAverage?: JsonValue;
}

/** Rows of films link to their full list once there is more than a screenful. */
export const VIEW_ALL_MIN_FILMS = 9;

export function showsViewAll(filmCount: number): boolean {
  return filmCount >= VIEW_ALL_MIN_FILMS;
}

/** The films of a poster row: a film list, or one side of a person's credits. */
export function filmsOf(sectionKey: string, data: unknown): readonly FilmItem[] {
  if (data instanceof MoviePage) return data.results ?? [];
  if (data instanceof PersonCredits) {
    if (sectionKey === 'Person Movie Cast') return data.cast ?? [];
    if (sectionKey === 'Person Movie Crew') return data.crew ?? [];
  }
  return [];
}

/** A film's name: the original title, else the title, else none. */
export function filmName(film: FilmItem): string {
  return film.originalTitle || film.title || '';
}

export type LargeRowItems =
  | { kind: 'films'; films: readonly FilmItem[] }
  | { kind: 'pictures'; pictures: readonly Backdrops[] }
  | { kind: 'other' };

/** A person's pictures are their profiles; a film's, its backdrops. */
export function largeRowItems(data: unknown): LargeRowItems {
  if (data instanceof MoviePage) return { kind: 'films', films: data.results ?? [] };
  if (data instanceof ImageSet) {
    const profiles = data.profiles ?? [];
    return { kind: 'pictures', pictures: profiles.length > 0 ? profiles : (data.backdrops ?? []) };
  }
  return { kind: 'other' };
}
