// The round genre card of the genre grid.
import type { ReactElement } from 'react';
import type { Genre } from '../../movieData';
import { blackText, lazyCircleImage } from '../../shell/look';
import type { Navigator } from '../../shell/navigation';
import type { SizeInfo } from '../../shell/useSizeInfo';
import { InitialsCircle } from './castCrewItem';
import { getGenrePictures } from './genrePictures';
import { InkLayer } from './InkLayer';
import { openGenreBrowse } from './openers';

interface GenreCardProps {
  nav: Navigator;
  position: number;
  genre: Genre;
  isDesktop: boolean;
}

/**
 * Draws the picture or the disc at the same size, unlike the person card, whose desktop disc is
 * smaller than its picture. `position` is the genre's zero-based place in the grid and picks the
 * picture, so the same genre gets another picture if the order changes. With 26 pictures, position
 * 25 takes the last one and 26 falls back to the disc.
 */
function GenreCard({ nav, position, genre, isDesktop }: GenreCardProps): ReactElement {
  const size = isDesktop ? 200 : 100;
  // Only 26 pictures exist: later genres get the initials disc.
  const address = getGenrePictures()[position];
  // A genre without a name still gets a card, with an empty label.
  const { id, name = '' } = genre;
  const picture = (
    <span className="cat-row__picture" style={{ width: size, height: size, borderRadius: size }}>
      {address === undefined ? (
        <InitialsCircle size={size} fontSize={isDesktop ? 44 : 22} />
      ) : (
        lazyCircleImage(address, size)
      )}
      {id !== undefined && <InkLayer />}
    </span>
  );
  const label = blackText(name, { fontWeight: 700, textAlign: 'center', className: 'cat-row__name' });
  // The card is wider than its picture on desktop, 250 around 200, which leaves room for longer
  // names; on phones both are 100.
  const style = { width: isDesktop ? 250 : 100 };
  // Tests for `undefined` rather than a falsy value, so an id of 0 would still open.
  if (id === undefined) {
    return (
      <div className="cat-row" style={style}>
        {picture}
        {label}
      </div>
    );
  }
  // No separate label is needed: the disc is hidden from assistive technology, so the visible name
  // is the button's text.
  return (
    <button type="button" className="cat-row" style={style} onClick={() => openGenreBrowse(nav, id)}>
      {picture}
      {label}
    </button>
  );
}

/** A genre card; a genre without an id opens nothing. */
export function getGenreCard(
  nav: Navigator,
  position: number,
  genre: Genre,
  layout: Pick<SizeInfo, 'isDesktop'>,
): ReactElement {
  return <GenreCard nav={nav} position={position} genre={genre} isDesktop={layout.isDesktop} />;
}
