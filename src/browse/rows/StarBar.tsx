// The five-star bar of a poster card. Touching it changes the shown rating and logs it; nothing
// is stored or sent. The whole bar is one element, its stars drawn through a repeated star-shaped
// mask (rows.css): a page of film rows holds over a hundred of these bars.
import type { CSSProperties, KeyboardEvent, PointerEvent, ReactElement } from 'react';
import { useRef, useState } from 'react';
import { _getBackgroundRate } from '../../details/ratingBands';
import { printLog } from '../../shell/log';
import { initialStars, MIN_RATING, ratingAfterKey, ratingAt, STAR_COUNT, shownStars } from './starRating';

/** `logTag`: the tag of the log line a change writes; the film rows' by default. */
export function StarBar({
  vote,
  label,
  logTag = 'Trading Movie Row',
}: {
  vote: number;
  label: string;
  logTag?: string;
}): ReactElement {
  const report = (rating: number) => printLog(`Rating : ${rating.toFixed(1)}`, logTag);
  const [rating, setRating] = useState(() => initialStars(vote));
  const atPress = useRef<number | null>(null);
  const color = _getBackgroundRate(vote);

  const fromPointer = (event: PointerEvent<HTMLSpanElement>): number => {
    const box = event.currentTarget.getBoundingClientRect();
    return ratingAt(event.clientX - box.left, box.width);
  };
  const onPointerDown = (event: PointerEvent<HTMLSpanElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    atPress.current = rating;
    setRating(fromPointer(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLSpanElement>) => {
    if (atPress.current !== null) setRating(fromPointer(event));
  };
  const onPointerUp = (event: PointerEvent<HTMLSpanElement>) => {
    if (atPress.current === null) return;
    const next = fromPointer(event);
    atPress.current = null;
    setRating(next);
    report(next);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    const next = ratingAfterKey(rating, event.key);
    if (next === null) return;
    event.preventDefault();
    if (next === rating) return;
    setRating(next);
    report(next);
  };

  return (
    <span
      className="row-stars"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={MIN_RATING}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={rating}
      aria-valuetext={`${rating} of ${STAR_COUNT} stars`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        atPress.current = null;
      }}
      onKeyDown={onKeyDown}
      style={{ color, '--rv-stars': shownStars(rating) } as CSSProperties}
    />
  );
}
