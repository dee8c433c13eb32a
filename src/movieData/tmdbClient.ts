// The application's only network path to TMDB: time-outs, and the connections kept free for the
// first screen's code. Every request ends in a response: a failure
// comes back as a synthetic one (999: the server was never reached or did not answer in time;
// 533: anything else).
import { resolveAddress, settings } from '../config/settings';
import { REQUEST_ERROR_STATUS, type ResponseStatus, SOCKET_ERROR_STATUS } from '../shell/apiResponse';
import { printError } from '../shell/log';

/** A real answer (status 200 to 299) or a synthetic failure, which has no body. */
export interface HttpResponse extends ResponseStatus {
  /** The body text; absent when the answer had none. */
  readonly body?: string;
}

// The log tag keeps the name log readers know.
const TAG = 'ApiBaseHelper';

/** How long the answer of a request made ahead of need waits for the screen it was meant for. */
export const EARLY_ANSWER_MS = 20_000;

/** A request with no full answer by then ends as one that never reached the server. */
export const REQUEST_TIMEOUT_MS = 15_000;

/**
 * Requests in flight at once while the first screen has not shown yet, and for requests started
 * ahead of need at any time. Over HTTP/1.1 a browser keeps six connections per host: the rest stay
 * free for the code and styles of the screen, which must never queue behind slow data.
 */
export const EARLY_REQUEST_LIMIT = 4;

/** A number of places for requests in flight; the rest wait their turn, in order. */
class RequestSlots {
  #busy = 0;
  #limit: number;
  // Insertion-ordered: the first to wait is the first woken.
  readonly #waiting = new Set<() => void>();

  constructor(limit: number) {
    this.#limit = limit;
  }

  /** Holds a place if one is free now (give it back with `give`). */
  tryTake(): boolean {
    if (this.#busy >= this.#limit) return false;
    this.#busy++;
    return true;
  }

  /**
   * For when no place is free: resolves true once one is held, or false when `skip` resolves
   * first (the caller then goes on without one).
   */
  wait(skip?: Promise<void>): Promise<boolean> {
    return new Promise((resolve) => {
      const wake = () => {
        this.#waiting.delete(wake);
        resolve(true);
      };
      this.#waiting.add(wake);
      void skip?.then(() => {
        if (this.#waiting.delete(wake)) resolve(false);
      });
    });
  }

  give(): void {
    const [next] = this.#waiting;
    // The place passes straight to the next in line.
    if (next) next();
    else this.#busy--;
  }

  unlimit(): void {
    this.#limit = Number.POSITIVE_INFINITY;
    for (const wake of [...this.#waiting]) {
      this.#busy++;
      wake();
    }
  }
}

// Answers that ended by the time-out: the server was asked and did not answer in time, so a
// screen that waited for such an early answer does not ask again.
const timedOutAnswers = new WeakSet<HttpResponse>();

/** An answer of the server's own (status 200 to 299). */
export const isRealAnswer = (response: HttpResponse) =>
  response.statusCode >= 200 && response.statusCode <= 299;

/** The request was sent and no full answer came within `REQUEST_TIMEOUT_MS`. */
export const timedOut = (response: HttpResponse) => timedOutAnswers.has(response);

const cancelledAnswers = new WeakSet<HttpResponse>();
/** The asker gave the request up (its signal aborted): no answer, and no failure either. */
export const wasCancelled = (response: HttpResponse) => cancelledAnswers.has(response);

function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Node's fetch says only "fetch failed"; the reason (refused, DNS) is in the cause.
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return `${String(error)}${cause}`;
}

/** What `fetch` rejects with when the server cannot be reached or the request was aborted. */
function isSocketError(error: unknown): boolean {
  // By name: the error may come from another realm (a test environment's fetch, a worker).
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return name === 'TypeError' || name === 'AbortError';
}

class HttpStatusError extends Error {
  constructor(
    path: string,
    readonly status: number,
    statusText: string,
  ) {
    super(`${path} answered ${status}${statusText ? ` ${statusText}` : ''}`);
    this.name = 'HttpStatusError';
  }
}

export class TmdbClient {
  #baseSetting: string | undefined;
  #base = '';
  readonly #startupSlots = new RequestSlots(EARLY_REQUEST_LIMIT);
  readonly #earlySlots = new RequestSlots(EARLY_REQUEST_LIMIT);

  /** `base`: the TMDB v3 address, ending in "/3/"; by default the `tmdbApiBase` setting. */
  constructor(readonly base?: string) {}

  /** The base address, resolved against the page (the default is relative to the app server). */
  baseUrl(): string {
    const setting = this.base ?? settings().tmdbApiBase;
    if (setting !== this.#baseSetting) {
      this.#baseSetting = setting;
      this.#base = resolveAddress(setting);
    }
    return this.#base;
  }

  /** The address a GET of `path` (relative to the base) with `query` goes to. */
  requestUrl(path: string, query: URLSearchParams): string {
    const url = new URL(path, this.baseUrl());
    url.search = query.toString();
    return url.toString();
  }

  /**
   * The first screen has shown: its code has arrived, so requests no longer keep connections
   * free for it. Until then at most `EARLY_REQUEST_LIMIT` requests are in flight at once.
   */
  firstScreenShown(): void {
    this.#startupSlots.unlimit();
  }

  /**
   * GET `path` (relative to the base, no leading slash). Never rejects for a failed request; a
   * malformed base address throws (a deployment fault, not a failed request).
   *
   * `ahead`: the request is made ahead of need. At most `EARLY_REQUEST_LIMIT` of those are in
   * flight at once; once the promise resolves (a screen now waits for it) it waits no longer.
   */
  get(
    path: string,
    query: URLSearchParams,
    ahead?: Promise<void>,
    signal?: AbortSignal,
  ): Promise<HttpResponse> {
    const url = this.requestUrl(path, query);
    return this.#send(url, path, ahead, signal);
  }

  /**
   * Sends once a place is free: one of the early ones first when `early` is given. With places
   * free it sends before it returns, so requests leave in the order they were asked for.
   */
  async #send(url: string, path: string, early?: Promise<void>, signal?: AbortSignal): Promise<HttpResponse> {
    const heldEarly = early ? this.#earlySlots.tryTake() || (await this.#earlySlots.wait(early)) : false;
    try {
      if (!this.#startupSlots.tryTake()) await this.#startupSlots.wait();
      try {
        if (signal?.aborted) return this.#cancelled();
        return await this.#get(url, path, signal);
      } finally {
        this.#startupSlots.give();
      }
    } finally {
      if (heldEarly) this.#earlySlots.give();
    }
  }

  async #get(url: string, path: string, given?: AbortSignal): Promise<HttpResponse> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, REQUEST_TIMEOUT_MS);
    const giveUp = () => abort.abort();
    given?.addEventListener('abort', giveUp, { once: true });
    try {
      const response = await this.#exchange(url, path, abort.signal, () => timedOut, given);
      return given?.aborted && !timedOut ? this.#cancelled() : response;
    } finally {
      clearTimeout(timer);
      given?.removeEventListener('abort', giveUp);
    }
  }

  #cancelled(): HttpResponse {
    const response = { statusCode: SOCKET_ERROR_STATUS, statusMessage: 'Cancelled' };
    cancelledAnswers.add(response);
    return response;
  }

  async #exchange(
    url: string,
    path: string,
    signal: AbortSignal,
    timedOut: () => boolean,
    given?: AbortSignal,
  ): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await fetch(url, { method: 'GET', signal });
    } catch (error) {
      if (timedOut()) return this.#timedOut(path);
      if (given?.aborted) return this.#cancelled();
      if (isSocketError(error)) {
        printError(`object SocketException ${errorText(error)}`, TAG);
        return { statusCode: SOCKET_ERROR_STATUS, statusMessage: 'No Internet Connection' };
      }
      return this.#failed(error);
    }
    try {
      if (response.status < 200 || response.status > 299) {
        // Let the connection go back to the pool without reading a body nobody needs.
        await response.body?.cancel().catch(() => {});
        throw new HttpStatusError(path, response.status, response.statusText);
      }
      const body = await response.text();
      return {
        statusCode: response.status,
        statusMessage: response.statusText,
        ...(body === '' ? {} : { body }),
      };
    } catch (error) {
      if (timedOut()) return this.#timedOut(path);
      if (given?.aborted) return this.#cancelled();
      return this.#failed(error);
    }
  }

  #timedOut(path: string): HttpResponse {
    printError(`object SocketException ${path} gave no answer within ${REQUEST_TIMEOUT_MS} ms`, TAG);
    const response = { statusCode: SOCKET_ERROR_STATUS, statusMessage: 'No Internet Connection' };
    timedOutAnswers.add(response);
    return response;
  }

  #failed(error: unknown): HttpResponse {
    const text = errorText(error);
    printError(`object Exception ${text}`, TAG);
    // The HTTP status goes along: a view tells an unknown id from a server fault.
    return error instanceof HttpStatusError
      ? { statusCode: REQUEST_ERROR_STATUS, statusMessage: text, httpStatus: error.status }
      : { statusCode: REQUEST_ERROR_STATUS, statusMessage: text };
  }
}

let shared: TmdbClient | null = null;

/** The one client every TMDB request goes through, created on first use. */
export function tmdbClient(): TmdbClient {
  shared ??= new TmdbClient();
  return shared;
}
