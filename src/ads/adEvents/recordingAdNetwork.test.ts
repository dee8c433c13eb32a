/*
 * Puts the recording wrapper around a simulated network and compares what the ad layer's listeners
 * receive, what the log holds and which events are handed on for analytics. Fake timers replace
 * the load latency and the reward countdown, so tests that wait on them advance the clock between
 * asking for an ad and checking the outcome. A closing suite checks the event log by itself: its
 * capacity, its order and its batched notifications.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdError, NativeAd, RewardedAd } from '../../platform/adNetwork';
import { defaultAdRequest, standardBannerSize } from '../../platform/adNetwork';
import { EventLog } from '../../platform/eventLog';
import { FakeAdNetwork } from '../../platform/fakes';
import { TestAdNetwork } from '../../platform/testAdNetwork';
import { readTestAdNetworkSettings } from '../../platform/testAds/testAdNetworkSettings';
import { adAnalyticsEvent } from './adAnalytics';
import type { AdEvent } from './adEventLog';
import { RecordingAdNetwork, responseText } from './recordingAdNetwork';

beforeEach(() => {
  vi.useFakeTimers();
});

// Ads and their hosts are appended to the body, so it is emptied here to keep one test's elements
// out of the next.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Builds the wrapper over a test network with the given settings. `random` is fixed, so no outcome
 * depends on chance.
 */
function recorded(testAds: unknown) {
  const settings = readTestAdNetworkSettings(testAds);
  const log = new EventLog<AdEvent>(50);
  const presented: HTMLElement[] = [];
  const inner = new TestAdNetwork({
    readSettings: () => settings,
    random: () => 0.5,
    // Full-screen content is put in the page and also kept in `presented`, so a test can find its
    // buttons and press them.
    present: (content) => {
      document.body.append(content);
      presented.push(content);
      return { close: () => content.remove() };
    },
  });
  const reported: AdEvent[] = [];
  const network = new RecordingAdNetwork(inner, log, (event) => reported.push(event));
  // The snapshot is newest first, and reversing it lets the expectations read in the order things
  // happened. `map` has already made a new array, so the log's own entries are not reordered.
  const kinds = () =>
    log
      .getSnapshot()
      .map((e) => `${e.kind} ${e.format} ${e.unit}${e.detail ? ` (${e.detail})` : ''}`)
      .reverse();
  return { network, log, kinds, presented, reported };
}

/**
 * Equal bounds pin the latency to 10 ms, so advancing the clock by 20 ms is enough for a load to
 * finish.
 */
const quick = { all: { minLatencyMs: 10, maxLatencyMs: 10 } };

describe('RecordingAdNetwork', () => {
  it('logs a banner’s request, load, impression and click, and hands the ad layer its own object', async () => {
    const { network, kinds } = recorded(quick);
    const seen: unknown[] = [];
    const ad = network.createBannerAd({
      adUnitId: 'banner-1',
      size: standardBannerSize,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: (loaded) => seen.push(loaded),
        onAdFailedToLoad: () => seen.push('failed'),
        onAdImpression: (shown) => seen.push(shown),
      },
    });
    ad.load();
    await vi.advanceTimersByTimeAsync(20);
    const host = document.createElement('div');
    document.body.append(host);
    network.attachAdView(ad, host);
    // The listener above has no click callback, yet the click must still appear in the log.
    host.querySelector<HTMLButtonElement>('.rv-test-ad__cta')?.click();
    // One entry comes from `onAdLoaded` and the other from `onAdImpression`.
    expect(seen).toEqual([ad, ad]);
    expect(kinds()).toEqual([
      'request banner banner-1',
      'load banner banner-1',
      'impression banner banner-1',
      'click banner banner-1',
    ]);
  });

  it('hands every logged event on, and analytics hears impressions, clicks and rewards by name', async () => {
    const { network, reported } = recorded(quick);
    const ad = network.createBannerAd({
      adUnitId: 'banner-1',
      size: standardBannerSize,
      request: defaultAdRequest,
      listener: { onAdLoaded: () => {}, onAdFailedToLoad: () => {} },
    });
    ad.load();
    await vi.advanceTimersByTimeAsync(20);
    const host = document.createElement('div');
    document.body.append(host);
    network.attachAdView(ad, host);
    host.querySelector<HTMLButtonElement>('.rv-test-ad__cta')?.click();
    // Request and load have no analytics name and become null. Keeping them in the list preserves
    // the positions, so `reported[2]` below is the impression.
    const named = reported.map((e) => adAnalyticsEvent(e, 'test')?.name ?? null);
    expect(named).toEqual([null, null, 'ad_impression', 'ad_click']);
    expect(adAnalyticsEvent(reported[2] as AdEvent, 'Google Publisher Tag')?.params).toEqual({
      ad_platform: 'Google Publisher Tag',
      ad_format: 'banner',
      ad_unit_name: 'banner-1',
    });
    // The detail is split at spaces: the first part becomes the number 25 and the rest is joined
    // again as the type.
    expect(
      adAnalyticsEvent({ kind: 'reward', format: 'rewarded', unit: 'r', detail: '25 gems' }, 'test')?.params,
    ).toMatchObject({ reward_amount: 25, reward_type: 'gems' });
  });

  it('writes the response ids the network gives beside the load', async () => {
    const log = new EventLog<AdEvent>(10);
    const inner = new FakeAdNetwork();
    const network = new RecordingAdNetwork(inner, log);
    network
      .createNativeAd({
        adUnitId: 'n',
        request: defaultAdRequest,
        templateStyle: { templateType: 'small' },
        listener: { onAdLoaded: () => {}, onAdFailedToLoad: () => {} },
      })
      .load();
    const native = inner.natives[0];
    // The ids have to be on the ad before `succeed()` reports the load, since the log entry is
    // written from them at that point. The null line item is left out of the expected text.
    Object.assign(native as object, {
      responseInfo: { advertiserId: 5001, creativeId: 7001, lineItemId: null },
    });
    native?.succeed();
    expect(log.getSnapshot()[0]).toMatchObject({ kind: 'load', detail: 'advertiser 5001 · creative 7001' });
    expect(responseText(null)).toBeUndefined();
    expect(responseText({ advertiserId: 1, creativeId: 2, lineItemId: 3 })).toBe(
      'advertiser 1 · creative 2 · line item 3',
    );
  });

  it('logs a failed native load with the network’s message', async () => {
    // `quick.all` is spread inside the new `all` so that the short latency is kept beside the zero
    // fill rate, which makes the load fail.
    const { network, kinds } = recorded({ all: { ...quick.all, fillRate: 0, errorMessage: 'No fill here' } });
    const failures: [NativeAd, AdError][] = [];
    const ad = network.createNativeAd({
      adUnitId: 'native-2',
      request: defaultAdRequest,
      templateStyle: { templateType: 'small' },
      listener: { onAdLoaded: () => {}, onAdFailedToLoad: (a, e) => failures.push([a, e]) },
    });
    ad.load();
    await vi.advanceTimersByTimeAsync(20);
    expect(failures).toEqual([[ad, { message: 'No fill here' }]]);
    expect(kinds()).toEqual(['request native native-2', 'failure native native-2 (No fill here)']);
  });

  it('logs a rewarded ad from request to reward and dismissal, newest first', async () => {
    const { network, log, presented } = recorded({
      ...quick,
      rewardSeconds: 1,
      reward: { amount: 7, type: 'gems' },
    });
    let loaded: RewardedAd | null = null;
    network.loadRewardedAd('rewarded-1', defaultAdRequest, {
      onAdLoaded: (ad) => {
        loaded = ad;
      },
      onAdFailedToLoad: () => {},
    });
    await vi.advanceTimersByTimeAsync(20);
    // The variable is assigned inside a callback, which TypeScript does not follow: it would still
    // treat `loaded` as null here. The cast restores the declared type so that the check below can
    // narrow it.
    const ad = loaded as RewardedAd | null;
    if (!ad) throw new Error('no rewarded ad loaded');
    const calls: string[] = [];
    // Set before `show`, so it is in place when the ad closes. Comparing with `ad` proves that the
    // callback gets the very object the loader handed out.
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: (a) => calls.push(a === ad ? 'dismissed' : 'dismissed (other ad)'),
    };
    await ad.show((a, reward) =>
      calls.push(`${a === ad ? '' : 'other '}reward ${reward.amount} ${reward.type}`),
    );
    // The reward is due after one second, so 1500 ms passes it and the reward is earned before the
    // ad is closed.
    await vi.advanceTimersByTimeAsync(1500);
    presented[0]
      ?.querySelector<HTMLButtonElement>('button[aria-label^="Close"], .rv-test-ad__close')
      ?.click();
    expect(calls).toEqual(['reward 7 gems', 'dismissed']);
    expect(log.getSnapshot().map((e) => e.kind)).toEqual([
      'dismissal',
      'reward',
      'impression',
      'load',
      'request',
    ]);
    // With the newest entry first, index 0 is the dismissal and index 1 the reward that came
    // before it.
    expect(log.getSnapshot()[1]).toMatchObject({ format: 'rewarded', unit: 'rewarded-1', detail: '7 gems' });
  });
});

describe('EventLog', () => {
  it('keeps the newest entries up to its capacity and tells its listeners once per step', async () => {
    let now = 1000;
    // The clock hands out 1000, 1001 and so on, one per record. Five records end at 1004, and a
    // capacity of 3 keeps those stamped 1004, 1003 and 1002.
    const log = new EventLog<{ n: number }>(3, () => now++);
    const heard = vi.fn();
    log.subscribe(heard);
    for (let n = 1; n <= 5; n++) log.record({ n });
    expect(log.getSnapshot().map((e) => e.n)).toEqual([5, 4, 3]);
    expect(log.getSnapshot().map((e) => e.at)).toEqual([1004, 1003, 1002]);
    // Recording notifies nobody synchronously. After one microtask turn the five records of the
    // loop have led to a single call.
    expect(heard).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
