/*
 * Checks the content column's width on both sides of the desktop class and around its upper limit.
 */
import { describe, expect, it } from 'vitest';
import { contentWidth } from './contentWidth';

describe('contentWidth', () => {
  // On desktop 68 px go first: 1280 leaves 1212, while 1440 leaves 1372 and is cut to 1280.
  it.each<[string, number, boolean, number]>([
    ['a phone uses the whole window', 412, false, 412],
    ['a window below the desktop class stays whole', 900, false, 900],
    ['a narrow desktop window keeps 24 px margins beside the scroll bar', 1024, true, 956],
    ['1280 wide: still margins first', 1280, true, 1212],
    ['1440 wide: the column stops at 1280', 1440, true, 1280],
    ['1920 wide: 1280, the margins take the rest', 1920, true, 1280],
  ])('%s', (_name, width, isDesktop, expected) => {
    expect(contentWidth({ width, isDesktop })).toBe(expected);
  });
});
