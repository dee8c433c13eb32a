// Reading one country's offers out of a film's "watch/providers" answer, on demand: only the
// screen that shows them needs this.
import { DecodingError, type JsonValue, readRecord } from '../records';
import { CountryProviders, type WatchProviders } from './watchProviders';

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
