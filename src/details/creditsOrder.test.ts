/*
 * Checks how orderCredits sorts a person's credits by year or by popularity. Each case passes a
 * small list through the function and compares the titles alone, so a failure shows the order at a
 * glance. Credits without a usable value go last in either order, and ties keep the order
 * received.
 */
import { describe, expect, it } from 'vitest';
import { orderCredits } from './creditsOrder';

type Credit = { title: string; releaseDate?: string; popularity?: number };
/**
 * Leaves an absent field out altogether, so a missing date and an empty one are separate cases.
 */
const credit = (title: string, releaseDate?: string, popularity?: number): Credit => ({
  title,
  ...(releaseDate === undefined ? {} : { releaseDate }),
  ...(popularity === undefined ? {} : { popularity }),
});
const titles = (credits: Credit[]) => credits.map((c) => c.title);

describe('orderCredits', () => {
  it.each<[string, Credit[], 'year' | 'popularity', string[]]>([
    [
      'by year: newest first, across years and within one',
      [credit('a', '1999-05-01'), credit('b', '2021-01-10'), credit('c', '2021-11-02')],
      'year',
      ['c', 'b', 'a'],
    ],
    [
      'by year: undated and unreadable dates go last, in their order',
      [
        credit('none'),
        credit('old', '1980-01-01'),
        credit('blank', ''),
        credit('odd', '2020'),
        credit('new', '2010-02-02'),
      ],
      'year',
      ['new', 'old', 'none', 'blank', 'odd'],
    ],
    [
      'by popularity: highest first',
      [credit('low', '', 1.5), credit('high', '', 80), credit('mid', '', 12.25)],
      'popularity',
      ['high', 'mid', 'low'],
    ],
    [
      'by popularity: missing values go last; 0 is a value',
      [credit('missing'), credit('zero', '', 0), credit('some', '', 3)],
      'popularity',
      ['some', 'zero', 'missing'],
    ],
    [
      'ties keep the order received',
      [credit('first', '2001-01-01', 5), credit('second', '2001-01-01', 5), credit('third', '2001-01-01', 5)],
      'year',
      ['first', 'second', 'third'],
    ],
  ])('%s', (_name, credits, order, expected) => {
    // In the undated case "2020" goes last, though 2020 is the newest year there: a bare year does
    // not count as a date.
    expect(titles(orderCredits(credits, order))).toEqual(expected);
  });

  it('leaves the list it was given as it was', () => {
    const credits = [credit('a', '1990-01-01'), credit('b', '2000-01-01')];
    orderCredits(credits, 'year');
    // Sorted by year the result would be b, a, so an in-place sort would show here.
    expect(titles(credits)).toEqual(['a', 'b']);
  });

  it('reads a popularity that is not a finite number as missing', () => {
    // NaN stands first on purpose: it has to move behind 1 to pass.
    const credits = [credit('nan', '', Number.NaN), credit('one', '', 1)];
    expect(titles(orderCredits(credits, 'popularity'))).toEqual(['one', 'nan']);
  });
});
