// The small badge a poster card wears when the film is on one of the user's lists.
import Bookmark from '@material-symbols/svg-400/outlined/bookmark-fill.svg?react';
import Seen from '@material-symbols/svg-400/outlined/check_circle-fill.svg?react';
import Star from '@material-symbols/svg-400/outlined/star-fill.svg?react';
import type { ReactElement } from 'react';
import type { FilmMark } from '../../../storage/filmMarks/filmMark';
import './marks.css';

/** What the badge says, for assistive technology and the card's title. */
export function markWords(mark: FilmMark): string {
  const words: string[] = [];
  if (mark.watchlistAt !== null) words.push('on your watchlist');
  if (mark.seenAt !== null) words.push('seen');
  if (mark.rating !== null) words.push(`rated ${mark.rating} of 5`);
  return words.join(', ');
}

export function MarkBadge({ mark }: { mark: FilmMark }): ReactElement {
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
