/*
 * Tests the reader of the stored list on its own, with random and chosen texts, and then the list
 * as kept in preferences. The second part goes through `add`, `list` and `clear` over a fake store
 * that is renewed before each case, so no searches carry over.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fakes';
import {
  MAX_RECENT_SEARCHES,
  RECENT_SEARCHES_KEY,
  RecentSearches,
  readRecentSearches,
} from './recentSearches';
import { TypedPreferences } from './typedPreferences';

beforeEach(() => {
  installFakePlatform();
});

describe('the stored recent searches', () => {
  it('reads any stored text as a list of at most eight distinct, non-blank texts, never failing', () => {
    // Random texts and JSON mostly end in an empty list; the arrays of texts are what reach the
    // trimming, the repeat check and the limit.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.array(fc.string()).map((a) => JSON.stringify(a)),
        ),
        (stored) => {
          const list = readRecentSearches(stored);
          expect(list.length).toBeLessThanOrEqual(MAX_RECENT_SEARCHES);
          for (const text of list) {
            expect(typeof text).toBe('string');
            expect(text.trim()).toBe(text);
            expect(text).not.toBe('');
          }
          expect(new Set(list.map((t) => t.toLowerCase())).size).toBe(list.length);
        },
      ),
    );
  });

  it.each([
    ['not JSON', 'dune', []],
    ['an object', '{"a":1}', []],
    ['texts among other values', '["dune", 3, null, " heat "]', ['dune', 'heat']],
    ['a repeat in other letters', '["Dune","dune"]', ['Dune']],
  ])('reads %s', (_name, stored, expected) => {
    expect(readRecentSearches(stored)).toEqual(expected);
  });
});

describe('RecentSearches', () => {
  it('keeps the newest first on the device, moves a repeat up, and clears', () => {
    RecentSearches.add('dune');
    RecentSearches.add('heat');
    // The newest spelling wins: `Dune`, `heat`, `dune` is read from the front, so the later `dune`
    // is the repeat that is dropped.
    RecentSearches.add('Dune');
    expect(RecentSearches.list()).toEqual(['Dune', 'heat']);
    // Kept in the preference store, so a fresh read (another page) sees it.
    expect(readRecentSearches(TypedPreferences.getPreference(RECENT_SEARCHES_KEY, ''))).toEqual([
      'Dune',
      'heat',
    ]);
    // Twelve more searches push out both earlier ones and leave `film 11` down to `film 4`.
    for (let i = 0; i < 12; i++) RecentSearches.add(`film ${i}`);
    expect(RecentSearches.list()).toHaveLength(MAX_RECENT_SEARCHES);
    expect(RecentSearches.list()[0]).toBe('film 11');
    RecentSearches.clear();
    expect(RecentSearches.list()).toEqual([]);
  });

  it('does not keep a blank search', () => {
    RecentSearches.add('   ');
    expect(RecentSearches.list()).toEqual([]);
  });
});
