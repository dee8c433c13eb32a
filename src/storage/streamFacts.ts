// The streaming services the user has (TMDB's provider ids, kept in preferences as "8|337"),
// and what the app has learnt of where films stream, by country: from a film's details (the
// services it streams on) and from a discovery of services (it streams on one of them). Loaded
// with the screens that use it, it tells poster cards which films stream on the user's services.
import { queryClient } from '../movieData/queryClient';
import {
  MY_SERVICES_KEY,
  servicesChanged,
  setKnownOnMine,
  storedServices,
  subscribeServices,
} from './myServices';
import { TypedPreferences } from './typedPreferences';

/** TMDB's terms ask for this credit wherever its watch data (from JustWatch) shows; the demo's is invented. */

const ID = /^[1-9][0-9]{0,8}$/;
let chosen: readonly number[] | null = null;
// Read again after any change (a choice, or the preferences cleared).
subscribeServices(() => {
  chosen = null;
});

/** The chosen services, ids in the order chosen; a malformed stored list counts as none. */
export function myServices(): readonly number[] {
  chosen ??= [
    ...new Set(
      storedServices()
        .split('|')
        .filter((id) => ID.test(id))
        .map(Number),
    ),
  ];
  return chosen;
}

export function chooseServices(ids: readonly number[]): void {
  void TypedPreferences.setPreference(MY_SERVICES_KEY, [...new Set(ids)].join('|'));
  servicesChanged();
}

/** By "country:film": the services a film streams on (from its details). */
const streams = new Map<string, ReadonlySet<number>>();
/** By "country:film": sets of services the film streams on one of (from a discovery). */
const onOneOf = new Map<string, ReadonlySet<number>[]>();

const sameSet = (a: ReadonlySet<number>, b: ReadonlySet<number>) =>
  a.size === b.size && [...a].every((id) => b.has(id));

/** Keeps what a film's details say it streams on in a country (replacing what was known). */
export function noteStreams(country: string, filmId: number, providerIds: readonly number[]): void {
  const key = `${country}:${filmId}`;
  const now = new Set(providerIds);
  const before = streams.get(key);
  if (before && sameSet(before, now)) return;
  streams.set(key, now);
  servicesChanged();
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
    if (known.some((s) => sameSet(s, asked))) continue;
    onOneOf.set(key, [...known, asked]);
    learnt = true;
  }
  if (learnt) servicesChanged();
}

/** Whether the film is known to stream in the country on one of the services given. */
export function streamsOn(country: string, filmId: number, mine: readonly number[]): boolean {
  if (mine.length === 0) return false;
  const key = `${country}:${filmId}`;
  const exact = streams.get(key);
  // A film's details are the fuller answer: they win over what a discovery said.
  if (exact) return mine.some((id) => exact.has(id));
  // "On one of these" says it streams on a chosen one only when all of these are chosen.
  return (onOneOf.get(key) ?? []).some((asked) => [...asked].every((id) => mine.includes(id)));
}

setKnownOnMine((filmId) => streamsOn(queryClient().locale?.country ?? '', filmId, myServices()));
// The cards follow a change of country.
queryClient().subscribeLocale(servicesChanged);
