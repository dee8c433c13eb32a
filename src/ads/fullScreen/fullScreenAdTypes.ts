// The kinds of full-screen ads a caller asks for, and what it passes.
import type { RewardItem } from '../../platform';

export const InterstitialAdType = {
  static: 'static',
  video: 'video',
} as const;
export type InterstitialAdType = (typeof InterstitialAdType)[keyof typeof InterstitialAdType];

export const RewardedAdType = {
  video: 'video',
  interstitial: 'interstitial',
} as const;
export type RewardedAdType = (typeof RewardedAdType)[keyof typeof RewardedAdType];

/** How long a request waits for the network before it gives up (a late answer is still used). */
export const LOAD_TIMEOUT_MS = 5000;

export interface InterstitialAdRequest {
  /** Called when the request is over: after the ad closed, or at once when none was shown. */
  onAdDismissed: () => void;
  adType: InterstitialAdType;
}

export interface RewardedAdRequest {
  /** Called when the request is over: after the ad closed, or at once when none was shown. */
  onAdDismissed: () => void;
  onUserEarnedReward: (reward: RewardItem) => void;
  adType: RewardedAdType;
}

export interface AppOpenAdRequest {
  onAdDismissed: () => void;
  /** Only when an ad was shown and the user closed it, just before `onAdDismissed`. */
  onAdCompleted?: () => void;
}
