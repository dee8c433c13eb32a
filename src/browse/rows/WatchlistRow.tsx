// Home's "Your watchlist": the films the user means to watch, newest first, drawn from what the
// device keeps. Shown only while the watchlist has films; "View All" opens it in "My films".
import type { ReactElement } from 'react';
import { useEffect, useId, useMemo } from 'react';
import { appColorText, blackText } from '../../shell/look';
import { useNavigator } from '../../shell/navigation';
import { useSizeInfo } from '../../shell/useSizeInfo';
import { PreferenceKeys, TypedPreferences } from '../../storage';
import { useMarksSnapshot } from '../../storage/filmMarks/marksHub';
import { getMovieItemRow } from './posterCard';
import { HorizontalList, RowColumn } from './rowFrame';
import { filmRowHeight } from './TrendingMovieRow';

export const WATCHLIST_TITLE = 'Your watchlist';
/** The row lists the newest ones; "View All" has the rest. */
const ROW_FILMS = 20;
/**
 * Whether the row was shown the last time the list was read: the next start keeps its box from
 * the first frame, so the rows below do not move when the list is read.
 */
const SHOWN_KEY = PreferenceKeys.watchlistRowShown;

export function WatchlistRow(): ReactElement | null {
  const nav = useNavigator();
  const { isDesktop, width } = useSizeInfo();
  const { marks, loaded } = useMarksSnapshot();
  const titleId = useId();
  const films = useMemo(
    () =>
      [...marks.values()]
        .filter((m) => m.watchlistAt !== null)
        .sort((a, b) => (b.watchlistAt ?? 0) - (a.watchlistAt ?? 0) || a.id - b.id)
        .slice(0, ROW_FILMS),
    [marks],
  );
  useEffect(() => {
    if (loaded) void TypedPreferences.setPreference(SHOWN_KEY, films.length > 0);
  }, [loaded, films.length]);
  if (!loaded) {
    const expected = TypedPreferences.getPreference(SHOWN_KEY, false);
    return expected ? <div className="home-row" style={{ minHeight: filmRowHeight(isDesktop) }} /> : null;
  }
  if (films.length === 0) return null;
  const itemWidth = isDesktop ? 240 : 125;
  const imageHeight = isDesktop ? 335 : 185;
  const heading = (
    <div className="section-heading">
      <h2 id={titleId} className="section-heading__title">
        {blackText(WATCHLIST_TITLE, { fontSize: 19, fontWeight: 700 })}
      </h2>
      <button
        type="button"
        className="section-heading__view-all"
        aria-describedby={titleId}
        onClick={() => nav.open('myFilms', { tab: 'watchlist' })}
      >
        {appColorText('View All', { fontWeight: 800 })}
      </button>
    </div>
  );
  return (
    <div className="home-row" data-home-entry="watchlist" style={{ minHeight: filmRowHeight(isDesktop) }}>
      <RowColumn heading={heading}>
        <HorizontalList
          height={isDesktop ? 385 : 240}
          itemWidth={itemWidth + 8}
          itemPadding={4}
          label={WATCHLIST_TITLE}
          viewWidth={width}
          count={films.length}
          item={(i, outline) => {
            const film = films[i];
            if (!film) return null;
            return getMovieItemRow(
              'Your watchlist',
              nav,
              film.id,
              film.posterPath,
              i,
              imageHeight,
              itemWidth,
              {
                name: film.title,
                outline,
                facts: { genreIds: film.genreIds, backdropPath: film.backdropPath },
                ...(film.voteAverage === null ? {} : { vote: film.voteAverage }),
              },
            );
          }}
        />
      </RowColumn>
    </div>
  );
}
