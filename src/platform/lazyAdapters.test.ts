import { describe, expect, it, vi } from 'vitest';
import { defaultAdRequest, standardBannerSize } from './adNetwork';
import { MemoryAnalytics } from './analytics';
import type { AnalyticsExtras } from './analyticsExtras';
import { BrowserDeviceInfo } from './deviceInfo';
import { FakeDeviceInfo, FakeInAppUpdate, FakePermissions, installFakePlatform } from './fakes';
import {
  LazyAnalyticsExtras,
  LazyDeviceInfo,
  LazyInAppUpdate,
  LazyPermissions,
  localeRegion,
} from './lazyAdapters';
import type { PlatformServices } from './services';
import { createDefaultServices, preloadLazyServices } from './services';

/** A load that fails the first `failures` times, then gives `adapter`. */
function loader<T>(adapter: T, failures = 0) {
  // The count lives outside the returned function, so it carries over between calls: with
  // `failures` at 1 the first call rejects and the second gives the adapter.
  let left = failures;
  return vi.fn(async () => {
    if (left > 0) {
      left -= 1;
      throw new Error('chunk missing');
    }
    return adapter;
  });
}

/**
 * Each row pairs a call with the exact debug line it must produce. The consent row also pins the
 * change of name from `analyticsStorage` to `analytics_storage`.
 */
const extrasCalls: { name: string; call: (x: AnalyticsExtras) => Promise<unknown>; echo: string }[] = [
  { name: 'setUserId', call: (x) => x.setUserId('u1'), echo: 'analytics setUserId u1' },
  {
    name: 'setUserProperty',
    call: (x) => x.setUserProperty('tier', 'gold'),
    echo: 'analytics setUserProperty tier=gold',
  },
  {
    name: 'setSessionTimeoutDuration',
    call: (x) => x.setSessionTimeoutDuration(5000),
    echo: 'analytics setSessionTimeoutDuration 5000',
  },
  {
    name: 'setConsent',
    call: (x) => x.setConsent({ analyticsStorage: 'denied' }),
    echo: 'analytics setConsent analytics_storage=denied',
  },
  { name: 'resetAnalyticsData', call: (x) => x.resetAnalyticsData(), echo: 'analytics resetAnalyticsData' },
];

describe('lazy adapters', () => {
  // `run` builds its own fake and loader for a row, so call counts and recorded state don't leak
  // from one row to the next.
  it.each([
    {
      name: 'permissions',
      run: async () => {
        const real = new FakePermissions();
        // This is the answer a request will get, not the current status: the first `status` still
        // gives "denied", and "granted" shows up after the request.
        real.answers.set('camera', 'granted');
        const load = loader(real);
        const lazy = new LazyPermissions(load);
        const answers = [
          await lazy.status('camera'),
          await lazy.request('camera'),
          await lazy.status('camera'),
          await lazy.openAppSettings(),
        ];
        // The fake is read after the four calls. Asking for a status leaves no entry in
        // `requested`, so "camera" is listed once.
        return { load, answers, seen: [real.requested, real.settingsOpened] };
      },
      answers: ['denied', 'granted', 'granted', false],
      seen: [['camera'], 1],
    },
    {
      name: 'the update check',
      run: async () => {
        const real = new FakeInAppUpdate();
        real.availability = 'updateAvailable';
        const load = loader(real);
        const lazy = new LazyInAppUpdate(load);
        // The second entry is `undefined` because starting the update resolves without a value;
        // `real.started` shows that the call got through.
        const answers = [await lazy.checkForUpdate(), await lazy.performImmediateUpdate()];
        return { load, answers, seen: [real.checks, real.started] };
      },
      answers: [{ updateAvailability: 'updateAvailable' }, undefined],
      seen: [1, 1],
    },
    {
      name: 'device facts',
      run: async () => {
        const real = new FakeDeviceInfo();
        real.country = 'NZ';
        const load = loader(real);
        const lazy = new LazyDeviceInfo(() => 'en-US', load);
        // `localeCountry` is synchronous and can't wait for a module, so it first answers "US"
        // from the language "en-US". Once `getDeviceFacts` has brought the adapter in, the same
        // call gives the fake's "NZ".
        const before = lazy.localeCountry();
        const facts = await lazy.getDeviceFacts();
        return { load, answers: [before, facts.platform, lazy.localeCountry()], seen: [] };
      },
      answers: ['US', 'linux', 'NZ'],
      seen: [],
    },
  ])('$name: each call reaches the real adapter, loaded once', async ({ run, answers, seen }) => {
    const result = await run();
    expect(result.answers).toEqual(answers);
    expect(result.seen).toEqual(seen);
    expect(result.load).toHaveBeenCalledTimes(1);
  });

  it.each(extrasCalls)('analytics extras: $name reaches the in-memory extras', async ({ call, echo }) => {
    const echoed: string[] = [];
    const lazy = new LazyAnalyticsExtras(new MemoryAnalytics(), (line) => echoed.push(line));
    await call(lazy);
    // Comparing the whole list also catches a call that is echoed twice.
    expect(echoed).toEqual([echo]);
  });

  it('analytics extras share the event log they were made beside', async () => {
    const analytics = new MemoryAnalytics();
    await analytics.logEvent('before');
    const lazy = new LazyAnalyticsExtras(analytics, () => {});
    const id = await lazy.getAppInstanceId();
    await lazy.resetAnalyticsData();
    expect(analytics.events).toEqual([]);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // The id was taken before the reset, so a new one shows that the reset replaces the id as well
    // as emptying the events.
    expect(await lazy.getAppInstanceId()).not.toBe(id);
  });

  it('a call made once the adapter is here reaches it at once, inside the same task', async () => {
    const real = new FakePermissions();
    const spy = vi.spyOn(real, 'request');
    const lazy = new LazyPermissions(loader(real));
    // Without this the call below would wait for the load promise, and the spy would not have been
    // called by the time it is checked.
    await lazy.preload();
    void lazy.request('notification');
    // No await in between: a prompt asked from a tap still counts as asked from the tap.
    expect(spy).toHaveBeenCalledWith('notification');
  });

  it('a load that failed fails the call and is tried again on the next one', async () => {
    // One planned failure: the first `status` uses it up and rejects, and the second starts a new
    // load instead of getting the old rejection back.
    const load = loader(new FakePermissions(), 1);
    const lazy = new LazyPermissions(load);
    await expect(lazy.status('location')).rejects.toThrow('chunk missing');
    await expect(lazy.status('location')).resolves.toBe('denied');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each(['en-US', 'de-AT', 'pt-BR', 'en', 'zh-Hant-TW', '', 'not a locale'])(
    'the locale country of "%s" is the browser adapter\'s before the module is here',
    (language) => {
      // The expected value comes from the browser adapter rather than a fixed list, so the two
      // ways of reading a language tag can't drift apart unnoticed. "zh-Hant-TW" matters because a
      // script part comes before its region.
      const browser = new BrowserDeviceInfo({ language } as Navigator);
      // Nothing is awaited between construction and the call, so the answer can't come from the
      // loaded fake.
      expect(new LazyDeviceInfo(() => language, loader(new FakeDeviceInfo())).localeCountry()).toBe(
        browser.localeCountry(),
      );
      expect(localeRegion(language)).toBe(browser.localeCountry());
    },
  );
});

describe('preloadLazyServices', () => {
  it('loads every lazy default adapter, so the ad network hands out its own ads', async () => {
    const services = createDefaultServices({ buildNumber: () => '1', debugLine: () => {} });
    const failed = vi.fn();
    await preloadLazyServices(services, failed);
    expect(failed).not.toHaveBeenCalled();
    // Created after the preload has finished, so the call goes directly to the loaded network and
    // no pending ad is made.
    const ad = services.adNetwork.createBannerAd({
      adUnitId: 'b',
      size: standardBannerSize,
      request: defaultAdRequest,
      listener: { onAdLoaded: () => {}, onAdFailedToLoad: () => {} },
    });
    // Stand-ins made before the module arrives count down from -1.
    expect(ad.identityHash).toBeGreaterThan(0);
    await expect(services.permissions.openAppSettings()).resolves.toBe(false);
  });

  it('reports a module that did not arrive and leaves the fakes of a test alone', async () => {
    const fakes = installFakePlatform();
    // Fails once and then works, which lets the same object show both the report and the later
    // recovery.
    const broken = new LazyPermissions(loader(new FakePermissions(), 1));
    const services: PlatformServices = { ...fakes, permissions: broken };
    const failed = vi.fn();
    await preloadLazyServices(services, failed);
    // The preload itself resolves despite the missing module. A single report means that none of
    // the fakes beside it was counted as a failure.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0]?.[0]).toEqual(new Error('chunk missing'));
    // The next use loads it.
    await expect(broken.status('camera')).resolves.toBe('denied');
  });
});
