/*
 * Checks the two scroll measurements by plain numbers, without a rendered element.
 */
import { describe, expect, it } from 'vitest';
import { cannotScroll, isAtScrollEnd } from './listScroll';

describe('isAtScrollEnd', () => {
  // The furthest position is 1900 - 900 = 1000. Stopping at 999.5 still counts, since scroll
  // positions can be fractional, but 998 does not. A list that fits is not at its end here;
  // `cannotScroll` covers it.
  it.each([
    { name: 'at the end', scrollTop: 1000, scrollHeight: 1900, clientHeight: 900, end: true },
    { name: 'within a pixel of the end', scrollTop: 999.5, scrollHeight: 1900, clientHeight: 900, end: true },
    { name: 'two pixels short', scrollTop: 998, scrollHeight: 1900, clientHeight: 900, end: false },
    {
      name: 'at the top of a list that fits',
      scrollTop: 0,
      scrollHeight: 900,
      clientHeight: 900,
      end: false,
    },
    { name: 'half way', scrollTop: 500, scrollHeight: 1900, clientHeight: 900, end: false },
  ])('$name: $end', ({ end, ...metrics }) => {
    expect(isAtScrollEnd(metrics)).toBe(end);
  });
});

describe('cannotScroll', () => {
  // Equal heights count as short, except 0 and 0: a scroller without layout must not make the grid
  // ask for more.
  it.each([
    { name: 'content shorter than the scroller', scrollHeight: 600, clientHeight: 900, short: true },
    { name: 'content exactly as high', scrollHeight: 900, clientHeight: 900, short: true },
    { name: 'content higher', scrollHeight: 901, clientHeight: 900, short: false },
    { name: 'a scroller not laid out', scrollHeight: 0, clientHeight: 0, short: false },
  ])('$name: $short', ({ short, ...metrics }) => {
    expect(cannotScroll({ scrollTop: 0, ...metrics })).toBe(short);
  });
});
