// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { demoCatalogue } from './catalogue';
import { createDemoApi } from './demoApi';
import { DEMO_COUNTRIES, DEMO_SERVICES } from './localData';

/**
 * The API is given this same catalogue, so ids in its answers can be compared directly with
 * catalogue.films.
 */
const catalogue = demoCatalogue();
const api = createDemoApi(() => catalogue);
const SERVICE_IDS = DEMO_SERVICES.map((s) => s.id);
const COUNTRIES = DEMO_COUNTRIES.map((c) => c.iso);

interface Offer {
  provider_id: number;
  provider_name: string;
  logo_path: string;
  display_priority: number;
}

/**
 * Calls the API object directly, without HTTP, so routes, fault switches and headers play no part.
 * The status is checked first, so a failed answer shows as a wrong status rather than a parsing
 * error.
 */
function json<T>(path: string, query: Record<string, string>): T {
  const answer = api.answer(path, new URLSearchParams(query));
  expect(answer.status).toBe(200);
  return JSON.parse(answer.body ?? '') as T;
}

const discover = (query: Record<string, string>, page = 1) =>
  json<{ results: { id: number; release_date: string }[]; total_results: number; total_pages: number }>(
    'discover/movie',
    { ...query, page: String(page) },
  );

/** What the film's own details say it is offered on in a country, by kind. */
const offersOf = (id: number, region: string) =>
  json<{ 'watch/providers': { results: Record<string, Record<string, Offer[] | string>> } }>(`movie/${id}`, {
    append_to_response: 'watch/providers',
  })['watch/providers'].results[region] ?? {};

/**
 * The cast is needed because a country's record also holds plain strings beside its lists of
 * offers. A film without streaming offers there gives an empty list.
 */
const streamedOn = (id: number, region: string) =>
  ((offersOf(id, region).flatrate ?? []) as Offer[]).map((o) => o.provider_id);

/**
 * Joins the ids with "|", so one matching service is enough, and restricts the offers to
 * streaming; renting or buying does not count.
 */
const onServices = (ids: readonly number[], region: string) => ({
  with_watch_providers: ids.join('|'),
  watch_region: region,
  with_watch_monetization_types: 'flatrate',
  sort_by: 'primary_release_date.desc',
});

describe('discovery on services', () => {
  it('returns only films its details say stream on a chosen service in that country, newest first', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.constantFrom(...SERVICE_IDS), { minLength: 1, maxLength: 3 }),
        fc.constantFrom(...COUNTRIES),
        fc.integer({ min: 1, max: 3 }),
        (ids, region, page) => {
          const answer = discover(onServices(ids, region), page);
          // The expectation comes from each film's own details, a different path through the API
          // than the filter being tested.
          for (const film of answer.results)
            expect(
              streamedOn(film.id, region).some((id) => ids.includes(id)),
              `film ${film.id} in ${region}`,
            ).toBe(true);
          const dates = answer.results.map((f) => f.release_date);
          // Dates written year first sort as text in time order. Films with the same date have
          // equal strings, so the order among them cannot fail this check.
          expect(dates).toEqual([...dates].sort().reverse());
        },
      ),
      { numRuns: 40 },
    );
  });

  it('finds every film that streams there on the service, and no film only rented or bought', () => {
    // The service every country has, in a country other than the catalogue's own.
    const [service, region] = [9001, 'DE'];
    const all: number[] = [];
    const first = discover(onServices([service], region));
    for (let page = 1; page <= first.total_pages; page++)
      all.push(...discover(onServices([service], region), page).results.map((f) => f.id));
    expect(all.length).toBe(first.total_results);
    // More than one page of 20 films, so the loop above really crosses a page break.
    expect(all.length).toBeGreaterThan(20);
    const expected = catalogue.films
      .filter((f) => streamedOn(f.id, region).includes(service))
      .map((f) => f.id);
    // Sorted by number because the default sort compares as text and puts 10 before 9. A film
    // repeated on two pages would make the lists differ.
    expect([...all].sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
  });

  it('asks for every service named with "," and any of them with "|"', () => {
    // The later key replaces the empty service list from onServices, leaving its country, offer
    // kind and sort order.
    const query = (list: string) => ({ ...onServices([], 'US'), with_watch_providers: list });
    const any = discover(query('9001|9002')).total_results;
    const every = discover(query('9001,9002')).total_results;
    const one = discover(query('9001')).total_results;
    // Both strict comparisons rely on the demo data: some film must stream on 9001 but not 9002,
    // and some on 9002 but not 9001.
    expect(every).toBeLessThan(one);
    expect(any).toBeGreaterThan(one);
  });

  it('reads the services only with a country, as TMDB does', () => {
    const withoutCountry = discover({ with_watch_providers: '9001', sort_by: 'primary_release_date.desc' });
    const inCountry = discover(onServices([9001], 'US'));
    expect(withoutCountry.total_results).toBeGreaterThan(inCountry.total_results);
  });
});

describe("a country's services", () => {
  it.each(COUNTRIES)(
    '%s: lists every service its films stream on, in display order, said to be demo data',
    (region) => {
      const list = json<{ reelvana_demo: boolean; results: Offer[] }>('watch/providers/movie', {
        watch_region: region,
      });
      expect(list.reelvana_demo).toBe(true);
      const listed = new Map(list.results.map((s) => [s.provider_id, s]));
      // Priorities must run 1, 2, 3 and so on in list order, without gaps or repeats.
      expect(list.results.map((s) => s.display_priority)).toEqual(list.results.map((_, i) => i + 1));
      // Each film needs its own details request, so a sample of the first 60 keeps the test short.
      // A service missing from the list gives undefined, which fails the match.
      for (const film of catalogue.films.slice(0, 60))
        for (const offer of (offersOf(film.id, region).flatrate ?? []) as Offer[])
          expect(listed.get(offer.provider_id)).toMatchObject({
            provider_name: offer.provider_name,
            logo_path: offer.logo_path,
            display_priority: offer.display_priority,
          });
    },
  );

  it('is empty for a country the demo does not know', () => {
    // An unknown country is still a successful answer: the helper has already required status 200.
    expect(json<{ results: Offer[] }>('watch/providers/movie', { watch_region: 'ZZ' }).results).toEqual([]);
  });
});
