/*
 * Measures embedded ads on the details, list, home and drawer screens and checks that they fit
 * their surroundings, with text uncut. Each test calls withAds before it navigates, waits for the
 * ad to appear and then compares boxes taken in viewport coordinates. The helpers allow a pixel or
 * two for rounding, and the desktop rules apply just to the project named "desktop". Since boxes
 * shift with scrolling and animation, measurements that are compared must be taken while the page
 * stands still.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { expectAccessible, setClientSettings, shot, topScreen } from './support';

/**
 * Each field is laid over what the app is served; one left out changes nothing.
 */
interface AdRun {
  testAds?: Record<string, unknown>;
  adJson?: Record<string, unknown>;
  admin?: boolean;
}

/**
 * Short waits, so ads arrive soon after the page opens.
 */
const FAST = { all: { minLatencyMs: 20, maxLatencyMs: 60 } };

/**
 * Prepares the page but does not open it: call it before goto. The FAST default applies when the
 * whole argument is left out; a run given without testAds leaves the network settings empty.
 */
async function withAds(page: Page, run: AdRun = { testAds: FAST }): Promise<void> {
  await setClientSettings(page, run.testAds ? { testAds: run.testAds } : {});
  await page.route('**/remote-config.json', async (route) => {
    // Fetches the real answer and changes a few values in it, so the other remote values stay as
    // served.
    const shipped = (await (await route.fetch()).json()) as Record<string, unknown>;
    // Later spreads win: a test's adJson can override even adsDelay, and isSuperAdmin is touched
    // for admin runs alone.
    await route.fulfill({
      json: {
        ...shipped,
        adJson: { ...(shipped.adJson as object), adsDelay: 1, ...run.adJson },
        ...(run.admin ? { isSuperAdmin: true } : {}),
      },
    });
  });
  // Runs in the browser ahead of the page's scripts; the admin flag has to travel as an argument.
  await page.addInitScript((admin) => {
    localStorage.setItem('reelvana.pref.is_on_boarding_show', 'true');
    if (admin) localStorage.setItem('reelvana.pref.isLocalHackAdmin', 'true');
  }, run.admin === true);
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible. Throwing here spares the callers a
 * null check and, inside a retry, simply counts as a failed try.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** `inner` lies inside `outer` (to a pixel of rounding). */
function expectInside(inner: Box, outer: Box): void {
  // One pixel of slack on each side: in an outer box from 0 to 390, the inner one may reach from
  // -1 to 391.
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 1);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 1);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 1);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 1);
}

/** Every text of the element is shown whole: nothing cut, no ellipsis. */
async function expectWholeText(locator: Locator): Promise<void> {
  // Content larger than its element makes the scroll size exceed the client size; the difference
  // is the part cut off.
  const fit = await locator.evaluate((el) => ({
    text: el.textContent ?? '',
    wide: el.scrollWidth - el.clientWidth,
    tall: el.scrollHeight - el.clientHeight,
  }));
  // An empty element would pass the size checks without showing anything, so it is refused first.
  expect(fit.text.length).toBeGreaterThan(0);
  expect(fit.wide, `"${fit.text}" is cut across`).toBeLessThanOrEqual(1);
  expect(fit.tall, `"${fit.text}" is cut below`).toBeLessThanOrEqual(1);
}

/**
 * A function, because test.info() can be called only while a test is running.
 */
const isDesktop = () => test.info().project.name === 'desktop';
/**
 * Placed at the origin to match the coordinates of boundingBox, so it can serve as an outer box.
 */
const viewport = (page: Page): Box => {
  const size = page.viewportSize();
  if (!size) throw new Error('no viewport');
  return { x: 0, y: 0, ...size };
};
/** The standard width embedded ads keep on desktop-class windows. */
const DESKTOP_AD_WIDTH = 728;

/** On desktop-class windows the ad is no wider than the standard width and centred in `column`. */
function expectDesktopWidth(ad: Box, column: Box): void {
  // Other projects have no fixed ad width; there the call checks nothing.
  if (!isDesktop()) return;
  expect(ad.width).toBeLessThanOrEqual(DESKTOP_AD_WIDTH + 1);
  const left = ad.x - column.x;
  const right = column.x + column.width - (ad.x + ad.width);
  // Centred means equal margins. A 728 wide ad in a 1280 wide column has 276 on either side; a
  // difference of up to 2 is accepted.
  expect(Math.abs(left - right)).toBeLessThanOrEqual(2);
}

test.describe('ad layout', () => {
  test("film details: the carousel's pages are 0.9 of the column, text and button inside the window", async ({
    page,
  }, info) => {
    await withAds(page);
    await page.goto('/movie/370');
    const carousel = topScreen(page).locator('.ad-carousel');
    await expect(carousel.locator('[data-test-ad="native-medium"]').first()).toBeVisible({ timeout: 10_000 });
    await carousel.scrollIntoViewIfNeeded();
    const block = await box(topScreen(page).locator('.details-title-block'));
    const strip = await box(carousel.locator('.ad-carousel__strip'));
    expectInside(strip, viewport(page));
    expectInside(strip, block);
    // The sheet's full width on a phone, as on the person and profile screens.
    if (!isDesktop()) expect(strip.width).toBeCloseTo(viewport(page).width, 0);
    expectDesktopWidth(strip, block);
    // The carousel turns by itself every few seconds: the page it shows at rest is measured,
    // each try in one snapshot, until one is taken between two turns.
    await expect(async () => {
      // One evaluate call reads everything at the same instant. Separate boundingBox calls could
      // fall before and after a turn and compare positions that never existed together.
      const shown = await carousel.locator('.ad-carousel__strip').evaluate((element) => {
        // Copied into a plain object so that the numbers survive the return from the browser; a
        // missing element gives null.
        const rect = (e: Element | null) => {
          const r = e?.getBoundingClientRect();
          return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
        };
        const within = element.getBoundingClientRect();
        const pages = [...element.querySelectorAll('.ad-carousel__page')];
        // The width shared with the strip, negative for a page well outside it. With a strip from
        // 0 to 390, a page from 0 to 351 scores 351 and its neighbour from 351 to 702 scores 39.
        const overlap = (e: Element) => {
          const r = e.getBoundingClientRect();
          return Math.min(r.right, within.right) - Math.max(r.left, within.left);
        };
        // Picks the page with the largest visible part; on a tie the earlier one stays. With no
        // pages reduce throws, and the surrounding toPass tries again.
        const page = pages.reduce((best, e) => (overlap(e) > overlap(best) ? e : best));
        return {
          page: rect(page),
          headline: rect(page.querySelector('.rv-test-ad__headline')),
          button: rect(page.querySelector('[data-test-ad="native-medium"] button')),
        };
      });
      const shownPage = shown.page as Box;
      expect(shownPage.width / strip.width).toBeCloseTo(0.9, 2);
      // Fails while a page is sliding across the window's edge, which sends the block into another
      // try.
      expectInside(shownPage, viewport(page));
      // A headline or button that was not found is null here and makes the try fail as well.
      for (const part of [shown.headline, shown.button]) expectInside(part as Box, shownPage);
    }).toPass({ timeout: 10_000 });
    await shot(page, info, 'ad-details-carousel');
  });

  test('movie list: the native ad of the grid (index 9) shows its headline, advertiser and button whole', async ({
    page,
  }, info) => {
    await withAds(page);
    // The slash is encoded so that movie/popular stays a single segment of the path.
    await page.goto('/list/movie%2Fpopular/0');
    const list = topScreen(page).getByRole('list', { name: 'Popular Movie' });
    await expect(list.getByRole('listitem').first()).toBeVisible();
    // aria-posinset counts from 1, so index 9 is position 10.
    const cell = list.locator('li[aria-posinset="10"]');
    await expect(async () => {
      // The cell may not be in the document until the list is scrolled near it. Each try moves
      // half a view, small enough not to jump past it.
      if ((await cell.count()) === 0)
        await topScreen(page)
          .getByTestId('list-scroll')
          .evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
      expect(await cell.count()).toBe(1);
    }).toPass({ timeout: 10_000 });
    await cell.scrollIntoViewIfNeeded();
    const ad = cell.locator('[data-test-ad="native-tile"]');
    await expect(ad).toBeVisible({ timeout: 10_000 });
    const adBox = await box(ad);
    // The cell's own size: 182 wide on a phone, 216 on desktop.
    expect(adBox.width).toBeLessThanOrEqual(isDesktop() ? 216 : 182);
    expectInside(adBox, await box(cell));
    for (const text of ['.rv-test-ad__headline', '.rv-test-ad__advertiser', '.rv-test-ad__cta']) {
      const part = ad.locator(text);
      await expectWholeText(part);
      // The ad is measured again beside each part, so a shift in between cannot mix old and new
      // positions.
      expectInside(await box(part), await box(ad));
    }
    await expect(ad.getByText('Test ad')).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'ad-list-grid-cell');
  });

  test('drawer: the banner fits the column uncut, its "Test ad" tag whole', async ({ page }, info) => {
    await withAds(page);
    await page.goto('/home');
    await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    const banner = drawer.locator('[data-test-ad="banner"]');
    await expect(banner).toBeVisible({ timeout: 10_000 });
    // The banner may arrive while the drawer still slides in: measured once it stands still.
    await expect
      .poll(() =>
        drawer.evaluate((el) =>
          el
            .getAnimations({ subtree: true })
            .some((a) => (a as CSSAnimation).animationName === 'rv-drawer-in'),
        ),
      )
      .toBe(false);
    // The column: the width the entries take.
    const column = await box(drawer.locator('.nav-drawer__entries'));
    const bannerBox = await box(banner);
    // Only the horizontal edges are compared: the column gives the width, not the banner's place
    // from top to bottom.
    expect(bannerBox.x).toBeGreaterThanOrEqual(column.x - 1);
    expect(bannerBox.x + bannerBox.width).toBeLessThanOrEqual(column.x + column.width + 1);
    // Nothing of the drawing hangs out of the box the banner is given.
    const frame = await box(drawer.locator('.ad-banner__box'));
    // Equal widths to a pixel: the drawn banner neither overflows its box nor leaves part of it
    // empty.
    expect(Math.abs(frame.width - bannerBox.width)).toBeLessThanOrEqual(1);
    const tag = banner.getByText('Test ad', { exact: true });
    await expectWholeText(tag);
    expectInside(await box(tag), bannerBox);
    await expectWholeText(banner.getByRole('button'));
    await shot(page, info, 'ad-drawer-banner');
  });

  test('home: a small-template native ad wears its "Test ad" tag on its own corner', async ({
    page,
  }, info) => {
    await withAds(page);
    await page.goto('/home');
    const ad = topScreen(page).locator('[data-test-ad="native-small"]').first();
    await expect(ad).toBeVisible({ timeout: 10_000 });
    await ad.scrollIntoViewIfNeeded();
    const adBox = await box(ad);
    const tag = await box(ad.getByText('Test ad', { exact: true }));
    expectInside(tag, adBox);
    // On the ad's top corner, not under its content.
    expect(tag.y - adBox.y).toBeLessThanOrEqual(2);
    expect(tag.x - adBox.x).toBeLessThanOrEqual(2);
    await shot(page, info, 'ad-home-small-native');
  });

  test('home: embedded ads stay inside the window, at the standard width on desktop', async ({
    page,
  }, info) => {
    await withAds(page);
    await page.goto('/home');
    const screen = topScreen(page);
    const video = screen.locator('.ad-native').first();
    const carousel = screen.locator('.ad-carousel').first();
    await expect(video.locator('[data-test-ad="native-medium"]')).toBeVisible({ timeout: 10_000 });
    await expect(carousel.locator('[data-test-ad]').first()).toBeVisible({ timeout: 10_000 });
    // The whole top screen serves as the column in which the ads must be centred on desktop.
    const column = await box(screen);
    for (const ad of [video, carousel]) {
      await ad.scrollIntoViewIfNeeded();
      const adBox = await box(ad);
      // No rounding slack here, unlike expectInside: an ad must not pass the window's edge even by
      // a fraction.
      expect(adBox.x).toBeGreaterThanOrEqual(0);
      expect(adBox.x + adBox.width).toBeLessThanOrEqual(viewport(page).width);
      expectDesktopWidth(adBox, column);
    }
    // The loop ended at the carousel, so the video ad is brought back into view for the picture.
    await video.scrollIntoViewIfNeeded();
    await shot(page, info, 'ad-home-desktop-width');
  });
});
