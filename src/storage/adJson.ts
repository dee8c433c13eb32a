// The ad switches, from the remote key "adJson". No defaults inside the record: each user of
// a field applies its own fallback.
import type { RecordOf } from './record';
import { readRecord, writeRecord } from './record';

const FIELDS = {
  showAdsAfterFailureOfSec: 'num',
  showProdAds: 'bool',
  rewardAdShowAfterNoOfBack: 'num',
  showAppOpenAds: 'bool',
  showBannerVideoAds: 'bool',
  showBannerImageAds: 'bool',
  showCarouselAds: 'bool',
  showNativeImageAds: 'bool',
  showNativeVideoAds: 'bool',
  showPlayableAds: 'bool',
  showRewardAds: 'bool',
  showInterstitialAds: 'bool',
  adsDelay: 'int',
} as const;

export class AdJson implements RecordOf<typeof FIELDS> {
  showAdsAfterFailureOfSec?: number;
  showProdAds?: boolean;
  rewardAdShowAfterNoOfBack?: number;
  showAppOpenAds?: boolean;
  showBannerVideoAds?: boolean;
  showBannerImageAds?: boolean;
  showCarouselAds?: boolean;
  showNativeImageAds?: boolean;
  showNativeVideoAds?: boolean;
  showPlayableAds?: boolean;
  showRewardAds?: boolean;
  showInterstitialAds?: boolean;
  adsDelay?: number;

  constructor(fields: RecordOf<typeof FIELDS> = {}) {
    Object.assign(this, fields);
  }

  /** Throws a decoding error for a value of the wrong kind (an "adsDelay" of 2.5 too). */
  static fromJson(json: unknown): AdJson {
    return new AdJson(readRecord('AdJson', FIELDS, json));
  }

  toJson(): Record<string, unknown> {
    return writeRecord<typeof FIELDS>(this, Object.keys(FIELDS) as (keyof typeof FIELDS)[]);
  }
}
