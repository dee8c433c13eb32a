/*
 * Checks where a released drag lands and how far a page may follow the finger, both within the
 * bounds of four pages.
 */
import { describe, expect, it } from 'vitest';
import { clampDrag, swipeTarget } from './swipe';

describe('swipeTarget', () => {
  // At a width of 400, half way is 200, so a drag of 201 turns the page even at zero speed.
  const base = { page: 1, count: 4, width: 400, velocity: 0 };
  it.each([
    { name: 'more than half way left turns forward', dx: -201, velocity: 0, target: 2 },
    { name: 'more than half way right turns back', dx: 201, velocity: 0, target: 0 },
    { name: 'a slow short drag springs back', dx: -150, velocity: -0.1, target: 1 },
    { name: 'a quick flick left turns forward', dx: -40, velocity: -0.8, target: 2 },
    { name: 'a quick flick right turns back', dx: 40, velocity: 0.8, target: 0 },
    { name: 'a jitter is no flick', dx: -10, velocity: -2, target: 1 },
    { name: 'a flick against the drag springs back', dx: -60, velocity: 0.8, target: 1 },
  ])('$name', ({ dx, velocity, target }) => {
    // A flick needs speed, at least 20 px of travel and a matching direction; -10 px at speed -2
    // fails on distance.
    expect(swipeTarget({ ...base, dx, velocity })).toBe(target);
  });

  it.each([
    { name: 'first page, swiped back', page: 0, dx: 300, target: 0 },
    { name: 'last page, swiped on', page: 3, dx: -300, target: 3 },
  ])('stays inside the pages: $name', ({ page, dx, target }) => {
    expect(swipeTarget({ ...base, page, dx })).toBe(target);
  });
});

describe('clampDrag', () => {
  it.each([
    { name: 'first page cannot go back', dx: 50, page: 0, out: 0 },
    { name: 'last page cannot go on', dx: -50, page: 3, out: 0 },
    { name: 'a middle page follows the finger', dx: -50, page: 1, out: -50 },
    { name: 'no further than the last page', dx: -5000, page: 1, out: -800 },
  ])('$name', ({ dx, page, out }) => {
    // From page 1 of 4, two pages remain ahead, so the limit is (1 - 3) × 400 = -800.
    expect(clampDrag(dx, page, 4, 400)).toBe(out);
  });
});
