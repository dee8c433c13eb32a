// Brotli or gzip by the client's Accept-Encoding: the built files are compressed ahead of time,
// answers made at run time (TMDB JSON, demo pictures, pages) here, with a bounded cache.
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

export type Encoding = 'br' | 'gzip';

/** Below this size compression gains less than its headers cost. */
export const MIN_COMPRESS_BYTES = 512;

const TEXT_TYPE = /^(text\/|application\/(json|javascript|manifest\+json|xml|ld\+json)|image\/svg\+xml)/i;

export function isCompressible(contentType: string | null | undefined): boolean {
  return typeof contentType === 'string' && TEXT_TYPE.test(contentType.trim());
}

/** The encoding to answer with: brotli first, then gzip, honouring q=0 and "*". */
export function negotiateEncoding(acceptEncoding: string | null | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  const q = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q=([0-9.]+)\s*$/.exec(p);
      if (m?.[1] !== undefined) weight = Number(m[1]);
    }
    q.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => q.get(name) ?? q.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return null;
}

/** Build-time strength: the files are compressed once. */
export function compressHard(body: Uint8Array, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
        },
      })
    : gzipSync(body, { level: 9 });
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Run-time strength: fast enough per answer, most of the gain. */
function compressQuick(body: Uint8Array, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
        },
      })
    : gzipAsync(body, { level: 6 });
}

/** Least-recently-used compressed bodies, bounded by total bytes and entry count. */
export class CompressedCache {
  readonly #entries = new Map<string, Buffer>();
  #bytes = 0;

  constructor(
    readonly maxBytes = 16 * 1024 * 1024,
    readonly maxEntries = 2000,
  ) {}

  get size(): number {
    return this.#entries.size;
  }

  get(key: string): Buffer | undefined {
    const hit = this.#entries.get(key);
    if (hit) {
      this.#entries.delete(key);
      this.#entries.set(key, hit);
    }
    return hit;
  }

  set(key: string, value: Buffer): void {
    if (value.byteLength > this.maxBytes) return;
    const old = this.#entries.get(key);
    if (old) {
      this.#bytes -= old.byteLength;
      this.#entries.delete(key);
    }
    this.#entries.set(key, value);
    this.#bytes += value.byteLength;
    for (const [k, v] of this.#entries) {
      if (this.#bytes <= this.maxBytes && this.#entries.size <= this.maxEntries) break;
      this.#entries.delete(k);
      this.#bytes -= v.byteLength;
    }
  }
}

/** Adds Accept-Encoding to a response's Vary header once. */
function addVary(headers: Headers): void {
  const vary = headers.get('vary');
  if (!vary) headers.set('vary', 'Accept-Encoding');
  else if (!/(^|,)\s*accept-encoding\s*(,|$)/i.test(vary)) headers.set('vary', `${vary}, Accept-Encoding`);
}

// Answers larger than this are left as they are rather than held whole in memory.
const MAX_DYNAMIC_BYTES = 8 * 1024 * 1024;

/**
 * Compresses text answers made at run time. Identical bodies (the demo catalogue and the proxy
 * cache answer the same JSON again and again) are compressed once.
 */
export function compressAnswers(cache = new CompressedCache()): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    // Headers and status first: reading the body of an answer made in memory would turn it
    // into a stream and take the server's fast path away from it.
    if (res.headers.has('content-encoding') || !isCompressible(res.headers.get('content-type'))) return;
    if (res.status !== 200 && res.status < 400) return;
    addVary(res.headers);
    const encoding = negotiateEncoding(c.req.header('accept-encoding'));
    if (encoding === null || !res.body) return;
    const length = Number(res.headers.get('content-length') ?? '0');
    if (length > MAX_DYNAMIC_BYTES) return;
    const body = new Uint8Array(await res.arrayBuffer());
    const headers = new Headers(res.headers);
    let out: Uint8Array = body;
    if (body.byteLength >= MIN_COMPRESS_BYTES) {
      const key = `${encoding}:${createHash('sha1').update(body).digest('base64url')}`;
      let packed = cache.get(key);
      if (!packed) {
        packed = await compressQuick(body, encoding);
        cache.set(key, packed);
      }
      out = packed;
      headers.set('content-encoding', encoding);
    }
    headers.set('content-length', String(out.byteLength));
    // Cleared first: Hono copies the old answer's headers (its length) onto a replacement.
    c.res = undefined;
    c.res = new Response(out as Uint8Array<ArrayBuffer>, {
      status: res.status,
      statusText: res.statusText,
      headers,
    });
  };
}
