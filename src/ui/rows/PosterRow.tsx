// A row of large landscape pictures (films) or of picture thumbnails (a film's or a person's
// pictures, which open the viewer).
import type { ReactElement, ReactNode } from 'react';
import type { Backdrops } from '../../movieData';
import { getTitle, listingOf } from '../../movieData/listings';
import { useDeferredQueryState, useLocale } from '../../movieData/queryHooks';
import { contentWidth } from '../../shell/contentWidth';
import { imageUrl, styledText } from '../../shell/look';
import { useNavigator } from '../../shell/navigation';
import type { SizeInfo } from '../../shell/useSizeInfo';
import { useSizeInfo } from '../../shell/useSizeInfo';
import { ShimmerView, VIEW_CAROUSEL } from '../placeholders';
import { getHeading } from './heading';
import { getLargeItem, LARGE_ITEM_SPACE, largeItemWidth } from './largeItem';
import { movieDetailsTap, openFullImage } from './openers';
import { posterCard } from './posterCard';
import { HorizontalList, RowColumn, RowPlaceholder, rowColumnHeight, slotView } from './rowFrame';
import type { FilmItem } from './rowItems';
import { filmName, shortDate, showsViewAll } from './rowItems';

export interface PosterRowProps {
  sectionKey: string;
  /** The film or person whose pictures are listed; 0 on the home screen. */
  subjectId?: number;
  /** Pictures only: "grid" wraps them into lines (the detail screens on desktop). */
  arrangement?: 'row' | 'grid';
}

const ITEM_SPACE = LARGE_ITEM_SPACE;

/** The height of the row's list of large cards. */
function largeRowListHeight(isDesktop: boolean): number {
  return isDesktop ? 405 : 190;
}

/** The box the row takes, loading or loaded. */
export function largeRowHeight(isDesktop: boolean): number {
  return rowColumnHeight(largeRowListHeight(isDesktop));
}

/** The space the detail screens leave each side of their rows on desktop (details.css). */
const DESKTOP_ROW_INSET = 24;

/**
 * A grid's tiles: four landscape pictures (a film's backdrops) or six portraits (a person's) to
 * a line of the content width, each in its own shape.
 */
function pictureGrid(
  pictures: readonly Backdrops[],
  size: Pick<SizeInfo, 'width' | 'isDesktop'>,
): { itemWidth: number; imageHeight: number } {
  const ratio = pictures[0]?.aspectRatio;
  const aspect = typeof ratio === 'number' && ratio >= 0.25 && ratio <= 4 ? ratio : 16 / 9;
  const columns = aspect >= 1 ? 4 : 6;
  const width = contentWidth(size) - 2 * DESKTOP_ROW_INSET;
  const itemWidth = Math.max(Math.floor(width / columns) - 2 * ITEM_SPACE, 0);
  return { itemWidth, imageHeight: Math.round(itemWidth / aspect) };
}

export function PosterRow({ sectionKey, subjectId = 0, arrangement = 'row' }: PosterRowProps): ReactElement {
  const nav = useNavigator();
  const locale = useLocale();
  const size = useSizeInfo();
  const { isDesktop } = size;
  const listing = listingOf(sectionKey);
  const slot = useDeferredQueryState(listing?.request, listing?.args(subjectId));
  const title = getTitle(sectionKey);
  const listHeight = largeRowListHeight(isDesktop);
  const placeholder = (
    <RowPlaceholder listHeight={listHeight}>
      <div style={{ height: isDesktop ? 380 : 170, overflow: 'hidden' }}>
        <ShimmerView
          viewType={VIEW_CAROUSEL}
          parentHeight={180}
          itemHeight={isDesktop ? 380 : 170}
          itemWidth={0}
        />
      </div>
    </RowPlaceholder>
  );
  // Both kinds of row: the heading (with "View All" or not) over a lazy list of cards.
  const row = (
    viewAll: boolean,
    itemWidth: number,
    count: number,
    item: (index: number, outline: boolean) => ReactNode,
    shape: 'row' | 'grid' = 'row',
  ) => (
    <RowColumn heading={getHeading(sectionKey, nav, 0, viewAll)}>
      <HorizontalList
        height={listHeight}
        itemWidth={itemWidth + 2 * ITEM_SPACE}
        itemPadding={ITEM_SPACE}
        label={title}
        viewWidth={size.width}
        count={count}
        item={item}
        lazy
        arrangement={shape}
      />
    </RowColumn>
  );
  // Upcoming films carry the date they open in the reader's country.
  const localDates = sectionKey === 'movie/upcoming' ? (locale?.language ?? null) : null;
  return slotView<unknown>(slot, placeholder, (data) => {
    const films = listing?.films?.(data);
    const pictures = listing?.pictures?.(data);
    if (!films && !pictures) return styledText('No Data Found');
    if (films) {
      if (films.length === 0) return <div className="api-empty" />;
      const largeCard = (film: FilmItem, i: number, outline: boolean) => {
        const poster = film.posterPath ?? '';
        const backdrop = film.backdropPath ?? '';
        const name = filmName(film);
        const heroTag = `${title}${poster !== '' ? poster : backdrop}${i}`;
        const onTap = movieDetailsTap(nav, {
          movieName: name,
          posterUrl: imageUrl(poster, 'w300') ?? '',
          movieId: film.id,
          heroTag,
        });
        // An outline shows no picture: its address waits for the card.
        const picture = outline
          ? null
          : imageUrl(backdrop !== '' ? backdrop : poster, isDesktop ? 'original' : 'w300');
        const badge = localDates ? shortDate(film.releaseDate, localDates) : '';
        return getLargeItem(picture, name, onTap, size, heroTag, { outline, ...(badge ? { badge } : {}) });
      };
      return row(showsViewAll(films.length), largeItemWidth(size), films.length, (i, outline) =>
        largeCard(films[i] as FilmItem, i, outline),
      );
    }
    if (!pictures || pictures.length === 0) return <div className="api-empty" />;
    const grid = arrangement === 'grid' ? pictureGrid(pictures, size) : null;
    const itemWidth = grid?.itemWidth ?? (isDesktop ? 240 : 125);
    const imageHeight = grid?.imageHeight ?? (isDesktop ? 335 : 180);
    const thumbnail = (picture: Backdrops, i: number, outline: boolean) => {
      const filePath = picture.filePath ?? '';
      // The address also names the card's shared element, so outlines need it too.
      const address = imageUrl(filePath, isDesktop ? 'original' : 'w300') ?? '';
      return posterCard({
        sectionKey,
        nav,
        movieId: undefined,
        imagePath: address,
        index: i,
        imageHeight,
        itemWidth,
        label: `Picture ${i + 1} of ${pictures.length}`,
        onTapMovie: () => openFullImage(nav, { images: pictures, initialIndex: i, filePath }),
        outline,
      });
    };
    return row(
      false,
      itemWidth,
      pictures.length,
      (i, outline) => thumbnail(pictures[i] as Backdrops, i, outline),
      arrangement,
    );
  });
}
