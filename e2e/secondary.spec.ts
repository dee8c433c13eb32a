/*
 * Walks through the settings, profile, feedback, help and invite screens and checks what they show
 * and, where it matters, what is left in localStorage. Tests enter through one helper, which sets
 * the notification permission, seeds preferences and can replace the remote values, all before the
 * first navigation so that the app starts with them in place. Stored preferences are read back
 * through a second helper that strips the key prefix. Screen content is looked up inside the top
 * screen, while dialogs and snack bars are looked up on the whole page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { iconContrast, pixelsOf } from './pixels';
import { expectAccessible, shot, topScreen } from './support';

/**
 * Added to the key when preferences are seeded and cut off when they are read back, so the tests
 * work with bare names such as is_on_boarding_show.
 */
const PREF = 'reelvana.pref.';
/**
 * This key does not start with the preference prefix, so the cached remote values never show up
 * among the preferences read back.
 */
const REMOTE_CACHE_KEY = 'reelvana.remoteConfig';

type Notifications = 'granted' | 'denied' | 'ask';

interface OpenOptions {
  /**
   * Left out, it counts as granted, which keeps the permission sheet and dialog from covering the
   * screen in tests about something else.
   */
  notifications?: Notifications;
  /** Preferences stored before the app starts (first load only). */
  preferences?: Record<string, string | boolean | number>;
  /** Remote values this page reads (routed in the browser). */
  remote?: Record<string, unknown>;
  /**
   * Remote values are routed only when this is passed as well; with remote alone, the page opens
   * with the values it would normally get.
   */
  request?: APIRequestContext;
}

/** Chromium's own permission control: granted, blocked, or left to ask. */
async function setNotifications(page: Page, setting: Notifications): Promise<void> {
  // Permissions are held per origin, so any path in the base URL is dropped.
  const origin = new URL(test.info().project.use.baseURL ?? '').origin;
  if (setting === 'granted') {
    await page.context().grantPermissions(['notifications'], { origin });
    return;
  }
  // Nothing is set here, so the page meets the browser's default with no decision made yet.
  if (setting === 'ask') return;
  // Playwright's grantPermissions can grant but not block, so a refusal is set through the
  // DevTools protocol. The context id below keeps it to this test's browser context; without it
  // the setting would go to the default one.
  const session = await page.context().newCDPSession(page);
  const { targetInfo } = await session.send('Target.getTargetInfo');
  await session.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    origin,
    browserContextId: targetInfo.browserContextId,
  });
}

/**
 * The order matters: permission, seeded preferences and route all have to be in place before goto,
 * or the app could start without them.
 */
async function open(page: Page, address: string, options: OpenOptions = {}): Promise<void> {
  await setNotifications(page, options.notifications ?? 'granted');
  if (options.preferences) {
    await page.addInitScript(
      ({ prefs, prefix }) => {
        // Init scripts run again on every load in the tab. Without this mark, a reload after
        // "Clear Cache" or "Logout" would put the seeded preferences back and spoil the check of
        // what was left.
        if (sessionStorage.getItem('e2e-prefs-set')) return;
        sessionStorage.setItem('e2e-prefs-set', '1');
        // Values are stored as JSON text, so the boolean true is written as the string "true" and
        // parsed back to a boolean when read.
        for (const [key, value] of Object.entries(prefs))
          localStorage.setItem(prefix + key, JSON.stringify(value));
      },
      { prefs: options.preferences, prefix: PREF },
    );
  }
  const { remote, request } = options;
  if (remote && request) {
    // This page's own remote values: routed in the browser, so other tests never see them.
    await page.route('**/remote-config.json', (route) => route.fulfill({ json: remote }));
    await page.goto(address);
    // Each test gets a new context with empty storage, so this key appears only once the page has
    // stored its remote values. Returning sooner would let a test race the fetch and tap before
    // its own threshold applies.
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, REMOTE_CACHE_KEY);
  } else {
    await page.goto(address);
  }
}

/** The app's preferences as stored in the browser. */
function storedPreferences(page: Page): Promise<Record<string, unknown>> {
  // The callback runs inside the page and cannot see this file's constants, so the prefix is
  // handed over as an argument.
  return page.evaluate((prefix) => {
    const found: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix))
        found[key.slice(prefix.length)] = JSON.parse(localStorage.getItem(key) ?? 'null');
    }
    return found;
  }, PREF);
}

/**
 * Compared as a whole list, so number and order both have to match. A row added to the settings
 * screen needs its entry here at the same position.
 */
const settingsRows = [
  'Language',
  // What TMDB is asked in (e2e/whereToWatch.spec.ts changes them).
  'Country',
  'Language for titles and overviews',
  // The streaming services the user has (e2e/myServices.spec.ts picks them).
  'Your streaming services',
  'Profile Settings',
  'Clear Data',
  'My films',
  'Hide films I have seen',
  'Email Notifications',
  'Push Notifications',
  'Dark Mode',
  'Clear Cache',
  'Logout',
];

test.describe('settings', () => {
  test('rows in order; with notifications granted the push switch is on and stays on', async ({
    page,
  }, info) => {
    await open(page, '/setting', { notifications: 'granted' });
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
    // Takes just the first child of each row's text block, so any further text in a row does not
    // disturb the comparison of titles.
    const titles = screen.locator('.setting-row .setting-row__text > :first-child');
    await expect(titles).toHaveText(settingsRows);
    const push = screen.getByRole('switch', { name: 'Push Notifications' });
    await expect(push).toHaveAttribute('aria-checked', 'true');
    await expect(push).toHaveAccessibleDescription('On');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // It takes no presses here.
    await push.click({ force: true });
    await expect(push).toHaveAttribute('aria-checked', 'true');

    const email = screen.getByRole('switch', { name: 'Email Notifications' });
    await email.click();
    await expect(email).toHaveAttribute('aria-checked', 'false');
    await expect(email).toHaveAccessibleDescription('On');

    await expect(screen.getByRole('button', { name: /Current Version/ })).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'settings');
  });

  test('the dark-mode switch shows the platform mode and cannot change it', async ({ page }) => {
    // Starts from a fixed colour scheme, so the first check does not depend on how the browser
    // project is configured.
    await page.emulateMedia({ colorScheme: 'light' });
    await open(page, '/setting');
    const dark = topScreen(page).getByRole('switch', { name: 'Dark Mode' });
    await expect(dark).toHaveAttribute('aria-checked', 'false');
    await dark.click();
    await expect(dark).toHaveAttribute('aria-checked', 'false');
    // The page is not reloaded after this, so the switch has to follow the change of scheme while
    // the screen is open.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(dark).toHaveAttribute('aria-checked', 'true');
  });

  test('not yet decided: the sheet explains first; cancelled, then asked and refused, the settings dialog shows where to allow it', async ({
    page,
  }, info) => {
    await open(page, '/setting', { notifications: 'ask' });
    // The sheet comes up on entering the screen, with no press, as long as the permission is
    // undecided.
    const sheet = page.getByRole('dialog', { name: 'Notification Access Required' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText(/Stay updated with important information/)).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'settings-notification-sheet');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();
    const push = topScreen(page).getByRole('switch', { name: 'Push Notifications' });
    await expect(push).toHaveAttribute('aria-checked', 'false');
    await expect(push).toHaveAccessibleDescription('Off');

    // The browser answers this page's prompt with a refusal.
    await push.click();
    const dialog = page.getByRole('dialog', { name: 'Permission Required' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Permission.notification');
    await shot(page, info, 'settings-permission-dialog');
    // A web page cannot open the browser's own permission settings, so this button leads to a
    // guide that explains where they are.
    await dialog.getByRole('button', { name: 'Go to Settings' }).click();
    const guide = page.getByRole('dialog', { name: 'Where to find this setting' });
    await expect(guide).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'settings-permission-guide');
    await guide.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(push).toHaveAttribute('aria-checked', 'false');
  });

  test('a tap beside the sheet closes it and reports nothing', async ({ page }) => {
    await open(page, '/setting', { notifications: 'ask' });
    const sheet = page.getByRole('dialog', { name: 'Notification Access Required' });
    await expect(sheet).toBeVisible();
    // A point close to the window's top left corner, which lies outside the sheet.
    await page.mouse.click(10, 10);
    await expect(sheet).toBeHidden();
    await expect(topScreen(page).getByRole('switch', { name: 'Push Notifications' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  test('blocked in the browser: the settings dialog shows at once; "Dismiss" leaves push off', async ({
    page,
  }) => {
    await open(page, '/setting', { notifications: 'denied' });
    const dialog = page.getByRole('dialog', { name: 'Permission Required' });
    await expect(dialog).toBeVisible();
    // Checked once the other dialog is visible: with the decision already made, the explaining
    // sheet has to be skipped.
    await expect(page.getByRole('dialog', { name: 'Notification Access Required' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Dismiss' }).click();
    await expect(dialog).toBeHidden();
    await expect(topScreen(page).getByRole('switch', { name: 'Push Notifications' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  test('"Clear Data" clears the preferences, keeps the screen and shows its snack bar', async ({
    page,
  }, info) => {
    await open(page, '/setting', { preferences: { is_on_boarding_show: true, isLocalHackAdmin: true } });
    await expect(topScreen(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
    // Shows that the seed arrived, so the empty result further down is the work of the button and
    // not of a seed that never took.
    expect(await storedPreferences(page)).toMatchObject({ is_on_boarding_show: true });
    await topScreen(page)
      .getByRole('button', { name: /Clear Data/ })
      .click();
    // The storage read below is done once, without retries, so the test waits for the snack bar
    // first.
    await expect(page.getByText('Data clear successfully !!')).toBeVisible();
    await shot(page, info, 'settings-clear-data');
    // The screen's ads may read the cleared failure stamp again and store it empty.
    const { adFailedTimeStamp = '', ...left } = await storedPreferences(page);
    // The ad stamp has been taken out of the object, so it alone may remain; any other key left
    // behind fails here.
    expect(left).toEqual({});
    expect(adFailedTimeStamp).toBe('');
    await expect(page).toHaveURL(/\/setting$/);
    await expect(topScreen(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  });

  test('"Clear Cache" lands on the splash with no way back', async ({ page }) => {
    await open(page, '/setting', { preferences: { is_on_boarding_show: true } });
    await expect(topScreen(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Clear Cache' }).click();
    await expect(page).toHaveURL(/\/splash$/);
    const { adFailedTimeStamp = '', ...left } = await storedPreferences(page);
    expect(left).toEqual({});
    expect(adFailedTimeStamp).toBe('');
    // A single layer means that the settings screen was not kept underneath the splash.
    await expect(page.locator('.screen-layer')).toHaveCount(1);
    // Going back may fail or lead out of the app, and both are fine here. What counts is that the
    // address afterwards is neither settings nor home.
    await page.goBack().catch(() => null);
    expect(page.url()).not.toMatch(/\/(setting|home)$/);
  });

  test('"Logout" leaves only the onboarding flag and starts again', async ({ page, request }) => {
    // Three preferences go in and one has to survive, which tells a selective logout apart from a
    // full clear and from one that removes nothing.
    await open(page, '/setting', {
      preferences: { is_on_boarding_show: true, isLocalHackAdmin: true, lastShowUpdateDialog: 5 },
      // Ads off: a banner answering after the logout would write its (empty) failure stamp again.
      request,
      remote: { isSuperAdmin: false, localHackAdminClickCount: 20, adJson: { showProdAds: false } },
    });
    await expect(topScreen(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Logout' }).click();
    // Both addresses are accepted, since the splash may already have given way to home when the
    // address is read.
    await expect(page).toHaveURL(/\/(splash|home)$/);
    // An ad that loads on the screen that comes up writes the empty stamp: "no failure pending",
    // the same as no stamp at all.
    const { adFailedTimeStamp = '', ...left } = await storedPreferences(page);
    expect(left).toEqual({ is_on_boarding_show: true });
    expect(adFailedTimeStamp).toBe('');
  });
});

test.describe('version label', () => {
  // In serial mode the tests run in order in one worker, and a failure in the first skips the
  // second.
  test.describe.configure({ mode: 'serial' });

  test('taps on the settings and profile labels add up: the 22nd stores the admin flag (N = 20)', async ({
    page,
    request,
  }) => {
    await open(page, '/setting', { request, remote: { isSuperAdmin: false, localHackAdminClickCount: 20 } });
    const settingsLabel = topScreen(page).getByRole('button', { name: /Current Version/ });
    // The count carries over between screens: 10 taps here and 11 on the profile label make 21,
    // one short of the N + 2 = 22 that store the flag.
    for (let i = 0; i < 10; i++) await settingsLabel.click();
    // The profile is reached through the app's own button, not by address, so the test itself
    // causes no page load between the two labels.
    await topScreen(page)
      .getByRole('button', { name: /open profile/ })
      .click();
    await expect(page).toHaveURL(/\/profile$/);
    const profileLabel = topScreen(page).getByRole('button', { name: /Current Version/ });
    for (let i = 0; i < 11; i++) await profileLabel.click();
    // Undefined means the key was never stored, which is stricter than finding it stored as false.
    expect((await storedPreferences(page)).isLocalHackAdmin).toBeUndefined();
    await profileLabel.click();
    await expect.poll(async () => (await storedPreferences(page)).isLocalHackAdmin).toBe(true);
  });

  test('for a remote super admin, each qualifying tap says debug is on', async ({ page, request }, info) => {
    await open(page, '/profile', { request, remote: { isSuperAdmin: true, localHackAdminClickCount: 2 } });
    const label = topScreen(page).getByRole('button', { name: /Current Version/ });
    // With N = 2 the threshold is N + 2 = 4, so three taps stay silent and the fourth brings the
    // message.
    for (let i = 0; i < 3; i++) await label.click();
    await expect(page.getByText('Debug is Enable for admin true')).toHaveCount(0);
    await label.click();
    await expect(page.getByText('Debug is Enable for admin true')).toBeVisible();
    // Both bars carry the same text, so a text locator could not tell them apart. The handle stays
    // tied to the first bar's own element.
    const firstBar = await page.locator('.snack-bar--floating').elementHandle();
    await label.click();
    // Floating bars take turns: the second tap's comes once the first has had its 3 seconds.
    await expect(page.getByText('Debug is Enable for admin true')).toHaveCount(1);
    // The first bar's element has to leave the document before the text is looked for again; what
    // is visible after that belongs to the second tap.
    await page.waitForFunction((bar) => !bar?.isConnected, firstBar, { timeout: 5000 });
    await expect(page.getByText('Debug is Enable for admin true')).toBeVisible();
    expect((await storedPreferences(page)).isLocalHackAdmin).toBe(true);
    await shot(page, info, 'profile-admin-on');
  });
});

test.describe('profile', () => {
  test('the card, its six rows and the edit button that says "Coming Soon"', async ({ page }, info) => {
    await open(page, '/profile');
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'Reelvana', level: 1 })).toBeVisible();
    // Limited to the named region, so list items elsewhere on the profile are not counted.
    const info6 = screen.getByRole('region', { name: 'User Information' }).getByRole('listitem');
    await expect(info6).toHaveCount(6);
    await expect(info6.first()).toContainText('Email');
    await expectAccessible(page);
    await shot(page, info, 'profile');
    await screen.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByText('Coming Soon')).toBeVisible();
    // The profile was opened by its address with no app screen before it, and Back is still
    // expected to lead home.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('profile back arrow', () => {
  test('stands out on the cover and once the white page has scrolled under it', async ({ page }, info) => {
    await open(page, '/profile');
    const screen = topScreen(page);
    const back = screen.getByRole('button', { name: 'Back' });
    await expect(screen.getByRole('heading', { name: 'Reelvana', level: 1 })).toBeVisible();
    // An inset of 0.25 cuts a quarter off each side, so a button 40 pixels wide is measured over
    // its middle 20. The icon's brightest pixel is then compared with the median of that area and
    // has to reach a contrast of 3 to 1.
    expect(iconContrast(await pixelsOf(page, back, 0.25)), 'on the cover').toBeGreaterThanOrEqual(3);
    // Wheel events go to whatever is under the pointer, so it is first placed over the page's
    // content.
    await screen.getByRole('heading', { name: 'User Information' }).hover();
    await page.mouse.wheel(0, 700);
    // Scrolling may take several frames, so the header's position is polled. A header without a
    // box counts as 0, which keeps the poll waiting.
    await expect
      .poll(async () => (await screen.locator('.profile-header').boundingBox())?.y ?? 0)
      .toBeLessThan(-300);
    await expect(back).toBeInViewport();
    expect(iconContrast(await pixelsOf(page, back, 0.25)), 'on the page').toBeGreaterThanOrEqual(3);
    await shot(page, info, 'profile-scrolled');
  });
});

test.describe('feedback', () => {
  test('checks on demand with its two messages; "Submit" twice quickly runs the busy animation once', async ({
    page,
  }, info) => {
    await open(page, '/feedback');
    const screen = topScreen(page);
    const submit = screen.getByRole('button', { name: 'Submit' });
    // The form is still empty, so one press has to bring up both messages.
    await submit.click();
    await expect(screen.getByText('Please enter contact details')).toBeVisible();
    await expect(screen.getByText('Feedback should be grater then 99 character')).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'feedback-errors');

    await screen.getByRole('textbox', { name: 'Email/MobileNumber/Contact Detail' }).fill('ana@example.org');
    // The sentence has 12 characters with its trailing blank; ten of them make 120, more than the
    // 99 the message names.
    await screen.getByRole('textbox', { name: 'Feedback Details' }).fill('A fine app. '.repeat(10));
    // Count the busy periods the button goes through.
    await submit.evaluate((button) => {
      // An observer records each change, because a check from outside could miss a second, short
      // busy period. The array is put on window so that a later evaluate can read it.
      const seen: string[] = [];
      (window as unknown as { busySeen: string[] }).busySeen = seen;
      new MutationObserver(() => seen.push(button.getAttribute('aria-busy') ?? '')).observe(button, {
        attributes: true,
        attributeFilter: ['aria-busy'],
      });
    });
    // The second press falls close behind the first. If it started another run, the record would
    // hold true and false twice.
    await submit.dblclick();
    await expect(submit).toHaveAttribute('aria-busy', 'true');
    await expect(screen.getByText('Please enter contact details')).toHaveCount(0);
    await shot(page, info, 'feedback-busy');
    await expect(submit).toHaveAttribute('aria-busy', 'false', { timeout: 3000 });
    // Gives a second run time to show up before the record is read.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { busySeen: string[] }).busySeen)).toEqual([
      'true',
      'false',
    ]);
  });
});

test.describe('help and invite', () => {
  test('help: picture, text and "Chat with Us"', async ({ page }, info) => {
    await open(page, '/HelpScreen');
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'How can we help you?' })).toBeVisible();
    await expect(screen.locator('img.secondary-picture')).toHaveJSProperty('complete', true);
    await expectAccessible(page);
    await shot(page, info, 'help');
    await expect(screen.getByRole('button', { name: 'Chat with Us' })).toBeEnabled();
  });

  test('invite: "Share" opens the share layer with the exact invitation text', async ({ page }, info) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Being async, it returns a promise as the real method does, and the page sees the share
        // succeed.
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
    });
    await open(page, '/InviteFriend');
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'Invite Your Friends' })).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'invite');
    await screen.getByRole('button', { name: 'Share' }).click();
    // The store address can be set through a global on the page, so it is read from there and the
    // expected text follows the setting; the fallback applies when none is set.
    const storePage = await page.evaluate(
      () =>
        (window as unknown as { __REELVANA_SETTINGS__?: { storePageUrl?: string } }).__REELVANA_SETTINGS__
          ?.storePageUrl ?? 'https://play.google.com/store/apps/details?id=app.reelvana',
    );
    // The text is compared exactly, so the blanks at the ends of several lines belong to it and
    // must not be trimmed.
    const expected = [
      '*Reelvana*',
      '🌟 Check Out Reelvana – Your Ultimate Movie Guide! 🎬🍿 ',
      'Hey! I just discovered this awesome app for all movie lovers! 🚀 You can: ',
      '🔹 Explore latest and upcoming movies ',
      '🔹 Watch trailers, check IMDb ratings, and view cast & crew details ',
      '🔹 Browse movies by categories like action, romance, and more ',
      '🔹 Get biographies, photos, and filmography of your favorite stars ',
      'It’s a must-have for every movie enthusiast! ',
      '#Reelvana #MovieLovers #Bollywood #Hollywood #MovieTrailers',
      '👇 Download it now: ',
      storePage,
    ].join('\n');
    // Polled because the share call may come after the press returns. One entry in the array also
    // shows that a single press shares once, and with text alone.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ text: expected }]);
  });
});
