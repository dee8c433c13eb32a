/*
 * Runs the HTTPS mode against real TLS material, which openssl generates in a temporary directory.
 * One server, started before the tests on a port the system picks, answers both the HTTP/2 and the
 * HTTP/1.1 client. The remaining cases feed broken or mismatched files to readTlsFiles directly,
 * and then to the whole server in a child process to see how start-up ends. The file-level hooks
 * own the directory and the server, so paths exist only once they have run.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:http2';
import { request as httpsRequest } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import type { ServerType } from '@hono/node-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './app';
import { ConfigError, readServerConfig } from './config';
import { listen, readTlsFiles } from './secureServer';

/**
 * Assigned in beforeAll, which runs after the it.each tables are built. That is why the tables
 * hold functions: a plain value there would capture undefined.
 */
let dir: string;
let certFile: string;
let keyFile: string;
let server: ServerType;
let port: number;
/**
 * Sixteen characters repeated 200 times give 3,200 characters of highly repetitive text, a body
 * that compresses well.
 */
const script = `console.log(${JSON.stringify('the entry chunk '.repeat(200))});`;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'reelvana-tls-'));
  certFile = path.join(dir, 'cert.pem');
  keyFile = path.join(dir, 'key.pem');
  // A self-signed certificate for the loopback address, made for this run only.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      keyFile,
      '-out',
      certFile,
    ],
    { stdio: 'ignore' },
  );
  const dist = path.join(dir, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><head></head><div id="root"></div>');
  writeFileSync(path.join(dist, 'assets', 'index-abc.js'), script);
  const app = createAppServer(readServerConfig({ REELVANA_DIST_DIR: dist })).app;
  const tls = readTlsFiles({ TLS_CERT_FILE: certFile, TLS_KEY_FILE: keyFile });
  // Resolves from the listening callback, since the address read next is known only once the
  // socket is bound. The callback runs later than the assignment, so `s` is already set in it.
  server = await new Promise<ServerType>((resolve) => {
    const s = listen({ fetch: app.fetch, port: 0, hostname: '127.0.0.1', tls }, () => resolve(s));
  });
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // Waits for the server to finish before the directory holding its files is deleted.
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

describe('the HTTPS mode', () => {
  it('answers over HTTP/2 with TLS, compressed by Accept-Encoding, several requests on one connection', async () => {
    // The certificate is self-signed, so it acts as its own authority. Passing it as `ca` keeps
    // verification on, and its IP subject name has to match the address connected to.
    const ca = readFileSync(certFile);
    const session = connect(`https://127.0.0.1:${port}`, { ca });
    try {
      const get = (address: string) =>
        new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
          const stream = session.request({
            ':path': address,
            'accept-encoding': 'br, gzip',
            accept: 'text/html',
          });
          const chunks: Buffer[] = [];
          let headers: Record<string, unknown> = {};
          stream.on('response', (h) => {
            headers = h;
          });
          stream.on('data', (c: Buffer) => chunks.push(c));
          // The HTTP/2 client hands over the body as sent, without decompressing it, so the chunks
          // are joined as bytes and the caller decodes them.
          stream.on('end', () =>
            resolve({ status: Number(headers[':status']), headers, body: Buffer.concat(chunks) }),
          );
          stream.on('error', reject);
          stream.end();
        });
      // Both streams open before either is awaited, so they are in flight together on the one
      // session.
      const [asset, page] = await Promise.all([get('/assets/index-abc.js'), get('/home')]);
      expect(session.alpnProtocol).toBe('h2');
      expect(asset.status).toBe(200);
      expect(asset.headers['content-encoding']).toBe('br');
      expect(brotliDecompressSync(asset.body).toString()).toBe(script);
      expect(page.status).toBe(200);
      expect(page.headers['content-type']).toContain('text/html');
    } finally {
      // Runs on a failed assertion too, because a session left open can keep server.close in
      // afterAll waiting.
      session.close();
    }
  });

  it('still answers HTTP/1.1 clients on the same port', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // Node's https client speaks HTTP/1.1, so this request depends on allowHTTP1 in the server
      // options.
      const req = httpsRequest(
        { host: '127.0.0.1', port, path: '/assets/index-abc.js', ca: readFileSync(certFile) },
        (res) => {
          // Drains the unread body, which would otherwise leave the response unfinished and its
          // connection occupied.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(200);
  });
});

describe('readTlsFiles', () => {
  it('is off when neither file is named', () => {
    // The explicit empty object replaces the process.env default, so variables set on the machine
    // cannot affect the result.
    expect(readTlsFiles({})).toBeNull();
  });

  it.each([
    ['only the certificate', () => ({ TLS_CERT_FILE: certFile })],
    ['only the key', () => ({ TLS_KEY_FILE: keyFile })],
    [
      'a certificate that cannot be read',
      () => ({ TLS_CERT_FILE: path.join(dir, 'none.pem'), TLS_KEY_FILE: keyFile }),
    ],
  ])('refuses %s', (_name, env) => {
    expect(() => readTlsFiles(env())).toThrow(ConfigError);
  });
});

describe('bad TLS files', () => {
  let otherKey: string;
  let garbage: string;
  let truncated: string;
  let locked: string;
  // Runs after the file-level beforeAll, so keyFile and certFile can be used here.
  beforeAll(() => {
    // Same curve as the certificate's key, so only the comparison of the pair can reject it, not
    // the key type.
    otherKey = path.join(dir, 'other-key.pem');
    execFileSync(
      'openssl',
      ['genpkey', '-algorithm', 'EC', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-out', otherKey],
      {
        stdio: 'ignore',
      },
    );
    // This is the certificate's own key, encrypted: it would match the certificate if it could be
    // opened.
    locked = path.join(dir, 'locked-key.pem');
    execFileSync('openssl', ['pkey', '-in', keyFile, '-aes256', '-passout', 'pass:secret', '-out', locked], {
      stdio: 'ignore',
    });
    garbage = path.join(dir, 'garbage.pem');
    writeFileSync(garbage, 'not a PEM file at all\n');
    truncated = path.join(dir, 'truncated.pem');
    // The first 200 characters keep the BEGIN CERTIFICATE line but lose the end, so the text looks
    // like a certificate and still fails to parse.
    writeFileSync(truncated, readFileSync(certFile, 'utf8').slice(0, 200));
  });

  // [what, cert, key, the file named, what the line says]
  const CASES: [string, () => string, () => string, () => string, RegExp][] = [
    [
      'a garbage certificate',
      () => garbage,
      () => keyFile,
      () => garbage,
      /TLS_CERT_FILE .*no readable certificate/,
    ],
    [
      'a cut-short certificate',
      () => truncated,
      () => keyFile,
      () => truncated,
      /TLS_CERT_FILE .*not a PEM certificate/,
    ],
    ['a garbage key', () => certFile, () => garbage, () => garbage, /TLS_KEY_FILE .*no readable private key/],
    [
      'the key of another certificate',
      () => certFile,
      () => otherKey,
      () => otherKey,
      /is not the key of the certificate/,
    ],
    ['the two files swapped', () => keyFile, () => certFile, () => keyFile, /swapped/],
    ['a key behind a passphrase', () => certFile, () => locked, () => locked, /passphrase/],
  ];

  it.each(CASES)('name the file for %s', (_what, cert, key, named, says) => {
    // Stays undefined if nothing is thrown, which makes the instance check below fail instead of
    // letting the case pass unnoticed.
    let thrown: unknown;
    try {
      readTlsFiles({ TLS_CERT_FILE: cert(), TLS_KEY_FILE: key() });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ConfigError);
    const message = (thrown as Error).message;
    expect(message).toMatch(says);
    expect(message).toContain(named());
    expect(message).not.toContain('\n');
  });

  it.each(
    CASES.filter(([what]) => what !== 'a cut-short certificate' && what !== 'a key behind a passphrase'),
  )(
    'stop start-up with one line and exit 1 for %s',
    (_what, cert, key, named) => {
      // Blocks until the child exits. A server that came up despite the files would be ended by
      // the timeout with a null status, failing the check for 1. The two script paths resolve
      // against the working directory, so the tests must run from the project root.
      const run = spawnSync(
        process.execPath,
        [path.resolve('node_modules/tsx/dist/cli.mjs'), path.resolve('server/index.ts')],
        {
          env: {
            ...process.env,
            PORT: '0',
            TLS_CERT_FILE: cert(),
            TLS_KEY_FILE: key(),
            REELVANA_DIST_DIR: dir,
          },
          encoding: 'utf8',
          timeout: 20_000,
        },
      );
      expect(run.status).toBe(1);
      const lines = run.stderr.trim().split('\n');
      // Empty output also splits into one (empty) line, so it is the next check, for the file
      // name, that catches a silent exit.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(named());
      // Matches the shape of a stack frame, such as "at name (".
      expect(run.stderr).not.toMatch(/\bat \S+ \(/);
    },
    20_000,
  );
});
