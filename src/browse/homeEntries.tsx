// The home page, top to bottom: the carousel, the rows, the dividers, the gaps and the ad places.
import type { ReactElement, ReactNode } from 'react';
import {
  createContext,
  Fragment,
  lazy,
  memo,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { SectionKey } from '../movieData/listings';
import { useHasServices } from '../storage/myServices';
import { homeDivider } from '../ui/homeDivider';
import {
  carouselHeight,
  FilmCarousel,
  FilmRow,
  filmRowHeight,
  GenreRow,
  genreRowHeight,
  largeRowHeight,
  PosterRow,
  peopleRowHeight,
  TrendingPerson,
} from '../ui/rows';
import { RowNearScreen } from '../ui/rows/rowFrame';
import { WatchlistRow } from '../ui/rows/WatchlistRow';
import { AdSlot } from './adSlots';
import type { AdSlotKind } from './adSlotView';

type HomeEntry =
  | { kind: 'gap'; height: number }
  | { kind: 'carousel' }
  | { kind: 'watchlist' }
  | { kind: 'services' }
  | { kind: 'divider' }
  // A row names its listing: heading, request and "View All" target come with it.
  | { kind: 'movieRow'; sectionKey: SectionKey }
  | { kind: 'largeRow'; sectionKey: SectionKey }
  | { kind: 'genres' }
  | { kind: 'people' }
  | { kind: 'ad'; ad: AdSlotKind };

const HOME_ENTRIES: readonly HomeEntry[] = [
  { kind: 'gap', height: 10 },
  { kind: 'carousel' },
  // The user's own watchlist, only while it has films.
  { kind: 'watchlist' },
  // What is new on the user's streaming services, only once they have chosen some.
  { kind: 'services' },
  { kind: 'divider' },
  { kind: 'movieRow', sectionKey: 'trending/movie/day' },
  { kind: 'ad', ad: 'carouselImage' },
  { kind: 'ad', ad: 'banner' },
  { kind: 'genres' },
  { kind: 'movieRow', sectionKey: 'movie/popular' },
  { kind: 'largeRow', sectionKey: 'movie/upcoming' },
  { kind: 'divider' },
  { kind: 'movieRow', sectionKey: 'discover/movie' },
  { kind: 'ad', ad: 'nativeVideo' },
  { kind: 'ad', ad: 'banner' },
  { kind: 'people' },
  { kind: 'movieRow', sectionKey: 'movie/top_rated' },
  // The trending films once more, with the same data as the row below the carousel.
  { kind: 'movieRow', sectionKey: 'trending/movie/day' },
  { kind: 'gap', height: 20 },
  { kind: 'ad', ad: 'nativeVideo' },
  { kind: 'gap', height: 30 },
];

// Its code loads only for a user who has chosen services: home's first script does not carry it.
const ServicesRowList = lazy(() => import('./services/ServicesRowList'));

function ServicesRow({ isDesktop }: { isDesktop: boolean }): ReactElement | null {
  return useHasServices() ? (
    <Suspense fallback={null}>
      <ServicesRowList isDesktop={isDesktop} />
    </Suspense>
  ) : null;
}

/** The name a row's wrapper carries (`data-home-entry`), e.g. "movieRow trending/movie/day". */
function entryName(entry: HomeEntry): string {
  return 'sectionKey' in entry ? `${entry.kind} ${entry.sectionKey}` : entry.kind;
}

function entryView(entry: HomeEntry, isDesktop: boolean): ReactElement {
  switch (entry.kind) {
    case 'gap':
      return <div style={{ height: entry.height }} />;
    case 'carousel':
      return (
        <div className="home-carousel" style={{ height: carouselHeight(isDesktop) }}>
          <FilmCarousel />
        </div>
      );
    case 'watchlist':
      return <WatchlistRow />;
    case 'services':
      return <ServicesRow isDesktop={isDesktop} />;
    case 'divider':
      return homeDivider({ isDesktop });
    case 'movieRow':
      return <FilmRow sectionKey={entry.sectionKey} subjectId={0} />;
    case 'largeRow':
      return <PosterRow sectionKey={entry.sectionKey} />;
    case 'genres':
      return <GenreRow />;
    case 'people':
      return <TrendingPerson />;
    case 'ad':
      return <AdSlot kind={entry.ad} />;
  }
}

const ROW_KINDS = new Set<HomeEntry['kind']>(['carousel', 'movieRow', 'largeRow', 'genres', 'people']);

/**
 * The box a row keeps from the first render, before its request has even started, so that
 * nothing below it moves when its content comes (the carousel's own box is fixed).
 */
function rowBoxHeight(entry: HomeEntry, isDesktop: boolean): number | undefined {
  switch (entry.kind) {
    case 'movieRow':
      return filmRowHeight(isDesktop);
    case 'largeRow':
      return largeRowHeight(isDesktop);
    case 'genres':
      return genreRowHeight(isDesktop);
    case 'people':
      return peopleRowHeight(isDesktop);
    default:
      return undefined;
  }
}

/** The rows in the first screen at every window size (the carousel, the trending films, the genres). */
const FIRST_SCREEN_ROWS = 3;
/** How far beyond the screen a row builds its items: half a screen, so a fling finds them ready. */
const NEAR_MARGIN = '50% 0px';

/** One observer for all the rows of a page: tells each row, once, that it came near the screen. */
class NearScreenWatch {
  #observer: IntersectionObserver | null = null;
  readonly #waiting = new Map<Element, () => void>();

  watch(row: Element, onNear: () => void): () => void {
    // Made on first use: the scrolling box is known only once the rows are in the page.
    this.#observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const onRowNear = entry.isIntersecting ? this.#waiting.get(entry.target) : undefined;
          if (!onRowNear) continue;
          this.#unwatch(entry.target);
          onRowNear();
        }
      },
      { root: row.closest('.home-scroll'), rootMargin: NEAR_MARGIN },
    );
    this.#waiting.set(row, onNear);
    this.#observer.observe(row);
    return () => this.#unwatch(row);
  }

  #unwatch(row: Element): void {
    this.#waiting.delete(row);
    this.#observer?.unobserve(row);
  }

  /** Every row still waiting is near: the keyboard may go through them all in turn. */
  bringAllNear(): void {
    for (const [row, onNear] of [...this.#waiting]) {
      this.#unwatch(row);
      onNear();
    }
  }

  stop(): void {
    this.#observer?.disconnect();
    this.#waiting.clear();
  }
}

const NearScreen = createContext<NearScreenWatch | null>(null);

/**
 * A row's wrapper. Rows further down than the first screen keep their heading and their list's
 * box but build their items only once they come near the screen; they never go back.
 */
function HomeRow({
  entry,
  isDesktop,
  startNear,
  children,
}: {
  entry: HomeEntry;
  isDesktop: boolean;
  startNear: boolean;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const watch = useContext(NearScreen);
  const [near, setNear] = useState(startNear);
  useEffect(() => {
    const element = box.current;
    if (near || !element || !watch) return;
    return watch.watch(element, () => setNear(true));
  }, [near, watch]);
  return (
    <div
      ref={box}
      className="home-row"
      data-home-entry={entryName(entry)}
      style={{ minHeight: rowBoxHeight(entry, isDesktop) }}
    >
      <RowNearScreen.Provider value={near}>{children}</RowNearScreen.Provider>
    </div>
  );
}

/**
 * The page column. Rows sit in a wrapper naming them; the other entries stand as they are.
 * Built again only when the size class changes: the rows follow their own slots.
 */
export const HomePage = memo(function HomePage({ isDesktop }: { isDesktop: boolean }): ReactElement {
  const [watch] = useState(() => new NearScreenWatch());
  useEffect(() => {
    // At the first Tab every row is built, so the keyboard reaches every card, also in rows
    // without a "View All" to bring them near. Taps and pointers build rows only as they near.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      window.removeEventListener('keydown', onKey);
      watch.bringAllNear();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      watch.stop();
    };
  }, [watch]);
  let rows = 0;
  return (
    <NearScreen.Provider value={watch}>
      <div className="home-page">
        {HOME_ENTRIES.map((entry, i) =>
          ROW_KINDS.has(entry.kind) ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in which a row repeats
            <HomeRow key={i} entry={entry} isDesktop={isDesktop} startNear={rows++ < FIRST_SCREEN_ROWS}>
              {entryView(entry, isDesktop)}
            </HomeRow>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
            <Fragment key={i}>{entryView(entry, isDesktop)}</Fragment>
          ),
        )}
      </div>
    </NearScreen.Provider>
  );
});
