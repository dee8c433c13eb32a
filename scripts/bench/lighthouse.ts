// Bench hook: Lighthouse mobile (its default: a phone, simulated slow 4G and a 4x slower CPU) for
// `/`, `/home` and the addresses a shared link lands on, a film's and a person's details, as a
// returning user would open them: each run in a fresh browser whose profile holds the
// onboarding-done preference, so each is a cold load of a returning user. Medians of a few runs:
// the score, the metrics, and the phases of the largest paint (each phase its own median).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Artifacts } from 'lighthouse';
import { chromium } from 'playwright-core';
import { FILM } from './filmDetails';
import { LCP_PHASES, type LcpBreakdown, type LcpPhases, lcpPhases } from './lcpPhases';
import { median, ONBOARDING_DONE } from './returningUser';

const RUNS = 5;
/** The demo catalogue's first trending person, with a picture. */
const PERSON = 10676;
const ADDRESSES = [
  ['Root', '/'],
  ['Home', '/home'],
  ['Film', `/movie/${FILM}`],
  ['Person', `/person/${PERSON}`],
] as const;
/** The TMDB answers the details addresses show: without them the run would measure an error view. */
const NEEDED_ANSWERS = [`movie/${FILM}`, `person/${PERSON}`];

interface Run extends LcpPhases {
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

/** Lighthouse's breakdown of the run's largest paint (as its LCP audits compute it), or null. */
async function lcpBreakdown(artifacts: Artifacts, address: string): Promise<LcpBreakdown | null> {
  try {
    const { LCPBreakdown } = await import('lighthouse/core/computed/metrics/lcp-breakdown.js');
    const data = {
      trace: artifacts.Trace,
      devtoolsLog: artifacts.DevtoolsLog,
      gatherContext: artifacts.GatherContext,
      settings: artifacts.settings,
      URL: artifacts.URL,
    };
    return await LCPBreakdown.request(data, { computedCache: new Map(), settings: artifacts.settings });
  } catch (error) {
    console.error(`bench: no LCP phases for ${address}: ${(error as Error).message}`);
    return null;
  }
}

export async function benchLighthouse(
  executablePath: string,
  baseUrl: string,
  debugPort: number,
  /** Only these addresses, by their figure's label; every one when not given. */
  only?: readonly string[],
): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const base = baseUrl.replace(/\/+$/, '');
  for (const answer of NEEDED_ANSWERS) {
    const response = await fetch(`${base}/tmdb/3/${answer}`);
    if (!response.ok) throw new Error(`the catalogue has no ${answer} (${response.status})`);
  }
  const figures: Figures = {};
  for (const [label, address] of ADDRESSES) {
    if (only && !only.includes(label)) continue;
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
          ...lcpPhases(audit('largest-contentful-paint'), await lcpBreakdown(result.artifacts, address)),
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
    // A run whose metric failed has no phases: the others' median stands.
    for (const key of LCP_PHASES) {
      figures[`lighthouse${label}${key}`] = Math.round(
        median(runs.map((run) => run[key]).filter(Number.isFinite)),
      );
    }
  }
  return figures;
}
