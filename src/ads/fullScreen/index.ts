// The full-screen ad formats: the three shared helpers, their request types and the
// presenter that puts a network's full-screen drawing in the application's dialog stack.

export { AppOpenAdsHelper, MAX_CACHE_DURATION_MS } from './AppOpenAdsHelper';
export type { AppDialogHandle } from './appDialog';
export { presentFullScreenAd } from './appDialog';
export type { AppOpenAdRequest, InterstitialAdRequest, RewardedAdRequest } from './fullScreenAdTypes';
export { InterstitialAdType, LOAD_TIMEOUT_MS, RewardedAdType } from './fullScreenAdTypes';
export { InterstitialAdsHelper } from './InterstitialAdsHelper';
export { RewardedAdsHelper, rewardedAdName } from './RewardedAdsHelper';
