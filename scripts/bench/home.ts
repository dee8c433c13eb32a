// Bench hook: how long the home screen takes from its opening until all eight rows show
// content (User Timing marks set by the app), beside the time the same eight requests take
// when the same page fetches them raw. Their ratio is the cost of everything between the
// network and the screen.
import type { Page, Request } from 'playwright-core';
import { HOME_OPEN_MARK, HOME_ROWS_READY_MARK } from '../../src/browse/homeTiming';

/** The endpoints of the eight home fetches (the app's list pulls in modules this script cannot load). */
const HOME_ENDPOINTS = [
  'movie/now_playing',
  'trending/person/week',
  'movie/popular',
  'genre/movie/list',
  'trending/movie/day',
  'discover/movie',
  'movie/upcoming',
  'movie/top_rated',
];

// Fifteen openings: with five, the medians moved too much from run to run.
const SAMPLES = 15;
const READY_TIMEOUT_MS = 30_000;

function homeEndpoint(request: Request): string | undefined {
  if (request.resourceType() !== 'fetch') return undefined;
  const path = new URL(request.url()).pathname;
  return HOME_ENDPOINTS.find((endpoint) => path.endsWith(`/${endpoint}`));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const value = sorted.length % 2 === 1 ? sorted[mid] : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
  return Math.round((value ?? Number.NaN) * 10) / 10;
}

/** One opening of home: the marked time, and the addresses of the eight requests it made. */
async function openHome(page: Page, baseUrl: string): Promise<{ readyMs: number; urls: string[] }> {
  const urls = new Map<string, string>();
  const seen = (request: Request) => {
    const endpoint = homeEndpoint(request);
    if (endpoint && !urls.has(endpoint)) urls.set(endpoint, request.url());
  };
  page.on('request', seen);
  try {
    await page.goto(`${baseUrl.replace(/\/+$/, '')}/home`);
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      HOME_ROWS_READY_MARK,
      {
        timeout: READY_TIMEOUT_MS,
      },
    );
  } finally {
    page.off('request', seen);
  }
  const readyMs = await page.evaluate(
    ([open, ready]) => {
      const start = performance.getEntriesByName(open).at(-1);
      const end = performance.getEntriesByName(ready).at(-1);
      return start && end ? end.startTime - start.startTime : Number.NaN;
    },
    [HOME_OPEN_MARK, HOME_ROWS_READY_MARK] as const,
  );
  const missing = HOME_ENDPOINTS.filter((endpoint) => !urls.has(endpoint));
  if (missing.length > 0) throw new Error(`home did not request ${missing.join(', ')}`);
  return { readyMs, urls: [...urls.values()] };
}

/** The eight requests at once, each body read in full, in the page that just showed home. */
function fetchRaw(page: Page, urls: string[]): Promise<number> {
  return page.evaluate(async (addresses) => {
    const start = performance.now();
    await Promise.all(
      addresses.map(async (address) => {
        const response = await fetch(address);
        if (!response.ok) throw new Error(`${address} answered ${response.status}`);
        await response.text();
      }),
    );
    return performance.now() - start;
  }, urls);
}

/**
 * Opens home `SAMPLES` times in `page` (after one unmeasured opening that warms the server and
 * the browser) and gives the medians in milliseconds.
 */
export async function benchHome(
  page: Page,
  baseUrl: string,
): Promise<{ homeRowsReadyMs: number; homeRawFetchMs: number }> {
  const rows: number[] = [];
  const raw: number[] = [];
  for (let i = 0; i <= SAMPLES; i++) {
    const { readyMs, urls } = await openHome(page, baseUrl);
    // The rows' pictures must not share the connections with the raw requests.
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
    const rawMs = await fetchRaw(page, urls);
    if (i === 0) continue;
    rows.push(readyMs);
    raw.push(rawMs);
  }
  return { homeRowsReadyMs: median(rows), homeRawFetchMs: median(raw) };
}
