import AxeBuilder from '@axe-core/playwright';
import type {
  BrowserContext,
  Page,
  PlaywrightTestArgs,
  PlaywrightTestOptions,
  PlaywrightWorkerArgs,
  PlaywrightWorkerOptions,
  TestInfo,
} from '@playwright/test';
import { expect, test } from '@playwright/test';

/**
 * Headers that let a request use the demo server's test switches (its control routes and the
 * X-Demo-Fault header): the token playwright.config.ts gave the server. Added to `headers`.
 */
export function withDemoControl(headers: Record<string, string> = {}): Record<string, string> {
  return { ...headers, 'x-demo-control-token': process.env.REELVANA_DEMO_CONTROL_TOKEN ?? '' };
}

/** Saves a screenshot for people to look at: e2e/screenshots/<project>/<name>.png */
export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${info.project.name}/${name}.png`, animations: 'disabled' });
}

/** No serious or critical accessibility violation, colour contrast included. */
export async function expectAccessible(page: Page): Promise<void> {
  // Text fading or sliding in is read at its final colours: wait for finite animations to end
  // (the page's own timers may be a paused fake clock, so the cap is kept here).
  await Promise.race([
    page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    ),
    new Promise((resolve) => setTimeout(resolve, 2000)),
  ]);
  const results = await new AxeBuilder({ page }).analyze();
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

const SETTINGS_ELEMENT = /(<script type="application\/json" id="reelvana-settings">)[\s\S]*?(<\/script>)/;

/**
 * Opens the app's pages with these client settings in place of the server's, as the app server
 * writes them into each page. `null` serves the pages with no settings at all; a text is put in
 * as it stands (for unreadable settings).
 */
export async function setClientSettings(
  page: Page,
  settings: Record<string, unknown> | string | null,
): Promise<void> {
  await page.route(
    (url) => !/^\/(assets|tmdb|tmdb-img|demo-img|video-thumbs|icons)\//.test(url.pathname),
    async (route) => {
      // Only the app's own page: framed documents and other requests pass as they are.
      const request = route.request();
      if (request.resourceType() !== 'document' || request.frame().parentFrame() !== null) {
        return route.fallback();
      }
      const response = await route.fetch();
      const html = await response.text();
      const json =
        typeof settings === 'string' ? settings : JSON.stringify(settings).replace(/</g, '\\u003c');
      const body =
        settings === null
          ? html.replace(SETTINGS_ELEMENT, '')
          : html.replace(SETTINGS_ELEMENT, `$1${json}$2`);
      // The body is handed over decoded: its encoding and length headers no longer apply.
      const { 'content-encoding': _encoding, 'content-length': _length, ...headers } = response.headers();
      await route.fulfill({ status: response.status(), headers, body });
    },
  );
}

/**
 * Switches a demo fault on for this page's TMDB requests alone (those matching `url`; every TMDB
 * request by default), and for the TMDB requests the server makes to draw its pages: the demo
 * server's fault header, for example `latency=6000` or `drop`.
 */
export async function demoFault(
  page: Page,
  rule: string,
  url: string | RegExp = '**/tmdb/3/**',
): Promise<void> {
  await page.route(url, (route) =>
    route.continue({ headers: withDemoControl({ ...route.request().headers(), 'x-demo-fault': rule }) }),
  );
  await drawnPageFault(page, rule);
}

/** Pages of this context as a server without its render sends them: home with its painted frame. */
export async function undrawnPages(context: BrowserContext): Promise<void> {
  await context.route('**/*', (route) =>
    route.request().resourceType() === 'document'
      ? route.continue({
          headers: withDemoControl({ ...route.request().headers(), 'x-demo-no-drawing': '1' }),
        })
      : route.fallback(),
  );
}

/**
 * The demo fault `rule` for the TMDB requests the server makes to draw this page's pages alone
 * (home is drawn on the server from the same TMDB, so it meets the same faults).
 */
export async function drawnPageFault(page: Page, rule: string): Promise<void> {
  await page.route('**/*', (route) =>
    route.request().resourceType() === 'document'
      ? route.continue({ headers: withDemoControl({ ...route.request().headers(), 'x-demo-fault': rule }) })
      : route.fallback(),
  );
}

/** Ad switches with every format on and the shortest start delay. */
export const ADS_ALL_ON = {
  showProdAds: true,
  showAppOpenAds: true,
  showBannerVideoAds: true,
  showBannerImageAds: true,
  showCarouselAds: true,
  showNativeImageAds: true,
  showNativeVideoAds: true,
  showPlayableAds: true,
  showRewardAds: true,
  showInterstitialAds: true,
  showAdsAfterFailureOfSec: 60,
  rewardAdShowAfterNoOfBack: 3,
  adsDelay: 1,
};

/** Home's row headings from top to bottom: the trending films come twice. */
export const HOME_ROW_HEADINGS = [
  'Trending Movie',
  'Category',
  'Popular Movie',
  'Upcoming Movie',
  'Discover Movie',
  'Trending Person of Week',
  'Top Rated Movie',
  'Trending Movie',
];
