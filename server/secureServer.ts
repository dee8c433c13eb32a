// The optional HTTPS mode: HTTP/2 over TLS (HTTP/1.1 still answered), so a deployment without a
// reverse proxy in front gets one connection for the page, its code and its data.
import { createPrivateKey, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import path from 'node:path';
import { createSecureContext } from 'node:tls';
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
  const files = { cert: read(certFile, 'TLS_CERT_FILE'), key: read(keyFile, 'TLS_KEY_FILE') };
  checkTlsFiles(files, { cert: `TLS_CERT_FILE (${certFile})`, key: `TLS_KEY_FILE (${keyFile})` });
  return files;
}

const PRIVATE_KEY_PEM = /-----BEGIN [A-Z ]*PRIVATE KEY-----/;
const CERTIFICATE_PEM = /-----BEGIN CERTIFICATE-----/;

/** Refuses, in one line naming the file, what TLS would later refuse with a stack trace. */
function checkTlsFiles(files: TlsFiles, names: { cert: string; key: string }): void {
  const certText = files.cert.toString('latin1');
  const keyText = files.key.toString('latin1');
  if (!CERTIFICATE_PEM.test(certText) && PRIVATE_KEY_PEM.test(certText) && CERTIFICATE_PEM.test(keyText))
    throw new ConfigError(
      `${names.cert} holds a private key and ${names.key} a certificate: the two are swapped`,
    );
  let certificate: X509Certificate;
  try {
    certificate = new X509Certificate(files.cert);
  } catch {
    const what = PRIVATE_KEY_PEM.test(certText) ? 'a private key' : 'no readable certificate';
    throw new ConfigError(`${names.cert} holds ${what}, not a PEM certificate`);
  }
  let key: ReturnType<typeof createPrivateKey>;
  try {
    key = createPrivateKey(files.key);
  } catch (error) {
    const what = CERTIFICATE_PEM.test(keyText)
      ? 'a certificate'
      : /ENCRYPTED|passphrase/i.test(keyText) || /passphrase/i.test((error as Error).message)
        ? 'a key protected by a passphrase'
        : 'no readable private key';
    throw new ConfigError(`${names.key} holds ${what}, not an unencrypted PEM private key`);
  }
  if (!certificate.checkPrivateKey(key))
    throw new ConfigError(`${names.key} is not the key of the certificate in ${names.cert}`);
  try {
    createSecureContext({ cert: files.cert, key: files.key });
  } catch (error) {
    throw new ConfigError(
      `${names.cert} and ${names.key} cannot be used for TLS: ${(error as Error).message}`,
    );
  }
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
