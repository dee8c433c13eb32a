// The ads' public face for the screens and start-up.

export { AdShimmer, BannerAdShimmer, CarouselAdShimmer, NativeAdShimmer } from './AdShimmers';
export type { AdSwitchField } from './adHelper';
export { AdHelper, adSettings, passesAdSwitch, prodAdsOff } from './adHelper';
export { AdLoadingState, BannerAdType, NativeAdType } from './adTypes';
export type { BannerAdViewProps } from './BannerAdView';
export { BannerAdView } from './BannerAdView';
export type { CarouselAdViewProps } from './CarouselAdView';
export { CarouselAdView, CarouselImageAdView } from './CarouselAdView';
export type { NativeAdViewProps } from './NativeAdView';
export { NativeAdView } from './NativeAdView';
