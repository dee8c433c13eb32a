/*
 * Runs the real decode benchmark on one made-up credits body, passed parsed and as JSON text, and
 * checks that a malformed body rejects.
 */
import { describe, expect, it } from 'vitest';
import { benchDecodeCredits } from './decodeCredits';

/**
 * Fields vary with the index: 4 gives gender 1 and popularity 0, 5 gives gender 2 and popularity
 * 1.5.
 */
const person = (i: number) => ({
  adult: false,
  gender: i % 3,
  id: i,
  known_for_department: 'Acting',
  name: `Person ${i}`,
  original_name: `Person ${i}`,
  popularity: i % 2 === 0 ? 0 : 1.5,
  profile_path: null,
});
const credits = {
  id: 1,
  cast: Array.from({ length: 60 }, (_, i) => ({
    ...person(i),
    cast_id: i,
    character: 'Role',
    credit_id: `c${i}`,
    order: i,
  })),
  crew: Array.from({ length: 80 }, (_, i) => ({
    ...person(i),
    credit_id: `d${i}`,
    department: 'Crew',
    job: 'Grip',
  })),
};

describe('benchDecodeCredits', () => {
  it('gives a positive median time for a parsed body and for its text', async () => {
    const parsed = await benchDecodeCredits(credits);
    const text = await benchDecodeCredits(JSON.stringify(credits));
    // The figure is rounded to hundredths, so a median under 0.005 µs would fail as 0.
    expect(parsed.decodeCreditsUs).toBeGreaterThan(0);
    expect(text.decodeCreditsUs).toBeGreaterThan(0);
  });

  it('refuses a body that is not a credits body', async () => {
    // The trial decode before the warm-up throws, so no timed run is spent; toThrow matches a
    // substring.
    await expect(benchDecodeCredits({ cast: 'none' })).rejects.toThrow('Cannot read CreditsCrewRespo');
  });
});
