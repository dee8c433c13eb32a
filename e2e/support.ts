import AxeBuilder from '@axe-core/playwright';
import type {
  Page,
  PlaywrightTestArgs,
  PlaywrightTestOptions,
  PlaywrightWorkerArgs,
  PlaywrightWorkerOptions,
  TestInfo,
} from '@playwright/test';
import { expect, test } from '@playwright/test';

/** Saves a screenshot for people to look at: e2e/screenshots/<project>/<name>.png */
export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${info.project.name}/${name}.png`, animations: 'disabled' });
}

/** No serious or critical accessibility violation, colour contrast aside (the fixed palette). */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    serious.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`),
  ).toEqual([]);
}

/** The screen on top of the navigator. */
export function topScreen(page: Page) {
  return page.locator('.screen-layer:not([inert])');
}

type ProjectFixtures = Pick<
  PlaywrightTestArgs & PlaywrightTestOptions & PlaywrightWorkerArgs & PlaywrightWorkerOptions,
  'playwright' | 'launchOptions' | 'viewport' | 'isMobile' | 'hasTouch' | 'deviceScaleFactor' | 'userAgent'
>;

/**
 * Runs `use` on a page of the test's project in a browser of its own that draws scroll bars:
 * Playwright hides every scroll bar in headless Chromium.
 */
export async function withScrollBars(
  { playwright, launchOptions, viewport, isMobile, hasTouch, deviceScaleFactor, userAgent }: ProjectFixtures,
  use: (page: Page) => Promise<void>,
): Promise<void> {
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    ignoreDefaultArgs: ['--hide-scrollbars'],
  });
  try {
    const context = await browser.newContext({
      baseURL: test.info().project.use.baseURL,
      viewport,
      isMobile,
      hasTouch,
      deviceScaleFactor,
      userAgent,
      serviceWorkers: 'block',
    });
    await use(await context.newPage());
  } finally {
    await browser.close();
  }
}

/**
 * Switches a demo fault on for this page's TMDB requests alone (those matching `url`; every TMDB
 * request by default): the demo server's fault header, for example `latency=6000` or `drop`.
 */
export async function demoFault(
  page: Page,
  rule: string,
  url: string | RegExp = '**/tmdb/3/**',
): Promise<void> {
  await page.route(url, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-demo-fault': rule } }),
  );
}
