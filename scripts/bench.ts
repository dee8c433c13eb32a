// `npm run bench`: builds, starts the app server, drives Chromium and prints one JSON object
// of figures. Nothing here asserts a time; the figures go into reviews.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildIsStale, ROOT } from './build-state.mjs';
import { findChromium } from './chromium.mjs';

type Figures = Record<string, number | string | null>;

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** The JavaScript the first screen needs: the entry chunk and what it preloads. */
export function firstLoadJsGzipBytes(distDir: string): number {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) if (m[1]) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g))
    if (m[1]) files.add(m[1]);
  let total = 0;
  for (const file of files) total += gzipSync(readFileSync(path.join(distDir, file))).length;
  return total;
}

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the app server did not start at ${url}`);
}

async function optional<T>(name: string, run: () => Promise<T>): Promise<T | null> {
  try {
    return await run();
  } catch (error) {
    console.error(`bench: ${name} skipped: ${(error as Error).message}`);
    return null;
  }
}

async function main(): Promise<void> {
  if (buildIsStale()) {
    const build = spawnSync(
      process.execPath,
      [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
      {
        cwd: ROOT,
        stdio: 'inherit',
      },
    );
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: install one or set CHROMIUM_PATH');
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'server/index.ts')],
    {
      cwd: ROOT,
      // The load runs from one client: the per-client rate limit would refuse most of it.
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', REELVANA_RATE_LIMIT: '0' },
      stdio: 'ignore',
    },
  );
  const figures: Figures = {};
  try {
    await waitForServer(`${base}/app-settings.js`);
    figures.firstLoadJsGzipBytes = firstLoadJsGzipBytes(path.join(ROOT, 'dist'));

    const debugPort = await freePort();
    const browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        `--remote-debugging-port=${debugPort}`,
      ],
    });
    try {
      const samples: number[] = [];
      for (let i = 0; i < 5; i++) {
        const context = await browser.newContext({
          viewport: { width: 412, height: 915 },
          serviceWorkers: 'block',
        });
        const page = await context.newPage();
        await page.goto(`${base}/`);
        await page.waitForFunction(() => performance.getEntriesByName('reelvana:first-screen').length > 0);
        samples.push(
          await page.evaluate(
            () => performance.getEntriesByName('reelvana:first-screen')[0]?.startTime ?? -1,
          ),
        );
        await context.close();
      }
      samples.sort((a, b) => a - b);
      figures.firstScreenMs = Math.round(samples[Math.floor(samples.length / 2)] ?? -1);

      figures.lighthouseMobilePerformance = await optional('lighthouse', async () => {
        const { default: lighthouse } = await import('lighthouse');
        const result = await lighthouse(`${base}/`, {
          port: debugPort,
          output: 'json',
          onlyCategories: ['performance'],
          logLevel: 'error',
        });
        const score = result?.lhr.categories.performance?.score;
        return typeof score === 'number' ? Math.round(score * 100) : null;
      });
      const grid = path.join(ROOT, 'scripts/bench/grid.ts');
      if (existsSync(grid)) {
        const result = await optional('listing grid', async () => {
          const context = await browser.newContext({
            viewport: { width: 412, height: 915 },
            serviceWorkers: 'block',
          });
          try {
            return await (await import(grid)).benchGrid(await context.newPage(), base);
          } finally {
            await context.close();
          }
        });
        if (result) Object.assign(figures, result);
      }
      const home = path.join(ROOT, 'scripts/bench/home.ts');
      if (existsSync(home)) {
        const result = await optional('home rows', async () => {
          const context = await browser.newContext({
            viewport: { width: 412, height: 915 },
            serviceWorkers: 'block',
          });
          try {
            return await (await import(home)).benchHome(await context.newPage(), base);
          } finally {
            await context.close();
          }
        });
        if (result) Object.assign(figures, result);
      }
    } finally {
      await browser.close();
    }

    // Figures other parts of the app contribute, where they exist.
    const demoServer = path.join(ROOT, 'scripts/bench/demoServer.ts');
    if (existsSync(demoServer)) {
      const result = await optional('demo server', async () =>
        (await import(demoServer)).benchDemoServer(base),
      );
      if (result) Object.assign(figures, result);
    }
    const decode = path.join(ROOT, 'scripts/bench/decodeCredits.ts');
    if (existsSync(decode)) {
      const result = await optional('credits decoding', async () => {
        const body = await (await fetch(`${base}/tmdb/3/${await largestCreditsPath()}`)).json();
        return (await import(decode)).benchDecodeCredits(body);
      });
      if (result) Object.assign(figures, result);
    }
  } finally {
    server.kill('SIGTERM');
  }
  console.log(JSON.stringify(figures, null, 2));
}

/** The demo catalogue's largest credits body. */
async function largestCreditsPath(): Promise<string> {
  const { demoCases } = await import('../server/tmdb/catalogue');
  return `movie/${demoCases.movies.largestCredits}/credits`;
}

await main();
