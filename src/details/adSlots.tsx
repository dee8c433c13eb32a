// Where the hosted ads of the detail screens stand. A slot that is off or not filled renders
// nothing and takes no room.
import type { ReactElement } from 'react';
import { BannerAdType, NativeAdType } from '../ads/adTypes';
import { BannerAdsWidget } from '../ads/BannerAdsWidget';
import { CarouselAdsWidget } from '../ads/CarouselAdsWidget';
import { NativeAdsWidget } from '../ads/NativeAdsWidget';

/**
 * "firstBanner", "secondBanner": static banners; "carousel": the carousel ad (350 high, 3 ads,
 * turning every 4 s); "nativeVideo": the native ad of the video template.
 */
export type DetailsAdSlotKind = 'firstBanner' | 'secondBanner' | 'carousel' | 'nativeVideo';

export interface DetailsAdSlotProps {
  kind: DetailsAdSlotKind;
}

export function DetailsAdSlot({ kind }: DetailsAdSlotProps): ReactElement | null {
  switch (kind) {
    case 'firstBanner':
    case 'secondBanner':
      return <BannerAdsWidget bannerAdType={BannerAdType.static} />;
    case 'carousel':
      return <CarouselAdsWidget height={350} adCount={3} autoScrollInterval={4} />;
    case 'nativeVideo':
      return <NativeAdsWidget nativeAdType={NativeAdType.video} />;
  }
}
