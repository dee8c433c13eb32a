// The optional HTTPS mode: HTTP/2 over TLS (HTTP/1.1 still answered), so a deployment without a
// reverse proxy in front gets one connection for the page, its code and its data.
import { readFileSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import path from 'node:path';
import type { ServerType } from '@hono/node-server';
import { serve } from '@hono/node-server';
import { ConfigError } from './config';

export interface TlsFiles {
  cert: Buffer;
  key: Buffer;
}

/** TLS_CERT_FILE and TLS_KEY_FILE (PEM): both or neither; null when neither is set. */
export function readTlsFiles(env: NodeJS.ProcessEnv = process.env): TlsFiles | null {
  const certFile = env.TLS_CERT_FILE?.trim();
  const keyFile = env.TLS_KEY_FILE?.trim();
  if (!certFile && !keyFile) return null;
  if (!certFile || !keyFile) {
    throw new ConfigError('TLS_CERT_FILE and TLS_KEY_FILE must be set together, or neither');
  }
  const read = (file: string, what: string) => {
    try {
      return readFileSync(path.resolve(file));
    } catch (error) {
      throw new ConfigError(`${what} (${file}) cannot be read: ${(error as Error).message}`);
    }
  };
  return { cert: read(certFile, 'TLS_CERT_FILE'), key: read(keyFile, 'TLS_KEY_FILE') };
}

export interface ListenOptions {
  fetch: (request: Request) => Response | Promise<Response>;
  port: number;
  hostname: string;
  tls: TlsFiles | null;
}

/** Listens over plain HTTP, or over HTTP/2 with TLS when certificate files are given. */
export function listen(
  { fetch, port, hostname, tls }: ListenOptions,
  onListening: (info: { address: string; port: number; scheme: 'http' | 'https' }) => void,
): ServerType {
  const scheme = tls ? 'https' : 'http';
  const options = tls
    ? {
        createServer: createSecureServer,
        serverOptions: { cert: tls.cert, key: tls.key, allowHTTP1: true },
      }
    : {};
  return serve({ fetch, port, hostname, ...options }, (info) =>
    onListening({ address: info.address, port: info.port, scheme }),
  );
}
