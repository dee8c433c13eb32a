// The small door to the user's streaming services that home and every poster card go through.
// The choice itself (./servicesChoice) and what is known of films (./streamFacts) load only with
// the screens that use them, so home's first script carries no more than this.
import { useSyncExternalStore } from 'react';
import { TypedPreferences } from './typedPreferences';

export const MY_SERVICES_KEY = 'myServices';

const listeners = new Set<() => void>();
/** Whether a film streams on one of the chosen services; none until what is known loads. */
let knownOnMine: ((filmId: number) => boolean) | null = null;

/** Tells every follower that the choice, the country or what is known of films changed. */
export function servicesChanged(): void {
  for (const listener of listeners) listener();
}

export function subscribeServices(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function setKnownOnMine(rule: typeof knownOnMine): void {
  knownOnMine = rule;
  servicesChanged();
}

/** The stored list as it is ("" when none). */
export const storedServices = (): string => TypedPreferences.getPreference(MY_SERVICES_KEY, '');

/** Whether any service is chosen (home's row loads only then). */
export function useHasServices(): boolean {
  return useSyncExternalStore(
    subscribeServices,
    () => storedServices() !== '',
    // The server knows nothing of the device: the page comes without the row.
    () => false,
  );
}

/** Whether a card's film streams on one of the user's services in the chosen country. */
export function useStreamsOnMine(filmId: number | undefined): boolean {
  return useSyncExternalStore(
    subscribeServices,
    () => filmId !== undefined && knownOnMine?.(filmId) === true,
    () => false,
  );
}
