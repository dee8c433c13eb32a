import { describe, expect, it } from 'vitest';
import { cubicBezier } from '../shell/easing';
import {
  BUSY_RADIUS,
  ButtonState,
  buttonStateName,
  easeInOutCirc,
  ProgressAnimation,
  progressGeometry,
} from './progressAnimation';

const linear = (t: number) => t;

describe('progressGeometry', () => {
  const feedback = { width: 180, minWidth: 40, borderRadius: 8 };

  it.each([
    { t: 0, width: 180, radius: 8 },
    { t: 0.5, width: 110, radius: 14 },
    { t: 1, width: 40, radius: BUSY_RADIUS },
  ])('at t = $t: width $width, radius $radius', ({ t, width, radius }) => {
    expect(progressGeometry(t, feedback)).toEqual({ width, radius });
  });

  it.each([
    ['width', { width: 0, minWidth: 40, borderRadius: 8 }],
    ['minWidth', { width: 180, minWidth: 0, borderRadius: 8 }],
  ])('leaves the width to the content when %s is 0', (_name, sizes) => {
    expect(progressGeometry(0.5, sizes).width).toBeUndefined();
  });
});

describe('curves', () => {
  it('the ease-in-out circular curve starts and ends slowly and does most of its way in the middle', () => {
    expect(easeInOutCirc(0)).toBe(0);
    expect(easeInOutCirc(1)).toBe(1);
    expect(easeInOutCirc(0.1)).toBeLessThan(0.05);
    expect(easeInOutCirc(0.9)).toBeGreaterThan(0.95);
    expect(easeInOutCirc(0.6) - easeInOutCirc(0.4)).toBeGreaterThan(0.5);
    let last = 0;
    for (let t = 0.05; t < 1; t += 0.05) {
      expect(easeInOutCirc(t)).toBeGreaterThanOrEqual(last);
      last = easeInOutCirc(t);
    }
  });

  it('a cubic Bézier with control points on the diagonal is the identity', () => {
    const straight = cubicBezier(0.25, 0.25, 0.75, 0.75);
    for (const t of [0.1, 0.3, 0.77]) expect(straight(t)).toBeCloseTo(t, 5);
  });
});

describe('ProgressAnimation', () => {
  it('runs forward over the duration through the forward curve', () => {
    const curve = (t: number) => t * t;
    const a = new ProgressAnimation(400, curve, linear);
    a.forward(0);
    expect(a.tick(100)).toBe(true);
    expect(a.controllerValue).toBeCloseTo(0.25);
    expect(a.value).toBeCloseTo(0.0625);
    expect(a.tick(400)).toBe(false);
    expect(a.value).toBe(1);
  });

  it('reverses from where it is, taking only that part of the duration, on the curve it left with', () => {
    const curve = (t: number) => t * t;
    const a = new ProgressAnimation(400, curve, linear);
    a.forward(0);
    a.tick(200);
    const shown = a.value;
    a.reverse(200);
    // No jump at the turn: the forward curve stays in use until the value rests again.
    a.tick(200);
    expect(a.value).toBeCloseTo(shown);
    a.tick(300);
    expect(a.controllerValue).toBeCloseTo(0.25);
    expect(a.isRunning).toBe(true);
    expect(a.tick(400)).toBe(false);
    expect(a.value).toBe(0);
  });

  it('a reverse that leaves from the top uses the reverse curve', () => {
    const a = new ProgressAnimation(100, linear, (t) => t * t);
    a.forward(0, 0);
    expect(a.value).toBe(1);
    a.reverse(0);
    a.tick(50);
    expect(a.value).toBeCloseTo(0.25);
  });

  it('with no duration reaches the end at once', () => {
    const a = new ProgressAnimation(450, linear, linear);
    a.forward(0, 0);
    expect(a.value).toBe(1);
    expect(a.isRunning).toBe(false);
  });
});

it('names the states as the logs write them', () => {
  expect([ButtonState.idle, ButtonState.busy].map(buttonStateName)).toEqual([
    'ButtonState.idle',
    'ButtonState.busy',
  ]);
});
