// TMDB's age ratings of films by country (certification/movie/list) and the services that offer
// films in a region (watch/providers/movie): the lists the browse screen's filters offer.
import { bool, defineRecord, int, listOf, text, untyped } from '../records';
import { WatchProvider } from './watchProviders';

export class Certification extends defineRecord('Certification', [
  text('certification'),
  text('meaning'),
  int('order'),
]) {}

export class CertificationList extends defineRecord('CertificationList', [
  // Keyed by country code; one country's list is read on demand (./certificationsByCountry).
  untyped('certifications'),
]) {}

export class ProviderList extends defineRecord('ProviderList', [
  // Set by the app server's demo catalogue on its invented services; TMDB never sends it.
  bool('reelvana_demo'),
  listOf('results', WatchProvider),
]) {}
