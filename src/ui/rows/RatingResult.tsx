// The vote badge on film cards: the vote as received, on its band colour.
import type { ReactElement } from 'react';
import './ratingResult.css';
import { getBackgroundRate } from './ratingBands';

export interface RatingResultProps {
  voteAverage: number | string;
  /** Given by every caller; the text is always 12 px. */
  size?: number;
}

export function RatingResult({ voteAverage }: RatingResultProps): ReactElement {
  return (
    <span className="rating-result" style={{ background: getBackgroundRate(voteAverage) }}>
      {String(voteAverage)}
    </span>
  );
}
