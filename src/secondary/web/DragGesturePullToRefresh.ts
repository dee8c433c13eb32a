// Pull-to-refresh over a web page. The page itself takes vertical drags, so this recognizer
// takes them while the page is at its top and turns them into scroll notifications for the
// refresh indicator, which then reloads the page.

export type ScrollDirection = 'up' | 'down';

export interface ScrollMetrics {
  direction: ScrollDirection;
  minScrollExtent: number;
  maxScrollExtent: number;
  pixels: number;
  viewportDimension: number;
}

export interface DragStartDetails {
  y: number;
}

export type ScrollNotification =
  | { type: 'start'; metrics: ScrollMetrics; dragDetails: DragStartDetails }
  | { type: 'update'; metrics: ScrollMetrics; scrollDelta: number }
  | { type: 'end'; metrics: ScrollMetrics };

/** What the recognizer needs of the web view. */
export interface PullTarget {
  /** Null when the page cannot be read (another origin): its drags then come from a strip above it. */
  scrollY(): number | null;
  reload(): void;
}

/** How long a load may run before a pull may start it again. */
const STUCK_LOAD_MS = 3000;

class Completer {
  readonly promise: Promise<void>;
  #resolve: () => void = () => {};
  #done = false;
  constructor() {
    this.promise = new Promise<void>((resolve) => {
      this.#resolve = resolve;
    });
  }
  get isCompleted(): boolean {
    return this.#done;
  }
  complete(): void {
    if (this.#done) return;
    this.#done = true;
    this.#resolve();
  }
}

export class DragGesturePullToRefresh {
  #dispatch: ((notification: ScrollNotification) => void) | null = null;
  controller: PullTarget | null = null;
  completer = new Completer();
  loadStartTime = 0;
  isLoading = true;
  viewportHeight = 200;
  isDragging = false;
  dragDistance = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** The screen hands over the web view and where the notifications go (the indicator). */
  setContext(controller: PullTarget, dispatch: (notification: ScrollNotification) => void): void {
    this.controller = controller;
    this.#dispatch = dispatch;
  }

  started(): void {
    this.loadStartTime = Math.floor(this.now());
    this.isLoading = true;
  }

  finished(): void {
    this.loadStartTime = 0;
    this.isLoading = false;
    this.completer.complete();
  }

  /** Reloads the page; the result completes when the reload has finished. */
  refresh(): Promise<void> {
    this.completer.complete();
    this.completer = new Completer();
    this.started();
    this.controller?.reload();
    return this.completer.promise;
  }

  onDragStart(details: DragStartDetails): void {
    if (this.isLoading) {
      const stuck = this.loadStartTime > 0 && this.now() - this.loadStartTime > STUCK_LOAD_MS;
      if (!stuck) return;
    }
    // Unreadable pages are pulled from the strip above them, which is always at the top.
    const offset = this.controller?.scrollY() ?? 0;
    if (offset > 0) return;
    this.isDragging = true;
    this.dragDistance = 0;
    this.#send({ type: 'start', metrics: this.#getMetrics('down', 0, 0), dragDetails: details });
  }

  onDragUpdate(dy: number): void {
    if (!this.isDragging) return;
    this.dragDistance += dy;
    const direction: ScrollDirection = this.dragDistance < 0 ? 'up' : 'down';
    const metrics =
      dy > 0
        ? this.#getMetrics(direction, 0, -dy)
        : this.#getMetrics(direction, this.dragDistance, this.dragDistance);
    this.#send({ type: 'update', metrics, scrollDelta: -dy });
    // Pushed back above where the pull began: the pull is over, without a refresh.
    if (this.dragDistance < 0) this.#clearDrag();
  }

  onDragEnd(): void {
    this.#send({ type: 'end', metrics: this.#getMetrics('down', 0, this.dragDistance) });
    this.#clearDrag();
  }

  onDragCancel(): void {
    this.#send({ type: 'update', metrics: this.#getMetrics('up', 0, 1), scrollDelta: 0 });
    this.#clearDrag();
  }

  /** A drag the page would take stays with the recognizer while it pulls (the caller keeps the page still). */
  rejectGesture(): boolean {
    return this.isDragging;
  }

  #clearDrag(): void {
    this.isDragging = false;
    this.dragDistance = 0;
  }

  #getMetrics(direction: ScrollDirection, minScrollExtent: number, pixels: number): ScrollMetrics {
    return {
      direction,
      minScrollExtent,
      maxScrollExtent: this.viewportHeight,
      pixels,
      viewportDimension: this.viewportHeight,
    };
  }

  #send(notification: ScrollNotification): void {
    this.#dispatch?.(notification);
  }
}
