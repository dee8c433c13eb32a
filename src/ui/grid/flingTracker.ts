// Tells a fling (a fast scroll) from an ordinary one. Cells that come into a grid during a
// fling draw only their outline and fill in once the scroll settles: drawing every picture
// that flies past would hold up the frames of the fling itself.

/** Faster than this (CSS pixels per millisecond) is a fling. */
const FLING_PX_PER_MS = 2.5;
/** A fling has settled when no fast scroll came for this long. */
export const FLING_SETTLE_MS = 150;

export class FlingTracker {
  #flinging = false;
  #last: { top: number; time: number } | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  readonly #settled = new Set<() => void>();

  get flinging(): boolean {
    return this.#flinging;
  }

  /** One scroll position, at `time` (milliseconds). */
  scrolled(top: number, time: number): void {
    const last = this.#last;
    this.#last = { top, time };
    if (!last) return;
    const speed = Math.abs(top - last.top) / Math.max(time - last.time, 1);
    if (speed <= FLING_PX_PER_MS) return;
    this.#flinging = true;
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.#settle(), FLING_SETTLE_MS);
  }

  /** `listener` runs once, when the current fling settles. */
  onSettled(listener: () => void): () => void {
    this.#settled.add(listener);
    return () => this.#settled.delete(listener);
  }

  dispose(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    this.#settled.clear();
  }

  #settle(): void {
    this.#timer = null;
    this.#flinging = false;
    const listeners = [...this.#settled];
    this.#settled.clear();
    for (const listener of listeners) listener();
  }
}
