// Bounds on what connections may hold: time to send headers and a whole request, idle time of a
// kept-alive connection, and caps on open connections, for the whole server and per address.
// Works on the node:http server @hono/node-server makes, on HTTPS, and on node:http2 servers
// (their HTTP/1 fallback takes the same time-outs; HTTP/2 streams get a request time-out of
// their own); a TLS handshake must end within the headers time-out.
// Call it right after creating the server: Node starts checking the time-outs when it listens.
import type { Server as HttpServer } from 'node:http';
import {
  type Http2SecureServer,
  type Http2Server,
  constants as http2Constants,
  type ServerHttp2Stream,
} from 'node:http2';
import type { Socket } from 'node:net';
import type { Server as TlsServer } from 'node:tls';
import type { ServerLimits } from './config';

type AnyServer = HttpServer | Http2Server | Http2SecureServer;

interface Http1Timeouts {
  headersTimeout: number;
  requestTimeout: number;
  keepAliveTimeout?: number;
  connectionsCheckingInterval?: number;
}

/** How often Node looks for requests past their time: a fraction of the shortest time-out. */
const checkEvery = (limits: ServerLimits) =>
  Math.max(10, Math.min(1000, Math.floor(Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs) / 4)));

export function applyConnectionLimits(server: AnyServer, limits: ServerLimits, trustedProxyHops = 0): void {
  server.maxConnections = limits.maxConnections;

  const http1 = server as Partial<Http1Timeouts>;
  if (typeof http1.headersTimeout === 'number') {
    const target = server as unknown as Http1Timeouts;
    target.requestTimeout = limits.requestTimeoutMs;
    target.headersTimeout = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
    target.keepAliveTimeout = limits.keepAliveTimeoutMs;
    target.connectionsCheckingInterval = checkEvery(limits);
  }

  // HTTP/2: an idle session is closed, and a stream whose request is not in after the request
  // time-out is cancelled.
  if (server.listenerCount('stream') > 0) {
    (server as Http2Server).setTimeout(Math.max(limits.requestTimeoutMs, limits.keepAliveTimeoutMs) * 2);
    (server as Http2Server).on('stream', (stream: ServerHttp2Stream) => {
      if (stream.endAfterHeaders) return;
      const timer = setTimeout(() => {
        if (!stream.closed && !stream.readableEnded) stream.close(http2Constants.NGHTTP2_CANCEL);
      }, limits.requestTimeoutMs);
      timer.unref();
      stream.once('close', () => clearTimeout(timer));
    });
  }

  // TLS (HTTPS, HTTP/2): a handshake gets the time headers get; Node's own default is 120 s.
  if (typeof (server as Partial<TlsServer>).setSecureContext === 'function') {
    const pending = new Map<string, NodeJS.Timeout>();
    const keyOf = (s: { remoteAddress?: string; remotePort?: number }) =>
      `${s.remoteAddress}|${s.remotePort}`;
    server.on('connection', (socket: Socket) => {
      const key = keyOf(socket);
      const timer = setTimeout(() => socket.destroy(), limits.headersTimeoutMs);
      timer.unref();
      pending.set(key, timer);
      socket.once('close', () => {
        clearTimeout(timer);
        if (pending.get(key) === timer) pending.delete(key);
      });
    });
    server.on('secureConnection', (secure: Socket) => {
      const key = keyOf(secure);
      clearTimeout(pending.get(key));
      pending.delete(key);
    });
  }

  // Behind a proxy every connection comes from the proxy: the per-address cap would refuse users.
  if (limits.maxConnectionsPerClient > 0 && trustedProxyHops === 0) {
    const open = new Map<string, number>();
    server.on('connection', (socket: Socket) => {
      const address = socket.remoteAddress ?? '';
      const count = (open.get(address) ?? 0) + 1;
      open.set(address, count);
      socket.once('close', () => {
        const left = (open.get(address) ?? 1) - 1;
        if (left <= 0) open.delete(address);
        else open.set(address, left);
      });
      if (count > limits.maxConnectionsPerClient) socket.destroy();
    });
  }
}
