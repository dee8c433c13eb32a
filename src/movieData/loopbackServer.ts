// For tests: serves a Hono app (a fixture TMDB or the app server's own routes) on a free
// loopback port, so the client is exercised over real HTTP. Never imported by the application.
import type { Server } from 'node:http';
import { createServer } from 'node:net';
import { serve } from '@hono/node-server';

interface FetchApp {
  fetch: (request: Request) => Response | Promise<Response>;
}

export interface LoopbackServer {
  readonly origin: string;
  /** The origin + "/3/": what `tmdbApiBase` is set to for a fixture TMDB. */
  readonly tmdbBase: string;
  close(): Promise<void>;
}

export function serveOnLoopback(app: FetchApp): Promise<LoopbackServer> {
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
      const origin = `http://127.0.0.1:${info.port}`;
      resolve({
        origin,
        tmdbBase: `${origin}/3/`,
        close: () =>
          new Promise<void>((done) => {
            const http = server as Server;
            http.close(() => done());
            // Keep-alive connections of the client would hold the close open.
            http.closeAllConnections();
          }),
      });
    });
  });
}

/** A loopback port nothing listens on (bound once, then released): a refused connection. */
export function unusedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}
