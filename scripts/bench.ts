// `npm run bench`: builds, starts the app server, drives Chromium and prints one JSON object
// of figures. Nothing here asserts a time; the figures go into reviews. Each hook in
// scripts/bench/ says what it measures: the JavaScript on the wire for the first screen of `/`
// and `/home` (firstLoad), the home rows warm and cold beside raw fetches (home), the first
// film picture and poster row of a cold `/home`, plain and on a slow phone (homePictures), a
// slow TMDB (slowTmdb, against a second server with the demo fault switch), film details with
// where to watch against the same page without it (filmDetails), Lighthouse mobile of `/`,
// `/home`, a film and a person (lighthouse),
// and /home and a proxied answer under load with the state in memory and in Redis (sharedState).
import { type ChildProcess, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { freePort, startAppServer } from './bench/appServer';
import { buildIsStale, ROOT } from './build-state.mjs';
import { findChromium } from './chromium.mjs';

type Figures = Record<string, number | string | null>;

/** Starts the app server on a free loopback port; `env` adds to the environment. */
async function startServer(
  env: Record<string, string> = {},
): Promise<{ base: string; server: ChildProcess }> {
  const { base, child } = await startAppServer(env);
  return { base, server: child };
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
  const { base, server } = await startServer();
  const figures: Figures = {};
  try {
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const firstLoad = await optional('first-load JavaScript', async () =>
        (await import('./bench/firstLoad')).benchFirstLoad(browser, base),
      );
      if (firstLoad) Object.assign(figures, firstLoad);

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
      const browse = await optional('browse filters', async () => {
        const context = await browser.newContext({ serviceWorkers: 'block' });
        try {
          return await (await import('./bench/browse')).benchBrowse(await context.newPage(), base);
        } finally {
          await context.close();
        }
      });
      if (browse) Object.assign(figures, browse);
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
        const cold = await optional('cold home rows', async () =>
          (await import(home)).benchHomeCold(browser, base),
        );
        if (cold) Object.assign(figures, cold);
      }
      const pictures = await optional('home pictures, plain and on a slow phone', async () =>
        (await import('./bench/homePictures')).benchHomePictures(browser, base),
      );
      if (pictures) Object.assign(figures, pictures);

      const myFilms = await optional('my films', async () =>
        (await import('./bench/myFilms')).benchMyFilms(browser, base),
      );
      if (myFilms) Object.assign(figures, myFilms);
      const details = await optional('film details with where to watch', async () =>
        (await import('./bench/filmDetails')).benchFilmDetails(browser, base),
      );
      if (details) Object.assign(figures, details);

      const slow = await optional('slow TMDB', async () => {
        const { SLOW_TMDB_FAULT, benchSlowTmdb } = await import('./bench/slowTmdb');
        const slowServer = await startServer({ REELVANA_DEMO_FAULTS: SLOW_TMDB_FAULT });
        try {
          return await benchSlowTmdb(browser, slowServer.base, base);
        } finally {
          slowServer.server.kill('SIGTERM');
        }
      });
      if (slow) Object.assign(figures, slow);
    } finally {
      await browser.close();
    }

    const lighthouse = await optional('lighthouse', async () =>
      (await import('./bench/lighthouse')).benchLighthouse(executablePath, base, await freePort()),
    );
    if (lighthouse) Object.assign(figures, lighthouse);

    // Figures other parts of the app contribute, where they exist.
    const demoServer = path.join(ROOT, 'scripts/bench/demoServer.ts');
    if (existsSync(demoServer)) {
      const result = await optional('demo server', async () =>
        (await import(demoServer)).benchDemoServer(base),
      );
      if (result) Object.assign(figures, result);
    }
    const compressed = await optional('compressed answers', async () =>
      (await import('./bench/compressedAnswers')).benchCompressedAnswers(base),
    );
    if (compressed) Object.assign(figures, compressed);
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
  // Against servers of its own, one after the other, when the browser figures are done.
  const shared = await optional('shared state throughput', async () =>
    (await import('./bench/sharedState')).benchSharedState(),
  );
  if (shared) Object.assign(figures, shared);
  console.log(JSON.stringify(figures, null, 2));
}

/** The demo catalogue's largest credits body. */
async function largestCreditsPath(): Promise<string> {
  const { demoCases } = await import('../server/tmdb/catalogue');
  return `movie/${demoCases.movies.largestCredits}/credits`;
}

await main();
