// Starts the app server and prints its address. SIGTERM and SIGINT stop it gently: no new
// connections, requests in flight answered (for REELVANA_DRAIN_MS at most), then exit.
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { createAppServer } from './app';
import { ConfigError, readServerConfig } from './config';
import { applyConnectionLimits } from './connectionLimits';
import { flushLog, log, startLog } from './log';
import { metricsOnlyApp } from './metricsRoute';
import type { TlsFiles } from './secureServer';
import { listen, readTlsFiles } from './secureServer';

function main(): void {
  let config: ReturnType<typeof readServerConfig>;
  let tls: TlsFiles | null;
  try {
    config = readServerConfig();
    tls = readTlsFiles();
  } catch (error) {
    // A configuration mistake prints its message alone and exits with 1, while other errors keep
    // their stack. It goes to the console because the log starts only once the config has given
    // its format.
    if (error instanceof ConfigError) {
      console.error(`Reelvana server: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
  startLog(config.logFormat);
  const server = createAppServer(config);
  if (server.settingsProblems.length > 0) {
    log.error('Reelvana server: the client settings are malformed; the app will say so on its page', {
      problems: server.settingsProblems,
    });
  }
  const mode = config.tmdbApiKey ? `proxying TMDB at ${config.tmdbApiHost}` : 'serving the demo catalogue';
  const http = listen({ fetch: server.app.fetch, port: config.port, hostname: config.host, tls }, (info) => {
    // An IPv6 address needs brackets in a URL, or its colons would run into the port: `::1` is
    // printed as `[::1]`.
    const host = info.address.includes(':') ? `[${info.address}]` : info.address;
    log.info(`Reelvana is running at ${info.scheme}://${host}:${info.port}/ (${mode})`, {
      shared: config.redisUrl ? 'redis' : 'memory',
    });
    if (config.demoControlNote) log.info(config.demoControlNote);
  });
  http.on('error', (error: NodeJS.ErrnoException) => {
    log.error(
      `Reelvana server: cannot listen on ${config.host}:${config.port} (${error.code ?? error.message})`,
    );
    // process.exit ends the process at once, so the log is flushed first or the reason could be
    // lost.
    flushLog();
    process.exit(1);
  });
  applyConnectionLimits(http, config.limits, config.trustedProxyHops);

  const metrics =
    config.metricsPort === null
      ? null
      : serve({ fetch: metricsOnlyApp().fetch, port: config.metricsPort, hostname: config.host }, (info) =>
          log.info(`Figures for monitors at http://${config.host}:${info.port}/metrics`),
        );

  let stopping = false;
  const stop = (signal: string) => {
    // A second signal during the drain changes nothing; the first one's close and timer go on.
    if (stopping) return;
    stopping = true;
    log.info(`Reelvana server: ${signal}, answering the requests in flight, then stopping`);
    const exit = (code: number) => {
      // Running in finally means that even a failed close of the app server ends the process.
      void server.close().finally(() => {
        flushLog();
        process.exit(code);
      });
    };
    // Idle kept-alive connections would hold close() open: they carry no request, so they go now.
    const plain = http as Partial<Server>;
    // The calls are optional because the server's type may lack these methods.
    plain.closeIdleConnections?.();
    metrics?.close();
    http.close(() => exit(0));
    // Whichever comes first ends the process: the last connection closing, or this timer cutting
    // off those that remain. Being unref'd, the timer does not keep the process alive by itself.
    setTimeout(() => {
      log.warn('Reelvana server: requests still in flight after the drain time; closing them');
      plain.closeAllConnections?.();
      exit(0);
    }, config.drainMs).unref();
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main();
