// The marks of one film as controls: "Watchlist" and "Seen" toggles, the day it was seen, and
// the user's own rating. The film details and the card menu both show these.
import BookmarkAdd from '@material-symbols/svg-400/outlined/bookmark_add.svg?react';
import BookmarkAdded from '@material-symbols/svg-400/outlined/bookmark_added-fill.svg?react';
import NotSeen from '@material-symbols/svg-400/outlined/check_circle.svg?react';
import Seen from '@material-symbols/svg-400/outlined/check_circle-fill.svg?react';
import type { ReactElement } from 'react';
import { useId } from 'react';
import type { FilmInfo } from '../../../storage/filmMarks/filmMark';
import { dayOf, isDay } from '../../../storage/filmMarks/filmMark';
import { useMarksSnapshot } from '../../../storage/filmMarks/marksHub';
import { changeMark, FAULT_TEXT, retrySaving } from './markActions';
import { RatingPicker } from './RatingPicker';
import './marks.css';

/** The storage fault, said plainly, with a way to write the unsaved changes again. */
export function MarksFault(): ReactElement | null {
  // The count is added to the fault text when something is unsaved: 1 gives "(1 change not saved
  // yet)", 3 gives "(3 changes not saved yet)", and 0 leaves the brackets out.
  const { fault, unsaved } = useMarksSnapshot();
  if (!fault) return null;
  return (
    <p className="marks-fault" role="alert">
      <span>
        {FAULT_TEXT[fault]}
        {unsaved > 0 && ` (${unsaved} ${unsaved === 1 ? 'change' : 'changes'} not saved yet)`}
      </span>
      <button type="button" onClick={() => void retrySaving()}>
        Try again
      </button>
    </p>
  );
}

/**
 * Keeps no state of its own: each handler hands a change to changeMark, and the new look comes
 * back through the marks snapshot. The two toggles stay disabled until the snapshot is loaded,
 * because before that a missing mark does not tell an unmarked film from one not read yet.
 */
export function FilmMarksControls({ film }: { film: FilmInfo }): ReactElement {
  const snapshot = useMarksSnapshot();
  const mark = snapshot.marks.get(film.id);
  // A generated id ties the label to its input even when two of these panels are on the page at
  // once.
  const dateId = useId();
  // The loose comparison covers both a film with no mark at all (undefined) and a mark whose field
  // is null; a strict check against null would show an unmarked film as pressed.
  const onWatchlist = mark?.watchlistAt != null;
  const seen = mark?.seenAt != null;
  // Worked out on each render and used as the latest day the date input offers, so a film is not
  // dated as seen in the future from the picker.
  const today = dayOf(Date.now());
  return (
    <div className="marks-panel__controls">
      <div className="marks-panel__toggles">
        <button
          type="button"
          className="marks-toggle"
          aria-pressed={onWatchlist}
          disabled={!snapshot.loaded}
          onClick={() => void changeMark(film, { kind: 'watchlist', on: !onWatchlist })}
        >
          {onWatchlist ? (
            <BookmarkAdded width={20} height={20} fill="currentColor" aria-hidden="true" />
          ) : (
            <BookmarkAdd width={20} height={20} fill="currentColor" aria-hidden="true" />
          )}
          Watchlist
        </button>
        <button
          type="button"
          className="marks-toggle"
          aria-pressed={seen}
          disabled={!snapshot.loaded}
          onClick={() => void changeMark(film, { kind: 'seen', on: !seen })}
        >
          {seen ? (
            <Seen width={20} height={20} fill="currentColor" aria-hidden="true" />
          ) : (
            <NotSeen width={20} height={20} fill="currentColor" aria-hidden="true" />
          )}
          Seen
        </button>
        {seen && (
          <label className="marks-date" htmlFor={dateId}>
            on
            <input
              id={dateId}
              type="date"
              max={today}
              value={mark?.seenDate ?? ''}
              onChange={(event) => {
                const day = event.currentTarget.value;
                // A date input reports an empty string while it is cleared or incomplete, so the
                // text has to pass isDay before it is sent on. The change repeats "seen" as on and
                // carries the new day.
                if (isDay(day)) void changeMark(film, { kind: 'seen', on: true, date: day });
              }}
            />
          </label>
        )}
      </div>
      <RatingPicker
        rating={mark?.rating ?? null}
        title={film.title || 'this film'}
        onRate={(value) => void changeMark(film, { kind: 'rating', value })}
      />
      <MarksFault />
    </div>
  );
}
