// A grid whose cells keep their own heights, each placed in the column that ends highest,
// inside its own scroller. Only the cells near the viewport are in the document.
import './grid.css';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactElement, ReactNode } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlingTracker } from './flingTracker';
import { cannotScroll, isAtScrollEnd } from './listScroll';

export interface StaggeredGridProps {
  count: number;
  lanes: number;
  /** The expected height of cell `index` before it is measured. */
  estimateSize: (index: number) => number;
  /**
   * Cell `index`, given the width of its column. `outline`: the cell came in during a fling and
   * draws only its box (no pictures) until the scroll settles.
   */
  renderCell: (index: number, columnWidth: number, outline: boolean) => ReactNode;
  /** The end was reached, or the cells do not fill the scroller. */
  onEndReached?: () => void;
  /** Desktop-class: the scroll bar is always shown, 20 px thick. */
  isDesktop: boolean;
  /** Names the list for assistive technology. */
  label: string;
  /** The width to lay out with before the scroller is measured. */
  initialWidth: number;
  /** Vertical space between the cells of a column. */
  gap?: number;
}

/** Rows of cells drawn beyond each edge of the viewport. */
const OVERSCAN_ROWS = 2;

/** A cell drawn as its outline while it came in during a fling, in full once that settles. */
function GridCell({
  fling,
  children,
}: {
  fling: FlingTracker;
  children: (outline: boolean) => ReactNode;
}): ReactNode {
  const [outline, setOutline] = useState(() => fling.flinging);
  useEffect(() => {
    if (!outline) return;
    if (!fling.flinging) {
      setOutline(false);
      return;
    }
    return fling.onSettled(() => setOutline(false));
  }, [outline, fling]);
  return children(outline);
}

/** The grid's own width: the scroller's, or on desktop the content column's inside it. */
function innerWidth(scroller: HTMLElement): number {
  const grid = scroller.querySelector(':scope > .staggered-grid');
  return grid instanceof HTMLElement ? grid.clientWidth : scroller.clientWidth;
}

function useContentWidth(element: HTMLElement | null, fallback: number): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    setWidth(innerWidth(element));
    const observer = new ResizeObserver(() => setWidth(innerWidth(element)));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width > 0 ? width : fallback;
}

export function StaggeredGrid({
  count,
  lanes,
  estimateSize,
  renderCell,
  onEndReached,
  isDesktop,
  label,
  initialWidth,
  gap = 0,
}: StaggeredGridProps): ReactElement {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const width = useContentWidth(scroller, initialWidth);
  const virtualizer = useVirtualizer({
    count,
    lanes,
    gap,
    overscan: OVERSCAN_ROWS,
    estimateSize,
    getScrollElement: () => scrollerRef.current,
    directDomUpdates: true,
  });
  const attachScroller = useCallback((node: HTMLDivElement | null) => {
    scrollerRef.current = node;
    setScroller(node);
  }, []);
  const [fling] = useState(() => new FlingTracker());
  useEffect(() => () => fling.dispose(), [fling]);
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;

  // A short list never scrolls: it asks for more after every drawing that leaves it short.
  useEffect(() => {
    const element = scrollerRef.current;
    if (element && cannotScroll(element)) endReached.current?.();
  });

  const columnWidth = Math.floor(width / lanes);
  return (
    // Focusable, so keyboard users can scroll a grid of cards.
    <div
      ref={attachScroller}
      className={isDesktop ? 'list-scroll list-scroll--desktop' : 'list-scroll'}
      data-testid="list-scroll"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll region is operated by keyboard
      tabIndex={0}
      onScroll={(event) => {
        const element = event.currentTarget;
        fling.scrolled(element.scrollTop, event.timeStamp);
        if (isAtScrollEnd(element)) endReached.current?.();
      }}
    >
      <ul ref={virtualizer.containerRef} className="staggered-grid" aria-label={label}>
        {virtualizer.getVirtualItems().map((item) => (
          <li
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            data-lane={item.lane}
            aria-posinset={item.index + 1}
            aria-setsize={count}
            className="staggered-grid__cell"
            style={{ left: `${(item.lane * 100) / lanes}%`, width: `${100 / lanes}%` }}
          >
            <GridCell fling={fling}>{(outline) => renderCell(item.index, columnWidth, outline)}</GridCell>
          </li>
        ))}
      </ul>
    </div>
  );
}
