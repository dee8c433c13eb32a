// Bench hook: requests per second and p99 latency of the demo catalogue's cached first page of
// popular films, and of the app shell (the page of /home as a browser asks for it), under a
// bounded load on loopback. Run alone (`tsx scripts/bench/demoServer.ts`)
// it starts the app server in its own process and prints the figures.
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { startAppServer } from './appServer';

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

/** Requests per second, p99 and how many failed, of a warmed-up server under a bounded load. */
export async function measureLoad(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ rps: number; p99Ms: number; failed: number }> {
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
  return {
    rps: Math.round(result.requests.average),
    p99Ms: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

/** The same, where any failed request makes the figure worthless. */
export async function load(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ rps: number; p99Ms: number }> {
  const { rps, p99Ms, failed } = await measureLoad(url, headers);
  if (failed > 0) throw new Error(`${failed} of the requests to ${url} failed`);
  return { rps, p99Ms };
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
  // The server's line per request goes nowhere: down a pipe it roughly halves the figure.
  const { base, child } = await startAppServer();
  try {
    console.log(JSON.stringify(await benchDemoServer(base), null, 2));
  } finally {
    child.kill('SIGTERM');
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runAlone().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
