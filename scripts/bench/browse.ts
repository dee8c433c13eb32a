// Bench hook: the browse screen on desktop, its filters in the side column. A genre is chosen
// and the time until the first film of the new list is drawn is set against the raw
// discover/movie request of the same weight fetched by the same page (the same genre, sorted
// the other way, so neither one finds the other's answer in the server's cache).
import type { Page } from 'playwright-core';

const SAMPLES = 5;
const TIMEOUT_MS = 30_000;
const SCREEN = '.screen-layer:not([inert])';
const GENRES = [
  ['Drama', 18],
  ['Comedy', 35],
  ['Thriller', 53],
  ['Romance', 10749],
  ['Crime', 80],
  ['Horror', 27],
] as const;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? -1;
};

/** Chooses the genre and resolves when the first cell of another list has been painted. */
function chooseGenre(page: Page, name: string): Promise<number> {
  // No named functions inside: the page gets the code as written, without the bundler's helpers.
  return page.evaluate(
    ({ screen, name }) =>
      new Promise<number>((resolve, reject) => {
        const cellSelector = `${screen} .list-cell [aria-label]`;
        const before = document.querySelector(cellSelector)?.getAttribute('aria-label');
        const box = [
          ...document.querySelectorAll<HTMLInputElement>(`${screen} .browse-side input[type=checkbox]`),
        ].find((input) => input.closest('label')?.textContent === name && !input.hasAttribute('aria-label'));
        if (!box) {
          reject(new Error(`no genre ${name}`));
          return;
        }
        const root = document.querySelector(screen);
        if (!root) {
          reject(new Error('no screen'));
          return;
        }
        // The old cells go as the new list is asked for; the first new one ends the wait.
        let emptied = false;
        const observer = new MutationObserver(() => {
          const cell = root.querySelector(cellSelector);
          if (!cell) emptied = true;
          else if (emptied || cell.getAttribute('aria-label') !== before) {
            observer.disconnect();
            // The frame after the cell is in the document: it has been painted.
            requestAnimationFrame(() => resolve(performance.now() - start));
          }
        });
        observer.observe(root, { childList: true, subtree: true, attributes: true });
        const start = performance.now();
        box.click();
      }),
    { screen: SCREEN, name },
  );
}

function rawDiscover(page: Page, query: string): Promise<number> {
  return page.evaluate(async (query) => {
    const start = performance.now();
    const response = await fetch(`/tmdb/3/discover/movie?${query}`);
    await response.json();
    return performance.now() - start;
  }, query);
}

export async function benchBrowse(page: Page, baseUrl: string): Promise<Record<string, number>> {
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto(`${baseUrl.replace(/\/+$/, '')}/browse`);
  await page.waitForSelector(`${SCREEN} .list-cell`, { timeout: TIMEOUT_MS });
  await page.waitForSelector(`${SCREEN} .browse-side input[type=checkbox]`, { timeout: TIMEOUT_MS });
  const shown: number[] = [];
  const raw: number[] = [];
  for (const [name, id] of GENRES.slice(0, SAMPLES)) {
    shown.push(await chooseGenre(page, name));
    raw.push(await rawDiscover(page, `with_genres=${id}&sort_by=popularity.asc&page=1`));
    // Back to every film, for the next genre.
    await page.click(`${SCREEN} .browse-clear`);
    await page.waitForFunction(
      (screen) => document.querySelector(`${screen} .browse-clear`) === null,
      SCREEN,
      { timeout: TIMEOUT_MS },
    );
    await page.waitForTimeout(300);
  }
  const browseFilterChangeMs = Math.round(median(shown));
  const browseRawDiscoverMs = Math.round(median(raw));
  return {
    browseFilterChangeMs,
    browseRawDiscoverMs,
    browseFilterRatio: Math.round((browseFilterChangeMs / Math.max(browseRawDiscoverMs, 1)) * 100) / 100,
  };
}
