/*
 * Checks the two pure rules behind ShimmerView, which drawing to use and how tall the box is, as
 * tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { getParentHeight, getViewType } from './shimmerRules';

describe('getViewType', () => {
  // Columns are title, given type, section key and result. The lower-case 'movie cast' misses the
  // exact key match and falls through to the poster grid.
  it.each([
    ['a given type wins over the key', 'VIEW_CASOSAL', 'genre/movie/list', 'VIEW_CASOSAL'],
    ['any given text is used as it is', 'SOMETHING', '', 'SOMETHING'],
    ['the genre list', '', 'genre/movie/list', 'VIEW_CATEGORY'],
    ['movie cast', '', 'Movie Cast', 'VIEW_GRID_PERSON'],
    ['movie crew', '', 'Movie Crew', 'VIEW_GRID_PERSON'],
    ['trending people', '', 'Trending Person of Week', 'VIEW_GRID_PERSON'],
    ['a film list', '', 'movie/popular', 'VIEW_GRID_MOVIE'],
    ['a person credit list', '', 'Person Movie Cast', 'VIEW_GRID_MOVIE'],
    ['keys compare exactly', '', 'movie cast', 'VIEW_GRID_MOVIE'],
    ['no type and no key', '', '', ''],
  ])('%s', (_name, viewType, key, expected) => {
    expect(getViewType(viewType, key)).toBe(expected);
  });
});

describe('getParentHeight', () => {
  // The screen height is fixed at 915, so only an empty key lets the given height through.
  it.each([
    ['a row placeholder keeps its height', '', 180, 180],
    ['a screen placeholder fills the screen', 'Movie Category', 180, 915],
    ['whatever height it was given', 'movie/popular', 20, 915],
  ])('%s', (_name, key, parentHeight, expected) => {
    expect(getParentHeight(key, parentHeight, 915)).toBe(expected);
  });
});
