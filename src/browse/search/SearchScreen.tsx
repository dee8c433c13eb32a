// Searching films by title: the field with the back arrow and the search icon, then the
// results, further pages loading as the end of the page is reached.
import { AdTargetingScope } from '../../ads/adTargeting';
import '../list/list.css';
import './search.css';
import SearchIcon from '@material-symbols/svg-400/outlined/search.svg?react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactElement } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AdPlacementScope } from '../../ads/adPlacementScope';
import { movieImage } from '../../assets';
import type { MoviePage, PagedState } from '../../movieData';
import { ApiStatus, queryClient, tmdbRequests, usePagedQuery } from '../../movieData';
import { openScreen } from '../../shell/events';
import { printError } from '../../shell/log';
import { blackText, ColorConst, getDivider } from '../../shell/look';
import type { Navigator } from '../../shell/navigation';
import { useEntryId, useNavigator } from '../../shell/navigation';
import { useSizeInfo } from '../../shell/useSizeInfo';
import { blurFocusedElement } from '../../shell/utils';
import { RecentSearches } from '../../storage';
import { isAtScrollEnd } from '../../ui/grid/listScroll';
import { IosBackArrow } from '../list/IosBackArrow';
import { copySearchAdSwitch, ListAdSlot, useRemoteSwitchCopy } from '../list/ListAdSlot';
import type { SearchScreenProps } from '../screens';
import { PeopleResults } from './PeopleResults';
import { RecentSearchList } from './RecentSearchList';
import { SearchResultRow } from './SearchResultRow';
import { SearchSuggestions } from './SearchSuggestions';
import { parseSearch } from './searchText';
import { SuggestionFeed } from './suggestions';

const TAG = 'SearchScreen';

/** A row, its margins and the divider below it, before it is measured. */
const ESTIMATED_ENTRY_HEIGHT = 167;

/** Every ninth entry (never the first) goes to a video ad when the switch is on. */
export function isSearchAdEntry(index: number, showNativeVideoAds: boolean | undefined): boolean {
  return showNativeVideoAds === true && index > 0 && index % 9 === 0;
}

function EmptyState(): ReactElement {
  return (
    <div className="search-empty">
      <div className="search-empty__picture">
        <img src={movieImage} alt="" height={200} />
      </div>
      {blackText('No Data Found', { as: 'p', fontSize: 20, fontWeight: 700 })}
    </div>
  );
}

interface ResultListProps {
  results: PagedState<MoviePage>['items'];
  page: HTMLElement | null;
  adSwitch: boolean | undefined;
  nav: Navigator;
}

/** The results take their full height in the page; only those near the viewport are drawn. */
function ResultList({ results, page, adSwitch, nav }: ResultListProps): ReactElement {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [top, setTop] = useState(0);
  // Where the list starts in the page: below the field card and the first banner.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !page) return;
    const offset = list.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop;
    if (Math.abs(offset - top) >= 1) setTop(offset);
  });
  // Two columns of rows on desktop-class windows; one on phones.
  const lanes = useSizeInfo().isDesktop ? 2 : 1;
  const virtualizer = useVirtualizer({
    count: results.length,
    lanes,
    estimateSize: () => ESTIMATED_ENTRY_HEIGHT,
    getScrollElement: () => page,
    scrollMargin: top,
    overscan: 4,
    directDomUpdates: true,
  });
  return (
    <AdPlacementScope>
      <div ref={listRef} className="search-results">
        <ul ref={virtualizer.containerRef} className="search-results__list" aria-label="Results">
          {virtualizer.getVirtualItems().map((item) => {
            const film = results[item.index];
            return (
              <li
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                aria-posinset={item.index + 1}
                aria-setsize={results.length}
                className="search-results__entry"
                style={
                  lanes > 1 ? { left: `${(item.lane * 100) / lanes}%`, width: `${100 / lanes}%` } : undefined
                }
              >
                {isSearchAdEntry(item.index, adSwitch) || !film ? (
                  <ListAdSlot kind="nativeVideo" placementKey={`result:${item.index}`} />
                ) : (
                  <SearchResultRow film={film} index={item.index} nav={nav} />
                )}
                {item.index < results.length - 1 && (
                  <div className="search-results__divider">{getDivider()}</div>
                )}
              </li>
            );
          })}
        </ul>
      </div>
    </AdPlacementScope>
  );
}

function ResultsArea({
  state,
  page,
  adSwitch,
}: {
  state: PagedState<MoviePage>;
  page: HTMLElement | null;
  adSwitch: boolean | undefined;
}): ReactElement {
  const nav = useNavigator();
  const { last, items } = state;
  // Never searched, a search on its way after a reset, or a failure: nothing at all.
  if (last.status !== ApiStatus.success) return <div className="api-empty" />;
  if ((last.data?.totalResults ?? 0) > 0 || items.length > 0)
    return <ResultList results={items} page={page} adSwitch={adSwitch} nav={nav} />;
  return <EmptyState />;
}

/** What the ads of this screen are sold against. */
const SEARCH_TARGETING = { screen: 'search' };

export default function SearchScreen({ query: linked }: SearchScreenProps): ReactElement {
  const sizeInfo = useSizeInfo();
  const nav = useNavigator();
  const entryId = useEntryId();
  // The in-list ad switch is copied first, then the screen's pages are made.
  const adSwitch = useRemoteSwitchCopy(copySearchAdSwitch);
  const pages = usePagedQuery(tmdbRequests.searchFilms);
  const state = pages.getSnapshot();
  // People found by the same search, beside the films; suggestions of both while typing.
  const people = usePagedQuery(tmdbRequests.searchPeople);
  const [feed] = useState(() => new SuggestionFeed(queryClient));
  const suggestions = useSyncExternalStore(feed.subscribe, feed.getSnapshot, feed.getSnapshot);
  useEffect(() => () => feed.clear(), [feed]);
  const [recent, setRecent] = useState(() => RecentSearches.list());
  const [text, setText] = useState(linked ?? '');
  // What the search icon looks for: a single blank until the field first changes.
  const query = useRef(linked ?? ' ');
  const [page, setPage] = useState<HTMLElement | null>(null);
  const fieldRef = useRef<HTMLInputElement | null>(null);
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // Opened from an address with a term (a reload, a shared link): its results, as they were.
    if (linked) {
      const asked = parseSearch(linked);
      pages.start(asked);
      people.start({ text: asked.text });
    }
    // After the navigator has put focus on the screen that came up.
    else fieldRef.current?.focus({ preventScroll: true });
    openScreen('Search Movies').catch((error: unknown) =>
      printError(`screen view failed: ${String(error)}`, TAG),
    );
  }, [linked, pages, people]);
  const search = (typed: string) => {
    blurFocusedElement();
    feed.clear();
    const asked = parseSearch(typed);
    pages.start(asked);
    people.start({ text: asked.text });
    if (typed.trim() !== '') setRecent(RecentSearches.add(typed));
    // The term goes into the address, so a reload, Back and a shared link show the same.
    const term = typed.trim() ? typed : undefined;
    if (entryId) nav.updateArgs(entryId, 'search', term === undefined ? {} : { query: term });
  };
  const textNow = useRef(text);
  textNow.current = text;
  const onScroll = useCallback(
    (element: HTMLElement) => {
      // The next page of the text now in the field, which may differ from the one searched.
      if (isAtScrollEnd(element)) pages.more(parseSearch(textNow.current));
    },
    [pages],
  );

  return (
    <AdTargetingScope values={SEARCH_TARGETING}>
      <div className="search-screen" style={{ background: ColorConst.whiteBgColor }}>
        <main
          ref={setPage}
          className={sizeInfo.isDesktop ? 'list-scroll list-scroll--desktop' : 'list-scroll'}
          data-testid="search-page"
          onScroll={(event) => onScroll(event.currentTarget)}
        >
          <div style={{ height: sizeInfo.isDesktop ? 0 : 30 }} />
          <search className="search-field">
            <IosBackArrow />
            <input
              type="search"
              className="search-field__input"
              placeholder="Search Movie"
              aria-label="Search Movie"
              ref={fieldRef}
              enterKeyHint="search"
              value={text}
              onChange={(event) => {
                setText(event.target.value);
                query.current = event.target.value;
                feed.typed(event.target.value);
              }}
            />
            <button
              type="button"
              className="app-bar__icon-button"
              aria-label="Search"
              title="Search"
              onClick={() => search(query.current)}
            >
              <SearchIcon width={24} height={24} fill={ColorConst.blackColor} aria-hidden="true" />
            </button>
          </search>
          <SearchSuggestions suggestions={suggestions} nav={nav} />
          {text === '' && !state.started && (
            <RecentSearchList
              searches={recent}
              onPick={(picked) => {
                setText(picked);
                query.current = picked;
                search(picked);
              }}
              onClear={() => {
                RecentSearches.clear();
                setRecent([]);
              }}
            />
          )}
          <ListAdSlot kind="banner" />
          <PeopleResults state={people.getSnapshot()} nav={nav} />
          {/* Two groups: the films are named as such once people stand above them. */}
          {people.getSnapshot().items.length > 0 && state.last.status === ApiStatus.success && (
            <h2 className="search-suggestions__head search-films-head">Films</h2>
          )}
          <ResultsArea state={state} page={page} adSwitch={adSwitch} />
          <ListAdSlot kind="banner" />
        </main>
      </div>
    </AdTargetingScope>
  );
}
