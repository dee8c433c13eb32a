/*
 * Checks the two pure functions behind the lazy loading with plain numbers, so no element, scroll
 * event or animation frame is needed.
 */
import { describe, expect, it } from 'vitest';
import { fetchMarginPx, isNear } from './useNearScreen';

/**
 * At 412 × 915 the mobile scaling applies: 915 × 100 × 2 / 100 = 1830. At 1440 wide the scale is
 * 1, which leaves 900.
 */
const margins = { fetchMarginPercent: 100, renderMarginPercent: 50, mobileScaling: 2 };

describe('how near a lazy placeholder must come', () => {
  it.each([
    ['a phone window: two screens ahead', { innerWidth: 412, innerHeight: 915 }, 1830],
    ['a desktop window: one screen ahead', { innerWidth: 1440, innerHeight: 900 }, 900],
  ])('%s', (_name, w, expected) => {
    expect(fetchMarginPx(margins, w)).toBe(expected);
  });

  it.each([
    ['on screen', { top: 100, bottom: 160, width: 320 }, true],
    ['just inside the margin below', { top: 900 + 899, bottom: 900 + 959, width: 320 }, true],
    ['past the margin below', { top: 900 + 901, bottom: 900 + 961, width: 320 }, false],
    ['scrolled past, within the margin above', { top: -950, bottom: -890, width: 320 }, true],
    ['scrolled far past', { top: -2000, bottom: -1940, width: 320 }, false],
    ['not laid out (a hidden screen)', { top: 100, bottom: 160, width: 0 }, false],
  ])('%s', (_name, box, near) => {
    // Margin and height are both 900, so a box is near while its top is under 1800 and its bottom
    // above -900.
    expect(isNear(box, 900, 900)).toBe(near);
  });
});
