// Proxy mode: with a TMDB key on the server, /tmdb/3/ forwards the twenty paths the app reads
// (and nothing else) to TMDB, adding the key there so it never reaches the browser, and
// /tmdb-img/ forwards to TMDB's image host.
//
// What reaches TMDB is the canonical request: only the parameters the request table sends to
// its path (./endpoints), the key added last. Answers are cached briefly by that request;
// failures (429, 5xx) for a few seconds, and one breaker shared by all requests stops calling
// TMDB while it asks for a pause (Retry-After) or keeps failing. So junk parameters and storms
// cost TMDB nothing or one call.
import { setTimeout as delay } from 'node:timers/promises';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { isConfigurationPath } from '../../common/tmdbRequests';
import { readTextLimited } from '../bodyLimit';
import type { ServerConfig } from '../config';
import { log } from '../log';
import { countCacheLookup, countUpstreamCall, watchBreaker } from '../metrics';
import { noteUpstreamCall } from '../requestContext';
import { Breaker } from '../shared/breaker';
import { redisLinkFor, SharedValues } from '../shared/sharedState';
import { BoundedCache } from './boundedCache';
import {
  type Answer,
  API_KEY,
  answerVersion,
  canonicalQuery,
  failureAnswer,
  IMAGE_SIZES,
  JSON_TYPE,
  matchEndpoint,
  notFound,
  requestKey,
} from './endpoints';
import { nodeIncoming, toKeptResponse, toResponse } from './faults';

export interface ProxyOptions {
  fetch?: typeof fetch;
  /** Longest pause a Retry-After of TMDB may impose on every request. */
  maxBackoffMs?: number;
  cacheTtlMs?: number;
  /** How long TMDB's configuration lists (countries, languages) are kept: TMDB asks for days. */
  configurationTtlMs?: number;
  cacheEntries?: number;
  /** Total size of the cached answers (characters of their bodies). */
  cacheBytes?: number;
  /** How long a 429 or 5xx answer is served again for the same request. */
  failureTtlMs?: number;
  /** Failures in a row (5xx, time-outs, unreachable) that make the breaker stop calling TMDB… */
  failuresToOpen?: number;
  /** …for this long. */
  openMs?: number;
  timeoutMs?: number;
  /** Largest JSON body taken from TMDB; a larger one ends in 502. */
  maxBodyBytes?: number;
}

const DEFAULTS = {
  maxBackoffMs: 60_000,
  cacheTtlMs: 60_000,
  configurationTtlMs: 86_400_000,
  cacheEntries: 500,
  cacheBytes: 64 * 1024 * 1024,
  failureTtlMs: 5_000,
  failuresToOpen: 5,
  openMs: 5_000,
  timeoutMs: 15_000,
  maxBodyBytes: 5 * 1024 * 1024,
};
const MAX_CACHED_BODY = 2_000_000;
const DEFAULT_RETRY_WAIT_MS = 1000;
const IMAGE_FILE = /^[A-Za-z0-9_-]{1,100}\.(?:jpg|jpeg|png|svg|webp)$/;
// Pictures that cannot carry script: no SVG from the image host is served on this origin.
const RELAYED_PICTURE = /^image\/(?:jpeg|png|webp|gif|avif)\s*(?:;|$)/i;
/** Shared caches in front (a CDN, a caching proxy) may keep answers longer than browsers do. */
const SHARED_CACHE = 's-maxage=300, stale-while-revalidate=600';

/** The request target as the client sent it, before any normalisation. */
function rawTarget(c: Context): string {
  const raw = nodeIncoming(c.env)?.url;
  if (typeof raw === 'string') return raw;
  const url = new URL(c.req.url);
  return url.pathname + url.search;
}

/** Absolute-form targets, dot segments and encoded separators are refused before any matching. */
function suspicious(c: Context): boolean {
  const raw = rawTarget(c);
  if (!raw.startsWith('/')) return true;
  const q = raw.indexOf('?');
  const path = q < 0 ? raw : raw.slice(0, q);
  return /\.\.|%2e|%2f|%5c|\\|\/\//i.test(path);
}

/** Seconds or an HTTP date, bounded; a missing or unreadable value waits a second. */
export function retryWaitMs(value: string | null, maxMs: number, now = Date.now()): number {
  let ms = DEFAULT_RETRY_WAIT_MS;
  if (value !== null && /^\s*[0-9]+\s*$/.test(value)) ms = Number(value) * 1000;
  else if (value !== null && !Number.isNaN(Date.parse(value))) ms = Date.parse(value) - now;
  return Math.min(Math.max(ms, 0), maxMs);
}

function reasonOf(error: unknown): string {
  if (!(error instanceof Error)) return 'error';
  const cause = error.cause;
  const code = typeof cause === 'object' && cause !== null && 'code' in cause ? String(cause.code) : '';
  return code || error.name;
}

class BodyTooLarge extends Error {}

/** The body as text, reading no more than `maxBytes` of it. */
async function boundedText(res: Response, maxBytes: number): Promise<string> {
  const text = await readTextLimited(res, maxBytes);
  if (text === null) {
    // A body refused for its declared size is still unread: let the upstream connection go.
    await res.body?.cancel().catch(() => undefined);
    throw new BodyTooLarge();
  }
  return text;
}

/** An answer with the moment it stops being served again. */
interface Held {
  answer: Answer;
  until: number;
}

/** Whether a 200's body is JSON: anything else (a portal's page, a cut answer) is a failure. */
function isJson(body: string): boolean {
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
}

const CLAIM_POLL_MS = 20;

export function proxyApiRoutes(config: ServerConfig, options: ProxyOptions = {}): Hono {
  const key = config.tmdbApiKey ?? '';
  const host = config.tmdbApiHost.replace(/\/+$/, '');
  const opts = { ...DEFAULTS, ...options };
  const fetcher = options.fetch ?? fetch;
  // Bounded in bytes too: a few large answers (long credit lists) must not hold the memory.
  const link = redisLinkFor(config);
  const cache = new SharedValues<Answer>(
    link,
    'answer',
    new BoundedCache<Answer>(
      opts.cacheEntries,
      opts.cacheTtlMs,
      Date.now,
      (a) => a.body?.length ?? 0,
      opts.cacheBytes,
    ),
  );
  const failures = new SharedValues<Held>(
    link,
    'failed',
    new BoundedCache<Held>(opts.cacheEntries, Math.max(opts.failureTtlMs, opts.maxBackoffMs)),
  );
  const breaker = new Breaker(link, 'api', opts.failuresToOpen, opts.openMs);
  watchBreaker('api', () => breaker.openNow());
  const inFlight = new Map<string, Promise<{ held: Held; cached: boolean }>>();
  // Few and small: kept apart, so busy lists never push them out.
  const lasting = new SharedValues<Answer>(
    link,
    'lasting',
    new BoundedCache<Answer>(20, opts.configurationTtlMs),
  );
  const lastingControl = `public, max-age=${Math.round(opts.configurationTtlMs / 1000)}`;
  // A v3 key travels as "api_key"; anything else is a v4 read token, sent as a bearer token.
  const asQuery = API_KEY.test(key);
  const headers: Record<string, string> = { accept: 'application/json' };
  if (!asQuery) headers.authorization = `Bearer ${key}`;
  const cacheControl = `public, max-age=${Math.round(opts.cacheTtlMs / 1000)}, ${SHARED_CACHE}`;
  // Should TMDB ever echo the key in a body, it goes no further.
  const redact = (body: string) =>
    key !== '' && body.includes(key) ? body.split(key).join('[redacted]') : body;

  const forward = async (path: string, query: URLSearchParams): Promise<Held> => {
    const sent = new URLSearchParams(query);
    if (asQuery) sent.append('api_key', key);
    const url = `${host}/3/${path}?${sent}`;
    let answer: Answer;
    let pauseMs = 0;
    noteUpstreamCall();
    try {
      const res = await fetcher(url, {
        headers,
        signal: AbortSignal.timeout(opts.timeoutMs),
        redirect: 'error',
      });
      // Even a Retry-After of 0 holds the storm back for a moment.
      if (res.status === 429)
        pauseMs = Math.max(
          retryWaitMs(res.headers.get('retry-after'), opts.maxBackoffMs),
          Math.min(DEFAULT_RETRY_WAIT_MS, opts.maxBackoffMs),
        );
      const body = redact(await boundedText(res, opts.maxBodyBytes));
      const type = res.headers.get('content-type') ?? '';
      if (res.status === 200 && !isJson(body)) {
        log.error('TMDB proxy: upstream failed', { path, reason: 'answer is not JSON', upstreamStatus: 200 });
        answer = failureAnswer(502);
      } else {
        answer = { status: res.status, body, contentType: type.includes('json') ? type : JSON_TYPE };
      }
    } catch (error) {
      // The address carries the key: say only which path failed and why.
      const reason = error instanceof BodyTooLarge ? 'answer too large' : reasonOf(error);
      log.error('TMDB proxy: upstream failed', { path, reason });
      const timedOut = reason === 'TimeoutError' || reason === 'AbortError';
      answer = failureAnswer(timedOut ? 504 : 502);
    }
    countUpstreamCall('api', answer.status);
    const now = Date.now();
    await breaker.record(answer.status, pauseMs, now);
    return { answer, until: now + (answer.status === 429 ? pauseMs : opts.failureTtlMs) };
  };

  const respond = (held: Held, now: number, control = cacheControl): Response => {
    const response = toResponse(held.answer, control);
    const status = held.answer.status;
    if (status === 429 || status === 503)
      response.headers.set('retry-after', String(Math.max(1, Math.ceil((held.until - now) / 1000))));
    return response;
  };

  const app = new Hono();
  const handle = async (c: Context) => {
    if ((c.req.method !== 'GET' && c.req.method !== 'HEAD') || suspicious(c))
      return toResponse(notFound(), 'no-store');
    const path = c.req.param('path') ?? '';
    const match = matchEndpoint(path);
    if (!match) return toResponse(notFound(), 'no-store');
    const url = c.req.url;
    const q = url.indexOf('?');
    const query = canonicalQuery(match.endpoint, new URLSearchParams(q < 0 ? '' : url.slice(q + 1)));
    if (!(query instanceof URLSearchParams)) return toResponse(query, 'no-store');
    const cacheKey = requestKey(path, query);
    const long = isConfigurationPath(match.endpoint);
    let pending = inFlight.get(cacheKey);
    if (!pending) {
      pending = answerOf(path, query, cacheKey, long).finally(() => inFlight.delete(cacheKey));
      inFlight.set(cacheKey, pending);
    }
    const { held, cached } = await pending;
    const control = long && held.answer.status === 200 ? lastingControl : cacheControl;
    if (held.answer.status === 200) return toKeptResponse(held.answer, control, () => cacheKey);
    return cached ? toResponse(held.answer, control) : respond(held, Date.now(), control);
  };

  /** What is known of `cacheKey` already: a cached answer, a remembered failure or an open breaker. */
  const known = async (
    cacheKey: string,
    store: SharedValues<Answer>,
  ): Promise<{ held: Held; cached: boolean } | null> => {
    const hit = await store.get(cacheKey);
    countCacheLookup(hit !== undefined);
    if (hit) return { held: { answer: hit, until: 0 }, cached: true };
    const now = Date.now();
    const failed = await failures.get(cacheKey);
    if (failed && failed.until > now) return { held: failed, cached: false };
    const open = await breaker.refusal(now);
    if (open)
      return {
        held: { answer: failureAnswer(open.status), until: now + open.retryAfterS * 1000 },
        cached: false,
      };
    return null;
  };

  const answerOf = async (path: string, query: URLSearchParams, cacheKey: string, long: boolean) => {
    const store = long ? lasting : cache;
    const first = await known(cacheKey, store);
    if (first) return first;
    // With Redis, one instance calls TMDB for a request; the others wait for its answer.
    if (!(await store.claim(cacheKey, opts.timeoutMs))) {
      const deadline = Date.now() + opts.timeoutMs;
      while (Date.now() < deadline) {
        await delay(CLAIM_POLL_MS);
        const seen = await known(cacheKey, store);
        if (seen) return seen;
        if (!(await store.claimed(cacheKey))) {
          // Released between the two looks: its answer may be there now.
          const last = await known(cacheKey, store);
          if (last) return last;
          break;
        }
      }
    }
    try {
      const held = await forward(path, query);
      const { status, body } = held.answer;
      if (status === 200 && (body?.length ?? 0) <= MAX_CACHED_BODY) {
        // The entry's own version: what is kept of it goes when the entry is made anew.
        const answer = { ...held.answer, version: answerVersion() };
        await store.set(cacheKey, answer, long ? opts.configurationTtlMs : opts.cacheTtlMs);
        return { held: { ...held, answer }, cached: false };
      }
      if (status === 429 || status >= 500) await failures.set(cacheKey, held, held.until - Date.now());
      return { held, cached: false };
    } finally {
      await store.release(cacheKey);
    }
  };
  app.all('/:path{.+}', handle);
  app.all('*', handle);
  return app;
}

export interface PictureOptions {
  fetch?: typeof fetch;
  timeoutMs?: number;
  /** Largest picture relayed; a larger one ends in 502. */
  maxPictureBytes?: number;
  /** Longest wait for the next part of a picture's body before the answer is cut. */
  stallMs?: number;
  /** How long a failed picture is answered 502 again without asking the host. */
  failureTtlMs?: number;
  failuresToOpen?: number;
  openMs?: number;
}

const PICTURE_DEFAULTS = {
  timeoutMs: DEFAULTS.timeoutMs,
  maxPictureBytes: 10 * 1024 * 1024,
  stallMs: 10_000,
  failureTtlMs: 5_000,
  failuresToOpen: DEFAULTS.failuresToOpen,
  openMs: DEFAULTS.openMs,
};

/** The Node response under Hono's, to cut a relayed body short. */
function nodeOutgoing(env: unknown): { destroy(): void } | undefined {
  if (typeof env !== 'object' || env === null || !('outgoing' in env)) return undefined;
  const outgoing = (env as { outgoing: unknown }).outgoing;
  return typeof outgoing === 'object' && outgoing !== null && 'destroy' in outgoing
    ? (outgoing as { destroy(): void })
    : undefined;
}

class PictureTooLarge extends Error {}
class PictureStalled extends Error {}

/** The next chunk of `reader`, or PictureStalled after `ms` without one. */
async function readWithin(reader: ReadableStreamDefaultReader<Uint8Array>, ms: number) {
  let timer: NodeJS.Timeout | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PictureStalled()), ms);
  });
  try {
    return await Promise.race([reader.read(), stalled]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A picture's body passed on as it comes, up to `declared` bytes and never more than `max`. A
 * body that stalls or runs over ends in an error, which resets the client's connection: a cut
 * picture must never look complete.
 */
function guardedBody(
  body: ReadableStream<Uint8Array>,
  max: number,
  stallMs: number,
  onFail: (reason: string) => void,
  cut: () => boolean,
) {
  const reader = body.getReader();
  let sent = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        const { done, value } = await readWithin(reader, stallMs);
        if (done) return controller.close();
        sent += value.byteLength;
        if (sent > max) throw new PictureTooLarge();
        controller.enqueue(value);
      } catch (error) {
        const reason =
          error instanceof PictureStalled
            ? 'stalled'
            : error instanceof PictureTooLarge
              ? 'too large'
              : reasonOf(error);
        onFail(reason);
        void reader.cancel().catch(() => undefined);
        // Resetting the client's connection (or HTTP/2 stream) ourselves keeps the server's
        // adapter from printing the error's stack; an error is the way out where there is none.
        if (!cut()) controller.error(error);
      }
    },
    cancel(reason) {
      return reader.cancel(reason).catch(() => undefined);
    },
  });
}

/** A picture without a declared length, read whole up to `max`: null when it is larger. */
async function wholePicture(
  body: ReadableStream<Uint8Array>,
  max: number,
  stallMs: number,
): Promise<Uint8Array | null> {
  const reader = body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await readWithin(reader, stallMs);
      if (done) break;
      size += value.byteLength;
      if (size > max) return null;
      parts.push(value);
    }
  } finally {
    void reader.cancel().catch(() => undefined);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.byteLength;
  }
  return whole;
}

export function proxyPictureRoutes(config: ServerConfig, options: PictureOptions = {}): Hono {
  const host = config.tmdbImageHost.replace(/\/+$/, '');
  const opts = { ...PICTURE_DEFAULTS, ...options };
  const fetcher = options.fetch ?? fetch;
  const link = redisLinkFor(config);
  const breaker = new Breaker(link, 'image', opts.failuresToOpen, opts.openMs);
  watchBreaker('image', () => breaker.openNow());
  // Pictures that failed lately: a page full of one broken picture asks the host once.
  const failed = new SharedValues<number>(
    link,
    'picture-failed',
    new BoundedCache<number>(2_000, opts.failureTtlMs),
  );
  const app = new Hono();
  const refuse = () => new Response('Not found', { status: 404, headers: { 'cache-control': 'no-store' } });
  const failure = (status: number, retryAfterS?: number) =>
    new Response(null, {
      status,
      headers: {
        'cache-control': 'no-store',
        ...(retryAfterS ? { 'retry-after': String(retryAfterS) } : {}),
      },
    });

  app.get('/tmdb-img/t/p/:size/:file', async (c) => {
    const size = c.req.param('size');
    const file = c.req.param('file');
    if (suspicious(c) || !IMAGE_SIZES.has(size) || !IMAGE_FILE.test(file)) return refuse();
    const picture = `/t/p/${size}/${file}`;
    const now = Date.now();
    const lastFailed = await failed.get(picture);
    if (lastFailed !== undefined && lastFailed > now - opts.failureTtlMs) return failure(502);
    const open = await breaker.refusal(now);
    if (open) return failure(503, open.retryAfterS);

    const fail = async (reason: string, status = 502) => {
      log.error('TMDB image proxy: upstream failed', { path: picture, reason });
      await failed.set(picture, Date.now(), opts.failureTtlMs);
      await breaker.record(status >= 500 ? 502 : status, 0);
    };
    let res: Response;
    noteUpstreamCall();
    try {
      res = await fetcher(`${host}${picture}`, {
        signal: AbortSignal.timeout(opts.timeoutMs),
        redirect: 'error',
      });
    } catch (error) {
      const reason = reasonOf(error);
      const timedOut = reason === 'TimeoutError' || reason === 'AbortError';
      countUpstreamCall('image', timedOut ? 504 : 502);
      await fail(reason);
      return failure(timedOut ? 504 : 502);
    }
    countUpstreamCall('image', res.status);
    const type = res.headers.get('content-type') ?? '';
    // Only raster pictures are relayed: nothing from the image host may run on this origin.
    if (!res.ok || !RELAYED_PICTURE.test(type)) {
      await res.body?.cancel().catch(() => undefined);
      if (res.status === 404 || res.ok) {
        await breaker.record(res.status, 0);
        return refuse();
      }
      await fail(`status ${res.status}`, res.status);
      return failure(502);
    }
    const headers: Record<string, string> = {
      'content-type': type,
      'cache-control': res.headers.get('cache-control') ?? 'public, max-age=31536000, immutable',
    };
    const encoded = res.headers.has('content-encoding');
    const declared = encoded ? Number.NaN : Number(res.headers.get('content-length') ?? Number.NaN);
    if (declared > opts.maxPictureBytes) {
      await res.body?.cancel().catch(() => undefined);
      await fail('picture too large');
      return failure(502);
    }
    if (!res.body) return failure(502);
    if (!Number.isFinite(declared)) {
      // No length to promise: read it whole, so a cut or oversized picture is a 502, not a 200.
      let whole: Uint8Array | null;
      try {
        whole = await wholePicture(res.body, opts.maxPictureBytes, opts.stallMs);
      } catch (error) {
        await fail(error instanceof PictureStalled ? 'stalled' : reasonOf(error));
        return failure(502);
      }
      if (whole === null) {
        await fail('picture too large');
        return failure(502);
      }
      await breaker.record(200, 0);
      headers['content-length'] = String(whole.byteLength);
      return new Response(whole as Uint8Array<ArrayBuffer>, { status: 200, headers });
    }
    await breaker.record(200, 0);
    headers['content-length'] = String(declared);
    const outgoing = nodeOutgoing(c.env);
    const body = guardedBody(
      res.body,
      Math.min(declared, opts.maxPictureBytes),
      opts.stallMs,
      (reason) => void fail(reason),
      () => {
        if (!outgoing) return false;
        outgoing.destroy();
        return true;
      },
    );
    return new Response(body, { status: 200, headers });
  });
  app.all('/tmdb-img/*', refuse);
  return app;
}
