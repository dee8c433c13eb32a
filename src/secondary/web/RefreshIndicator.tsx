// The pull-to-refresh indicator: it follows the scroll notifications of a pull and, pulled
// far enough and let go, runs the refresh and spins until it completes.
import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';
import type { ScrollNotification } from './DragGesturePullToRefresh';

/**
 * A pull goes from `idle` to `drag` and moves between `drag` and `armed` as it crosses the trigger
 * distance. Only a pull let go while `armed` becomes `refresh`.
 */
type RefreshMode = 'idle' | 'drag' | 'armed' | 'refresh';

export interface RefreshSnapshot {
  mode: RefreshMode;
  /** How far the pull has gone: 1 at the trigger distance. */
  progress: number;
}

/** Share of the viewport a pull must cover to trigger the refresh. */
const TRIGGER_SHARE = 0.25;
/**
 * Pulling on beyond one and a half trigger distances leaves the snapshot as it is and wakes no
 * listener.
 */
const MAX_PROGRESS = 1.5;
const IDLE: RefreshSnapshot = { mode: 'idle', progress: 0 };

export class RefreshIndicatorModel {
  #snapshot: RefreshSnapshot = IDLE;
  #dragOffset = 0;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly onRefresh: () => Promise<void>) {}

  /**
   * Kept as arrow fields because `useSyncExternalStore` calls them without the model, and would
   * subscribe again if the function changed between renders.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /**
   * Hands out the same object until `#set` replaces it; a fresh object on each call would make
   * `useSyncExternalStore` render again and again.
   */
  getSnapshot = (): RefreshSnapshot => this.#snapshot;

  dispatch = (notification: ScrollNotification): void => {
    const { mode } = this.#snapshot;
    const pulling = mode === 'drag' || mode === 'armed';
    switch (notification.type) {
      case 'start':
        // Triggered at the edge only: the pull must begin with the page at its top.
        if (mode === 'idle' && notification.metrics.pixels <= notification.metrics.minScrollExtent) {
          this.#dragOffset = 0;
          this.#set({ mode: 'drag', progress: 0 });
        }
        return;
      case 'update': {
        if (!pulling) return;
        // The recognizer sends `up` when a pull is pushed back above its start or cancelled. An
        // `end` that still follows finds `idle` and does nothing.
        if (notification.metrics.direction === 'up') {
          this.#dismiss();
          return;
        }
        this.#dragOffset = Math.max(0, this.#dragOffset - notification.scrollDelta);
        // With a viewport of 800 the trigger is 200 pixels: an offset of 150 gives 0.75 and stays
        // `drag`, 200 gives 1 and arms. The lower bound of 1 avoids a division by zero when the
        // height is 0.
        const trigger = Math.max(1, notification.metrics.viewportDimension * TRIGGER_SHARE);
        const progress = Math.min(MAX_PROGRESS, this.#dragOffset / trigger);
        this.#set({ mode: progress >= 1 ? 'armed' : 'drag', progress });
        return;
      }
      case 'end':
        if (mode === 'armed') this.#refresh();
        else if (mode === 'drag') this.#dismiss();
        return;
    }
  };

  #refresh(): void {
    // Set before the callback runs, so that notifications during the refresh are ignored: a
    // `start` needs `idle`, the others need a pull. Success and failure both dismiss, or a failed
    // refresh would spin on.
    this.#set({ mode: 'refresh', progress: 1 });
    this.onRefresh().then(
      () => this.#dismiss(),
      () => this.#dismiss(),
    );
  }

  #dismiss(): void {
    this.#dragOffset = 0;
    this.#set(IDLE);
  }

  #set(next: RefreshSnapshot): void {
    if (next.mode === this.#snapshot.mode && next.progress === this.#snapshot.progress) return;
    this.#snapshot = next;
    for (const listener of this.#listeners) listener();
  }
}

const SIZE = 40;
const DISPLACEMENT = 40;
const STROKE = 2.5;
const RADIUS = (SIZE - 12) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Drawn over the top edge of the page it refreshes. */
export function RefreshIndicator({ model }: { model: RefreshIndicatorModel }): ReactElement | null {
  const { mode, progress } = useSyncExternalStore(model.subscribe, model.getSnapshot);
  if (mode === 'idle') return null;
  const refreshing = mode === 'refresh';
  // Progress 0 puts the circle at -40, just above the edge, and progress 1 at 40, where it also
  // rests while refreshing. The cap of 1.25 stops it at 60.
  const travel = Math.min(progress, 1.25) * (DISPLACEMENT + SIZE) - SIZE;
  const top = refreshing ? DISPLACEMENT : travel;
  const sweep = refreshing ? 0.75 : Math.min(progress, 1) * 0.8;
  return (
    <div
      className={`refresh-indicator${refreshing ? ' refresh-indicator--spinning' : ''}`}
      style={{
        transform: `translate(-50%, ${top}px)`,
        opacity: refreshing ? 1 : Math.min(1, progress + 0.3),
      }}
      {...(refreshing ? { role: 'progressbar', 'aria-label': 'Refreshing' } : { 'aria-hidden': true })}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke="currentColor"
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${sweep * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          transform={`rotate(${-90 + progress * 180} ${SIZE / 2} ${SIZE / 2})`}
        />
      </svg>
    </div>
  );
}
