// Bench hook: the JavaScript the browser loads for the first screen, as the network shows it:
// the transfer size of every script the page asked for before the screen showed (headers and
// body as sent, so whatever compression the server applies counts). For `/` the first screen is
// the splash (the navigator's first-screen mark); for `/home`, the home rows with their content
// (the rows-ready mark). Each figure is the median of fresh contexts of a returning user.
import type { Browser } from 'playwright-core';
import { HOME_ROWS_READY_MARK } from '../../src/browse/homeTiming';
import { median, returningUserContext } from './returningUser';

const SAMPLES = 3;
const FIRST_SCREEN_MARK = 'reelvana:first-screen';
// Scripts asked for before the mark may still be arriving: their entries appear as they end.
const SETTLE_MS = 1500;

async function jsBytesUntil(browser: Browser, url: string, mark: string): Promise<number> {
  const context = await returningUserContext(browser, url);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, {
      timeout: 30_000,
    });
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate((name) => {
      const at = performance.getEntriesByName(name)[0]?.startTime ?? 0;
      let bytes = 0;
      for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        const script = entry.initiatorType === 'script' || new URL(entry.name).pathname.endsWith('.js');
        if (script && entry.startTime <= at) bytes += entry.transferSize;
      }
      return bytes;
    }, mark);
  } finally {
    await context.close();
  }
}

export async function benchFirstLoad(
  browser: Browser,
  baseUrl: string,
): Promise<{ firstLoadJsTransferBytesRoot: number; firstLoadJsTransferBytesHome: number }> {
  const base = baseUrl.replace(/\/+$/, '');
  const root: number[] = [];
  const home: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    root.push(await jsBytesUntil(browser, `${base}/`, FIRST_SCREEN_MARK));
    home.push(await jsBytesUntil(browser, `${base}/home`, HOME_ROWS_READY_MARK));
  }
  return { firstLoadJsTransferBytesRoot: median(root), firstLoadJsTransferBytesHome: median(home) };
}
