// The built files, held in memory with their brotli and gzip forms and strong validators.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Encoding } from './compression.ts';
import { compressHard, isCompressible, MIN_COMPRESS_BYTES, negotiateEncoding } from './compression.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** One representation of a file: its bytes, its encoding (or none) and its own strong ETag. */
interface Representation {
  body: Uint8Array;
  encoding: Encoding | null;
  etag: string;
}

export interface BuiltFile {
  contentType: string;
  cacheControl: string;
  identity: Representation;
  br?: Representation;
  gzip?: Representation;
}

function strongEtag(body: Uint8Array, suffix = ''): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}${suffix}"`;
}

/** The identity form plus, for text worth compressing, its brotli and gzip forms. */
export function representations(
  body: Uint8Array,
  contentType: string,
  precompressed: Partial<Record<Encoding, Uint8Array>> = {},
): Pick<BuiltFile, 'identity' | 'br' | 'gzip'> {
  const base = strongEtag(body);
  const identity: Representation = { body, encoding: null, etag: base };
  if (!isCompressible(contentType) || body.byteLength < MIN_COMPRESS_BYTES) return { identity };
  const form = (encoding: Encoding): Representation => {
    const packed = precompressed[encoding] ?? compressHard(body, encoding);
    return { body: packed, encoding, etag: `${base.slice(0, -1)}-${encoding}"` };
  };
  return { identity, br: form('br'), gzip: form('gzip') };
}

function cacheControlOf(urlPath: string): string {
  // Hashed file names never change content: cache them for good.
  if (urlPath.startsWith('/assets/')) return 'public, max-age=31536000, immutable';
  const name = path.posix.basename(urlPath);
  const fresh = name === 'index.html' || name === 'sw.js' || name.endsWith('.webmanifest');
  return fresh ? 'no-cache' : 'public, max-age=3600';
}

/** dist/server/: the app server, bundled. */
const SERVER_BUNDLE_DIR = 'server';

function listFiles(dir: string, prefix = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    // Build metadata (.vite/) and the precompressed siblings are not served as files.
    if (name.startsWith('.') || name.endsWith('.br') || name.endsWith('.gz')) continue;
    // The server's own bundle lives beside the app's files; it is not one of them.
    if (prefix === '' && name === SERVER_BUNDLE_DIR) continue;
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full, `${prefix}/${name}`));
    else out.push(`${prefix}/${name}`);
  }
  return out;
}

/** Reads every built file once; the .br and .gz files written at build time are used when present. */
export function loadBuiltFiles(distDir: string): Map<string, BuiltFile> {
  const files = new Map<string, BuiltFile>();
  if (!existsSync(distDir)) return files;
  for (const urlPath of listFiles(distDir)) {
    const full = path.join(distDir, urlPath);
    const body = new Uint8Array(readFileSync(full));
    const contentType = contentTypeOf(urlPath);
    const sibling = (ext: string) =>
      existsSync(full + ext) ? new Uint8Array(readFileSync(full + ext)) : undefined;
    const precompressed: Partial<Record<Encoding, Uint8Array>> = {};
    const br = sibling('.br');
    const gz = sibling('.gz');
    if (br) precompressed.br = br;
    if (gz) precompressed.gzip = gz;
    files.set(urlPath, {
      contentType,
      cacheControl: cacheControlOf(urlPath),
      ...representations(body, contentType, precompressed),
    });
  }
  return files;
}

/** True when If-None-Match names this file in any of its forms (or is "*"). */
function matches(ifNoneMatch: string, file: Pick<BuiltFile, 'identity' | 'br' | 'gzip'>): boolean {
  if (ifNoneMatch.trim() === '*') return true;
  const tags = new Set(ifNoneMatch.split(',').map((t) => t.trim().replace(/^W\//, '')));
  return [file.identity, file.br, file.gzip].some((r) => r !== undefined && tags.has(r.etag));
}

/** The answer for a file: the negotiated form, or 304 when the client's copy is current. */
export function answerFile(
  file: Pick<BuiltFile, 'identity' | 'br' | 'gzip' | 'contentType' | 'cacheControl'>,
  request: { method: string; acceptEncoding: string | undefined; ifNoneMatch: string | undefined },
): Response {
  const encoding = file.br || file.gzip ? negotiateEncoding(request.acceptEncoding) : null;
  const chosen = (encoding && file[encoding]) || file.identity;
  const headers: Record<string, string> = {
    'content-type': file.contentType,
    'cache-control': file.cacheControl,
    etag: chosen.etag,
  };
  if (file.br || file.gzip) headers.vary = 'Accept-Encoding';
  if (request.ifNoneMatch && matches(request.ifNoneMatch, file)) {
    return new Response(null, { status: 304, headers });
  }
  if (chosen.encoding) headers['content-encoding'] = chosen.encoding;
  headers['content-length'] = String(chosen.body.byteLength);
  // Node's buffers are plain ArrayBuffer views; the DOM types ask for that spelled out.
  const body = chosen.body as Uint8Array<ArrayBuffer>;
  return new Response(request.method === 'HEAD' ? null : body, { status: 200, headers });
}
