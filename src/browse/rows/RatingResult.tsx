// The vote badge on film cards: the vote as received, on its band colour.
import type { ReactElement } from 'react';
import './ratingResult.css';
import { _getBackgroundRate } from './ratingBands';

export { _getBackgroundRate } from './ratingBands';

export interface RatingResultProps {
  voteAverage: number | string;
  /** Given by every caller; the text is always 12 px. */
  size?: number;
}

export function RatingResult({ voteAverage }: RatingResultProps): ReactElement {
  return (
    <span className="rating-result" style={{ background: _getBackgroundRate(voteAverage) }}>
      {String(voteAverage)}
    </span>
  );
}
