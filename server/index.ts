// Starts the app server and prints its address.
import { createAppServer } from './app';
import { ConfigError, readServerConfig } from './config';
import { applyConnectionLimits } from './connectionLimits';
import type { TlsFiles } from './secureServer';
import { listen, readTlsFiles } from './secureServer';

function main(): void {
  let config: ReturnType<typeof readServerConfig>;
  let tls: TlsFiles | null;
  try {
    config = readServerConfig();
    tls = readTlsFiles();
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`Reelvana server: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
  const server = createAppServer(config);
  if (server.settingsProblems.length > 0) {
    console.error('Reelvana server: the client settings are malformed; the app will say so on its page:');
    for (const p of server.settingsProblems) console.error(`  - ${p}`);
  }
  const mode = config.tmdbApiKey ? `proxying TMDB at ${config.tmdbApiHost}` : 'serving the demo catalogue';
  const http = listen({ fetch: server.app.fetch, port: config.port, hostname: config.host, tls }, (info) => {
    const host = info.address.includes(':') ? `[${info.address}]` : info.address;
    console.log(`Reelvana is running at ${info.scheme}://${host}:${info.port}/ (${mode})`);
    if (config.demoControlNote) console.log(config.demoControlNote);
  });
  applyConnectionLimits(http, config.limits, config.trustedProxyHops);
  const stop = () => http.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main();
