// A button that shrinks into a spinning circle while its action runs and grows back after.
import type { ReactElement, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { Curve } from './progressAnimation';
import { ButtonState, easeInOutCirc, ProgressAnimation, progressGeometry } from './progressAnimation';
import './progressButton.css';

export { ButtonState } from './progressAnimation';

/**
 * The button doesn't start loading by itself: the action calls startLoading, and stopLoading once
 * its work is done. It also runs for presses while busy, so an action that must not overlap has to
 * check the state it is given.
 */
export type ProgressAction = (startLoading: () => void, stopLoading: () => void, state: ButtonState) => void;

export interface ProgressButtonProps {
  /** Full width; 0 (or a `minWidth` of 0) leaves the width to the content. */
  width?: number;
  /**
   * Read on the first render only; later changes have no effect.
   */
  minWidth?: number;
  height?: number;
  borderRadius?: number;
  /** Milliseconds for a full shrink or grow. */
  animationDuration?: number;
  curve?: Curve;
  reverseCurve?: Curve;
  color: string;
  progressIndicatorColor: string;
  child: ReactNode;
  onPressed: ProgressAction;
}

/**
 * Without matchMedia the answer is false, so the animation plays.
 */
function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * The timer fallback passes performance.now, so step gets a time on the same clock that run uses.
 */
const nextFrame = (callback: (now: number) => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(callback)
    : (setTimeout(() => callback(performance.now()), 16) as unknown as number);

/**
 * Must pick the same branch as nextFrame, because frame ids and timer ids are not interchangeable.
 */
const cancelFrame = (id: number): void => {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  else clearTimeout(id);
};

export function ProgressButton({
  width = 0,
  minWidth = 40,
  height = 40,
  borderRadius = 8,
  animationDuration = 450,
  curve = easeInOutCirc,
  reverseCurve = easeInOutCirc,
  color,
  progressIndicatorColor,
  child,
  onPressed,
}: ProgressButtonProps): ReactElement {
  const [state, setState] = useState(ButtonState.idle);
  const [t, setT] = useState(0);
  // The shrunken width is the one the button was created with.
  const [shrunkWidth] = useState(minWidth);
  // Created once per button, so curves passed later are not picked up, while run hands over the
  // current duration each time.
  const [animation] = useState(() => new ProgressAnimation(animationDuration, curve, reverseCurve));
  // Presses read the state as it is now, not as the last render saw it.
  const stateRef = useRef(state);
  // The pending frame, or null when none is scheduled.
  const frame = useRef<number | null>(null);

  useEffect(
    () => () => {
      // Stops the loop on unmount, so step no longer sets state for a button that is gone.
      if (frame.current !== null) cancelFrame(frame.current);
    },
    [],
  );

  // Advances the animation and schedules itself while it runs. Coming to rest at 0, fully grown,
  // returns the button to idle; resting at the shrunken end keeps it busy until stopLoading.
  const step = (now: number) => {
    frame.current = null;
    const running = animation.tick(now);
    setT(animation.value);
    if (running) frame.current = nextFrame(step);
    else if (animation.controllerValue === 0 && stateRef.current !== ButtonState.idle) {
      stateRef.current = ButtonState.idle;
      setState(ButtonState.idle);
    }
  };

  // Turns the animation round and takes the first step at once. The pending frame is cancelled
  // first, or two loops would run side by side. With reduced motion the duration is 0 and that
  // first step already reaches the end.
  const run = (direction: 'forward' | 'reverse') => {
    const duration = prefersReducedMotion() ? 0 : animationDuration;
    const now = performance.now();
    if (direction === 'forward') animation.forward(now, duration);
    else animation.reverse(now, duration);
    if (frame.current !== null) cancelFrame(frame.current);
    frame.current = null;
    step(now);
  };

  const startLoading = () => {
    // The ref changes before the re-render, so a press arriving in between already sees busy.
    stateRef.current = ButtonState.busy;
    setState(ButtonState.busy);
    run('forward');
  };
  // Leaves the state busy; step sets idle once the button has grown back.
  const stopLoading = () => run('reverse');

  const { width: shownWidth, radius } = progressGeometry(t, { width, minWidth: shrunkWidth, borderRadius });
  const busy = state !== ButtonState.idle;
  return (
    <button
      type="button"
      className="progress-button"
      aria-busy={busy}
      data-state={state}
      style={{ width: shownWidth, height, borderRadius: radius, background: color }}
      onClick={() => onPressed(startLoading, stopLoading, stateRef.current)}
    >
      {busy ? (
        <>
          <span className="progress-button__indicator" aria-hidden="true">
            <svg viewBox="0 0 20 20" width={20} height={20} aria-hidden="true">
              <circle cx={10} cy={10} r={8.5} fill="none" stroke={progressIndicatorColor} strokeWidth={3} />
            </svg>
          </span>
          {/* The name stays while the label makes way for the spinner. */}
          <span className="visually-hidden">{child}</span>
        </>
      ) : (
        child
      )}
    </button>
  );
}
