/*
 * Drives `TmdbClient` against HTTP servers on loopback and checks what leaves, in what order, and
 * what each kind of failure is turned into. The fixture records arrivals in `tmdb.seen`, and
 * `tmdb.hold` keeps an answer back until the test releases it; together they show how many
 * requests the client lets out while earlier ones are unanswered. The time-out tests fake only the
 * timer functions, so the sockets still work in real time. The last group needs no server: it
 * replaces the global `fetch`, or only builds an address.
 */
import { createServer, type Server } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSettings } from '../config/settings';
import { configureLog } from '../shell/log';
import { fixtureTmdbOnLoopback, jsonAnswer, textAnswer } from './fixtureTmdb';
import { unusedPort } from './loopbackServer';
import { EARLY_REQUEST_LIMIT, REQUEST_TIMEOUT_MS, TmdbClient } from './tmdbClient';

const noQuery = () => new URLSearchParams();

describe('TmdbClient over loopback HTTP', () => {
  // Collects the client's error log. The exact comparisons below need it to hold the lines of the
  // current test alone.
  const lines: string[] = [];
  // These tests pass the address to the client themselves; the settings stay untouched.
  const { tmdb, tmdbBase } = fixtureTmdbOnLoopback({ setBase: false, errorLines: lines });

  const client = () => new TmdbClient(tmdbBase());

  it('sends the query pairs, in order, to the path under the base address', async () => {
    tmdb.on('search/movie', () => jsonAnswer({}));
    await client().get(
      'search/movie',
      new URLSearchParams([
        ['api_key', 'k'],
        ['query', 'Amélie & co/2'],
        ['page', '2'],
        ['ids', '1'],
        ['ids', '2'],
      ]),
    );
    // Pairs rather than an object, because `ids` occurs twice and both values must arrive in their
    // order. The accent, "&" and "/" in the title show that encoding loses nothing.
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
    await expect(client().get('movie/1', noQuery())).resolves.toEqual({
      statusCode: 200,
      statusMessage: 'OK',
      body: '{"id":1}',
    });
  });

  it('gives a 204 without a body', async () => {
    tmdb.on('movie/1', () => new Response(null, { status: 204 }));
    const response = await client().get('movie/1', noQuery());
    expect(response.statusCode).toBe(204);
    // The client leaves `body` out when the text is empty, so a view finds undefined here and not
    // ''.
    expect(response.body).toBeUndefined();
  });

  it.each([401, 404, 500])(
    'turns a %i into the synthetic 533, keeping the HTTP status, and logs it',
    async (status) => {
      tmdb.on('movie/1', () => jsonAnswer({ status_code: 7, status_message: 'Invalid API key' }, status));
      const response = await client().get('movie/1', noQuery());
      // The message is built from the path, the status and the status text. The JSON of the error
      // answer is cancelled unread, so "Invalid API key" does not appear in the response.
      expect(response).toEqual({
        statusCode: 533,
        statusMessage: expect.stringContaining(`${status}`),
        httpStatus: status,
      });
      expect(lines).toEqual([expect.stringMatching(/^ApiBaseHelper : object Exception .*\b\d{3}\b/)]);
    },
  );

  it('turns a refused connection into the synthetic 999 and logs a socket failure', async () => {
    const port = await unusedPort();
    const response = await new TmdbClient(`http://127.0.0.1:${port}/3/`).get('movie/1', noQuery());
    // A refused connection makes `fetch` itself reject with a TypeError, and the client goes by
    // that name when it chooses 999 over 533.
    expect(response).toEqual({ statusCode: 999, statusMessage: 'No Internet Connection' });
    expect(lines).toEqual([expect.stringMatching(/^ApiBaseHelper : object SocketException /)]);
  });

  it('turns a connection dropped in the middle of the body into the synthetic 533', async () => {
    const dropping: Server = createServer((_req, res) => {
      // The head promises 1000 bytes and only 8 follow, so the client has a 200 in hand when
      // reading the body fails. Failures at that stage become 533 without the check for socket
      // errors that a rejected `fetch` gets.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
      res.write('{"page":');
      // The short delay lets the head go out first; a connection cut before it would make `fetch`
      // reject, which is the 999 case.
      setTimeout(() => res.destroy(), 10);
    });
    await new Promise<void>((resolve) => dropping.listen(0, '127.0.0.1', resolve));
    const address = dropping.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      const response = await new TmdbClient(`http://127.0.0.1:${port}/3/`).get('movie/1', noQuery());
      expect(response.statusCode).toBe(533);
      expect(response.body).toBeUndefined();
    } finally {
      // `close` calls back only when no connection is left, so the open ones are ended first.
      dropping.closeAllConnections();
      await new Promise((resolve) => dropping.close(resolve));
    }
  });

  it('throws at once for a malformed base address: a deployment fault, not a failed request', () => {
    tmdb.on('movie/popular', () => jsonAnswer({}));
    // `get` is not an async function: it builds the address before it sends, so the error is
    // thrown by the call itself and not through a rejected promise.
    expect(() => new TmdbClient('not an address').get('movie/popular', noQuery())).toThrow();
    expect(tmdb.seen).toEqual([]);
  });
});

/** Waits until `check` holds (a request reached the server), up to two seconds. */
async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + 2000;
  while (!check() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 5));
  // Fails here, at the wait that ran out, instead of letting the test go on with a request that
  // never came.
  expect(check()).toBe(true);
}

/** Long enough for a request that was free to go to reach a loopback server. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('TmdbClient connections kept free for the code of the first screen', () => {
  const { tmdb, tmdbBase } = fixtureTmdbOnLoopback({ setBase: false });
  const paths = ['movie/1', 'movie/2', 'movie/3', 'movie/4', 'movie/5', 'movie/6', 'movie/7', 'movie/8'];
  const served = () => tmdb.seen.map((request) => request.path);
  // The holds come back in the order of `paths`: held[6] belongs to "movie/7".
  const holdAll = () => paths.map((path) => tmdb.hold(path, () => jsonAnswer({ path })));

  it('sends at most four requests at once until the first screen shows, in the order asked, then all', async () => {
    const held = holdAll();
    const api = new TmdbClient(tmdbBase());
    // Calls 1 to 4 each take a place before `get` returns; 5 and 6 find none and join the queue.
    const answers = paths.slice(0, 6).map((path) => api.get(path, noQuery()));
    await until(() => tmdb.seen.length === EARLY_REQUEST_LIMIT);
    // Reaching four is not enough: a fifth request let out by mistake might arrive a little later,
    // so the test waits before it looks.
    await settle();
    expect(served()).toEqual(paths.slice(0, 4));
    // Any of the four may end first. The place of "movie/2" passes straight to "movie/5", the
    // first in line, and "movie/6" goes on waiting.
    held[1]?.release();
    await until(() => tmdb.seen.length === 5);
    await settle();
    expect(served()).toEqual(paths.slice(0, 5));
    // Lifting the limit also wakes requests already in the queue, so "movie/6" leaves although no
    // further answer has come.
    api.firstScreenShown();
    await until(() => tmdb.seen.length === 6);
    // Nothing waits any more.
    answers.push(...paths.slice(6).map((path) => api.get(path, noQuery())));
    await until(() => tmdb.seen.length === 8);
    for (const hold of held) hold.release();
    const bodies = (await Promise.all(answers)).map((response) => response.body);
    expect(bodies).toEqual(paths.map((path) => JSON.stringify({ path })));
  });

  it('keeps requests made ahead of need to four at once; one a screen now waits for goes at once', async () => {
    const held = holdAll();
    const api = new TmdbClient(tmdbBase());
    // Takes the start-up limit away, so that only the limit on early requests is left to hold
    // anything back.
    api.firstScreenShown();
    const promotions = new Map<string, () => void>();
    // Each request has its own promise, whose resolver is kept under the path. Resolving it later
    // says that a screen now waits for that one request.
    const answers = paths.map((path) =>
      api.get(
        path,
        noQuery(),
        new Promise<void>((resolve) => {
          promotions.set(path, resolve);
        }),
      ),
    );
    await until(() => tmdb.seen.length === EARLY_REQUEST_LIMIT);
    await settle();
    expect(served()).toEqual(paths.slice(0, 4));
    // "movie/7" is third in the queue behind 5 and 6. Its promise takes it out of the queue and
    // sends it without a place, so five are now in flight while the four places stay taken.
    promotions.get('movie/7')?.();
    await until(() => tmdb.seen.length === 5);
    expect(served().at(-1)).toBe('movie/7');
    held[6]?.release();
    await expect(answers[6]).resolves.toMatchObject({ body: '{"path":"movie/7"}' });
    // The promoted one held no early place: its answer frees none.
    await settle();
    expect(tmdb.seen).toHaveLength(5);
    // A place freed by an early answer passes to the next early request in line.
    held[0]?.release();
    await until(() => tmdb.seen.length === 6);
    expect(served().at(-1)).toBe('movie/5');
    for (const hold of held) hold.release();
    await until(() => tmdb.seen.length === 8);
    await settle();
    // 1 to 4 took the places, 7 was promoted past the queue, 5 got the place of 1, and 6 and 8
    // followed as the other holds were released. 7 is there once: promotion removed it from the
    // queue.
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
    const bodies = (await Promise.all(answers)).map((response) => response.body);
    expect(bodies).toEqual(paths.map((path) => JSON.stringify({ path })));
  });

  it('counts requests made ahead of need among the four before the first screen shows', async () => {
    const held = holdAll();
    const api = new TmdbClient(tmdbBase());
    // Never resolves, so these two requests stay early ones throughout.
    const ahead = new Promise<void>(() => {});
    for (const path of paths.slice(0, 2)) void api.get(path, noQuery(), ahead);
    for (const path of paths.slice(2, 6)) void api.get(path, noQuery());
    await until(() => tmdb.seen.length === EARLY_REQUEST_LIMIT);
    await settle();
    // Two early and two ordinary requests fill the four start-up places. An early request holds a
    // place of both kinds, so the two limits do not add up to more than four here.
    expect(served()).toEqual(paths.slice(0, 4));
    for (const hold of held) hold.release();
    await until(() => tmdb.seen.length === 6);
  });
});

describe('TmdbClient time-out', () => {
  const lines: string[] = [];
  const { tmdb, tmdbBase } = fixtureTmdbOnLoopback({ setBase: false, errorLines: lines });
  let stalling: Server | null = null;
  afterEach(async () => {
    // A test that fails before it restores the timers itself would otherwise leave them faked for
    // the next one.
    vi.useRealTimers();
    if (stalling) {
      stalling.closeAllConnections();
      await new Promise((resolve) => stalling?.close(resolve));
      stalling = null;
    }
  });

  /** A server that sends the head of its answer and a first piece of body, then nothing more. */
  async function stallingBase(): Promise<string> {
    // The body never completes, and the client's timer runs until the whole body is read, not just
    // until the head arrives.
    const server = createServer((_req, res) => {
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
      base: async () => {
        tmdb.hold('movie/1', () => jsonAnswer({}));
        return tmdbBase();
      },
    },
    { name: 'a body that stops coming', base: stallingBase },
  ])('ends $name after 15 s as a request that never reached the server', async ({ base }) => {
    const api = new TmdbClient(await base());
    // Must come before `get`, which sets its timer as it sends. Only these two functions are
    // faked, so network traffic goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let response: unknown;
    void api.get('movie/1', noQuery()).then((answer) => {
      response = answer;
    });
    // At 14 999 ms nothing may have ended yet; the one further millisecond fires the timer and
    // aborts the request.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(response).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // `until` polls with `setTimeout` and would never wake while that is faked.
    vi.useRealTimers();
    await until(() => response !== undefined);
    expect(response).toEqual({ statusCode: 999, statusMessage: 'No Internet Connection' });
    // The abort is the client's own, so the time-out is checked before the kind of error: one line
    // naming the path, and no second line for the aborted fetch.
    expect(lines).toEqual([
      `ApiBaseHelper : object SocketException movie/1 gave no answer within ${REQUEST_TIMEOUT_MS} ms`,
    ]);
  });

  it('a timed-out answer counts from when the request was sent, not while it waited its turn', async () => {
    const held = ['movie/1', 'movie/2', 'movie/3', 'movie/4'].map((path) =>
      tmdb.hold(path, () => jsonAnswer({ path })),
    );
    tmdb.on('movie/5', () => jsonAnswer({ path: 'movie/5' }));
    const api = new TmdbClient(tmdbBase());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // These take all four start-up places, so the fifth waits, and its 15 s timer is not set until
    // it gets one.
    for (const path of ['movie/1', 'movie/2', 'movie/3', 'movie/4']) void api.get(path, noQuery());
    const fifth = api.get('movie/5', noQuery());
    // Stops at 14 000 ms, 1000 short of the time-out of the first four; had they timed out, their
    // places would have come free without the release below.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1000);
    held[0]?.release();
    vi.useRealTimers();
    // Sent 14 s after it was asked for, it still gets its answer.
    await expect(fifth).resolves.toMatchObject({ statusCode: 200, body: '{"path":"movie/5"}' });
    for (const hold of held) hold.release();
  });
});

describe('TmdbClient when fetch itself rejects', () => {
  afterEach(() => {
    // Gives the real `fetch` back, and drops the base address that the last test sets.
    vi.unstubAllGlobals();
    setSettings(null);
  });

  // With no time-out and no signal from the caller, the error's name alone decides: "AbortError"
  // and "TypeError" give 999, while a plain "Error" gives 533.
  it.each([
    {
      name: 'an abort',
      error: new DOMException('The operation was aborted.', 'AbortError'),
      statusCode: 999,
    },
    { name: 'a network failure', error: new TypeError('Failed to fetch'), statusCode: 999 },
    { name: 'anything else', error: new Error('blocked'), statusCode: 533 },
  ])('answers $name with $statusCode', async ({ error, statusCode }) => {
    // Each of these failures writes an error line; the empty sink keeps them out of the test
    // output.
    configureLog({ sink: { debug: () => {}, error: () => {} } });
    vi.stubGlobal('fetch', () => Promise.reject(error));
    const response = await new TmdbClient('https://tmdb.example/3/').get('movie/1', noQuery());
    expect(response.statusCode).toBe(statusCode);
  });

  it('resolves a relative base address against the page', () => {
    // With no address passed to the constructor, the client reads this setting when it builds a
    // request address. The closing slash matters: `new URL` drops whatever follows the last slash
    // of its base.
    setSettings({ tmdbApiBase: '/tmdb/3/' });
    expect(new TmdbClient().requestUrl('movie/popular', new URLSearchParams({ page: '1' }))).toBe(
      `${window.location.origin}/tmdb/3/movie/popular?page=1`,
    );
  });
});
