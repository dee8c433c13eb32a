/*
 * Runs the test ad network and the parser of its "testAds" setting under fake timers, with
 * drawings placed in the test document. Most tests build a network from a raw setting and a fixed
 * random draw, start a load, move the clock past the latency and compare the recorded events.
 * Because draw and clock are both fixed, the exact millisecond of an answer can be checked. An
 * embedded ad has to load before it can be drawn, and a full-screen ad has to load before it is
 * handed over to be shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettings } from '../config/settings';
import type { AdError, BannerAd, NativeAd, NativeTemplateStyle, RewardedAd, RewardItem } from './adNetwork';
import { defaultAdRequest, standardBannerSize } from './adNetwork';
import { ALREADY_SHOWN, TestAdNetwork, TIMED_OUT } from './testAdNetwork';
import { NO_ADVERTISER_PAGE, TEST_AD_LABEL } from './testAds/embeddedCreatives';
import type { TestAdNetworkSettings } from './testAds/testAdNetworkSettings';
import {
  defaultTestAdBehaviour,
  rawTestAdsSetting,
  readTestAdNetworkSettings,
  testAdNetworkSettingsReader,
} from './testAds/testAdNetworkSettings';

// Latencies, countdowns and the start-up delay run on timers, so with a faked clock they fire only
// when a test advances it.
beforeEach(() => {
  vi.useFakeTimers();
});

// A shown ad adds its dialog to the body, and the tests find it with document.querySelector. A
// dialog left behind would be found by the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Parses the setting once and hands the network the same result at each read. The default draw of
 * 0.5 gives a latency of 300 + 0.5 * 500 = 550 ms with the default settings, and 0.5 < 1 fills, so
 * advancing 1000 ms is enough to load.
 */
function networkWith(testAds: unknown, random = () => 0.5): TestAdNetwork {
  const read = readTestAdNetworkSettings(testAds);
  return new TestAdNetwork({ readSettings: () => read, random });
}

/**
 * Flattens both answers into one ordered list of strings, so an answer of the wrong kind or a
 * second answer shows up in the same comparison.
 */
function listen() {
  const events: string[] = [];
  const listener = {
    onAdLoaded: (ad: { identityHash: number }) => events.push(`loaded ${ad.identityHash}`),
    onAdFailedToLoad: (_ad: unknown, error: AdError) => events.push(`failed ${error.message}`),
  };
  return { events, listener };
}

/**
 * The banner comes back unloaded; the caller decides when to call load().
 */
function banner(network: TestAdNetwork, listener: ReturnType<typeof listen>['listener']): BannerAd {
  return network.createBannerAd({
    adUnitId: 'u',
    size: standardBannerSize,
    request: defaultAdRequest,
    listener,
  });
}

/**
 * The native template test compares these strings with the inline styles of the drawn elements, so
 * a value changed here must be changed there too.
 */
const smallStyle: NativeTemplateStyle = {
  templateType: 'small',
  primaryTextStyle: { textColor: 'rgb(1, 2, 3)', style: 'bold', size: 14 },
  secondaryTextStyle: { textColor: 'rgb(158, 158, 158)', size: 11 },
  callToActionTextStyle: { textColor: 'rgb(255, 255, 255)', backgroundColor: 'rgb(76, 175, 80)', size: 12 },
  mainBackgroundColor: 'rgb(232, 245, 233)',
  cornerRadius: 8,
};

describe('the "testAds" setting', () => {
  it('absent: every format fills after 300 to 800 ms', () => {
    const s = readTestAdNetworkSettings(undefined);
    // Comparing the whole list of six also fails when a format is added or dropped without this
    // test being adapted.
    expect(Object.values(s.formats)).toEqual(Array(6).fill(defaultTestAdBehaviour));
    expect(defaultTestAdBehaviour).toMatchObject({ fillRate: 1, minLatencyMs: 300, maxLatencyMs: 800 });
  });

  it('"all" applies to every format; a format\'s own object overrides it field by field', () => {
    const s = readTestAdNetworkSettings({
      all: { fillRate: 0, errorMessage: 'everything fails' },
      banner: { fillRate: 1, minLatencyMs: 10, maxLatencyMs: 10 },
      rewarded: { showErrorMessage: 'cannot show' },
      reward: { amount: 3, type: 'tickets' },
      rewardSeconds: 2,
    });
    // Three layers meet here: the fill rate 1 and the latency 10 are the banner's own, while the
    // error text comes from "all".
    expect(s.formats.banner).toMatchObject({
      fillRate: 1,
      minLatencyMs: 10,
      errorMessage: 'everything fails',
    });
    // Native has no object of its own, so it takes 0 from "all" and falls back to the default 300
    // ms, which "all" does not set.
    expect(s.formats.native).toMatchObject({ fillRate: 0, minLatencyMs: 300 });
    expect(s.formats.rewarded.showErrorMessage).toBe('cannot show');
    expect(s.reward).toEqual({ amount: 3, type: 'tickets' });
    expect(s.rewardSeconds).toBe(2);
  });

  // Each problem text is only a part of the expected report: the path of the bad value, in two
  // rows with the reason as well.
  it.each([
    { name: 'not an object', raw: 'fail', problem: 'testAds: expected an object' },
    { name: 'a fill rate above 1', raw: { native: { fillRate: 2 } }, problem: 'testAds.native.fillRate' },
    { name: 'a negative latency', raw: { all: { minLatencyMs: -1 } }, problem: 'testAds.all.minLatencyMs' },
    {
      name: 'an empty error text',
      raw: { banner: { errorMessage: ' ' } },
      problem: 'testAds.banner.errorMessage',
    },
    { name: 'an unknown key', raw: { banners: {} }, problem: 'testAds.banners: not a known setting' },
    { name: 'a malformed reward', raw: { reward: { amount: '5' } }, problem: 'testAds.reward' },
  ])('$name keeps the default and reports it', ({ raw, problem }) => {
    const problems: string[] = [];
    const s = readTestAdNetworkSettings(raw, problems);
    // The two checked fields must hold their defaults in every row, whichever value was bad: a
    // fill rate of 2 leaves 1, and a blank error text leaves the default text.
    expect(s.formats.native.fillRate).toBe(1);
    expect(s.formats.banner.errorMessage).toBe(defaultTestAdBehaviour.errorMessage);
    expect(problems.join('\n')).toContain(problem);
  });

  it('a maximum latency below the minimum is raised to it', () => {
    const problems: string[] = [];
    const s = readTestAdNetworkSettings({ native: { minLatencyMs: 900, maxLatencyMs: 100 } }, problems);
    // The minimum wins: 100 becomes 900, which leaves a range of zero width, so each draw gives
    // exactly 900 ms. The correction is still reported once.
    expect(s.formats.native).toMatchObject({ minLatencyMs: 900, maxLatencyMs: 900 });
    expect(problems).toHaveLength(1);
  });

  it('is read from the settings, and parsed again only when it changes', () => {
    // The settings are shared by the whole module, so the finally block resets them even when an
    // expectation fails.
    setSettings({ testAds: { all: { fillRate: 0 } } });
    try {
      expect(rawTestAdsSetting()).toEqual({ all: { fillRate: 0 } });
      const reports: string[] = [];
      // The reader gets its raw value through a closure, so assigning this variable later acts as
      // a change of the setting.
      let raw: unknown = { banner: { fillRate: 7 } };
      const read = testAdNetworkSettingsReader(
        (p) => reports.push(p),
        () => raw,
      );
      // The same object twice means the second read did not parse again, which is also why the bad
      // fill rate of 7 is reported once and not twice.
      expect(read()).toBe(read());
      expect(reports).toHaveLength(1);
      raw = { banner: { fillRate: 0.5 } };
      expect(read().formats.banner.fillRate).toBe(0.5);
    } finally {
      setSettings(null);
    }
  });
});

describe('embedded test ads', () => {
  it('answer once, after the drawn latency', async () => {
    const network = networkWith({ banner: { minLatencyMs: 100, maxLatencyMs: 300 } });
    const { events, listener } = listen();
    const ad = banner(network, listener);
    ad.load();
    // The second load is ignored because the ad has already left its "new" state; otherwise two
    // answers would arrive.
    ad.load();
    // The draw of 0.5 between 100 and 300 gives 100 + 0.5 * 200 = 200 ms, so nothing may arrive at
    // 199 and the answer is due with the next millisecond.
    await vi.advanceTimersByTimeAsync(199);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([`loaded ${ad.identityHash}`]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toHaveLength(1);
  });

  // An ad fills when the draw is strictly below the fill rate. So 0.49 fills at a rate of 0.5 and
  // 0.5 does not, a rate of 0 fails even for the lowest draw, and a rate of 1 fills even for
  // 0.999.
  it.each([
    {
      name: 'fill rate 0',
      testAds: { native: { fillRate: 0, errorMessage: 'No inventory' } },
      draw: 0,
      result: 'failed No inventory',
    },
    {
      name: 'fill rate 0.5, draw below',
      testAds: { native: { fillRate: 0.5 } },
      draw: 0.49,
      result: 'loaded',
    },
    {
      name: 'fill rate 0.5, draw above',
      testAds: { native: { fillRate: 0.5 } },
      draw: 0.5,
      result: 'failed',
    },
    { name: 'fill rate 1', testAds: {}, draw: 0.999, result: 'loaded' },
  ])('$name: $result', async ({ testAds, draw, result }) => {
    // The same draw also sets the latency. The highest one here, 0.999, gives 799.5, rounded to
    // 800 ms, still inside the 1000 ms advanced below.
    const network = networkWith(testAds, () => draw);
    const { events, listener } = listen();
    const ad = network.createNativeAd({
      adUnitId: 'n',
      request: defaultAdRequest,
      listener,
      templateStyle: smallStyle,
    });
    ad.load();
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toHaveLength(1);
    expect(events[0]).toContain(result);
  });

  it('a load slower than the time-out fails with the time-out error when it runs out', async () => {
    // The latency is 60,000 ms whatever the draw, beyond the limit of 10,000, so the time-out
    // error must come at the limit and not after the full latency.
    const network = networkWith({
      native: { minLatencyMs: 60_000, maxLatencyMs: 60_000, timeoutMs: 10_000 },
    });
    const { events, listener } = listen();
    network
      .createNativeAd({ adUnitId: 'n', request: defaultAdRequest, listener, templateStyle: smallStyle })
      .load();
    await vi.advanceTimersByTimeAsync(9999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([`failed ${TIMED_OUT}`]);
  });

  it('a released ad answers nothing', async () => {
    const network = networkWith({});
    const { events, listener } = listen();
    const ad = banner(network, listener);
    ad.load();
    // Releasing the ad while its load is pending cancels the timer, so neither a load nor a
    // failure is reported.
    await ad.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);
  });

  it('gives every ad its own identity hash', () => {
    const network = networkWith({});
    const { listener } = listen();
    // A set drops duplicates, so five entries mean five different hashes.
    const hashes = new Set(Array.from({ length: 5 }, () => banner(network, listener).identityHash));
    expect(hashes.size).toBe(5);
  });

  it('draws nothing for an ad that has not loaded', () => {
    const network = networkWith({});
    const host = document.createElement('div');
    const { listener } = listen();
    // Attaching before load() has succeeded leaves the host untouched and returns a detach
    // function that does nothing.
    network.attachAdView(banner(network, listener), host);
    expect(host).toBeEmptyDOMElement();
  });

  it('a banner is marked as a test ad and its call to action is a button that says there is no page', async () => {
    const network = networkWith({});
    const { listener } = listen();
    const ad = banner(network, listener);
    ad.load();
    await vi.advanceTimersByTimeAsync(1000);
    const host = document.createElement('div');
    const detach = network.attachAdView(ad, host);
    expect(host.textContent).toContain(TEST_AD_LABEL);
    const cta = host.querySelector('button');
    expect(cta).not.toBeNull();
    // There is no page to open, so the click must leave a message in a status element, where
    // assistive technology can announce it.
    cta?.click();
    expect(host.querySelector('[role="status"]')?.textContent).toBe(NO_ADVERTISER_PAGE);
    detach();
    expect(host).toBeEmptyDOMElement();
  });

  // Both templates carry icon, headline, body and advertiser; the media area belongs to the medium
  // one only.
  it.each([
    { template: 'small' as const, media: false },
    { template: 'medium' as const, media: true },
  ])('a native ad of the $template template takes the template style', async ({ template, media }) => {
    const network = networkWith({});
    const { listener } = listen();
    const ad: NativeAd = network.createNativeAd({
      adUnitId: 'n',
      request: defaultAdRequest,
      listener,
      templateStyle: { ...smallStyle, templateType: template },
    });
    ad.load();
    await vi.advanceTimersByTimeAsync(1000);
    const host = document.createElement('div');
    network.attachAdView(ad, host);
    const root = host.firstElementChild as HTMLElement;
    expect(root.dataset.testAd).toBe(`native-${template}`);
    expect(root.style.background).toBe('rgb(232, 245, 233)');
    expect(root.style.borderRadius).toBe('8px');
    const headline = host.querySelector<HTMLElement>('.rv-test-ad__headline');
    expect(headline?.style.color).toBe('rgb(1, 2, 3)');
    expect(headline?.style.fontSize).toBe('14px');
    // The style name "bold" is expected to arrive as the numeric weight 700.
    expect(headline?.style.fontWeight).toBe('700');
    const cta = host.querySelector<HTMLElement>('button');
    expect(cta?.style.background).toBe('rgb(76, 175, 80)');
    expect(host.querySelector('.rv-test-ad__advertiser')?.textContent).not.toBe('');
    expect(host.querySelector('.rv-test-ad__body')?.textContent).not.toBe('');
    expect(host.querySelector('.rv-test-ad__icon')).not.toBeNull();
    expect(host.querySelector('.rv-test-ad__media') !== null).toBe(media);
    expect(host.textContent).toContain(TEST_AD_LABEL);
  });
});

describe('full-screen test ads', () => {
  // Turns the callback style of loading into a value the tests can await. The 1000 ms exceed the
  // longest default latency of 800 ms, and the throw makes a failed load stop the test here
  // instead of at a later, less clear place.
  async function loadRewarded(network: TestAdNetwork): Promise<RewardedAd> {
    let loaded: RewardedAd | null = null;
    network.loadRewardedAd('r', defaultAdRequest, {
      onAdLoaded: (ad) => {
        loaded = ad;
      },
      onAdFailedToLoad: () => {},
    });
    await vi.advanceTimersByTimeAsync(1000);
    if (loaded === null) throw new Error('the rewarded ad did not load');
    return loaded;
  }

  it('a load that does not fill reports the error text', async () => {
    const network = networkWith({ interstitial: { fillRate: 0, errorMessage: 'Interstitial no fill' } });
    const failures: string[] = [];
    network.loadInterstitialAd('i', defaultAdRequest, {
      // An unexpected load goes into the same list, so the comparison fails with a visible reason
      // instead of an empty list.
      onAdLoaded: () => failures.push('loaded'),
      onAdFailedToLoad: (e) => failures.push(e.message),
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(failures).toEqual(['Interstitial no fill']);
  });

  it('rewarded: shows over the page, rewards after its countdown, closes only then', async () => {
    const settings: TestAdNetworkSettings = readTestAdNetworkSettings({
      rewardSeconds: 3,
      reward: { amount: 5, type: 'stars' },
    });
    // Built directly so that the draw is 0: the ad loads after the shortest latency, 300 ms, and
    // fills because 0 < 1.
    const network = new TestAdNetwork({ readSettings: () => settings, random: () => 0 });
    const ad = await loadRewarded(network);
    const events: string[] = [];
    const rewards: RewardItem[] = [];
    // Has to be set before show(), which picks up the callback object when it starts.
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
    };
    await ad.show((_ad, reward) => rewards.push(reward));
    const dialog = document.querySelector('dialog');
    expect(dialog).toHaveAttribute('aria-label', 'Rewarded advertisement');
    expect(dialog?.textContent).toContain(TEST_AD_LABEL);
    const close = dialog?.querySelector<HTMLButtonElement>('[aria-label="Close ad"]');
    expect(close?.hidden).toBe(true);
    // The countdown of 3 seconds starts at show(), so the reward is due at 3000 ms and must be
    // absent one millisecond earlier.
    await vi.advanceTimersByTimeAsync(2999);
    expect(rewards).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(rewards).toEqual([{ amount: 5, type: 'stars' }]);
    expect(close?.hidden).toBe(false);
    close?.click();
    // The exact list checks the order too, and that closing after the reward reports a single
    // dismissal.
    expect(events).toEqual(['showed', 'impression', 'dismissed']);
    expect(document.querySelector('dialog')).toBeNull();
  });

  it.each([
    {
      name: 'a show error from the settings',
      testAds: { rewarded: { showErrorMessage: 'Show failed' } },
      twice: false,
      message: 'Show failed',
    },
    { name: 'a second show', testAds: {}, twice: true, message: ALREADY_SHOWN },
  ])('$name: failed to show', async ({ testAds, twice, message }) => {
    const network = networkWith(testAds);
    const ad = await loadRewarded(network);
    const failures: string[] = [];
    ad.fullScreenContentCallback = {
      onAdFailedToShowFullScreenContent: (_ad, e) => failures.push(e.message),
      onAdDismissedFullScreenContent: () => failures.push('dismissed'),
    };
    await ad.show(() => {});
    if (twice) {
      // Clicking the call to action must not close the ad: a dismissal would be added to the
      // failures and break the comparison below.
      document.querySelector<HTMLButtonElement>('dialog .rv-test-ad__cta')?.click();
      await ad.show(() => {});
    }
    // The failure is delivered in a microtask, after show() has run, so pending work gets a turn
    // before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(failures).toEqual([message]);
  });

  it('an interstitial can be closed at once', async () => {
    const network = networkWith({});
    const dismissed: string[] = [];
    network.loadInterstitialAd('i', defaultAdRequest, {
      onAdLoaded: (ad) => {
        // Set inside the load callback and before show(), the earliest point at which the ad is
        // available.
        ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => dismissed.push('dismissed') };
        void ad.show();
      },
      onAdFailedToLoad: () => {},
    });
    await vi.advanceTimersByTimeAsync(1000);
    // The ad loads and shows at 550 ms, so the click comes 450 ms into its display, with no reward
    // countdown to wait for.
    document.querySelector<HTMLButtonElement>('[aria-label="Close ad"]')?.click();
    expect(dismissed).toEqual(['dismissed']);
  });
});

describe('initialize', () => {
  it('completes once; later calls share the completion', async () => {
    const network = networkWith({});
    const first = network.initialize();
    // Checks identity, not just equal results: both callers wait on the very same promise.
    expect(network.initialize()).toBe(first);
    // The completion sits on a zero-delay timer, which the faked clock does not fire by itself;
    // without this line the await below would hang.
    await vi.advanceTimersByTimeAsync(0);
    await expect(first).resolves.toBeUndefined();
  });
});
