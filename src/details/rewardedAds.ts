// What the details screens ask of the rewarded-ad helper. The helper that really shows ads comes
// with the full-screen ad formats; until one is installed, every request ends at once in its
// dismissal report, which is what a request that shows no ad always does.
import type { RewardItem } from '../platform/adNetwork';

export type { RewardItem } from '../platform/adNetwork';

export const RewardedAdType = {
  video: 'video',
  interstitial: 'interstitial',
} as const;
export type RewardedAdType = (typeof RewardedAdType)[keyof typeof RewardedAdType];

export interface RewardedAdRequest {
  /** Called once the request is over: after the ad closed, or at once when none was shown. */
  onAdDismissed: () => void;
  onUserEarnedReward: (reward: RewardItem) => void;
  adType: RewardedAdType;
}

export interface RewardedAdsHelper {
  showRewardedAd(request: RewardedAdRequest): Promise<void>;
  /** Releases the current ad; the helper serves the next request. */
  dispose(): void;
}

/** Shows nothing: the request is dismissed at once. */
export const noRewardedAds: RewardedAdsHelper = {
  async showRewardedAd(request) {
    request.onAdDismissed();
  },
  dispose() {},
};

let installed: RewardedAdsHelper = noRewardedAds;

/** The helper in force (the shared instance). */
export function rewardedAdsHelper(): RewardedAdsHelper {
  return installed;
}

/** Start-up installs the ad formats' helper here; null puts the stand-in back. */
export function setRewardedAdsHelper(helper: RewardedAdsHelper | null): void {
  installed = helper ?? noRewardedAds;
}
