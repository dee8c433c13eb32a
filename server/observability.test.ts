// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './app';
import { readServerConfig } from './config';
import { metricsOnlyApp } from './metricsRoute';
import { type Loopback, serveOnLoopback } from './tmdb/testing';

/**
 * Must have at least 16 characters, or readServerConfig throws before an app is built.
 */
const TOKEN = 'metrics-token-for-these-tests';
const KEY = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

describe('request ids', () => {
  // The missing dist folder does no harm here, as these tests ask for /healthz alone.
  const app = createAppServer(readServerConfig({ REELVANA_DIST_DIR: '/nonexistent' })).app;
  // Each row is a name, the id sent and the pattern of the id expected back. A fitting id is kept
  // as sent; the others are replaced by 36 characters of hex digits and hyphens, the shape of a
  // UUID.
  it.each([
    ['none', undefined, /^[0-9a-f-]{36}$/],
    ['a plain one from a proxy in front', 'edge-1234abcd', /^edge-1234abcd$/],
    ['one with spaces and markup', 'x <script> y', /^[0-9a-f-]{36}$/],
    ['one too long', 'a'.repeat(65), /^[0-9a-f-]{36}$/],
  ])('with %s given, answers carry an id', async (_what, given, expected) => {
    const res = await app.request('/healthz', given ? { headers: { 'x-request-id': given } } : {});
    expect(res.headers.get('x-request-id')).toMatch(expected);
  });

  it('gives every request its own', async () => {
    const ids = await Promise.all(
      [1, 2, 3].map(async () => (await app.request('/healthz')).headers.get('x-request-id')),
    );
    // A Set drops duplicates, so a size of 3 means that no two requests shared an id.
    expect(new Set(ids).size).toBe(3);
  });
});

describe('/metrics', () => {
  let tmdb: Loopback;
  beforeAll(async () => {
    // Answers each path with an empty first page, so the apps below call this loopback server
    // instead of TMDB.
    tmdb = await serveOnLoopback(new Hono().all('*', (c) => c.json({ page: 1, results: [] })));
  });
  afterAll(() => tmdb.close());

  // The case's own variables are spread last and so win over the ones set here. It reads
  // tmdb.origin, so it can be called only once beforeAll has run.
  const appWith = (env: Record<string, string>) =>
    createAppServer(
      readServerConfig({
        REELVANA_DIST_DIR: '/nonexistent',
        TMDB_API_KEY: KEY,
        TMDB_API_HOST: tmdb.origin,
        ...env,
      }),
    ).app;

  // The rows fail at different points of the route: no token configured, no header, a token one
  // character too long, which the length check stops, and a token without the "Bearer " prefix,
  // which the pattern does not match.
  it.each([
    ['no token is set', {}, undefined],
    ['no token is sent', { REELVANA_METRICS_TOKEN: TOKEN }, undefined],
    ['the wrong token is sent', { REELVANA_METRICS_TOKEN: TOKEN }, `Bearer ${TOKEN}x`],
    ['the token is sent another way', { REELVANA_METRICS_TOKEN: TOKEN }, TOKEN],
  ])('is a 404 on the public port when %s', async (_what, env, authorization) => {
    const res = await appWith(env).request('/metrics', authorization ? { headers: { authorization } } : {});
    expect(res.status).toBe(404);
    // The status alone would not show that the figures stayed out of the body.
    expect(await res.text()).not.toContain('reelvana_');
  });

  it('refuses a token too short to be a secret', () => {
    expect(() => readServerConfig({ REELVANA_METRICS_TOKEN: 'short' })).toThrow(/at least 16/);
  });

  it('counts requests, upstream calls, cache hits and misses, the breaker and refusals', async () => {
    // With a burst of 3 and a rate close to zero, three requests pass and the fourth is refused,
    // as hardly anything is refilled during the test.
    const app = appWith({
      REELVANA_METRICS_TOKEN: TOKEN,
      REELVANA_RATE_LIMIT: '0.001',
      REELVANA_RATE_BURST: '3',
    });
    // app.request opens no socket, so the client address that the rate limit goes by is handed in
    // through Hono's env, in the shape of a Node request.
    const env = { incoming: { socket: { remoteAddress: '192.0.2.7' } } };
    // Sent one after another on purpose: the first misses the cache and calls upstream, the second
    // and third hit it, and the fourth gets 429. Sent together, they could all miss.
    for (let i = 0; i < 4; i += 1) await app.request('/tmdb/3/movie/popular?page=1', {}, env);
    const res = await app.request('/metrics', { headers: { authorization: `Bearer ${TOKEN}` } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/plain');
    const text = await res.text();
    // Finds a sample by its full name and labels; the space after it keeps a longer name from
    // matching. A missing series gives NaN, which fails each comparison below, so it cannot pass
    // for a zero.
    const value = (series: string) => {
      const line = text.split('\n').find((l) => l.startsWith(`${series} `));
      return line === undefined ? Number.NaN : Number(line.slice(series.length + 1));
    };
    // Lower bounds rather than exact counts, because the registry belongs to the module and other
    // apps in the same process add to it.
    expect(value('reelvana_http_requests_total{route="tmdb",status="200"}')).toBeGreaterThanOrEqual(3);
    expect(value('reelvana_http_requests_total{route="tmdb",status="429"}')).toBeGreaterThanOrEqual(1);
    expect(value('reelvana_upstream_calls_total{upstream="api",status="200"}')).toBeGreaterThanOrEqual(1);
    expect(value('reelvana_cache_lookups_total{result="hit"}')).toBeGreaterThanOrEqual(2);
    expect(value('reelvana_cache_lookups_total{result="miss"}')).toBeGreaterThanOrEqual(1);
    expect(value('reelvana_rate_limit_refusals_total')).toBeGreaterThanOrEqual(1);
    // Zero is a closed breaker that was reported; one never registered would read as NaN and fail.
    expect(value('reelvana_breaker_open{upstream="api"}')).toBe(0);
    expect(text).toContain('reelvana_http_request_duration_seconds_bucket');
  });

  it('answers without a token on the separate figures port, and nothing else there', async () => {
    const app = metricsOnlyApp();
    expect((await app.request('/metrics')).status).toBe(200);
    expect((await app.request('/home')).status).toBe(404);
  });
});

describe('the log of a running server', () => {
  let child: ChildProcess;
  let out = '';
  let err = '';
  let port = 0;
  const token = 'log-tests-control-token';

  beforeAll(async () => {
    // A real process is needed, as the log goes to stdout and the test ends the server with a
    // signal. PORT 0 lets the system pick a free port, and the control token lets a request below
    // ask for a fault.
    child = spawn(
      process.execPath,
      [path.resolve('node_modules/tsx/dist/cli.mjs'), path.resolve('server/index.ts')],
      {
        env: {
          ...process.env,
          PORT: '0',
          LOG_FORMAT: 'json',
          REELVANA_DIST_DIR: '/nonexistent',
          REELVANA_DEMO_CONTROL: '1',
          REELVANA_DEMO_CONTROL_TOKEN: token,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout?.on('data', (c: Buffer) => {
      out += c;
    });
    child.stderr?.on('data', (c: Buffer) => {
      err += c;
    });
    // Polls for up to 200 × 50 ms, 10 s in all, which stays inside the hook's 20 s. If the address
    // never shows up, port stays 0 and the test's first check fails.
    for (let i = 0; i < 200 && port === 0; i += 1) {
      port = Number(/running at http:\/\/127\.0\.0\.1:(\d+)/.exec(out)?.[1] ?? 0);
      await delay(50);
    }
  }, 20_000);
  // Also ends the child when a test failed before stopping it; on one that has exited it does
  // nothing.
  afterAll(() => {
    child.kill('SIGKILL');
  });

  // The exit listener is attached before the signal, so the event cannot be missed. JSON.parse
  // throws on a line that isn't JSON, which makes reading the log a check of its format too.
  const stopAndRead = async () => {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    return out
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as Record<string, unknown>);
  };

  it('writes one JSON line per request with its id, status, time and upstream calls; an abort is no stack', async () => {
    expect(port).toBeGreaterThan(0);
    const res = await fetch(`http://127.0.0.1:${port}/tmdb/3/movie/popular?page=1`, {
      headers: { 'x-request-id': 'req-from-the-test-1' },
    });
    expect(res.headers.get('x-request-id')).toBe('req-from-the-test-1');
    // A client that gives up on a slow answer.
    await new Promise<void>((resolve) => {
      // The fault holds the answer back by 600 ms and the client leaves after 100 ms, so the
      // server meets a connection closed before its answer.
      const req = httpRequest({
        host: '127.0.0.1',
        port,
        path: '/tmdb/3/movie/top_rated?page=1',
        headers: { 'X-Demo-Fault': 'latency=600', 'X-Demo-Control-Token': token },
      });
      // Destroying the request can emit an error, which would be thrown if nothing listened;
      // resolving twice does no harm.
      req.on('error', () => resolve());
      req.end();
      setTimeout(() => {
        req.destroy();
        resolve();
      }, 100);
    });
    // Outlasts the 600 ms of latency, so the server has got past the aborted request before it is
    // stopped.
    await delay(800);
    const lines = await stopAndRead();
    // Every line is JSON: the start-up line too.
    expect(lines.some((l) => String(l.msg).startsWith('Reelvana is running at'))).toBe(true);
    const line = lines.find((l) => l.id === 'req-from-the-test-1');
    // The logged path leaves out the query, and upstream 0 means the 200 was given without a call
    // to TMDB.
    expect(line).toMatchObject({
      msg: 'request',
      method: 'GET',
      path: '/tmdb/3/movie/popular',
      status: 200,
      upstream: 0,
    });
    expect(typeof line?.ms).toBe('number');
    expect(typeof line?.time).toBe('string');
    // Looks for stack frames, indented lines such as "at name (", in both streams.
    expect(err + out).not.toMatch(/\n\s+at \S+ \(/);
  }, 20_000);
});
