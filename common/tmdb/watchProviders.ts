// Where a film can be watched, by country (TMDB's data from JustWatch), as the details answer
// carries it under "watch/providers".
import { bool, defineRecord, int, listOf, text, untyped } from '../records';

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
