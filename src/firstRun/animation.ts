// A frame-driven animation from 0 to 1, for the parts that must know the value on every frame.

export type Curve = (t: number) => number;

/** Fast start, slow end: 1 − (1 − t)². The same curve in CSS is cubic-bezier(1/3, 2/3, 2/3, 1). */
export const decelerate: Curve = (t) => 1 - (1 - t) * (1 - t);

export function prefersReducedMotion(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Calls `onValue` with the curved value on every animation frame, starting with 0 on the first
 * frame and ending with exactly 1. Returns a function that stops it.
 */
export function runAnimation(durationMs: number, curve: Curve, onValue: (value: number) => void): () => void {
  let start: number | null = null;
  let frame = 0;
  let stopped = false;
  const tick = (now: number) => {
    if (stopped) return;
    if (start === null) start = now;
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    onValue(t >= 1 ? 1 : curve(t));
    if (t < 1) frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
