import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { shot, topScreen } from './support';

interface Shift {
  at: number;
  value: number;
  sources: { node: string; from: number[]; to: number[] }[];
}

/** Records every layout shift of the page, with what moved, from before any of its scripts runs. */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Shift[] = [];
    (window as unknown as { __shifts: Shift[] }).__shifts = seen;
    const box = (r: DOMRectReadOnly) => [r.x, r.y, r.width, r.height].map(Math.round);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      })[]) {
        if (entry.hadRecentInput) continue;
        seen.push({
          at: Math.round(entry.startTime),
          value: entry.value,
          sources: entry.sources.map((s) => ({
            node:
              s.node instanceof Element
                ? `${s.node.tagName.toLowerCase()}.${s.node.className}`
                : String(s.node),
            from: box(s.previousRect),
            to: box(s.currentRect),
          })),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const shifts = (page: Page) => page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts);

test.describe('film details on a slow phone', () => {
  test('the page stays put while its answers, pictures and ads come in', async ({ page }, info) => {
    await watchShifts(page);
    // A slower processor lets frames be painted between the first render and what follows it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/movie/700');
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'Overview', exact: true })).toBeVisible();
    await expect(screen.getByRole('list', { name: 'Genres' })).toBeVisible();
    // The carousel of ads has come (or failed) and the banners' start delays have run out.
    await expect(screen.locator('.details-title-block > .ad-region[aria-busy]')).toHaveCount(0, {
      timeout: 10_000,
    });
    await page.waitForTimeout(6000);
    const seen = await shifts(page);
    await shot(page, info, 'details-stay-put');
    // The offers and the overview pushing the carousel's skeleton out of view gave 0.39 here.
    expect(
      seen.reduce((sum, s) => sum + s.value, 0),
      JSON.stringify(seen),
    ).toBeLessThan(0.01);
  });
});
