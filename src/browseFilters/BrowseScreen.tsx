// Browsing the whole catalogue by filters and sort order: the filters beside the results on
// desktop, in a sheet on phones; the count of matching films; the films in the catalogue's
// virtual grid, further pages loading as the end is reached. The filters live in the address:
// each change is a step of this screen that Back and Forward move over.
import './browse.css';
import TuneIcon from '@material-symbols/svg-400/outlined/tune.svg?react';
import type { ReactElement } from 'react';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { countryCertifications } from '../../common/tmdb/certificationsByCountry';
import {
  ApiStatus,
  DecodingError,
  MovieSummary,
  queryClient,
  tmdbRequests,
  useLocale,
  usePagedQuery,
  useQueryState,
} from '../movieData';
import { openScreen } from '../shell/events';
import { countryName } from '../shell/localeNames';
import { printError, printLog } from '../shell/log';
import { blackText, ColorConst, getAppBarWithBackButton, greyText, pendingOrFailedView } from '../shell/look';
import { screenElement, useIsTopScreen, useNavigator } from '../shell/navigation';
import { useSizeInfo } from '../shell/useSizeInfo';
import { LocalePreference } from '../storage/localePreference';
import { StaggeredGrid } from '../ui/grid/StaggeredGrid';
import { ShimmerView, VIEW_GRID_MOVIE } from '../ui/placeholders';
import { posterCard } from '../ui/rows';
import {
  type BrowseFilters,
  discoverQuery,
  filmCountText,
  filterCount,
  filtersFromAddress,
  filtersToAddress,
  NO_FILTERS,
} from './browseFilters';
import { FilterPanel, type PlaceChoices } from './FilterPanel';
import type { BrowseProps } from './screens';

const TAG = 'BrowseScreen';
/** The hero tags of the grid's posters start with this. */
const SECTION = 'Browse';
const CELL_GAP = 8;

/**
 * Compares the serialised text, so the order of the keys matters: {a: '1', b: '2'} and {b: '2', a:
 * '1'} count as different. An address with the right values in another order is therefore
 * rewritten once when the screen opens.
 */
const sameQuery = (a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>) =>
  new URLSearchParams(a).toString() === new URLSearchParams(b).toString();

/**
 * Turns the filters into one discovery and uses it for both the first page and the further ones,
 * so the pages in the grid belong to the same question. The count, the grid, the empty note and
 * the failure view are all drawn from the same snapshot.
 */
function Results({ filters, onClear }: { filters: BrowseFilters; onClear: () => void }): ReactElement {
  const nav = useNavigator();
  const sizeInfo = useSizeInfo();
  // Stays the same object as long as filters does, which BrowseScreen ensures by memoising them on
  // the address text. onEndReached depends on that identity.
  const discover = useMemo(() => discoverQuery(filters), [filters]);
  const pages = usePagedQuery(tmdbRequests.browseFilms);
  // `last` carries the state and data of a request, `items` the films to draw. They are checked
  // together below, so a failed or pending request hides the grid only when there are no films to
  // show.
  const { last, items } = pages.getSnapshot();
  // Has two uses: it restarts the paging when the discovery changes, and as the grid's React key
  // it mounts a fresh StaggeredGrid, so measurements and scroll state of the former films are not
  // carried over.
  const key = new URLSearchParams(discover as Record<string, string>).toString();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the discovery
  useEffect(() => pages.start({ discover }), [key, pages]);
  // Must ask with the same discovery that start was given, or films of another filter would be
  // added to the list.
  const onEndReached = useCallback(() => pages.more({ discover }), [pages, discover]);
  // Five columns on desktop; elsewhere two when upright and four when on its side.
  const lanes = sizeInfo.isDesktop ? 5 : sizeInfo.isPortrait ? 2 : 4;
  const pictureHeight = sizeInfo.isDesktop ? 310 : 250;
  // Kept stable between renders; it changes only with the films, the navigator or the picture
  // height, so other renders give the grid the same function.
  const renderCell = useCallback(
    (i: number, columnWidth: number, outline: boolean) => {
      // May be undefined or something other than a MovieSummary; the check below covers both,
      // together with a missing id or poster.
      const film = items[i];
      // As in the catalogue's grid: a film that cannot be drawn (no id, no poster) keeps a grey box.
      if (!(film instanceof MovieSummary) || typeof film.id !== 'number' || !film.posterPath)
        return (
          <div
            className="list-grey-card"
            data-testid="grey-card"
            style={{ height: pictureHeight + 35, background: ColorConst.greyShade }}
          />
        );
      // The poster is 10 narrower than its column, and never below zero: a column of 200 gives
      // 190, while one not yet measured at 0 gives 0 instead of -10.
      return (
        <div className="list-cell">
          {posterCard({
            sectionKey: SECTION,
            nav,
            movieId: film.id,
            imagePath: film.posterPath ?? '',
            index: i,
            imageHeight: pictureHeight,
            itemWidth: Math.max(columnWidth - 10, 0),
            name: film.originalTitle ?? film.title ?? '',
            vote: typeof film.voteAverage === 'number' ? film.voteAverage : undefined,
            outline,
          })}
        </div>
      );
    },
    [items, nav, pictureHeight],
  );
  // Gives 345 on desktop (310 + 35) and 285 elsewhere (250 + 35), the same height the grey box
  // takes, so a cell that cannot be drawn fits the estimate exactly.
  const estimateSize = useCallback(() => pictureHeight + 35, [pictureHeight]);

  // null means there is no count to tell: the line is then blank after an error and "Counting
  // films…" otherwise. When a successful answer carries no total, the number of films at hand is
  // shown instead.
  const total = last.status === ApiStatus.success ? (last.data?.totalResults ?? items.length) : null;
  return (
    <>
      <div className="browse-summary">
        <p className="browse-count" role="status" aria-live="polite">
          {total === null ? (last.status === ApiStatus.error ? '' : 'Counting films…') : filmCountText(total)}
        </p>
        {filterCount(filters) > 0 && (
          <button type="button" className="browse-clear" onClick={onClear}>
            Clear filters
          </button>
        )}
      </div>
      <div className="browse-grid">
        {last.status !== ApiStatus.success && items.length === 0 ? (
          pendingOrFailedView(
            <ShimmerView
              sectionKey="discover/movie"
              viewType={VIEW_GRID_MOVIE}
              parentHeight={180}
              itemHeight={180}
              itemWidth={0}
            />,
            last,
          )
        ) : items.length === 0 ? (
          <div className="browse-none">
            {blackText('No films match these filters.', { as: 'p', fontSize: 18, fontWeight: 700 })}
            {greyText('Loosen a filter, or start again.', 14, { as: 'p' })}
          </div>
        ) : (
          <StaggeredGrid
            key={key}
            count={items.length}
            lanes={lanes}
            gap={CELL_GAP}
            estimateSize={estimateSize}
            renderCell={renderCell}
            onEndReached={onEndReached}
            isDesktop={sizeInfo.isDesktop}
            label="Films"
            initialWidth={sizeInfo.width - (sizeInfo.isDesktop ? 340 : 0)}
          />
        )}
      </div>
    </>
  );
}

/** The country's ratings; a list TMDB sent in a shape we cannot read counts as none. */
function ratingsOf(list: Parameters<typeof countryCertifications>[0], country: string) {
  // Runs while rendering, inside a useMemo of usePlaceChoices, so anything thrown from here would
  // break the render of the whole screen.
  try {
    return countryCertifications(list, country);
  } catch (error) {
    // Only an unreadable list is turned into an empty one, which leaves the rating filter out
    // unless a rating is already set. Any other error is passed on, so that a programming mistake
    // is not hidden as "no ratings".
    if (!(error instanceof DecodingError)) throw error;
    printLog(`age ratings: ${error.message}`, TAG);
    return [];
  }
}

/**
 * The ratings and services of the filters' countries: those a link names, else the chosen
 * country, so a shared link keeps its list wherever it is opened.
 */
function usePlaceChoices(filters: BrowseFilters): PlaceChoices {
  // Each of the two lists has its own country. If a link names a rating of DE and no services, and
  // the chosen country is US, the ratings are those of DE while the services are those of US.
  const locale = useLocale() ?? LocalePreference.current();
  const ratingCountry = filters.rating?.country ?? locale.country;
  const region = filters.providers?.region ?? locale.country;
  const certifications = useQueryState(tmdbRequests.certifications, {});
  const services = useQueryState(tmdbRequests.browseProviders, { watchRegion: region });
  // Once per mount is enough: the request takes no country, and ratingsOf picks the country out of
  // the answer. A change of country needs no new fetch.
  useEffect(() => {
    void queryClient().fetchQuery(tmdbRequests.certifications, {});
  }, []);
  // The service list, unlike the ratings, is asked for by region, so it is fetched again whenever
  // the region changes.
  useEffect(() => {
    void queryClient().fetchQuery(tmdbRequests.browseProviders, { watchRegion: region });
  }, [region]);
  // Reads the list again only when the answer or the country changes; this also keeps an
  // unreadable list from being logged on each render.
  const ratings = useMemo(
    () =>
      ratingsOf(certifications.status === ApiStatus.success ? certifications.data : undefined, ratingCountry),
    [certifications, ratingCountry],
  );
  // Undefined while pending or failed, which gives no services and a false demoServices below.
  const list = services.status === ApiStatus.success ? services.data : undefined;
  // Falls back on the country code itself, so a label is not left empty when no name is found.
  const named = (country: string) => countryName(country, locale.language) || country;
  // The services are copied before sorting, because sort works in place and would reorder the
  // query's own data. A service without a priority gets the largest safe integer and so lands at
  // the end.
  return {
    ratingCountry,
    ratingCountryLabel: named(ratingCountry),
    ratings,
    region,
    regionLabel: named(region),
    services: [...(list?.results ?? [])].sort(
      (a, b) =>
        (a.displayPriority ?? Number.MAX_SAFE_INTEGER) - (b.displayPriority ?? Number.MAX_SAFE_INTEGER),
    ),
    demoServices: list?.reelvanaDemo === true,
  };
}

/**
 * Holds no filter state of its own. The address is read into filters, the panel hands a changed
 * copy to change, change writes it to the address, and the new query comes back as a prop. Back,
 * Forward and shared links therefore need no handling of their own.
 */
export default function BrowseScreen({ query }: BrowseProps): ReactElement {
  const nav = useNavigator();
  const sizeInfo = useSizeInfo();
  // The query object may be a new one with the same contents; its text is compared instead, so
  // that filters keeps its identity and the memos and callbacks built on it hold.
  const queryText = new URLSearchParams(query).toString();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text stands for the query
  const filters = useMemo(() => filtersFromAddress(query), [queryText]);
  // Null on desktop, where no dialog is rendered, hence the optional calls on it.
  const sheet = useRef<HTMLDialogElement | null>(null);
  // Marks the work of opening as done. It is a ref because setting it must not cause a render.
  const opened = useRef(false);
  const isTop = useIsTopScreen();
  // Leaving the screen (Back, a film opened from the sheet) takes the sheet with it.
  useEffect(() => {
    // Closing a dialog that is not open does nothing, so no check is needed. Being modal, an open
    // sheet would otherwise stay above the screen that covers this one.
    if (!isTop) sheet.current?.close();
  }, [isTop]);

  // Until the genres arrive, or if they fail, the list is empty and the panel shows its genre
  // groups without choices; the other filters work all the same.
  const genresState = useQueryState(tmdbRequests.genres, {});
  const genres = genresState.status === ApiStatus.success ? (genresState.data?.genres ?? []) : [];
  const languagesState = useQueryState(tmdbRequests.languages, {});
  const languages = languagesState.status === ApiStatus.success ? (languagesState.data?.languages ?? []) : [];
  const place = usePlaceChoices(filters);

  useEffect(() => {
    // The effect runs again whenever the filters, the navigator or the query change, but its work
    // belongs to the opening alone.
    if (opened.current) return;
    // Set before moveTop below, whose new query makes the effect run again.
    opened.current = true;
    void queryClient().fetchQuery(tmdbRequests.genres, {});
    void queryClient().fetchQuery(tmdbRequests.languages, {});
    // A link's address as the screen reads it: what could not be read goes from it.
    const canonical = filtersToAddress(filters);
    // Uses 'replace', not 'push': with a pushed step, Back would return to the address that has
    // just been corrected.
    if (!sameQuery(canonical, query)) nav.moveTop(screenElement('browse', { query: canonical }), 'replace');
    // A failure to record the screen view is only logged; it does not hold up the screen.
    openScreen('Browse Movies').catch((error: unknown) =>
      printError(`screen view failed: ${String(error)}`, TAG),
    );
  }, [filters, nav, query]);

  const change = useCallback(
    (next: BrowseFilters) => {
      // Read back as a link would be (a year range typed the wrong way round is put right).
      const address = filtersToAddress(filtersFromAddress(filtersToAddress(next)));
      // Each real change is pushed, so Back undoes one filter at a time. A choice that leads to
      // the address already shown adds no step, which would otherwise make Back seem to do
      // nothing.
      if (!sameQuery(address, query)) nav.moveTop(screenElement('browse', { query: address }), 'push');
    },
    [nav, query],
  );
  // Goes through change like any other choice, so clearing is a history step too and Back brings
  // the filters back.
  const clear = useCallback(() => change(NO_FILTERS), [change]);
  const count = filterCount(filters);

  // One element for two places, the side column on desktop and the sheet elsewhere. Crossing
  // between the layouts mounts it anew, so a number typed but not yet applied is lost.
  const panel = (
    <FilterPanel filters={filters} genres={genres} languages={languages} place={place} onChange={change} />
  );
  // Shown in the app bar only where the sheet exists. showModal, unlike show, makes the rest of
  // the page inert and gives the backdrop that the sheet's click handler relies on.
  const filtersButton = (
    <button
      type="button"
      className="browse-open-filters"
      aria-haspopup="dialog"
      onClick={() => sheet.current?.showModal()}
    >
      <TuneIcon width={20} height={20} fill="currentColor" aria-hidden="true" />
      {count > 0 ? `Filters (${count})` : 'Filters'}
    </button>
  );

  // The desktop test is made three times here and must agree: the filters button, the side column
  // and the dialog. A button without its dialog would open nothing, and both places at once would
  // show the panel twice.
  return (
    <div className="browse-screen" style={{ background: ColorConst.whiteBgColor }}>
      {getAppBarWithBackButton('Browse', {
        bgColor: ColorConst.whiteBgColor,
        actions: sizeInfo.isDesktop ? undefined : filtersButton,
      })}
      <div className={sizeInfo.isDesktop ? 'browse-body browse-body--desktop' : 'browse-body'}>
        {sizeInfo.isDesktop && (
          <aside className="browse-side" aria-label="Filters">
            {panel}
          </aside>
        )}
        <main className="browse-results">
          <Results filters={filters} onClear={clear} />
        </main>
      </div>
      {!sizeInfo.isDesktop && (
        <dialog
          ref={sheet}
          className="browse-sheet"
          aria-label="Filters"
          onClick={(event) => {
            // A tap on the backdrop (the dialog itself, outside its panel) closes the sheet.
            if (event.target === event.currentTarget) event.currentTarget.close();
          }}
          onKeyDown={(event) => {
            // Closes straight from the key press. Should the browser also close the modal dialog
            // for Escape, the second close has no effect.
            if (event.key === 'Escape') event.currentTarget.close();
          }}
        >
          <div className="browse-sheet__panel">
            <header className="browse-sheet__head">
              {blackText('Filters', { as: 'h2', fontSize: 18, fontWeight: 700 })}
              <div className="browse-sheet__actions">
                {count > 0 && (
                  <button type="button" className="browse-clear" onClick={clear}>
                    Clear filters
                  </button>
                )}
                <button type="button" className="browse-done" onClick={() => sheet.current?.close()}>
                  Show films
                </button>
              </div>
            </header>
            {panel}
          </div>
        </dialog>
      )}
    </div>
  );
}
