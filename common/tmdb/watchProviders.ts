// Where a film can be watched, by country (TMDB's data from JustWatch), as the details answer
// carries it under "watch/providers".
import {
  bool,
  DecodingError,
  defineRecord,
  int,
  type JsonValue,
  listOf,
  readRecord,
  text,
  untyped,
} from '../records';

export class WatchProvider extends defineRecord('WatchProvider', [
  int('display_priority'),
  text('logo_path'),
  int('provider_id'),
  text('provider_name'),
]) {}

/** One country's offers: TMDB's watch page for it, and the providers by kind of offer. */
export class CountryProviders extends defineRecord('CountryProviders', [
  text('link'),
  listOf('flatrate', WatchProvider),
  listOf('free', WatchProvider),
  listOf('ads', WatchProvider),
  listOf('rent', WatchProvider),
  listOf('buy', WatchProvider),
]) {}

export class WatchProviders extends defineRecord('WatchProviders', [
  int('id'),
  // Set by the app server's demo catalogue on its invented offers; TMDB never sends it.
  bool('reelvana_demo'),
  // Keyed by country code; each value is read on demand (readCountryProviders).
  untyped('results'),
]) {}

/** The kinds of offer in the order they are shown, with their headings. */
export const OFFER_KINDS = [
  ['flatrate', 'Stream'],
  ['free', 'Free'],
  ['ads', 'With ads'],
  ['rent', 'Rent'],
  ['buy', 'Buy'],
] as const;

/** The countries with offers, in code order. */
export function providerCountries(providers: WatchProviders | undefined): string[] {
  const results = resultsOf(providers);
  return results === null ? [] : Object.keys(results).sort();
}

function resultsOf(providers: WatchProviders | undefined): Record<string, JsonValue> | null {
  const results = (providers as { results?: unknown } | undefined)?.results;
  return typeof results === 'object' && results !== null && !Array.isArray(results)
    ? (results as Record<string, JsonValue>)
    : null;
}

/** One country's offers, or null when TMDB lists none for it. Throws a DecodingError on a bad entry. */
export function countryProviders(
  providers: WatchProviders | undefined,
  country: string,
): CountryProviders | null {
  const results = resultsOf(providers);
  if (results === null || !Object.hasOwn(results, country)) return null;
  try {
    return readRecord(CountryProviders, results[country]);
  } catch (error) {
    if (error instanceof DecodingError) throw error.within('results').within(country);
    throw error;
  }
}
