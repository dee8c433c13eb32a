// The cache between the screens and TMDB: one entry per request of the table and its arguments.
// An entry holds what its views show (the envelope: nothing yet, loading, the record or the
// failure), shares one request among everyone who asks while it is on its way, and keeps an
// answer asked for ahead of need for the screen it was meant for.

import type { Locale } from '../../common/locale';
import { DecodingError, type RecordType, readRecord } from '../../common/records';
import type { CarriedAnswer } from '../../common/serverRender';
import type { ArgsOf, RecordOf, RequestArgs, TmdbRequest } from '../../common/tmdbRequests';
import { requestPath, requestQuery } from '../../common/tmdbRequests';
import { settings } from '../config/settings';
import { ApiResponse, REQUEST_ERROR_STATUS } from '../shell/apiResponse';
import { ApiStatus } from '../shell/apiStatus';
import { printError } from '../shell/log';
import {
  EARLY_ANSWER_MS,
  type HttpResponse,
  isRealAnswer,
  type TmdbClient,
  timedOut,
  tmdbClient,
  wasCancelled,
} from './tmdbClient';

/** An entry nobody has watched for this long is dropped. */
const FORGET_AFTER_MS = 5 * 60_000;

type Listener = () => void;

interface AheadAnswer {
  readonly answer: Promise<HttpResponse>;
  readonly startedAt: number;
  /** A screen now waits for it: it waits no longer for a place among the early requests. */
  readonly promote: () => void;
  /** Came with the page. */
  readonly carried?: boolean;
}

interface Entry {
  /** What it was first asked with, before the locale was filled in: asked again on a change. */
  readonly request: TmdbRequest<RequestArgs, unknown>;
  readonly args: RequestArgs;
  state: ApiResponse<unknown>;
  /** The screen's own request on its way, which later askers share. */
  inFlight: Promise<ApiResponse<unknown>> | null;
  /** Asked for ahead of need, not yet taken by a screen. */
  ahead: AheadAnswer | null;
  readonly listeners: Set<Listener>;
  forgetTimer: ReturnType<typeof setTimeout> | null;
  /** Asks once more, after a failed answer. */
  again: (() => void) | null;
  /** The answer's body, kept only by a cache that hands its answers on (the server's). */
  body?: string;
}

/** What the cache sends through: the TMDB client, or the server's own route. */
export type TmdbGetter = Pick<TmdbClient, 'get'>;

/** The key of a request with its arguments: its name, path and query (without the key). */
function queryKey<A extends RequestArgs>(request: TmdbRequest<A, unknown>, args: A): string {
  const query = requestQuery(request, args).toString();
  return `${request.name} ${requestPath(request, args)}${query === '' ? '' : `?${query}`}`;
}

// One per request: views compare states by identity.
const pendingStates = new WeakMap<TmdbRequest<RequestArgs, unknown>, ApiResponse<unknown>>();

/** What a view shows for a request whose first answer is not in: its placeholder, or nothing. */
export function pendingState<R>(request: TmdbRequest<RequestArgs, R>): ApiResponse<R> {
  let state = pendingStates.get(request);
  if (!state) {
    state = request.whilePending === 'placeholder' ? ApiResponse.loading() : ApiResponse.empty();
    pendingStates.set(request, state);
  }
  return state as ApiResponse<R>;
}

const isAnswer = (state: ApiResponse<unknown>) => state.status === ApiStatus.success;

function decodeBody<R>(record: RecordType<R>, body: string, listKey: string | undefined): R {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch (error) {
    throw DecodingError.notJson(record.recordName, error instanceof Error ? error.message : String(error));
  }
  if (listKey !== undefined) {
    if (!Array.isArray(json)) throw new DecodingError(record.recordName, null, 'a JSON array', typeof json);
    json = { [listKey]: json };
  }
  return readRecord(record, json);
}

/** The envelope of an answer: its record, or the failure a view shows. */
function envelopeOf<R>(request: TmdbRequest<RequestArgs, R>, response: HttpResponse): ApiResponse<R> {
  const record = request.record;
  try {
    const data = response.body === undefined ? undefined : decodeBody(record, response.body, request.listKey);
    return ApiResponse.returnResponse(response, data);
  } catch (error) {
    return failedEnvelope(error);
  }
}

function failedEnvelope<R>(error: unknown): ApiResponse<R> {
  const text = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  printError(`Error ${text} ${stack}`, 'MovieRepository');
  return ApiResponse.error<R>(REQUEST_ERROR_STATUS, text);
}

export class QueryClient {
  readonly #entries = new Map<string, Entry>();
  #locale: Locale | null = null;
  readonly #localeListeners = new Set<Listener>();
  readonly #retryListeners = new Set<() => void>();
  /** The signals of the requests on their way that their askers may give up. */
  readonly #signals = new WeakMap<Promise<unknown>, AbortSignal>();

  constructor(
    readonly tmdb: TmdbGetter = tmdbClient(),
    /** Keeps the answers' bodies, for `carriedAnswers`. */
    readonly keepsBodies = false,
  ) {}

  /** The country and language every request is asked in (none: TMDB's defaults). */
  get locale(): Locale | null {
    return this.#locale;
  }

  /**
   * Asks in another country or language from now on. What is on screen is asked for again at
   * once (its views move to the new answers as they follow the locale); the rest on next use.
   */
  setLocale(locale: Locale | null): void {
    if (locale?.language === this.#locale?.language && locale?.country === this.#locale?.country) return;
    this.#locale = locale;
    const watched = [...this.#entries.values()].filter((e) => e.listeners.size > 0);
    for (const entry of watched) void this.fetchQuery(entry.request, entry.args);
    for (const listener of [...this.#localeListeners]) listener();
  }

  /** Calls `listener` when the locale changes; returns the removal. */
  readonly subscribeLocale = (listener: Listener): (() => void) => {
    this.#localeListeners.add(listener);
    return () => this.#localeListeners.delete(listener);
  };

  /** The arguments with the locale filled in where the caller gave none. */
  localized<A extends RequestArgs>(request: TmdbRequest<A, unknown>, args: A): A {
    const locale = this.#locale;
    if (locale === null) return args;
    const wants = (param: 'language' | 'region') =>
      request.params.includes(param) && args[param] === undefined;
    const language = wants('language') ? { language: locale.language } : {};
    const region = wants('region') ? { region: locale.country } : {};
    return { ...args, ...language, ...region };
  }

  /** The key of a request in this cache, the locale included. */
  keyOf<A extends RequestArgs>(request: TmdbRequest<A, unknown>, args: A): string {
    return queryKey(request, this.localized(request, args));
  }

  #entry(key: string, request: TmdbRequest<RequestArgs, unknown>, args: RequestArgs): Entry {
    let entry = this.#entries.get(key);
    if (!entry) {
      entry = {
        request,
        args,
        state: pendingState(request),
        inFlight: null,
        ahead: null,
        listeners: new Set(),
        forgetTimer: null,
        again: null,
      };
      this.#entries.set(key, entry);
      this.#forgetLater(key, entry);
    }
    return entry;
  }

  #forgetLater(key: string, entry: Entry): void {
    if (entry.forgetTimer !== null || entry.listeners.size > 0) return;
    entry.forgetTimer = setTimeout(() => {
      entry.forgetTimer = null;
      if (entry.listeners.size === 0 && entry.inFlight === null && entry.ahead === null) {
        this.#entries.delete(key);
      } else {
        this.#forgetLater(key, entry);
      }
    }, FORGET_AFTER_MS);
  }

  #publish(entry: Entry, state: ApiResponse<unknown>): void {
    // Listeners hear of changes only (a pending state is one object per request).
    if (entry.state === state) return;
    entry.state = state;
    for (const listener of [...entry.listeners]) listener();
  }

  #send<A extends RequestArgs>(
    request: TmdbRequest<A, unknown>,
    args: A,
    ahead?: Promise<void>,
    signal?: AbortSignal,
  ) {
    const query = requestQuery(request, this.localized(request, args), settings().tmdbApiKey);
    return this.tmdb.get(requestPath(request, args), query, ahead, signal);
  }

  /**
   * A request its asker may give up (suggestions while a search is typed): when `signal` aborts
   * first, the request is cancelled and nothing is kept or shown; the promise then settles with
   * the request's pending state. A request of the same key already on its way is shared instead.
   */
  fetchCancellable<Q extends TmdbRequest>(
    request: Q,
    args: ArgsOf<Q>,
    signal: AbortSignal,
  ): Promise<ApiResponse<RecordOf<Q>>> {
    const key = this.keyOf(request, args);
    const entry = this.#entry(key, request, args);
    // One on its way that its own asker gave up is not shared: it will answer nothing.
    const givenUp = entry.inFlight !== null && this.#signals.get(entry.inFlight)?.aborted === true;
    if ((entry.inFlight !== null && !givenUp) || isAnswer(entry.state)) return this.fetchQuery(request, args);
    const pending = pendingState(request) as ApiResponse<RecordOf<Q>>;
    if (signal.aborted) return Promise.resolve(pending);
    const done = (async (): Promise<ApiResponse<unknown> | null> => {
      try {
        const response = await this.#send(request, args, undefined, signal);
        return wasCancelled(response) ? null : envelopeOf(request, response);
      } catch (error) {
        return failedEnvelope(error);
      }
    })();
    const shared = done.then((state) => state ?? pending);
    entry.inFlight = shared;
    this.#signals.set(shared, signal);
    void done.then((state) => {
      if (entry.inFlight === shared) entry.inFlight = null;
      if (state !== null && (isAnswer(state) || !isAnswer(entry.state))) this.#publish(entry, state);
      this.#forgetLater(key, entry);
    });
    return shared as Promise<ApiResponse<RecordOf<Q>>>;
  }

  /** What the views of this request show now. */
  getState<Q extends TmdbRequest>(request: Q, args: ArgsOf<Q>): ApiResponse<RecordOf<Q>> {
    const entry = this.#entries.get(this.keyOf(request, args));
    return (entry?.state ?? pendingState(request)) as ApiResponse<RecordOf<Q>>;
  }

  /** Calls `listener` whenever the request's state changes; returns the removal. */
  subscribe<Q extends TmdbRequest>(request: Q, args: ArgsOf<Q>, listener: Listener): () => void {
    const key = this.keyOf(request, args);
    const entry = this.#entry(key, request, args);
    entry.listeners.add(listener);
    if (entry.forgetTimer !== null) {
      clearTimeout(entry.forgetTimer);
      entry.forgetTimer = null;
    }
    return () => {
      entry.listeners.delete(listener);
      this.#forgetLater(key, entry);
    };
  }

  /**
   * Asks now for a screen whose code is still on its way. The screen's own `fetchQuery` within
   * `EARLY_ANSWER_MS` takes this answer instead of asking again; a failed one is not kept, so the
   * screen asks itself (except after a time-out: the server was asked and did not answer in time).
   */
  prefetchQuery<Q extends TmdbRequest>(request: Q, args: ArgsOf<Q>): void {
    const key = this.keyOf(request, args);
    const entry = this.#entry(key, request, args);
    if (entry.inFlight !== null || this.#freshAhead(entry)) return;
    let promote = () => {};
    const promoted = new Promise<void>((resolve) => {
      promote = resolve;
    });
    let answer: Promise<HttpResponse>;
    try {
      answer = this.#send(request, args, promoted);
    } catch {
      return; // the screen's own request reports the malformed address
    }
    const ahead = { answer, startedAt: Date.now(), promote };
    entry.ahead = ahead;
    void answer.then((response) => {
      if (entry.ahead !== ahead) return;
      if (isRealAnswer(response)) {
        // Shown at once by whoever already watches; the screen takes it without asking again.
        this.#publish(entry, envelopeOf(request, response));
      } else {
        entry.ahead = null;
      }
      this.#forgetLater(key, entry);
    });
  }

  #read(entry: Entry, response: HttpResponse): ApiResponse<unknown> {
    const state = envelopeOf(entry.request, response);
    if (this.keepsBodies && isAnswer(state)) entry.body = response.body;
    return state;
  }

  /** The answers in, with their bodies, for another cache to start with (`takeCarried`). */
  carriedAnswers(): CarriedAnswer[] {
    const out: CarriedAnswer[] = [];
    for (const [key, entry] of this.#entries) {
      if (entry.body === undefined || !isAnswer(entry.state)) continue;
      out.push({ request: entry.request.name, args: entry.args, key, body: entry.body });
    }
    return out;
  }

  /**
   * Starts with answers another cache received (the page's): each is shown at once and taken by
   * the screen's own request without asking TMDB again. Answers of unknown requests, or that no
   * longer decode, are left out: the screen asks for those itself.
   */
  takeCarried(answers: readonly CarriedAnswer[], requests: readonly TmdbRequest[]): void {
    for (const carried of answers) {
      const request = requests.find((r) => r.name === carried.request);
      // Asked in another locale (or otherwise): not the answer this cache would get.
      if (!request || this.keyOf(request, carried.args) !== carried.key) continue;
      const response: HttpResponse = { statusCode: 200, statusMessage: 'OK', body: carried.body };
      const state = envelopeOf(request, response);
      if (!isAnswer(state)) continue;
      const entry = this.#entry(carried.key, request, carried.args);
      if (entry.inFlight !== null) continue;
      entry.ahead = {
        answer: Promise.resolve(response),
        startedAt: Date.now(),
        promote: () => {},
        carried: true,
      };
      this.#publish(entry, state);
    }
  }

  #freshAhead(entry: Entry): AheadAnswer | null {
    const ahead = entry.ahead;
    if (ahead === null) return null;
    // The page's answers wait for their screen however long its code takes.
    if (!ahead.carried && Date.now() - ahead.startedAt > EARLY_ANSWER_MS) {
      entry.ahead = null;
      return null;
    }
    return ahead;
  }

  /**
   * Asks again for every failed answer a view shows (a Retry, or the connection is back), and
   * tells the paged requests to do the same with their failed page.
   */
  retryFailed(): void {
    for (const entry of this.#entries.values()) {
      if (entry.again === null || entry.inFlight !== null || entry.listeners.size === 0) continue;
      if (entry.state.status !== ApiStatus.error) continue;
      entry.again();
    }
    for (const listener of [...this.#retryListeners]) listener();
  }

  /** `listener` runs at each `retryFailed`; returns the removal. */
  onRetry(listener: () => void): () => void {
    this.#retryListeners.add(listener);
    return () => this.#retryListeners.delete(listener);
  }

  /**
   * A screen's request: its views show loading (or nothing) until the answer is in, then the
   * answer. An answer already shown stays while it is asked for again, and a failed repeat
   * leaves it. Takes an answer asked for ahead of need, and shares a request already on its way.
   * Never rejects: every failure, a body that does not decode included, is a failed envelope.
   */
  fetchQuery<Q extends TmdbRequest>(request: Q, args: ArgsOf<Q>): Promise<ApiResponse<RecordOf<Q>>> {
    const key = this.keyOf(request, args);
    const entry = this.#entry(key, request, args);
    const givenUp = entry.inFlight !== null && this.#signals.get(entry.inFlight)?.aborted === true;
    if (entry.inFlight !== null && !givenUp) return entry.inFlight as Promise<ApiResponse<RecordOf<Q>>>;
    const ahead = this.#freshAhead(entry);
    entry.ahead = null;
    if (!ahead && !isAnswer(entry.state)) this.#publish(entry, pendingState(request));
    const done = (async (): Promise<ApiResponse<unknown>> => {
      try {
        if (ahead) {
          ahead.promote();
          // Already shown as it came: the same record, so nothing draws again.
          if (ahead.carried && isAnswer(entry.state)) return entry.state;
          const response = await ahead.answer;
          if (isRealAnswer(response) || timedOut(response)) return this.#read(entry, response);
        }
        return this.#read(entry, await this.#send(request, args));
      } catch (error) {
        return failedEnvelope(error);
      }
    })();
    entry.inFlight = done;
    void done.then((state) => {
      entry.inFlight = null;
      entry.again = isAnswer(state) ? null : () => void this.fetchQuery(request, args);
      if (isAnswer(state) || !isAnswer(entry.state)) this.#publish(entry, state);
      this.#forgetLater(key, entry);
    });
    return done as Promise<ApiResponse<RecordOf<Q>>>;
  }
}

let shared: QueryClient | null = null;

/** The app's one cache of TMDB answers, made on first use. */
export function queryClient(): QueryClient {
  shared ??= new QueryClient();
  return shared;
}

/** Tests: a cache of their own, on the client given (by default a new one). */
export function replaceQueryClient(client: QueryClient | null): void {
  shared = client;
}
