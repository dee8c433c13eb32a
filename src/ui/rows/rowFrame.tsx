// What every row shares: the slot decides between nothing, the placeholder, the error and the
// content; the content is a heading over a horizontally scrolling list.
import './rows.css';
import ChevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg?react';
import ChevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?react';
import type {
  CSSProperties,
  FocusEvent,
  KeyboardEvent,
  ReactElement,
  ReactNode,
  RefObject,
  UIEvent,
} from 'react';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ApiResponse } from '../../movieData';
import { ApiStatus } from '../../shell/apiStatus';
import { pendingOrFailedView } from '../../shell/look';
import { useSizeInfo } from '../../shell/useSizeInfo';
import { useFirstIdle } from './firstIdle';
import { itemIndexAfterKey, itemsOnFirstLine } from './listKeys';
import { usePrefersReducedMotion } from './reducedMotion';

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
const ROW_HEADING_HEIGHT = 46;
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
  /**
   * "grid": the items wrap into lines instead of scrolling sideways, every one built (desktop
   * pictures, trailers and credits). A row by default.
   */
  arrangement?: 'row' | 'grid';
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
  return props.arrangement === 'grid' ? <ItemGrid {...props} /> : <ItemList {...props} />;
}

/** The first control inside item `index` of `list`: what the arrow keys move the focus to. */
function itemControl(list: HTMLElement, index: number): HTMLElement | null {
  return list.children[index]?.querySelector<HTMLElement>(FOCUSABLE) ?? null;
}

/**
 * The arrow keys, Home and End move the focus from item to item (up and down from line to line
 * in a grid), and the list scrolls the item into view.
 */
function moveFocusByKey(event: KeyboardEvent<HTMLUListElement>, columns: () => number): void {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const list = event.currentTarget;
  const item = event.target instanceof Element ? event.target.closest('li') : null;
  if (!item || item.parentElement !== list) return;
  const index = Array.prototype.indexOf.call(list.children, item);
  const next = itemIndexAfterKey(event.key, index, list.children.length, columns());
  if (next === null) return;
  const control = itemControl(list, next);
  if (!control) return;
  event.preventDefault();
  control.focus({ preventScroll: true });
  list.children[next]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/** Where a row stands: whether it can go back and on. */
interface RowEnds {
  atStart: boolean;
  atEnd: boolean;
}

function rowEnds(list: HTMLElement): RowEnds {
  return {
    atStart: list.scrollLeft <= 1,
    atEnd: list.scrollLeft + list.clientWidth >= list.scrollWidth - 1,
  };
}

/**
 * The previous and next buttons of a row on desktop-class windows: each turns the row by a view
 * less one item, so the item at the edge stays in sight. A button with nowhere to go says so
 * (aria-disabled) but keeps its place in the keyboard order.
 */
function RowControls({
  list,
  label,
  itemWidth,
  ends,
}: {
  list: RefObject<HTMLUListElement | null>;
  label: string;
  itemWidth: number;
  ends: RowEnds;
}): ReactElement {
  const reducedMotion = usePrefersReducedMotion();
  const turn = (direction: 1 | -1) => {
    const element = list.current;
    if (!element) return;
    const step = Math.max(element.clientWidth - itemWidth, itemWidth);
    element.scrollBy({ left: direction * step, behavior: reducedMotion ? 'auto' : 'smooth' });
  };
  const button = (direction: 1 | -1, disabled: boolean) => (
    <button
      type="button"
      className={`h-list-control h-list-control--${direction < 0 ? 'previous' : 'next'}`}
      aria-label={`${direction < 0 ? 'Previous' : 'Next'}: ${label}`}
      title={direction < 0 ? 'Previous' : 'Next'}
      aria-disabled={disabled}
      onClick={() => {
        if (!disabled) turn(direction);
      }}
    >
      {direction < 0 ? (
        <ChevronLeft width={28} height={28} fill="currentColor" aria-hidden="true" />
      ) : (
        <ChevronRight width={28} height={28} fill="currentColor" aria-hidden="true" />
      )}
    </button>
  );
  return (
    <>
      {button(-1, ends.atStart)}
      {button(1, ends.atEnd)}
    </>
  );
}

/** Follows the row's scrolling, measured after a render and as it scrolls, never while rendering. */
function useRowEnds(list: RefObject<HTMLUListElement | null>, watching: boolean): [RowEnds, () => void] {
  const [ends, setEnds] = useState<RowEnds>({ atStart: true, atEnd: false });
  const frame = useRef(0);
  const update = () => {
    if (!watching || frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const element = list.current;
      if (!element) return;
      const now = rowEnds(element);
      setEnds((was) => (was.atStart === now.atStart && was.atEnd === now.atEnd ? was : now));
    });
  };
  useEffect(() => {
    if (!watching) return;
    update();
    return () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  });
  return [ends, update];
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
  const { isDesktop } = useSizeInfo();
  const [ends, updateEnds] = useRowEnds(list, isDesktop);
  const building = lazy && built < count;
  const items = (
    <ul
      ref={list}
      className="h-list"
      style={{ height }}
      aria-label={label}
      onScroll={(event) => {
        if (building) inView.onScroll(event);
        updateEnds();
      }}
      onFocus={building ? inView.onFocus : undefined}
      onKeyDown={(event) => moveFocusByKey(event, () => 1)}
    >
      {Array.from({ length: listed }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items are positions of an unchanging list
        <li key={i} className="h-list__item" style={itemStyle}>
          {item(i, i >= built)}
        </li>
      ))}
    </ul>
  );
  // Phones swipe; desktop-class windows also get the buttons, over the row's two ends.
  if (!isDesktop) return items;
  return (
    <div className="h-list-frame" data-at-start={ends.atStart} data-at-end={ends.atEnd}>
      {items}
      <RowControls list={list} label={label} itemWidth={itemWidth} ends={ends} />
    </div>
  );
}

/** Every item at once, wrapped into lines; the browser skips painting lines far from view. */
function ItemGrid({ itemWidth, itemPadding, count, item, label }: HorizontalListProps): ReactElement {
  const itemStyle = useMemo(() => ({ width: itemWidth, padding: itemPadding }), [itemWidth, itemPadding]);
  return (
    <ul
      className="h-list h-list--grid"
      aria-label={label}
      onKeyDown={(event) => {
        const list = event.currentTarget;
        moveFocusByKey(event, () =>
          itemsOnFirstLine(Array.from(list.children, (child) => (child as HTMLElement).offsetTop)),
        );
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items are positions of an unchanging list
        <li key={i} className="h-list__item" style={itemStyle}>
          {item(i, false)}
        </li>
      ))}
    </ul>
  );
}
