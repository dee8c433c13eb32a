// The five-star bar of a poster card. Touching it changes the shown rating and logs it; nothing
// is stored or sent. The whole bar is one element, its stars drawn through a repeated star-shaped
// mask (rows.css): a page of film rows holds over a hundred of these bars.
import type { CSSProperties, ReactElement } from 'react';
import { printLog } from '../../shell/log';
import { getBackgroundRate } from './ratingBands';
import { shownStars } from './starRating';
import { useStarSlider } from './useStarSlider';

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
  const { rating, sliderProps } = useStarSlider(vote, label, (next) =>
    printLog(`Rating : ${next.toFixed(1)}`, logTag),
  );
  return (
    <span
      className="row-stars"
      {...sliderProps}
      style={{ color: getBackgroundRate(vote), '--rv-stars': shownStars(rating) } as CSSProperties}
    />
  );
}
