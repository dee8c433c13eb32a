// What every row shares: the slot decides between nothing, the placeholder, the error and the
// content; the content is a heading over a horizontally scrolling list.
import './rows.css';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { ApiResponse } from '../../movieData';
import { ApiStatus } from '../../movieData';
import { apiHandler } from '../../shell/look';

/** `content` for a successful slot, else the shared view of a slot still loading or failed. */
export function slotView<T>(
  slot: ApiResponse<T> | undefined,
  placeholder: ReactNode,
  content: (data: T) => ReactNode,
): ReactElement {
  if (slot === undefined) return <div className="api-empty" />;
  if (slot.status === ApiStatus.success && slot.data !== undefined) return <>{content(slot.data)}</>;
  return apiHandler(placeholder, slot);
}

/** A row's column: a gap of 10, the heading, a gap, the list. */
export function RowColumn({
  heading,
  gap = 10,
  children,
}: {
  heading: ReactNode;
  gap?: number;
  children: ReactNode;
}): ReactElement {
  return (
    <div className="section-row">
      {heading}
      <div style={{ height: gap }} />
      {children}
    </div>
  );
}

interface HorizontalListProps {
  height: number;
  /** Every item's box: its width (space included) and its space around the content. */
  itemWidth: number;
  itemPadding?: CSSProperties['padding'];
  items: readonly ReactNode[];
  label: string;
}

/** One item per element, built when it scrolls near the view (content-visibility). */
export function HorizontalList({
  height,
  itemWidth,
  itemPadding,
  items,
  label,
}: HorizontalListProps): ReactElement {
  return (
    <ul className="h-list" style={{ height }} aria-label={label}>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items are positions of an unchanging list
        <li key={i} className="h-list__item" style={{ width: itemWidth, padding: itemPadding }}>
          {item}
        </li>
      ))}
    </ul>
  );
}
