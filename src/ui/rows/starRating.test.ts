/*
 * Checks the star bar's arithmetic through tables of inputs and expected results, calling the
 * functions directly with no bar rendered. The tables pin two different lower limits: touches and
 * keys stop at one star, while a vote can start the bar at zero.
 */
import { describe, expect, it } from 'vitest';
import { initialStars, ratingAfterKey, ratingAt, shownStars, starFills } from './starRating';

describe('starFills and shownStars', () => {
  it.each([
    [0, 'eeeee'],
    [1, 'feeee'],
    [3.5, 'fffhe'],
    // Any part of a star beyond the whole ones shows as a half.
    [3.2, 'fffhe'],
    [3.8, 'fffhe'],
    [5, 'fffff'],
  ])('%s stars', (rating, expected) => {
    // Each fill is cut to its first letter, so three full, one half and one empty read as fffhe.
    expect(
      starFills(rating)
        .map((f) => f[0])
        .join(''),
    ).toBe(expected);
    // Adds the letters back up, f as 1 and h as 0.5, so both functions must agree: 3.2 gives fffhe
    // and 3.5.
    const filled = [...expected].reduce((sum, f) => sum + (f === 'f' ? 1 : f === 'h' ? 0.5 : 0), 0);
    expect(shownStars(rating)).toBe(filled);
  });
});

describe('ratingAt', () => {
  // A bar 80 wide: five stars of 16.
  it.each([
    ['the left half of the first star is held at the minimum', 2, 1],
    ['the right half of the first star', 12, 1],
    ['the left half of the third star', 34, 2.5],
    ['the right half of the third star', 45, 3],
    ['the last star', 79, 5],
    ['left of the bar', -20, 1],
    ['right of the bar', 200, 5],
  ])('%s', (_name, x, expected) => {
    expect(ratingAt(x, 80)).toBe(expected);
  });

  it('gives the minimum for a bar that has no width yet', () => {
    // Unguarded, 10 / 0 would be Infinity and end up as five stars.
    expect(ratingAt(10, 0)).toBe(1);
  });
});

describe('ratingAfterKey', () => {
  it.each([
    ['right adds a half', 3, 'ArrowRight', 3.5],
    ['up adds a half', 3, 'ArrowUp', 3.5],
    ['left takes a half', 3, 'ArrowLeft', 2.5],
    ['down takes a half', 3, 'ArrowDown', 2.5],
    ['an off-grid rating steps to the next half up', 3.7, 'ArrowRight', 4],
    ['an off-grid rating steps to the next half down', 3.7, 'ArrowLeft', 3.5],
    ['never above five', 5, 'ArrowRight', 5],
    ['never below one', 1, 'ArrowLeft', 1],
    ['from no stars up to the minimum', 0, 'ArrowRight', 1],
    ['home', 4, 'Home', 1],
    ['end', 2, 'End', 5],
    ['other keys are not taken', 2, 'Enter', null],
  ])('%s', (_name, rating, key, expected) => {
    // From 3.7, right gives floor(7.4) / 2 + 0.5 = 4 and left gives ceil(7.4) / 2 - 0.5 = 3.5.
    expect(ratingAfterKey(rating, key)).toBe(expected);
  });
});

describe('initialStars', () => {
  it.each([
    [7.3, 3.65],
    [10, 5],
    [0, 0],
    [12, 5],
    [-1, 0],
  ])('a vote of %s is %s stars', (vote, stars) => {
    expect(initialStars(vote)).toBeCloseTo(stars);
  });
});
