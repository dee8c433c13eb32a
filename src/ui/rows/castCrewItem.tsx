// One person card: a round picture (or the product initials), the name and an optional job line.
// Also serves the genre pictures of the home genre row.
import './castCrewItem.css';
import type { ReactElement } from 'react';
import { APP_FONT_FAMILY, ColorConst, lazyCircleImage } from '../../shell/look';
import { castCrewPictureUrl } from './castCrewPicture';
import { InkLayer } from './InkLayer';

export interface CastCrewLayout {
  isDesktop: boolean;
}

export interface CastCrewOptions {
  job?: string;
}

/** The green "RVA" disc that stands in for a missing picture. */
export function InitialsCircle({ size, fontSize }: { size: number; fontSize: number }): ReactElement {
  return (
    <span
      className="initials-circle"
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        background: ColorConst.greenStrongColor,
        color: ColorConst.whiteOrigColor,
        fontFamily: APP_FONT_FAMILY,
        fontSize,
        fontWeight: 800,
        letterSpacing: 1,
      }}
    >
      RVA
    </span>
  );
}

interface CastCrewItemProps<T> {
  id: T;
  imagePath: string | null | undefined;
  name: string;
  /** Absent: the card opens nothing and is not a button. */
  onTap: ((id: T) => void) | undefined;
  isDesktop: boolean;
  heroTag: string;
  job: string | undefined;
}

function CastCrewItem<T>({
  id,
  imagePath,
  name,
  onTap,
  isDesktop,
  heroTag,
  job,
}: CastCrewItemProps<T>): ReactElement {
  const address = castCrewPictureUrl(imagePath, job);
  const picture = (
    <span className="cast-crew-item__picture" data-hero-tag={heroTag}>
      {address === null ? (
        <InitialsCircle size={isDesktop ? 200 : 80} fontSize={isDesktop ? 44 : 22} />
      ) : (
        lazyCircleImage(address, isDesktop ? 220 : 80)
      )}
      {onTap && <InkLayer />}
    </span>
  );
  const lines = (
    <>
      <span className="cast-crew-item__name">{name}</span>
      {/* A space between the two lines: the card's text reads "name job", as its label does. */}
      {job !== undefined && ' '}
      {job !== undefined && <span className="cast-crew-item__job">{job}</span>}
    </>
  );
  const style = { width: isDesktop ? 280 : 100 };
  if (!onTap) {
    return (
      <div className="cast-crew-item" style={style}>
        {picture}
        {lines}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="cast-crew-item"
      style={style}
      aria-label={job === undefined ? name : `${name}, ${job}`}
      onClick={() => onTap(id)}
    >
      {picture}
      {lines}
    </button>
  );
}

/** A person card; tapping anywhere on it hands `id` back to `onTap`. */
export function castCrewItem<T>(
  id: T,
  imagePath: string | null | undefined,
  name: string,
  onTap: ((id: T) => void) | undefined,
  layout: CastCrewLayout,
  heroTag: string,
  options: CastCrewOptions = {},
): ReactElement {
  return (
    <CastCrewItem
      id={id}
      imagePath={imagePath}
      name={name}
      onTap={onTap}
      isDesktop={layout.isDesktop}
      heroTag={heroTag}
      job={options.job}
    />
  );
}
