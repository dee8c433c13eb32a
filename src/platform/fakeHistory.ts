// An in-memory session history with the browser's semantics: push drops forward entries,
// go() is asynchronous and fires a pop event only when the position changes; as in Chromium, a
// go() before the previous one has landed cancels it.
import type { HistoryPort } from './browserHistory';

export class FakeHistory implements HistoryPort {
  entries: { state: unknown; address: string }[];
  index = 0;
  activation = false;
  /** Set when go() went past the first entry: the document would have been left. */
  leftDocument = false;
  private popListeners = new Set<(state: unknown) => void>();
  private actionListeners = new Set<() => void>();

  constructor(address = '/', state: unknown = null) {
    this.entries = [{ state, address }];
  }

  get state(): unknown {
    return this.entries[this.index]?.state ?? null;
  }

  get address(): string {
    return this.entries[this.index]?.address ?? '/';
  }

  push(state: unknown, address: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: structuredClone(state), address }];
    this.index += 1;
  }

  replace(state: unknown, address: string): void {
    this.entries[this.index] = { state: structuredClone(state), address };
  }

  private queuedStep: ReturnType<typeof setTimeout> | null = null;

  go(delta: number): void {
    if (this.queuedStep !== null) clearTimeout(this.queuedStep);
    this.queuedStep = setTimeout(() => {
      this.queuedStep = null;
      this.traverse(delta);
    }, 0);
  }

  /** The browser's own Back button. */
  back(): void {
    this.traverse(-1);
  }

  forward(): void {
    this.traverse(1);
  }

  /** A reload: same entries, fresh page. */
  reloadState(): FakeHistory {
    const copy = new FakeHistory();
    copy.entries = this.entries.map((e) => ({ ...e }));
    copy.index = this.index;
    return copy;
  }

  onPop(listener: (state: unknown) => void): () => void {
    this.popListeners.add(listener);
    return () => this.popListeners.delete(listener);
  }

  hasUserActivation(): boolean {
    return this.activation;
  }

  onNextUserAction(listener: () => void): () => void {
    this.actionListeners.add(listener);
    return () => this.actionListeners.delete(listener);
  }

  /** A tap or key press. */
  userAction(): void {
    const listeners = [...this.actionListeners];
    this.actionListeners.clear();
    for (const l of listeners) l();
  }

  get addresses(): string[] {
    return this.entries.map((e) => e.address);
  }

  private traverse(delta: number): void {
    const target = this.index + delta;
    if (target < 0) {
      this.leftDocument = true;
      return;
    }
    if (delta === 0 || target >= this.entries.length) return;
    this.index = target;
    const state = this.state;
    for (const l of this.popListeners) l(state);
  }
}
