// The four rating bands that colour the vote badge and the stars.
import { ColorConst } from '../../shell/look';

export type RatingBand = 'red' | 'yellow' | 'blue' | 'green';

export const RATING_BAND_COLORS: Readonly<Record<RatingBand, string>> = {
  red: ColorConst.redColor,
  yellow: '#FFEB3B',
  blue: '#2196F3',
  green: ColorConst.greenColor,
};

/**
 * A vote average read from a record, whose type TMDB does not guarantee: a finite number, or a
 * text that holds one; anything else is no vote.
 */
export function ratingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A vote that is not a number counts as 0. */
export function ratingBand(voteAverage: number | string): RatingBand {
  const vote = ratingNumber(voteAverage) ?? 0;
  if (vote < 5.0) return 'red';
  if (vote < 6.8) return 'yellow';
  if (vote < 7.3) return 'blue';
  return 'green';
}

/** The band colour of a vote average. */
export function getBackgroundRate(voteAverage: number | string): string {
  return RATING_BAND_COLORS[ratingBand(voteAverage)];
}
