/*
 * Loads /home from a server already listening on this machine, in a slowed phone-sized Chromium,
 * and prints the layout shifts with the elements that moved.
 */
import { chromium, devices } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 412, height: 915 } });
const page = await ctx.newPage();
// Runs before the page's own scripts, so the list exists when the first shift is reported.
await page.addInitScript(() => {
  window.__shifts = [];
  new PerformanceObserver((list) => {
    // Shifts soon after user input are left out, as in the CLS metric.
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shifts.push({ t: Math.round(e.startTime), v: e.value.toFixed(4), src: e.sources.map((s) => `${s.node?.className ?? s.node?.nodeName} ${JSON.stringify(s.previousRect)} -> ${JSON.stringify(s.currentRect)}`) });
  }).observe({ type: 'layout-shift', buffered: true });
});
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto('http://127.0.0.1:4391/home');
await page.waitForTimeout(8000);
console.log(JSON.stringify(await page.evaluate(() => window.__shifts), null, 1));
await browser.close();
