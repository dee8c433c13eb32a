// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allTmdbRequests, requestAddress } from '../../common/tmdbRequests';
import { demoCases, demoCatalogue, searchForm } from './catalogue';
import { SHAPES, shapeProblems } from './shapes';
import { getJson, type Loopback, serveApiApp } from './testing';

/**
 * One server is shared by the whole file. It is assigned in beforeAll, so it is still undefined
 * while describe bodies run and register their cases; anything that reads it has to run inside a
 * test.
 */
let server: Loopback;
beforeAll(async () => {
  server = await serveApiApp();
});
// Returning the result of close() lets vitest wait for it if it is a promise.
afterAll(() => server.close());

/**
 * Reads server.origin at call time, so call it only from a running test. Paths are given without a
 * leading slash: 'movie/popular' becomes '<origin>/tmdb/3/movie/popular', and '' leaves just the
 * root with its trailing slash.
 */
const api = (path: string) => `${server.origin}/tmdb/3/${path}`;
/**
 * 32 lower-case hexadecimal digits. The malformed keys further down are derived from it, so it has
 * to keep its length and at least one letter; with digits alone, the upper-case variant would
 * equal the key itself.
 */
const KEY = '0123456789abcdef0123456789abcdef';

/**
 * Holds just the fields the tests below rely on. It is a compile-time view put on the body by a
 * cast, so it proves nothing about the answer; the field checks are done by shapeProblems.
 */
interface FilmPage {
  page: number;
  results: {
    id: number;
    title: string;
    original_title: string;
    poster_path: string | null;
    backdrop_path: string | null;
  }[];
  total_pages: number;
  total_results: number;
}

/**
 * Fetches a path and fails the running test unless the status is 200, with the path as the message
 * so that a failure inside a loop can be traced. The body is cast to T without a check.
 */
async function json<T>(path: string): Promise<T> {
  const { status, json: body } = await getJson(api(path));
  expect(status, path).toBe(200);
  return body as T;
}

/**
 * Walks a list from page 1 to the total_pages that page 1 reported, and gathers the ids in the
 * order served. The separator defaults from the path: 'movie/popular' gets '?page=1',
 * 'discover/movie?with_genres=37' gets '&page=1'. Repeated ids are kept, so callers can detect
 * them.
 */
async function allPages(
  path: string,
  join = path.includes('?') ? '&' : '?',
): Promise<{ first: FilmPage; ids: number[] }> {
  const first = await json<FilmPage>(`${path}${join}page=1`);
  const ids = first.results.map((r) => r.id);
  for (let page = 2; page <= first.total_pages; page++) {
    const next = await json<FilmPage>(`${path}${join}page=${page}`);
    // The loop bound comes from the first page, so the ids are complete only if the totals stay
    // the same on later pages.
    expect(next.total_results).toBe(first.total_results);
    ids.push(...next.results.map((r) => r.id));
  }
  return { first, ids };
}

describe('the twenty TMDB paths', () => {
  // These ids are needed while the test tables are built, before beforeAll has started the server,
  // so they are read from the catalogue directly. The requests then rely on the server serving the
  // same entries.
  const film = demoCatalogue().lists.popular[0]?.id ?? 0;
  const person = demoCatalogue().trendingPeople[0]?.id ?? 0;
  const keyword = [...demoCatalogue().keywordsById.keys()][0] ?? 0;
  const genre = 18;

  // Each row pairs a key of SHAPES with a concrete address that must match it. The discovery path
  // has two rows, one plain and one with a genre filter on page 2.
  it.each([
    ['movie/now_playing', 'movie/now_playing?page=1'],
    ['movie/popular', 'movie/popular?page=2&limit=20'],
    ['movie/top_rated', 'movie/top_rated?page=1'],
    ['movie/upcoming', 'movie/upcoming?page=1'],
    ['trending/movie/day', 'trending/movie/day?page=1'],
    ['discover/movie', 'discover/movie?page=1'],
    ['discover/movie', `discover/movie?with_genres=${genre}&page=2`],
    ['genre/movie/list', 'genre/movie/list?page=1&limit=20'],
    ['search/movie', 'search/movie?query=the&page=1'],
    ['movie/{id}', `movie/${film}`],
    ['movie/{id}/credits', `movie/${film}/credits`],
    ['movie/{id}/keywords', `movie/${film}/keywords`],
    ['movie/{id}/images', `movie/${film}/images`],
    ['movie/{id}/videos', `movie/${film}/videos`],
    ['movie/{id}/similar', `movie/${film}/similar?page=1`],
    ['movie/{id}/recommendations', `movie/${film}/recommendations?page=2`],
    ['keyword/{id}/movies', `keyword/${keyword}/movies?page=1`],
    ['trending/person/week', 'trending/person/week?page=1'],
    ['person/{id}', `person/${person}`],
    ['person/{id}/images', `person/${person}/images`],
    ['person/{id}/movie_credits', `person/${person}/movie_credits`],
  ])('%s answers JSON in its TMDB shape (%s)', async (endpoint, path) => {
    // Uses fetch rather than the json helper because the content type is checked too. The key is
    // joined with '&' when the path already has a query, otherwise with '?'.
    const res = await fetch(api(`${path}${path.includes('?') ? '&' : '?'}api_key=${KEY}`));
    expect(res.status).toBe(200);
    // Anchored at the start only, so a charset parameter after the type is accepted.
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const body: unknown = await res.json();
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // problems found.
    expect(shapeProblems(body, SHAPES[endpoint] ?? {})).toEqual([]);
  });

  // Runs over the request definitions shared with the app, so a request added there is tested here
  // without a new row. The tuple puts the name first to fill %s in the title.
  it.each(allTmdbRequests.map((request) => [request.name, request] as const))(
    'answers %s as the app asks for it',
    async (_name, request) => {
      // The first path segment decides which kind of id fits: 'person/{id}/images' gives 'person'
      // and so the person id. Everything other than person and keyword paths gets the film id.
      const [kind] = request.path.split('/');
      const id = kind === 'person' ? person : kind === 'keyword' ? keyword : film;
      const { status, json: body } = await getJson(
        api(requestAddress('', request, { id, genreId: genre, text: 'the', page: 1 })),
      );
      expect(status).toBe(200);
      expect(shapeProblems(body, SHAPES[request.path] ?? {})).toEqual([]);
    },
  );

  it('lists TMDB genres in the genre list', async () => {
    const body = await json<{ genres: { id: number; name: string }[] }>('genre/movie/list');
    expect(body.genres).toHaveLength(19);
    // toContainEqual compares whole objects, so an additional field on a genre entry would fail
    // here.
    expect(body.genres).toContainEqual({ id: 10751, name: 'Family' });
    expect(body.genres).toContainEqual({ id: 878, name: 'Science Fiction' });
  });
});

describe('paging', () => {
  // The last path already carries a query, which exercises the other separator in allPages. Each
  // list needs at least 20 entries, because the first page must be full.
  it.each(['movie/popular', 'movie/upcoming', 'trending/person/week', 'discover/movie?with_genres=37'])(
    '%s: every page holds 20, the totals are true and no entry repeats',
    async (path) => {
      const { first, ids } = await allPages(path);
      expect(first.results).toHaveLength(20);
      // The ids gathered over all pages must add up to the announced total; together with the
      // duplicate check below, this rules out entries that are skipped or served twice at a page
      // boundary.
      expect(ids).toHaveLength(first.total_results);
      expect(new Set(ids).size).toBe(ids.length);
      // A partly filled last page counts as a page: 45 entries would need ceil(45 / 20) = 3 pages.
      expect(first.total_pages).toBe(Math.ceil(first.total_results / 20));
    },
  );

  it('has at least 50 pages of popular films', async () => {
    expect((await json<FilmPage>('movie/popular')).total_pages).toBeGreaterThanOrEqual(50);
  });

  it('answers a page past the end empty, with the same totals', async () => {
    const first = await json<FilmPage>('movie/top_rated?page=1');
    const past = await json<FilmPage>(`movie/top_rated?page=${first.total_pages + 1}`);
    // Copying the first page and replacing only page and results pins both totals: a page beyond
    // the end is a normal answer with an empty list, not an error.
    expect(past).toEqual({ ...first, page: first.total_pages + 1, results: [] });
  });

  it('filters discovery by genre: "," means all of them, "|" any of them', async () => {
    const hasAll = await json<{ results: { genre_ids: number[] }[] }>('discover/movie?with_genres=18,35');
    // Without this check, an empty answer would pass the loop below, which would have nothing to
    // compare.
    expect(hasAll.results.length).toBeGreaterThan(0);
    // arrayContaining allows further genres on a film, as long as both 18 and 35 are among them.
    for (const r of hasAll.results) expect(r.genre_ids).toEqual(expect.arrayContaining([18, 35]));
    // %7C is the percent-encoded '|'.
    const any = await json<{ results: { genre_ids: number[] }[] }>('discover/movie?with_genres=18%7C35');
    for (const r of any.results) expect(r.genre_ids.includes(18) || r.genre_ids.includes(35)).toBe(true);
    const none = await json<FilmPage>('discover/movie?with_genres=4242');
    // An empty result still reports one page, although ceil(0 / 20) would give 0.
    expect(none).toMatchObject({ results: [], total_results: 0, total_pages: 1 });
  });

  // Covers numbers out of range as well as text, a negative and a fraction. 501 is refused
  // outright, unlike a page that merely lies past the end of a list, which is answered empty.
  it.each(['0', '501', 'two', '-1', '1.5'])('refuses page=%s like TMDB', async (page) => {
    const { status, json: body } = await getJson(api(`movie/popular?page=${page}`));
    expect(status).toBe(400);
    expect(body).toMatchObject({ status_code: 22, success: false });
  });
});

describe('search', () => {
  it.each(['the', 'THE', 'tHe'])(
    'finds every title containing "%s", whatever its case, over pages',
    async (query) => {
      const { first, ids } = await allPages(`search/movie?query=${query}`);
      // The expected films are always computed with lower-case 'the', whatever spelling was sent,
      // so all three spellings must give the same result. A match in either the title or the
      // original title is enough.
      const expected = demoCatalogue().films.filter(
        (f) => searchForm(f.title).includes('the') || searchForm(f.originalTitle).includes('the'),
      );
      expect(first.total_results).toBe(expected.length);
      // Makes sure the matches spill over one page, so that paging of search results is really
      // exercised.
      expect(first.total_pages).toBeGreaterThanOrEqual(2);
      // Compared as sets, because the order of the matches is not part of this test.
      expect(new Set(ids)).toEqual(new Set(expected.map((f) => f.id)));
    },
  );

  it('finds an original title in another script', async () => {
    const foreign = demoCatalogue().films.find((f) => f.language.iso === 'ja');
    // The title has to be encoded, as it may hold characters that are not allowed in a query. If
    // the catalogue had no such film, the query would be empty, the results too, and the test
    // would fail.
    const body = await json<FilmPage>(
      `search/movie?query=${encodeURIComponent(foreign?.originalTitle ?? '')}`,
    );
    expect(body.results.map((r) => r.id)).toContain(foreign?.id);
  });

  it.each([
    ['no query', 'search/movie?page=1'],
    ['an empty query', 'search/movie?query=&page=1'],
    ['nothing that matches', 'search/movie?query=zzqxv'],
  ])('answers %s with an empty first page', async (_name, path) => {
    // A missing query is not an error: all three cases share one body, with page 1 of 1 and no
    // results.
    expect(await json<FilmPage>(path)).toEqual({ page: 1, results: [], total_pages: 1, total_results: 0 });
  });
});

describe('keys, unknown ids and unknown paths', () => {
  const invalidKey = {
    status_code: 7,
    status_message: 'Invalid API key: You must be granted a valid key.',
    success: false,
  };
  it.each([
    ['too short', 'abc'],
    ['upper case', KEY.toUpperCase()],
    ['31 characters', KEY.slice(1)],
    ['33 characters', `${KEY}0`],
    ['empty', ''],
  ])('refuses a malformed api_key (%s) with 401', async (_name, key) => {
    // The empty case sends 'api_key=' with nothing after it. That is refused, whereas leaving the
    // parameter out altogether is accepted, as the next test shows.
    const { status, json: body } = await getJson(api(`movie/popular?api_key=${key}`));
    expect(status).toBe(401);
    expect(body).toEqual(invalidKey);
  });

  it('accepts a well-formed key and no key at all', async () => {
    expect((await fetch(api(`movie/popular?api_key=${KEY}`))).status).toBe(200);
    expect((await fetch(api('movie/popular'))).status).toBe(200);
  });

  const notFound = {
    status_code: 34,
    status_message: 'The resource you requested could not be found.',
    success: false,
  };
  // Ids are looked up per kind, so a film id is unknown on the person path and the other way
  // round. The remaining rows cover ids in a wrong written form and paths that are not served.
  it.each([
    ['a film id between films', 'movie/101'],
    ['a film id on the person path', `person/${demoCases.movies.noPoster}`],
    ['a person id on the film path', `movie/${demoCases.people.noProfile}/credits`],
    ['an unknown keyword', 'keyword/1/movies?page=1'],
    ['an id with a leading zero', 'movie/0130'],
    ['a word for an id', 'movie/latest'],
    ['an unknown path', 'tv/popular'],
    ['a deeper path', 'movie/130/reviews'],
    ['the root', ''],
  ])('answers %s with TMDB 404', async (_name, path) => {
    const { status, json: body } = await getJson(api(path));
    expect(status).toBe(404);
    expect(body).toEqual(notFound);
  });

  // The path is one that GET answers, so the 404 comes from the method alone.
  it('answers methods other than GET with 404', async () => {
    const res = await fetch(api('movie/popular'), { method: 'POST' });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual(notFound);
  });
});

describe('the special cases the screens must handle', () => {
  const m = demoCases.movies;
  const p = demoCases.people;
  // Zero-based indexes into the results of a first page. The special entries must stay at these
  // places, so a change to the order of a list can break the cases below.
  const pos = demoCases.positions;
  // A check receives its getter as an argument; the runner below passes json, so each request also
  // has to answer 200.
  type Check = (get: <T>(path: string) => Promise<T>) => Promise<void>;
  // The table holds only functions, so building it sends no request; that happens once the server
  // is up.
  const cases: [string, Check][] = [
    [
      'a film without poster on the first popular page',
      async (get) => {
        const page = await get<FilmPage>('movie/popular?page=1');
        expect(page.results[pos.noPosterInPopular]).toMatchObject({ id: m.noPoster, poster_path: null });
        // toMatchObject ignores other fields of the body, but an empty array in the pattern
        // matches only an empty array.
        expect(await get(`movie/${m.noPoster}/images`)).toMatchObject({ posters: [] });
      },
    ],
    [
      'a now-playing film without backdrop on the first page',
      async (get) => {
        const page = await get<FilmPage>('movie/now_playing?page=1');
        expect(page.results[pos.noBackdropInNowPlaying]).toMatchObject({
          id: m.noBackdropNowPlaying,
          backdrop_path: null,
        });
      },
    ],
    [
      'an upcoming film without backdrop on the first page',
      async (get) => {
        const page = await get<FilmPage>('movie/upcoming?page=1');
        expect(page.results[pos.noBackdropInUpcoming]).toMatchObject({
          id: m.noBackdropUpcoming,
          backdrop_path: null,
        });
        expect(await get(`movie/${m.noBackdropUpcoming}/images`)).toMatchObject({ backdrops: [] });
      },
    ],
    [
      'a film without keywords',
      async (get) =>
        expect(await get(`movie/${m.noKeywords}/keywords`)).toEqual({ id: m.noKeywords, keywords: [] }),
    ],
    [
      'a film without videos',
      async (get) => expect(await get(`movie/${m.noVideos}/videos`)).toEqual({ id: m.noVideos, results: [] }),
    ],
    [
      'a film without release date',
      async (get) => expect(await get(`movie/${m.noReleaseDate}`)).toMatchObject({ release_date: '' }),
    ],
    [
      'similar and recommended lists of exactly 8 and 9',
      async (get) => {
        expect(await get(`movie/${m.similarExactly8}/similar`)).toMatchObject({
          total_results: 8,
          total_pages: 1,
        });
        expect(await get(`movie/${m.recommendationsExactly9}/recommendations`)).toMatchObject({
          total_results: 9,
        });
        expect(await get(`movie/${m.similarExactly9}/similar`)).toMatchObject({ total_results: 9 });
        expect(await get(`movie/${m.recommendationsExactly8}/recommendations`)).toMatchObject({
          total_results: 8,
        });
        // Counts the entries themselves, so that the total of 9 is backed by a list of that
        // length.
        expect((await get<FilmPage>(`movie/${m.similarExactly9}/similar`)).results).toHaveLength(9);
      },
    ],
    [
      'videos from several sites',
      async (get) => {
        const body = await get<{ results: { site: string }[] }>(`movie/${m.videosFromSeveralSites}/videos`);
        // Both sites must occur and no third one may; how many videos each has does not matter.
        expect(new Set(body.results.map((v) => v.site))).toEqual(new Set(['YouTube', 'Vimeo']));
      },
    ],
    [
      'the facts sample',
      async (get) =>
        expect(await get(`movie/${m.factsSample}`)).toMatchObject({
          release_date: '1999-10-15',
          budget: 0,
          revenue: 150000,
          runtime: 0,
        }),
    ],
    [
      'a film without runtime',
      async (get) => expect(await get(`movie/${m.runtimeAbsent}`)).toMatchObject({ runtime: null }),
    ],
    [
      'the largest credits',
      async (get) => {
        const body = await get<{ cast: unknown[]; crew: unknown[] }>(`movie/${m.largestCredits}/credits`);
        expect([body.cast.length, body.crew.length]).toEqual([180, 260]);
      },
    ],
    [
      'vote averages at the colour bands',
      async (get) => {
        // 4.99 and 5 lie just a hundredth apart, so an average rounded on its way out would land
        // in the neighbouring band.
        for (const [id, vote] of [
          [m.voteRed, 4.99],
          [m.voteYellow, 5],
          [m.voteBlue, 6.8],
          [m.voteGreen, 7.3],
        ])
          expect(await get(`movie/${id}`)).toMatchObject({ vote_average: vote });
      },
    ],
    [
      'trending people without picture and without department on the first page',
      async (get) => {
        const page = await get<{ results: unknown[] }>('trending/person/week?page=1');
        expect(page.results[pos.noProfileInTrending]).toMatchObject({ id: p.noProfile, profile_path: null });
        expect(page.results[pos.noDepartmentInTrending]).toMatchObject({
          id: p.noDepartment,
          known_for_department: null,
        });
        expect(await get(`person/${p.noProfile}/images`)).toEqual({ id: p.noProfile, profiles: [] });
      },
    ],
    [
      'people with and without deathday',
      async (get) => {
        expect(await get(`person/${p.withDeathday}`)).toMatchObject({
          birthday: '1929-05-04',
          deathday: '1993-01-20',
        });
        // Any string will do as deathday; what matters is that it is present while birthday is
        // null.
        expect(await get(`person/${p.deathdayWithoutBirthday}`)).toMatchObject({
          birthday: null,
          deathday: expect.any(String),
        });
        expect(await get(`person/${p.noProfile}`)).toMatchObject({ deathday: null });
      },
    ],
    [
      'biographies of 850, 851 and 0 characters',
      async (get) => {
        // Counts UTF-16 code units, as String.length does, so a character outside the basic plane
        // would count as two.
        const length = async (id: number) =>
          (await get<{ biography: string }>(`person/${id}`)).biography.length;
        expect([
          await length(p.biographyExactly850),
          await length(p.biographyExactly851),
          await length(p.biographyEmpty),
        ]).toEqual([850, 851, 0]);
      },
    ],
    [
      'also_known_as empty, with one and with several names',
      async (get) => {
        const names = async (id: number) =>
          (await get<{ also_known_as: string[] }>(`person/${id}`)).also_known_as.length;
        expect(await names(p.alsoKnownAsEmpty)).toBe(0);
        expect(await names(p.alsoKnownAsOne)).toBe(1);
        expect(await names(p.alsoKnownAsSeveral)).toBeGreaterThan(1);
      },
    ],
    [
      'people with exactly 8 and 9 films as cast',
      async (get) => {
        const credits = async (id: number) => {
          const body = await get<{ cast: { id: number }[]; crew: unknown[] }>(`person/${id}/movie_credits`);
          // The cast is counted by distinct film, since one person may have several roles in a
          // film: ids 5, 5 and 7 would count as 2. The crew length is returned as well, to show
          // that no crew entry adds further films.
          return [new Set(body.cast.map((c) => c.id)).size, body.crew.length];
        };
        expect(await credits(p.castExactly8)).toEqual([8, 0]);
        expect(await credits(p.castExactly9)).toEqual([9, 0]);
      },
    ],
  ];
  it.each(cases)('%s', async (_name, check) => {
    await check(json);
  });

  it('answers every special film and person in its shape', async () => {
    // Problems are collected over all ids and compared once at the end, so one run reports every
    // shape mismatch. A status other than 200 still stops the test at once, inside json.
    const problems: string[] = [];
    // The Set drops ids that serve several special cases, so no film is fetched twice. Every value
    // in the movies group is taken as a film id.
    for (const id of new Set<number>(Object.values(m)))
      for (const [endpoint, suffix] of [
        ['movie/{id}', ''],
        ['movie/{id}/credits', '/credits'],
        ['movie/{id}/images', '/images'],
        ['movie/{id}/videos', '/videos'],
      ] as const)
        problems.push(
          ...shapeProblems(
            await json(`movie/${id}${suffix}`),
            SHAPES[endpoint] ?? {},
            `movie/${id}${suffix}`,
          ),
        );
    // The same pass for people, over their three paths, adding to the same list.
    for (const id of new Set<number>(Object.values(p)))
      for (const [endpoint, suffix] of [
        ['person/{id}', ''],
        ['person/{id}/images', '/images'],
        ['person/{id}/movie_credits', '/movie_credits'],
      ] as const)
        problems.push(
          ...shapeProblems(
            await json(`person/${id}${suffix}`),
            SHAPES[endpoint] ?? {},
            `person/${id}${suffix}`,
          ),
        );
    expect(problems).toEqual([]);
  });
});
