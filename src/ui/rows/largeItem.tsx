// The large landscape card of the picture rows.
import type { ReactElement } from 'react';
import { contentWidth } from '../../shell/contentWidth';
import { blackText, lazyImage } from '../../shell/look';
import type { SizeInfo } from '../../shell/useSizeInfo';
import { InkLayer } from './InkLayer';

export interface LargeItemOptions {
  /** Only the card's box and its button, named as the card: for cards not yet in view. */
  outline?: boolean;
  /** A short line over the picture's corner (an upcoming film's date in the reader's country). */
  badge?: string;
}

/** The space each side of a large card in its row. */
export const LARGE_ITEM_SPACE = 4;

/**
 * A large card's width: the screen's less 80 on phones; on desktop-class windows two cards fill
 * the content width, each with its space.
 */
export function largeItemWidth(layout: Pick<SizeInfo, 'width' | 'isDesktop'>): number {
  if (layout.isDesktop) return Math.max(Math.floor(contentWidth(layout) / 2) - 2 * LARGE_ITEM_SPACE, 0);
  return Math.max(layout.width - 80, 0);
}

/** A card `largeItemWidth` wide; without `onTap` it opens nothing. */
export function getLargeItem(
  imageAddress: string | null,
  title: string,
  onTap: (() => void) | undefined,
  layout: Pick<SizeInfo, 'width' | 'isDesktop'>,
  heroTag: string,
  options: LargeItemOptions = {},
): ReactElement {
  const width = largeItemWidth(layout);
  const height = layout.isDesktop ? 365 : 150;
  const name = title || 'Untitled film';
  if (options.outline) {
    return (
      <div className="large-item">
        <div className="large-item__box" style={{ width, height }} data-hero-tag={heroTag}>
          {onTap ? (
            <button type="button" className="large-item__button" aria-label={name} onClick={onTap} />
          ) : (
            <span className="large-item__button" role="img" aria-label={name} />
          )}
        </div>
      </div>
    );
  }
  const picture = lazyImage(imageAddress, { width, height, radius: 10, className: 'large-item__image' });
  return (
    <div className="large-item">
      <div className="large-item__box" style={{ width, height }} data-hero-tag={heroTag}>
        {onTap ? (
          <button
            type="button"
            className="large-item__button"
            aria-label={options.badge ? `${name}, ${options.badge}` : name}
            onClick={onTap}
          >
            {picture}
            {options.badge && (
              <span className="large-item__badge" aria-hidden="true">
                {options.badge}
              </span>
            )}
            <InkLayer />
          </button>
        ) : (
          <span className="large-item__button" role="img" aria-label={name}>
            {picture}
          </span>
        )}
      </div>
      {blackText(title, { fontSize: 15, fontWeight: 700, className: 'large-item__title' })}
    </div>
  );
}
