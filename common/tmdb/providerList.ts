// The services TMDB knows of in a country (watch/providers/movie), each with its logo and its
// place in that country's display order: the same fields as a film's offers.
import { bool, defineRecord, listOf } from '../records';
import { WatchProvider } from './watchProviders';

export class ProviderList extends defineRecord('ProviderList', [
  // Set by the app server's demo catalogue on its invented services; TMDB never sends it.
  bool('reelvana_demo'),
  listOf('results', WatchProvider),
]) {}
