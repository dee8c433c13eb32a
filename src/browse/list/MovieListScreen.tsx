// Everything behind one section key as a full screen: a staggered grid of posters or
// portraits, or the list of genres, loading further pages as the end is reached.
import './list.css';
import type { ReactElement, ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AdPlacementScope } from '../../ads/adPlacementScope';
import { ApiResponse, ApiStatus, MoviePage, PersonPage, useNewMovieModel } from '../../movieData';
import { openScreen } from '../../shell/events';
import { printLog } from '../../shell/log';
import { apiHandler, blackText, ColorConst, getAppBarWithBackButton, greyText } from '../../shell/look';
import { useNavigator } from '../../shell/navigation';
import { useSizeInfo } from '../../shell/useSizeInfo';
import { ShimmerView, VIEW_CATEGORY } from '../placeholders';
import { getGenrePictures } from '../rows';
import type { MovieListProps } from '../screens';
import { isSectionKey } from '../sectionCatalogue';
import { IosBackArrow } from './IosBackArrow';
import { copyListAdSwitches, ListAdSlot, useRemoteSwitchCopy } from './ListAdSlot';
import type { CellContext } from './listCells';
import { estimateCellHeight, GENRE_ENTRY_HEIGHT, listCell } from './listCells';
import type { InListAdSwitches } from './listLayout';
import { columnCount, getCount, isGenreList, isGenreListAd, isGridAdCell } from './listLayout';
import type { ListPageState } from './listPager';
import { ListPager } from './listPager';
import { useListTitle } from './listTitle';
import { StaggeredGrid } from './StaggeredGrid';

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

/** How many cells the grid has: the collected pages, else the record's own elements. */
function cellCount(page: ListPageState, record: unknown, sectionKey: string): number {
  if (record instanceof MoviePage) return page.films.length;
  if (record instanceof PersonPage) return page.people.length;
  return getCount(record, sectionKey);
}

interface ListAreaProps {
  sectionKey: string;
  title: string;
  page: ListPageState;
  pager: ListPager;
  switches: InListAdSwitches;
}

function ListArea({ sectionKey, title, page, pager, switches }: ListAreaProps): ReactElement {
  const nav = useNavigator();
  const sizeInfo = useSizeInfo();
  const genrePictures = useMemo(getGenrePictures, []);
  const slot = page.slot ?? ApiResponse.empty<unknown>();
  const record = slot.data;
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
      page,
      cellWidth,
      genrePictures,
      outline,
    }),
    [sectionKey, nav, layout, record, page, genrePictures],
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

  if (slot.status !== ApiStatus.success) {
    const placeholder = (
      <ShimmerView
        sectionKey={sectionKey}
        viewType={VIEW_CATEGORY}
        parentHeight={180}
        itemHeight={180}
        itemWidth={0}
      />
    );
    return apiHandler(placeholder, slot);
  }
  const count = cellCount(page, record, sectionKey);
  if (count < 1) return <div className="api-empty" />;
  return (
    <AdPlacementScope>
      <StaggeredGrid
        count={count}
        lanes={lanes}
        gap={genreList ? 0 : CELL_GAP}
        estimateSize={estimateSize}
        renderCell={renderCell}
        onEndReached={() => pager.reachedEnd()}
        isDesktop={sizeInfo.isDesktop}
        label={title}
        initialWidth={sizeInfo.width - (sizeInfo.isDesktop ? 20 : 0)}
      />
    </AdPlacementScope>
  );
}

function SectionListing({ sectionKey, title, movieId = 0 }: MovieListProps): ReactElement {
  // The in-list ad switches are copied first, then the screen's own model is made.
  const switches = useRemoteSwitchCopy(copyListAdSwitches);
  const model = useNewMovieModel();
  const [pager] = useState(() => new ListPager(model, sectionKey, movieId));
  const page = useSyncExternalStore(pager.subscribe, pager.getSnapshot, pager.getSnapshot);
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    pager.open();
    openScreen('Movie List Screen').catch((error: unknown) =>
      printLog(`screen view failed: ${String(error)}`, TAG, ApiStatus.error),
    );
  }, [pager]);

  const shownTitle = useListTitle(sectionKey, title, movieId);
  return (
    <Frame title={shownTitle}>
      <ListAdSlot kind="banner" />
      <main className="list-screen__area">
        <ListArea sectionKey={sectionKey} title={shownTitle} page={page} pager={pager} switches={switches} />
      </main>
      <ListAdSlot kind="nativeImage" />
    </Frame>
  );
}

/** The "/movieListing" route: no section key, so nothing to list. */
export function BareListing(): ReactElement {
  return <NoListing />;
}

export default function MovieListScreen(props: MovieListProps): ReactElement {
  if (!isSectionKey(props.sectionKey)) return <NoListing />;
  return <SectionListing {...props} />;
}
