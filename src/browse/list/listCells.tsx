// The cells of the movie list screen: one builder per record, and the grey card for a cell
// that cannot be built (a required field absent, a position past the end).
import '../../ui/rows/rows.css';
import type { ErrorInfo, ReactElement, ReactNode } from 'react';
import { Component } from 'react';
import type { JsonValue } from '../../movieData';
import {
  GenreList,
  MovieCredits,
  MoviePage,
  MovieSummary,
  PersonCredits,
  PersonPage,
  PersonSummary,
} from '../../movieData';
import { getTitle } from '../../movieData/listings';
import { reportToolkitError } from '../../shell/errors';
import { ColorConst, imageUrl, styledText } from '../../shell/look';
import type { Navigator } from '../../shell/navigation';
import { fullListImage, getGenreCard, openGenreBrowse, openPersonDetails, posterCard } from '../../ui/rows';
import { castCrewItem } from '../../ui/rows/castCrewItem';
import type { ListLayoutInfo } from './listLayout';

export interface CellContext {
  readonly sectionKey: string;
  readonly nav: Navigator;
  readonly layout: ListLayoutInfo;
  /** The record of the last page received. */
  readonly record: unknown;
  /** The results of every page received so far: films or people, as the record has. */
  readonly items: readonly unknown[];
  /** The width a cell's content has (its column, less the space beside it). */
  readonly cellWidth: number;
  /** The genre pictures, one per genre position. */
  readonly genrePictures: readonly string[];
  /** Only the cell's box, without its pictures (a cell that came in during a fling). */
  readonly outline?: boolean;
}

/** The height of one entry of the genre list. */
export const GENRE_ENTRY_HEIGHT = 180;

const wholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const someText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const isText = (value: unknown): value is string => typeof value === 'string';

/** The picture height of a film cell. */
function filmPictureHeight(ctx: CellContext): number {
  if (ctx.layout.isDesktop) return 310;
  return ctx.record instanceof PersonCredits ? 240 : 250;
}

/**
 * The height a cell is expected to take before it is measured; the grey card takes it too,
 * so a cell that cannot be built keeps the grid's rhythm.
 */
export function estimateCellHeight(ctx: CellContext): number {
  const { record } = ctx;
  const desktop = ctx.layout.isDesktop;
  if (record instanceof MoviePage || record instanceof PersonCredits)
    // The picture, the name line and the vote line.
    return filmPictureHeight(ctx) + 35;
  if (record instanceof PersonPage || record instanceof MovieCredits) return (desktop ? 220 : 80) + 38;
  if (record instanceof GenreList) return desktop ? 226 : GENRE_ENTRY_HEIGHT;
  return 24;
}

export function GreyCard({ height }: { height: number }): ReactElement {
  return (
    <div
      className="list-grey-card"
      data-testid="grey-card"
      style={{ height, background: ColorConst.greyShade }}
    />
  );
}

interface FilmFields {
  id?: number;
  posterPath?: string;
  originalTitle?: string;
  voteAverage?: JsonValue;
  releaseDate?: string;
  genreIds?: number[];
  backdropPath?: string;
}

function filmCell(ctx: CellContext, film: FilmFields | undefined, i: number, voteRequired: boolean) {
  if (!film) return null;
  const { id, posterPath, originalTitle, voteAverage } = film;
  if (!wholeNumber(id) || !someText(posterPath) || !isText(originalTitle)) return null;
  const vote = typeof voteAverage === 'number' ? voteAverage : undefined;
  if (voteRequired && vote === undefined) return null;
  return posterCard({
    sectionKey: ctx.sectionKey,
    nav: ctx.nav,
    movieId: id,
    imagePath: posterPath,
    index: i,
    imageHeight: filmPictureHeight(ctx),
    itemWidth: ctx.cellWidth,
    name: originalTitle,
    vote,
    outline: ctx.outline === true,
    facts: { releaseDate: film.releaseDate, genreIds: film.genreIds, backdropPath: film.backdropPath },
  });
}

function personCell(
  ctx: CellContext,
  person: { id?: unknown; profilePath?: string; name?: string },
  job: string | undefined,
  heroTag: string,
): ReactElement | null {
  const { id, profilePath, name } = person;
  if (!wholeNumber(id) || !someText(profilePath) || !isText(name) || !isText(job)) return null;
  const open = () =>
    openPersonDetails(ctx.nav, {
      personId: id,
      personName: name,
      profileUrl: imageUrl(profilePath, 'w300') ?? '',
      heroTag,
    });
  return castCrewItem(id, profilePath, name, open, ctx.layout, heroTag, { job });
}

/** The cell of one cast or crew member of a film. */
function getPersonDetails(ctx: CellContext, record: MovieCredits, i: number): ReactElement | null {
  const heroTag = `${ctx.sectionKey}cast_crew list${i}`;
  if (ctx.sectionKey === 'Movie Cast') {
    const member = record.cast?.[i];
    return member ? personCell(ctx, member, member.character, heroTag) : null;
  }
  const member = record.crew?.[i];
  return member ? personCell(ctx, member, member.job, heroTag) : null;
}

function genreCell(ctx: CellContext, record: GenreList, i: number): ReactElement | null {
  const genre = record.genres?.[i];
  const picture = ctx.genrePictures[i];
  if (!genre || picture === undefined) return null;
  if (ctx.layout.isDesktop) return getGenreCard(ctx.nav, i, genre, ctx.layout);
  const { id, name } = genre;
  if (!wholeNumber(id) || !isText(name)) return null;
  const heroTag = `${getTitle('genre/movie/list')}${name}${i}`;
  return fullListImage(picture, name, () => openGenreBrowse(ctx.nav, id), heroTag);
}

/** The cell for position `i`, or null when it cannot be built. */
function getItemView(ctx: CellContext, i: number): ReactElement | null {
  const { record, sectionKey } = ctx;
  if (record instanceof MovieCredits) return getPersonDetails(ctx, record, i);
  if (record instanceof PersonPage) {
    const person = ctx.items[i];
    if (!(person instanceof PersonSummary)) return null;
    return personCell(ctx, person, person.knownForDepartment, `${sectionKey}trending${i}`);
  }
  if (record instanceof MoviePage) {
    const film = ctx.items[i];
    return filmCell(ctx, film instanceof MovieSummary ? film : undefined, i, true);
  }
  if (record instanceof PersonCredits && sectionKey === 'Person Movie Cast')
    return filmCell(ctx, record.cast?.[i], i, false);
  if (record instanceof PersonCredits && sectionKey === 'Person Movie Crew')
    return filmCell(ctx, record.crew?.[i], i, false);
  if (record instanceof GenreList && sectionKey === 'genre/movie/list') return genreCell(ctx, record, i);
  return styledText('Data not found');
}

interface CellBoundaryProps {
  height: number;
  children: ReactNode;
}

/** A cell whose drawing fails shows the grey card; the rest of the grid goes on. */
class CellBoundary extends Component<CellBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportToolkitError(error, 'render');
  }

  override render(): ReactNode {
    return this.state.failed ? <GreyCard height={this.props.height} /> : this.props.children;
  }
}

/** The box an outlined cell keeps; film cards draw their own outline. */
function hasOwnOutline(record: unknown): boolean {
  return record instanceof MoviePage || record instanceof PersonCredits;
}

/** The cell for position `i`, the grey card when it cannot be built. */
export function listCell(ctx: CellContext, i: number): ReactElement {
  const height = estimateCellHeight(ctx);
  if (ctx.outline === true && !hasOwnOutline(ctx.record)) return <div style={{ height }} />;
  let built: ReactElement | null;
  try {
    built = getItemView(ctx, i);
  } catch (error) {
    reportToolkitError(error, 'render');
    built = null;
  }
  return <CellBoundary height={height}>{built ?? <GreyCard height={height} />}</CellBoundary>;
}
