// "My films": the watchlist, the films seen and the films rated, as poster grids drawn from what
// the device keeps (no TMDB request), with their sort, count, an empty state, and the lists as
// files to take away and bring back.
import './myFilms.css';
import type { ChangeEvent, ReactElement } from 'react';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { saveTextFile } from '../platform/fileSave';
import { openScreen } from '../shell/events';
import { ColorConst, getAppBarWithBackButton } from '../shell/look';
import { useEntryId, useNavigator } from '../shell/navigation';
import { useSizeInfo } from '../shell/useSizeInfo';
import type { FilmMark, MarkList } from '../storage/filmMarks/filmMark';
import { dayOf, MARK_LISTS } from '../storage/filmMarks/filmMark';
import { marksStore, useMarksSnapshot } from '../storage/filmMarks/marksHub';
import { readPreview } from '../storage/filmMarks/marksPreview';
import { StaggeredGrid } from '../ui/grid/StaggeredGrid';
import { posterCard } from '../ui/rows';
import { MarksFault } from '../ui/rows/marks/FilmMarksControls';
import { useHideSeen } from '../ui/rows/marks/hideSeen';
import type { MyFilmsProps } from './screens';
import type { MarkSort } from './sortMarks';
import { isMarkSort, SORTS, sortedList } from './sortMarks';

const TAB_NAMES: Record<MarkList, string> = { watchlist: 'Watchlist', seen: 'Seen', rated: 'Rated' };

const EMPTY_TEXT: Record<MarkList, { title: string; how: string }> = {
  watchlist: {
    title: 'Your watchlist is empty',
    how: 'Add a film with "Watchlist" on its page, or press and hold (right-click) its poster anywhere in the app.',
  },
  seen: {
    title: 'No films seen yet',
    how: 'Mark a film with "Seen" on its page, or press and hold (right-click) its poster and choose "Seen".',
  },
  rated: {
    title: 'No films rated yet',
    how: 'Give a film your own stars on its page, or press and hold (right-click) its poster.',
  },
};

const CELL_GAP = 8;

function columns(isDesktop: boolean, isPortrait: boolean): number {
  if (isDesktop) return 6;
  return isPortrait ? 2 : 4;
}

function refreshedText(time: number | null): string {
  if (time === null) return 'Kept on this device.';
  const when = new Date(time);
  return `Kept on this device · last refreshed ${when.toLocaleDateString()} ${when.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' })}`;
}

function FilmsGrid({ films, list }: { films: readonly FilmMark[]; list: MarkList }): ReactElement {
  const nav = useNavigator();
  const size = useSizeInfo();
  const lanes = columns(size.isDesktop, size.isPortrait);
  const pictureHeight = size.isDesktop ? 310 : 250;
  const estimateSize = useCallback(() => pictureHeight + 35, [pictureHeight]);
  const renderCell = useCallback(
    (i: number, columnWidth: number, outline: boolean) => {
      const film = films[i];
      if (!film) return null;
      return (
        <div className="list-cell">
          {posterCard({
            sectionKey: `My films ${list}`,
            nav,
            movieId: film.id,
            imagePath: film.posterPath,
            index: i,
            imageHeight: pictureHeight,
            itemWidth: Math.max(columnWidth - 10, 0),
            name: film.title,
            outline,
            facts: { genreIds: film.genreIds, backdropPath: film.backdropPath },
            ...(film.voteAverage === null ? {} : { vote: film.voteAverage }),
          })}
        </div>
      );
    },
    [films, list, nav, pictureHeight],
  );
  return (
    <StaggeredGrid
      // A new list or order starts at the top.
      key={list}
      count={films.length}
      lanes={lanes}
      gap={CELL_GAP}
      estimateSize={estimateSize}
      renderCell={renderCell}
      isDesktop={size.isDesktop}
      label={`${TAB_NAMES[list]}: ${films.length} films`}
      initialWidth={size.width - (size.isDesktop ? 20 : 0)}
    />
  );
}

function FileActions({ marks }: { marks: readonly FilmMark[] }): ReactElement {
  const input = useRef<HTMLInputElement>(null);
  const [summary, setSummary] = useState<{ text: string; failed: boolean } | null>(null);
  const [busy, setBusy] = useState(false);
  const today = dayOf(Date.now());
  const save = async (kind: 'json' | 'csv' | 'watchlist') => {
    const transfer = await import('../storage/filmMarks/marksTransfer');
    if (kind === 'json')
      saveTextFile(
        `reelvana-films-${today}.json`,
        transfer.exportJson(marks, Date.now()),
        'application/json',
      );
    else if (kind === 'csv')
      saveTextFile(`reelvana-diary-${today}.csv`, transfer.exportCsv(marks), 'text/csv');
    else saveTextFile(`reelvana-watchlist-${today}.csv`, transfer.exportWatchlistCsv(marks), 'text/csv');
  };
  const onFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    event.currentTarget.value = '';
    if (!file) return;
    setBusy(true);
    try {
      const transfer = await import('../storage/filmMarks/marksTransfer');
      let read: ReturnType<typeof transfer.importFile>;
      try {
        read = transfer.importFile(await file.text(), Date.now());
      } catch (error) {
        const text =
          error instanceof transfer.ForeignFileError ? error.message : 'This file could not be read.';
        setSummary({ text: `${text} Nothing was changed.`, failed: true });
        return;
      }
      const store = await marksStore();
      const merged = await store.merge(read.entries);
      const text = transfer.summaryText(merged.added, merged.updated, read.problems);
      setSummary({ text, failed: store.snapshot.fault !== null });
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className="my-films__files">
      <div className="my-films__buttons">
        <button type="button" className="my-films__button" onClick={() => void save('json')}>
          Export JSON
        </button>
        <button type="button" className="my-films__button" onClick={() => void save('csv')}>
          Export CSV
        </button>
        <button type="button" className="my-films__button" onClick={() => void save('watchlist')}>
          Export watchlist CSV
        </button>
        <button
          type="button"
          className="my-films__button"
          disabled={busy}
          onClick={() => input.current?.click()}
        >
          {busy ? 'Importing…' : 'Import'}
        </button>
        <input
          ref={input}
          type="file"
          accept=".json,.csv,application/json,text/csv"
          hidden
          aria-label="Film list file to import"
          data-testid="import-file"
          onChange={(event) => void onFile(event)}
        />
      </div>
      <p
        className={summary?.failed ? 'my-films__summary my-films__summary--failed' : 'my-films__summary'}
        role="status"
        data-testid="import-summary"
      >
        {summary?.text ?? ''}
      </p>
    </div>
  );
}

export default function MyFilmsScreen({ tab }: MyFilmsProps): ReactElement {
  const nav = useNavigator();
  const snapshot = useMarksSnapshot();
  const [list, setList] = useState<MarkList>(tab);
  const [sort, setSort] = useState<MarkSort>('added');
  const hideSeen = useHideSeen();
  const sortId = useId();
  useEffect(() => {
    void marksStore();
    void openScreen('My Films');
  }, []);
  const entryId = useEntryId();
  // The tab goes into the address, so a reload, Back and a shared link open the same list.
  const choose = (next: MarkList) => {
    setList(next);
    if (entryId) nav.updateArgs(entryId, 'myFilms', { tab: next });
  };
  // Until the lists are read, the first screenful kept from last time (newest first).
  const [preview] = useState(readPreview);
  const early = !snapshot.loaded && sort === 'added' && preview !== null ? preview[list] : null;
  const films = useMemo(() => {
    // The seen list is what it is: hiding seen films applies to the other lists.
    const hidden = (m: FilmMark) => hideSeen && list !== 'seen' && m.seenAt !== null;
    if (early) return early.films.filter((m) => !hidden(m));
    return sortedList(snapshot.marks.values(), list, sort, hidden);
  }, [snapshot.marks, list, sort, hideSeen, early]);
  const all = useMemo(() => [...snapshot.marks.values()], [snapshot.marks]);
  const shown = snapshot.loaded || early !== null;
  const count = early && !hideSeen ? early.count : films.length;
  const empty = EMPTY_TEXT[list];
  return (
    <div className="my-films list-screen" style={{ background: ColorConst.whiteBgColor }}>
      {getAppBarWithBackButton('My films', { bgColor: ColorConst.whiteBgColor })}
      <div className="my-films__head">
        <div className="my-films__tabs" role="tablist" aria-label="Your lists">
          {MARK_LISTS.map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              id={`my-films-tab-${name}`}
              aria-selected={name === list}
              aria-controls="my-films-panel"
              tabIndex={name === list ? 0 : -1}
              className="my-films__tab"
              onClick={() => choose(name)}
              onKeyDown={(event) => {
                const i = MARK_LISTS.indexOf(name);
                const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
                if (step === 0) return;
                const next = MARK_LISTS[(i + step + MARK_LISTS.length) % MARK_LISTS.length] ?? name;
                choose(next);
                document.getElementById(`my-films-tab-${next}`)?.focus();
              }}
            >
              {TAB_NAMES[name]}
            </button>
          ))}
        </div>
        <div className="my-films__bar">
          <span className="my-films__count" data-testid="my-films-count">
            {shown ? `${count} ${count === 1 ? 'film' : 'films'}` : 'Loading your films…'}
          </span>
          <label className="my-films__sort" htmlFor={sortId}>
            Sort by
            <select
              id={sortId}
              value={sort}
              onChange={(event) => {
                const value = event.currentTarget.value;
                if (isMarkSort(value)) setSort(value);
              }}
            >
              {SORTS.map((s) => (
                <option key={s.value} value={s.value}>
                  {s.label}
                </option>
              ))}
            </select>
          </label>
        </div>
        <p className="my-films__refreshed">{refreshedText(snapshot.refreshedAt)}</p>
        <MarksFault />
      </div>
      <main
        className="list-screen__area my-films__panel"
        id="my-films-panel"
        role="tabpanel"
        aria-labelledby={`my-films-tab-${list}`}
      >
        {!shown ? (
          <div className="my-films__loading" role="progressbar" aria-label="Loading your films" />
        ) : count === 0 ? (
          <div className="my-films__empty">
            <h2>{empty.title}</h2>
            <p>{empty.how}</p>
            <button type="button" className="my-films__button" onClick={() => nav.pop()}>
              Browse films
            </button>
          </div>
        ) : (
          <FilmsGrid films={films} list={list} />
        )}
      </main>
      <FileActions marks={all} />
    </div>
  );
}
