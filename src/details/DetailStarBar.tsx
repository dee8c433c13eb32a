// The details screen's five stars: half stars, one star at least once touched, coloured by the
// whole vote. A touched rating only goes to the debug log.
import StarIcon from '@material-symbols/svg-400/outlined/star-fill.svg?react';
import type { ReactElement } from 'react';
import { starFills } from '../browse/rows/starRating';
import { useStarSlider } from '../browse/rows/useStarSlider';
import { printLog } from '../shell/log';
import { _getBackgroundRate } from './ratingBands';

const STAR_SIZE = 12;

export function DetailStarBar({ vote, logTag }: { vote: number; logTag: string }): ReactElement {
  const { rating, sliderProps } = useStarSlider(vote, 'Your rating', (next) =>
    printLog(`Rating : ${next}`, logTag),
  );
  const color = _getBackgroundRate(vote);
  return (
    <span className="star-bar details-stars" {...sliderProps}>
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
