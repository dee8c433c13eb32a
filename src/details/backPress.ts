// The system back on the movie and person details screens: every few presses (a remote switch)
// shows a rewarded-interstitial ad before the screen closes. The count is shared by both screens
// for the whole run and never stored.

import { printLog } from '../shell/log';
import type { AdJson } from '../storage/adJson';
import type { RewardedAdsHelper, RewardItem } from './rewardedAds';
import { RewardedAdType } from './rewardedAds';

// Starting where an ad leaves it: the first ad comes on the same press as every later one.
const START_COUNT = 1;

let detailsBackCount = START_COUNT;

export function getDetailsBackCount(): number {
  return detailsBackCount;
}

/** Tests only. */
export function setDetailsBackCount(value: number): void {
  detailsBackCount = value;
}

/**
 * Whether this press shows the ad. Without "rewardAdShowAfterNoOfBack" among the remote
 * switches no ad is shown: there is no count to reach.
 */
export function backPressShowsAd(adJson: AdJson | undefined, count: number): boolean {
  if (adJson?.showRewardAds !== true) return false;
  const after = adJson.rewardAdShowAfterNoOfBack;
  return typeof after === 'number' && Number.isFinite(after) && count >= after;
}

export function rewardLine(reward: RewardItem): string {
  return `User earned reward of ${reward.amount} ${reward.type}`;
}

/**
 * One system back press on a details screen. Resolves true when the screen may close: at once
 * for a direct close, else when the helper reports the ad over (dismissed, or none shown). A
 * reward comes while the ad is still on screen, so it only logs; later reports change nothing.
 */
export function detailsBackHandler(
  adJson: AdJson | undefined,
  helper: RewardedAdsHelper,
  tag: string,
): boolean | Promise<boolean> {
  if (!backPressShowsAd(adJson, detailsBackCount)) {
    detailsBackCount += 1;
    return true;
  }
  detailsBackCount = 1;
  return new Promise<boolean>((resolve) => {
    let done = false;
    const close = (line: string) => {
      printLog(line, tag);
      if (done) return;
      done = true;
      resolve(true);
    };
    helper
      .showRewardedAd({
        adType: RewardedAdType.interstitial,
        onAdDismissed: () => close('Ad was dismissed'),
        onUserEarnedReward: (reward) => printLog(rewardLine(reward), tag),
      })
      .catch((error: unknown) => close(`Ad failed ${String(error)}`));
  });
}
