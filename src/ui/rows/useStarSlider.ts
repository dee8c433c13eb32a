// What a five-star bar does, whatever it looks like: a slider from one star to five in half
// stars, set by pointer (pressed, dragged, let go) or keys; each settled change goes to `report`.
import type { KeyboardEvent, PointerEvent } from 'react';
import { useRef, useState } from 'react';
import { initialStars, MIN_RATING, ratingAfterKey, ratingAt, STAR_COUNT } from './starRating';

/**
 * The vote only seeds the state on the first render; a later vote does not move the bar. Dragging
 * changes the rating shown, and `report` waits for the release.
 */
export function useStarSlider(vote: number, label: string, report: (rating: number) => void) {
  const [rating, setRating] = useState(() => initialStars(vote));
  // A ref, so the next pointer event sees the change at once and no render is spent on it.
  const pressed = useRef(false);

  const fromPointer = (event: PointerEvent<HTMLSpanElement>): number => {
    const box = event.currentTarget.getBoundingClientRect();
    return ratingAt(event.clientX - box.left, box.width);
  };
  const sliderProps = {
    role: 'slider',
    tabIndex: 0,
    'aria-label': label,
    'aria-valuemin': MIN_RATING,
    'aria-valuemax': STAR_COUNT,
    'aria-valuenow': rating,
    'aria-valuetext': `${rating} of ${STAR_COUNT} stars`,
    onPointerDown: (event: PointerEvent<HTMLSpanElement>) => {
      if (event.button !== 0) return;
      // Capture keeps moves and the release coming here once the pointer leaves the bar;
      // `ratingAt` then holds the rating at the nearer end.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      pressed.current = true;
      setRating(fromPointer(event));
    },
    onPointerMove: (event: PointerEvent<HTMLSpanElement>) => {
      if (pressed.current) setRating(fromPointer(event));
    },
    onPointerUp: (event: PointerEvent<HTMLSpanElement>) => {
      if (!pressed.current) return;
      pressed.current = false;
      // Kept in a local because `rating` in this closure still holds the value of its render.
      const next = fromPointer(event);
      setRating(next);
      report(next);
    },
    onPointerCancel: () => {
      pressed.current = false;
    },
    onKeyDown: (event: KeyboardEvent<HTMLSpanElement>) => {
      const next = ratingAfterKey(rating, event.key);
      if (next === null) return;
      // Comes before the equality check so that arrows, Home and End do not scroll the page even
      // at the ends of the range.
      event.preventDefault();
      if (next === rating) return;
      setRating(next);
      report(next);
    },
  } as const;
  return { rating, sliderProps };
}
