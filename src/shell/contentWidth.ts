// The width of a page's content column: the window on phones; on desktop-class windows centred,
// at most CONTENT_MAX_WIDTH, with margins of at least CONTENT_MIN_MARGIN each side, beside the
// page's 20 px scroll bar. The style sheets say the same as min(1280px, 100% - 48px).
import type { SizeInfo } from './useSizeInfo';

const CONTENT_MAX_WIDTH = 1280;
const CONTENT_MIN_MARGIN = 24;
/** The desktop page scroller's always-shown bar. */
const PAGE_SCROLLBAR_WIDTH = 20;

export function contentWidth({ width, isDesktop }: Pick<SizeInfo, 'width' | 'isDesktop'>): number {
  if (!isDesktop) return width;
  return Math.max(0, Math.min(CONTENT_MAX_WIDTH, width - PAGE_SCROLLBAR_WIDTH - 2 * CONTENT_MIN_MARGIN));
}
