/*
 * Runs the splash inside a real navigator and checks what it shows, requests and logs, and where
 * it leads. The tests start an app through startFirstRun and keep it in the shared `app`, which
 * the teardown closes. The clock is fake, so the four-second wait and the logo's growth move only
 * when a test calls `advance`.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_REQUESTS } from '../movieData/homePreload';

/**
 * The expected request count follows from this list, so a row added to HOME_REQUESTS changes the
 * expectation with it.
 */
const HOME_REQUEST_PATHS = HOME_REQUESTS.map((request) => request.path);

import { PreferenceKeys } from '../storage';
import type { FirstRunApp, StoredPrefs } from './testKit';
import { startFirstRun } from './testKit';

let app: FirstRunApp | null = null;

// The fake clock must be in place before the app starts, or the splash would set its timeout and
// frames on the real one.
beforeEach(() => {
  vi.useFakeTimers();
});

// The app closes while the fake clock is still installed, so its pending timers are cancelled on
// the clock that created them.
afterEach(() => {
  app?.close();
  app = null;
  vi.useRealTimers();
});

/**
 * The async form lets promises settle between timers. startTime needs this because it sets its
 * timeout only after two awaited preference reads.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The password is there so that the log test can show it is left out.
 */
const storedUser = JSON.stringify({ name: 'Ada', email: 'ada@example.org', pwd: 'secret' });

describe('SplashPage', () => {
  it.each<{ name: string; prefs: StoredPrefs; lands: string; address: string }>([
    { name: 'a first start (nothing stored)', prefs: {}, lands: 'Introduction', address: '/introScreen' },
    {
      name: 'a finished onboarding',
      prefs: { [PreferenceKeys.onboardingShow]: true },
      lands: 'Home',
      address: '/home',
    },
    {
      name: 'a flag stored as text, which is not exactly true',
      prefs: { [PreferenceKeys.onboardingShow]: 'true' },
      lands: 'Introduction',
      address: '/introScreen',
    },
  ])('after $name it shows 4 seconds, then gives way to $lands', async ({ prefs, lands, address }) => {
    app = startFirstRun(undefined, prefs);
    // 3990 ms falls just short of the 4000 ms delay, and the further 20 ms goes just past it.
    await advance(3990);
    expect(app.top().getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await advance(20);
    const top = app.top();
    if (lands === 'Home') expect(top.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    else expect(top.getByRole('region', { name: lands })).toBeInTheDocument();
    // Replaced, not pushed: back has nothing of the app to return to.
    expect(app.history.addresses).toEqual([address]);
    expect(app.nav.depth).toBe(1);
  });

  it.each<{ name: string; prefs: StoredPrefs; asked: number }>([
    {
      name: 'home comes next',
      prefs: { [PreferenceKeys.onboardingShow]: true },
      asked: HOME_REQUEST_PATHS.length,
    },
    { name: 'the introduction comes next', prefs: {}, asked: 0 },
  ])('when $name, asks for the home rows while it waits: $asked requests', async ({ prefs, asked }) => {
    // A new Response is built for each call, since a body can be read only once.
    const fetch = vi.fn(async (_url: RequestInfo | URL) => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    try {
      app = startFirstRun(undefined, prefs);
      // 100 ms is far inside the wait, so the requests counted were made while the splash was
      // still up.
      await advance(100);
      const paths = fetch.mock.calls.map(([url]) => new URL(String(url)).pathname);
      expect(paths.filter((path) => HOME_REQUEST_PATHS.some((p) => path.endsWith(`/${p}`)))).toHaveLength(
        asked,
      );
    } finally {
      // Runs even when an assertion fails, so the stub does not leak into the next test.
      vi.unstubAllGlobals();
    }
  });

  it('logs the stored user (without its password) and the flag, and sends "Splash"', async () => {
    app = startFirstRun(undefined, {
      [PreferenceKeys.userData]: storedUser,
      [PreferenceKeys.onboardingShow]: true,
    });
    // The clock stays put, but the awaited reads settle, and the line is logged straight after
    // them.
    await advance(0);
    const line = app.logLines.find((l) => l.includes('getUserDatatest'));
    expect(line).toMatch(/^ : getUserDatatest {2}UserData \{.*"name":"Ada".* isOnboardingShow : true$/);
    expect(line).not.toContain('secret');
    expect(app.screenViews()).toContain('Splash');
  });

  it.each<{ name: string; prefs: StoredPrefs }>([
    { name: 'nothing', prefs: {} },
    { name: 'the text "null"', prefs: { [PreferenceKeys.userData]: 'null' } },
    { name: 'text that is no user record', prefs: { [PreferenceKeys.userData]: '{broken' } },
  ])('a stored user of $name logs as null', async ({ prefs }) => {
    app = startFirstRun(undefined, prefs);
    await advance(0);
    expect(app.logLines).toContain(' : getUserDatatest  null isOnboardingShow : false');
  });

  it('grows the logo from 0 × 0 to exactly 200 × 200 over 3 seconds', async () => {
    app = startFirstRun();
    const logo = screen.getByTestId('splash-logo');
    expect(logo.style.width).toBe('0px');
    await advance(16);
    expect([logo.style.width, logo.style.height]).toEqual(['0px', '0px']);
    // About half of the 3000 ms has passed: the curve gives 0.75, so the side is near 200 × 0.75 =
    // 150 px.
    await advance(1500);
    const half = Number.parseFloat(logo.style.width);
    expect(half).toBeGreaterThan(140);
    expect(half).toBeLessThan(155);
    await advance(1600);
    expect([logo.style.width, logo.style.height]).toEqual(['200px', '200px']);
  });

  it('does nothing when it was closed before the delay ended', async () => {
    app = startFirstRun();
    await advance(1000);
    // Replacing the splash unmounts it, and its cleanup aborts the signal. Without that, the wait
    // would end during the next 5000 ms and the introduction would replace this page.
    act(() => app?.nav.pushReplacement(<p>elsewhere</p>));
    await advance(5000);
    expect(app.top().getByText('elsewhere')).toBeInTheDocument();
    expect(app.top().queryByRole('region', { name: 'Introduction' })).toBeNull();
  });
});
