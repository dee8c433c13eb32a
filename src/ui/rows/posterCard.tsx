// The poster card of the film rows: picture, name and the vote with its stars.
import type { ReactElement } from 'react';
import { lazy, Suspense, useRef } from 'react';
import { imageUrl, lazyImage } from '../../shell/look';
import type { Navigator } from '../../shell/navigation';
import type { FilmInfo } from '../../storage/filmMarks/filmMark';
import { useFilmMark } from '../../storage/filmMarks/marksHub';
import { useStreamsOnMine } from '../../storage/myServices';
import { InkLayer } from './InkLayer';
import { isMenuKey, markWords, openMarksMenu, yearOf } from './marks/cardMarks';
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
  /** What the user's lists keep of the film besides its name and poster. */
  facts?: { releaseDate?: unknown; genreIds?: readonly number[]; backdropPath?: string };
}

// Only cards of marked films wear it, and only once the marks are read (after the first screen).
const MarkBadge = lazy(() => import('./marks/MarkBadge'));

/** The badge of a film streaming on one of the user's services. */
const ON_MINE = 'On your services';

/** A touch held this long opens the marks menu instead of the film. */
const LONG_PRESS_MS = 500;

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
  facts,
}: PosterCardProps): ReactElement {
  const heroTag = posterCardTag(sectionKey, imagePath, index);
  const title = name || label || 'Untitled film';
  // Only a film's own card (not a picture's) carries marks.
  const markable = movieId !== undefined && onTapMovie === undefined;
  const mark = useFilmMark(markable ? movieId : undefined);
  const onMine = useStreamsOnMine(markable ? movieId : undefined);
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; opened: boolean }>({
    timer: undefined,
    opened: false,
  });
  const film = (): FilmInfo | null =>
    markable && movieId !== undefined
      ? {
          id: movieId,
          title: name ?? '',
          year: yearOf(facts?.releaseDate),
          posterPath: imagePath.includes('http') ? '' : imagePath,
          backdropPath: facts?.backdropPath ?? '',
          genreIds: facts?.genreIds ?? [],
          voteAverage: vote ?? null,
        }
      : null;
  const openMenu = () => {
    const info = film();
    if (info) openMarksMenu(info);
  };
  const menuHandlers = markable
    ? {
        onContextMenu: (event: { preventDefault: () => void }) => {
          event.preventDefault();
          clearTimeout(press.current.timer);
          if (!press.current.opened) openMenu();
          press.current.opened = true;
        },
        onKeyDown: (event: { key: string; shiftKey: boolean; preventDefault: () => void }) => {
          if (!isMenuKey(event)) return;
          event.preventDefault();
          openMenu();
        },
        // Touch browsers without a context menu on a long press get one from the held touch.
        onPointerDown: (event: { pointerType: string }) => {
          press.current.opened = false;
          if (event.pointerType !== 'touch') return;
          press.current.timer = setTimeout(() => {
            press.current.opened = true;
            openMenu();
          }, LONG_PRESS_MS);
        },
        onPointerUp: () => clearTimeout(press.current.timer),
        onPointerCancel: () => clearTimeout(press.current.timer),
        onPointerLeave: () => clearTimeout(press.current.timer),
      }
    : {};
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
          aria-label={[title, mark && markWords(mark), onMine && ON_MINE].filter(Boolean).join(', ')}
          onClick={() => {
            // The press that opened the menu does not also open the film.
            if (press.current.opened) {
              press.current.opened = false;
              return;
            }
            onTap();
          }}
          {...menuHandlers}
        >
          {picture}
          {!outline && mark && (
            <Suspense fallback={null}>
              <MarkBadge mark={mark} />
            </Suspense>
          )}
          {!outline && onMine && (
            <span className="poster-card__on-mine" aria-hidden="true">
              {ON_MINE}
            </span>
          )}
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
