// TMDB's age ratings of films by country (certification/movie/list) and the services that offer
// films in a region (watch/providers/movie): the lists the browse screen's filters offer.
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
import { WatchProvider } from './watchProviders';

export class Certification extends defineRecord('Certification', [
  text('certification'),
  text('meaning'),
  int('order'),
]) {}

export class CertificationList extends defineRecord('CertificationList', [
  // Keyed by country code; one country's list is read on demand (countryCertifications).
  untyped('certifications'),
]) {}

const CountryCertifications = defineRecord('CountryCertifications', [listOf('list', Certification)]);

/**
 * One country's ratings, youngest first (TMDB's order), without empty names; none when TMDB
 * lists none for the country. Throws a DecodingError on an entry of the wrong shape.
 */
export function countryCertifications(list: CertificationList | undefined, country: string): Certification[] {
  const all = (list as { certifications?: unknown } | undefined)?.certifications;
  if (typeof all !== 'object' || all === null || Array.isArray(all) || !Object.hasOwn(all, country))
    return [];
  let read: InstanceType<typeof CountryCertifications>;
  try {
    read = readRecord(CountryCertifications, { list: (all as Record<string, JsonValue>)[country] ?? [] });
  } catch (error) {
    if (error instanceof DecodingError) throw error.within(country).within('certifications');
    throw error;
  }
  return (read.list ?? [])
    .filter((c) => typeof c.certification === 'string' && c.certification !== '')
    .sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
}

export class ProviderList extends defineRecord('ProviderList', [
  // Set by the app server's demo catalogue on its invented services; TMDB never sends it.
  bool('reelvana_demo'),
  listOf('results', WatchProvider),
]) {}
