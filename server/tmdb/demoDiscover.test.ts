// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SORT_ORDERS } from '../../common/discoverParams';
import { demoCatalogue, type Film } from './catalogue';
import { createDemoApi } from './demoApi';
import { DEMO_COUNTRIES, DEMO_SERVICES, localDataOf } from './localData';

const catalogue = demoCatalogue();
const api = createDemoApi(() => catalogue);
const GENRES = catalogue.genres.map((g) => g.id);
const LANGUAGES = [...new Set(catalogue.films.map((f) => f.language.iso))];
const local = localDataOf(catalogue);
const SERVICES = DEMO_SERVICES.map((s) => s.id);

interface Page {
  results: { id: number }[];
  total_pages: number;
  total_results: number;
}

function get(query: Record<string, string>, page: number): Page {
  const answer = api.answer('discover/movie', new URLSearchParams({ ...query, page: String(page) }));
  expect(answer.status).toBe(200);
  return JSON.parse(answer.body ?? '') as Page;
}

const year = fc.integer({ min: 1950, max: 2027 });
const filterSet = fc.record(
  {
    with_genres: fc
      .tuple(
        fc.uniqueArray(fc.constantFrom(...GENRES), { minLength: 1, maxLength: 2 }),
        fc.constantFrom(',', '|'),
      )
      .map(([ids, sep]) => ids.join(sep)),
    without_genres: fc
      .uniqueArray(fc.constantFrom(...GENRES), { minLength: 1, maxLength: 2 })
      .map((ids) => ids.join(',')),
    'primary_release_date.gte': year.map((y) => `${y}-01-01`),
    'primary_release_date.lte': year.map((y) => `${y}-12-31`),
    'vote_average.gte': fc.integer({ min: 0, max: 90 }).map((n) => String(n / 10)),
    'vote_count.gte': fc.integer({ min: 0, max: 3000 }).map(String),
    'with_runtime.gte': fc.integer({ min: 0, max: 150 }).map(String),
    'with_runtime.lte': fc.integer({ min: 60, max: 240 }).map(String),
    with_original_language: fc.constantFrom(...LANGUAGES),
    sort_by: fc.constantFrom(...SORT_ORDERS),
  },
  { requiredKeys: ['sort_by'] },
);

/** An age rating of a country, exact or at most, with the country or (rarely) without it. */
const ratingSet = fc
  .tuple(fc.constantFrom(...DEMO_COUNTRIES), fc.nat(), fc.boolean(), fc.nat(9))
  .map(([country, pick, atMost, withoutCountry]): Record<string, string> => {
    const rating = country.certifications[pick % country.certifications.length] ?? '';
    return {
      ...(withoutCountry === 0 ? {} : { certification_country: country.iso }),
      [atMost ? 'certification.lte' : 'certification']: rating,
    };
  });
const providerSet = fc
  .tuple(
    fc.uniqueArray(fc.constantFrom(...SERVICES), { minLength: 1, maxLength: 3 }),
    fc.constantFrom(',', '|'),
    fc.constantFrom(...DEMO_COUNTRIES.map((c) => c.iso)),
    fc.nat(9),
  )
  .map(
    ([ids, sep, region, withoutRegion]): Record<string, string> => ({
      with_watch_providers: ids.join(sep),
      ...(withoutRegion === 0 ? {} : { watch_region: region }),
    }),
  );
const fullSet = fc
  .tuple(filterSet, fc.option(ratingSet), fc.option(providerSet))
  .map(([q, rating, providers]) => ({ ...q, ...(rating ?? {}), ...(providers ?? {}) }));

/** Every filter, written from TMDB's meaning of each parameter. */
function satisfies(f: Film, q: Record<string, string>): string | null {
  const genres = q.with_genres;
  if (genres !== undefined) {
    const any = genres.includes('|');
    const ids = genres.split(any ? '|' : ',').map(Number);
    const ok = any ? ids.some((g) => f.genreIds.includes(g)) : ids.every((g) => f.genreIds.includes(g));
    if (!ok) return 'with_genres';
  }
  if (q.without_genres?.split(',').some((g) => f.genreIds.includes(Number(g)))) return 'without_genres';
  const from = q['primary_release_date.gte'];
  if (from !== undefined && !(f.releaseDate !== '' && f.releaseDate >= from)) return 'release from';
  const to = q['primary_release_date.lte'];
  if (to !== undefined && !(f.releaseDate !== '' && f.releaseDate <= to)) return 'release to';
  if (q['vote_average.gte'] !== undefined && f.voteAverage < Number(q['vote_average.gte'])) return 'score';
  if (q['vote_count.gte'] !== undefined && f.voteCount < Number(q['vote_count.gte'])) return 'votes';
  if (q['with_runtime.gte'] !== undefined && (f.runtime ?? 0) < Number(q['with_runtime.gte']))
    return 'runtime from';
  const maxRuntime = q['with_runtime.lte'];
  if (maxRuntime !== undefined && !(f.runtime !== null && f.runtime <= Number(maxRuntime)))
    return 'runtime to';
  if (q.with_original_language !== undefined && f.language.iso !== q.with_original_language)
    return 'language';
  // A rating or services without their country are ignored, as TMDB ignores them.
  const country = DEMO_COUNTRIES.find((c) => c.iso === q.certification_country);
  if (country) {
    const own = local.releases(f, country.iso).find((r) => r.certification !== '')?.certification;
    if (own === undefined) return 'no rating';
    if (q.certification !== undefined && own !== q.certification) return 'rating';
    const atMost = q['certification.lte'];
    if (atMost !== undefined && country.certifications.indexOf(own) > country.certifications.indexOf(atMost))
      return 'rating at most';
  }
  if (q.with_watch_providers !== undefined && q.watch_region !== undefined) {
    const offers = Object.values(local.offers(f, q.watch_region)).flat();
    const any = q.with_watch_providers.includes('|');
    const ids = q.with_watch_providers.split(any ? '|' : ',').map(Number);
    const offered = (id: number) => offers.some((o) => o?.serviceId === id);
    if (!(any ? ids.some(offered) : ids.every(offered))) return 'providers';
  }
  return null;
}

const titleOrder = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/** How two neighbours compare under the sort, ascending: negative, 0 or positive. */
function compare(order: string, a: Film, b: Film): number {
  const field = order.replace(/\.(asc|desc)$/, '');
  const value = (f: Film): number | string =>
    field === 'vote_average'
      ? f.voteAverage
      : field === 'vote_count'
        ? f.voteCount
        : field === 'revenue'
          ? f.revenue
          : field.endsWith('release_date')
            ? f.releaseDate
            : field === 'popularity'
              ? f.popularity
              : '';
  if (field === 'title') return titleOrder.compare(a.title, b.title);
  if (field === 'original_title') return titleOrder.compare(a.originalTitle, b.originalTitle);
  const [x, y] = [value(a), value(b)];
  return x < y ? -1 : x > y ? 1 : 0;
}

describe('the demo discovery', () => {
  it('returns exactly the films that pass every filter, in the order of the sort, with the true count', () => {
    fc.assert(
      fc.property(fullSet, (query) => {
        const first = get(query, 1);
        const expected = catalogue.films.filter((f) => satisfies(f, query) === null);
        expect(first.total_results).toBe(expected.length);
        expect(first.total_pages).toBe(Math.max(1, Math.ceil(expected.length / 20)));
        // The first three pages, joined: neighbours across a page break must be in order too.
        const ids = [1, 2, 3]
          .filter((p) => p <= first.total_pages)
          .flatMap((p) => get(query, p).results.map((r) => r.id));
        const films = ids.map((id) => catalogue.filmsById.get(id));
        expect(new Set(ids).size).toBe(ids.length);
        const sign = query.sort_by.endsWith('.asc') ? 1 : -1;
        for (const [i, f] of films.entries()) {
          if (!f) throw new Error(`unknown film ${ids[i]}`);
          expect(satisfies(f, query), `film ${f.id}`).toBeNull();
          const next = films[i + 1];
          if (next)
            expect(sign * compare(query.sort_by, f, next), `${f.id} before ${next.id}`).toBeLessThanOrEqual(
              0,
            );
        }
      }),
      { numRuns: 150 },
    );
  });

  it('narrows to a rating and to services for real: each filter keeps some films and leaves some out', () => {
    const all = catalogue.films.length;
    for (const query of <Record<string, string>[]>[
      { certification_country: 'DE', 'certification.lte': '12' },
      { certification_country: 'GB', certification: '15' },
      { with_watch_providers: '9002', watch_region: 'DE' },
      { with_watch_providers: '9001|9006', watch_region: 'FR' },
    ]) {
      const total = get({ sort_by: 'popularity.desc', ...query }, 1).total_results;
      expect(total, JSON.stringify(query)).toBeGreaterThan(0);
      expect(total, JSON.stringify(query)).toBeLessThan(all);
    }
  });

  it('a rating the country does not have matches no film', () => {
    expect(get({ certification_country: 'DE', 'certification.lte': 'PG-13' }, 1).total_results).toBe(0);
    expect(get({ certification_country: 'DE', certification: 'PG-13' }, 1).total_results).toBe(0);
  });

  it.each([
    ['an unknown sort order', { sort_by: 'budget.desc' }],
    ['a rating without its country', { certification: 'PG', sort_by: 'popularity.desc' }],
    ['services without their region', { with_watch_providers: '9002', sort_by: 'popularity.desc' }],
    ['a score above ten', { 'vote_average.gte': '11', sort_by: 'popularity.desc' }],
  ])('reads %s as absent, as TMDB does', (_name, query) => {
    expect(get(query, 1).total_results).toBe(catalogue.films.length);
  });
});

describe('the demo people search', () => {
  const person = catalogue.trendingPeople[0];
  const surname = person?.name.split(' ').at(-1) ?? '';

  it.each([['search/person'], ['search/multi']])('%s finds a person by part of the name', (path) => {
    const answer = api.answer(path, new URLSearchParams({ query: surname.toLowerCase() }));
    const body = JSON.parse(answer.body ?? '') as {
      results: { id: number; media_type?: string; name?: string }[];
      total_results: number;
    };
    const people = body.results.filter((r) => path === 'search/person' || r.media_type === 'person');
    expect(people.map((r) => r.id)).toContain(person?.id);
    for (const p of people) expect(p.name?.toLowerCase()).toContain(surname.toLowerCase());
  });

  it('search/multi holds films and people, the films marked as such', () => {
    const film = catalogue.lists.popular[0];
    const word = film?.title.split(' ').find((w) => w.length > 4) ?? '';
    const body = JSON.parse(api.answer('search/multi', new URLSearchParams({ query: word })).body ?? '') as {
      results: { id: number; media_type: string }[];
    };
    expect(body.results.find((r) => r.id === film?.id)?.media_type).toBe('movie');
  });

  it('search/movie keeps to the year asked for', () => {
    const film = catalogue.lists.popular.find((f) => f.releaseDate !== '');
    const word = film?.title.split(' ').find((w) => w.length > 3) ?? '';
    const yearOf = film?.releaseDate.slice(0, 4) ?? '';
    const body = JSON.parse(
      api.answer('search/movie', new URLSearchParams({ query: word, primary_release_year: yearOf })).body ??
        '',
    ) as { results: { id: number; release_date: string }[] };
    expect(body.results.map((r) => r.id)).toContain(film?.id);
    for (const r of body.results) expect(r.release_date.startsWith(`${yearOf}-`)).toBe(true);
  });
});
