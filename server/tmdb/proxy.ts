// Proxy mode: with a TMDB key on the server, /tmdb/3/ forwards the twenty paths the app reads
// (and nothing else) to TMDB, adding the key there so it never reaches the browser, and
// /tmdb-img/ forwards to TMDB's image host.
import { setTimeout as delay } from 'node:timers/promises';
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { ServerConfig } from '../config';
import { BoundedCache } from './boundedCache';
import {
  type Answer,
  API_KEY,
  failureAnswer,
  IMAGE_SIZES,
  JSON_TYPE,
  matchEndpoint,
  notFound,
} from './endpoints';
import { nodeIncoming, toResponse } from './faults';

export interface ProxyOptions {
  fetch?: typeof fetch;
  /** Longest wait a Retry-After may ask for before the one retry. */
  maxRetryWaitMs?: number;
  cacheTtlMs?: number;
  cacheEntries?: number;
  timeoutMs?: number;
}

const DEFAULTS = { maxRetryWaitMs: 10_000, cacheTtlMs: 60_000, cacheEntries: 500, timeoutMs: 15_000 };
const MAX_CACHED_BODY = 2_000_000;
const DEFAULT_RETRY_WAIT_MS = 1000;
const IMAGE_FILE = /^[A-Za-z0-9_-]{1,100}\.(?:jpg|jpeg|png|svg|webp)$/;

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

interface Upstream extends Answer {
  retryAfter: string | null;
}

function reasonOf(error: unknown): string {
  if (!(error instanceof Error)) return 'error';
  const cause = error.cause;
  const code = typeof cause === 'object' && cause !== null && 'code' in cause ? String(cause.code) : '';
  return code || error.name;
}

export function proxyApiRoutes(config: ServerConfig, options: ProxyOptions = {}): Hono {
  const key = config.tmdbApiKey ?? '';
  const host = config.tmdbApiHost.replace(/\/+$/, '');
  const opts = { ...DEFAULTS, ...options };
  const fetcher = options.fetch ?? fetch;
  const cache = new BoundedCache<Answer>(opts.cacheEntries, opts.cacheTtlMs);
  const inFlight = new Map<string, Promise<Upstream>>();
  // A v3 key travels as "api_key"; anything else is a v4 read token, sent as a bearer token.
  const asQuery = API_KEY.test(key);
  const headers: Record<string, string> = { accept: 'application/json' };
  if (!asQuery) headers.authorization = `Bearer ${key}`;

  const once = async (url: string): Promise<Response> =>
    fetcher(url, { headers, signal: AbortSignal.timeout(opts.timeoutMs), redirect: 'error' });

  const forward = async (path: string, query: URLSearchParams): Promise<Upstream> => {
    const sent = new URLSearchParams(query);
    if (asQuery) sent.set('api_key', key);
    const url = `${host}/3/${path}?${sent}`;
    try {
      let res = await once(url);
      if (res.status === 429) {
        const wait = retryWaitMs(res.headers.get('retry-after'), opts.maxRetryWaitMs);
        await res.body?.cancel();
        await delay(wait);
        res = await once(url);
      }
      const body = await res.text();
      return {
        status: res.status,
        body,
        contentType: res.headers.get('content-type') ?? JSON_TYPE,
        retryAfter: res.headers.get('retry-after'),
      };
    } catch (error) {
      // The address carries the key: say only which path failed and why.
      const reason = reasonOf(error);
      console.error(`TMDB proxy: ${path} failed (${reason})`);
      const timedOut = reason === 'TimeoutError' || reason === 'AbortError';
      return { ...failureAnswer(timedOut ? 504 : 502), retryAfter: null };
    }
  };

  const app = new Hono();
  const handle = async (c: Context) => {
    if ((c.req.method !== 'GET' && c.req.method !== 'HEAD') || suspicious(c))
      return toResponse(notFound(), 'no-store');
    const path = c.req.param('path') ?? '';
    if (!matchEndpoint(path)) return toResponse(notFound(), 'no-store');
    const url = c.req.url;
    const q = url.indexOf('?');
    const query = new URLSearchParams();
    for (const [name, value] of new URLSearchParams(q < 0 ? '' : url.slice(q + 1)))
      if (name.toLowerCase() !== 'api_key') query.append(name, value);
    query.sort();
    const cacheKey = `${path}?${query}`;
    const hit = cache.get(cacheKey);
    if (hit) return toResponse(hit, `private, max-age=${Math.round(opts.cacheTtlMs / 1000)}`);

    let pending = inFlight.get(cacheKey);
    if (!pending) {
      pending = forward(path, query).finally(() => inFlight.delete(cacheKey));
      inFlight.set(cacheKey, pending);
    }
    const answer = await pending;
    const contentType = answer.contentType.includes('json') ? answer.contentType : JSON_TYPE;
    const clean: Answer = { status: answer.status, body: answer.body, contentType };
    if (answer.status === 200 && (answer.body?.length ?? 0) <= MAX_CACHED_BODY) cache.set(cacheKey, clean);
    const response = toResponse(clean, `private, max-age=${Math.round(opts.cacheTtlMs / 1000)}`);
    if (answer.status === 429 && answer.retryAfter) response.headers.set('retry-after', answer.retryAfter);
    return response;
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
    // Only pictures are relayed: nothing else from the image host runs on this origin.
    if (!res.ok || !type.startsWith('image/')) {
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
