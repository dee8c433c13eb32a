// The five-star bar's arithmetic: half stars, never below one star once touched.

export const STAR_COUNT = 5;
export const MIN_RATING = 1;

export type StarFill = 'full' | 'half' | 'empty';

/** Whole stars up to the rating, a half star for any part of one beyond it. */
export function starFills(rating: number): StarFill[] {
  const whole = Math.floor(rating);
  return Array.from({ length: STAR_COUNT }, (_, i) =>
    i < whole ? 'full' : i === whole && rating > whole ? 'half' : 'empty',
  );
}

/** How many stars the bar fills: the whole ones, and a half for any part of one beyond them. */
export function shownStars(rating: number): number {
  const whole = Math.floor(rating);
  return rating > whole ? whole + 0.5 : whole;
}

const clamp = (rating: number) => Math.min(STAR_COUNT, Math.max(MIN_RATING, rating));

/** The rating for a touch at `x` across a bar `width` wide: the left half of a star gives a half. */
export function ratingAt(x: number, width: number): number {
  if (width <= 0) return MIN_RATING;
  const position = Math.min(Math.max(x / (width / STAR_COUNT), 0), STAR_COUNT);
  const star = Math.min(Math.floor(position), STAR_COUNT - 1);
  return clamp(star + (position - star <= 0.5 ? 0.5 : 1));
}

/** The rating after a key press, or null for keys the bar does not take. */
export function ratingAfterKey(rating: number, key: string): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(Math.floor(rating * 2) / 2 + 0.5);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(Math.ceil(rating * 2) / 2 - 0.5);
    case 'Home':
      return MIN_RATING;
    case 'End':
      return STAR_COUNT;
    default:
      return null;
  }
}

/** The bar's first rating: the vote out of 10 as stars out of 5. */
export function initialStars(vote: number): number {
  return Math.min(STAR_COUNT, Math.max(0, vote / 2));
}
