// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BoundedCache } from './boundedCache';

/**
 * One scripted operation on the cache: store a value under a key, read a key, or move the fake
 * clock forward by that many milliseconds.
 */
type Step = ['set', string, string] | ['get', string] | ['wait', number];

describe('BoundedCache', () => {
  // Columns of a row: test name, cache limits, the steps played in order, the keys that must still
  // be readable afterwards, and the total weight that must remain.
  it.each<[string, { entries: number; ttl?: number; maxWeight?: number }, Step[], string[], number]>([
    [
      'forgets the oldest beyond the count',
      { entries: 2 },
      [
        ['set', 'a', '1'],
        ['set', 'b', '2'],
        ['set', 'c', '3'],
      ],
      ['b', 'c'],
      2,
    ],
    [
      'counts a read as a use',
      { entries: 2 },
      [
        ['set', 'a', '1'],
        ['set', 'b', '2'],
        ['get', 'a'],
        ['set', 'c', '3'],
      ],
      ['a', 'c'],
      2,
    ],
    [
      'forgets the oldest beyond the weight',
      { entries: 10, maxWeight: 5 },
      [
        ['set', 'a', 'xx'],
        ['set', 'b', 'xx'],
        ['set', 'c', 'xx'],
      ],
      ['b', 'c'],
      4,
    ],
    [
      'keeps no value heavier than the whole',
      { entries: 10, maxWeight: 3 },
      [
        ['set', 'a', 'x'],
        ['set', 'b', 'xxxx'],
      ],
      ['a'],
      1,
    ],
    [
      'counts a replaced value once',
      { entries: 10, maxWeight: 5 },
      [
        ['set', 'a', 'xxx'],
        ['set', 'a', 'xxxx'],
      ],
      ['a'],
      4,
    ],
    [
      'forgets what outlived its time, and its weight',
      { entries: 10, ttl: 100, maxWeight: 10 },
      [
        ['set', 'a', 'xxx'],
        ['wait', 150],
        ['get', 'a'],
        ['set', 'b', 'x'],
      ],
      ['b'],
      1,
    ],
  ])('%s', (_name, { entries, ttl, maxWeight }, steps, kept, weight) => {
    let now = 0;
    // An absent ttl or maxWeight arrives as undefined, so the constructor's infinite defaults
    // apply. Weight is the string length, which makes 'xx' weigh 2 and lets three of them (6)
    // overflow a limit of 5.
    const cache = new BoundedCache<string>(
      entries,
      ttl,
      () => now,
      (v) => v.length,
      maxWeight,
    );
    for (const step of steps) {
      if (step[0] === 'set') cache.set(step[1], step[2]);
      else if (step[0] === 'get') cache.get(step[1]);
      else now += step[1];
    }
    // These reads go through get, which reorders entries and drops expired ones, so they must come
    // after the steps and not between them.
    expect(['a', 'b', 'c'].filter((k) => cache.get(k) !== undefined)).toEqual(kept);
    expect(cache.weight).toBe(weight);
  });
});
