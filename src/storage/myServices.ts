// The streaming services the user has (TMDB's provider ids, kept in preferences), and what the
// app has already learnt of where films stream, so poster cards can say "on your services"
// without a request of their own.
import { useSyncExternalStore } from 'react';
import { queryClient } from '../movieData/queryClient';
import { TypedPreferences } from './typedPreferences';

export const MY_SERVICES_KEY = 'myServices';

const ID = /^[1-9][0-9]{0,8}$/;
const listeners = new Set<() => void>();
let version = 0;
let chosen: readonly number[] | null = null;
/** By "country:film": the services a film streams on (from its details). */
const streams = new Map<string, ReadonlySet<number>>();
/** By "country:film": sets of services the film streams on one of (from a discovery). */
const onOneOf = new Map<string, ReadonlySet<number>[]>();

function changed(): void {
  version++;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The chosen services, ids in the order chosen; a malformed stored list counts as none. */
export function myServices(): readonly number[] {
  chosen ??= [
    ...new Set(
      TypedPreferences.getPreference(MY_SERVICES_KEY, '')
        .split('|')
        .filter((id) => ID.test(id))
        .map(Number),
    ),
  ];
  return chosen;
}

export function chooseServices(ids: readonly number[]): void {
  chosen = [...new Set(ids)];
  void TypedPreferences.setPreference(MY_SERVICES_KEY, chosen.join('|'));
  changed();
}

/** Keeps what a film's details say it streams on in a country (replacing what was known). */
export function noteStreams(country: string, filmId: number, providerIds: readonly number[]): void {
  const key = `${country}:${filmId}`;
  const before = streams.get(key);
  if (before && before.size === providerIds.length && providerIds.every((id) => before.has(id))) return;
  streams.set(key, new Set(providerIds));
  changed();
}

/** Keeps that films of a discovery stream in a country on one of the services it asked for. */
export function noteOnOneOf(
  country: string,
  filmIds: readonly number[],
  providerIds: readonly number[],
): void {
  const asked = new Set(providerIds);
  let learnt = false;
  for (const id of filmIds) {
    const key = `${country}:${id}`;
    const known = onOneOf.get(key) ?? [];
    if (known.some((s) => s.size === asked.size && [...s].every((p) => asked.has(p)))) continue;
    onOneOf.set(key, [...known, asked]);
    learnt = true;
  }
  if (learnt) changed();
}

/** Whether the film is known to stream in the country on one of the chosen services. */
export function streamsOnMine(country: string, filmId: number): boolean {
  const mine = myServices();
  if (mine.length === 0) return false;
  const key = `${country}:${filmId}`;
  const exact = streams.get(key);
  // A film's details are the fuller answer: they win over what a discovery said.
  if (exact) return mine.some((id) => exact.has(id));
  return (onOneOf.get(key) ?? []).some((asked) => [...asked].every((id) => mine.includes(id)));
}

/** Follows the chosen services and what is known of films: a new number after each change. */
export function useServicesVersion(): number {
  return useSyncExternalStore(subscribe, () => version);
}

function subscribeWithLocale(listener: () => void): () => void {
  const client = queryClient();
  const stopLocale = client.subscribeLocale(listener);
  const stop = subscribe(listener);
  return () => {
    stop();
    stopLocale();
  };
}

/** Whether a card's film streams on one of the user's services in the chosen country. */
export function useStreamsOnMine(filmId: number | undefined): boolean {
  return useSyncExternalStore(
    subscribeWithLocale,
    () => filmId !== undefined && streamsOnMine(queryClient().locale?.country ?? '', filmId),
  );
}

/** Forgets the cached choice (the preferences were cleared or replaced). */
export function forgetServicesChoice(): void {
  chosen = null;
  changed();
}
