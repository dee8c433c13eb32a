// Reading one country's age ratings out of TMDB's list of them, on demand: only the browse
// screen needs this, so it stays out of the request table's module.
import { DecodingError, defineRecord, type JsonValue, listOf, readRecord } from '../records';
import { Certification, type CertificationList } from './certifications';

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
