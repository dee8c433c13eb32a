// Bench hook: "My films" with 5,000 films kept on the device against the catalogue's grid of
// popular films (a listing of many 20-film pages; a reload draws its first page, as a visit
// does). Figures: from a reload's navigation start to the first cells drawn, each the median of
// three reloads of a warm page (its code cached), their ratio, and the TMDB requests that
// marking a film on its details screen makes.
import type { Browser, Page } from 'playwright-core';

const ENTRIES = 5000;
const CATALOGUE = '/list/movie%2Fpopular/0';
const MY_FILMS = '/my-films?tab=watchlist';
const GRID = '.screen-layer:not([inert]) ul.staggered-grid';
const RUNS = 3;
const TIMEOUT_MS = 120_000;

declare global {
  interface Window {
    __firstCellsAt?: number;
  }
}

/**
 * Notes when the grid's first cells are in the document and drawn (the next frame). A text, not
 * a function: what the TypeScript runner adds to named functions does not exist in the page.
 */
const watchFirstCells = (grid: string) => `
  new MutationObserver((_records, observer) => {
    if (!document.querySelector(${JSON.stringify(`${grid} > li .poster-card`)})) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstCellsAt ??= performance.now(); });
  }).observe(document, { childList: true, subtree: true });
`;

async function firstCellsMs(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__firstCellsAt !== undefined, undefined, { timeout: TIMEOUT_MS });
  return page.evaluate(() => window.__firstCellsAt ?? -1);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? -1;

async function reloadTimes(page: Page): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.reload();
    times.push(await firstCellsMs(page));
  }
  return Math.round(median(times));
}

/** Writes `count` watchlist entries straight into the app's database (made by the app first). */
export async function seedFilms(page: Page, count: number): Promise<void> {
  await page.evaluate(async (total) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('reelvana-films');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('films', 'readwrite');
      const store = tx.objectStore('films');
      for (let i = 1; i <= total; i++) {
        const at = 1_700_000_000_000 + i * 1000;
        store.put({
          id: 100_000 + i,
          title: `Kept film ${i}`,
          year: 1950 + (i % 75),
          posterPath: `/kept-${i}.jpg`,
          backdropPath: '',
          genreIds: [18],
          voteAverage: (i % 100) / 10,
          watchlistAt: at,
          seenAt: null,
          seenDate: null,
          rating: null,
          ratedAt: null,
          addedAt: at,
          updatedAt: at,
        });
      }
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, count);
}

async function catalogueGrid(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstCells(GRID));
    await page.goto(`${base}${CATALOGUE}`);
    await page.waitForSelector(`${GRID} > li`, { timeout: TIMEOUT_MS });
    return await reloadTimes(page);
  } finally {
    await context.close();
  }
}

async function myFilmsGrid(browser: Browser, base: string): Promise<{ firstCells: number; allRead: number }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstCells(GRID));
    // The app makes its database; then 5,000 films go in.
    await page.goto(`${base}${MY_FILMS}`);
    await page.waitForSelector('[data-testid="my-films-count"]:text("0 films")', { timeout: TIMEOUT_MS });
    await seedFilms(page, ENTRIES);
    await page.reload();
    await page.waitForSelector(`[data-testid="my-films-count"]:text("${ENTRIES} films")`, {
      timeout: TIMEOUT_MS,
    });
    const firstCells = await reloadTimes(page);
    // The first cells come from the kept first screenful; all the films are read after them.
    await page.waitForFunction(() => performance.getEntriesByName('reelvana:films-read').length > 0);
    const allRead = await page.evaluate(
      () => performance.getEntriesByName('reelvana:films-read')[0]?.startTime ?? -1,
    );
    return { firstCells, allRead: Math.round(allRead) };
  } finally {
    await context.close();
  }
}

async function markingRequests(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/movie/370`);
    const watchlist = page.locator('.screen-layer:not([inert]) .details-marks').getByRole('button', {
      name: 'Watchlist',
      exact: true,
    });
    await watchlist.waitFor({ timeout: TIMEOUT_MS });
    await page.waitForLoadState('networkidle');
    let asked = 0;
    page.on('request', (request) => {
      if (request.url().includes('/tmdb/3/')) asked += 1;
    });
    await watchlist.click();
    await page.waitForSelector('.details-marks button[aria-pressed="true"]', { timeout: TIMEOUT_MS });
    await page.waitForTimeout(500);
    return asked;
  } finally {
    await context.close();
  }
}

export async function benchMyFilms(browser: Browser, base: string): Promise<Record<string, number>> {
  const root = base.replace(/\/+$/, '');
  const catalogue = await catalogueGrid(browser, root);
  const mine = await myFilmsGrid(browser, root);
  return {
    catalogueGridFirstCellsMs: catalogue,
    myFilms5000FirstCellsMs: mine.firstCells,
    myFilms5000AllReadMs: mine.allRead,
    myFilmsToCatalogueRatio: Math.round((mine.firstCells / catalogue) * 100) / 100,
    myFilmsMarkTmdbRequests: await markingRequests(browser, root),
  };
}
