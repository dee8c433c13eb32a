// The user's own rating: five stars in half steps from 0.5 to 5, set by pointer or keys, and a
// way to take it back. Apart from TMDB's score, which the stars beside the title show.
import StarEmpty from '@material-symbols/svg-400/outlined/star.svg?react';
import StarHalf from '@material-symbols/svg-400/outlined/star_half-fill.svg?react';
import StarFull from '@material-symbols/svg-400/outlined/star-fill.svg?react';
import type { KeyboardEvent, PointerEvent, ReactElement } from 'react';
import { useRef, useState } from 'react';

const STARS = 5;

/** The rating for a touch at `x` across `width`: the left half of a star gives a half star. */
function halfStarAt(x: number, width: number): number {
  if (width <= 0) return 0.5;
  const steps = Math.ceil((Math.min(Math.max(x, 0), width) / width) * STARS * 2);
  return Math.min(STARS, Math.max(1, steps) / 2);
}

/** The rating after a key, or undefined for keys the picker does not take. */
function ratingAfterKey(rating: number | null, key: string): number | undefined {
  const now = rating ?? 0;
  if (key === 'ArrowRight' || key === 'ArrowUp') return Math.min(STARS, now + 0.5);
  if (key === 'ArrowLeft' || key === 'ArrowDown') return Math.max(0.5, now - 0.5);
  if (key === 'Home') return 0.5;
  if (key === 'End') return STARS;
  return undefined;
}

export function RatingPicker({
  rating,
  title,
  onRate,
}: {
  rating: number | null;
  title: string;
  onRate: (rating: number | null) => void;
}): ReactElement {
  // While dragging the stars follow the finger; the rating is set when it lets go.
  const [dragged, setDragged] = useState<number | null>(null);
  const pressed = useRef(false);
  const shown = dragged ?? rating ?? 0;
  const at = (event: PointerEvent<HTMLSpanElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return halfStarAt(event.clientX - box.left, box.width);
  };
  return (
    <span className="marks-rating">
      <span
        className="marks-stars"
        role="slider"
        tabIndex={0}
        aria-label={`Your own stars for ${title}`}
        aria-valuemin={0.5}
        aria-valuemax={STARS}
        aria-valuenow={rating ?? undefined}
        aria-valuetext={rating === null ? 'Not rated' : `${rating} of ${STARS} stars`}
        data-testid="rating-picker"
        onPointerDown={(event) => {
          if (event.button !== 0) return;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          pressed.current = true;
          setDragged(at(event));
        }}
        onPointerMove={(event) => {
          if (pressed.current) setDragged(at(event));
        }}
        onPointerUp={(event) => {
          if (!pressed.current) return;
          pressed.current = false;
          setDragged(null);
          onRate(at(event));
        }}
        onPointerCancel={() => {
          pressed.current = false;
          setDragged(null);
        }}
        onKeyDown={(event: KeyboardEvent<HTMLSpanElement>) => {
          if (event.key === 'Delete' || event.key === 'Backspace') {
            event.preventDefault();
            if (rating !== null) onRate(null);
            return;
          }
          const next = ratingAfterKey(rating, event.key);
          if (next === undefined) return;
          event.preventDefault();
          if (next !== rating) onRate(next);
        }}
      >
        {Array.from({ length: STARS }, (_, i) => {
          const Icon = shown >= i + 1 ? StarFull : shown >= i + 0.5 ? StarHalf : StarEmpty;
          // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move
          return <Icon key={i} fill="currentColor" aria-hidden="true" />;
        })}
      </span>
      <span aria-hidden="true">{rating === null ? 'Not rated' : `${rating} / 5`}</span>
      {rating !== null && (
        <button type="button" className="marks-link" onClick={() => onRate(null)}>
          Clear rating
        </button>
      )}
    </span>
  );
}
