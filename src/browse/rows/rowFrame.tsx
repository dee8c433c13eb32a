// What every row shares: the slot decides between nothing, the placeholder, the error and the
// content; the content is a heading over a horizontally scrolling list.
import './rows.css';
import type { CSSProperties, FocusEvent, ReactElement, ReactNode, RefObject } from 'react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
  /**
   * Each item's outline: its box and its button under the item's name, without pictures and
   * texts. Given, only the items near the view are built in full; the others show their outline
   * until the list scrolls or focus moves close to them.
   */
  outlines?: readonly ReactNode[];
  /** The width the list shows at once; the window width serves. */
  viewWidth?: number;
  label: string;
}

/** How many items a view of the list shows at most, the last one cut. */
function screenful(viewWidth: number, itemWidth: number): number {
  return itemWidth > 0 ? Math.max(1, Math.ceil(viewWidth / itemWidth)) : 1;
}

/** Without intersection observers nothing tells when an outline comes into view: all are built. */
const canDefer = () => typeof IntersectionObserver === 'function';

const FOCUSABLE = 'button, [href], [tabindex]:not([tabindex="-1"])';

/**
 * How many items, from the first, are built in full. It only grows, and only when the person
 * moves along the list: when the first outline comes into view, and when focus lands on an
 * outline. Lists showing the same items so stay alike until one of them is scrolled.
 */
function useBuiltCount(
  list: RefObject<HTMLUListElement | null>,
  count: number,
  step: number,
  deferred: boolean,
): { built: number; onFocus: (event: FocusEvent<HTMLUListElement>) => void } {
  const [built, setBuilt] = useState(() => (deferred ? Math.min(step, count) : count));
  const refocus = useRef<number | null>(null);
  const shown = deferred ? Math.min(built, count) : count;

  useEffect(() => {
    const element = list.current;
    const boundary = element?.children[shown];
    if (!element || !boundary) return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Touching the edge of the view is not being in it; the first sliver in view is.
        if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio > 0))
          setBuilt((b) => Math.max(b, shown + step));
      },
      { root: element, threshold: 0.01 },
    );
    observer.observe(boundary);
    return () => observer.disconnect();
  }, [list, shown, step]);

  // An outline replaced by its full item may take the focus with it: it goes to the new item.
  useLayoutEffect(() => {
    const index = refocus.current;
    refocus.current = null;
    const element = list.current;
    if (index === null || index >= shown || !element || element.contains(document.activeElement)) return;
    element.children[index]?.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
  }, [list, shown]);

  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const element = list.current;
    const item = event.target instanceof Element ? event.target.closest('li') : null;
    if (!element || !item) return;
    const index = Array.prototype.indexOf.call(element.children, item);
    if (index < shown) return;
    refocus.current = index;
    setBuilt((b) => Math.max(b, index + step));
  };
  return { built: shown, onFocus };
}

/**
 * One item per element. With `outlines`, items are built in full as they near the view; the
 * browser skips laying out and painting those far from it (content-visibility).
 */
export function HorizontalList({
  height,
  itemWidth,
  itemPadding,
  items,
  outlines,
  viewWidth = typeof window === 'undefined' ? 0 : window.innerWidth,
  label,
}: HorizontalListProps): ReactElement {
  const list = useRef<HTMLUListElement>(null);
  const deferred = outlines !== undefined && canDefer();
  const { built, onFocus } = useBuiltCount(list, items.length, screenful(viewWidth, itemWidth), deferred);
  const itemStyle = useMemo(() => ({ width: itemWidth, padding: itemPadding }), [itemWidth, itemPadding]);
  return (
    <ul
      ref={list}
      className="h-list"
      style={{ height }}
      aria-label={label}
      onFocus={deferred ? onFocus : undefined}
    >
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items are positions of an unchanging list
        <li key={i} className="h-list__item" style={itemStyle}>
          {i < built ? item : outlines?.[i]}
        </li>
      ))}
    </ul>
  );
}
