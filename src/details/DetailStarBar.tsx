// The details screen's five stars: half stars, one star at least once touched, coloured by the
// whole vote. A touched rating only goes to the debug log.
import StarIcon from '@material-symbols/svg-400/outlined/star-fill.svg?react';
import type { KeyboardEvent, PointerEvent, ReactElement } from 'react';
import { useRef, useState } from 'react';
import {
  initialStars,
  MIN_RATING,
  ratingAfterKey,
  ratingAt,
  STAR_COUNT,
  starFills,
} from '../browse/rows/starRating';
import { printLog } from '../shell/log';
import { _getBackgroundRate } from './ratingBands';

const STAR_SIZE = 12;

export function DetailStarBar({ vote, logTag }: { vote: number; logTag: string }): ReactElement {
  const [rating, setRating] = useState(() => initialStars(vote));
  const pressed = useRef(false);
  const color = _getBackgroundRate(vote);
  const report = (next: number) => printLog(`Rating : ${next}`, logTag);

  const fromPointer = (event: PointerEvent<HTMLSpanElement>): number => {
    const box = event.currentTarget.getBoundingClientRect();
    return ratingAt(event.clientX - box.left, box.width);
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
      className="star-bar details-stars"
      role="slider"
      tabIndex={0}
      aria-label="Your rating"
      aria-valuemin={MIN_RATING}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={rating}
      aria-valuetext={`${rating} of ${STAR_COUNT} stars`}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        pressed.current = true;
        setRating(fromPointer(event));
      }}
      onPointerMove={(event) => {
        if (pressed.current) setRating(fromPointer(event));
      }}
      onPointerUp={(event) => {
        if (!pressed.current) return;
        pressed.current = false;
        const next = fromPointer(event);
        setRating(next);
        report(next);
      }}
      onPointerCancel={() => {
        pressed.current = false;
      }}
      onKeyDown={onKeyDown}
    >
      {starFills(rating).map((fill, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move
        <span key={i} className="star-bar__star" data-fill={fill} style={{ padding: '0 2px' }}>
          <StarIcon width={STAR_SIZE} height={STAR_SIZE} className="star-bar__empty" fill="currentColor" />
          <StarIcon
            width={STAR_SIZE}
            height={STAR_SIZE}
            className="star-bar__rated"
            fill="currentColor"
            style={{ color }}
          />
        </span>
      ))}
    </span>
  );
}
