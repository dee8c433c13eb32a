/*
 * Checks where one vote band ends and the next begins, and which raw values count as a vote at
 * all.
 */
import { describe, expect, it } from 'vitest';
import { getBackgroundRate, RATING_BAND_COLORS, ratingBand, ratingNumber } from './ratingBands';

describe('rating bands', () => {
  // A limit belongs to the band above it, because the comparisons are strict: 6.79 is still yellow
  // and 6.8 already blue. The text 'not a vote' yields no number, counts as 0 and so falls in red.
  it.each([
    [4.99, 'red'],
    [5, 'yellow'],
    [6.79, 'yellow'],
    [6.8, 'blue'],
    [7.29, 'blue'],
    [7.3, 'green'],
    [0, 'red'],
    [10, 'green'],
    ['7.3', 'green'],
    ['not a vote', 'red'],
  ] as const)('%s is %s', (vote, band) => {
    expect(ratingBand(vote)).toBe(band);
    expect(getBackgroundRate(vote)).toBe(RATING_BAND_COLORS[band]);
  });

  it('gives the four bands four different colours', () => {
    expect(new Set(Object.values(RATING_BAND_COLORS)).size).toBe(4);
  });
});

describe('ratingNumber', () => {
  // NaN and infinity have the type number, so only the finiteness check turns them away.
  it.each([
    ['a decimal', 6.5, 6.5],
    ['a whole number', 8, 8],
    ['a numeric text', ' 7.1 ', 7.1],
    ['an empty text', '', undefined],
    ['a word', 'great', undefined],
    ['null', null, undefined],
    ['an object', { value: 7 }, undefined],
    ['not a number', Number.NaN, undefined],
    ['infinity', Number.POSITIVE_INFINITY, undefined],
  ])('reads %s', (_name, value, expected) => {
    expect(ratingNumber(value)).toBe(expected);
  });
});
