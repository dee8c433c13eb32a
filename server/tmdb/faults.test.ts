// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readServerConfig } from '../config';
import { FaultSyntaxError, parseFaults, resolveFault } from './faults';
import {
  CONTROL_ENV,
  CONTROL_HEADERS,
  CONTROL_TOKEN,
  type Loopback,
  rawRequest,
  serveApiApp,
} from './testing';

describe('the fault text', () => {
  // A semicolon separates rules and a comma the switches within one, so 'malformed,drop' is a
  // single rule with two switches. Spaces around the parts and the case of switch names do not
  // matter. Only the first '=' splits name from value, which lets a match text contain one, and
  // latency=0 is kept as a number instead of counting as absent.
  it.each([
    ['', []],
    ['latency=250', [{ latencyMs: 250 }]],
    [' status=503 , match=movie/popular ', [{ status: 503, match: 'movie/popular' }]],
    ['malformed,drop', [{ malformed: true, drop: true }]],
    ['LATENCY=0,Status=204', [{ latencyMs: 0, status: 204 }]],
    ['status=500,match=popular; latency=100', [{ status: 500, match: 'popular' }, { latencyMs: 100 }]],
    ['none', [{ none: true }]],
    ['match=a=b', [{ match: 'a=b' }]],
  ])('reads "%s"', (text, rules) => {
    expect(parseFaults(text)).toEqual(rules);
  });

  // The numbers lie just outside the allowed ranges: 120001 for latency, 99 and 600 for status. A
  // switch given twice in one rule is refused instead of letting the last one win, and an on/off
  // switch such as drop refuses a value.
  it.each([
    ['slow', 'unknown switch "slow"'],
    ['latency', '"latency" needs a whole number'],
    ['latency=fast', '"latency" needs a whole number'],
    ['latency=120001', '"latency" needs a whole number from 0 to 120000'],
    ['status=99', '"status" needs a whole number from 200 to 599'],
    ['status=600', '"status" needs a whole number from 200 to 599'],
    ['status=500,status=503', '"status" is given twice'],
    ['drop=yes', '"drop" takes no value'],
    ['match=', '"match" needs a text'],
  ])('refuses "%s"', (text, message) => {
    // The text is parsed twice because one toThrow checks the class and the other the message. A
    // string passed to toThrow only has to be contained in the message, so some cases give just
    // its beginning.
    expect(() => parseFaults(text)).toThrow(FaultSyntaxError);
    expect(() => parseFaults(text)).toThrow(message);
  });
});

describe('which fault applies', () => {
  const api = '/tmdb/3/movie/popular';
  // Each case gives the sources in order of precedence (request header, control route, run
  // setting), then the path, whether it belongs to the API, and the expected fault. In the
  // switch-by-switch case the header's 404 hides the 503, the control's 50 ms hide the run's 900,
  // and malformed comes from the run because nothing above sets it. Within one source only the
  // first applicable rule counts: the 'genre' rule is passed over, 502 is taken and 503 is not
  // reached. Pictures need a rule with a match.
  it.each([
    ['nothing anywhere', [[], [], []], api, true, null],
    ['the run setting alone', [[], [], [{ status: 500 }]], api, true, { status: 500 }],
    [
      'the header over the control over the run, switch by switch',
      [[{ status: 404 }], [{ status: 503, latencyMs: 50 }], [{ latencyMs: 900, malformed: true }]],
      api,
      true,
      { status: 404, latencyMs: 50, malformed: true },
    ],
    [
      '"none" in the header hides the sources below',
      [[{ none: true }], [{ status: 503 }], [{ drop: true }]],
      api,
      true,
      null,
    ],
    ['a rule whose match is elsewhere', [[{ status: 500, match: 'genre' }], [], []], api, true, null],
    [
      'the first rule that applies in a source',
      [[{ status: 500, match: 'genre' }, { status: 502, match: 'popular' }, { status: 503 }], [], []],
      api,
      true,
      { status: 502 },
    ],
    [
      'a rule without match, for a picture',
      [[{ status: 500 }], [], []],
      '/tmdb-img/t/p/w300/a.svg',
      false,
      null,
    ],
    [
      'a matching rule, for a picture',
      [[{ status: 404, match: '/tmdb-img/' }], [], []],
      '/tmdb-img/t/p/w300/a.svg',
      false,
      { status: 404 },
    ],
  ] as const)('%s', (_name, sources, path, isApi, expected) => {
    const fault = resolveFault(sources, path, isApi);
    // toMatchObject needs an object to compare, so the case without a fault is checked separately.
    if (expected === null) expect(fault).toBeNull();
    else expect(fault).toMatchObject(expected);
  });
});

describe('fault switches over HTTP', () => {
  let server: Loopback;
  beforeAll(async () => {
    // One server is enough for the group: the faults travel in the header of single requests and
    // leave nothing behind for the next test.
    server = await serveApiApp(CONTROL_ENV);
  });
  afterAll(() => server.close());
  // Sends the control token along with the fault, because the header is ignored without it. With
  // no fault given the request carries neither.
  const get = (path: string, fault?: string) =>
    fetch(`${server.origin}${path}`, {
      headers: fault === undefined ? {} : { 'X-Demo-Fault': fault, ...CONTROL_HEADERS },
    });

  it('delays the answer by latency=MS', async () => {
    const started = performance.now();
    const res = await get('/tmdb/3/genre/movie/list', 'latency=200');
    expect(res.status).toBe(200);
    expect((await res.json()).genres).toHaveLength(19);
    // The bound is 190 and not 200 because a timer may fire slightly early by this clock. The list
    // of 19 genres shows that a delay alone leaves the real answer intact.
    expect(performance.now() - started).toBeGreaterThanOrEqual(190);
  });

  // The second number is TMDB's own status_code in the body, which differs from the HTTP status:
  // 401 goes with 7, 404 with 34. With no-store, a simulated failure cannot be served again from a
  // cache after the fault is gone.
  it.each([
    [500, 11],
    [503, 9],
    [401, 7],
    [404, 34],
    [429, 25],
  ])('answers status=%i with TMDB body (status_code %i), never cached', async (status, code) => {
    const res = await get('/tmdb/3/movie/popular?page=1', `status=${status}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(await res.json()).toMatchObject({ status_code: code, success: false });
  });

  // HTTP allows no body with 204, so not even TMDB's failure JSON may be sent.
  it('answers status=204 with no body at all', async () => {
    const res = await get('/tmdb/3/movie/popular', 'status=204');
    expect(res.status).toBe(204);
    expect(await res.text()).toBe('');
  });

  // Only the status changes here; the failure body belongs to error statuses.
  it('keeps the real body under a success status', async () => {
    const res = await get('/tmdb/3/genre/movie/list', 'status=201');
    expect(res.status).toBe(201);
    expect((await res.json()).genres).toHaveLength(19);
  });

  // The content type still promises JSON, so a client finds the damage only when it parses. The
  // body is read as text first because a response body can be read only once.
  it.each(['/tmdb/3/movie/popular', '/tmdb/3/movie/130', '/tmdb/3/movie/101'])(
    'answers malformed with a JSON-typed body that is not JSON (%s)',
    async (path) => {
      const res = await get(path, 'malformed');
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      const text = await res.text();
      expect(text.length).toBeGreaterThan(0);
      expect(() => JSON.parse(text)).toThrow();
    },
  );

  // fetch rejects when the connection closes before any response. The second request shows that
  // only that connection was lost, not the server.
  it('drops the connection without an answer, and serves the next request', async () => {
    await expect(get('/tmdb/3/movie/popular', 'drop')).rejects.toThrow();
    expect((await get('/tmdb/3/movie/popular')).status).toBe(200);
  });

  // match is a plain part of the path: 'movie/popular' occurs in the first path and not in
  // 'genre/movie/list'.
  it('applies a matched fault only to the paths containing its text', async () => {
    expect((await get('/tmdb/3/movie/popular', 'status=500,match=movie/popular')).status).toBe(500);
    expect((await get('/tmdb/3/genre/movie/list', 'status=500,match=movie/popular')).status).toBe(200);
  });

  // The first rule names no path, so it leaves the picture and its immutable caching alone. The
  // second only delays it, yet the answer must lose that caching: a browser holding an immutable
  // copy would not ask again, and the 404 that follows on the same path would never be seen.
  it('fails pictures only when a rule matches them, and never lets the browser keep the failure', async () => {
    const path = '/demo-img/genre-01.svg';
    const clean = await get(path, 'status=500');
    expect(clean.status).toBe(200);
    expect(clean.headers.get('cache-control')).toContain('immutable');
    const slow = await get(path, 'latency=10,match=/demo-img/');
    expect(slow.status).toBe(200);
    expect(slow.headers.get('cache-control')).toBe('no-store');
    expect((await get(path, 'status=404,match=/demo-img/')).status).toBe(404);
  });

  // A typing error in the header is reported instead of ignored; otherwise a test could pass
  // without the fault it meant to cause.
  it('answers a malformed header with 400 saying why', async () => {
    const res = await get('/tmdb/3/movie/popular', 'status=oops');
    expect(res.status).toBe(400);
    expect((await res.json()).error).toContain('X-Demo-Fault: "status" needs a whole number');
  });

  // Without the switch a control path is answered like any path TMDB does not know, with
  // status_code 34. The last request shows that the PUT had no effect.
  it('has no control routes unless they are switched on', async () => {
    const plain = await serveApiApp();
    try {
      const res = await fetch(`${plain.origin}/tmdb/3/__demo/faults`, {
        method: 'PUT',
        body: 'status=500',
        headers: CONTROL_HEADERS,
      });
      expect(res.status).toBe(404);
      expect(await res.json()).toMatchObject({ status_code: 34 });
      expect((await fetch(`${plain.origin}/tmdb/3/movie/popular`)).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});

describe('the test switches outside test mode', () => {
  const servers: Loopback[] = [];
  afterAll(async () => {
    for (const s of servers) await s.close();
  });
  // The environment is given when a server starts, so each case needs a server of its own; they
  // are collected here and closed together after the group.
  const start = async (env: NodeJS.ProcessEnv) => {
    const s = await serveApiApp(env);
    servers.push(s);
    return s;
  };

  // Each case lacks one condition: test mode, the token, the right token, its full length, or the
  // expected host. The wrong token has the right length, so comparing lengths alone would not pass
  // this test, and the last case sends the correct token under another host name.
  it.each([
    ['the default server, with the token', {}, CONTROL_HEADERS],
    ['a test server, without the token', CONTROL_ENV, {}],
    [
      'a test server, with a wrong token',
      CONTROL_ENV,
      { 'X-Demo-Control-Token': 'x'.repeat(CONTROL_TOKEN.length) },
    ],
    [
      'a test server, with a token one character short',
      CONTROL_ENV,
      { 'X-Demo-Control-Token': CONTROL_TOKEN.slice(1) },
    ],
    ['a test server, with another host name', CONTROL_ENV, { ...CONTROL_HEADERS, host: 'rebound.example' }],
  ])('ignore X-Demo-Fault and refuse every control route on %s', async (_name, env, headers) => {
    const server = await start(env);
    const slow = performance.now();
    const res = await rawRequest(server.origin, '/tmdb/3/movie/popular', {
      headers: { ...headers, 'X-Demo-Fault': 'status=500,latency=300' },
    });
    expect(res.status).toBe(200);
    // The ignored fault asked for 300 ms, so an answer within 250 shows that the delay was not
    // applied, just as the 200 shows it for the status.
    expect(performance.now() - slow).toBeLessThan(250);
    for (const [method, what, body] of [
      ['GET', 'faults', undefined],
      ['PUT', 'faults', 'status=500'],
      ['DELETE', 'faults', undefined],
      ['GET', 'requests', undefined],
      ['DELETE', 'requests', undefined],
    ] as const) {
      const control = await rawRequest(server.origin, `/tmdb/3/__demo/${what}`, { method, headers, body });
      // The second argument names the method and route in a failure, since all five run inside one
      // test.
      expect(control.status, `${method} ${what}`).toBe(404);
    }
    // Nothing was switched on by the refused PUT.
    expect((await fetch(`${server.origin}/tmdb/3/movie/popular`)).status).toBe(200);
  });

  it('are off on a server that listens beyond loopback', async () => {
    const server = await start({ ...CONTROL_ENV, HOST: '0.0.0.0' });
    const res = await fetch(`${server.origin}/tmdb/3/__demo/requests`, { headers: CONTROL_HEADERS });
    expect(res.status).toBe(404);
  });

  // A streamed body has no length announced, so the server has to count while it reads. Each chunk
  // is 'latency=1,' a thousand times, 10,000 bytes, and pull runs only when more is wanted, which
  // makes sent a measure of how much was taken.
  it('refuse a fault text larger than their limit, counted without a length', async () => {
    const server = await start(CONTROL_ENV);
    let sent = 0;
    const chunk = new TextEncoder().encode('latency=1,'.repeat(1000));
    const res = await fetch(`${server.origin}/tmdb/3/__demo/faults`, {
      method: 'PUT',
      headers: CONTROL_HEADERS,
      duplex: 'half',
      body: new ReadableStream<Uint8Array>({
        pull(controller) {
          sent += chunk.byteLength;
          // Ends the stream after about 200 MiB, so a server that reads everything makes the test
          // fail instead of run on without end.
          if (sent > 200 * 1024 * 1024) controller.close();
          else controller.enqueue(chunk);
        },
      }),
    } as RequestInit);
    expect(res.status).toBe(413);
    // Far above the limit itself, because chunks already buffered on the way count as sent. The
    // refused text must also leave the stored faults empty, as the next check shows.
    expect(sent).toBeLessThan(50 * 1024 * 1024);
    expect(
      await (await fetch(`${server.origin}/tmdb/3/__demo/faults`, { headers: CONTROL_HEADERS })).json(),
    ).toMatchObject({
      faults: '',
    });
  });

  // A token from the environment is used as given. Without one, 48 hexadecimal digits are
  // generated, and the note has to show them because nobody could know them otherwise. One that is
  // too short stops the start with an error naming the variable.
  it('print the token the tests must send, and refuse a short one', () => {
    expect(readServerConfig(CONTROL_ENV).demoControlNote).toContain(CONTROL_TOKEN);
    const generated = readServerConfig({ REELVANA_DEMO_CONTROL: '1' });
    expect(generated.demoControl?.token).toMatch(/^[0-9a-f]{48}$/);
    expect(generated.demoControlNote).toContain(generated.demoControl?.token);
    expect(() =>
      readServerConfig({ REELVANA_DEMO_CONTROL: '1', REELVANA_DEMO_CONTROL_TOKEN: 'short' }),
    ).toThrow('REELVANA_DEMO_CONTROL_TOKEN');
  });
});

describe('faults for a whole run', () => {
  afterEach(() => {
    // Without this the servers started by later tests would inherit the faults set here.
    vi.unstubAllEnvs();
  });

  // The run setting is the lowest source, so 'none' in the header spares a single request while
  // the setting stays in force for the others.
  it('applies REELVANA_DEMO_FAULTS to every request it matches, under the header', async () => {
    vi.stubEnv('REELVANA_DEMO_FAULTS', 'status=503,match=movie/popular');
    const server = await serveApiApp(CONTROL_ENV);
    try {
      expect((await fetch(`${server.origin}/tmdb/3/movie/popular`)).status).toBe(503);
      expect((await fetch(`${server.origin}/tmdb/3/movie/top_rated`)).status).toBe(200);
      const spared = await fetch(`${server.origin}/tmdb/3/movie/popular`, {
        headers: { 'X-Demo-Fault': 'none', ...CONTROL_HEADERS },
      });
      expect(spared.status).toBe(200);
    } finally {
      await server.close();
    }
  });

  // The mistake stops the start, with the variable named in the message, so a whole run cannot go
  // by without the faults it was meant to have.
  it('refuses to start with a malformed REELVANA_DEMO_FAULTS', async () => {
    vi.stubEnv('REELVANA_DEMO_FAULTS', 'latency=soon');
    await expect(serveApiApp()).rejects.toThrow('REELVANA_DEMO_FAULTS: "latency" needs a whole number');
  });
});

describe('the control routes', () => {
  let server: Loopback;
  beforeAll(async () => {
    // Gives the answers of the control route a run setting to report. It matches only 'keyword',
    // which no path requested in this group contains. The stub can go as soon as the server is up,
    // since the setting has been read by then.
    vi.stubEnv('REELVANA_DEMO_FAULTS', 'latency=1,match=keyword');
    server = await serveApiApp(CONTROL_ENV);
    vi.unstubAllEnvs();
  });
  afterAll(() => server.close());
  // The tests share one server whose faults and request log outlast a request. Left in place, a
  // fault would break the next test, and the log test, which expects exactly three entries, would
  // find older ones.
  afterEach(async () => {
    await fetch(`${server.origin}/tmdb/3/__demo/faults`, { method: 'DELETE', headers: CONTROL_HEADERS });
    await fetch(`${server.origin}/tmdb/3/__demo/requests`, { method: 'DELETE', headers: CONTROL_HEADERS });
  });
  const control = (method: string, what: 'faults' | 'requests', body?: string) =>
    fetch(`${server.origin}/tmdb/3/__demo/${what}`, {
      method,
      headers: CONTROL_HEADERS,
      ...(body === undefined ? {} : { body }),
    });
  // Sends no headers at all: faults set through the control route reach ordinary requests, unlike
  // those of X-Demo-Fault.
  const status = async (path: string) => (await fetch(`${server.origin}/tmdb/3/${path}`)).status;

  // A PUT replaces the whole text and does not add to it, so 'movie/popular' answers 200 again
  // after the second one. The answer repeats the stored text next to the run setting, which stays
  // separate.
  it('sets faults with PUT, replaces them with the next PUT and clears them with DELETE', async () => {
    const put = await control('PUT', 'faults', 'status=500,match=movie/popular');
    expect(await put.json()).toEqual({
      faults: 'status=500,match=movie/popular',
      run: 'latency=1,match=keyword',
    });
    expect(await status('movie/popular')).toBe(500);
    await control('PUT', 'faults', 'status=404,match=movie/top_rated');
    expect(await status('movie/popular')).toBe(200);
    expect(await status('movie/top_rated')).toBe(404);
    expect(await (await control('GET', 'faults')).json()).toMatchObject({
      faults: 'status=404,match=movie/top_rated',
    });
    expect((await control('DELETE', 'faults')).status).toBe(204);
    expect(await status('movie/top_rated')).toBe(200);
  });

  // The text begins with a valid switch but is refused as a whole. The 503 afterwards comes from
  // the first PUT, so nothing is stored before the text has been parsed.
  it('refuses malformed fault text and keeps the faults it had', async () => {
    await control('PUT', 'faults', 'status=503');
    const res = await control('PUT', 'faults', 'status=503,explode');
    expect(res.status).toBe(400);
    expect((await res.json()).error).toBe('unknown switch "explode"');
    expect(await status('movie/popular')).toBe(503);
  });

  it('reaches the pictures with a matching rule', async () => {
    await control('PUT', 'faults', 'status=404,match=/video-thumbs/');
    expect((await fetch(`${server.origin}/video-thumbs/vi/anything/hqdefault.jpg`)).status).toBe(404);
    expect((await fetch(`${server.origin}/demo-img/promo-1.svg`)).status).toBe(200);
  });

  // A parameter sent once is logged as a string and a repeated one as a list, as with
  // page=2&page=3. The dropped request is logged although it got no answer, and its fetch rejects,
  // hence the catch. The picture and the control requests leave no entry, so reading the log does
  // not change it.
  it('logs the TMDB requests with their query, not the control ones, until the log is emptied', async () => {
    await fetch(`${server.origin}/tmdb/3/movie/popular?api_key=k&page=3&limit=20`);
    await fetch(`${server.origin}/tmdb/3/discover/movie?with_genres=28&page=2&page=3`);
    await fetch(`${server.origin}/tmdb/3/movie/popular`, {
      headers: { 'X-Demo-Fault': 'drop', ...CONTROL_HEADERS },
    }).catch(() => undefined);
    await fetch(`${server.origin}/demo-img/genre-01.svg`);
    await control('GET', 'faults');
    expect(await (await control('GET', 'requests')).json()).toEqual([
      { path: 'movie/popular', query: { api_key: 'k', page: '3', limit: '20' } },
      { path: 'discover/movie', query: { with_genres: '28', page: ['2', '3'] } },
      { path: 'movie/popular', query: {} },
    ]);
    expect((await control('DELETE', 'requests')).status).toBe(204);
    expect(await (await control('GET', 'requests')).json()).toEqual([]);
  });
});
