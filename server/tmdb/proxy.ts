// Proxy mode: with a TMDB key on the server, /tmdb/3/ forwards the twenty paths the app reads
// (and nothing else) to TMDB, adding the key there so it never reaches the browser, and
// /tmdb-img/ forwards to TMDB's image host.
//
// What reaches TMDB is the canonical request: only the parameters the request table sends to
// its path (./endpoints), the key added last. Answers are cached briefly by that request;
// failures (429, 5xx) for a few seconds, and one breaker shared by all requests stops calling
// TMDB while it asks for a pause (Retry-After) or keeps failing. So junk parameters and storms
// cost TMDB nothing or one call.
import type { Context } from 'hono';
import { Hono } from 'hono';
import { isConfigurationPath } from '../../common/tmdbRequests';
import { readTextLimited } from '../bodyLimit';
import type { ServerConfig } from '../config';
import { BoundedCache } from './boundedCache';
import {
  type Answer,
  API_KEY,
  canonicalQuery,
  failureAnswer,
  IMAGE_SIZES,
  JSON_TYPE,
  matchEndpoint,
  notFound,
} from './endpoints';
import { nodeIncoming, toResponse } from './faults';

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

/**
 * One for all requests: open while TMDB asked for a pause (429 with its Retry-After) or after
 * failures in a row; while open, requests are answered here and TMDB is not called.
 */
class UpstreamBreaker {
  #openUntil = 0;
  #status = 503;
  #failures = 0;

  constructor(
    private readonly failuresToOpen: number,
    private readonly openMs: number,
  ) {}

  /** The answer while open, with the seconds left. */
  refusal(now: number): { answer: Answer; retryAfterS: number } | null {
    if (now >= this.#openUntil) return null;
    return { answer: failureAnswer(this.#status), retryAfterS: Math.ceil((this.#openUntil - now) / 1000) };
  }

  record(status: number, pauseMs: number, now: number): void {
    if (status === 429) {
      this.#open(429, now + pauseMs);
    } else if (status >= 500) {
      this.#failures += 1;
      if (this.#failures >= this.failuresToOpen) this.#open(503, now + this.openMs);
    } else {
      this.#failures = 0;
    }
  }

  #open(status: number, until: number): void {
    if (until <= this.#openUntil) return;
    this.#openUntil = until;
    this.#status = status;
    this.#failures = 0;
  }
}

export function proxyApiRoutes(config: ServerConfig, options: ProxyOptions = {}): Hono {
  const key = config.tmdbApiKey ?? '';
  const host = config.tmdbApiHost.replace(/\/+$/, '');
  const opts = { ...DEFAULTS, ...options };
  const fetcher = options.fetch ?? fetch;
  // Bounded in bytes too: a few large answers (long credit lists) must not hold the memory.
  const cache = new BoundedCache<Answer>(
    opts.cacheEntries,
    opts.cacheTtlMs,
    Date.now,
    (a) => a.body?.length ?? 0,
    opts.cacheBytes,
  );
  // Few and small: kept apart, so busy lists never push them out.
  const lasting = new BoundedCache<Answer>(20, opts.configurationTtlMs);
  const lastingControl = `public, max-age=${Math.round(opts.configurationTtlMs / 1000)}`;
  const failures = new BoundedCache<Held>(opts.cacheEntries, Math.max(opts.failureTtlMs, opts.maxBackoffMs));
  const breaker = new UpstreamBreaker(opts.failuresToOpen, opts.openMs);
  const inFlight = new Map<string, Promise<Held>>();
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
      answer = { status: res.status, body, contentType: type.includes('json') ? type : JSON_TYPE };
    } catch (error) {
      // The address carries the key: say only which path failed and why.
      const reason = error instanceof BodyTooLarge ? 'answer too large' : reasonOf(error);
      console.error(`TMDB proxy: ${path} failed (${reason})`);
      const timedOut = reason === 'TimeoutError' || reason === 'AbortError';
      answer = failureAnswer(timedOut ? 504 : 502);
    }
    const now = Date.now();
    breaker.record(answer.status, pauseMs, now);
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
    const cacheKey = `${path}?${query}`;
    const long = isConfigurationPath(match.endpoint);
    const store = long ? lasting : cache;
    const control = long ? lastingControl : cacheControl;
    const hit = store.get(cacheKey);
    if (hit) return toResponse(hit, control);
    const now = Date.now();
    const failed = failures.get(cacheKey);
    if (failed && failed.until > now) return respond(failed, now);
    const open = breaker.refusal(now);
    if (open) return respond({ answer: open.answer, until: now + open.retryAfterS * 1000 }, now);

    let pending = inFlight.get(cacheKey);
    if (!pending) {
      pending = forward(path, query).finally(() => inFlight.delete(cacheKey));
      inFlight.set(cacheKey, pending);
    }
    const held = await pending;
    const { status, body } = held.answer;
    if (status === 200 && (body?.length ?? 0) <= MAX_CACHED_BODY) store.set(cacheKey, held.answer);
    else if (status === 429 || status >= 500) failures.set(cacheKey, held);
    return respond(held, Date.now(), status === 200 ? control : cacheControl);
  };
  app.all('/:path{.+}', handle);
  app.all('*', handle);
  return app;
}

export function proxyPictureRoutes(config: ServerConfig, options: ProxyOptions = {}): Hono {
  const host = config.tmdbImageHost.replace(/\/+$/, '');
  const fetcher = options.fetch ?? fetch;
  const timeoutMs = options.timeoutMs ?? DEFAULTS.timeoutMs;
  const app = new Hono();
  const refuse = () => new Response('Not found', { status: 404, headers: { 'cache-control': 'no-store' } });
  app.get('/tmdb-img/t/p/:size/:file', async (c) => {
    const size = c.req.param('size');
    const file = c.req.param('file');
    if (suspicious(c) || !IMAGE_SIZES.has(size) || !IMAGE_FILE.test(file)) return refuse();
    let res: Response;
    try {
      res = await fetcher(`${host}/t/p/${size}/${file}`, {
        signal: AbortSignal.timeout(timeoutMs),
        redirect: 'error',
      });
    } catch (error) {
      console.error(`TMDB image proxy: /t/p/${size}/${file} failed (${reasonOf(error)})`);
      return new Response(null, { status: 502, headers: { 'cache-control': 'no-store' } });
    }
    const type = res.headers.get('content-type') ?? '';
    // Only raster pictures are relayed: nothing from the image host may run on this origin.
    if (!res.ok || !RELAYED_PICTURE.test(type)) {
      await res.body?.cancel();
      return res.status === 404 || res.ok
        ? refuse()
        : new Response(null, { status: 502, headers: { 'cache-control': 'no-store' } });
    }
    const headers: Record<string, string> = {
      'content-type': type,
      'cache-control': res.headers.get('cache-control') ?? 'public, max-age=31536000, immutable',
    };
    // A decoded body no longer has the encoded length.
    const length = res.headers.get('content-length');
    if (length && !res.headers.has('content-encoding')) headers['content-length'] = length;
    return new Response(res.body, { status: 200, headers });
  });
  app.all('/tmdb-img/*', refuse);
  return app;
}
