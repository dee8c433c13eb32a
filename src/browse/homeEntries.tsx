// The home page, top to bottom: the carousel, the rows, the dividers, the gaps and the ad places.
import type { ReactElement } from 'react';
import { Fragment, memo } from 'react';
import type { AdSlotKind } from './adSlots';
import { AdSlot } from './adSlots';
import { homeDivider } from './homeDivider';
import { CarouselViewWidget, MovieCate, SifiMovieRow, TrendingMovieRow, TrendingPerson } from './rows';

export type HomeEntry =
  | { kind: 'gap'; height: number }
  | { kind: 'carousel' }
  | { kind: 'divider' }
  | { kind: 'movieRow'; sectionKey: string }
  | { kind: 'largeRow'; sectionKey: string }
  | { kind: 'genres' }
  | { kind: 'people' }
  | { kind: 'ad'; ad: AdSlotKind };

export const HOME_ENTRIES: readonly HomeEntry[] = [
  { kind: 'gap', height: 10 },
  { kind: 'carousel' },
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

/** The name a row's wrapper carries (`data-home-entry`), e.g. "movieRow trending/movie/day". */
export function entryName(entry: HomeEntry): string {
  return 'sectionKey' in entry ? `${entry.kind} ${entry.sectionKey}` : entry.kind;
}

function entryView(entry: HomeEntry, isDesktop: boolean): ReactElement {
  switch (entry.kind) {
    case 'gap':
      return <div style={{ height: entry.height }} />;
    case 'carousel':
      return (
        <div className="home-carousel" style={{ height: isDesktop ? 380 : 180 }}>
          <CarouselViewWidget />
        </div>
      );
    case 'divider':
      return homeDivider({ isDesktop });
    case 'movieRow':
      return <TrendingMovieRow sectionKey={entry.sectionKey} movieId={0} />;
    case 'largeRow':
      return <SifiMovieRow sectionKey={entry.sectionKey} />;
    case 'genres':
      return <MovieCate />;
    case 'people':
      return <TrendingPerson />;
    case 'ad':
      return <AdSlot kind={entry.ad} />;
  }
}

const ROW_KINDS = new Set<HomeEntry['kind']>(['carousel', 'movieRow', 'largeRow', 'genres', 'people']);

/**
 * The page column. Rows sit in a wrapper naming them; the other entries stand as they are.
 * Built again only when the size class changes: the rows follow their own slots.
 */
export const HomePage = memo(function HomePage({ isDesktop }: { isDesktop: boolean }): ReactElement {
  return (
    <div className="home-page">
      {HOME_ENTRIES.map((entry, i) =>
        ROW_KINDS.has(entry.kind) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in which a row repeats
          <div key={i} className="home-row" data-home-entry={entryName(entry)}>
            {entryView(entry, isDesktop)}
          </div>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <Fragment key={i}>{entryView(entry, isDesktop)}</Fragment>
        ),
      )}
    </div>
  );
});
