// The ad switches, from the remote key "adJson". No defaults inside the record: each user of
// a field applies its own fallback.
import { bool, defineRecord, int, real } from '../../common/records';

/** `fromJson` throws a decoding error for a value of the wrong kind (an "adsDelay" of 2.5 too). */
export class AdJson extends defineRecord('AdJson', [
  real('showAdsAfterFailureOfSec'),
  bool('showProdAds'),
  real('rewardAdShowAfterNoOfBack'),
  bool('showAppOpenAds'),
  bool('showBannerVideoAds'),
  bool('showBannerImageAds'),
  bool('showCarouselAds'),
  bool('showNativeImageAds'),
  bool('showNativeVideoAds'),
  bool('showPlayableAds'),
  bool('showRewardAds'),
  bool('showInterstitialAds'),
  int('adsDelay'),
]) {}
