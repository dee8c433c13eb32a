/*
 * Checks the texts of the film's fact rows, mostly by building a record from JSON, running it
 * through the row builder and looking a value up by its label. Date, budget and revenue are
 * formatted in one guarded sequence, so several cases check what one failure does to the later
 * values. The log is captured in a shared array to count the reported failures, and the formatters
 * are also called directly to see them throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MovieDetails } from '../movieData';
import { configureLog } from '../shell/log';
import { formatCurrency, formatReleaseDate, movieFactRows, releaseYear } from './movieFacts';

const lines: string[] = [];
// Emptied in place, since the array is shared and a count of error lines would otherwise include
// those of earlier tests. The prefix tells errors from debug lines.
beforeEach(() => {
  lines.length = 0;
  configureLog({
    sink: { debug: (l) => lines.push(l), error: (l) => lines.push(`ERROR ${l}`) },
    debug: true,
  });
});

/**
 * The defaults all format without failing, so a case sees only the effect of the field it
 * overrides. The overrides are spread last, which lets an explicit null replace a default.
 */
const film = (json: Record<string, unknown>) =>
  MovieDetails.fromJson({
    status: 'Released',
    release_date: '2023-07-05',
    budget: 1,
    revenue: 1,
    runtime: 90,
    ...json,
  });

const values = (json: Record<string, unknown>) =>
  Object.fromEntries(movieFactRows(film(json), 'T').map((row) => [row.label, row.value]));

describe('the facts of a film', () => {
  it.each([
    ['a zero budget says N/A with its blank', { budget: 0 }, 'Budget', ' N/A'],
    ['a revenue in dollars with two decimals', { revenue: 150000 }, 'Revenue', '$150,000.00'],
    ['63 million', { budget: 63_000_000 }, 'Budget', '$63,000,000.00'],
    ['a release date without zero padding', { release_date: '1999-10-15' }, 'Release Date', '15/10/1999'],
    ['day and month not padded', { release_date: '2023-07-05' }, 'Release Date', '5/7/2023'],
    ['a runtime of 0', { runtime: 0 }, 'Duration', '0 min'],
    ['an absent runtime: the placeholder bar', { runtime: null }, 'Duration', undefined],
    ['the status as received', { status: 'Post Production' }, 'Status', 'Post Production'],
  ])('%s', (_name, json, label, value) => {
    expect(values(json)[label]).toBe(value);
  });

  it.each([
    ['an empty release date', ''],
    ['an absent release date', null],
    ['an impossible date', '2023-02-30'],
    ['another pattern', '15/10/1999'],
  ])('%s ends the guarded step: the date and both amounts stay empty, zeros still N/A', (_name, date) => {
    // The date is formatted first, so its failure leaves the revenue of 5000 unformatted and
    // empty. The budget still reads N/A because the zero test looks at the raw amount, not at the
    // formatted text.
    expect(values({ release_date: date, budget: 0, revenue: 5000 })).toMatchObject({
      'Release Date': '',
      Budget: ' N/A',
      Revenue: '',
    });
    // One catch surrounds all three formatting calls, so a failed date is logged once and the
    // amounts add no errors of their own.
    expect(lines.filter((l) => l.startsWith('ERROR T : '))).toHaveLength(1);
  });

  it('a budget that cannot be formatted leaves the revenue empty too', () => {
    // The date was already stored when the null budget threw, so it survives; the revenue of 7
    // comes after the failure and is never formatted.
    expect(values({ budget: null, revenue: 7 })).toMatchObject({
      'Release Date': '5/7/2023',
      Budget: '',
      Revenue: '',
    });
  });

  it('while the details are absent every value is absent, in the order shown', () => {
    expect(movieFactRows(undefined, 'T')).toEqual([
      { label: 'Status', value: undefined },
      { label: 'Duration', value: undefined },
      { label: 'Release Date', value: undefined },
      { label: 'Budget', value: undefined },
      { label: 'Revenue', value: undefined },
    ]);
  });

  it('formats negative and fractional amounts as currency too', () => {
    expect(formatCurrency(-5)).toBe('-$5.00');
    expect(formatCurrency(1234.5)).toBe('$1,234.50');
    // Intl.NumberFormat would turn NaN into text without complaint, so the throw has to come from
    // the check before it.
    expect(() => formatCurrency(Number.NaN)).toThrow();
    expect(formatReleaseDate('2024-02-29')).toBe('29/2/2024');
    expect(() => formatReleaseDate('2023-02-29')).toThrow();
  });
});

describe('releaseYear', () => {
  it.each<[string, string | undefined, string]>([
    ['a full date', '1970-07-11', '1970'],
    ['no date', undefined, ''],
    ['an empty date (TMDB sends "" for unknown)', '', ''],
    ['a year alone is not a date', '1970', ''],
    ['another format', '11/7/1970', ''],
    ['text after the date', '1970-07-11T00:00', ''],
  ])('%s', (_name, date, expected) => {
    expect(releaseYear(date)).toBe(expected);
  });
});
