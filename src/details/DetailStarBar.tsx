// The details screen's five stars: half stars, one star at least once touched, coloured by the
// whole vote. A touched rating only goes to the debug log.
import type { CSSProperties, ReactElement } from 'react';
import { printLog } from '../shell/log';
import { getBackgroundRate } from '../ui/rows/ratingBands';
import { starFills } from '../ui/rows/starRating';
import { useStarSlider } from '../ui/rows/useStarSlider';

const FILL_WIDTH = { full: '100%', half: '50%', empty: '0%' } as const;

/**
 * Each star is a grey star with the rated part laid over it in the vote's colour: a layer as
 * wide as the rated part, masked by a star of the full size anchored at its left edge.
 */
export function DetailStarBar({ vote, logTag }: { vote: number; logTag: string }): ReactElement {
  const { rating, sliderProps } = useStarSlider(vote, 'Your rating', (next) =>
    printLog(`Rating : ${next}`, logTag),
  );
  const color = getBackgroundRate(vote);
  return (
    <span className="details-stars" {...sliderProps} style={{ color }}>
      {starFills(rating).map((fill, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move
        <span key={i} className="details-stars__star" data-fill={fill}>
          <span className="details-stars__empty" />
          <span className="details-stars__glow">
            <span
              className="details-stars__rated"
              style={{ color, '--rv-star-fill': FILL_WIDTH[fill] } as CSSProperties}
            />
          </span>
        </span>
      ))}
    </span>
  );
}
