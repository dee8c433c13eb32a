// For tests: a stand-in TMDB that records what it was asked and answers as each test says,
// served over real HTTP by `serveOnLoopback`. Never imported by the application.
import { Hono } from 'hono';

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
