/*
 * Checks the gate that holds work back until the first content shows, opened either by a call or
 * by the longest wait. The module's state is shared and an opened gate stays open, so it is reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstContent,
  FIRST_CONTENT_WAIT_MS,
  firstContentShown,
  resetFirstContentShown,
  waitForFirstContentAtMost,
} from './firstContent';

afterEach(() => {
  vi.useRealTimers();
  resetFirstContentShown();
});

/** Whether `promise` has settled once pending callbacks have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // Advancing by zero runs pending promise callbacks without moving the fake clock.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('what waits for the first content', () => {
  it('goes on when the first screen says its content is in, and at once after that', async () => {
    vi.useFakeTimers();
    const early = afterFirstContent();
    expect(await settled(early)).toBe(false);
    firstContentShown();
    expect(await settled(early)).toBe(true);
    expect(await settled(afterFirstContent())).toBe(true);
  });

  it('goes on after the longest wait when no content comes', async () => {
    vi.useFakeTimers();
    waitForFirstContentAtMost();
    const waiting = afterFirstContent();
    // Still held at 2999 ms; the one further millisecond below reaches 3000 and releases it.
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_WAIT_MS - 1);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(waiting)).toBe(true);
  });
});
