// Bench hook: requests per second of the same TMDB answer plain and compressed (Accept-Encoding:
// br, gzip), from the demo catalogue and through the proxy in front of a local fake TMDB (its
// answer cached after the first call, so the figure is the server's). Runs alone too:
// `tsx scripts/bench/compressedAnswers.ts` starts its own demo server.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startAppServer } from './appServer';
import { load } from './demoServer';

const _ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const ANSWER = '/tmdb/3/movie/popular?page=1';
const COMPRESSED = { 'accept-encoding': 'br, gzip' };

/** A page of twenty films shaped like TMDB's, about the size of a real one. */
function fakePage(): string {
  return JSON.stringify({
    page: 1,
    results: Array.from({ length: 20 }, (_, i) => ({
      adult: false,
      backdrop_path: `/backdrop${i}.jpg`,
      genre_ids: [18, 35, 10_749].slice(0, (i % 3) + 1),
      id: 1000 + i,
      original_language: 'en',
      original_title: `Film number ${i}`,
      overview:
        `A made-up story number ${i}, told at length so the page weighs what a real one does. `.repeat(4),
      popularity: 100 - i,
      poster_path: `/poster${i}.jpg`,
      release_date: '2026-01-01',
      title: `Film number ${i}`,
      video: false,
      vote_average: 7.1,
      vote_count: 1000 + i,
    })),
    total_pages: 500,
    total_results: 10_000,
  });
}

async function plainAndCompressed(url: string): Promise<{ plain: number; compressed: number }> {
  // The first requests make the answer and its compressed form; the figures are for the kept ones.
  for (const headers of [{}, COMPRESSED]) {
    const first = await fetch(url, { headers });
    if (!first.ok) throw new Error(`${url} answered ${first.status}`);
    await first.arrayBuffer();
  }
  const plain = await load(url);
  const compressed = await load(url, COMPRESSED);
  return { plain: plain.rps, compressed: compressed.rps };
}

const ratio = (compressed: number, plain: number) => Math.round((compressed / plain) * 100) / 100;

export async function benchCompressedAnswers(demoBase: string): Promise<Record<string, number>> {
  const demo = await plainAndCompressed(`${demoBase.replace(/\/+$/, '')}${ANSWER}`);
  const body = fakePage();
  const fakeTmdb = createServer((_req, res) => {
    res.setHeader('content-type', 'application/json;charset=utf-8');
    res.end(body);
  });
  await new Promise<void>((resolve) => fakeTmdb.listen(0, '127.0.0.1', resolve));
  let proxy: { plain: number; compressed: number };
  try {
    const { base, child } = await startAppServer({
      TMDB_API_KEY: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
      TMDB_API_HOST: `http://127.0.0.1:${(fakeTmdb.address() as AddressInfo).port}`,
    });
    try {
      proxy = await plainAndCompressed(`${base}${ANSWER}`);
    } finally {
      child.kill('SIGTERM');
    }
  } finally {
    fakeTmdb.close();
  }
  return {
    demoAnswerRps: demo.plain,
    demoAnswerCompressedRps: demo.compressed,
    demoAnswerCompressedRatio: ratio(demo.compressed, demo.plain),
    proxyAnswerRps: proxy.plain,
    proxyAnswerCompressedRps: proxy.compressed,
    proxyAnswerCompressedRatio: ratio(proxy.compressed, proxy.plain),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { base, child } = await startAppServer({});
  try {
    console.log(JSON.stringify(await benchCompressedAnswers(base), null, 2));
  } finally {
    child.kill('SIGTERM');
  }
}
