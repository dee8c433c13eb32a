// Throughput of the app server's bundle with its state in memory and in Redis (REDIS_URL): the
// application page /home and a proxied TMDB answer (cached after the first call, so the figure
// is the server's and Redis's, not the fake TMDB's). Runs alone too: `tsx scripts/bench/sharedState.ts`.
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { startRedis } from '../../server/shared/redisForTests';
import { buildServer, SERVER_BUNDLE } from '../build-server.mjs';
import { ROOT } from '../build-state.mjs';
import { startAppServer } from './appServer';
import { measureLoad } from './demoServer';

export async function benchSharedState(): Promise<Record<string, number>> {
  await buildServer();
  const fakeTmdb = createHttpServer((_req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end(
      JSON.stringify({
        page: 1,
        results: Array.from({ length: 20 }, (_, id) => ({ id, title: `Film ${id}` })),
      }),
    );
  });
  await new Promise<void>((resolve) => fakeTmdb.listen(0, '127.0.0.1', resolve));
  const tmdbHost = `http://127.0.0.1:${(fakeTmdb.address() as AddressInfo).port}`;
  const redis = await startRedis();
  const figures: Record<string, number> = {};
  try {
    for (const [name, extra] of [
      ['Memory', {}],
      ['Redis', { REDIS_URL: redis.url }],
    ] as const) {
      const { base, child } = await startAppServer(
        {
          TMDB_API_KEY: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
          TMDB_API_HOST: tmdbHost,
          ...extra,
        },
        SERVER_BUNDLE,
      );
      try {
        const home = await measureLoad(`${base}/home`, { accept: 'text/html', 'accept-encoding': 'br' });
        const answer = await measureLoad(`${base}/tmdb/3/movie/popular?page=1`, { 'accept-encoding': 'br' });
        figures[`homeRps${name}`] = home.rps;
        figures[`homeP99Ms${name}`] = home.p99Ms;
        figures[`proxiedAnswerRps${name}`] = answer.rps;
        figures[`proxiedAnswerP99Ms${name}`] = answer.p99Ms;
        figures[`sharedStateFailed${name}`] = home.failed + answer.failed;
      } finally {
        child.kill('SIGTERM');
      }
    }
  } finally {
    await redis.stop();
    fakeTmdb.close();
  }
  return figures;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(ROOT, 'scripts/bench/sharedState.ts')) {
  console.log(JSON.stringify(await benchSharedState(), null, 2));
}
