// The one small door to the film marks that every poster card goes through. It holds no
// database code: the store (and idb) is loaded on first use, after the first screen's content,
// so the entry and the first home rows do not carry it.
import { useEffect, useSyncExternalStore } from 'react';
import { afterFirstContent } from '../../shell/firstContent';
import type { FilmMark } from './filmMark';
import type { MarksSnapshot, MarksStore } from './marksStore';

const EMPTY: MarksSnapshot = { marks: new Map(), loaded: false, fault: null, unsaved: 0, refreshedAt: null };

let store: MarksStore | null = null;
let loading: Promise<MarksStore> | null = null;
let unsubscribe: (() => void) | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

function adopt(next: MarksStore): MarksStore {
  unsubscribe?.();
  store = next;
  unsubscribe = next.subscribe(notify);
  void next.start();
  notify();
  return next;
}

/** The store, loaded and opened on first call. */
export function marksStore(): Promise<MarksStore> {
  loading ??= import('./marksStore').then(
    (m) => adopt(new m.MarksStore()),
    (error: unknown) => {
      // Its code did not arrive (offline before it was ever cached): the next use tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

function marksSnapshot(): MarksSnapshot {
  return store?.snapshot ?? EMPTY;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Every mark, and the store's state; loads the store once the first screen has shown. */
export function useMarksSnapshot(): MarksSnapshot {
  useEffect(() => {
    if (!loading)
      void afterFirstContent()
        .then(marksStore)
        .catch(() => {});
  }, []);
  return useSyncExternalStore(subscribe, marksSnapshot, () => EMPTY);
}

export function useFilmMark(id: number | undefined): FilmMark | undefined {
  const snapshot = useMarksSnapshot();
  return id === undefined ? undefined : snapshot.marks.get(id);
}

/** Tests: use this store (null: none loaded, as at start). */
export function setMarksStoreForTests(next: MarksStore | null): void {
  unsubscribe?.();
  unsubscribe = null;
  store = null;
  loading = next ? Promise.resolve(adopt(next)) : null;
  notify();
}
