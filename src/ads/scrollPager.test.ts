/*
 * Pins down how a scroll offset maps to a page index and the shape of the easing curve.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut } from '../shell/easing';
import { pageAt } from './scrollPager';

describe('pageAt', () => {
  // Halfway decides: 149 / 300 is just under 0.5 and stays on page 0, while 150 / 300 moves to
  // page 1. Offsets beyond either end are held to pages 0 and 2.
  it.each([
    { scrollLeft: 0, page: 0 },
    { scrollLeft: 149, page: 0 },
    { scrollLeft: 150, page: 1 },
    { scrollLeft: 600, page: 2 },
    { scrollLeft: 9000, page: 2 },
    { scrollLeft: -40, page: 0 },
  ])('at $scrollLeft of pages 300 wide: page $page', ({ scrollLeft, page }) => {
    expect(pageAt(scrollLeft, 300, 3)).toBe(page);
  });

  it('a strip without width or pages rests on page 0', () => {
    expect(pageAt(120, 0, 3)).toBe(0);
    expect(pageAt(120, 300, 0)).toBe(0);
  });
});

describe('the ease-in-out curve', () => {
  it('starts and ends at rest and passes the middle at the middle', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
  });

  it('is slow at both ends, symmetric and never goes back', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.9)).toBeGreaterThan(0.95);
    // Symmetry means the values at t and 1 - t add up to 1.
    for (const t of [0.1, 0.25, 0.4]) expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 5);
    const samples = Array.from({ length: 101 }, (_, i) => easeInOut(i / 100));
    expect(samples.every((v, i) => i === 0 || v >= (samples[i - 1] ?? 0))).toBe(true);
  });
});
