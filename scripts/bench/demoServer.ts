// Bench hook: requests per second and p99 latency of the demo catalogue's cached first page of
// popular films, and of the app shell (the page of /home as a browser asks for it), under a
// bounded load on loopback. Run alone (`tsx scripts/bench/demoServer.ts`)
// it starts the app server in its own process and prints the figures.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

interface AutocannonResult {
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}

type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  pipelining: number;
  headers?: Record<string, string>;
}) => Promise<AutocannonResult>;

const DURATION_S = 5;
const WARM_UP_S = 1;
const CONNECTIONS = 50;

export async function load(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ rps: number; p99Ms: number }> {
  const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;
  // A short unmeasured run first, so the figures are of the warmed-up server rather than its compiler.
  await autocannon({ url, connections: CONNECTIONS, duration: WARM_UP_S, pipelining: 1, headers });
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: DURATION_S,
    pipelining: 1,
    headers,
  });
  const failed = result.non2xx + result.errors + result.timeouts;
  if (failed > 0) throw new Error(`${failed} of the requests to ${url} failed`);
  return { rps: Math.round(result.requests.average), p99Ms: result.latency.p99 };
}

export async function benchDemoServer(baseUrl: string): Promise<{
  demoServerRps: number;
  demoServerP99Ms: number;
  appShellRps: number;
  appShellP99Ms: number;
}> {
  const base = baseUrl.replace(/\/+$/, '');
  const url = `${base}/tmdb/3/movie/popular?page=1`;
  // The first request generates the catalogue and serialises the page; the figures are for the cached one.
  const first = await fetch(url);
  if (!first.ok) throw new Error(`${url} answered ${first.status}`);
  await first.text();
  const demo = await load(url);
  const shell = await load(`${base}/home`, { accept: 'text/html', 'accept-encoding': 'br, gzip' });
  return {
    demoServerRps: demo.rps,
    demoServerP99Ms: demo.p99Ms,
    appShellRps: shell.rps,
    appShellP99Ms: shell.p99Ms,
  };
}

async function runAlone(): Promise<void> {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
  const server = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'server/index.ts')],
    {
      cwd: root,
      // The load runs from one client: the per-client rate limit would refuse most of it.
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', REELVANA_RATE_LIMIT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  try {
    const base = await new Promise<string>((resolve, reject) => {
      let out = '';
      server.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const m = /running at (http:\/\/[^/\s]+)\//.exec(out);
        if (m?.[1]) resolve(m[1]);
      });
      server.once('exit', (code) => reject(new Error(`the app server stopped (${code})`)));
    });
    console.log(JSON.stringify(await benchDemoServer(base), null, 2));
  } finally {
    server.kill('SIGTERM');
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runAlone().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
