// Bench hook: Lighthouse mobile (its default: a phone, simulated slow 4G and a 4x slower CPU) for
// `/` and `/home`, as a returning user would open them: each run in a fresh browser whose profile
// holds the onboarding-done preference, so each is a cold load of a returning user. Medians of a
// few runs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { median, ONBOARDING_DONE } from './returningUser';

const RUNS = 5;
const ADDRESSES = [
  ['Root', '/'],
  ['Home', '/home'],
] as const;

interface Run {
  performance: number;
  fcpMs: number;
  lcpMs: number;
  cls: number;
  tbtMs: number;
}

type Figures = Record<string, number>;

/** A fresh browser whose profile holds the onboarding-done preference; closed by the returned function. */
async function returningUserBrowser(executablePath: string, base: string, debugPort: number) {
  const profile = mkdtempSync(path.join(tmpdir(), 'reelvana-lighthouse-'));
  // A persistent context is the browser's default one, the one Lighthouse opens its tab in.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      `--remote-debugging-port=${debugPort}`,
    ],
  });
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const page = await context.newPage();
    // A page of the origin that loads nothing of the app, only to write its storage.
    await page.route('**/__bench/storage', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>storage</title>' }),
    );
    await page.goto(`${base}/__bench/storage`);
    await page.evaluate(({ name, value }) => localStorage.setItem(name, value), ONBOARDING_DONE);
    await page.close();
  } catch (error) {
    await close();
    throw error;
  }
  return close;
}

export async function benchLighthouse(
  executablePath: string,
  baseUrl: string,
  debugPort: number,
): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const base = baseUrl.replace(/\/+$/, '');
  const figures: Figures = {};
  for (const [label, address] of ADDRESSES) {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A browser of its own for every run: in a tab that had the app open before, the renderer
      // spent 50 to 100 ms freeing the earlier page at the start of the next load, which a user's
      // first visit never pays and Lighthouse counted as blocking time.
      const close = await returningUserBrowser(executablePath, base, debugPort);
      try {
        const result = await lighthouse(`${base}${address}`, {
          port: debugPort,
          output: 'json',
          onlyCategories: ['performance'],
          logLevel: 'error',
        });
        const lhr = result?.lhr;
        if (!lhr) throw new Error(`Lighthouse gave no result for ${address}`);
        const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
        runs.push({
          performance: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
          fcpMs: audit('first-contentful-paint'),
          lcpMs: audit('largest-contentful-paint'),
          cls: audit('cumulative-layout-shift'),
          tbtMs: audit('total-blocking-time'),
        });
      } finally {
        await close();
      }
    }
    const of = (key: keyof Run) => median(runs.map((run) => run[key]));
    figures[`lighthouse${label}Performance`] = of('performance');
    figures[`lighthouse${label}FcpMs`] = Math.round(of('fcpMs'));
    figures[`lighthouse${label}LcpMs`] = Math.round(of('lcpMs'));
    figures[`lighthouse${label}Cls`] = Math.round(of('cls') * 1000) / 1000;
    figures[`lighthouse${label}TbtMs`] = Math.round(of('tbtMs'));
  }
  return figures;
}
