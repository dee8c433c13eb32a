// Adapters the first screen does not need stay out of the first load: a stand-in of the same
// interface loads the real adapter's module on first use, or earlier through `preload` once
// the first screen is up, and hands every call on to it.

export abstract class LazyAdapter<T> {
  readonly #load: () => Promise<T>;
  #adapter: T | null = null;
  #loading: Promise<T> | null = null;

  protected constructor(load: () => Promise<T>) {
    this.#load = load;
  }

  /** Starts loading the real adapter (once); a load that failed is tried again on the next call. */
  preload(): Promise<T> {
    this.#loading ??= this.#load().then(
      (adapter) => {
        this.#adapter = adapter;
        return adapter;
      },
      (error: unknown) => {
        this.#loading = null;
        throw error;
      },
    );
    return this.#loading;
  }

  /** The real adapter when its module has arrived, else null. */
  protected get loaded(): T | null {
    return this.#adapter;
  }

  /**
   * Runs `call` on the real adapter: at once when it is here, so a call made from a user's
   * gesture still counts as one (permission prompts, updates), else once it has arrived.
   */
  protected use<R>(call: (adapter: T) => R | Promise<R>): Promise<R> {
    const adapter = this.#adapter;
    if (adapter === null) return this.preload().then(call);
    try {
      return Promise.resolve(call(adapter));
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

/** Runs `task` when the browser is next idle (at the latest after `timeoutMs`). */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 1);
}
