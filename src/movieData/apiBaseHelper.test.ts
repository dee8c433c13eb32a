/*
 * Runs ApiBaseHelper against real HTTP servers on loopback and checks what callers receive: the
 * answer itself, or a synthetic status of 533 or 999 in place of a failure. Later groups cover
 * requests started ahead of need, the cap on simultaneous requests, and the client time-out. The
 * fixture's seen list is the main evidence, since it shows which requests reached the server and
 * in what order. Held answers keep requests open so that waiting can be observed. Where timers are
 * faked, they are made real again before anything waits on the network by polling.
 */
import { createServer, type Server } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSettings } from '../config/settings';
import { configureLog } from '../shell/log';
import {
  ApiBaseHelper,
  EARLY_ANSWER_MS,
  EARLY_REQUEST_LIMIT,
  type QueryMap,
  REQUEST_TIMEOUT_MS,
  removeNullKeyValue,
} from './apiBaseHelper';
import { fixtureTmdbOnLoopback, jsonAnswer, textAnswer } from './fixtureTmdb';
import { unusedPort } from './loopbackServer';

describe('removeNullKeyValue', () => {
  // The rule is emptiness, not falsiness: 0, false and a single space stay, while null, undefined,
  // '' and [] go. Nested maps are the exception, since they stay even when cleaning leaves nothing
  // in them.
  it.each<{ name: string; params: QueryMap; cleaned: QueryMap }>([
    {
      name: 'drops null, absent, empty texts and empty lists',
      params: { a: null, b: undefined, c: '', d: [], keep: 'x' },
      cleaned: { keep: 'x' },
    },
    {
      name: 'keeps zero, false, blank-looking texts and filled lists',
      params: { zero: 0, no: false, space: ' ', list: [1] },
      cleaned: { zero: 0, no: false, space: ' ', list: [1] },
    },
    {
      name: 'an empty search text sends no query',
      params: { api_key: 'key', page: '1', query: '' },
      cleaned: { api_key: 'key', page: '1' },
    },
    {
      name: 'cleans nested maps and keeps them even when empty',
      params: { outer: { a: null, b: '', c: [] }, other: { d: 'x', e: { f: null } } },
      cleaned: { outer: {}, other: { d: 'x', e: {} } },
    },
  ])('$name', ({ params, cleaned }) => {
    const result = removeNullKeyValue(params);
    // The map is cleaned in place and handed back, so a caller's own object loses its empty
    // entries.
    expect(result).toBe(params);
    expect(params).toEqual(cleaned);
  });
});

describe('ApiBaseHelper over loopback HTTP', () => {
  const lines: string[] = [];
  // These tests pass the address to the helper themselves; the settings stay untouched.
  const { tmdb, tmdbBase } = fixtureTmdbOnLoopback({ setBase: false, errorLines: lines });

  const helper = () => new ApiBaseHelper(tmdbBase());

  it('sends the cleaned parameters, in order, to the path under the base address', async () => {
    tmdb.on('search/movie', () => jsonAnswer({}));
    await helper().getWithParam(
      { api_key: 'k', query: 'Amélie & co/2', page: '2', empty: '', ids: [1, 2], nested: { a: null } },
      'search/movie',
    );
    // The title comes back whole, so its & and / were escaped rather than read as separators. A
    // list becomes one pair per item, here ids=1 and ids=2, and a nested map with nothing left in
    // it adds no pair.
    expect(tmdb.seen).toEqual([
      {
        path: 'search/movie',
        query: [
          ['api_key', 'k'],
          ['query', 'Amélie & co/2'],
          ['page', '2'],
          ['ids', '1'],
          ['ids', '2'],
        ],
      },
    ]);
  });

  it('gives a 2xx answer with its status and body text', async () => {
    tmdb.on('movie/1', () => textAnswer('{"id":1}', 200));
    await expect(helper().getWithParam({}, 'movie/1')).resolves.toEqual({
      statusCode: 200,
      statusMessage: 'OK',
      body: '{"id":1}',
    });
  });

  it('gives a 204 without a body', async () => {
    tmdb.on('movie/1', () => new Response(null, { status: 204 }));
    const response = await helper().getWithParam({}, 'movie/1');
    expect(response.statusCode).toBe(204);
    // With no content the body is undefined, not an empty string, so callers must check before
    // parsing.
    expect(response.body).toBeUndefined();
  });

  it.each([401, 404, 500])('turns a %i into the synthetic 533 and logs it', async (status) => {
    tmdb.on('movie/1', () => jsonAnswer({ status_code: 7, status_message: 'Invalid API key' }, status));
    const response = await helper().getWithParam({}, 'movie/1');
    // The real status survives only inside the message: a 401 gives statusCode 533 with "401"
    // somewhere in statusMessage, and the server's own JSON body is not passed on.
    expect(response).toEqual({ statusCode: 533, statusMessage: expect.stringContaining(`${status}`) });
    expect(lines).toEqual([expect.stringMatching(/^ApiBaseHelper : object Exception .*\b\d{3}\b/)]);
  });

  it('turns a refused connection into the synthetic 999 and logs a socket failure', async () => {
    // Nothing listens on this port, so the connection fails before there is any HTTP status to
    // report.
    const port = await unusedPort();
    const response = await new ApiBaseHelper(`http://127.0.0.1:${port}/3/`).getWithParam({}, 'movie/1');
    expect(response).toEqual({ statusCode: 999, statusMessage: 'No Internet Connection' });
    expect(lines).toEqual([expect.stringMatching(/^ApiBaseHelper : object SocketException /)]);
  });

  it('turns a connection dropped in the middle of the body into the synthetic 533', async () => {
    const dropping: Server = createServer((_req, res) => {
      // The head promises 1000 bytes but only the 8 of {"page": follow, so fetch has already
      // succeeded with a 200 when reading the body fails. That is why the result is 533 and not
      // the 999 of a refused connection.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
      res.write('{"page":');
      // The short delay lets the head and first piece leave before the socket is destroyed, so the
      // failure falls in the body and not in the connection.
      setTimeout(() => res.destroy(), 10);
    });
    await new Promise<void>((resolve) => dropping.listen(0, '127.0.0.1', resolve));
    const address = dropping.address();
    // Listening on port 0 lets the system pick a free port. The address may also be typed as a
    // string or null, so it is narrowed before the port is read.
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      const response = await new ApiBaseHelper(`http://127.0.0.1:${port}/3/`).getWithParam({}, 'movie/1');
      expect(response.statusCode).toBe(533);
      expect(response.body).toBeUndefined();
    } finally {
      // close waits for open connections to end, so they are cut first.
      dropping.closeAllConnections();
      await new Promise((resolve) => dropping.close(resolve));
    }
  });
});

describe('ApiBaseHelper requests started ahead of need', () => {
  const { tmdb, tmdbBase } = fixtureTmdbOnLoopback({ setBase: false });
  afterEach(() => vi.useRealTimers());

  const helper = () => new ApiBaseHelper(tmdbBase());
  // Counts what reached the server for one path, which tells a reused early answer from a fresh
  // request.
  const served = (path: string) => tmdb.seen.filter((request) => request.path === path).length;

  it('hands the early answer to the first GET of the same address only', async () => {
    let count = 0;
    // The server numbers its answers, so a body shows which request it belongs to: page 1 is the
    // preload's, page 2 a later GET's.
    tmdb.on('movie/popular', () => jsonAnswer({ page: ++count }));
    const api = helper();
    api.preload({ page: '1', api_key: '' }, 'movie/popular');
    // The same address: the empty key is dropped from both.
    await expect(api.getWithParam({ page: '1', api_key: '' }, 'movie/popular')).resolves.toMatchObject({
      body: '{"page":1}',
    });
    expect(served('movie/popular')).toBe(1);
    // An early answer is used up by the GET that takes it. This second GET for the same address
    // goes to the server again.
    await expect(api.getWithParam({ page: '1' }, 'movie/popular')).resolves.toMatchObject({
      body: '{"page":2}',
    });
    expect(served('movie/popular')).toBe(2);
  });

  it('asks again for another address, and preloads an address once', async () => {
    tmdb.on('movie/popular', (request) => jsonAnswer({ page: Number(new Map(request.query).get('page')) }));
    const api = helper();
    api.preload({ page: '1' }, 'movie/popular');
    api.preload({ page: '1' }, 'movie/popular');
    await expect(api.getWithParam({ page: '2' }, 'movie/popular')).resolves.toMatchObject({
      body: '{"page":2}',
    });
    await expect(api.getWithParam({ page: '1' }, 'movie/popular')).resolves.toMatchObject({
      body: '{"page":1}',
    });
    // One request for page 1, shared by both preloads and the last GET, plus one for page 2.
    expect(served('movie/popular')).toBe(2);
  });

  it('does not keep a failed early answer: the GET asks itself', async () => {
    let count = 0;
    // The preload gets the 500 and whoever asks next gets a 200, so the caller never sees the
    // early failure.
    tmdb.on('movie/popular', () => (++count === 1 ? jsonAnswer({}, 500) : jsonAnswer({ page: 1 })));
    const api = helper();
    api.preload({}, 'movie/popular');
    await expect(api.getWithParam({}, 'movie/popular')).resolves.toMatchObject({ statusCode: 200 });
    expect(served('movie/popular')).toBe(2);
  });

  it('lets a stale early answer go', async () => {
    // Only Date is faked: the age of an early answer can jump while the HTTP exchange keeps its
    // real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    tmdb.on('movie/popular', () => jsonAnswer({ page: 1 }));
    const api = helper();
    api.preload({}, 'movie/popular');
    // One millisecond past the allowed age is enough for the GET to ask the server itself.
    vi.setSystemTime(Date.now() + EARLY_ANSWER_MS + 1);
    await api.getWithParam({}, 'movie/popular');
    expect(served('movie/popular')).toBe(2);
  });

  it('ignores a preload to a malformed base address; the GET reports it', async () => {
    const api = new ApiBaseHelper('not an address');
    // A preload has no caller to tell, so it stays silent. The GET rejects here, unlike the failed
    // requests above, which resolve with a synthetic status.
    expect(() => api.preload({}, 'movie/popular')).not.toThrow();
    await expect(api.getWithParam({}, 'movie/popular')).rejects.toThrow();
  });
});

/** Waits until `check` holds (a request reached the server), up to two seconds. */
async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + 2000;
  while (!check() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 5));
  // The loop also ends when time runs out, so this last check is what turns a wait in vain into a
  // failed test.
  expect(check()).toBe(true);
}

/** Long enough for a request that was free to go to reach a loopback server. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('ApiBaseHelper connections kept free for the code of the first screen', () => {
  const { tmdb, tmdbBase } = fixtureTmdbOnLoopback({ setBase: false });
  const paths = ['movie/1', 'movie/2', 'movie/3', 'movie/4', 'movie/5', 'movie/6', 'movie/7', 'movie/8'];
  const served = () => tmdb.seen.map((request) => request.path);
  // Returns the holds in the order of paths, so held[0] answers movie/1 and held[6] answers
  // movie/7. Until released, a request stays open and keeps its place.
  const holdAll = () => paths.map((path) => tmdb.hold(path, () => jsonAnswer({ path })));

  it('sends at most four requests at once until the first screen shows, in the order asked, then all', async () => {
    const held = holdAll();
    const api = new ApiBaseHelper(tmdbBase());
    const answers = paths.slice(0, 6).map((path) => api.getWithParam({}, path));
    await until(() => tmdb.seen.length === EARLY_REQUEST_LIMIT);
    // Reaching four proves only that four were sent. The pause gives a fifth request time to turn
    // up if the limit did not hold.
    await settle();
    expect(served()).toEqual(paths.slice(0, 4));
    // Answering movie/2 frees one place: movie/5 takes it and movie/6 goes on waiting.
    held[1]?.release();
    await until(() => tmdb.seen.length === 5);
    await settle();
    expect(served()).toEqual(paths.slice(0, 5));
    // From here the limit no longer applies: movie/6 leaves although movie/1, 3, 4 and 5 are still
    // unanswered.
    api.firstScreenShown();
    await until(() => tmdb.seen.length === 6);
    // Nothing waits any more.
    answers.push(...paths.slice(6).map((path) => api.getWithParam({}, path)));
    await until(() => tmdb.seen.length === 8);
    for (const hold of held) hold.release();
    const bodies = (await Promise.all(answers)).map((response) => response.body);
    // Promise.all keeps the order of asking, so each GET is shown to have received its own path's
    // answer, whatever order the answers came in.
    expect(bodies).toEqual(paths.map((path) => JSON.stringify({ path })));
  });

  it('keeps requests started ahead of need to four at once; the GET one waits for goes at once', async () => {
    const held = holdAll();
    const api = new ApiBaseHelper(tmdbBase());
    // With the first screen already shown, ordinary GETs are not limited, so the limit seen below
    // is the one on preloads alone.
    api.firstScreenShown();
    for (const path of paths) api.preload({}, path);
    await until(() => tmdb.seen.length === EARLY_REQUEST_LIMIT);
    await settle();
    expect(served()).toEqual(paths.slice(0, 4));
    // movie/7 is still in line as a preload. The GET takes over that request and sends it at once,
    // as a fifth beside the four already open.
    const seventh = api.getWithParam({}, 'movie/7');
    await until(() => tmdb.seen.length === 5);
    expect(served().at(-1)).toBe('movie/7');
    held[6]?.release();
    await expect(seventh).resolves.toMatchObject({ body: '{"path":"movie/7"}' });
    await settle();
    // The end of movie/7 frees no place for an early request, because movie/1 to movie/4 still
    // fill all four.
    expect(tmdb.seen).toHaveLength(5);
    // A place freed by an early answer passes to the next early request in line.
    held[0]?.release();
    await until(() => tmdb.seen.length === 6);
    expect(served().at(-1)).toBe('movie/5');
    for (const hold of held) hold.release();
    await until(() => tmdb.seen.length === 8);
    // Gives a ninth request, such as a second one for movie/7, time to arrive before the list is
    // compared.
    await settle();
    // Every address asked once: the seventh's early request was the GET's own.
    expect(served()).toEqual([
      'movie/1',
      'movie/2',
      'movie/3',
      'movie/4',
      'movie/7',
      'movie/5',
      'movie/6',
      'movie/8',
    ]);
  });
});

describe('ApiBaseHelper client time-out', () => {
  const lines: string[] = [];
  const { tmdb, tmdbBase } = fixtureTmdbOnLoopback({ setBase: false, errorLines: lines });
  // Kept outside the test so that afterEach can close the server even when the test fails midway.
  let stalling: Server | null = null;
  afterEach(async () => {
    vi.useRealTimers();
    if (stalling) {
      stalling.closeAllConnections();
      await new Promise((resolve) => stalling?.close(resolve));
      stalling = null;
    }
  });

  /** A server that sends the head of its answer and a first piece of body, then nothing more. */
  async function stallingBase(): Promise<string> {
    const server = createServer((_req, res) => {
      // The answer is never ended and its promised length never reached, so the client has a 200
      // but waits on for the body. The time-out has to cover reading the body as well as waiting
      // for the head.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
      res.write('{"page":');
    });
    stalling = server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/3/`;
  }

  it.each([
    {
      name: 'no answer at all',
      // A function, so that the hold is registered when the test runs and not while the table is
      // being built.
      base: async () => {
        tmdb.hold('movie/1', () => jsonAnswer({}));
        return tmdbBase();
      },
    },
    { name: 'a body that stops coming', base: stallingBase },
  ])('ends $name after 15 s as a request that never reached the server', async ({ base }) => {
    const api = new ApiBaseHelper(await base());
    // Faked before the request is made, so its time-out is set on the fake clock. Network traffic
    // is not faked and still runs for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let response: unknown;
    // Not awaited: the test has to look at the moment before the answer exists.
    void api.getWithParam({}, 'movie/1').then((answer) => {
      response = answer;
    });
    // One millisecond short of the limit there must be no answer yet; the next millisecond brings
    // it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(response).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // until polls with setTimeout, which would never fire on a fake clock that no one advances.
    vi.useRealTimers();
    await until(() => response !== undefined);
    expect(response).toEqual({ statusCode: 999, statusMessage: 'No Internet Connection' });
    expect(lines).toEqual([
      `ApiBaseHelper : object SocketException movie/1 gave no answer within ${REQUEST_TIMEOUT_MS} ms`,
    ]);
  });

  it('a GET that waited for an early request that timed out does not ask again', async () => {
    tmdb.hold('movie/1', () => jsonAnswer({}));
    const api = new ApiBaseHelper(tmdbBase());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    api.preload({}, 'movie/1');
    const answer = api.getWithParam({}, 'movie/1');
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    vi.useRealTimers();
    await expect(answer).resolves.toMatchObject({ statusCode: 999 });
    await settle();
    // A time-out differs from an early 500, after which the GET asks again: here it takes over the
    // 999, sparing the caller a second full wait.
    expect(tmdb.seen).toHaveLength(1);
  });

  it('a timed-out answer counts from when the request was sent, not while it waited its turn', async () => {
    const held = ['movie/1', 'movie/2', 'movie/3', 'movie/4'].map((path) =>
      tmdb.hold(path, () => jsonAnswer({ path })),
    );
    tmdb.on('movie/5', () => jsonAnswer({ path: 'movie/5' }));
    const api = new ApiBaseHelper(tmdbBase());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // These four take all the places before the first screen shows, so movie/5 is asked for but
    // not yet sent.
    for (const path of ['movie/1', 'movie/2', 'movie/3', 'movie/4']) void api.getWithParam({}, path);
    const fifth = api.getWithParam({}, 'movie/5');
    // Stops a second before the four held requests would time out themselves, so it is the release
    // of movie/1 that lets movie/5 go.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1000);
    held[0]?.release();
    vi.useRealTimers();
    // Sent 14 s after it was asked for, it still gets its answer.
    await expect(fifth).resolves.toMatchObject({ statusCode: 200, body: '{"path":"movie/5"}' });
    for (const hold of held) hold.release();
  });
});

describe('ApiBaseHelper when fetch itself rejects', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    setSettings(null);
  });

  // The kind of error decides the status: an abort and a TypeError, which is how fetch reports a
  // network failure, count as no connection, and anything else as 533.
  it.each([
    {
      name: 'an abort',
      error: new DOMException('The operation was aborted.', 'AbortError'),
      statusCode: 999,
    },
    { name: 'a network failure', error: new TypeError('Failed to fetch'), statusCode: 999 },
    { name: 'anything else', error: new Error('blocked'), statusCode: 533 },
  ])('answers $name with $statusCode', async ({ error, statusCode }) => {
    // An empty sink keeps the expected error lines out of the test output.
    configureLog({ sink: { debug: () => {}, error: () => {} } });
    vi.stubGlobal('fetch', () => Promise.reject(error));
    const response = await new ApiBaseHelper('https://tmdb.example/3/').getWithParam({}, 'movie/1');
    expect(response.statusCode).toBe(statusCode);
  });

  it('resolves a relative base address against the page', () => {
    // Without a constructor argument the helper takes its base address from the settings. Here
    // that is only a path, so the page's origin has to be put in front.
    setSettings({ tmdbApiBase: '/tmdb/3/' });
    expect(new ApiBaseHelper().requestUrl('movie/popular', { page: '1' })).toBe(
      `${window.location.origin}/tmdb/3/movie/popular?page=1`,
    );
  });
});
