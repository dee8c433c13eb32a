// "Hide films I have seen": home rows and grids leave out the films marked seen while it is on.
import { useSyncExternalStore } from 'react';
import { AppPreferences } from '../../../storage';
import { useMarksSnapshot } from '../../../storage/filmMarks/marksHub';

const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function setHideSeen(on: boolean): void {
  AppPreferences.setHideSeenFilms(on);
  for (const listener of listeners) listener();
}

export function useHideSeen(): boolean {
  return useSyncExternalStore(subscribe, AppPreferences.getHideSeenFilms, () => false);
}

/** The films a row or grid shows: all of them, or those not seen while the setting is on. */
export function useShownFilms<F extends { id?: number }>(films: readonly F[]): readonly F[] {
  const hide = useHideSeen();
  const { marks } = useMarksSnapshot();
  if (!hide) return films;
  return films.filter((film) => film.id === undefined || marks.get(film.id)?.seenAt == null);
}
