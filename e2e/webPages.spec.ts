/*
 * Opens the document pages and the two web-view routes in a real browser and checks three outlets:
 * what the framed page shows, what the app writes to the console, and which addresses the top
 * window is asked to open. The two recording helpers return an array that their listeners go on
 * filling, so a test calls them before `page.goto` and reads the same array later. The pulling
 * helper is likewise created first and used once the frame is on screen. Where a test expects
 * nothing to happen, it waits a fixed moment before it looks.
 */
import type { CDPSession, Page, TestInfo } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { expectAccessible, setClientSettings, shot, topScreen } from './support';

/** Debug log lines (the app's own log, with the in-memory analytics in it). */
async function collectLog(page: Page): Promise<string[]> {
  // The array goes back to the caller while the listener still holds it, so lines logged after the
  // return appear in it too. It takes console messages of every type, which is why the tests look
  // for single lines and don't compare the whole list.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await setClientSettings(page, { debugLogs: true });
  return lines;
}

/**
 * Addresses the app's URL launcher hands to the device. It assigns them to the app's own
 * window, so they show as navigations the top frame asks for.
 */
async function watchLaunches(page: Page): Promise<string[]> {
  const launched: string[] = [];
  // A "tel:" or "mailto:" navigation never commits a new document, so the page's address would not
  // show it. The DevTools event reports the request itself.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const { frameTree } = await cdp.send('Page.getFrameTree');
  // Requests made by the iframe carry another frame id and are passed over. An entry in the list
  // therefore means that the app's own window asked for the address, not the framed page.
  const top = frameTree.frame.id;
  cdp.on('Page.frameRequestedNavigation', (event) => {
    // Ordinary page loads are left out: "tel:openDialer" is recorded, while an address starting
    // with "http:" or "https:" is not.
    if (event.frameId === top && !/^https?:/.test(event.url)) launched.push(event.url);
  });
  return launched;
}

/**
 * Pulls the framed page down from near its top: touches on the phone, the mouse on the
 * desktop. Made before the browser goes offline: a new DevTools session would report it online.
 */
async function pullerFor(
  page: Page,
  info: TestInfo,
): Promise<{ pull: (distance: number, whileHeld?: () => Promise<void>) => Promise<void> }> {
  // The project name decides the kind of input, and a null session is what later selects the mouse
  // branch. Renaming the "phone" project in the Playwright config without changing this would make
  // the phone pull with the mouse.
  const cdp: CDPSession | null =
    info.project.name === 'phone' ? await page.context().newCDPSession(page) : null;
  return {
    async pull(distance, whileHeld) {
      // Measured anew on each pull, because the frame's place on screen can change between pulls.
      // The drag starts at the middle of its width, 30 pixels below its top edge.
      const box = await topScreen(page).locator('iframe').boundingBox();
      if (!box) throw new Error('no frame on screen');
      const x = box.x + box.width / 2;
      const y = box.y + 30;
      // The move is split so that the page sees a drag and not one jump. A pull of 320 moves about
      // 27 pixels a step, a pull of 60 moves 5, and step 12 lands exactly on the full distance.
      const steps = 12;
      if (cdp) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        for (let i = 1; i <= steps; i++) {
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x, y: y + (distance * i) / steps }],
          });
        }
        // Runs after the last move and before the release, so a caller can check what shows only
        // while the page is held down.
        await whileHeld?.();
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      } else {
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.move(x, y + distance, { steps });
        await whileHeld?.();
        await page.mouse.up();
      }
    },
  };
}

test.describe('document pages', () => {
  // The title does fourfold duty: heading, iframe title, prefix of the banner positions and screen
  // name in the analytics line. A renamed page has to change in all four places for its test to
  // pass.
  for (const [address, title, text, name] of [
    ['/privacyPolicy', 'Privacy Policy', 'REELVANA PRIVACY POLICY', 'privacy-policy'],
    ['/termCondition', 'Terms Condition', 'REELVANA TERMS AND CONDITIONS', 'terms'],
    [
      '/aboutus',
      'About Us',
      'This product uses the TMDB API but is not endorsed or certified by TMDB',
      'about-us',
    ],
  ] as const) {
    test(`${title}: its bundled document loads under the app bar, between the banner positions`, async ({
      page,
    }, info) => {
      const log = await collectLog(page);
      await page.goto(address);
      const screen = topScreen(page);
      await expect(screen.getByRole('heading', { name: title })).toBeVisible();
      const doc = page.frameLocator(`iframe[title="${title}"]`);
      await expect(doc.getByText(text)).toBeVisible();
      await expect(screen.getByText('loading...')).toBeHidden();

      // The page fills the height between the two banner positions, below the bar; a banner
      // that is not (yet) filled takes no room. Banners fill after a random delay, so wait for
      // the layout to settle.
      const box = async (selector: string) => screen.locator(selector).boundingBox();
      const viewport = page.viewportSize();
      await expect
        .poll(async () => {
          const bar = await box('.app-bar');
          const top = await box(`[data-ad-position="${title} top"]`);
          const bottom = await box(`[data-ad-position="${title} bottom"]`);
          const frame = await box('iframe');
          // A missing box returns a word instead of false, so a timeout tells an absent element
          // from a wrong layout. Both values keep the poll going, since it ends on true alone.
          if (!bar || !top || !bottom || !frame || !viewport) return 'missing';
          // Each comparison allows one pixel for fractional positions. With a bar ending at 56,
          // the top position may start at 55 or lower down the page; in a viewport 915 high, the
          // bottom position must end between 914 and 916.
          return (
            top.y >= bar.y + bar.height - 1 &&
            frame.y >= top.y + top.height - 1 &&
            bottom.y >= frame.y + frame.height - 1 &&
            Math.abs(bottom.y + bottom.height - viewport.height) < 1
          );
        })
        .toBe(true);
      expect(log).toContain(
        `Platform : analytics screen_view {"screen_name":"${title}","screen_class":"${title}"}`,
      );
      // Both pieces have to be in the same line, so a page address logged by some other event does
      // not count.
      expect(log.some((l) => l.includes('"screen_name":"WebPage"') && l.includes(`/pages/`))).toBe(true);
      await expectAccessible(page);
      await shot(page, info, name);

      // The test opened the address directly, with no earlier screen of the app to return to, so
      // this also checks that Back then leads to the home page.
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('offline, a reload shows "No Internet Connection"; "Retry" recovers once back online', async ({
    page,
    context,
  }, info) => {
    const puller = await pullerFor(page, info);
    await page.goto('/privacyPolicy');
    const screen = topScreen(page);
    const doc = page.frameLocator('iframe[title="Privacy Policy"]');
    await expect(doc.getByText('REELVANA PRIVACY POLICY')).toBeVisible();
    await expect(screen.getByText('loading...')).toBeHidden();

    await context.setOffline(true);
    await puller.pull(320);
    // Confirms the premise before the panel is judged: the browser must still count as offline
    // after the pull's input has been sent.
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    const panel = screen.getByRole('alert');
    await expect(panel).toContainText('No Internet Connection');
    await expect(panel.getByRole('img')).toHaveCount(0); // the picture is decoration, named by the text
    await expectAccessible(page);
    await shot(page, info, 'privacy-policy-offline');

    await panel.getByRole('button', { name: 'Retry' }).click();
    // The panel holds the same words, so the search is narrowed to the snack bar. A retry while
    // offline has to add this message and leave the panel standing.
    await expect(page.locator('.snack-bar').getByText('No Internet Connection')).toBeVisible();
    await expect(panel).toBeVisible();

    await context.setOffline(false);
    await panel.getByRole('button', { name: 'Retry' }).click();
    await expect(panel).toBeHidden();
    await expect(doc.getByText('REELVANA PRIVACY POLICY')).toBeVisible();
    await expect(screen.getByText('loading...')).toBeHidden();
  });

  test('a pull on the page at its top reloads it; a short pull does not', async ({ page }, info) => {
    // Ads off: a banner filling in at the top would move the page under the pulling finger.
    await page.route('**/remote-config.json', async (route) => {
      // Fetches the real settings and changes one switch. Both spreads are needed: without the
      // inner one, the other advertising settings would be lost. A missing `adJson` spreads as
      // nothing.
      const shipped = (await (await route.fetch()).json()) as { adJson?: object };
      await route.fulfill({ json: { ...shipped, adJson: { ...shipped.adJson, showProdAds: false } } });
    });
    const puller = await pullerFor(page, info);
    // Counts requests for the document, not answers. The listener is in place before the page
    // opens, so the first load makes it 1 and a reload makes it 2.
    let served = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/pages/terms.txt')) served += 1;
    });
    await page.goto('/termCondition');
    const doc = page.frameLocator('iframe[title="Terms Condition"]');
    await expect(doc.getByText('REELVANA TERMS AND CONDITIONS')).toBeVisible();
    await expect.poll(() => served).toBe(1);
    await puller.pull(60);
    // A poll for 1 would pass at once, before a wrongly started reload could send its request. The
    // pause gives that request time to be counted.
    await page.waitForTimeout(300);
    expect(served).toBe(1);
    await puller.pull(320, async () => {
      await expect(topScreen(page).locator('.refresh-indicator')).toBeVisible();
      await shot(page, info, 'terms-pulled');
    });
    await expect.poll(() => served).toBe(2);
    await expect(doc.getByText('REELVANA TERMS AND CONDITIONS')).toBeVisible();
  });
});

test.describe('the web-view start page', () => {
  test('its "openDialer" reaches the URL launcher with "tel:openDialer"; "location" changes nothing', async ({
    page,
  }, info) => {
    const log = await collectLog(page);
    const launched = await watchLaunches(page);
    // Encoding turns the slashes into "%2F", so the whole inner address travels as one segment of
    // the route.
    await page.goto(`/webPage/${encodeURIComponent('/pages/start.html')}`);
    const doc = page.frameLocator('iframe[title="Web page"]');
    await expect(doc.getByRole('heading', { name: 'Reelvana web view' })).toBeVisible();
    await expect(topScreen(page).getByText('loading...')).toBeHidden();
    await expectAccessible(page);
    await shot(page, info, 'web-view-start-page');

    await doc.getByRole('button', { name: 'Send "location"' }).click();
    // The leading space belongs to the expected text, because a list is searched for an equal
    // element and not for a part of one. Waiting for this line first shows that the message has
    // arrived, which gives the empty launch list below its meaning.
    await expect.poll(() => log).toContain(' : javascript_msg1 location');
    expect(launched).toEqual([]);

    await doc.getByRole('button', { name: 'Open the dialer' }).click();
    await expect.poll(() => launched).toEqual(['tel:openDialer']);
    expect(log).toContain(' : javascript_msg1 openDialer');
  });

  test('the in-app web view shows the start page under a thin bar while it loads', async ({ page }, info) => {
    await page.goto('/inAppWebView');
    const doc = page.frameLocator('iframe[title="Web view"]');
    await expect(doc.getByRole('heading', { name: 'Reelvana web view' })).toBeVisible();
    await expect(topScreen(page).getByRole('progressbar')).toBeHidden();
    await expectAccessible(page);
    await shot(page, info, 'in-app-web-view');
  });

  // Each test ends with its hand-over to the device: the browser may hold input after one.
  test('in the in-app web view, a "tel" link opens outside and the page stays', async ({ page }) => {
    const launched = await watchLaunches(page);
    await page.goto('/inAppWebView');
    const doc = page.frameLocator('iframe[title="Web view"]');
    await expect(topScreen(page).getByRole('progressbar')).toBeHidden();
    await doc.getByRole('link', { name: 'Call +1 555 0100' }).click();
    await expect.poll(() => launched).toEqual(['tel:+15550100']);
    // Leaves time for a wrongly followed link to replace the framed page; checked at once, the old
    // heading would still be there.
    await page.waitForTimeout(300);
    await expect(doc.getByRole('heading', { name: 'Reelvana web view' })).toBeVisible();
  });

  test('in the in-app web view, a web link loads inside; a "mailto" link there opens outside', async ({
    page,
  }) => {
    const launched = await watchLaunches(page);
    await page.goto('/inAppWebView');
    const doc = page.frameLocator('iframe[title="Web view"]');
    await expect(topScreen(page).getByRole('progressbar')).toBeHidden();
    await doc.getByRole('link', { name: 'About Reelvana' }).click();
    await expect(doc.getByRole('heading', { name: 'About Reelvana' })).toBeVisible();
    await expect(topScreen(page).getByRole('progressbar')).toBeHidden();
    expect(launched).toEqual([]);

    await doc.getByRole('link', { name: 'support@reelvana.app' }).click();
    await expect.poll(() => launched).toEqual(['mailto:support@reelvana.app']);
    await page.waitForTimeout(300);
    await expect(doc.getByRole('heading', { name: 'About Reelvana' })).toBeVisible();
  });

  test('a "javascript:" address is refused, and runs nowhere', async ({ page }) => {
    let dialogs = 0;
    // Once a dialog listener exists, Playwright no longer closes dialogs by itself. The handler
    // has to dismiss each one, or the page would hang on it.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await page.goto(`/webPage/${encodeURIComponent('javascript:alert(document.domain)')}`);
    await expect(topScreen(page).getByText('This address cannot be opened in the app.')).toBeVisible();
    await expect(topScreen(page).locator('iframe')).not.toHaveAttribute('src', /.+/);
    await page.waitForTimeout(300);
    expect(dialogs).toBe(0);
  });
});
