// A bounded, observable list of what an outside service was asked or told, newest first:
// the developer screens show it ("Ad events", "Logged events").

export type Logged<T> = T & { readonly id: number; readonly at: number };

export class EventLog<T extends object> {
  #entries: readonly Logged<T>[] = [];
  readonly #listeners = new Set<() => void>();
  #nextId = 1;
  #notifying = false;

  constructor(
    readonly capacity = 100,
    private readonly now: () => number = Date.now,
  ) {}

  record(entry: T): void {
    const logged = { ...entry, id: this.#nextId++, at: this.now() } as Logged<T>;
    this.#entries = [logged, ...this.#entries.slice(0, this.capacity - 1)];
    this.#notify();
  }

  clear(): void {
    this.#entries = [];
    this.#notify();
  }

  /** Newest first; the same array until the next change. */
  readonly getSnapshot = (): readonly Logged<T>[] => this.#entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  // A burst of records (thirty analytics events in a row) is one notification, after the step.
  #notify(): void {
    if (this.#notifying) return;
    this.#notifying = true;
    queueMicrotask(() => {
      this.#notifying = false;
      for (const listener of [...this.#listeners]) listener();
    });
  }
}
