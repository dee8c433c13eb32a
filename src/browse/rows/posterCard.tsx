// The poster card of the film rows: picture, name and the vote with its stars.
import type { ReactElement } from 'react';
import { imageUrl, lazyImage } from '../../shell/look';
import type { Navigator } from '../../shell/navigation';
import { InkLayer } from './InkLayer';
import { movieDetailsTap } from './openers';
import { posterCardAddress, posterCardTag } from './pictureAddress';
import { RatingResult } from './RatingResult';
import { StarBar } from './StarBar';

export interface PosterCardOptions {
  /** The film's name, shown under the picture. */
  name?: string;
  /** The vote average out of 10: the badge and the stars. */
  vote?: number;
  /** Replaces opening the film details (picture rows open the viewer). */
  onTapMovie?: () => void;
  /** Names the picture when there is no name (picture rows). */
  label?: string;
  /** Only the card's box and its button, named as the card: for cards not yet in view. */
  outline?: boolean;
}

export interface PosterCardProps extends PosterCardOptions {
  sectionKey: string;
  nav: Navigator;
  /** The film the card opens; none for pictures. */
  movieId: number | undefined;
  imagePath: string;
  /** The card's place in its row: part of its shared-element tag. */
  index: number;
  imageHeight: number;
  itemWidth: number;
}

function PosterCard({
  sectionKey,
  nav,
  movieId,
  imagePath,
  index,
  imageHeight,
  itemWidth,
  name,
  vote,
  onTapMovie,
  label,
  outline = false,
}: PosterCardProps): ReactElement {
  const heroTag = posterCardTag(sectionKey, imagePath, index);
  const title = name || label || 'Untitled film';
  const onTap =
    onTapMovie ??
    movieDetailsTap(nav, {
      movieName: name ?? '',
      posterUrl: imageUrl(imagePath, 'w300') ?? '',
      movieId,
      heroTag,
    });
  // The outline keeps the card's box, element for element, so focus and size stay when it fills in.
  const picture = outline
    ? null
    : lazyImage(posterCardAddress(imagePath), { height: imageHeight, width: itemWidth, radius: 5 });
  const pictureBox = outline ? { width: itemWidth, height: imageHeight } : undefined;
  return (
    <div className="poster-card" style={{ width: itemWidth }} data-hero-tag={heroTag}>
      {onTap ? (
        <button
          type="button"
          className="poster-card__picture"
          style={pictureBox}
          aria-label={title}
          onClick={onTap}
        >
          {picture}
          {!outline && <InkLayer />}
        </button>
      ) : (
        <span className="poster-card__picture" style={pictureBox} role="img" aria-label={title}>
          {picture}
        </span>
      )}
      {!outline && name !== undefined && name !== '' && <span className="poster-card__name">{name}</span>}
      {!outline && vote !== undefined && (
        <span className="poster-card__vote">
          <RatingResult voteAverage={vote} size={12} />
          <StarBar vote={vote} label={`Rate ${title}`} />
        </span>
      )}
    </div>
  );
}

/**
 * A poster card `itemWidth` wide with a picture `imageHeight` high. Tapping the picture runs
 * `onTapMovie`, else opens the film (a card without a film id and without `onTapMovie` opens
 * nothing).
 */
export function posterCard(props: PosterCardProps): ReactElement {
  return <PosterCard {...props} />;
}
