// The vote badge on film cards: the vote as received, on its band colour.
import type { ReactElement } from 'react';
import { APP_FONT_FAMILY, ColorConst } from '../shell/look';
import { _getBackgroundRate } from './ratingBands';

export { _getBackgroundRate } from './ratingBands';

export interface RatingResultProps {
  voteAverage: number | string;
  /** Given by every caller; the text is always 12 px. */
  size?: number;
}

export function RatingResult({ voteAverage }: RatingResultProps): ReactElement {
  return (
    <span
      className="rating-result"
      style={{
        display: 'inline-block',
        borderRadius: 5,
        padding: '1px 4px',
        background: _getBackgroundRate(voteAverage),
        color: ColorConst.whiteOrigColor,
        fontFamily: APP_FONT_FAMILY,
        fontSize: 12,
        lineHeight: 1.25,
      }}
    >
      {String(voteAverage)}
    </span>
  );
}
