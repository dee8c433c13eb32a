// The genres offered on the onboarding pages, and the rules for choosing them.

/** One bubble's genre: the name shown and the TMDB genre id. */
export class ItemLike {
  constructor(
    readonly name: string,
    readonly value: number,
  ) {}
}

/** TMDB genre id → the name shown on its bubble (underscores included). */
export type GenreTable = ReadonlyMap<number, string>;

export const movieList: GenreTable = new Map([
  [12, 'Adventure'],
  [14, 'Fantasy'],
  [16, 'Animation'],
  [18, 'Drama'],
  [27, 'Horror'],
  [28, 'Action'],
  [35, 'Comedy'],
  [36, 'History'],
  [37, 'Western'],
  [53, 'Thriller'],
  [80, 'Crime'],
  [99, 'Documentary'],
  [878, 'Science_Fiction'],
  [9648, 'Mystery'],
  [10402, 'Music'],
  [10749, 'Romance'],
  [10751, 'Family'],
  [10752, 'War'],
  [10762, 'Kids'],
  [10763, 'News'],
  [10764, 'Reality'],
  [10766, 'Soap'],
  [10767, 'Talk'],
  [10770, 'TV_Movie'],
]);

export const tvList: GenreTable = new Map([
  [14, 'Fantasy'],
  [16, 'Animation'],
  [18, 'Drama'],
  [27, 'Horror'],
  [28, 'Action'],
  [35, 'Comedy'],
  [36, 'History'],
  [37, 'Western'],
  [53, 'Thriller'],
  [80, 'Crime'],
  [99, 'Documentary'],
  [878, 'Science_Fiction'],
  [9648, 'Mystery'],
  [10402, 'Music'],
  [10751, 'Family'],
  [10759, 'Action_Adventure'],
  [10762, 'Kids'],
  [10763, 'News'],
  [10764, 'Reality'],
  [10765, 'Sci-Fi_Fantasy'],
  [10766, 'Soap'],
  [10767, 'Talk'],
  [10768, 'War_Politics'],
]);

/** Genre id → chosen. */
export type GenreChoices = ReadonlyMap<number, boolean>;

const MIN_GENRES = 3;
export const MOVIE_GENRES_ERROR = 'Please select atleast 3 movie Genres';
export const TV_GENRES_ERROR = 'Please select atleast 3 tv show Genres';

/** The bubbles of a page, in table order. */
export function itemsOf(table: GenreTable): ItemLike[] {
  return [...table].map(([value, name]) => new ItemLike(name, value));
}

export function noneChosen(table: GenreTable): GenreChoices {
  return new Map([...table.keys()].map((id) => [id, false]));
}

export function toggled(choices: GenreChoices, id: number): GenreChoices {
  const next = new Map(choices);
  next.set(id, !(choices.get(id) ?? false));
  return next;
}

export function countChosen(choices: GenreChoices): number {
  let chosen = 0;
  for (const value of choices.values()) if (value) chosen += 1;
  return chosen;
}

export function hasEnoughGenres(choices: GenreChoices): boolean {
  return countChosen(choices) >= MIN_GENRES;
}

/** Positions 4, 12, 20, … stand lower than their neighbours. */
export function bubbleTopMargin(position: number, isDesktop: boolean): number {
  if ((position + 4) % 8 !== 0) return 0;
  return isDesktop ? 100 : 80;
}
