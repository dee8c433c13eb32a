// The hosted ad formats of the browsing screens, drawn by kind. A slot that is off or not filled
// renders nothing and takes no room.
import type { ReactElement } from 'react';
import { BannerAdType, NativeAdType } from '../ads/adTypes';
import { BannerAdView } from '../ads/BannerAdView';
import { CarouselImageAdView } from '../ads/CarouselAdView';
import { NativeAdView } from '../ads/NativeAdView';
import { halfBannerSize, narrowColumnNativeBox } from '../ads/slotKinds';

/**
 * `narrowBanner`: the static banner of a column narrower than 320 (the drawer's), at the
 * half-banner size; `narrowNativeVideo`: the video native of that column, asking only for what fits it.
 */
export type AdSlotKind = 'banner' | 'narrowBanner' | 'carouselImage' | 'nativeVideo' | 'narrowNativeVideo';

export interface AdSlotProps {
  kind: AdSlotKind;
}

export default function AdSlotView({ kind }: AdSlotProps): ReactElement | null {
  switch (kind) {
    case 'banner':
      return <BannerAdView bannerAdType={BannerAdType.static} />;
    case 'narrowBanner':
      return <BannerAdView bannerAdType={BannerAdType.static} size={halfBannerSize} />;
    case 'carouselImage':
      return <CarouselImageAdView />;
    case 'nativeVideo':
      return <NativeAdView nativeAdType={NativeAdType.video} />;
    case 'narrowNativeVideo':
      return <NativeAdView nativeAdType={NativeAdType.video} box={narrowColumnNativeBox} />;
  }
}
