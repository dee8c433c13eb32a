// A row of poster cards for any film section: a film list or one side of a person's credits.
import type { ReactElement } from 'react';
import { memo } from 'react';
import { getTitle, listingOf } from '../../movieData/listings';
import { useDeferredQueryState } from '../../movieData/queryHooks';
import type { Navigator } from '../../shell/navigation';
import { useNavigator } from '../../shell/navigation';
import { useSizeInfo } from '../../shell/useSizeInfo';
import { ShimmerView, VIEW_HORIZONTAL_MOVIE_LIST } from '../placeholders';
import { getHeading } from './heading';
import { useShownFilms } from './marks/hideSeen';
import { posterCard } from './posterCard';
import { ratingNumber } from './ratingBands';
import { HorizontalList, RowColumn, RowPlaceholder, rowColumnHeight, slotView } from './rowFrame';
import type { FilmItem } from './rowItems';
import { filmName, showsViewAll } from './rowItems';

/**
 * Both values go to the listing lookup and the heading, so together they decide which data the row
 * reads and where "View All" leads.
 */
export interface FilmRowProps {
  sectionKey: string;
  /** The film or person whose related films are listed; 0 on the home screen. */
  subjectId: number;
}

/**
 * Space in pixels on each side of a card. The list needs the full step from card to card, so a
 * phone card of 125 px takes 125 + 2 × 4 = 133 px.
 */
const ITEM_SPACE = 4;

/**
 * The loaded list, the placeholder and filmRowHeight all take their height from here. A different
 * number in one of them would make the page jump when the data arrives.
 */
function filmRowListHeight(isDesktop: boolean): number {
  return isDesktop ? 385 : 240;
}

/** The box the row takes, loading or loaded. */
export function filmRowHeight(isDesktop: boolean): number {
  return rowColumnHeight(filmRowListHeight(isDesktop));
}

/**
 * These props are compared shallowly by memo, so a new films array or a new nav object rebuilds
 * the cards even when the contents are equal.
 */
interface FilmCardsProps extends FilmRowProps {
  films: readonly FilmItem[];
  nav: Navigator;
  isDesktop: boolean;
  width: number;
}

/** Built once per list and layout: the list itself only swaps outlines for cards. */
const FilmCards = memo(function FilmCards({
  sectionKey,
  subjectId,
  films,
  nav,
  isDesktop,
  width,
}: FilmCardsProps): ReactElement {
  const itemWidth = isDesktop ? 240 : 125;
  // The picture is lower than the list around it: 385 − 335 leaves 50 px on desktop and 240 − 185
  // leaves 55 px on a phone for the rest of the card.
  const imageHeight = isDesktop ? 335 : 185;
  // The list counts and indexes what this hook returns, while the heading counts the films
  // received, so "View All" depends on the received number alone.
  const shown = useShownFilms(films);
  // The index is the position in the shown films, not in the received ones.
  const card = (film: FilmItem, i: number, outline: boolean) => {
    return posterCard({
      sectionKey,
      nav,
      movieId: film.id,
      imagePath: film.posterPath ?? '',
      index: i,
      imageHeight,
      itemWidth,
      name: filmName(film),
      vote: ratingNumber(film.voteAverage),
      outline,
      facts: { releaseDate: film.releaseDate, genreIds: film.genreIds, backdropPath: film.backdropPath },
    });
  };
  return (
    <RowColumn heading={getHeading(sectionKey, nav, subjectId, showsViewAll(films.length))}>
      <HorizontalList
        height={filmRowListHeight(isDesktop)}
        itemWidth={itemWidth + 2 * ITEM_SPACE}
        itemPadding={ITEM_SPACE}
        label={getTitle(sectionKey)}
        viewWidth={width}
        count={shown.length}
        item={(i, outline) => card(shown[i] as FilmItem, i, outline)}
        lazy
      />
    </RowColumn>
  );
});

/**
 * Looks up the listing for the key, reads its query slot, and lets slotView choose between the
 * placeholder, the error and the cards.
 */
export function FilmRow({ sectionKey, subjectId }: FilmRowProps): ReactElement {
  const nav = useNavigator();
  const { isDesktop, width } = useSizeInfo();
  const listing = listingOf(sectionKey);
  // A key without a listing passes undefined for both the request and its arguments.
  const slot = useDeferredQueryState(listing?.request, listing?.args(subjectId));
  const placeholder = (
    <RowPlaceholder listHeight={filmRowListHeight(isDesktop)}>
      <ShimmerView
        viewType={VIEW_HORIZONTAL_MOVIE_LIST}
        parentHeight={isDesktop ? 380 : 240}
        itemHeight={isDesktop ? 320 : 185}
        itemWidth={isDesktop ? 240 : 125}
      />
    </RowPlaceholder>
  );
  return slotView<unknown>(slot, placeholder, (data) => {
    // A listing that has no films reader counts as an empty list.
    const films = listing?.films?.(data) ?? [];
    // An empty list drops the heading too, so no "View All" is offered.
    if (films.length === 0) return <div className="api-empty" />;
    return (
      <FilmCards
        sectionKey={sectionKey}
        subjectId={subjectId}
        films={films}
        nav={nav}
        isDesktop={isDesktop}
        width={width}
      />
    );
  });
}
