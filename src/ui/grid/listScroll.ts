// When a scrolled list asks for its next page.
import './grid.css';

export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** Scrolled away from the top and no further to go; a pixel of rounding is allowed. */
export function isAtScrollEnd({ scrollTop, scrollHeight, clientHeight }: ScrollMetrics): boolean {
  return scrollTop > 0 && scrollTop + clientHeight >= scrollHeight - 1;
}

/**
 * A laid-out scroller whose content does not fill it: it can never be scrolled to its end, so
 * on a tall window the next page is asked for without a scroll.
 */
export function cannotScroll({ scrollHeight, clientHeight }: ScrollMetrics): boolean {
  return clientHeight > 0 && scrollHeight <= clientHeight;
}
