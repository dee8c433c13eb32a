// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { clientKey, TokenBuckets } from './rateLimit';
import { type Loopback, serveApiApp } from './tmdb/testing';

describe('the token bucket', () => {
  // Each row gives the limit, the clock at each take and the expected waits. In the third row a
  // token takes 100 ms: at 50 ms half of one is back, so the wait is 50; the refusal keeps that
  // half, and at 100 ms it has grown to a whole token. In the fourth, the refill after 10 s is cut
  // to the burst of 2, so the third take at 10,000 waits 10 ms.
  it.each([
    ['a burst is granted at once', { perSecond: 1, burst: 3 }, [0, 0, 0], [0, 0, 0]],
    ['the request past the burst waits for a token', { perSecond: 2, burst: 2 }, [0, 0, 0], [0, 0, 500]],
    ['tokens come back at the rate', { perSecond: 10, burst: 1 }, [0, 50, 100, 150], [0, 50, 0, 50]],
    [
      'never more than the burst comes back',
      { perSecond: 100, burst: 2 },
      [0, 10_000, 10_000, 10_000],
      [0, 0, 0, 10],
    ],
    ['a rate of 0 is no limit', { perSecond: 0, burst: 1 }, [0, 0, 0, 0], [0, 0, 0, 0]],
  ])('%s', (_name, limit, times, waits) => {
    // The buckets read this variable through the closure, so a take happens at exactly the listed
    // time.
    let now = 0;
    const buckets = new TokenBuckets(limit, () => now);
    const seen = times.map((t) => {
      now = t;
      return buckets.take('client');
    });
    expect(seen).toEqual(waits);
  });

  it('keeps one bucket per client, and forgets the oldest beyond its bound', () => {
    let now = 0;
    const buckets = new TokenBuckets({ perSecond: 1, burst: 1 }, () => now, 2);
    expect([buckets.take('a'), buckets.take('b'), buckets.take('a')]).toEqual([0, 0, 1000]);
    // The refused take above still moved "a" behind "b", so "c" pushes out "b" and "d" then pushes
    // out "a".
    buckets.take('c');
    buckets.take('d');
    // "a" was forgotten: a full bucket again.
    now = 1;
    expect(buckets.take('a')).toBe(0);
  });

  // The key is the first four groups once "::" is written out: "2001:db8::1" has two groups before
  // it and one after, so five zeros go between. The mapped IPv4 form must be matched first, as it
  // contains colons too.
  it.each([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['an IPv4 address mapped in IPv6', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address', '2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['another host of the same /64', '2001:db8:1:2:ffff::1', '2001:db8:1:2::/64'],
    ['a shortened IPv6 address', '2001:db8::1', '2001:db8:0:0::/64'],
    ['IPv6 loopback', '::1', '0:0:0:0::/64'],
  ])('counts %s as %s', (_name, address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});

describe('the rate limit over HTTP', () => {
  let server: Loopback | undefined;
  // Clearing the variable keeps a later test whose start fails from closing the same server again.
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('answers 429 with Retry-After once a client spent its burst on /tmdb/ and /tmdb-img/ together', async () => {
    // A token every 100 s: none comes back during the test, however slow the machine.
    server = await serveApiApp({ REELVANA_RATE_LIMIT: '0.01', REELVANA_RATE_BURST: '3' });
    const origin = server.origin;
    expect((await fetch(`${origin}/tmdb/3/genre/movie/list`)).status).toBe(200);
    expect((await fetch(`${origin}/tmdb/3/movie/popular`)).status).toBe(200);
    // A missing picture costs a token too, because the token is taken before the route answers;
    // this is the third and last.
    expect((await fetch(`${origin}/tmdb-img/t/p/w300/none.jpg`)).status).toBe(404);
    const api = await fetch(`${origin}/tmdb/3/movie/popular`);
    expect(api.status).toBe(429);
    // A whole token takes 100 s; the margin of 10 s covers the time the requests above needed.
    expect(Number(api.headers.get('retry-after'))).toBeGreaterThan(90);
    expect(api.headers.get('cache-control')).toBe('no-store');
    expect(await api.json()).toMatchObject({ status_code: 25, success: false });
    const picture = await fetch(`${origin}/tmdb-img/t/p/w300/none.jpg`);
    expect(picture.status).toBe(429);
    expect(Number(picture.headers.get('retry-after'))).toBeGreaterThan(90);
    // Everything else is not counted.
    expect((await fetch(`${origin}/healthz`)).status).toBe(200);
    expect((await fetch(`${origin}/demo-img/genre-01.svg`)).status).toBe(200);
  });

  it('is off with a rate of 0', async () => {
    // With a burst of 1, nearly all of the 20 parallel requests would be refused if the limit were
    // still counting.
    server = await serveApiApp({ REELVANA_RATE_LIMIT: '0', REELVANA_RATE_BURST: '1' });
    const origin = server.origin;
    const statuses = await Promise.all(
      Array.from({ length: 20 }, async () => (await fetch(`${origin}/tmdb/3/genre/movie/list`)).status),
    );
    expect(statuses).toEqual(Array(20).fill(200));
  });

  it.each([
    [
      'believes X-Forwarded-For behind a trusted proxy',
      '1',
      [200, 200, 200],
      ['198.51.100.1', '198.51.100.2', '198.51.100.3'],
    ],
    [
      'ignores X-Forwarded-For without one',
      '0',
      [200, 429, 429],
      ['198.51.100.1', '198.51.100.2', '198.51.100.3'],
    ],
    [
      'reads X-Forwarded-For from the right, past what a client wrote',
      '1',
      [200, 429, 429],
      ['1.1.1.1, 198.51.100.9', '2.2.2.2, 198.51.100.9', '3.3.3.3, 198.51.100.9'],
    ],
  ])('%s', async (_name, hops, statuses, forwarded) => {
    server = await serveApiApp({
      REELVANA_RATE_LIMIT: '0.01',
      REELVANA_RATE_BURST: '1',
      REELVANA_TRUSTED_PROXIES: hops,
    });
    const origin = server.origin;
    const seen: number[] = [];
    // Sent one after another, so the first request is the one that gets the single token.
    for (const address of forwarded)
      seen.push(
        (await fetch(`${origin}/tmdb/3/movie/popular`, { headers: { 'x-forwarded-for': address } })).status,
      );
    expect(seen).toEqual(statuses);
  });

  it('lets a person browsing the home screen and a few lists through with the defaults', async () => {
    server = await serveApiApp();
    const origin = server.origin;
    const paths = [
      ...[
        'movie/now_playing',
        'trending/movie/day',
        'movie/popular',
        'movie/upcoming',
        'movie/top_rated',
        'discover/movie',
        'genre/movie/list',
        'trending/person/week',
      ].map((p) => `/tmdb/3/${p}?page=1&limit=20`),
      ...Array.from({ length: 30 }, (_, page) => `/tmdb/3/movie/popular?page=${page + 1}&limit=20`),
      ...Array.from({ length: 600 }, (_, i) => `/tmdb-img/t/p/w300/none-${i}.jpg`),
    ];
    // All 638 requests start together, so the default burst has to carry nearly the whole load.
    // Their other statuses do not matter, as the pictures need not exist.
    const statuses = await Promise.all(paths.map(async (p) => (await fetch(`${origin}${p}`)).status));
    expect(statuses.filter((s) => s === 429)).toEqual([]);
  });
});
