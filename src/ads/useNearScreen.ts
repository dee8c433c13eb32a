// Tells a lazily loading placement when its placeholder comes within the network's fetch
// margin of the screen: about a screen ahead, more on phones, where a flick scrolls further.
import type { RefObject } from 'react';
import { useEffect } from 'react';
import type { LazyLoadMargins } from '../platform';
import { platform } from '../platform';

/** Phone-sized windows get the wider margins. */
const PHONE_WIDTH = 600;

export function fetchMarginPx(
  margins: LazyLoadMargins,
  w: Pick<Window, 'innerHeight' | 'innerWidth'>,
): number {
  const scale = w.innerWidth < PHONE_WIDTH ? margins.mobileScaling : 1;
  return Math.round((w.innerHeight * margins.fetchMarginPercent * scale) / 100);
}

export function useNearScreen(
  ref: RefObject<HTMLElement | null>,
  slot: { waitsForScreen: boolean; nearScreen(): void },
  waiting: boolean,
): void {
  useEffect(() => {
    const element = ref.current;
    const margins = platform().adNetwork.lazyLoad;
    if (!waiting || !element || !margins || typeof IntersectionObserver !== 'function') return;
    const margin = fetchMarginPx(margins, window);
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        observer.disconnect();
        slot.nearScreen();
      },
      { rootMargin: `${margin}px 0px ${margin}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, slot, waiting]);
}
