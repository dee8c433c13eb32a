// Bench hook: how long the home screen takes until all eight rows show content (User Timing
// marks set by the app), beside the time the same eight requests take fetched raw.
// - Warm: from the screen's opening, in a page that has shown home before, against the raw
//   fetches of that same page. Their ratio is the cost of everything between the network and
//   the screen.
// - Cold: from navigation start, for a returning user in fresh browser contexts (empty cache,
//   no connections), against the raw fetches of a fresh page of the same origin that does
//   nothing else, also from its navigation start.
import type { Browser, Page, Request } from 'playwright-core';
import { HOME_OPEN_MARK, HOME_ROWS_READY_MARK } from '../../src/browse/homeTiming';
import { median, PHONE, returningUserContext } from './returningUser';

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
  // The page itself may ask for the first of them (a fetch preload, which the app's request takes).
  if (request.resourceType() !== 'fetch' && request.resourceType() !== 'other') return undefined;
  const path = new URL(request.url()).pathname;
  return HOME_ENDPOINTS.find((endpoint) => path.endsWith(`/${endpoint}`));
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

// Fresh contexts: each costs a browser context and a cold load.
const COLD_SAMPLES = 7;
/** A page of the app's origin that the bench serves itself (the app server never sees it). */
const RAW_PAGE = '/__bench/raw-fetch';
const RAW_DONE_MARK = 'bench:raw-done';

/** The cold home: navigation start to the rows-ready mark, and the addresses it asked for. */
async function coldHome(browser: Browser, baseUrl: string): Promise<{ readyMs: number; urls: string[] }> {
  const context = await returningUserContext(browser, baseUrl);
  try {
    const page = await context.newPage();
    const urls = new Map<string, string>();
    page.on('request', (request) => {
      const endpoint = homeEndpoint(request);
      if (endpoint && !urls.has(endpoint)) urls.set(endpoint, request.url());
    });
    await page.goto(`${baseUrl.replace(/\/+$/, '')}/home`);
    const handle = await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark)[0]?.startTime ?? false,
      HOME_ROWS_READY_MARK,
      { timeout: READY_TIMEOUT_MS },
    );
    return { readyMs: Number(await handle.jsonValue()), urls: [...urls.values()] };
  } finally {
    await context.close();
  }
}

/** A fresh page that fetches `urls` raw from its first script: navigation start to the last body. */
async function coldRaw(browser: Browser, baseUrl: string, urls: string[]): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const script = `Promise.all(${JSON.stringify(urls)}.map((u) => fetch(u).then((r) => {
      if (!r.ok) throw new Error(u + ' answered ' + r.status);
      return r.text();
    }))).then(() => performance.mark('${RAW_DONE_MARK}'));`;
    await page.route(`**${RAW_PAGE}`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>raw</title><script>${script}</script>`,
      }),
    );
    await page.goto(`${baseUrl.replace(/\/+$/, '')}${RAW_PAGE}`);
    const handle = await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark)[0]?.startTime ?? false,
      RAW_DONE_MARK,
      { timeout: READY_TIMEOUT_MS },
    );
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

/**
 * The cold figures, medians in milliseconds from navigation start: home rows visible for a
 * returning user, and the same eight requests fetched raw by a fresh page.
 */
export async function benchHomeCold(
  browser: Browser,
  baseUrl: string,
): Promise<{ homeRowsVisibleColdMs: number; homeRawFetchColdMs: number; homeColdRatio: number }> {
  const rows: number[] = [];
  const raw: number[] = [];
  for (let i = 0; i < COLD_SAMPLES; i++) {
    const { readyMs, urls } = await coldHome(browser, baseUrl);
    const missing = HOME_ENDPOINTS.filter(
      (endpoint) => !urls.some((url) => new URL(url).pathname.endsWith(`/${endpoint}`)),
    );
    if (missing.length > 0) throw new Error(`home did not request ${missing.join(', ')}`);
    rows.push(readyMs);
    raw.push(await coldRaw(browser, baseUrl, urls));
  }
  const homeRowsVisibleColdMs = median(rows);
  const homeRawFetchColdMs = median(raw);
  return {
    homeRowsVisibleColdMs,
    homeRawFetchColdMs,
    homeColdRatio: Math.round((homeRowsVisibleColdMs / homeRawFetchColdMs) * 100) / 100,
  };
}
