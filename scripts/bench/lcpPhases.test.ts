/*
 * Checks that lcpPhases splits a largest paint's time into consecutive parts, with or without a
 * picture's load times.
 */
import { describe, expect, it } from 'vitest';
import { lcpPhases } from './lcpPhases';

describe('the phases of the largest paint', () => {
  // Each phase is the gap between neighbouring ends: in the first case 864 - 454 = 410, 1044 - 864
  // = 180 and 3022 - 1044 = 1978.
  it.each([
    [
      'a picture: its request, its load, then the wait to be drawn',
      3022,
      { ttfb: 454, loadStart: 864, loadEnd: 1044 },
      { LcpTtfbMs: 454, LcpLoadDelayMs: 410, LcpLoadTimeMs: 180, LcpRenderDelayMs: 1978 },
    ],
    [
      'text (no picture request): all after the first byte is render delay',
      1981,
      { ttfb: 450 },
      { LcpTtfbMs: 450, LcpLoadDelayMs: 0, LcpLoadTimeMs: 0, LcpRenderDelayMs: 1531 },
    ],
  ])('%s', (_, lcpMs, breakdown, phases) => {
    const result = lcpPhases(lcpMs, breakdown);
    expect(result).toEqual(phases);
    // The phases fill the largest paint exactly.
    expect(Object.values(result).reduce((sum, phase) => sum + phase, 0)).toBe(lcpMs);
  });

  it('gives no figure, never 0, without a breakdown', () => {
    const phases = Object.values(lcpPhases(2500, null));
    // Without this count an empty result would pass, since the loop below would check nothing.
    expect(phases).toHaveLength(4);
    for (const phase of phases) expect(phase).toBeNaN();
  });
});
