// Tells a lazily loading placement when its placeholder comes within the network's fetch
// margin of the screen: about a screen ahead, more on phones, where a flick scrolls further.
import type { RefObject } from 'react';
import { useEffect } from 'react';
import type { AdBox, LazyLoadMargins } from '../platform';
import { platform } from '../platform';
import { DESKTOP_MIN_WIDTH } from '../shell/useSizeInfo';

export function fetchMarginPx(
  margins: LazyLoadMargins,
  w: Pick<Window, 'innerHeight' | 'innerWidth'>,
): number {
  // Windows narrower than desktop-class (phones, where a flick scrolls far) get the wider margins.
  const scale = w.innerWidth < DESKTOP_MIN_WIDTH ? margins.mobileScaling : 1;
  return Math.round((w.innerHeight * margins.fetchMarginPercent * scale) / 100);
}

/** Within `margin` pixels above or below the window, and laid out. */
export function isNear(
  box: Pick<DOMRect, 'top' | 'bottom' | 'width'>,
  margin: number,
  height: number,
): boolean {
  return box.width > 0 && box.bottom > -margin && box.top < height + margin;
}

// Measured on every scroll (of the page or of any screen's own scroller) and resize, once a
// frame at most, and now and then for layout that moves without a scroll. An intersection
// observer's margin would not reach past a screen's own scroll box, which clips it.
const RECHECK_MS = 1000;

export function useNearScreen(
  ref: RefObject<HTMLElement | null>,
  slot: { waitsForScreen: boolean; nearScreen(room: AdBox): void },
  waiting: boolean,
): void {
  useEffect(() => {
    const element = ref.current;
    const margins = platform().adNetwork.lazyLoad;
    if (!waiting || !element || !margins) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      if (!isNear(element.getBoundingClientRect(), fetchMarginPx(margins, window), window.innerHeight))
        return;
      stop();
      // The column the placeholder stands in is the room its ad may take.
      const column = element.parentElement ?? element;
      slot.nearScreen({ maxWidth: Math.floor(column.getBoundingClientRect().width) });
    };
    const soon = () => {
      frame ||= requestAnimationFrame(check);
    };
    const timer = setInterval(soon, RECHECK_MS);
    const stop = () => {
      cancelAnimationFrame(frame);
      clearInterval(timer);
      document.removeEventListener('scroll', soon, true);
      window.removeEventListener('resize', soon);
    };
    document.addEventListener('scroll', soon, { capture: true, passive: true });
    window.addEventListener('resize', soon, { passive: true });
    soon();
    return stop;
  }, [ref, slot, waiting]);
}
