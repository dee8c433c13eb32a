/*
 * Checks the demo catalogue's country and language data mostly as a client would see it: a request
 * address goes to an API object held in memory, and the parsed JSON is compared with the rules in
 * the generator. `details` and `list` build on `answer`, and the tests share one `api`. Expected
 * dates count from the fixed catalogue date, so results do not drift with the clock. Two tests
 * leave this path: the logo test starts a real server for the picture route, and the repeatability
 * test builds local data directly.
 */
import { describe, expect, it } from 'vitest';
import { readRecord } from '../../common/records';
import { CountryProviders } from '../../common/tmdb/watchProviders';
import { requestAddress, tmdbRequests } from '../../common/tmdbRequests';
import { CATALOGUE_DATE, demoCases, demoCatalogue, generateCatalogue } from './catalogue';
import { createDemoApi } from './demoApi';
import { createLocalData, DEMO_COUNTRIES, DEMO_SERVICES, localCases } from './localData';
import { APPENDED_SHAPE, COUNTRY_OFFERS_SHAPE, PROVIDER_SHAPE, shapeProblems } from './shapes';
import { serveApiApp } from './testing';

const api = createDemoApi(demoCatalogue);

/**
 * The status check sits in here, so a failing request fails the calling test before its body is
 * read. `T` is only a cast: nothing compares the JSON with it, which is why some tests check
 * shapes separately.
 */
function answer<T = Record<string, unknown>>(address: string): T {
  const [path = '', query = ''] = address.split('?');
  const result = api.answer(path, new URLSearchParams(query));
  expect(result.status).toBe(200);
  return JSON.parse(result.body ?? 'null') as T;
}

type Page = { results: { id: number; title: string; overview: string; release_date: string }[] };
type Details = {
  title: string;
  overview: string;
  original_language: string;
  'watch/providers': { results: Record<string, Record<string, unknown>> };
  release_dates: {
    results: {
      iso_3166_1: string;
      release_dates: { release_date: string; type: number; certification: string }[];
    }[];
  };
};

/**
 * The default "en-US" has no entry in the generator's overview words, so it yields the catalogue's
 * own title and overview.
 */
const details = (id: number, language = 'en-US') =>
  answer<Details>(requestAddress('', tmdbRequests.movieDetails, { id, language }));
/**
 * Without a region the parameter is left out altogether, not sent empty. Only page 1 is read, so
 * the ids are the start of the list.
 */
const list = (row: 'nowPlaying' | 'upcoming' | 'popular' | 'topRated', region?: string) =>
  answer<Page>(requestAddress('', tmdbRequests[row], { page: 1, ...(region ? { region } : {}) })).results.map(
    (f) => f.id,
  );

const DAY = 86_400_000;
const today = Date.parse(`${CATALOGUE_DATE}T00:00:00Z`);

describe('lists by country', () => {
  it.each(['nowPlaying', 'upcoming', 'popular', 'topRated'] as const)(
    '%s in the United States is the catalogue list the special cases sit in',
    (row) => {
      // `regionalList` returns the catalogue's own list both for no region and for "US".
      expect(list(row, 'US')).toEqual(list(row));
    },
  );

  it('keeps the special cases at their places for the United States', () => {
    // Positions are indexes into page 1, so they hold only while the order of the US list is left
    // alone.
    expect(list('popular', 'US')[demoCases.positions.noPosterInPopular]).toBe(demoCases.movies.noPoster);
    expect(list('nowPlaying', 'US')[demoCases.positions.noBackdropInNowPlaying]).toBe(
      demoCases.movies.noBackdropNowPlaying,
    );
  });

  it.each(['DE', 'JP', 'BR'])(
    'now playing in %s differs from the US and opened there in the last 60 days',
    (region) => {
      const ids = list('nowPlaying', region);
      // An empty list would let the loop below pass without checking anything.
      expect(ids.length).toBeGreaterThan(5);
      expect(ids).not.toEqual(list('nowPlaying', 'US'));
      for (const id of ids) {
        const local = details(id).release_dates.results.find((r) => r.iso_3166_1 === region);
        // The first entry is the opening, since the type 4 release is dated 45 to 120 days later.
        // If the country is missing, the empty text parses to NaN and both comparisons fail.
        const first = Date.parse(local?.release_dates[0]?.release_date ?? '');
        expect(first).toBeLessThanOrEqual(today);
        // The bound is inclusive and mirrors `NOW_PLAYING_DAYS`: a film that opened exactly 60
        // days before the catalogue date still counts.
        expect(first).toBeGreaterThanOrEqual(today - 60 * DAY);
      }
    },
  );

  it('answers a country it does not know as the United States', () => {
    expect(list('nowPlaying', 'ZZ')).toEqual(list('nowPlaying'));
  });
});

describe('where to watch', () => {
  it('gives a film its offers in TMDB shape, only in countries it is offered in', () => {
    const body = details(localCases.everyOffer);
    expect(shapeProblems(body, APPENDED_SHAPE)).toEqual([]);
    for (const [country, offers] of Object.entries(body['watch/providers'].results)) {
      expect(DEMO_COUNTRIES.map((c) => c.iso)).toContain(country);
      expect(shapeProblems(offers, COUNTRY_OFFERS_SHAPE)).toEqual([]);
      // "link" stands beside the kinds of offer but is no list of providers.
      const kinds = Object.keys(offers).filter((k) => k !== 'link');
      expect(kinds.length).toBeGreaterThan(0);
      for (const kind of kinds) {
        const providers = offers[kind] as { display_priority: number }[];
        // A kind without providers must be absent, not an empty list; the generator creates a
        // kind's list only when it adds the first service.
        expect(providers.length).toBeGreaterThan(0);
        for (const p of providers) expect(shapeProblems(p, PROVIDER_SHAPE)).toEqual([]);
        const priorities = providers.map((p) => p.display_priority);
        // Priorities are places in the country's whole service order, so gaps such as 1, 4, 7 are
        // fine as long as they rise. The copy is needed because `sort` works in place and would
        // otherwise compare the array with itself.
        expect(priorities).toEqual([...priorities].sort((a, b) => a - b));
      }
      expect(() => readRecord(CountryProviders, offers)).not.toThrow();
    }
  });

  it.each(['US', 'DE'])('offers film %s in %s in every kind', (country) => {
    const offers = details(localCases.everyOffer)['watch/providers'].results[country] ?? {};
    // In these two countries all services are present and this film skips the random draws, so no
    // kind can be missing.
    expect(Object.keys(offers).sort()).toEqual(['ads', 'buy', 'flatrate', 'free', 'link', 'rent']);
  });

  it('offers one film nowhere, though it is out', () => {
    // Having release dates shows that the empty offers come from the special case, not from a film
    // that never opened.
    expect(details(localCases.offeredNowhere).release_dates.results.length).toBeGreaterThan(0);
    expect(details(localCases.offeredNowhere)['watch/providers'].results).toEqual({});
  });

  it('offers no film before it opened in the country', () => {
    const upcoming = list('upcoming', 'US')[0] ?? 0;
    expect(details(upcoming)['watch/providers'].results.US).toBeUndefined();
  });

  it('leaves some countries without offers for a film that has them elsewhere', () => {
    const films = list('popular').slice(0, 20);
    const partly = films.filter((id) => {
      const n = Object.keys(details(id)['watch/providers'].results).length;
      // With 20 countries, a film offered in 17 counts, while one offered in 0 or 20 does not.
      return n > 0 && n < DEMO_COUNTRIES.length;
    });
    expect(partly.length).toBeGreaterThan(0);
  });

  it('names only invented services, each with a logo the picture route draws', async () => {
    // Services recur across countries and kinds; the sets make the loop below fetch a logo once.
    const names = new Set<string>();
    const logos = new Set<string>();
    for (const offers of Object.values(details(localCases.everyOffer)['watch/providers'].results))
      for (const [kind, providers] of Object.entries(offers))
        if (kind !== 'link')
          for (const p of providers as { provider_name: string; logo_path: string }[]) {
            names.add(p.provider_name);
            logos.add(p.logo_path);
          }
    expect([...names].every((n) => DEMO_SERVICES.some((s) => s.name === n))).toBe(true);
    const server = await serveApiApp();
    try {
      for (const logo of logos) {
        const res = await fetch(`${server.origin}/tmdb-img/t/p/w92${logo}`);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
        expect(await res.text()).toContain('<svg');
      }
      expect((await fetch(`${server.origin}/tmdb-img/t/p/w92/svc9999unknown.svg`)).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe('release dates', () => {
  it('has the catalogue date as the US theatrical date, with a US rating', () => {
    const film = demoCatalogue().filmsById.get(demoCases.movies.factsSample);
    const us = details(demoCases.movies.factsSample).release_dates.results.find((r) => r.iso_3166_1 === 'US');
    // For the US the date shift is 0 and a theatrical release is certain, so the first entry is
    // type 3 on the catalogue's date.
    expect(us?.release_dates[0]).toMatchObject({
      release_date: `${film?.releaseDate}T00:00:00.000Z`,
      type: 3,
    });
    expect(['G', 'PG', 'PG-13', 'R', 'NC-17']).toContain(us?.release_dates[0]?.certification);
  });

  it('rates films in Germany with its own ratings', () => {
    const de = details(demoCases.movies.factsSample).release_dates.results.find((r) => r.iso_3166_1 === 'DE');
    // A digital release after a theatrical one carries an empty rating, so "12" and "" leave just
    // "12".
    const ratings = (de?.release_dates ?? []).map((d) => d.certification).filter((c) => c !== '');
    expect(ratings.length).toBeGreaterThan(0);
    for (const c of ratings) expect(['0', '6', '12', '16', '18']).toContain(c);
  });

  it('has none for a film without a release date', () => {
    expect(details(demoCases.movies.noReleaseDate).release_dates.results).toEqual([]);
  });
});

describe('translations', () => {
  it.each([
    ['de-DE', /[a-zäöüß]/i],
    ['fr-FR', /[a-zéèàç]/i],
    ['ja-JP', /[\u3040-\u30ff\u4e00-\u9fff]/],
  ])('writes titles and overviews in %s', (language, script) => {
    const english = answer<Page>(requestAddress('', tmdbRequests.popular, { page: 1 })).results;
    const local = answer<Page>(requestAddress('', tmdbRequests.popular, { page: 1, language })).results;
    // The same order in both languages is what allows pairing films by index below.
    expect(local.map((f) => f.id)).toEqual(english.map((f) => f.id));
    // Some films keep their English title by a seeded draw, so the test asks for more than ten
    // changed ones, not all.
    const retitled = local.filter((f, i) => f.title !== english[i]?.title);
    expect(retitled.length).toBeGreaterThan(10);
    for (const f of retitled) expect(f.title).toMatch(script);
    // Overviews are also left empty for a small seeded share of films.
    const written = local.filter((f) => f.overview !== '');
    expect(written.length).toBeGreaterThan(10);
    for (const f of written) {
      expect(f.overview).toMatch(script);
      expect(english.map((e) => e.overview)).not.toContain(f.overview);
    }
  });

  it('has no German overview for one film, and one in its original language, Japanese', () => {
    const german = details(localCases.noGermanOverview, 'de-DE');
    expect(german.overview).toBe('');
    // Asks again in the language the German answer reports, the way to find an overview when the
    // wanted one is empty.
    const original = answer<Details>(
      requestAddress('', tmdbRequests.movieInLanguage, {
        id: localCases.noGermanOverview,
        language: german.original_language,
      }),
    );
    expect(german.original_language).toBe('ja');
    expect(original.overview).toMatch(/[\u3040-\u30ff\u4e00-\u9fff]/);
  });

  it('answers a language it has no words in with the English ones', () => {
    // Korean is a listed language, but the generator has no overview words for it, so the
    // catalogue's text is returned.
    expect(details(demoCases.movies.factsSample, 'ko-KR').title).toBe(
      details(demoCases.movies.factsSample).title,
    );
  });

  it('is the same on every run', () => {
    // Two separate catalogues share no memoised lists or releases, so equal results must come from
    // the seed and film ids.
    const one = createLocalData(generateCatalogue());
    const two = createLocalData(generateCatalogue());
    const film1 = one.regionalList('nowPlaying', 'FR')[0];
    const film2 = two.regionalList('nowPlaying', 'FR')[0];
    expect(film1?.id).toBe(film2?.id);
    // Two empty lists would pass the id comparison above as undefined equals undefined.
    if (!film1 || !film2) throw new Error('no film playing in France');
    expect(one.text(film1, 'ja-JP')).toEqual(two.text(film2, 'ja-JP'));
    expect(one.offers(film1, 'FR')).toEqual(two.offers(film2, 'FR'));
    expect(one.releases(film1, 'FR')).toEqual(two.releases(film2, 'FR'));
  });
});

describe('pictures by language', () => {
  it('keeps the pictures in the language asked for and those without words', () => {
    const id = demoCases.movies.factsSample;
    type Images = { posters: { iso_639_1: string | null }[]; backdrops: { iso_639_1: string | null }[] };
    const all = answer<Images>(`movie/${id}/images`);
    // The word "null" in the parameter asks for pictures without a language: from en, null, de the
    // answer keeps null, de in that order.
    const german = answer<Images>(`movie/${id}/images?include_image_language=de,null`);
    const wanted = (i: { iso_639_1: string | null }) => i.iso_639_1 === null || i.iso_639_1 === 'de';
    expect(german.posters).toEqual(all.posters.filter(wanted));
    expect(german.backdrops).toEqual(all.backdrops.filter(wanted));
  });
});

describe('configuration', () => {
  it('lists the countries with their own names, and the languages', () => {
    const countries = answer<{ iso_3166_1: string; native_name: string }[]>('configuration/countries');
    expect(countries).toContainEqual(
      expect.objectContaining({ iso_3166_1: 'AT', native_name: 'Österreich' }),
    );
    expect(countries).toContainEqual(expect.objectContaining({ iso_3166_1: 'JP', native_name: '日本' }));
    const translations = answer<string[]>('configuration/primary_translations');
    expect(translations).toEqual(expect.arrayContaining(['de-DE', 'fr-FR', 'ja-JP', 'en-US']));
    const languages = answer<{ iso_639_1: string }[]>('configuration/languages');
    // A translation needs its language in the list too: "pt-BR" requires "pt".
    for (const tag of translations) expect(languages.map((l) => l.iso_639_1)).toContain(tag.slice(0, 2));
  });
});
