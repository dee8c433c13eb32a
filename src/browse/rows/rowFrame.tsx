// What every row shares: the slot decides between nothing, the placeholder, the error and the
// content; the content is a heading over a horizontally scrolling list.
import './rows.css';
import type { CSSProperties, FocusEvent, ReactElement, ReactNode, RefObject, UIEvent } from 'react';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ApiResponse } from '../../movieData';
import { ApiStatus } from '../../movieData';
import { pendingOrFailedView } from '../../shell/look';
import { useFirstIdle } from './firstIdle';

/**
 * Whether the row is near enough to the screen to build its items. A page of many rows (home)
 * provides it per row; elsewhere every row is near.
 */
export const RowNearScreen = createContext(true);

/** `content` for a successful slot, else the shared view of a slot still loading or failed. */
export function slotView<T>(
  slot: ApiResponse<T> | undefined,
  placeholder: ReactNode,
  content: (data: T) => ReactNode,
): ReactElement {
  if (slot === undefined) return <div className="api-empty" />;
  if (slot.status === ApiStatus.success && slot.data !== undefined) return <>{content(slot.data)}</>;
  return pendingOrFailedView(placeholder, slot);
}

/** The heading's box, the same in a loading row as in a loaded one, so nothing below it moves. */
export const ROW_HEADING_HEIGHT = 46;
const ROW_TOP_SPACE = 10;

/** The height of a row's column: its top space, the heading, the gap and the list. */
export function rowColumnHeight(listHeight: number, gap = 10): number {
  return ROW_TOP_SPACE + ROW_HEADING_HEIGHT + gap + listHeight;
}

/**
 * A loading row in the box the loaded row will take: the space of its heading, then its
 * placeholder where the list will stand.
 */
export function RowPlaceholder({
  listHeight,
  gap = 10,
  children,
}: {
  listHeight: number;
  gap?: number;
  children: ReactNode;
}): ReactElement {
  return (
    <div className="section-row">
      <div style={{ height: ROW_HEADING_HEIGHT + gap }} />
      <div style={{ height: listHeight, overflow: 'hidden' }}>{children}</div>
    </div>
  );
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
  /** How many items the list holds. */
  count: number;
  /**
   * Builds the item at `index`. In a `lazy` list an item out of view is asked for as its outline
   * (`outline` true): its box and its button under the item's name, without pictures and texts.
   * It is built in full once it comes into view or takes the focus.
   */
  item: (index: number, outline: boolean) => ReactNode;
  lazy?: boolean;
  /** The width the list shows at once; the window width serves. */
  viewWidth?: number;
  label: string;
}

/** How many items from the first a view `viewWidth` wide shows at most, the last one cut. */
function itemsWithin(viewWidth: number, itemWidth: number): number {
  return itemWidth > 0 ? Math.max(1, Math.ceil(viewWidth / itemWidth)) : 1;
}

const FOCUSABLE = 'button, [href], [tabindex]:not([tabindex="-1"])';

interface BuiltItems {
  /** How many items, from the first, are built in full. */
  built: number;
  onScroll: (event: UIEvent<HTMLUListElement>) => void;
  onFocus: (event: FocusEvent<HTMLUListElement>) => void;
}

/**
 * The items built so far: the first view's worth, then whatever scrolling, a wider window or the
 * focus has brought into view. It never shrinks, and it grows only as the person moves along the
 * list, so two lists of the same films stay alike until one of them is scrolled.
 */
function useBuiltItems(
  list: RefObject<HTMLUListElement | null>,
  count: number,
  itemWidth: number,
  viewWidth: number,
): BuiltItems {
  const [reached, setReached] = useState(0);
  const refocus = useRef<number | null>(null);
  const built = Math.min(count, Math.max(reached, itemsWithin(viewWidth, itemWidth)));

  // Once the list moves, the next view's worth is built too, before it slides in.
  const reachView = (element: HTMLUListElement) => {
    const end = itemsWithin(element.scrollLeft + 2 * element.clientWidth, itemWidth);
    if (end > built) setReached((r) => Math.max(r, end));
  };

  // A wider window may show items beyond those built; measured only on a change, never at first.
  const widthSeen = useRef(viewWidth);
  useEffect(() => {
    if (widthSeen.current === viewWidth) return;
    widthSeen.current = viewWidth;
    if (list.current && built < count) reachView(list.current);
  });

  // An outline replaced by its full item may take the focus with it: it goes to the new item.
  useLayoutEffect(() => {
    const index = refocus.current;
    refocus.current = null;
    const element = list.current;
    if (index === null || index >= built || !element || element.contains(document.activeElement)) return;
    element.children[index]?.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
  }, [list, built]);

  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const element = list.current;
    const item = event.target instanceof Element ? event.target.closest('li') : null;
    if (!element || !item) return;
    const index = Array.prototype.indexOf.call(element.children, item);
    if (index < built) return;
    refocus.current = index;
    setReached((r) => Math.max(r, index + 1));
  };
  return { built, onScroll: (event) => reachView(event.currentTarget), onFocus };
}

/**
 * One item per element, each built only when needed: nothing while the row is far from the
 * screen; in a `lazy` list, the first view's items in full and, from the first idle moment, the
 * outlines of the others, each built in full as it comes into view. The browser skips laying out
 * and painting items far from view (content-visibility).
 */
export function HorizontalList(props: HorizontalListProps): ReactElement {
  // Far from the screen: the list's box only; its items, and their bookkeeping, come with the row.
  if (!useContext(RowNearScreen)) {
    return (
      <ul className="h-list" style={{ height: props.height }} aria-label={props.label} aria-busy="true" />
    );
  }
  return <ItemList {...props} />;
}

function ItemList({
  height,
  itemWidth,
  itemPadding,
  count,
  item,
  lazy = false,
  viewWidth = typeof window === 'undefined' ? 0 : window.innerWidth,
  label,
}: HorizontalListProps): ReactElement {
  const list = useRef<HTMLUListElement>(null);
  const inView = useBuiltItems(list, lazy ? count : 0, itemWidth, viewWidth);
  const built = lazy ? inView.built : count;
  // The outlines of the items out of view follow the first view at the first idle moment.
  const idle = useFirstIdle();
  const listed = lazy && !idle ? built : count;
  const itemStyle = useMemo(() => ({ width: itemWidth, padding: itemPadding }), [itemWidth, itemPadding]);
  return (
    <ul
      ref={list}
      className="h-list"
      style={{ height }}
      aria-label={label}
      onScroll={lazy && built < count ? inView.onScroll : undefined}
      onFocus={lazy && built < count ? inView.onFocus : undefined}
    >
      {Array.from({ length: listed }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items are positions of an unchanging list
        <li key={i} className="h-list__item" style={itemStyle}>
          {item(i, i >= built)}
        </li>
      ))}
    </ul>
  );
}
