// The carousel's strip of pages: a horizontal scroll-snap row whose pages are each 0.9 of its
// width. Swipes settle by themselves; the timer's moves animate the scroll position.

import { easeInOut } from '../shell/easing';
import type { CarouselPager } from './carouselAdController';

const SETTLE_MS = 120;

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

function canHover(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(hover: hover)').matches;
}

/** The page nearest to a scroll position, for pages `pageWidth` apart. */
export function pageAt(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

export class ScrollPager implements CarouselPager {
  readonly #strip: HTMLElement;
  readonly #onSettle: (index: number) => void;
  #frame = 0;
  #animating = false;
  #settleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(strip: HTMLElement, onSettle: (index: number) => void) {
    this.#strip = strip;
    this.#onSettle = onSettle;
    strip.addEventListener('scroll', this.#onScroll, { passive: true });
  }

  #pageWidth(): number {
    const first = this.#strip.firstElementChild;
    return first instanceof HTMLElement ? first.offsetWidth : 0;
  }

  #count(): number {
    return this.#strip.childElementCount;
  }

  /**
   * The user is on the carousel (a pointer resting over it, or keyboard focus inside): the timer
   * leaves it alone rather than moving the ad away under them. Touch screens keep a tapped
   * element hovered, so hover counts only where a pointer can hover.
   */
  #userBusy(): boolean {
    if (this.#strip.contains(document.activeElement)) return true;
    return canHover() && this.#strip.matches(':hover');
  }

  readonly #onScroll = () => {
    if (this.#animating) return;
    if (this.#settleTimer !== null) clearTimeout(this.#settleTimer);
    this.#settleTimer = setTimeout(() => {
      this.#settleTimer = null;
      this.#onSettle(pageAt(this.#strip.scrollLeft, this.#pageWidth(), this.#count()));
    }, SETTLE_MS);
  };

  animateToPage(index: number, durationMs: number): void {
    if (this.#animating || this.#userBusy()) return;
    const strip = this.#strip;
    const from = strip.scrollLeft;
    const to = index * this.#pageWidth();
    if (reducedMotion() || durationMs <= 0 || from === to || typeof requestAnimationFrame !== 'function') {
      strip.scrollLeft = to;
      this.#onSettle(index);
      return;
    }
    this.#animating = true;
    // Snapping would pull every frame back to the nearest page.
    strip.style.scrollSnapType = 'none';
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      strip.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) {
        this.#frame = requestAnimationFrame(step);
        return;
      }
      this.#animating = false;
      strip.style.scrollSnapType = '';
      this.#onSettle(index);
    };
    this.#frame = requestAnimationFrame(step);
  }

  dispose(): void {
    cancelAnimationFrame(this.#frame);
    this.#animating = false;
    this.#strip.style.scrollSnapType = '';
    if (this.#settleTimer !== null) clearTimeout(this.#settleTimer);
    this.#strip.removeEventListener('scroll', this.#onScroll);
  }
}
