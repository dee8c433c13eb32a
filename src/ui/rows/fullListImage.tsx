// The picture card of the carousel: a full-width picture with its title over a dark gradient.
import type { ReactElement } from 'react';
import { coloredText, lazyImage } from '../../shell/look';
import { InkLayer } from './InkLayer';

export interface FullListImageOptions {
  /** Load at once (the first page people see). */
  eager?: boolean;
  /** How wide the card is drawn, as `sizes` says it (a carousel page: "80vw"). */
  drawnAt?: string;
}

/** Without `onTap` the card opens nothing. */
export function fullListImage(
  imageAddress: string | null,
  title: string,
  onTap: (() => void) | undefined,
  heroTag: string,
  options: FullListImageOptions = {},
): ReactElement {
  const content = (
    <>
      <span className="full-list-image__picture" data-hero-tag={heroTag}>
        {lazyImage(imageAddress, { eager: options.eager, drawnAt: options.drawnAt })}
      </span>
      <span className="full-list-image__title">
        {coloredText(title, '#FFFFFF', { fontSize: 20, fontWeight: 700, maxLines: 2, overflow: 'ellipsis' })}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className="full-list-image" onClick={onTap}>
      {content}
      <InkLayer />
    </button>
  ) : (
    <div className="full-list-image">{content}</div>
  );
}
