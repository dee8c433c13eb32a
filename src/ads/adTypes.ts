// The named states and kinds of the embedded ad slots.

export const AdLoadingState = {
  idle: 'idle',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type AdLoadingState = (typeof AdLoadingState)[keyof typeof AdLoadingState];

export const BannerAdType = {
  static: 'static',
  video: 'video',
} as const;
export type BannerAdType = (typeof BannerAdType)[keyof typeof BannerAdType];

export const NativeAdType = {
  image: 'image',
  video: 'video',
} as const;
export type NativeAdType = (typeof NativeAdType)[keyof typeof NativeAdType];

/** The height of home's carousel of image ads, the same before and after its code arrives. */
export const CAROUSEL_IMAGE_AD_HEIGHT = 150;
