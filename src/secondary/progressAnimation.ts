// The progress button's animation, apart from React: a controller value that runs between
// 0 and 1 in time, the curve it is seen through, and the button's shape at each value.
import { cubicBezier } from '../shell/easing';

export enum ButtonState {
  idle = 'idle',
  busy = 'busy',
}

export function buttonStateName(state: ButtonState): string {
  return `ButtonState.${state}`;
}

export type Curve = (t: number) => number;

/** The ease-in-out circular curve. */
export const easeInOutCirc: Curve = cubicBezier(0.785, 0.135, 0.15, 0.86);

type Direction = 'forward' | 'reverse';

/**
 * The controller value moves linearly at one full sweep per `duration`. The curve is chosen
 * when it leaves a resting end (0 or 1) and kept until it rests again, so a reversal halfway
 * carries on from the point it shows instead of jumping to the other curve.
 */
export class ProgressAnimation {
  #value = 0;
  #target = 0;
  #fromValue = 0;
  #startedAt = 0;
  #runDuration = 0;
  #curveDirection: Direction | null = null;

  constructor(
    private readonly duration: number,
    private readonly curve: Curve,
    private readonly reverseCurve: Curve,
  ) {}

  /** Where the controller is, 0 to 1 (linear in time). */
  get controllerValue(): number {
    return this.#value;
  }

  /** The value the button is drawn at. */
  get value(): number {
    const v = this.#value;
    if (v === 0 || v === 1) return v;
    const curve = this.#curveDirection === 'reverse' ? this.reverseCurve : this.curve;
    return curve(v);
  }

  get isRunning(): boolean {
    return this.#value !== this.#target;
  }

  forward(now: number, duration = this.duration): void {
    this.#runTo(1, now, duration);
  }

  reverse(now: number, duration = this.duration): void {
    this.#runTo(0, now, duration);
  }

  /** Moves the value to where it is at `now`; true while it still runs. */
  tick(now: number): boolean {
    if (!this.isRunning) return false;
    const span = Math.abs(this.#target - this.#fromValue);
    const elapsed = Math.max(0, now - this.#startedAt);
    // A part of the way takes that part of the duration.
    const done = this.#runDuration <= 0 ? 1 : Math.min(1, elapsed / (this.#runDuration * span));
    this.#value = this.#fromValue + (this.#target - this.#fromValue) * done;
    if (done >= 1) {
      this.#value = this.#target;
      this.#curveDirection = null;
      return false;
    }
    return true;
  }

  #runTo(target: 0 | 1, now: number, duration: number): void {
    if (this.#value === target) {
      this.#target = target;
      this.#curveDirection = null;
      return;
    }
    this.#curveDirection ??= target === 1 ? 'forward' : 'reverse';
    this.#fromValue = this.#value;
    this.#target = target;
    this.#startedAt = now;
    this.#runDuration = duration;
    if (duration <= 0) this.tick(now);
  }
}

/** The corner radius when fully busy: 40 × 40 becomes a circle. */
export const BUSY_RADIUS = 20;

export interface ProgressGeometry {
  /** Undefined: the button takes the width its content gives it. */
  width: number | undefined;
  radius: number;
}

export function progressGeometry(
  t: number,
  sizes: { width: number; minWidth: number; borderRadius: number },
): ProgressGeometry {
  const { width, minWidth, borderRadius } = sizes;
  return {
    width: width === 0 || minWidth === 0 ? undefined : width + (minWidth - width) * t,
    radius: borderRadius + (BUSY_RADIUS - borderRadius) * t,
  };
}
