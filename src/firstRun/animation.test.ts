/*
 * Drives runAnimation on fake timers, which also supply its animation frames, and checks the
 * curve's values separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decelerate, runAnimation } from './animation';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('runAnimation', () => {
  it('starts at 0 on the first frame, rises on the curve and ends at exactly 1', () => {
    const values: number[] = [];
    runAnimation(3000, decelerate, (v) => values.push(v));
    // One frame has run by now. It only fixes the start time, so the elapsed share is 0.
    vi.advanceTimersByTime(16);
    expect(values).toEqual([0]);
    vi.advanceTimersByTime(1500);
    const middle = values.at(-1) ?? 0;
    // Half the time gives three quarters of the way on the decelerating curve.
    expect(middle).toBeGreaterThan(0.72);
    expect(middle).toBeLessThan(0.76);
    vi.advanceTimersByTime(2000);
    expect(values.at(-1)).toBe(1);
    // After the final 1 no further frame is requested, so another second must add no values.
    const frames = values.length;
    vi.advanceTimersByTime(1000);
    expect(values).toHaveLength(frames);
    // Compares each value with the one before it: the curve must not step back.
    expect(values.every((v, i) => i === 0 || v >= (values[i - 1] ?? 0))).toBe(true);
  });

  it('stops when asked', () => {
    const values: number[] = [];
    const stop = runAnimation(3000, decelerate, (v) => values.push(v));
    vi.advanceTimersByTime(100);
    stop();
    // Some frames have already run, so an unchanged count shows that stopping cancelled the
    // pending one.
    const seen = values.length;
    vi.advanceTimersByTime(3000);
    expect(values).toHaveLength(seen);
    expect(values.at(-1)).toBeLessThan(1);
  });
});

describe('decelerate', () => {
  it.each([
    { t: 0, v: 0 },
    { t: 0.5, v: 0.75 },
    { t: 1, v: 1 },
  ])('$t → $v', ({ t, v }) => {
    expect(decelerate(t)).toBeCloseTo(v, 10);
  });
});
