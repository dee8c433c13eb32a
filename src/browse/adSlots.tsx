// Where the hosted ads of the browsing screens stand. A slot that is off or not filled renders
// nothing and takes no room.
import type { ReactElement } from 'react';
import { BannerAdType, NativeAdType } from '../ads/adTypes';
import { BannerAdsWidget } from '../ads/BannerAdsWidget';
import { CarouselImageAdsWidget } from '../ads/CarouselAdsWidget';
import { NativeAdsWidget } from '../ads/NativeAdsWidget';

/** The hosted ad formats the browsing screens place. */
export type AdSlotKind = 'banner' | 'carouselImage' | 'nativeVideo';

export interface AdSlotProps {
  kind: AdSlotKind;
}

export function AdSlot({ kind }: AdSlotProps): ReactElement | null {
  switch (kind) {
    case 'banner':
      return <BannerAdsWidget bannerAdType={BannerAdType.static} />;
    case 'carouselImage':
      return <CarouselImageAdsWidget />;
    case 'nativeVideo':
      return <NativeAdsWidget nativeAdType={NativeAdType.video} />;
  }
}
