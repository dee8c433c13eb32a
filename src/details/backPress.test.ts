/*
 * Checks when a back press on the details screens shows an ad and when the screen may then close.
 * backPressShowsAd is tested as a plain decision on switches and count; detailsBackHandler is run
 * press by press with helpers that answer at once, on request or with a failure. The press count
 * lives in the backPress module and outlasts a test, so it is set again before each one, together
 * with the captured log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configureLog } from '../shell/log';
import { AdJson } from '../storage';
import { backPressShowsAd, detailsBackHandler, getDetailsBackCount, setDetailsBackCount } from './backPress';
import type { RewardedAdRequest, RewardedAdsHelper } from './rewardedAds';
import { noRewardedAds, RewardedAdType } from './rewardedAds';

const lines: string[] = [];
// Emptied in place, since the log sink pushes into this same array. Debug and error lines both
// land in it, in the order they were written.
beforeEach(() => {
  lines.length = 0;
  setDetailsBackCount(1);
  configureLog({ sink: { debug: (l) => lines.push(l), error: (l) => lines.push(l) }, debug: true });
});

const ads = (json: Record<string, unknown>) => AdJson.fromJson(json);

/** A helper that keeps the requests; the test answers them. */
function heldHelper(): RewardedAdsHelper & { requests: RewardedAdRequest[] } {
  // The promise of showRewardedAd resolves without any callback having run. The back press
  // therefore stays pending until a test calls one on the kept request.
  const requests: RewardedAdRequest[] = [];
  return {
    requests,
    async showRewardedAd(request) {
      requests.push(request);
    },
    dispose() {},
  };
}

describe('whether a back press shows the ad', () => {
  // The count is met when it equals the switch value as well as when it exceeds it. A missing
  // switch value shows no ad, however high the count.
  it.each([
    ['no remote switches', undefined, 5, false],
    ['rewarded ads off', { showRewardAds: false, rewardAdShowAfterNoOfBack: 1 }, 5, false],
    ['no count among the switches', { showRewardAds: true }, 5, false],
    ['the count not reached', { showRewardAds: true, rewardAdShowAfterNoOfBack: 3 }, 2, false],
    ['the count reached', { showRewardAds: true, rewardAdShowAfterNoOfBack: 3 }, 3, true],
    ['the count passed', { showRewardAds: true, rewardAdShowAfterNoOfBack: 3 }, 4, true],
  ])('%s', (_name, json, count, shows) => {
    expect(backPressShowsAd(json === undefined ? undefined : ads(json), count)).toBe(shows);
  });
});

describe('the back press of the details screens', () => {
  it('with rewarded ads off closes at once and counts', () => {
    expect(detailsBackHandler(ads({ showRewardAds: false }), noRewardedAds, 'T')).toBe(true);
    expect(detailsBackHandler(undefined, noRewardedAds, 'T')).toBe(true);
    // Two direct closes take the count from 1 to 3.
    expect(getDetailsBackCount()).toBe(3);
  });

  it('every third press shows the ad once one was shown, with a count of 3', async () => {
    const adJson = ads({ showRewardAds: true, rewardAdShowAfterNoOfBack: 3 });
    // With 3 the first press shows an ad and sets the count to 1. The next two presses close at 1
    // and 2 and raise it to 3, so the fourth shows an ad again.
    setDetailsBackCount(3);
    const kinds: string[] = [];
    for (let press = 0; press < 6; press++) {
      const answer = detailsBackHandler(adJson, noRewardedAds, 'T');
      kinds.push(answer === true ? 'close' : 'ad');
      expect(await answer).toBe(true);
    }
    expect(kinds).toEqual(['ad', 'close', 'close', 'ad', 'close', 'close']);
  });

  it('with a count of 1 every press shows the ad', async () => {
    const adJson = ads({ showRewardAds: true, rewardAdShowAfterNoOfBack: 1 });
    const helper = heldHelper();
    for (let press = 0; press < 3; press++) {
      const answer = detailsBackHandler(adJson, helper, 'T');
      expect(answer).toBeInstanceOf(Promise);
      // Dismissing sets the count no further: it went back to 1 when the ad was asked for, which
      // already meets a limit of 1.
      helper.requests.at(-1)?.onAdDismissed();
      await answer;
    }
    expect(helper.requests.map((r) => r.adType)).toEqual([
      RewardedAdType.interstitial,
      RewardedAdType.interstitial,
      RewardedAdType.interstitial,
    ]);
  });

  it('stays open until the helper reports, then closes once: a reward, then the dismissal', async () => {
    const helper = heldHelper();
    const answer = detailsBackHandler(
      ads({ showRewardAds: true, rewardAdShowAfterNoOfBack: 1 }),
      helper,
      'T',
    );
    let closed = 0;
    void Promise.resolve(answer).then((close) => {
      if (close) closed += 1;
    });
    // Lets pending promise callbacks run, so an early close would be seen by the check below.
    await Promise.resolve();
    expect(closed).toBe(0);
    const request = helper.requests[0];
    request?.onUserEarnedReward({ amount: 10, type: 'coins' });
    // The reward comes while the ad is still on screen: the screen stays until it is closed.
    await Promise.resolve();
    await Promise.resolve();
    expect(closed).toBe(0);
    request?.onAdDismissed();
    await answer;
    await Promise.resolve();
    expect(closed).toBe(1);
    expect(lines).toEqual(['T : User earned reward of 10 coins', 'T : Ad was dismissed']);
    // The press that showed the ad resets the count instead of adding to it.
    expect(getDetailsBackCount()).toBe(1);
  });

  it('a helper that fails still lets the screen close', async () => {
    const failing: RewardedAdsHelper = {
      // The rejection must turn into permission to close; passed on, it would leave the reader
      // stuck on the screen.
      showRewardedAd: () => Promise.reject(new Error('no network')),
      dispose() {},
    };
    await expect(
      detailsBackHandler(ads({ showRewardAds: true, rewardAdShowAfterNoOfBack: 1 }), failing, 'T'),
    ).resolves.toBe(true);
  });
});
