// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import http2 from 'node:http2';
import { createServer as createHttpsServer } from 'node:https';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { connect as connectTls } from 'node:tls';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerLimits } from './config';
import { applyConnectionLimits } from './connectionLimits';

/**
 * Every server in these tests runs this app. The PUT route reads the whole body before it answers,
 * so its request stays unfinished for as long as the client holds body bytes back.
 */
const app = new Hono();
app.get('/', (c) => c.text('ok'));
app.put('/', async (c) => c.text(`got ${(await c.req.text()).length}`));

/**
 * Short enough to wait out in a test. The shortest of the header and request times, 400 ms, makes
 * the server look for overdue requests every 400 / 4 = 100 ms, so a cut comes a little after its
 * time-out. A per-client cap of 0 installs no counting.
 */
const LIMITS: ServerLimits = {
  headersTimeoutMs: 400,
  requestTimeoutMs: 800,
  keepAliveTimeoutMs: 300,
  maxConnections: 0,
  maxConnectionsPerClient: 0,
};

let server: Server | undefined;
// A cut-off request fails its handler's read of the body, which the adapter logs.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
const sockets: Socket[] = [];
afterEach(async () => {
  // splice(0) empties the shared list as it hands the sockets over, so the next test starts with
  // none.
  for (const s of sockets.splice(0)) s.destroy();
  if (server) {
    // close() calls back only once the open connections are gone, so what is left, such as
    // connections fetch keeps alive, is closed first.
    server.closeAllConnections();
    await new Promise<void>((done) => server?.close(() => done()));
    server = undefined;
  }
});

function start(limits: Partial<ServerLimits>, trustedProxyHops = 0): Promise<number> {
  return new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve(info.port),
    ) as Server;
    // Has to run in the same turn as serve(), before the listening callback, because Node starts
    // its time-out checks when it begins to listen.
    applyConnectionLimits(s, { ...LIMITS, ...limits }, trustedProxyHops);
    server = s;
  });
}

/** A raw connection that reports when the server ends it. */
function open(
  port: number,
  localAddress = '127.0.0.2',
): Promise<{ socket: Socket; closed: Promise<number> }> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress });
    sockets.push(socket);
    // Records the moment of the close itself, so a test may await it much later and still get the
    // right time.
    const closed = new Promise<number>((done) => socket.once('close', () => done(performance.now())));
    // This listener stays for the socket's whole life: a reset after connecting, or a write to a
    // connection the server has cut, would otherwise be an uncaught error. The one below only
    // serves a failed connect.
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

/** One request on a fresh connection from 127.0.0.1: its status and how long it took. */
async function timedGet(port: number): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  const res = await fetch(`http://127.0.0.1:${port}/`);
  await res.text();
  return { status: res.status, ms: performance.now() - started };
}

/** Sends `text` a byte at a time, one every `everyMs`, until the socket closes. */
async function dribble(socket: Socket, text: string, everyMs: number): Promise<void> {
  for (const ch of text) {
    if (socket.destroyed) return;
    socket.write(ch);
    await delay(everyMs);
  }
}

describe('connection limits', () => {
  it('cuts off clients that send their headers slowly, on time, while others are served', async () => {
    const port = await start({});
    const started = performance.now();
    const slow = await Promise.all(Array.from({ length: 50 }, () => open(port)));
    for (const { socket } of slow) {
      socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      // Not awaited, so all 50 trickle at once while the requests below run. The line has 8 + 100
      // + 4 = 112 characters, about 5.6 s at 50 ms each, far beyond the 400 ms allowed for
      // headers.
      void dribble(socket, `X-Slow: ${'a'.repeat(100)}\r\n\r\n`, 50);
    }
    const others = [];
    for (let i = 0; i < 5; i++) others.push(await timedGet(port));
    expect(others.map((o) => o.status)).toEqual([200, 200, 200, 200, 200]);
    for (const o of others) expect(o.ms).toBeLessThan(1000);
    const closedAt = await Promise.all(slow.map((s) => s.closed));
    for (const at of closedAt) {
      // A little under 400 ms, to allow for timer inaccuracy; the upper bound leaves room for the
      // checking interval and a busy machine.
      expect(at - started).toBeGreaterThanOrEqual(350);
      expect(at - started).toBeLessThan(2500);
    }
  });

  it('cuts off a client that sends its body slowly after the request time-out', async () => {
    // The headers arrive whole in one write and their time-out is raised out of the way, so the
    // 800 ms request time-out is what ends the connection. The body would need about 20 s.
    const port = await start({ headersTimeoutMs: 5000 });
    const { socket, closed } = await open(port);
    const started = performance.now();
    socket.write('PUT / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1000\r\n\r\n');
    void dribble(socket, 'x'.repeat(1000), 20);
    const at = await closed;
    expect(at - started).toBeGreaterThanOrEqual(700);
    expect(at - started).toBeLessThan(2000);
  });

  it('closes a kept-alive connection left idle', async () => {
    const port = await start({});
    const { socket, closed } = await open(port);
    let answered = 0;
    socket.on('data', () => {
      answered = performance.now();
    });
    socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    const at = await closed;
    // Without a reply this stays 0, and the lower bound below could pass although nothing was
    // answered.
    expect(answered).toBeGreaterThan(0);
    expect(at - answered).toBeGreaterThanOrEqual(250);
    // Node keeps a second's grace beyond the time-out.
    expect(at - answered).toBeLessThan(2000);
  });

  it.each([
    ['the whole server', { maxConnections: 5 }, 0, '127.0.0.1', false],
    ['one address', { maxConnectionsPerClient: 5 }, 0, '127.0.0.3', true],
    ['one address behind a trusted proxy: no cap', { maxConnectionsPerClient: 5 }, 1, '127.0.0.2', true],
  ])('caps the open connections of %s', async (name, limits, hops, otherAddress, otherServed) => {
    // The held connections send nothing, so the usual 400 ms would cut them before the caps are
    // checked.
    const port = await start({ headersTimeoutMs: 10_000, requestTimeoutMs: 20_000, ...limits }, hops);
    const held = await Promise.all(Array.from({ length: 5 }, () => open(port)));
    await delay(50);
    const extra = await open(port);
    // A connection over the cap still connects and is dropped afterwards, so refusal shows as a
    // close within 300 ms, not as a failed connect.
    const extraClosed = await Promise.race([extra.closed.then(() => true), delay(300).then(() => false)]);
    // The expectation is read from the row's name: rewording "no cap" changes what is checked.
    expect(extraClosed).toBe(!name.includes('no cap'));
    const other = await open(port, otherAddress);
    // "Connection: close" makes the server end the socket after its reply, which settles the
    // promise below. A refused client closes too, with an empty text.
    other.socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    const reply = await new Promise<string>((done) => {
      let text = '';
      other.socket.on('data', (d) => {
        text += String(d);
      });
      other.socket.once('close', () => done(text));
    });
    expect(reply.startsWith('HTTP/1.1 200')).toBe(otherServed);
    // The cap turns away the newcomer and leaves the connections already open alone.
    for (const h of held) expect(h.socket.destroyed).toBe(false);
  });
});

describe('connection limits on HTTP/2', () => {
  let h2: http2.Http2Server | undefined;
  afterEach(async () => {
    await new Promise<void>((done) => (h2 ? h2.close(() => done()) : done()));
    h2 = undefined;
  });

  it('serves a request, and cancels a stream whose body does not arrive in time', async () => {
    const port = await new Promise<number>((resolve) => {
      h2 = serve(
        { fetch: app.fetch, port: 0, hostname: '127.0.0.1', createServer: http2.createServer },
        (info) => resolve(info.port),
      ) as http2.Http2Server;
      applyConnectionLimits(h2, LIMITS);
    });
    const session = http2.connect(`http://127.0.0.1:${port}`);
    try {
      const ok = await new Promise<number>((done, fail) => {
        const req = session.request({ ':path': '/' });
        req.on('response', (headers) => done(Number(headers[':status'])));
        req.on('error', fail);
        req.end();
      });
      expect(ok).toBe(200);
      const started = performance.now();
      const cut = await new Promise<number>((done) => {
        // The stream is never ended, so one byte arrives and the rest stays due until the server's
        // 800 ms timer cancels it. The GET above ends with its headers and gets no timer.
        const req = session.request({ ':path': '/', ':method': 'PUT' });
        req.write('x');
        req.on('error', () => undefined);
        req.on('close', () => done(performance.now()));
      });
      expect(cut - started).toBeGreaterThanOrEqual(700);
      expect(cut - started).toBeLessThan(2000);
    } finally {
      // Closing the server waits for open sessions, so the clean-up would hang if this one were
      // left.
      session.destroy();
    }
  });
});

describe('connection limits on HTTPS', () => {
  let https: Server | undefined;
  let dir = '';
  afterEach(async () => {
    https?.closeAllConnections();
    await new Promise<void>((done) => (https ? https.close(() => done()) : done()));
    https = undefined;
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  /** An HTTPS server with a throw-away certificate, made by openssl. */
  function startHttps(): Promise<number> {
    dir = mkdtempSync(path.join(tmpdir(), 'reelvana-tls-'));
    const key = path.join(dir, 'key.pem');
    const cert = path.join(dir, 'cert.pem');
    // Needs openssl on the path and throws if it fails. The key is written without a passphrase,
    // so the server can load it directly.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-keyout',
        key,
        '-out',
        cert,
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    return new Promise((resolve) => {
      https = serve(
        {
          fetch: app.fetch,
          port: 0,
          hostname: '127.0.0.1',
          createServer: createHttpsServer,
          serverOptions: { key: readFileSync(key), cert: readFileSync(cert) },
        },
        (info) => resolve(info.port),
      ) as Server;
      applyConnectionLimits(https, LIMITS);
    });
  }

  it('cuts off a client that never finishes its handshake, and keeps one that did', async () => {
    const port = await startHttps();
    const started = performance.now();
    const silent = await open(port);
    // The certificate is self-signed, so the client must not verify it.
    const secure = connectTls({ port, host: '127.0.0.1', rejectUnauthorized: false });
    sockets.push(secure);
    await new Promise((done) => secure.once('secureConnect', done));
    let replies = '';
    secure.on('data', (d) => {
      replies += String(d);
    });
    // Requests on the secured connection, well past the handshake time-out in all.
    for (let i = 0; i < 4; i++) {
      // Four rounds of 200 ms make 800 ms, twice the handshake's 400 ms, yet each gap stays below
      // the 300 ms keep-alive time-out. Only a handshake timer left running would cut this
      // connection.
      secure.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      await delay(200);
    }
    expect(replies.match(/HTTP\/1\.1 200/g)).toHaveLength(4);
    const at = await silent.closed;
    expect(at - started).toBeGreaterThanOrEqual(350);
    expect(at - started).toBeLessThan(1500);
  });
});
