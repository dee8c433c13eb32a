// @vitest-environment node
import { setTimeout as delay } from 'node:timers/promises';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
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
  it.each([
    'movie/now_playing',
    'movie/popular',
    'movie/top_rated',
    'movie/upcoming',
    'trending/movie/day',
    'discover/movie',
    'genre/movie/list',
    'search/movie',
    'movie/550',
    'movie/550/credits',
    'movie/550/keywords',
    'movie/550/images',
    'movie/550/videos',
    'movie/550/similar',
    'movie/550/recommendations',
    'keyword/9715/movies',
    'trending/person/week',
    'person/287',
    'person/287/images',
    'person/287/movie_credits',
  ])('forwards %s to /3/ with the server key', async (path) => {
    respond = echo;
    const res = await get(`${path}?page=2&limit=20`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ path: `/3/${path}` });
    expect(seen).toEqual([
      {
        path: `/3/${path}`,
        query: [
          ['limit', '20'],
          ['page', '2'],
          ['api_key', KEY],
        ],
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

  it('honours Retry-After on 429, retries once and answers the retry', async () => {
    let calls = 0;
    respond = (c) =>
      ++calls === 1
        ? new Response('{"status_code":25}', { status: 429, headers: { 'retry-after': '1' } })
        : echo(c);
    const started = performance.now();
    const res = await get('movie/upcoming?page=1');
    expect(res.status).toBe(200);
    expect(performance.now() - started).toBeGreaterThanOrEqual(950);
    expect(seen).toHaveLength(2);
  });

  it('bounds the wait and passes a second 429 on with its Retry-After', async () => {
    const server = await proxyWith({ maxRetryWaitMs: 100 });
    respond = () => new Response('{"status_code":25}', { status: 429, headers: { 'retry-after': '3600' } });
    try {
      const started = performance.now();
      const res = await fetch(`${server.origin}/tmdb/3/movie/popular`);
      expect(performance.now() - started).toBeLessThan(1500);
      expect(res.status).toBe(429);
      expect(res.headers.get('retry-after')).toBe('3600');
      expect(await res.json()).toEqual({ status_code: 25 });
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
