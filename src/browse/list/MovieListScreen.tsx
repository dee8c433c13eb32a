// Everything behind one section key as a full screen: a staggered grid of posters or
// portraits, or the list of genres, loading further pages as the end is reached.
import { AdTargetingScope } from '../../ads/adTargeting';
import './list.css';
import type { ReactElement, ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AdPlacementScope } from '../../ads/adPlacementScope';
import { ApiResponse, ApiStatus, MoviePage, PersonPage, usePagedQuery } from '../../movieData';
import { type Listing, listingOf } from '../../movieData/listings';
import { openScreen } from '../../shell/events';
import { printError } from '../../shell/log';
import {
  blackText,
  ColorConst,
  getAppBarWithBackButton,
  greyText,
  pendingOrFailedView,
} from '../../shell/look';
import { useNavigator, useScreenTitle } from '../../shell/navigation';
import { useSizeInfo } from '../../shell/useSizeInfo';
import { StaggeredGrid } from '../../ui/grid/StaggeredGrid';
import { ShimmerView, VIEW_CATEGORY } from '../../ui/placeholders';
import { getGenrePictures } from '../../ui/rows';
import { useShownFilms } from '../../ui/rows/marks/hideSeen';
import type { MovieListProps } from '../screens';
import { IosBackArrow } from './IosBackArrow';
import { copyListAdSwitches, ListAdSlot, useRemoteSwitchCopy } from './ListAdSlot';
import type { CellContext } from './listCells';
import { estimateCellHeight, GENRE_ENTRY_HEIGHT, listCell } from './listCells';
import type { InListAdSwitches } from './listLayout';
import { columnCount, getCount, isGenreList, isGenreListAd, isGridAdCell } from './listLayout';
import { GENRE_SECTION, useListTitle } from './listTitle';

const TAG = 'MovieListScreen';
/** Vertical space between the cells of a grid column. */
const CELL_GAP = 8;

function Frame({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <div className="list-screen" style={{ background: ColorConst.whiteBgColor }}>
      {getAppBarWithBackButton(title, {
        bgColor: ColorConst.whiteBgColor,
        icon: <IosBackArrow />,
        titleTag: '',
      })}
      {children}
    </div>
  );
}

/** The bare "/movieListing" route, or an address naming no known list. */
function NoListing(): ReactElement {
  const nav = useNavigator();
  return (
    <Frame title="">
      <main className="list-screen__none">
        {blackText('There is no list to show here.', { as: 'h2', fontSize: 18, fontWeight: 700 })}
        {greyText('Lists open from the home screen and the menu.', 14, { as: 'p' })}
        <button type="button" className="list-screen__back" onClick={() => nav.pop()}>
          Go back
        </button>
      </main>
    </Frame>
  );
}

/** A list that answered with nothing in it (a genre without films). */
function EmptyListing(): ReactElement {
  const nav = useNavigator();
  return (
    <div className="list-screen__none">
      {blackText('There are no films in this list.', { as: 'h2', fontSize: 18, fontWeight: 700 })}
      {greyText('Other lists open from the home screen and the menu.', 14, { as: 'p' })}
      <button type="button" className="list-screen__back" onClick={() => nav.pop()}>
        Go back
      </button>
    </div>
  );
}

/** How many cells the grid has: the collected pages, else the record's own elements. */
function cellCount(items: readonly unknown[], record: unknown, sectionKey: string): number {
  if (record instanceof MoviePage || record instanceof PersonPage) return items.length;
  return getCount(record, sectionKey);
}

interface ListAreaProps {
  sectionKey: string;
  title: string;
  /** What the area shows: the last page's envelope, or nothing when nothing was asked. */
  shown: ApiResponse<unknown>;
  items: readonly unknown[];
  onEndReached: () => void;
  switches: InListAdSwitches;
}

function ListArea({
  sectionKey,
  title,
  shown,
  items: allItems,
  onEndReached,
  switches,
}: ListAreaProps): ReactElement {
  const nav = useNavigator();
  // Only films are left out when seen films are hidden (people have ids of their own).
  const shownFilms = useShownFilms(allItems as readonly { id?: number }[]);
  const items = shown.data instanceof MoviePage ? shownFilms : allItems;
  const sizeInfo = useSizeInfo();
  const genrePictures = useMemo(getGenrePictures, []);
  const record = shown.data;
  const layout = useMemo(
    () => ({ isDesktop: sizeInfo.isDesktop, isPortrait: sizeInfo.isPortrait }),
    [sizeInfo.isDesktop, sizeInfo.isPortrait],
  );
  const genreList = isGenreList(record, layout);
  const lanes = genreList ? 1 : columnCount(record, sectionKey, layout);
  const makeContext = useCallback(
    (cellWidth: number, outline = false): CellContext => ({
      sectionKey,
      nav,
      layout,
      record,
      items,
      cellWidth,
      genrePictures,
      outline,
    }),
    [sectionKey, nav, layout, record, items, genrePictures],
  );
  const cellHeight = estimateCellHeight(makeContext(0));
  const estimateSize = useCallback(
    (i: number) => {
      if (genreList) return isGenreListAd(i, switches) ? 0 : GENRE_ENTRY_HEIGHT;
      return isGridAdCell(i, lanes, switches) ? 0 : cellHeight;
    },
    [genreList, lanes, switches, cellHeight],
  );
  const renderCell = useCallback(
    (i: number, columnWidth: number, outline: boolean) => {
      if (genreList) {
        if (isGenreListAd(i, switches)) return <ListAdSlot kind="nativeVideo" placementKey={`genre:${i}`} />;
        return <div className="list-genre-entry">{listCell(makeContext(columnWidth, outline), i)}</div>;
      }
      if (isGridAdCell(i, lanes, switches))
        return <ListAdSlot kind="gridCell" height={150} placementKey={`cell:${i}`} />;
      // 5 px of space on each side of the cell.
      return (
        <div className="list-cell">{listCell(makeContext(Math.max(columnWidth - 10, 0), outline), i)}</div>
      );
    },
    [genreList, lanes, switches, makeContext],
  );

  if (shown.status !== ApiStatus.success) {
    const placeholder = (
      <ShimmerView
        sectionKey={sectionKey}
        viewType={VIEW_CATEGORY}
        parentHeight={180}
        itemHeight={180}
        itemWidth={0}
      />
    );
    return pendingOrFailedView(placeholder, shown);
  }
  const count = cellCount(items, record, sectionKey);
  if (count < 1) return <EmptyListing />;
  return (
    <AdPlacementScope>
      <StaggeredGrid
        count={count}
        lanes={lanes}
        gap={genreList ? 0 : CELL_GAP}
        estimateSize={estimateSize}
        renderCell={renderCell}
        onEndReached={onEndReached}
        isDesktop={sizeInfo.isDesktop}
        label={title}
        initialWidth={sizeInfo.width - (sizeInfo.isDesktop ? 20 : 0)}
      />
    </AdPlacementScope>
  );
}

const NOTHING_ASKED = ApiResponse.empty<unknown>();

interface SectionListingProps extends MovieListProps {
  listing: Listing;
}

function SectionListing({ sectionKey, title, subjectId = 0, listing }: SectionListingProps): ReactElement {
  // The in-list ad switches are copied first, then the screen's pages are made.
  const switches = useRemoteSwitchCopy(copyListAdSwitches);
  const pages = usePagedQuery(listing.request);
  const { last, items } = pages.getSnapshot();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // A listing another screen asks for itself (the pictures) is asked for nothing here.
    if (listing.listAsks) pages.start(listing.args(subjectId));
    openScreen('Movie List Screen').catch((error: unknown) =>
      printError(`screen view failed: ${String(error)}`, TAG),
    );
  }, [pages, listing, subjectId]);
  const onEndReached = useCallback(() => pages.more(listing.args(subjectId)), [pages, listing, subjectId]);

  const shownTitle = useListTitle(sectionKey, title, subjectId);
  // A genre opened by its link is named only once the genre list has answered.
  useScreenTitle(shownTitle ? `${shownTitle} · Reelvana` : null);
  // A genre's listing is sold against its genre; other listings against the screen alone.
  const targeting = {
    screen: 'movie_list',
    ...(sectionKey === GENRE_SECTION && subjectId > 0 ? { genre_ids: [String(subjectId)] } : {}),
  };
  return (
    <AdTargetingScope values={targeting}>
      <Frame title={shownTitle}>
        <ListAdSlot kind="banner" />
        <main className="list-screen__area">
          <ListArea
            sectionKey={sectionKey}
            title={shownTitle}
            shown={listing.listAsks ? last : NOTHING_ASKED}
            items={items}
            onEndReached={onEndReached}
            switches={switches}
          />
        </main>
        <ListAdSlot kind="nativeImage" />
      </Frame>
    </AdTargetingScope>
  );
}

/** The "/movieListing" route: no section key, so nothing to list. */
export function BareListing(): ReactElement {
  return <NoListing />;
}

export default function MovieListScreen(props: MovieListProps): ReactElement {
  const listing = listingOf(props.sectionKey);
  if (!listing) return <NoListing />;
  return <SectionListing {...props} listing={listing} />;
}
