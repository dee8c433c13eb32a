// @vitest-environment node
import { setTimeout as delay } from 'node:timers/promises';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readServerConfig } from '../config';
import { type PictureOptions, proxyApiRoutes, proxyPictureRoutes } from './proxy';
import { type Loopback, serveOnLoopback } from './testing';

const KEY = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

// The fake TMDB and image host: counts calls and answers what the test sets.
let calls = 0;
/**
 * Read again on every request, so a test can switch the host's behaviour while its proxy is
 * running. It is not reset between tests, so each test has to set it before its first request.
 */
let respond: (c: Context) => Response | Promise<Response> = () => new Response('{}');
let upstream: Loopback;
beforeAll(async () => {
  upstream = await serveOnLoopback(
    new Hono().all('*', (c) => {
      // Counted before answering, so failed and stalled answers are included in what the tests
      // expect of `calls`.
      calls += 1;
      return respond(c);
    }),
  );
});
afterAll(() => upstream.close());
afterEach(() => {
  calls = 0;
});

/**
 * A function rather than a constant, because `upstream` has no origin until beforeAll has run.
 */
const config = () =>
  readServerConfig({ TMDB_API_KEY: KEY, TMDB_API_HOST: upstream.origin, TMDB_IMAGE_HOST: upstream.origin });

/**
 * Each call builds new picture routes with the test's own limits and serves them on a free port.
 * `get` takes just the file name and requests it at width w500. The server is closed in `finally`,
 * so a failed expectation does not leave it listening.
 */
async function withPictures(
  options: PictureOptions,
  run: (get: (file: string) => Promise<Response>) => Promise<void>,
) {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const server = await serveOnLoopback(new Hono().route('/', proxyPictureRoutes(config(), options)));
  try {
    await run((file) => fetch(`${server.origin}/tmdb-img/t/p/w500/${file}`));
  } finally {
    await server.close();
  }
}

/** A body of `size` bytes sent in 64 KB parts, with or without its length declared. */
function bigPicture(size: number, declared: boolean): Response {
  // Parts are produced as the reader pulls them, so a 100 MB picture never exists in memory as a
  // whole. `size` should be a multiple of 64 KB, or the last part overshoots it: 512 KB is exactly
  // 8 parts.
  const part = new Uint8Array(64 * 1024).fill(7);
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent >= size) return controller.close();
      sent += part.byteLength;
      controller.enqueue(part);
    },
  });
  return new Response(body, {
    headers: { 'content-type': 'image/jpeg', ...(declared ? { 'content-length': String(size) } : {}) },
  });
}

/** Sends the first half of the picture, then nothing more. */
function stalledPicture(declared: boolean): Response {
  // The stream is neither closed nor fed again, so a reader waits for good after the first 1000
  // bytes. When declared, the length promises 2000.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new Uint8Array(1000).fill(1));
    },
  });
  return new Response(body, {
    headers: { 'content-type': 'image/jpeg', ...(declared ? { 'content-length': '2000' } : {}) },
  });
}

describe('relayed pictures', () => {
  it.each([
    ['declared too large', true],
    ['too large without a declared length', false],
  ])('answer 502 for a picture %s, reading no more than the cap', async (_what, declared) => {
    await withPictures({ maxPictureBytes: 1024 * 1024 }, async (get) => {
      // The picture is 100 times the cap. With a declared length the header alone gives it away;
      // without one, only counting the bytes does. A 502 in both cases means that no success
      // status went out before the size was judged.
      respond = () => bigPicture(100 * 1024 * 1024, declared);
      const res = await get('huge.jpg');
      expect(res.status).toBe(502);
      expect(res.headers.get('cache-control')).toBe('no-store');
    });
  });

  it('relay a picture under the cap whole, with its length', async () => {
    await withPictures({ maxPictureBytes: 1024 * 1024 }, async (get) => {
      respond = () => bigPicture(512 * 1024, true);
      const res = await get('fits.jpg');
      expect(res.status).toBe(200);
      expect((await res.arrayBuffer()).byteLength).toBe(512 * 1024);
      respond = () => bigPicture(512 * 1024, false);
      const undeclared = await get('fits-too.jpg');
      // The host's response declares no length here, yet the relayed one must state it, which is
      // possible only after the body has been read to its end.
      expect(undeclared.headers.get('content-length')).toBe(String(512 * 1024));
      expect((await undeclared.arrayBuffer()).byteLength).toBe(512 * 1024);
    });
  });

  it('cut a body that stalls after its headers with a reset, never as a complete answer, in one log line', async () => {
    await withPictures({ stallMs: 150 }, async (get) => {
      const lines: string[] = [];
      // Replaces the silent console.error from withPictures and gathers all four methods in one
      // list, so a second line at another level would break the one-line expectation too.
      for (const method of ['error', 'info', 'warn', 'log'] as const)
        vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
          lines.push(args.map((a) => (a instanceof Error ? String(a.stack) : String(a))).join(' '));
        });
      respond = () => stalledPicture(true);
      const res = await get('stalls.jpg');
      // The headers had gone; what the client sees is a body that fails, not one that ends.
      await expect(res.arrayBuffer()).rejects.toThrow();
      // Leaves time for a late extra log line to show up before the list is compared.
      await delay(50);
      expect(lines).toEqual([expect.stringMatching(/^TMDB image proxy: upstream failed .*reason=stalled/)]);
    });
  });

  it('answer 502 for a stalled body without a declared length', async () => {
    await withPictures({ stallMs: 150 }, async (get) => {
      // Unlike the declared case, the status can still be 502 here, so the headers must not have
      // been sent before the stall was noticed.
      respond = () => stalledPicture(false);
      expect((await get('stalls-too.jpg')).status).toBe(502);
    });
  });

  it('stop asking the host during an outage: failures in a row open the breaker', async () => {
    await withPictures({ failuresToOpen: 5, openMs: 2_000, failureTtlMs: 5_000 }, async (get) => {
      respond = () => new Response('down', { status: 503 });
      const statuses: number[] = [];
      // Every request names a different file, so a remembered failure of one picture cannot
      // explain the low call count. The first 5 reach the host and give 502; the other 195 get 503
      // without a call. The loop has to finish within openMs, or the host could be asked again.
      for (let i = 0; i < 200; i += 1) statuses.push((await get(`p${i}.jpg`)).status);
      expect(calls).toBe(5);
      expect(statuses.slice(0, 5)).toEqual([502, 502, 502, 502, 502]);
      expect(new Set(statuses.slice(5))).toEqual(new Set([503]));
    });
  });

  it('remember a failed picture for a while, then ask again', async () => {
    // The high failuresToOpen keeps the breaker out of this test. Twenty requests for one file
    // cost a single host call, provided they all fit into the 200 ms for which the failure is
    // remembered; the 250 ms wait then outlasts it.
    await withPictures({ failuresToOpen: 100, failureTtlMs: 200 }, async (get) => {
      respond = () => new Response('down', { status: 500 });
      for (let i = 0; i < 20; i += 1) expect((await get('broken.jpg')).status).toBe(502);
      expect(calls).toBe(1);
      await delay(250);
      respond = () => new Response(JPEG, { headers: { 'content-type': 'image/jpeg' } });
      const back = await get('broken.jpg');
      expect(back.status).toBe(200);
      expect(new Uint8Array(await back.arrayBuffer())).toEqual(JPEG);
      expect(calls).toBe(2);
    });
  });

  it('close the breaker again once the host answers', async () => {
    // A failureTtlMs of 1 keeps remembered failures from hiding the breaker's effect. Two failures
    // open it, c.jpg is then refused with 503, and after 200 ms, past the 150 ms opening, the same
    // file is fetched normally.
    await withPictures({ failuresToOpen: 2, openMs: 150, failureTtlMs: 1 }, async (get) => {
      respond = () => new Response('down', { status: 500 });
      await get('a.jpg');
      await get('b.jpg');
      expect((await get('c.jpg')).status).toBe(503);
      await delay(200);
      respond = () => new Response(JPEG, { headers: { 'content-type': 'image/jpeg' } });
      expect((await get('c.jpg')).status).toBe(200);
    });
  });
});

describe('a 200 from TMDB whose body is not JSON', () => {
  // Each body makes JSON parsing fail in its own way: markup, an object cut off midway, and no
  // text at all. The last two claim to be JSON, so the content type alone could not tell them
  // apart from good answers.
  it.each([
    ['an HTML page', '<html><body>Sign in to the network</body></html>', 'text/html'],
    ['a cut answer', '{"results":[{"id":1', 'application/json'],
    ['an empty body', '', 'application/json'],
  ])('becomes a 502 that nobody keeps: %s', async (_what, body, type) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const server = await serveOnLoopback(
      new Hono().route('/tmdb/3', proxyApiRoutes(config(), { failureTtlMs: 100 })),
    );
    respond = () => new Response(body, { headers: { 'content-type': type } });
    try {
      const res = await fetch(`${server.origin}/tmdb/3/movie/popular`);
      expect(res.status).toBe(502);
      expect(res.headers.get('cache-control')).toBe('no-store');
      expect(await res.json()).toMatchObject({ success: false });
      // Longer than the 100 ms failureTtlMs, so the next request reaches the host again and brings
      // `calls` to 2.
      await delay(150);
      // Not cached: once TMDB answers properly, that answer is what clients get.
      respond = (c) => c.json({ page: 1, results: [] });
      const next = await fetch(`${server.origin}/tmdb/3/movie/popular`);
      expect(next.status).toBe(200);
      expect(await next.json()).toEqual({ page: 1, results: [] });
      expect(calls).toBe(2);
    } finally {
      await server.close();
    }
  });

  it('counts towards opening the breaker', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const server = await serveOnLoopback(
      new Hono().route('/tmdb/3', proxyApiRoutes(config(), { failuresToOpen: 3, openMs: 1_000 })),
    );
    // The status is 200, so only the unreadable body can make these count as failures.
    respond = () => new Response('<html></html>', { headers: { 'content-type': 'text/html' } });
    try {
      // Distinct ids keep the three failures separate. The fourth path is new as well, so its 503
      // comes from the open breaker, and `calls` stays at 3.
      for (const id of [1, 2, 3])
        expect((await fetch(`${server.origin}/tmdb/3/movie/${id}`)).status).toBe(502);
      expect((await fetch(`${server.origin}/tmdb/3/movie/4`)).status).toBe(503);
      expect(calls).toBe(3);
    } finally {
      await server.close();
    }
  });
});
