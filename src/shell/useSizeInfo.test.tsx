/*
 * Sends window sizes through resize events and checks the size class and orientation the hook
 * returns.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSizeInfo } from './useSizeInfo';

const resize = (width: number, height: number) =>
  act(() => {
    // Set before the event goes out, because the listeners measure the window when it fires.
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });

describe('useSizeInfo', () => {
  // 949 and 950 are the two sides of the desktop limit.
  it.each([
    [412, 915, false, true],
    [915, 412, false, false],
    [949, 900, false, false],
    [950, 900, true, false],
    [1440, 900, true, false],
  ])('%i × %i is desktop-class %s, portrait %s', (width, height, isDesktop, isPortrait) => {
    const { result } = renderHook(() => useSizeInfo());
    resize(width, height);
    expect(result.current).toMatchObject({ width, height, isDesktop, isPortrait });
  });
});
