// The small observable base of the models. Notifications are delivered after the current
// step (a microtask) and coalesced: several in one step reach each listener once.
import { reportToolkitError } from '../shell/errors';

export type ModelListener = () => void;

export class ObservableModel {
  #listeners = new Set<ModelListener>();
  #scheduled = false;
  #version = 0;

  /** Grows by one with every delivered notification; React reads it as the store's snapshot. */
  get version(): number {
    return this.#version;
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  addListener(listener: ModelListener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: ModelListener): void {
    this.#listeners.delete(listener);
  }

  /** Adds `listener` and returns its removal (the shape `useSyncExternalStore` subscribes with). */
  subscribe = (listener: ModelListener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  getVersion = (): number => this.#version;

  notifyListeners(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    queueMicrotask(() => this.#deliver());
  }

  #deliver(): void {
    this.#scheduled = false;
    this.#version++;
    // A copy: a listener may add or remove listeners while being told.
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the others uninformed; its error is reported.
        reportToolkitError(error, 'window');
      }
    }
  }
}
