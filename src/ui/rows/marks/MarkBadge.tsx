// The small badge a poster card wears when the film is on one of the user's lists.
import Bookmark from '@material-symbols/svg-400/outlined/bookmark-fill.svg?react';
import Seen from '@material-symbols/svg-400/outlined/check_circle-fill.svg?react';
import Star from '@material-symbols/svg-400/outlined/star-fill.svg?react';
import type { ReactElement } from 'react';
import type { FilmMark } from '../../../storage/filmMarks/filmMark';
import './marks.css';

/**
 * The caller decides whether a badge is due: a mark with all three fields null would still give an
 * empty span here. Each part stands alone, so a film can show several at once.
 */
export default function MarkBadge({ mark }: { mark: FilmMark }): ReactElement {
  // Hidden from assistive technology because markWords puts the same facts into words, such as
  // "rated 4.5 of 5".
  return (
    <span className="mark-badge" data-testid="mark-badge" aria-hidden="true">
      {mark.watchlistAt !== null && <Bookmark width={14} height={14} fill="currentColor" />}
      {mark.seenAt !== null && <Seen width={14} height={14} fill="currentColor" />}
      {mark.rating !== null && (
        <span className="mark-badge__rating">
          <Star width={12} height={12} fill="currentColor" />
          {mark.rating}
        </span>
      )}
    </span>
  );
}
