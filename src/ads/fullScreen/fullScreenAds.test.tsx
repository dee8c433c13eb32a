/*
 * Runs one set of request scenarios over five ad variants, then adds cases for busy helpers,
 * rewards and the shared instances. Each entry of `FORMATS` says how to build a helper, which
 * switch and network format it uses and which texts it logs or shows, so the scenarios hold no
 * code of their own per helper. A request writes its callbacks into an `events` array, and that
 * array's order is what the tests compare. Nothing loads, times out or rewards until `advance`
 * moves the fake clock, so a test first asks, then advances, then looks at the screen, the events
 * and the failure stamp.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RewardedAdsHelper as DetailsRewardedAdsHelper } from '../../details/rewardedAds';
import type { TestAdFormat } from '../../platform/testAds/testAdNetworkSettings';
import type { AdSwitchField } from '../adHelper';
import { NOW, setAdJson, setAdminMode } from '../testFixtures';
import { AppOpenAdsHelper } from './AppOpenAdsHelper';
import type { FullScreenKit } from './fullScreenTestKit';
import { hasOpenDialog, startFullScreenKit } from './fullScreenTestKit';
import { InterstitialAdsHelper } from './InterstitialAdsHelper';
import { RewardedAdsHelper } from './RewardedAdsHelper';

// The details screens take the shared rewarded helper as theirs.
RewardedAdsHelper.instance satisfies DetailsRewardedAdsHelper;

/**
 * What a scenario needs to know about one ad variant. `network` does three jobs: it is the key of
 * the format's settings for the test network, the expected `data-test-ad` value of the drawing,
 * and the input that picks the load method to spy on.
 */
interface Format {
  name: string;
  switchField: AdSwitchField;
  network: TestAdFormat;
  rewards: boolean;
  /** A fresh helper; `ask` makes one request that reports into `events`. */
  make(): { ask(events: string[]): Promise<void>; dispose(): void };
  loaded: string;
  showed: string;
  dismissed: string;
  loadFailure: string;
  showFailure: string;
}

/**
 * Both callbacks push into the same array, so a test sees their order as well as their number: a
 * reward of 10 coins followed by the close gives `reward 10 coins`, then `dismissed`.
 */
const report = (events: string[]) => ({
  onAdDismissed: () => events.push('dismissed'),
  onUserEarnedReward: (r: { amount: number; type: string }) => events.push(`reward ${r.amount} ${r.type}`),
});

/**
 * Static and video interstitials share a switch and a network format and differ in request type
 * and texts, while the two rewarded variants share a switch but load different formats. `make`
 * builds a new helper on every call, so a busy state cannot pass from one test to the next.
 */
const FORMATS: Format[] = [
  {
    name: 'interstitial (static)',
    switchField: 'showInterstitialAds',
    network: 'interstitial',
    rewards: false,
    make() {
      const h = new InterstitialAdsHelper();
      return {
        ask: (events) =>
          h.showInterstitialAd({ adType: 'static', onAdDismissed: report(events).onAdDismissed }),
        dispose: () => h.dispose(),
      };
    },
    loaded: 'InterstitialAdsHelper : Interstitial (static) ad loaded successfully',
    showed: 'InterstitialAdsHelper : Interstitial (static) ad showed',
    dismissed: 'InterstitialAdsHelper : Interstitial (static) ad dismissed',
    loadFailure: 'Failed to load static interstitial ad: ',
    showFailure: 'Failed to show static interstitial ad: ',
  },
  {
    name: 'interstitial (video)',
    switchField: 'showInterstitialAds',
    network: 'interstitial',
    rewards: false,
    make() {
      const h = new InterstitialAdsHelper();
      return {
        ask: (events) =>
          h.showInterstitialAd({ adType: 'video', onAdDismissed: report(events).onAdDismissed }),
        dispose: () => h.dispose(),
      };
    },
    loaded: 'InterstitialAdsHelper : Interstitial (video) ad loaded successfully',
    showed: 'InterstitialAdsHelper : Interstitial (video) ad showed',
    dismissed: 'InterstitialAdsHelper : Interstitial (video) ad dismissed',
    loadFailure: 'Failed to load video interstitial ad: ',
    showFailure: 'Failed to show video interstitial ad: ',
  },
  {
    name: 'rewarded video',
    switchField: 'showRewardAds',
    network: 'rewarded',
    rewards: true,
    make() {
      const h = new RewardedAdsHelper();
      return {
        ask: (events) => h.showRewardedAd({ adType: 'video', ...report(events) }),
        dispose: () => h.dispose(),
      };
    },
    loaded: 'RewardedAdsHelper : Rewarded Video ad loaded successfully',
    showed: 'RewardedAdsHelper : Rewarded Video ad showed',
    dismissed: 'RewardedAdsHelper : Rewarded (video) ad dismissed',
    loadFailure: 'Failed to load Rewarded Video ad: ',
    showFailure: 'Failed to show Rewarded Video ad: ',
  },
  {
    name: 'rewarded interstitial',
    switchField: 'showRewardAds',
    network: 'rewardedInterstitial',
    rewards: true,
    make() {
      const h = new RewardedAdsHelper();
      return {
        ask: (events) => h.showRewardedAd({ adType: 'interstitial', ...report(events) }),
        dispose: () => h.dispose(),
      };
    },
    loaded: 'RewardedAdsHelper : Rewarded Interstitial ad loaded successfully',
    showed: 'RewardedAdsHelper : Rewarded Interstitial ad showed',
    dismissed: 'RewardedAdsHelper : Rewarded (interstitial) ad dismissed',
    loadFailure: 'Failed to load Rewarded Interstitial ad: ',
    showFailure: 'Failed to show Rewarded Interstitial ad: ',
  },
  {
    name: 'app open',
    switchField: 'showAppOpenAds',
    network: 'appOpen',
    rewards: false,
    make() {
      const h = new AppOpenAdsHelper();
      // The object from `report` also carries a reward callback that an app-open request does not
      // declare. TypeScript accepts it because it is not an object literal written in place, and
      // only `dismissed` is expected in the events.
      return { ask: (events) => h.showAppOpenAd(report(events)), dispose: () => h.dispose() };
    },
    loaded: 'AppOpenAdsHelper : App Open Ad loaded successfully',
    showed: 'AppOpenAdsHelper : App Open Ad showed',
    dismissed: 'AppOpenAdsHelper : App Open Ad dismissed',
    loadFailure: 'Failed to load app open ad: ',
    showFailure: 'Failed to show app open ad: ',
  },
];

// Loads answer after 100 ms; a rewarded ad rewards after 1 s.
const LOAD_MS = 100;

let kit: FullScreenKit | null = null;

/**
 * The one-second reward comes before the spread, so a test may override it, while every other test
 * can rely on 1000 ms being enough.
 */
function start(testAds: Record<string, unknown> = {}): FullScreenKit {
  kit = startFullScreenKit({ rewardSeconds: 1, ...testAds });
  return kit;
}

afterEach(() => {
  kit?.dispose();
  kit = null;
});

/**
 * Hands the promise back inside an object instead of awaiting it, because a load answers only when
 * the test advances the clock. The test of refused requests awaits `done`; the others drive the
 * request with `advance`.
 */
function ask(format: Format, events: string[]) {
  const made = format.make();
  const done = made.ask(events);
  return { done, made };
}

/** Plays the ad to its end (a rewarded one until it has rewarded) and closes it. */
async function watchAndClose(k: FullScreenKit, format: Format): Promise<void> {
  // Matches the `rewardSeconds: 1` set in `start`. A rewarded video has no close button before
  // that moment, so closing earlier would throw.
  if (format.rewards) await k.advance(1000);
  k.closeAd();
  await k.advance(0);
}

describe.each(FORMATS)('$name', (format) => {
  it('shows the loading dialog until the ad loads, then the ad; closing it reports dismissal and clears the stamp', async () => {
    const k = start();
    const events: string[] = [];
    ask(format, events);
    // Stops at 99 ms, one short of the answer; the single millisecond added below is the one that
    // swaps the spinner for the ad.
    await k.advance(LOAD_MS - 1);
    expect(k.loadingShown()).toBe(true);
    expect(k.adShown()).toBeNull();
    await k.advance(1);
    expect(k.loadingShown()).toBe(false);
    expect(k.adShown()?.dataset.testAd).toBe(format.network);
    expect(events).toEqual([]);
    await watchAndClose(k, format);
    // An app-open showing ends with a background preload.
    await k.advance(LOAD_MS);
    // By now a background preload has had its full 100 ms, so this shows that a preloaded ad stays
    // off the screen until someone asks for it.
    expect(k.adShown()).toBeNull();
    expect(hasOpenDialog()).toBe(false);
    expect(events).toEqual(format.rewards ? ['reward 10 coins', 'dismissed'] : ['dismissed']);
    expect(k.stamp()).toBe('');
    expect(k.lines).toEqual(expect.arrayContaining([format.loaded, format.showed, format.dismissed]));
  });

  // In the first two rows one switch is on and the other off, so each is shown to be enough to
  // refuse the request. The last row sets a failure 500 ms before the fixed clock and expects that
  // stamp back unchanged: a refused request neither renews nor clears it.
  it.each([
    {
      name: 'switch off',
      arrange: () => setAdJson({ showProdAds: true, [format.switchField]: false }),
      stamp: undefined,
    },
    {
      name: 'master switch off',
      arrange: () => setAdJson({ showProdAds: false, [format.switchField]: true }),
      stamp: undefined,
    },
    {
      name: 'cool-down running',
      arrange: (k: FullScreenKit) =>
        k.fake.preferenceStore.values.set('adFailedTimeStamp', String(NOW - 500)),
      stamp: String(NOW - 500),
    },
  ])('$name: dismissal at once, no dialog, no load', async ({ arrange, stamp }) => {
    const k = start();
    arrange(k);
    // Must be in place before the request. The spy sits on the same network object the kit
    // registered with the platform services, so a load by the helper would be counted.
    const load = vi.spyOn(k.network, loadMethod(format.network));
    const events: string[] = [];
    // Settles without any `advance`, which proves that a refused request waits for no timer.
    await ask(format, events).done;
    expect(events).toEqual(['dismissed']);
    expect(hasOpenDialog()).toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect(k.stamp()).toBe(stamp);
  });

  it('load failure: the dialog closes, dismissal is reported and the stamp written; in admin mode the failure text', async () => {
    // The format's own settings make the load fail, while the latency still comes from the kit's
    // common 100 ms.
    const k = start({ [format.network]: { fillRate: 0, errorMessage: 'no fill here' } });
    setAdminMode(k.fake, true);
    const events: string[] = [];
    ask(format, events);
    await k.advance(LOAD_MS);
    expect(k.loadingShown()).toBe(false);
    expect(k.adShown()).toBeNull();
    expect(events).toEqual(['dismissed']);
    // The clock starts at `NOW` and the load fails 100 ms later, so the stamp holds the time of
    // the failure, not of the request.
    expect(k.stamp()).toBe(String(NOW + LOAD_MS));
    // The text comes once the loading dialog has left the page.
    await k.advance(1);
    expect(k.adminTexts()).toEqual([`${format.loadFailure}no fill here`]);
  });

  it('load failure outside admin mode shows no snack bar', async () => {
    const k = start({ [format.network]: { fillRate: 0 } });
    ask(format, []);
    await k.advance(LOAD_MS);
    expect(k.adminTexts()).toEqual([]);
  });

  it('no answer within 5 s: the dialog closes and dismissal is reported, stamp untouched; the late ad still shows and reports dismissal again', async () => {
    // The answer at 7000 ms falls after the 5000 ms limit. The steps below add up to it: 4999 ms
    // still waiting, 1 more to give up, then 2000 for the late ad.
    const k = start({ [format.network]: { minLatencyMs: 7000, maxLatencyMs: 7000 } });
    const events: string[] = [];
    ask(format, events);
    await k.advance(4999);
    expect(k.loadingShown()).toBe(true);
    expect(events).toEqual([]);
    await k.advance(1);
    expect(k.loadingShown()).toBe(false);
    expect(events).toEqual(['dismissed']);
    // Undefined means nothing was written: running out of time does not count as a failed load, so
    // it starts no cool-down.
    expect(k.stamp()).toBeUndefined();
    await k.advance(2000);
    expect(k.adShown()?.dataset.testAd).toBe(format.network);
    expect(k.loadingShown()).toBe(false);
    await watchAndClose(k, format);
    // Counts dismissals instead of comparing the whole array, because a rewarded format puts its
    // reward between the two.
    expect(events.filter((e) => e === 'dismissed')).toHaveLength(2);
    expect(k.stamp()).toBe('');
  });

  it('failure to show: dismissal reported, stamp untouched; in admin mode the show-failure text', async () => {
    // Here the load succeeds and only the showing fails, so the ad is never drawn and no failure
    // time is recorded.
    const k = start({ [format.network]: { showErrorMessage: 'cannot show now' } });
    setAdminMode(k.fake, true);
    const events: string[] = [];
    ask(format, events);
    await k.advance(LOAD_MS);
    expect(k.adShown()).toBeNull();
    expect(hasOpenDialog()).toBe(false);
    expect(events).toEqual(['dismissed']);
    expect(k.stamp()).toBeUndefined();
    expect(k.adminTexts()).toEqual([`${format.showFailure}cannot show now`]);
  });

  it('dispose while its ad shows leaves the ad to the user; closing it still reports and the helper serves the next request', async () => {
    const k = start();
    const events: string[] = [];
    const { made } = ask(format, events);
    await k.advance(LOAD_MS);
    expect(k.adShown()).not.toBeNull();
    // An ad on screen is exempt from release; taking it away here would remove it mid-view without
    // a dismissal.
    act(() => made.dispose());
    await k.advance(0);
    expect(k.adShown()).not.toBeNull();
    await watchAndClose(k, format);
    expect(k.adShown()).toBeNull();
    expect(events.at(-1)).toBe('dismissed');
    expect(k.stamp()).toBe('');
    // Asks the same helper again, so `dispose` must not be final and the closed ad must have freed
    // the helper.
    made.ask(events);
    await k.advance(LOAD_MS);
    expect(k.adShown()).not.toBeNull();
  });
});

/**
 * The `as const` results keep the literal method names that `vi.spyOn` needs for its typed key.
 * Among the formats tested here, the default branch is reached by app open alone.
 */
function loadMethod(format: TestAdFormat) {
  switch (format) {
    case 'interstitial':
      return 'loadInterstitialAd' as const;
    case 'rewarded':
      return 'loadRewardedAd' as const;
    case 'rewardedInterstitial':
      return 'loadRewardedInterstitialAd' as const;
    default:
      return 'loadAppOpenAd' as const;
  }
}

describe('a second request while the first is busy is answered at once', () => {
  it.each(FORMATS.filter((f) => f.network !== 'appOpen'))('$name, while loading', async (format) => {
    const k = start();
    const load = vi.spyOn(k.network, loadMethod(format.network));
    const made = format.make();
    const first: string[] = [];
    const second: string[] = [];
    made.ask(first);
    // Lets the checks finish without reaching the 100 ms answer, so the second request arrives
    // while the first is truly loading.
    await k.advance(0);
    expect(k.loadingShown()).toBe(true);
    await made.ask(second);
    expect(second).toEqual(['dismissed']);
    expect(first).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('[role="progressbar"]')).toHaveLength(1);
  });

  it.each(FORMATS.filter((f) => f.network !== 'appOpen'))(
    '$name, a double tap before the checks end',
    async (format) => {
      const k = start();
      const load = vi.spyOn(k.network, loadMethod(format.network));
      const made = format.make();
      const second: string[] = [];
      made.ask([]);
      // No time passes between the two calls, so the first is still inside its checks and no
      // loading dialog is up. The `checking` flag of `RequestGate`, set before its first await, is
      // what turns the second away.
      await made.ask(second);
      expect(second).toEqual(['dismissed']);
      // Gives the first request time to get past its checks; counting earlier could miss a load.
      await k.advance(0);
      expect(load).toHaveBeenCalledTimes(1);
    },
  );

  it('app open, while its ad shows', async () => {
    const k = start();
    const helper = new AppOpenAdsHelper();
    const second: string[] = [];
    helper.showAppOpenAd({ onAdDismissed: () => {} });
    await k.advance(LOAD_MS);
    expect(helper.isShowing).toBe(true);
    // The helper refuses on its own showing state here, since the first request's checks ended
    // long ago.
    await helper.showAppOpenAd({ onAdDismissed: () => second.push('dismissed') });
    expect(second).toEqual(['dismissed']);
    expect(k.loadingShown()).toBe(false);
  });
});

describe('rewards', () => {
  it('the reward carries the amount and type of the network', async () => {
    const k = start({ reward: { amount: 3, type: 'tickets' } });
    const events: string[] = [];
    new RewardedAdsHelper().showRewardedAd({ adType: 'video', ...report(events) });
    await k.advance(LOAD_MS);
    await k.advance(1000);
    // The reward arrives while the ad is still open; the dismissal joins it only after the close.
    expect(events).toEqual(['reward 3 tickets']);
    expect(k.lines).toContain('RewardedAdsHelper : User earned reward: 3 tickets');
    k.closeAd();
    expect(events).toEqual(['reward 3 tickets', 'dismissed']);
  });

  it('a rewarded interstitial closed before its end reports dismissal without a reward', async () => {
    const k = start();
    const events: string[] = [];
    new RewardedAdsHelper().showRewardedAd({ adType: 'interstitial', ...report(events) });
    await k.advance(LOAD_MS);
    k.closeAd();
    // Runs far past the one-second reward point, so a reward timer that outlived the closed ad
    // would show up in the events.
    await k.advance(5000);
    expect(events).toEqual(['dismissed']);
  });

  it('a rewarded video cannot be closed before it has rewarded', async () => {
    const k = start();
    new RewardedAdsHelper().showRewardedAd({ adType: 'video', ...report([]) });
    await k.advance(LOAD_MS);
    expect(k.adShown()).not.toBeNull();
    // `closeAd` looks the button up by its name and throws when there is none, so the throw proves
    // the button is absent.
    expect(() => k.closeAd()).toThrow();
  });
});

describe('shared objects', () => {
  // Each row holds a function, so the getter is read twice inside the test and the two results can
  // be compared by identity.
  it.each([
    { name: 'InterstitialAdsHelper', get: () => InterstitialAdsHelper.instance },
    { name: 'RewardedAdsHelper', get: () => RewardedAdsHelper.instance },
    { name: 'AppOpenAdsHelper', get: () => AppOpenAdsHelper.instance },
  ])('$name.instance is one object for the run', ({ get }) => {
    expect(get()).toBe(get());
  });
});
