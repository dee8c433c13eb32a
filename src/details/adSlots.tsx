// Where the hosted ads of the detail screens stand. A slot that is off or not filled renders
// nothing and takes no room.
import type { ReactElement } from 'react';
import { BannerAdType, NativeAdType } from '../ads/adTypes';
import { BannerAdView } from '../ads/BannerAdView';
import { CarouselAdView } from '../ads/CarouselAdView';
import { NativeAdView } from '../ads/NativeAdView';

/**
 * "firstBanner", "secondBanner": static banners; "carousel": the carousel ad (350 high, 3 ads,
 * turning every 4 s); "nativeVideo": the native ad of the video template.
 */
type DetailsAdSlotKind = 'firstBanner' | 'secondBanner' | 'carousel' | 'nativeVideo';

export interface DetailsAdSlotProps {
  kind: DetailsAdSlotKind;
}

export function DetailsAdSlot({ kind }: DetailsAdSlotProps): ReactElement | null {
  switch (kind) {
    case 'firstBanner':
    case 'secondBanner':
      return <BannerAdView bannerAdType={BannerAdType.static} />;
    case 'carousel':
      return <CarouselAdView height={350} adCount={3} autoScrollInterval={4} />;
    case 'nativeVideo':
      return <NativeAdView nativeAdType={NativeAdType.video} />;
  }
}
