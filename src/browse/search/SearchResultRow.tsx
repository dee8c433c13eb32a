// One search result: the poster on the left; the title, the overview and the vote on the right.
import type { ReactElement } from 'react';
import type { MovieSummary } from '../../movieData';
import { blackText, greyText, imageUrl, lazyImage } from '../../shell/look';
import type { Navigator } from '../../shell/navigation';
import { blurFocusedElement } from '../../shell/utils';
import { InkLayer, openMovieDetails, StarBar } from '../../ui/rows';
import { RatingResult } from '../../ui/rows/RatingResult';
import { GreyCard } from '../list/listCells';
import { yearText } from './SearchSuggestions';

/** The tag of the log line a changed rating writes: the search screen's. */
const SEARCH_STATE_TAG = '_SearchScreenState';

/** The height of a result row's poster box. */
const RESULT_ROW_HEIGHT = 150;

/** The shared-element name of a result row; a film without a poster counts its path as "null". */
function searchRowTag(posterPath: string | undefined, index: number): string {
  return `Search Movie${posterPath ?? 'null'}${index}`;
}

export function SearchResultRow({
  film,
  index,
  nav,
}: {
  film: MovieSummary;
  index: number;
  nav: Navigator;
}): ReactElement {
  const { id, posterPath, originalTitle, overview, voteAverage, releaseDate } = film;
  // Everything but the poster is needed to draw the row.
  if (
    typeof id !== 'number' ||
    !Number.isInteger(id) ||
    typeof originalTitle !== 'string' ||
    typeof overview !== 'string' ||
    typeof voteAverage !== 'number'
  )
    return <GreyCard height={RESULT_ROW_HEIGHT} />;
  const heroTag = searchRowTag(posterPath, index);
  const open = () =>
    openMovieDetails(nav, {
      movieName: originalTitle,
      posterUrl: imageUrl(posterPath ?? 'null', 'w300') ?? '',
      movieId: id,
      heroTag,
    });
  return (
    <article className="search-row" data-hero-tag={heroTag}>
      {/* The poster opens the film and leaves the keyboard as it is. */}
      <button type="button" className="search-row__poster" aria-label={originalTitle} onClick={open}>
        {lazyImage(imageUrl(posterPath, 'w300'), { height: 120, width: 100, radius: 5 })}
        <InkLayer />
      </button>
      <div className="search-row__text">
        <button
          type="button"
          className="search-row__open"
          onClick={() => {
            blurFocusedElement();
            open();
          }}
        >
          {blackText(originalTitle, {
            className: 'search-row__title',
            fontSize: 14,
            fontWeight: 700,
            maxLines: 1,
            overflow: 'ellipsis',
          })}
          <span className="search-row__year">{yearText(releaseDate)}</span>
          {greyText(overview, 13, { fontWeight: 700, maxLines: 5, className: 'search-row__overview' })}
        </button>
        <span className="search-row__vote">
          <RatingResult voteAverage={voteAverage} size={12} />
          <StarBar vote={voteAverage} label={`Rate ${originalTitle}`} logTag={SEARCH_STATE_TAG} />
        </span>
      </div>
    </article>
  );
}
