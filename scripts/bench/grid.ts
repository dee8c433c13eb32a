// Bench hook: the movie list's grid with 50 collected pages of popular films. Figures: the
// cells in the document at rest beside those in view, the long tasks (over 50 ms) while the
// grid is scrolled from top to bottom and back, and the script heap after a collection.
import type { Page } from 'playwright-core';

const PAGES = 50;
const FILMS_PER_PAGE = 20;
const LIST_ADDRESS = '/list/movie%2Fpopular/0';
const GRID = '.screen-layer:not([inert]) ul.staggered-grid';
const SCROLLER = '.screen-layer:not([inert]) .list-scroll';
/** Pixels scrolled per frame: a quick fling, kept up over the whole grid. */
const SCROLL_STEP = 400;
const TIMEOUT_MS = 120_000;

declare global {
  interface Window {
    __gridLongTasks?: { start: number; duration: number }[];
  }
}

/** The cells the grid says it has (only those near the view are in the document). */
function cellCount(page: Page): Promise<number> {
  return page.evaluate((grid) => {
    const cell = document.querySelector(`${grid} > li`);
    return Number(cell?.getAttribute('aria-setsize') ?? 0);
  }, GRID);
}

async function collectPages(page: Page, cells: number): Promise<void> {
  const deadline = Date.now() + TIMEOUT_MS;
  for (;;) {
    const count = await cellCount(page);
    if (count >= cells) return;
    if (Date.now() > deadline) throw new Error(`only ${count} of ${cells} cells arrived`);
    // Only while pages are missing: a scroll at the end asks for the next one.
    await page.evaluate((scroller) => {
      const el = document.querySelector(scroller);
      el?.scrollTo(0, el.scrollHeight);
    }, SCROLLER);
    await page.waitForTimeout(30);
  }
}

export async function benchGrid(page: Page, baseUrl: string): Promise<Record<string, number>> {
  await page.addInitScript(() => {
    window.__gridLongTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          window.__gridLongTasks?.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // No long-task timing in this browser: the figure stays 0.
    }
  });
  await page.goto(`${baseUrl.replace(/\/+$/, '')}${LIST_ADDRESS}`);
  await page.waitForSelector(`${GRID} > li`, { timeout: TIMEOUT_MS });
  const cells = PAGES * FILMS_PER_PAGE;
  await collectPages(page, cells);
  // Pages after the fiftieth are held back, so the measured grid keeps its size.
  await page.route(/\/tmdb\/3\/movie\/popular\?/, async (route) => {
    const asked = Number(new URL(route.request().url()).searchParams.get('page'));
    if (asked <= PAGES) await route.continue();
  });

  // At rest, back at the top.
  await page.evaluate((scroller) => document.querySelector(scroller)?.scrollTo(0, 0), SCROLLER);
  await page.waitForTimeout(1000);
  const rest = await page.evaluate(
    ({ grid, scroller }) => {
      const view = document.querySelector(scroller)?.getBoundingClientRect();
      const all = [...document.querySelectorAll(`${grid} > li`)];
      const visible = all.filter((cell) => {
        const box = cell.getBoundingClientRect();
        return view !== undefined && box.height > 0 && box.bottom > view.top && box.top < view.bottom;
      });
      return { rendered: all.length, visible: visible.length };
    },
    { grid: GRID, scroller: SCROLLER },
  );

  const longTasks = await page.evaluate(
    async ({ scroller, step }) => {
      const el = document.querySelector(scroller);
      if (!el) throw new Error('no grid scroller');
      const start = performance.now();
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop += step;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      while (el.scrollTop > 0) {
        el.scrollTop -= step;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      const end = performance.now();
      // A task that began while scrolling is reported once it has ended.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return (window.__gridLongTasks ?? []).filter(
        (t) => t.start >= start && t.start <= end && t.duration > 50,
      ).length;
    },
    { scroller: SCROLLER, step: SCROLL_STEP },
  );

  let heapBytes: number;
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    heapBytes = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
  } catch {
    heapBytes = await page.evaluate(
      () =>
        (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN,
    );
  }

  return {
    gridRenderedCells: rest.rendered,
    gridVisibleCells: rest.visible,
    gridScrollLongTasks: longTasks,
    gridHeapMb: Math.round((heapBytes / (1024 * 1024)) * 10) / 10,
  };
}
