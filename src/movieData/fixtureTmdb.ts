// For tests: a stand-in TMDB that records what it was asked and answers as each test says,
// served over real HTTP by `serveOnLoopback`. Never imported by the application.
import { Hono } from 'hono';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setSettings } from '../config/settings';
import { configureLog } from '../shell/log';
import { type LoopbackServer, serveOnLoopback } from './loopbackServer';
import { replaceQueryClient } from './queryClient';

export interface SeenRequest {
  /** Relative to "/3/", as the client names it (e.g. "movie/550/credits"). */
  readonly path: string;
  /** The query pairs in the order they were sent. */
  readonly query: [string, string][];
}

export type Answer = (request: SeenRequest) => Response | Promise<Response>;

export function jsonAnswer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

export function textAnswer(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': 'application/json' } });
}

/** A page of a movie list, its films named after `tag`. */
export function moviePage(page: number, tag: string, count = 2): Record<string, unknown> {
  return {
    page,
    results: Array.from({ length: count }, (_, i) => ({
      id: page * 100 + i,
      title: `${tag} ${page}.${i}`,
      popularity: 0,
      genre_ids: [28],
      vote_average: 7.5,
      vote_count: 10,
    })),
    total_pages: 5,
    total_results: 5 * count,
  };
}

const notFound: Answer = () =>
  jsonAnswer(
    { success: false, status_code: 34, status_message: 'The resource you requested could not be found.' },
    404,
  );

export class FixtureTmdb {
  readonly seen: SeenRequest[] = [];
  readonly #answers = new Map<string, Answer>();
  readonly app = new Hono();

  constructor() {
    this.app.get('/3/*', (c) => {
      const url = new URL(c.req.url);
      const request: SeenRequest = { path: url.pathname.slice('/3/'.length), query: [...url.searchParams] };
      this.seen.push(request);
      return (this.#answers.get(request.path) ?? notFound)(request);
    });
  }

  /** How `path` is answered from now on. */
  on(path: string, answer: Answer): this {
    this.#answers.set(path, answer);
    return this;
  }

  /**
   * Holds the next answers to `path` until `release` is called, then answers with `answer`:
   * lets a test look at the state while a request is in flight.
   */
  hold(path: string, answer: Answer): { release: () => void } {
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.on(path, async (request) => {
      await gate;
      return answer(request);
    });
    return { release: () => release() };
  }

  reset(): void {
    this.seen.length = 0;
    this.#answers.clear();
  }
}

export interface FixtureTmdbOnLoopback {
  readonly tmdb: FixtureTmdb;
  /** The stand-in's v3 address; there is none until the suite's beforeAll has run. */
  tmdbBase(): string;
}

/**
 * Registers the hooks most suites repeat: serves a fresh `FixtureTmdb` on loopback for the
 * suite, quiets the log, and clears the fixture before each test. With `setBase` the settings
 * point at the stand-in for each test (and are cleared after the suite). Given `errorLines`,
 * error lines are kept there (emptied before each test) instead of dropped.
 * Call at module or describe level.
 */
export function fixtureTmdbOnLoopback({
  setBase = true,
  errorLines,
}: {
  setBase?: boolean;
  errorLines?: string[];
} = {}): FixtureTmdbOnLoopback {
  const tmdb = new FixtureTmdb();
  let server: LoopbackServer | null = null;
  const tmdbBase = () => {
    if (!server) throw new Error('the loopback TMDB is not up yet: use it from a test or hook');
    return server.tmdbBase;
  };

  beforeAll(async () => {
    server = await serveOnLoopback(tmdb.app);
    configureLog({ sink: { debug: () => {}, error: errorLines ? (l) => errorLines.push(l) : () => {} } });
  });
  afterAll(async () => {
    await server?.close();
    if (setBase) setSettings(null);
    configureLog({ sink: { debug: (l) => console.debug(l), error: (l) => console.error(l) } });
  });
  beforeEach(() => {
    tmdb.reset();
    // Each test starts with an empty cache, as a fresh page does.
    replaceQueryClient(null);
    if (errorLines) errorLines.length = 0;
    if (setBase) setSettings({ tmdbApiBase: tmdbBase() });
  });

  return { tmdb, tmdbBase };
}
