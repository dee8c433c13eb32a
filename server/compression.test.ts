import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { setTimeout as delay } from 'node:timers/promises';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createAppServer } from './app';
import { CompressedCache, compressAnswers, MIN_COMPRESS_BYTES } from './compression';
import { readServerConfig } from './config';
import { startRedis, type TestRedis } from './shared/redisForTests';
import { closeSharedState, redisLinkFor } from './shared/sharedState';
import { demoCatalogue } from './tmdb/catalogue';
import { createDemoApi } from './tmdb/demoApi';
import { createDemoState, demoApiRoutes } from './tmdb/demoRoutes';
import { type ProxyOptions, proxyApiRoutes } from './tmdb/proxy';
import { CONTROL_HEADERS, serveOnLoopback } from './tmdb/testing';

// Every hash the server takes, so a test can tell an answer went out without one.
const hashes = vi.hoisted(() => ({ count: 0 }));
vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>();
  return {
    ...crypto,
    createHash: (...args: Parameters<typeof crypto.createHash>) => {
      hashes.count += 1;
      return crypto.createHash(...args);
    },
  };
});

/** Counts the bodies compressed: each one is stored once made. */
class CountingCache extends CompressedCache {
  made = 0;
  override set(key: string, value: Buffer, version?: string): void {
    this.made += 1;
    super.set(key, value, version);
  }
}

interface Got {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as they came over the wire. */
  raw: Buffer;
  /** The body decoded by its Content-Encoding. */
  text: string;
}

/** A request over real HTTP, the body kept as it came (fetch would decode it). */
function get(
  origin: string,
  target: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Got> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: hostname, port, path: target, method, headers, agent: false }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (chunk: Buffer) => parts.push(chunk));
      res.on('end', () => {
        const raw = Buffer.concat(parts);
        const encoding = res.headers['content-encoding'];
        const plain =
          raw.byteLength === 0
            ? raw
            : encoding === 'br'
              ? brotliDecompressSync(raw)
              : encoding === 'gzip'
                ? gunzipSync(raw)
                : raw;
        resolve({ status: res.statusCode ?? 0, headers: res.headers, raw, text: plain.toString() });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

const BR = { 'accept-encoding': 'br, gzip' };
const POPULAR = '/tmdb/3/movie/popular?page=1';

const cleanups: (() => Promise<void>)[] = [];
async function serve(app: Hono): Promise<string> {
  const server = await serveOnLoopback(app);
  cleanups.push(() => server.close());
  return server.origin;
}
afterEach(async () => {
  await Promise.all(cleanups.splice(0).map((close) => close()));
});

/** The demo catalogue's routes behind the compression, counting the bodies the demo makes. */
async function demoServer(cache = new CountingCache(), env: NodeJS.ProcessEnv = {}) {
  const made = { bodies: 0 };
  const state = createDemoState(
    env,
    env.REELVANA_DEMO_CONTROL ? { token: CONTROL_HEADERS['X-Demo-Control-Token'] } : null,
  );
  state.api = createDemoApi(() => {
    made.bodies += 1;
    return demoCatalogue();
  });
  const app = new Hono().use('*', compressAnswers(cache)).route('/tmdb/3', demoApiRoutes(state));
  return { origin: await serve(app), cache, made };
}

/** A fake TMDB whose answer tests change, counting the calls it gets. */
function fakeTmdb() {
  const tmdb = { calls: 0, status: 200, body: filmPage('first') };
  const fetch: typeof globalThis.fetch = async () => {
    tmdb.calls += 1;
    return new Response(tmdb.body, {
      status: tmdb.status,
      headers: { 'content-type': 'application/json;charset=utf-8' },
    });
  };
  return { tmdb, fetch };
}

/** A page of films big enough to be compressed, its titles saying which it is. */
function filmPage(title: string): string {
  return JSON.stringify({
    page: 1,
    results: Array.from({ length: 20 }, (_, id) => ({
      id,
      title: `${title} ${id}`,
      overview: 'words '.repeat(10),
    })),
  });
}

async function proxyServer(options: ProxyOptions, cache = new CountingCache(), env: NodeJS.ProcessEnv = {}) {
  const config = readServerConfig({
    TMDB_API_KEY: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
    TMDB_API_HOST: 'http://tmdb.invalid',
    ...env,
  });
  if (config.redisUrl) {
    expect(await redisLinkFor(config)?.connected()).toBe(true);
    cleanups.push(() => closeSharedState(config));
  }
  const app = new Hono().use('*', compressAnswers(cache)).route('/tmdb/3', proxyApiRoutes(config, options));
  return { origin: await serve(app), cache };
}

describe('a kept answer', () => {
  it('of the demo catalogue is compressed once, then served from the kept bytes without a hash or a new body', async () => {
    const { origin, cache, made } = await demoServer();
    const plain = await get(origin, POPULAR);
    const hashesBefore = hashes.count;
    const first = await get(origin, POPULAR, BR);
    const again = await get(origin, POPULAR, BR);
    expect(made.bodies).toBe(1);
    expect(cache.made).toBe(1);
    expect(hashes.count).toBe(hashesBefore);
    expect(again.raw.equals(first.raw)).toBe(true);
    expect([first.headers['content-encoding'], again.text]).toEqual(['br', plain.text]);
    expect(Number(again.headers['content-length'])).toBe(again.raw.byteLength);
    expect(again.raw.byteLength).toBeLessThan(Buffer.byteLength(plain.text));
  });

  it('of the proxy is compressed once and served again without asking TMDB', async () => {
    const { tmdb, fetch } = fakeTmdb();
    const { origin, cache } = await proxyServer({ fetch });
    const hashesBefore = hashes.count;
    const first = await get(origin, POPULAR, BR);
    const again = await get(origin, POPULAR, BR);
    // The same canonical request, however it is written.
    const reordered = await get(origin, '/tmdb/3/movie/popular?junk=1&page=1', BR);
    expect([tmdb.calls, cache.made, hashes.count - hashesBefore]).toEqual([1, 1, 0]);
    expect([first.text, again.text, reordered.text]).toEqual([tmdb.body, tmdb.body, tmdb.body]);
    expect(again.headers['cache-control']).toContain('max-age=60');
  });

  it('asked by many at once, is compressed once', async () => {
    const { tmdb, fetch } = fakeTmdb();
    const { origin, cache } = await proxyServer({ fetch });
    await get(origin, POPULAR);
    const all = await Promise.all(Array.from({ length: 8 }, () => get(origin, POPULAR, BR)));
    expect(all.map((got) => got.text)).toEqual(Array(8).fill(tmdb.body));
    expect(cache.made).toBe(1);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('asked with Accept-Encoding "%s" comes as %s, the same answer, with Vary', async (accept, want) => {
    const { tmdb, fetch } = fakeTmdb();
    const proxy = await proxyServer({ fetch });
    const demo = await demoServer();
    const demoPlain = await get(demo.origin, POPULAR);
    for (const [origin, body] of [
      [proxy.origin, tmdb.body],
      [demo.origin, demoPlain.text],
    ] as const) {
      const headers: Record<string, string> = accept === '' ? {} : { 'accept-encoding': accept };
      // Twice: the second from what the first kept.
      for (const got of [await get(origin, POPULAR, headers), await get(origin, POPULAR, headers)]) {
        expect(got.headers['content-encoding']).toBe(want);
        expect(got.headers.vary).toBe('Accept-Encoding');
        expect(got.text).toBe(body);
      }
    }
    expect(tmdb.calls).toBe(1);
  });

  it('keeps one compressed form per request and encoding, within its bounds', async () => {
    const { fetch } = fakeTmdb();
    const page = (n: number) => `/tmdb/3/movie/popular?page=${n}`;
    const byCount = new CountingCache(64 * 1024, 3);
    const counted = await proxyServer({ fetch }, byCount);
    for (const n of [1, 2, 3, 4, 5]) {
      await get(counted.origin, page(n), BR);
      await get(counted.origin, page(n), { 'accept-encoding': 'gzip' });
    }
    expect([byCount.size, byCount.made]).toEqual([3, 10]);
    // The last page is still held, the first one was let go and is compressed anew.
    await get(counted.origin, page(5), BR);
    expect(byCount.made).toBe(10);
    expect((await get(counted.origin, page(1), BR)).headers['content-encoding']).toBe('br');
    expect(byCount.made).toBe(11);

    // Each compressed page is about 130 bytes here.
    const byBytes = new CountingCache(300, 100);
    const weighed = await proxyServer({ fetch }, byBytes);
    for (const n of [1, 2, 3, 4, 5, 6]) await get(weighed.origin, page(n), BR);
    expect(byBytes.bytes).toBeLessThanOrEqual(300);
    expect(byBytes.size).toBe(2);

    // One larger than the whole bound is compressed each time and never held.
    const tiny = new CountingCache(100, 100);
    const unheld = await proxyServer({ fetch }, tiny);
    for (let i = 0; i < 2; i += 1) {
      const got = await get(unheld.origin, page(1), BR);
      expect([got.headers['content-encoding'], got.text]).toEqual(['br', filmPage('first')]);
    }
    expect([tiny.size, tiny.made]).toEqual([0, 2]);
  });
});

describe('a kept answer is never served stale', () => {
  it('after the proxy cache refreshed the entry', async () => {
    const { tmdb, fetch } = fakeTmdb();
    const { origin, cache } = await proxyServer({ fetch, cacheTtlMs: 100 });
    expect((await get(origin, POPULAR, BR)).text).toBe(filmPage('first'));
    tmdb.body = filmPage('second');
    expect((await get(origin, POPULAR, BR)).text).toBe(filmPage('first'));
    await delay(150);
    for (const headers of [BR, BR, { 'accept-encoding': 'gzip' }, {}])
      expect((await get(origin, POPULAR, headers)).text).toBe(filmPage('second'));
    expect(tmdb.calls).toBe(2);
    // The new version replaced the old one's bytes under the same request.
    expect([cache.made, cache.size]).toEqual([3, 2]);
  });

  it('after the proxy cache dropped the entry for others', async () => {
    const { tmdb, fetch } = fakeTmdb();
    const { origin } = await proxyServer({ fetch, cacheEntries: 1 });
    await get(origin, POPULAR, BR);
    await get(origin, '/tmdb/3/movie/top_rated?page=1', BR);
    tmdb.body = filmPage('second');
    expect((await get(origin, POPULAR, BR)).text).toBe(filmPage('second'));
    expect(tmdb.calls).toBe(3);
  });

  it('nor the clean one in place of a faulted answer, nor a faulted one kept', async () => {
    const { origin, cache } = await demoServer(new CountingCache(), {
      REELVANA_DEMO_CONTROL: '1',
      REELVANA_DEMO_CONTROL_TOKEN: CONTROL_HEADERS['X-Demo-Control-Token'],
    });
    const clean = await get(origin, POPULAR, BR);
    const cut = clean.text.slice(0, Math.floor(clean.text.length / 2));
    for (const [fault, status, text] of [
      ['malformed', 200, cut],
      ['status=201', 201, clean.text],
      ['status=500', 500, undefined],
    ] as const) {
      const faulted = await get(origin, POPULAR, { ...BR, ...CONTROL_HEADERS, 'X-Demo-Fault': fault });
      expect(faulted.status).toBe(status);
      if (text !== undefined) expect(faulted.text).toBe(text);
      expect(faulted.headers['cache-control']).toBe('no-store');
    }
    const made = cache.made;
    expect((await get(origin, POPULAR, BR)).raw.equals(clean.raw)).toBe(true);
    expect(cache.made).toBe(made);
  });

  describe('with the entries in Redis, shared by two instances', () => {
    let redis: TestRedis;
    beforeAll(async () => {
      redis = await startRedis();
    });
    afterAll(async () => {
      await redis.stop();
    });

    it('serves what the other instance stored, kept from the second time on, and its refresh', async () => {
      const { tmdb, fetch } = fakeTmdb();
      const env = { REDIS_URL: redis.url, REELVANA_REDIS_PREFIX: `kept-${Date.now()}:` };
      const one = await proxyServer({ fetch, cacheTtlMs: 300 }, new CountingCache(), env);
      const two = await proxyServer({ fetch, cacheTtlMs: 300 }, new CountingCache(), env);
      expect((await get(one.origin, POPULAR, BR)).text).toBe(tmdb.body);
      for (let i = 0; i < 3; i += 1) expect((await get(two.origin, POPULAR, BR)).text).toBe(tmdb.body);
      expect([tmdb.calls, two.cache.made]).toEqual([1, 1]);
      tmdb.body = filmPage('second');
      await delay(400);
      expect((await get(one.origin, POPULAR, BR)).text).toBe(filmPage('second'));
      expect((await get(two.origin, POPULAR, BR)).text).toBe(filmPage('second'));
      expect(tmdb.calls).toBe(2);
    });
  });
});

describe('answers compressed as before', () => {
  it('a HEAD says the compressed length and sends no body', async () => {
    const { origin } = await demoServer();
    const got = await get(origin, POPULAR, BR);
    const head = await get(origin, POPULAR, BR, 'HEAD');
    expect([head.status, head.headers['content-encoding'], head.raw.byteLength]).toEqual([200, 'br', 0]);
    expect(head.headers['content-length']).toBe(String(got.raw.byteLength));
  });

  it.each([
    ['a small answer', 200, '{"id":1,"keywords":[]}', undefined],
    ['a TMDB failure with a large body', 404, filmPage('missing'), 'br'],
  ])('%s goes out as it did, asking TMDB each time it is not cached', async (_, status, body, want) => {
    const { tmdb, fetch } = fakeTmdb();
    tmdb.status = status;
    tmdb.body = body;
    const { origin, cache } = await proxyServer({ fetch });
    for (const headers of [BR, BR, { ...BR, 'if-none-match': '"anything"' }]) {
      const got = await get(origin, '/tmdb/3/movie/7/keywords', headers);
      expect([got.status, got.headers['content-encoding'], got.text]).toEqual([status, want, body]);
    }
    expect(body.length < MIN_COMPRESS_BYTES).toBe(want === undefined);
    expect(tmdb.calls).toBe(status === 200 ? 1 : 3);
    // Kept by its hash as before, not by its request.
    expect(cache.made).toBe(want === undefined ? 0 : 1);
  });

  it('on the whole app server, kept answers still count against the client rate limit', async () => {
    const { app } = createAppServer(
      readServerConfig({
        REELVANA_DIST_DIR: '/nonexistent',
        REELVANA_RATE_LIMIT: '0.001',
        REELVANA_RATE_BURST: '2',
      }),
    );
    const origin = await serve(app);
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await get(origin, POPULAR, BR)).status);
    expect(statuses).toEqual([200, 200, 429]);
    expect((await get(origin, '/demo-img/genre-01.svg', BR)).headers['content-encoding']).toBe('br');
  });
});
