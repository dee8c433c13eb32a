// The ads' public face for the screens and start-up.

export { AdShimmerWidget, BannerAdShimmer, CarouselAdShimmer, NativeAdShimmer } from './AdShimmers';
export type { AdSwitchField } from './adHelper';
export { AdHelper, adSettings, passesAdSwitch, prodAdsOff } from './adHelper';
export { AdLoadingState, BannerAdType, NativeAdType } from './adTypes';
export type { BannerAdsWidgetProps } from './BannerAdsWidget';
export { BannerAdsWidget } from './BannerAdsWidget';
export type { CarouselAdsProps } from './CarouselAdsWidget';
export { CarouselAdsWidget, CarouselImageAdsWidget } from './CarouselAdsWidget';
export type { NativeAdsWidgetProps } from './NativeAdsWidget';
export { NativeAdsWidget } from './NativeAdsWidget';
