// The services TMDB knows of in a country (watch/providers/movie), each with its logo and its
// place in that country's display order.
import { bool, defineRecord, int, listOf, text } from '../records';

class ServiceProvider extends defineRecord('ServiceProvider', [
  int('display_priority'),
  text('logo_path'),
  int('provider_id'),
  text('provider_name'),
]) {}

export class ProviderList extends defineRecord('ProviderList', [
  // Set by the app server's demo catalogue on its invented services; TMDB never sends it.
  bool('reelvana_demo'),
  listOf('results', ServiceProvider),
]) {}

/** TMDB's terms ask for this credit wherever its watch data shows; the demo's is invented. */
export const watchDataCredit = (demo: boolean) => (demo ? 'Demo data' : 'Streaming data by JustWatch');
