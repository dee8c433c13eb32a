/*
 * Checks the contrast ratio against known values, the blending of a colour over another, and the
 * search for a darker shade that text can use.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, over, readableShade } from './contrast';

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#FFFFFF', '#4CAF50', 2.78],
    ['#9E9E9E', '#FFFFFF', 2.68],
  ])('%s against %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    // The order of the two colours must not matter, since the lighter one is always the numerator.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it('draws a colour at an opacity over another as the eye sees it', () => {
    // Each channel is 0 × 0.5 + 255 × 0.5 = 127.5, which rounds to 128, hex 80.
    expect(over('#000000', 0.5, '#FFFFFF')).toBe('#808080');
    expect(over('#4CAF50', 0, '#FFFFFF')).toBe('#FFFFFF');
    expect(over('#4CAF50', 1, '#FFFFFF')).toBe('#4CAF50');
  });

  it.each(['#4CAF50', '#FFC107', '#2196F3', '#E91E63', '#009688', '#FF9800'])(
    'finds a shade of %s that reads at 4.5:1 on white, on its own tint and keeps its hue',
    (hex) => {
      for (const background of ['#FFFFFF', over(hex, 0.2, over(hex, 0.1))]) {
        const shade = readableShade(hex, background);
        expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
        // Darker by one factor on every channel: the same hue.
        const factors = [1, 3, 5]
          .map((i) => [Number.parseInt(shade.slice(i, i + 2), 16), Number.parseInt(hex.slice(i, i + 2), 16)])
          .filter(([, original]) => (original ?? 0) > 40)
          .map(([now, original]) => (now ?? 0) / (original ?? 1));
        // Channels of 40 or less were left out because rounding to whole numbers shifts their
        // factor too much.
        expect(Math.max(...factors) - Math.min(...factors)).toBeLessThan(0.05);
      }
    },
  );

  it('keeps a colour that reads already', () => {
    // The search starts at no darkening, so a passing colour comes back unchanged.
    expect(readableShade('#000000', '#FFFFFF')).toBe('#000000');
    expect(readableShade('#2E7D32', '#FFFFFF')).toBe('#2E7D32');
  });
});
