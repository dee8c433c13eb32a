// Where a film can be watched, by country (TMDB's data from JustWatch), as the details answer
// carries it under "watch/providers".
import { bool, defineRecord, int, listOf, text, untyped } from '../records';

/** TMDB's offers come from JustWatch, whose terms ask for this credit beside them. */
export const JUSTWATCH_CREDIT = 'Streaming data by JustWatch';
/** The demo catalogue's invented services say so instead. */
export const DEMO_CREDIT = 'Demo data';
/** The credit for provider data the demo marked as its own, or TMDB's. */
export const watchDataCredit = (demo: boolean): string => (demo ? DEMO_CREDIT : JUSTWATCH_CREDIT);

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
