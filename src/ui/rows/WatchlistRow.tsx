// Home's "Your watchlist": shown below the carousel only while the watchlist has films. Its
// films and their list load once that is known, so home's first rows do not carry them.
import type { ReactElement } from 'react';
import { lazy, Suspense, useEffect, useMemo } from 'react';
import { useSizeInfo } from '../../shell/useSizeInfo';
import { PreferenceKeys, TypedPreferences } from '../../storage';
import { useMarksSnapshot } from '../../storage/filmMarks/marksHub';
import { filmRowHeight } from './FilmRow';

const WatchlistRowList = lazy(() => import('./WatchlistRowList'));

/** The row lists the newest ones; "View All" has the rest. */
const ROW_FILMS = 20;
/**
 * Whether the row was shown the last time the list was read: the next start keeps its box from
 * the first frame, so the rows below do not move when the list is read.
 */
const SHOWN_KEY = PreferenceKeys.watchlistRowShown;

export function WatchlistRow(): ReactElement | null {
  const { isDesktop } = useSizeInfo();
  const { marks, loaded } = useMarksSnapshot();
  const films = useMemo(
    () =>
      [...marks.values()]
        .filter((m) => m.watchlistAt !== null)
        .sort((a, b) => (b.watchlistAt ?? 0) - (a.watchlistAt ?? 0) || a.id - b.id)
        .slice(0, ROW_FILMS),
    [marks],
  );
  useEffect(() => {
    // Written only when it changes: a device without films keeps no such value.
    const shown = films.length > 0;
    if (loaded && TypedPreferences.getPreference(SHOWN_KEY, false) !== shown)
      void TypedPreferences.setPreference(SHOWN_KEY, shown);
  }, [loaded, films.length]);
  const box = { minHeight: filmRowHeight(isDesktop) };
  if (!loaded) return TypedPreferences.getPreference(SHOWN_KEY, false) ? <div style={box} /> : null;
  if (films.length === 0) return null;
  return (
    <div className="home-row" data-home-entry="watchlist" style={box}>
      <Suspense fallback={null}>
        <WatchlistRowList films={films} />
      </Suspense>
    </div>
  );
}
