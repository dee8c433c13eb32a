// @vitest-environment node
// Three app servers against one real redis-server, as the reference deployment runs them.
import { setTimeout as delay } from 'node:timers/promises';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApiApp } from '../app';
import { readServerConfig } from '../config';
import { type Loopback, serveOnLoopback } from '../tmdb/testing';
import { startRedis, type TestRedis } from './redisForTests';
import { redisLinkFor } from './sharedState';

const KEY = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

let redis: TestRedis;
let tmdb: Loopback;
/**
 * Pathnames that reached the stand-alone upstream server, without their queries. Most tests prove
 * sharing by what is absent here. The handler keeps a reference to this array, so it is emptied in
 * place.
 */
const tmdbCalls: string[] = [];
/**
 * Looked up again on every upstream request, so a test can swap it while the servers are running.
 */
let respond: (c: Context) => Response | Promise<Response> = (c) =>
  c.json({ path: new URL(c.req.url).pathname });

beforeAll(async () => {
  redis = await startRedis();
  tmdb = await serveOnLoopback(
    new Hono().all('*', (c) => {
      // Recorded before the answer is produced, so slow and failing calls count as well.
      tmdbCalls.push(new URL(c.req.url).pathname);
      return respond(c);
    }),
  );
});
afterAll(async () => {
  await tmdb.close();
  await redis.stop();
});
afterEach(() => {
  tmdbCalls.length = 0;
  respond = (c) => c.json({ path: new URL(c.req.url).pathname });
});

/**
 * Raised once per call of threeInstances, giving prefixes test-1:, test-2: and so on. All tests
 * use the same Redis, and the new prefix keeps cached answers, limits and breaker state from
 * leaking between them.
 */
let deployment = 0;

/** Three instances sharing one Redis under a prefix of their own. */
async function threeInstances(env: Record<string, string> = {}) {
  deployment += 1;
  const servers = await Promise.all(
    [0, 1, 2].map(async () => {
      const config = readServerConfig({
        TMDB_API_KEY: KEY,
        TMDB_API_HOST: tmdb.origin,
        TMDB_IMAGE_HOST: tmdb.origin,
        REDIS_URL: redis.url,
        REELVANA_REDIS_PREFIX: `test-${deployment}:`,
        ...env,
      });
      const api = createApiApp(config);
      // Until its link is ready an instance works from its own memory, and the sharing tests would
      // then see three separate states. A missing link yields undefined and fails here too.
      expect(await redisLinkFor(config)?.connected()).toBe(true);
      const loopback = await serveOnLoopback(api.app);
      return { ...loopback, api };
    }),
  );
  return {
    origins: servers.map((s) => s.origin),
    close: () =>
      Promise.all(
        servers.map(async (s) => {
          await s.close();
          await s.api.close();
        }),
      ),
  };
}

describe('three instances on one Redis', () => {
  it('call TMDB once for one answer asked of all three at once', async () => {
    const { origins, close } = await threeInstances();
    respond = async (c) => {
      // Holds the first upstream call open long enough for the other requests to arrive while it
      // is still pending.
      await delay(100);
      return c.json({ page: 1, results: [{ id: 550 }] });
    };
    try {
      // Nine requests, three per instance, so calls must be merged within an instance as well as
      // between instances.
      const answers = await Promise.all(
        [...origins, ...origins, ...origins].map((o) => fetch(`${o}/tmdb/3/movie/popular?page=1`)),
      );
      expect(answers.map((r) => r.status)).toEqual(Array(9).fill(200));
      for (const r of answers) expect(await r.json()).toEqual({ page: 1, results: [{ id: 550 }] });
      // And later, from any of them, from the shared cache.
      for (const o of origins) expect((await fetch(`${o}/tmdb/3/movie/popular?page=1`)).status).toBe(200);
      expect(tmdbCalls).toEqual(['/3/movie/popular']);
    } finally {
      await close();
    }
  });

  it('limit one client across all three', async () => {
    // Twelve requests in rotation give each instance four, below its burst of six. With separate
    // counters all twelve would pass, so any refusal here comes from the shared count.
    const { origins, close } = await threeInstances({ REELVANA_RATE_LIMIT: '0.5', REELVANA_RATE_BURST: '6' });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 12; i += 1) {
        const res = await fetch(`${origins[i % 3]}/tmdb/3/movie/${i + 1}`);
        statuses.push(res.status);
        if (res.status === 429) expect(Number(res.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
      }
      // Each on its own would grant its six: together they grant six in all.
      expect(statuses.filter((s) => s === 200)).toHaveLength(6);
      // Checks the order as well as the number: the first six pass and nothing is granted again
      // during the loop.
      expect(statuses.slice(6)).toEqual(Array(6).fill(429));
    } finally {
      await close();
    }
  });

  it('pause all three on one 429 from TMDB', async () => {
    const { origins, close } = await threeInstances();
    respond = () => new Response('{"status_code":25}', { status: 429, headers: { 'retry-after': '3' } });
    try {
      const [a = '', b = '', c = ''] = origins;
      // Awaited alone, so the pause is in place before the other two instances are asked.
      expect((await fetch(`${a}/tmdb/3/movie/1`)).status).toBe(429);
      // Other paths than the first request, one of them a search, so the refusals cannot be a
      // repeated answer for movie/1.
      for (const [origin, path] of [
        [b, 'movie/2'],
        [c, 'movie/3'],
        [b, 'search/movie?query=alien'],
      ] as const) {
        const res = await fetch(`${origin}/tmdb/3/${path}`);
        expect(res.status).toBe(429);
        // The pause is 3 seconds and the remainder is rounded up: 2,400 ms left reads as 3, and
        // 1,500 ms as 2. The bound of 2 therefore leaves room for a slow run.
        expect(Number(res.headers.get('retry-after'))).toBeGreaterThanOrEqual(2);
      }
      expect(tmdbCalls).toEqual(['/3/movie/1']);
    } finally {
      await close();
    }
  });

  it('open the breaker of all three on failures seen by different ones', async () => {
    const { origins, close } = await threeInstances();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    respond = () => new Response('{"status_code":11}', { status: 500 });
    try {
      // The failures land on instances 0, 1, 2, 0, 1, so none sees more than two itself. Each
      // request asks for a different film, so every one needs its own upstream call.
      for (let i = 0; i < 5; i += 1) await fetch(`${origins[i % 3]}/tmdb/3/movie/${i + 1}`);
      for (const o of origins) expect((await fetch(`${o}/tmdb/3/movie/99`)).status).toBe(503);
      // The three 503 answers for movie/99 added no call; a request passed on would have raised
      // this above five.
      expect(tmdbCalls).toHaveLength(5);
    } finally {
      await close();
    }
  });

  it('each keep limiting a client on its own while Redis is away', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { origins, close } = await threeInstances({ REELVANA_RATE_LIMIT: '0.5', REELVANA_RATE_BURST: '2' });
    try {
      await redis.kill();
      const statuses: number[] = [];
      // Each instance gets three requests and grants its burst of two, so requests 1 to 6 pass and
      // 7 to 9 are refused.
      for (let i = 0; i < 9; i += 1)
        statuses.push((await fetch(`${origins[i % 3]}/tmdb/3/movie/${i + 1}`)).status);
      // Two each from memory: the limit holds, only no longer across instances.
      expect(statuses.filter((s) => s === 200)).toHaveLength(6);
      expect(statuses.slice(6)).toEqual([429, 429, 429]);
    } finally {
      // Later tests use the same Redis, so it is brought back even when an assertion fails.
      await redis.restart();
      await close();
    }
  });

  it('keep serving while Redis is killed and restarted, say so once each, and share again after', async () => {
    const lines: string[] = [];
    // Installed before the instances start, so none of their log lines is missed.
    for (const method of ['log', 'error'] as const)
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    // The loop asks faster than the default fair use allows one client.
    const { origins, close } = await threeInstances({ REELVANA_RATE_LIMIT: '0' });
    try {
      const failed: string[] = [];
      let asked = 0;
      let running = true;
      // Deliberately not awaited yet: the load has to run across the kill and the restart.
      // Failures are collected, not thrown, so one bad answer does not end the loop.
      const load = (async () => {
        while (running) {
          const origin = origins[asked % 3];
          // Seven films against three instances: the pairing repeats only after 21 requests, by
          // which time each instance has asked for each film.
          const path = `movie/${(asked % 7) + 1}`;
          asked += 1;
          try {
            const res = await fetch(`${origin}/tmdb/3/${path}`);
            if (res.status !== 200) failed.push(`${path}: ${res.status}`);
            await res.arrayBuffer();
          } catch (error) {
            failed.push(`${path}: ${(error as Error).message}`);
          }
        }
      })();
      await delay(300);
      await redis.kill();
      await delay(700);
      await redis.restart();
      // The links come back on their own.
      for (let i = 0; i < 50 && !lines.some((l) => l.includes('Redis is back')); i += 1) await delay(100);
      // The loop above stops at the first link that reports back. Every link reconnects on its own
      // timer, so the others get a little longer.
      await delay(500);
      running = false;
      await load;
      expect(failed).toEqual([]);
      // Without a minimum, a stalled loop would leave `failed` empty and prove nothing.
      expect(asked).toBeGreaterThan(50);
      // One line per instance, however many reconnections failed in between.
      expect(lines.filter((l) => l.includes('Redis is unavailable'))).toHaveLength(3);
      expect(lines.filter((l) => l.includes('Redis is back'))).toHaveLength(3);
      // Shared again: an answer fetched by one is served by the others without a call.
      tmdbCalls.length = 0;
      // Film 12345 lies outside the 1 to 7 used by the load, so no instance can already hold it.
      // Asking in turn lets the first answer be stored before the second request.
      for (const o of origins) expect((await fetch(`${o}/tmdb/3/movie/12345`)).status).toBe(200);
      expect(tmdbCalls).toEqual(['/3/movie/12345']);
    } finally {
      await close();
    }
  }, 30_000);
});
