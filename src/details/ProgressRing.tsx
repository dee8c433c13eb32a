// A 20 × 20 ring: the share of a picture received, or turning when that share is unknown.
import type { ReactElement } from 'react';

const RADIUS = 8;
/**
 * One dash as long as the whole outline, about 50.27, is shifted by the part not received. At a
 * value of 0.25 the offset is about 37.7, which leaves a quarter of the ring drawn.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function ProgressRing({ value }: { value: number | null }): ReactElement {
  // Null alone means unknown, so 0 is still a known share and is announced as 0. When unknown, the
  // aria values are left out and the arc stays a fixed quarter.
  const determinate = value !== null;
  return (
    <span
      className={determinate ? 'progress-ring' : 'progress-ring progress-ring--spinning'}
      role="progressbar"
      aria-label="Loading picture"
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(value * 100) : undefined}
    >
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
        <circle cx={10} cy={10} r={RADIUS} fill="none" stroke="rgb(255 255 255 / 25%)" strokeWidth={2.5} />
        <circle
          cx={10}
          cy={10}
          r={RADIUS}
          fill="none"
          stroke="#fff"
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - (determinate ? value : 0.25))}
          transform="rotate(-90 10 10)"
        />
      </svg>
    </span>
  );
}
