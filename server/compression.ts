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
export function compressQuick(body: Uint8Array, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
        },
      })
    : gzipAsync(body, { level: 6 });
}

/**
 * Least-recently-used compressed bodies, bounded by total bytes and entry count. An entry may
 * carry the version of the answer it was made from; asked for another version, it is not there.
 */
export class CompressedCache {
  readonly #entries = new Map<string, { bytes: Buffer; version: string }>();
  #bytes = 0;

  constructor(
    readonly maxBytes = 16 * 1024 * 1024,
    readonly maxEntries = 2000,
  ) {}

  get size(): number {
    return this.#entries.size;
  }

  /** The total size of the bodies held. */
  get bytes(): number {
    return this.#bytes;
  }

  get(key: string, version = ''): Buffer | undefined {
    const hit = this.#entries.get(key);
    if (!hit || hit.version !== version) return undefined;
    this.#entries.delete(key);
    this.#entries.set(key, hit);
    return hit.bytes;
  }

  set(key: string, value: Buffer, version = ''): void {
    const old = this.#entries.get(key);
    if (old) {
      this.#bytes -= old.bytes.byteLength;
      this.#entries.delete(key);
    }
    if (value.byteLength > this.maxBytes) return;
    this.#entries.set(key, { bytes: value, version });
    this.#bytes += value.byteLength;
    for (const [k, v] of this.#entries) {
      if (this.#bytes <= this.maxBytes && this.#entries.size <= this.maxEntries) break;
      this.#entries.delete(k);
      this.#bytes -= v.bytes.byteLength;
    }
  }
}

/**
 * An answer a route serves again and again from its own cache, known by the canonical request it
 * answers and the version of the cached entry: its compressed forms are kept by that request and
 * served while the route still sends that version.
 */
export interface KeptAnswer {
  /** The canonical request; null when the request has none (the answer is then compressed as any other). */
  key(): string | null;
  /** Changes whenever the route's cached entry is made anew. */
  version: string;
  body: Uint8Array | string;
}

const keptAnswers = new WeakMap<Response, KeptAnswer>();

/** Marks `response` as the unchanged 200 answer `kept` describes. */
export function asKeptAnswer(response: Response, kept: KeptAnswer): Response {
  keptAnswers.set(response, kept);
  return response;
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
 * The compressed form of a kept answer: made once per request, encoding and version, also when
 * many ask at once (a busy entry just made anew).
 */
function keptBytes(
  cache: CompressedCache,
  making: Map<string, Promise<Buffer>>,
  kept: KeptAnswer,
  key: string,
  encoding: Encoding,
): Buffer | Promise<Buffer> {
  const at = `${encoding} ${key}`;
  const hit = cache.get(at, kept.version);
  if (hit) return hit;
  const pending = `${at}\n${kept.version}`;
  let made = making.get(pending);
  if (!made) {
    const body = typeof kept.body === 'string' ? Buffer.from(kept.body) : kept.body;
    made = compressQuick(body, encoding)
      .then((packed) => {
        cache.set(at, packed, kept.version);
        return packed;
      })
      .finally(() => making.delete(pending));
    making.set(pending, made);
  }
  return made;
}

const byteLength = (body: Uint8Array | string) =>
  typeof body === 'string' ? Buffer.byteLength(body) : body.byteLength;

/**
 * Compresses text answers made at run time. A route's kept answer (the demo catalogue's, the
 * proxy cache's) is compressed once per version and then answered from the bytes kept; any
 * other identical bodies are compressed once too, found again by their hash.
 */
export function compressAnswers(cache = new CompressedCache()): MiddlewareHandler {
  const making = new Map<string, Promise<Buffer>>();
  return async (c, next) => {
    await next();
    const res = c.res;
    // Headers and status first: reading the body of an answer made in memory would turn it
    // into a stream and take the server's fast path away from it.
    if (res.headers.has('content-encoding') || !isCompressible(res.headers.get('content-type'))) return;
    if (res.status !== 200 && res.status < 400) return;
    addVary(res.headers);
    const encoding = negotiateEncoding(c.req.header('accept-encoding'));
    if (encoding === null) return;
    const kept = res.status === 200 && !res.headers.has('etag') ? keptAnswers.get(res) : undefined;
    const key = kept?.key();
    if (kept && key) {
      // Small bodies go out as they are, as below.
      if (byteLength(kept.body) < MIN_COMPRESS_BYTES) return;
      const packed = await keptBytes(cache, making, kept, key, encoding);
      const headers = res.headers;
      headers.set('content-encoding', encoding);
      headers.set('content-length', String(packed.byteLength));
      c.res = undefined;
      c.res = new Response(packed as Uint8Array<ArrayBuffer>, { status: 200, headers });
      return;
    }
    if (!res.body) return;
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
