/*
 * Feeds the tracker hand-written positions and times, then checks when it reports a fling and when
 * it tells its listeners that the fling is over. Speeds come from the times passed in, while
 * settling runs on a timer, which is faked here and advanced separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLING_SETTLE_MS, FlingTracker } from './flingTracker';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FlingTracker', () => {
  // Speed is distance over elapsed time and must exceed 2.5: 250 / 100 is exactly the limit and
  // does not count, 400 / 16 is 25 and does. Elapsed time is taken as at least 1 ms, so a jump
  // within the same millisecond gives 3000 instead of a division by zero.
  it.each([
    { name: 'a first position alone', moves: [[0, 0]], flinging: false },
    {
      name: 'a slow scroll (1 px/ms)',
      moves: [
        [0, 0],
        [100, 100],
      ],
      flinging: false,
    },
    {
      name: 'exactly the limit (2.5 px/ms)',
      moves: [
        [0, 0],
        [250, 100],
      ],
      flinging: false,
    },
    {
      name: 'a fast scroll down',
      moves: [
        [0, 0],
        [400, 16],
      ],
      flinging: true,
    },
    {
      name: 'a fast scroll up',
      moves: [
        [4000, 0],
        [3600, 16],
      ],
      flinging: true,
    },
    {
      name: 'a jump within one millisecond',
      moves: [
        [0, 5],
        [3000, 5],
      ],
      flinging: true,
    },
  ])('$name: flinging $flinging', ({ moves, flinging }) => {
    const tracker = new FlingTracker();
    for (const [top = 0, time = 0] of moves) tracker.scrolled(top, time);
    expect(tracker.flinging).toBe(flinging);
  });

  it('settles once no fast scroll came for a while, telling each waiting cell once', () => {
    const tracker = new FlingTracker();
    const settled = vi.fn();
    tracker.scrolled(0, 0);
    tracker.scrolled(400, 16);
    tracker.onSettled(settled);
    vi.advanceTimersByTime(FLING_SETTLE_MS - 10);
    // Still flinging: the next fast step pushes the settling back.
    tracker.scrolled(800, 32);
    // By now 280 ms have passed since the first fast step, but just 140 since the second, which
    // restarted the 150 ms wait. The last 10 complete it.
    vi.advanceTimersByTime(FLING_SETTLE_MS - 10);
    expect(tracker.flinging).toBe(true);
    expect(settled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(tracker.flinging).toBe(false);
    expect(settled).toHaveBeenCalledOnce();
    // A second fling settles without another call, because listeners are dropped once told.
    tracker.scrolled(1200, 48);
    vi.advanceTimersByTime(FLING_SETTLE_MS);
    expect(settled).toHaveBeenCalledOnce();
  });

  it('a removed listener is not told', () => {
    const tracker = new FlingTracker();
    const settled = vi.fn();
    tracker.scrolled(0, 0);
    tracker.scrolled(1000, 10);
    const remove = tracker.onSettled(settled);
    remove();
    vi.advanceTimersByTime(FLING_SETTLE_MS);
    expect(settled).not.toHaveBeenCalled();
  });
});
