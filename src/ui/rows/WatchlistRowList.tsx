// The films of home's "Your watchlist" row, newest first, drawn from what the device keeps;
// "View All" opens the list in "My films". Loaded once the watchlist is known to have films.
import type { ReactElement } from 'react';
import { useId } from 'react';
import { appColorText, blackText } from '../../shell/look';
import { useNavigator } from '../../shell/navigation';
import { useSizeInfo } from '../../shell/useSizeInfo';
import type { FilmMark } from '../../storage/filmMarks/filmMark';
import { posterCard } from './posterCard';
import { HorizontalList, RowColumn } from './rowFrame';

/**
 * Serves as heading text, list label and the cards' section key, so the three stay equal.
 */
const WATCHLIST_TITLE = 'Your watchlist';

/**
 * A default export because `WatchlistRow` loads this module through `lazy`, which takes the
 * component from `default`. The films arrive already filtered, sorted and cut to the row's limit;
 * this component keeps their order.
 */
export default function WatchlistRowList({ films }: { films: readonly FilmMark[] }): ReactElement {
  const nav = useNavigator();
  const { isDesktop, width } = useSizeInfo();
  const titleId = useId();
  // The width of the poster alone. The list is given 8 more per item, so 125 becomes 133 and 240
  // becomes 248, to hold the item padding.
  const itemWidth = isDesktop ? 240 : 125;
  const imageHeight = isDesktop ? 335 : 185;
  // Built here rather than with `getHeading`, whose "View All" opens a movie list by section key;
  // this one opens the watchlist tab of the device's own films.
  const heading = (
    <div className="section-heading">
      <h2 id={titleId} className="section-heading__title">
        {blackText(WATCHLIST_TITLE, { fontSize: 19, fontWeight: 700 })}
      </h2>
      <button
        type="button"
        className="section-heading__view-all"
        aria-describedby={titleId}
        onClick={() => nav.open('myFilms', { tab: 'watchlist' })}
      >
        {appColorText('View All', { fontWeight: 800 })}
      </button>
    </div>
  );
  return (
    <RowColumn heading={heading}>
      <HorizontalList
        height={isDesktop ? 385 : 240}
        itemWidth={itemWidth + 8}
        itemPadding={4}
        label={WATCHLIST_TITLE}
        viewWidth={width}
        count={films.length}
        item={(i, outline) => {
          const film = films[i];
          // Covers an index past the end of the films, which would otherwise fail on `film.id`.
          if (!film) return null;
          // The card is drawn from the stored mark, so no film request is made here. `vote` is
          // left out entirely when the mark has none, while a vote of 0 is still passed on.
          return posterCard({
            sectionKey: WATCHLIST_TITLE,
            nav,
            movieId: film.id,
            imagePath: film.posterPath,
            index: i,
            imageHeight,
            itemWidth,
            name: film.title,
            outline,
            facts: { genreIds: film.genreIds, backdropPath: film.backdropPath },
            ...(film.voteAverage === null ? {} : { vote: film.voteAverage }),
          });
        }}
      />
    </RowColumn>
  );
}
