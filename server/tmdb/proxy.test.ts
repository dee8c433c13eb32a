// @vitest-environment node
import { setTimeout as delay } from 'node:timers/promises';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  allTmdbRequests,
  parametersByPath,
  requestAddress,
  requestPath,
  requestQuery,
  type TmdbParam,
} from '../../common/tmdbRequests';
import { readServerConfig } from '../config';
import { type ProxyOptions, proxyApiRoutes, retryWaitMs } from './proxy';
import { type Loopback, rawGet, serveApiApp, serveOnLoopback } from './testing';

const KEY = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const CLIENT_KEY = 'ffffffffffffffffffffffffffffffff';

interface Seen {
  path: string;
  query: [string, string][];
  authorization: string | undefined;
}

// The fake TMDB: records what reaches it and answers what the test sets.
const seen: Seen[] = [];
let respond: (c: Context) => Response | Promise<Response> = () => new Response('{}');
let upstream: Loopback;
const upstreamApp = new Hono();
upstreamApp.all('*', (c) => {
  const url = new URL(c.req.url);
  seen.push({
    path: url.pathname,
    query: [...url.searchParams],
    authorization: c.req.header('authorization'),
  });
  return respond(c);
});
const echo = (c: Context) => c.json({ path: new URL(c.req.url).pathname });

let proxy: Loopback;
beforeAll(async () => {
  upstream = await serveOnLoopback(upstreamApp);
  proxy = await serveApiApp({
    TMDB_API_KEY: KEY,
    TMDB_API_HOST: upstream.origin,
    TMDB_IMAGE_HOST: `${upstream.origin}/`,
  });
});
afterAll(async () => {
  await proxy.close();
  await upstream.close();
});
afterEach(() => {
  seen.length = 0;
  respond = echo;
});

const get = (path: string, init?: RequestInit) => fetch(`${proxy.origin}/tmdb/3/${path}`, init);

/** A proxy with its own options, mounted as the app server mounts it. */
async function proxyWith(options: ProxyOptions, key = KEY): Promise<Loopback> {
  const config = readServerConfig({ TMDB_API_KEY: key, TMDB_API_HOST: upstream.origin });
  return serveOnLoopback(new Hono().route('/tmdb/3', proxyApiRoutes(config, options)));
}

describe('what the proxy forwards', () => {
  const pageAndLimit: [string, string][] = [
    ['limit', '20'],
    ['page', '2'],
  ];

  it.each<[string, [string, string][]]>([
    ['movie/now_playing', pageAndLimit],
    ['movie/popular', pageAndLimit],
    ['movie/top_rated', pageAndLimit],
    ['movie/upcoming', pageAndLimit],
    ['trending/movie/day', pageAndLimit],
    ['discover/movie', pageAndLimit],
    ['genre/movie/list', pageAndLimit],
    // A search says no page size.
    ['search/movie', [['page', '2']]],
    ['movie/550', pageAndLimit],
    ['movie/550/credits', pageAndLimit],
    ['movie/550/keywords', pageAndLimit],
    ['movie/550/images', pageAndLimit],
    ['movie/550/videos', pageAndLimit],
    ['movie/550/similar', pageAndLimit],
    ['movie/550/recommendations', pageAndLimit],
    ['keyword/9715/movies', pageAndLimit],
    ['trending/person/week', pageAndLimit],
    ['person/287', pageAndLimit],
    ['person/287/images', pageAndLimit],
    ['person/287/movie_credits', pageAndLimit],
  ])('forwards %s to /3/ with the server key', async (path, kept) => {
    respond = echo;
    const res = await get(`${path}?page=2&limit=20`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ path: `/3/${path}` });
    expect(seen).toEqual([
      {
        path: `/3/${path}`,
        query: [...kept, ['api_key', KEY]],
        authorization: undefined,
      },
    ]);
  });

  it('drops the key the client sent and keeps the other parameters', async () => {
    const res = await get(
      `search/movie?api_key=${CLIENT_KEY}&query=${encodeURIComponent('Amélie & co')}&API_KEY=x&page=1`,
    );
    expect(res.status).toBe(200);
    const query = seen[0]?.query ?? [];
    expect(query.filter(([k]) => k.toLowerCase() === 'api_key')).toEqual([['api_key', KEY]]);
    expect(query).toContainEqual(['query', 'Amélie & co']);
  });

  it('sends a key that is not a v3 key as a bearer token, not as "api_key"', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJhdWQiOiJkZW1vIn0.c2lnbmF0dXJl';
    const server = await proxyWith({}, token);
    try {
      await fetch(`${server.origin}/tmdb/3/movie/popular?page=1`);
      expect(seen[0]?.authorization).toBe(`Bearer ${token}`);
      expect(seen[0]?.query).toEqual([['page', '1']]);
    } finally {
      await server.close();
    }
  });

  it.each([
    ['another TMDB path', 'tv/popular'],
    ['an account path', 'account/1'],
    ['a longer path', 'movie/popular/extra'],
    ['another film sub-path', 'movie/550/account_states'],
    ['a word for an id', 'movie/latest'],
    ['id 0', 'movie/0'],
    ['a trailing slash', 'movie/popular/'],
    ['the root', ''],
  ])('refuses %s with 404 and calls nobody', async (_name, path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ status_code: 34 });
    expect(seen).toEqual([]);
  });

  it.each([
    ['a dot-dot segment', '/tmdb/3/movie/../account/1', [404]],
    ['a trailing dot-dot', '/tmdb/3/movie/popular/..', [404]],
    ['an encoded dot-dot', '/tmdb/3/movie/%2e%2e/account/1', [400, 404]],
    ['an upper-case encoded dot-dot', '/tmdb/3/movie/%2E%2E/%2E%2E/4/list/1', [400, 404]],
    ['an encoded slash', '/tmdb/3/movie%2fpopular', [404]],
    ['a double slash', '/tmdb/3//movie/popular', [404]],
    ['a backslash', '/tmdb/3/movie\\popular', [400, 404]],
    ['an absolute URL', 'http://evil.example/tmdb/3/movie/popular', [404]],
  ])('refuses %s and calls nobody', async (_name, target, statuses) => {
    const res = await rawGet(proxy.origin, target);
    expect(statuses).toContain(res.status);
    expect(seen).toEqual([]);
  });

  it('ignores the demo fault switches', async () => {
    const res = await get('movie/popular', { headers: { 'X-Demo-Fault': 'status=500' } });
    expect(res.status).toBe(200);
  });
});

describe('the request table against the allowlist', () => {
  // Arguments that give every parameter of the table a value.
  const args = {
    id: 550,
    genreId: 28,
    text: 'Amélie & co',
    page: 2,
    year: 2021,
    language: 'fr-CA',
    region: 'CA',
    watchRegion: 'CA',
    providers: [9001, 9002],
    discover: {
      without_genres: '27',
      'primary_release_date.gte': '1990-01-01',
      'primary_release_date.lte': '1999-12-31',
      'vote_average.gte': '7',
      'vote_count.gte': '200',
      'with_runtime.gte': '60',
      'with_runtime.lte': '120',
      with_original_language: 'fr',
      certification_country: 'CA',
      'certification.lte': '14A',
      certification: 'PG',
      with_watch_providers: '8,9',
      watch_region: 'CA',
      sort_by: 'title.asc',
    },
  };
  const rows = allTmdbRequests.map((request) => [request.name, request] as const);
  const byName = ([a]: [string, string], [b]: [string, string]) => (a < b ? -1 : a > b ? 1 : 0);
  const every: readonly TmdbParam[] = [
    'page',
    'limit',
    'with_genres',
    'query',
    'language',
    'region',
    'include_image_language',
    'append_to_response',
    'primary_release_year',
    'sort_by',
    'watch_region',
    'with_watch_providers',
    'with_watch_monetization_types',
  ];

  /** What reaches TMDB for a request to a proxy of its own (so no other test's answer is cached). */
  async function forwarded(address: string): Promise<Seen[]> {
    const server = await proxyWith({});
    try {
      expect((await fetch(`${server.origin}/tmdb/3/${address}`)).status).toBe(200);
      return seen;
    } finally {
      await server.close();
    }
  }

  it.each(rows)('passes %s on with every parameter it sends', async (_name, request) => {
    const sent = [...requestQuery(request, args)];
    expect(sent).toHaveLength(request.params.length);
    expect(await forwarded(requestAddress('', request, args))).toEqual([
      {
        path: `/3/${requestPath(request, args)}`,
        query: [...sent.sort(byName), ['api_key', KEY]],
        authorization: undefined,
      },
    ]);
  });

  it.each(rows)(
    'passes %s on without a client key or parameters its path does not take',
    async (_name, request) => {
      const own = parametersByPath().get(request.path) ?? [];
      const others = every.filter((param) => !own.includes(param)).map((param) => `&${param}=1`);
      const address = requestAddress('', request, args, CLIENT_KEY);
      const seenNow = await forwarded(
        `${address}&language=de-DE&append_to_response=videos${others.join('')}`,
      );
      expect(seenNow.map((call) => call.query)).toEqual([
        [...[...requestQuery(request, args)].sort(byName), ['api_key', KEY]],
      ]);
    },
  );

  it.each(
    [...new Set(allTmdbRequests.map((request) => requestPath(request, args)))].map((path) => [
      `${path}/extra`,
    ]),
  )('refuses %s, a path the table does not have, and calls nobody', async (path) => {
    expect((await get(path)).status).toBe(404);
    expect(seen).toEqual([]);
  });
});

describe('the short-lived cache', () => {
  it('answers a repeated request from the cache, whatever the order of its parameters or the client key', async () => {
    expect((await get('movie/popular?page=31&limit=20')).status).toBe(200);
    expect(await (await get(`movie/popular?limit=20&page=31&api_key=${CLIENT_KEY}`)).json()).toEqual({
      path: '/3/movie/popular',
    });
    expect(seen).toHaveLength(1);
    await get('movie/popular?page=32&limit=20');
    expect(seen).toHaveLength(2);
  });

  it('does not keep failures', async () => {
    respond = () => new Response('{"status_code":34}', { status: 404 });
    expect((await get('movie/12345')).status).toBe(404);
    expect((await get('movie/12345')).status).toBe(404);
    expect(seen).toHaveLength(2);
  });

  it('forgets answers after their time', async () => {
    const server = await proxyWith({ cacheTtlMs: 50 });
    try {
      await fetch(`${server.origin}/tmdb/3/genre/movie/list`);
      await fetch(`${server.origin}/tmdb/3/genre/movie/list`);
      expect(seen).toHaveLength(1);
      await delay(80);
      await fetch(`${server.origin}/tmdb/3/genre/movie/list`);
      expect(seen).toHaveLength(2);
    } finally {
      await server.close();
    }
  });

  it.each(['configuration/countries', 'configuration/languages', 'configuration/primary_translations'])(
    'keeps %s for a day, past the ordinary lists, and says so to caches',
    async (path) => {
      const server = await proxyWith({ cacheTtlMs: 50 });
      respond = () => Response.json([]);
      try {
        const first = await fetch(`${server.origin}/tmdb/3/${path}`);
        expect(first.headers.get('cache-control')).toBe('public, max-age=86400');
        await fetch(`${server.origin}/tmdb/3/genre/movie/list`);
        await delay(80);
        const again = await fetch(`${server.origin}/tmdb/3/${path}`);
        expect(again.headers.get('cache-control')).toBe('public, max-age=86400');
        await fetch(`${server.origin}/tmdb/3/genre/movie/list`);
        // The configuration list once, the genre list twice.
        expect(seen.map((call) => call.path)).toEqual([
          `/3/${path}`,
          '/3/genre/movie/list',
          '/3/genre/movie/list',
        ]);
      } finally {
        await server.close();
      }
    },
  );

  it('keeps no failed configuration answer for a day', async () => {
    const server = await proxyWith({});
    respond = () => new Response('{"status_code":11}', { status: 500 });
    try {
      const res = await fetch(`${server.origin}/tmdb/3/configuration/countries`);
      expect(res.status).toBe(500);
      expect(res.headers.get('cache-control')).toBe('no-store');
    } finally {
      await server.close();
    }
  });

  it('sends one upstream request for simultaneous identical ones', async () => {
    respond = async (c) => {
      await delay(100);
      return echo(c);
    };
    const answers = await Promise.all([
      get('movie/top_rated?page=4'),
      get('movie/top_rated?page=4'),
      get('movie/top_rated?page=4'),
    ]);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(seen).toHaveLength(1);
  });
});

describe('rate limits and failures upstream', () => {
  it.each([
    ['seconds', '2', 2000],
    ['seconds beyond the bound', '3600', 10_000],
    ['an HTTP date', new Date(Date.UTC(2030, 0, 1, 0, 0, 3)).toUTCString(), 3000],
    ['a date in the past', new Date(Date.UTC(2029, 11, 31)).toUTCString(), 0],
    ['nothing', null, 1000],
    ['something unreadable', 'soon', 1000],
  ])('waits for a Retry-After of %s', (_name, value, expected) => {
    expect(retryWaitMs(value, 10_000, Date.UTC(2030, 0, 1))).toBe(expected);
  });

  it('passes a 429 on with its Retry-After after one call, and calls TMDB for nothing until it is over', async () => {
    const server = await proxyWith({});
    respond = () => new Response('{"status_code":25}', { status: 429, headers: { 'retry-after': '1' } });
    try {
      const first = await fetch(`${server.origin}/tmdb/3/movie/popular`);
      expect(first.status).toBe(429);
      expect(first.headers.get('retry-after')).toBe('1');
      expect(await first.json()).toEqual({ status_code: 25 });
      // Another endpoint in the pause: answered here.
      const other = await fetch(`${server.origin}/tmdb/3/movie/upcoming?page=1`);
      expect(other.status).toBe(429);
      expect(Number(other.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
      expect(seen).toHaveLength(1);
      await delay(1100);
      respond = echo;
      expect((await fetch(`${server.origin}/tmdb/3/movie/upcoming?page=1`)).status).toBe(200);
      expect(seen).toHaveLength(2);
    } finally {
      await server.close();
    }
  });

  it('bounds the pause TMDB may ask for', async () => {
    const server = await proxyWith({ maxBackoffMs: 100 });
    respond = () => new Response('{"status_code":25}', { status: 429, headers: { 'retry-after': '3600' } });
    try {
      expect((await fetch(`${server.origin}/tmdb/3/movie/popular`)).status).toBe(429);
      await delay(150);
      respond = echo;
      expect((await fetch(`${server.origin}/tmdb/3/movie/popular`)).status).toBe(200);
      expect(seen).toHaveLength(2);
    } finally {
      await server.close();
    }
  });

  it('answers 504 when TMDB is too slow', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const server = await proxyWith({ timeoutMs: 50 });
    respond = async (c) => {
      await delay(400);
      return echo(c);
    };
    try {
      const res = await fetch(`${server.origin}/tmdb/3/movie/popular`);
      expect(res.status).toBe(504);
      expect(await res.json()).toMatchObject({ status_code: 24, success: false });
    } finally {
      await server.close();
    }
  });

  it('never writes the key to the log, even when TMDB cannot be reached', async () => {
    const lines: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    const closed = await serveOnLoopback(new Hono());
    const origin = closed.origin;
    await closed.close();
    const server = await serveOnLoopback(
      new Hono().route(
        '/tmdb/3',
        proxyApiRoutes(readServerConfig({ TMDB_API_KEY: KEY, TMDB_API_HOST: origin })),
      ),
    );
    try {
      const res = await fetch(`${server.origin}/tmdb/3/movie/popular?api_key=${CLIENT_KEY}`);
      expect(res.status).toBe(502);
      expect(lines.join('\n')).toContain('movie/popular');
      expect(lines.join('\n')).not.toContain(KEY);
      expect(await res.text()).not.toContain(KEY);
    } finally {
      await server.close();
    }
  });
});

describe('pictures in proxy mode', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  const picture = (path: string) => fetch(`${proxy.origin}${path}`);

  it('forwards a TMDB picture and relays it with its type', async () => {
    respond = () =>
      new Response(bytes, { headers: { 'content-type': 'image/jpeg', 'cache-control': 'max-age=600' } });
    const res = await picture('/tmdb-img/t/p/w500/kqjL17yufvn9OVLyXYpvtyrFfak.jpg');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('cache-control')).toBe('max-age=600');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
    expect(seen.map((s) => s.path)).toEqual(['/t/p/w500/kqjL17yufvn9OVLyXYpvtyrFfak.jpg']);
  });

  it.each([
    [
      'an answer that is not a picture',
      () => new Response('<html></html>', { headers: { 'content-type': 'text/html' } }),
      404,
    ],
    ['a missing picture', () => new Response('', { status: 404 }), 404],
    ['a failing image host', () => new Response('', { status: 500 }), 502],
  ])('relays nothing for %s', async (_name, answer, status) => {
    respond = answer;
    const res = await picture('/tmdb-img/t/p/w300/abc.jpg');
    expect(res.status).toBe(status);
  });

  it.each([
    ['an unknown size', '/tmdb-img/t/p/w999/abc.jpg'],
    ['a file that is not a picture name', '/tmdb-img/t/p/w300/abc.html'],
    ['an encoded slash', '/tmdb-img/t/p/w300/..%2fsecret.jpg'],
    ['another path', '/tmdb-img/other/abc.jpg'],
  ])('refuses %s and calls nobody', async (_name, path) => {
    expect((await rawGet(proxy.origin, path)).status).toBe(404);
    expect(seen).toEqual([]);
  });

  it('keeps serving the genre and promotion pictures, and no demo thumbnails', async () => {
    const genre = await picture('/demo-img/genre-03.svg');
    expect(genre.status).toBe(200);
    expect(genre.headers.get('content-type')).toBe('image/svg+xml');
    expect((await picture('/video-thumbs/vi/abc/hqdefault.jpg')).status).toBe(404);
    expect(seen).toEqual([]);
  });
});

describe('the canonical request', () => {
  it.each([
    [
      'junk parameters',
      'movie/popular',
      'page=2&append_to_response=videos&session_id=s&callback=cb',
      [['page', '2']],
    ],
    [
      'every client spelling of the key',
      'movie/popular',
      `apikey=${CLIENT_KEY}&api-key=${CLIENT_KEY}&api_key[]=${CLIENT_KEY}&api_key%00=${CLIENT_KEY}&API_KEY=x&Api_Key=y&api_key=${CLIENT_KEY}&page=1`,
      [['page', '1']],
    ],
    [
      'a language',
      'movie/550',
      'language=de-DE&page=1',
      [
        ['language', 'de-DE'],
        ['page', '1'],
      ],
    ],
    ['a malformed language', 'movie/550', 'language=de-DE%26x%3D1', []],
    ['a language where TMDB takes none', 'movie/550/keywords', 'language=de-DE', []],
    [
      'a page size on a search',
      'search/movie',
      'query=x&limit=20&page=1',
      [
        ['page', '1'],
        ['query', 'x'],
      ],
    ],
    ['a limit other than 20', 'movie/top_rated', 'limit=5000&page=1', [['page', '1']]],
    ['a genre where it means nothing', 'movie/popular', 'with_genres=28&page=12', [['page', '12']]],
    [
      'a genre on discovery',
      'discover/movie',
      'with_genres=28&page=2&limit=20',
      [
        ['limit', '20'],
        ['page', '2'],
        ['with_genres', '28'],
      ],
    ],
    ['a malformed genre list', 'discover/movie', 'with_genres=28%20OR%201&page=2', [['page', '2']]],
    ['a search text elsewhere', 'movie/top_rated', 'query=x&page=13', [['page', '13']]],
    [
      'a search',
      'search/movie',
      'query=Am%C3%A9lie&page=1',
      [
        ['page', '1'],
        ['query', 'Amélie'],
      ],
    ],
    ['an empty search text', 'search/movie', 'query=&page=1', [['page', '1']]],
    ['a repeated page', 'movie/popular', 'page=21&page=3', [['page', '21']]],
    ['a page with leading zeros', 'movie/popular', 'page=007', [['page', '7']]],
  ])('keeps only what the endpoint takes, key last: %s', async (_name, path, query, expected) => {
    const res = await get(`${path}?${query}`);
    expect(res.status).toBe(200);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.query).toEqual([...expected, ['api_key', KEY]]);
  });

  it.each(['0', '501', '-1', 'abc', '1.5', '9999'])(
    'answers page "%s" as TMDB would, without calling it',
    async (page) => {
      const res = await get(`movie/popular?page=${page}`);
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ status_code: 22 });
      expect(seen).toEqual([]);
    },
  );

  it('calls TMDB once for a page, whatever junk later requests carry', async () => {
    expect((await get('movie/now_playing?page=3&limit=20')).status).toBe(200);
    for (let i = 0; i < 40; i++) {
      const res = await get(
        `movie/now_playing?limit=20&page=3&junk${i}=${i}&api_key${i}=x&append_to_response=${i}`,
      );
      expect(res.status).toBe(200);
    }
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['a v3 key', KEY],
    ['a read token', 'eyJhbGciOiJIUzI1NiJ9.eyJhdWQiOiJlY2hvIn0.c2lnbmF0dXJlMg'],
  ])('never relays %s TMDB echoes', async (_name, key) => {
    const server = await proxyWith({}, key);
    respond = () =>
      new Response(JSON.stringify({ request: `/3/movie/popular?api_key=${key}`, again: key }), {
        headers: { 'content-type': 'application/json' },
      });
    try {
      const res = await fetch(`${server.origin}/tmdb/3/movie/popular`);
      const text = await res.text();
      expect(text).not.toContain(key);
      expect(JSON.parse(text)).toEqual({
        request: '/3/movie/popular?api_key=[redacted]',
        again: '[redacted]',
      });
    } finally {
      await server.close();
    }
  });

  it('lets shared caches in front keep answers, and no failure', async () => {
    const ok = await get('movie/popular?page=9');
    expect(ok.headers.get('cache-control')).toBe(
      'public, max-age=60, s-maxage=300, stale-while-revalidate=600',
    );
    respond = () => new Response('{"status_code":34}', { status: 404 });
    expect((await get('movie/9999')).headers.get('cache-control')).toBe('no-store');
  });
});

describe('storms and failures upstream', () => {
  it('costs TMDB one call for a storm of requests while it answers 429', async () => {
    const server = await proxyWith({});
    respond = async () => {
      await delay(50);
      return new Response('{"status_code":25}', { status: 429, headers: { 'retry-after': '5' } });
    };
    try {
      const paths = ['movie/popular', 'movie/popular?page=2', 'movie/top_rated', 'movie/550', 'person/287'];
      const answers = await Promise.all(
        Array.from({ length: 50 }, (_, i) => fetch(`${server.origin}/tmdb/3/${paths[i % paths.length]}`)),
      );
      expect(new Set(answers.map((a) => a.status))).toEqual(new Set([429]));
      for (const a of answers) expect(Number(a.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
      // The first request of each path started before any answer came: those few went out at once.
      const storm = seen.length;
      expect(storm).toBeLessThanOrEqual(paths.length);
      for (let i = 0; i < 20; i++) await fetch(`${server.origin}/tmdb/3/${paths[i % paths.length]}`);
      expect(seen).toHaveLength(storm);
    } finally {
      await server.close();
    }
  });

  it('costs TMDB one call for a storm of one request while it answers 429', async () => {
    const server = await proxyWith({});
    respond = () => new Response('{"status_code":25}', { status: 429, headers: { 'retry-after': '5' } });
    try {
      const answers = await Promise.all(
        Array.from({ length: 30 }, () => fetch(`${server.origin}/tmdb/3/movie/popular?page=1`)),
      );
      expect(answers.map((a) => a.status)).toEqual(Array(30).fill(429));
      for (let i = 0; i < 10; i++) await fetch(`${server.origin}/tmdb/3/movie/popular?page=1`);
      expect(seen).toHaveLength(1);
    } finally {
      await server.close();
    }
  });

  it.each([500, 502, 503, 504])(
    'serves a %i again for a few seconds instead of asking TMDB',
    async (status) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const server = await proxyWith({ failureTtlMs: 800 });
      respond = () => new Response('{"status_code":11}', { status });
      try {
        for (let i = 0; i < 10; i++)
          expect((await fetch(`${server.origin}/tmdb/3/movie/upcoming?page=2`)).status).toBe(status);
        expect(seen).toHaveLength(1);
        await delay(900);
        respond = echo;
        expect((await fetch(`${server.origin}/tmdb/3/movie/upcoming?page=2`)).status).toBe(200);
        expect(seen).toHaveLength(2);
      } finally {
        await server.close();
      }
    },
  );

  it('stops calling TMDB for a while after failures in a row on any paths', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const server = await proxyWith({ failuresToOpen: 3, openMs: 200 });
    respond = () => new Response('{"status_code":11}', { status: 500 });
    try {
      for (const path of ['movie/1', 'movie/2', 'movie/3'])
        expect((await fetch(`${server.origin}/tmdb/3/${path}`)).status).toBe(500);
      const refused = await fetch(`${server.origin}/tmdb/3/movie/4`);
      expect(refused.status).toBe(503);
      expect(refused.headers.get('retry-after')).toBe('1');
      expect(await refused.json()).toMatchObject({ status_code: 9 });
      expect(seen).toHaveLength(3);
      await delay(250);
      respond = echo;
      expect((await fetch(`${server.origin}/tmdb/3/movie/4`)).status).toBe(200);
      expect(seen).toHaveLength(4);
    } finally {
      await server.close();
    }
  });

  it('ends a 100 MB answer in 502, reading no more of it than the limit, with bounded memory', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const server = await proxyWith({});
    const chunk = new Uint8Array(64 * 1024).fill(0x20);
    let pulled = 0;
    respond = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          pull(controller) {
            if (pulled >= 100 * 1024 * 1024) return controller.close();
            pulled += chunk.byteLength;
            controller.enqueue(chunk);
          },
        }),
        { headers: { 'content-type': 'application/json' } },
      );
    try {
      globalThis.gc?.();
      const before = process.memoryUsage().rss;
      const res = await fetch(`${server.origin}/tmdb/3/movie/popular?page=1`);
      expect(res.status).toBe(502);
      expect(await res.json()).toMatchObject({ success: false });
      expect(process.memoryUsage().rss - before).toBeLessThan(60 * 1024 * 1024);
      await delay(50);
      expect(pulled).toBeLessThan(20 * 1024 * 1024);
    } finally {
      await server.close();
    }
  });

  it('holds answers up to a total size, forgetting the oldest', async () => {
    const server = await proxyWith({ cacheBytes: 3000 });
    respond = (c) => c.json({ path: new URL(c.req.url).pathname, padding: 'x'.repeat(1400) });
    try {
      for (const path of ['movie/1', 'movie/2', 'movie/3', 'movie/3', 'movie/2', 'movie/1'])
        expect((await fetch(`${server.origin}/tmdb/3/${path}`)).status).toBe(200);
      // Two answers fit: movie/1 was forgotten when movie/3 came.
      expect(seen.map((s) => s.path)).toEqual(['/3/movie/1', '/3/movie/2', '/3/movie/3', '/3/movie/1']);
    } finally {
      await server.close();
    }
  });

  it('refuses an answer that says it is too large without reading it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const server = await proxyWith({ maxBodyBytes: 1000 });
    respond = () =>
      new Response('x'.repeat(2000), {
        headers: { 'content-type': 'application/json', 'content-length': '2000' },
      });
    try {
      expect((await fetch(`${server.origin}/tmdb/3/movie/popular`)).status).toBe(502);
      respond = () =>
        new Response(JSON.stringify({ fits: 'x'.repeat(900) }), {
          headers: { 'content-type': 'application/json' },
        });
      expect((await fetch(`${server.origin}/tmdb/3/movie/top_rated`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('which pictures are relayed', () => {
  it.each([
    ['image/jpeg', 200],
    ['image/png', 200],
    ['image/webp', 200],
    ['image/gif', 200],
    ['IMAGE/PNG; charset=binary', 200],
    ['image/svg+xml', 404],
    ['image/svg+xml; charset=utf-8', 404],
    ['image/svg', 404],
    ['image/x-icon', 404],
    ['text/html', 404],
    ['', 404],
  ])('a picture of type "%s" answers %i', async (type, status) => {
    respond = () =>
      new Response('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', {
        headers: type === '' ? {} : { 'content-type': type },
      });
    const res = await fetch(`${proxy.origin}/tmdb-img/t/p/w185/logo.svg`);
    expect(res.status).toBe(status);
    if (status !== 200) expect(await res.text()).not.toContain('<script>');
  });
});
