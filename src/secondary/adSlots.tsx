// Where the secondary screens place their ads. A slot that is off or not filled renders
// nothing and takes no room.
import type { ReactElement } from 'react';
import { BannerAdType, NativeAdType } from '../ads/adTypes';
import { BannerAdView } from '../ads/BannerAdView';
import { CarouselAdView } from '../ads/CarouselAdView';
import { NativeAdView } from '../ads/NativeAdView';

export interface AdSlotProps {
  /** Names the place, e.g. "setting-top". */
  position: string;
}

/** A static banner. */
export function BannerAdSlot({ position }: AdSlotProps): ReactElement | null {
  return (
    <div className="ad-place" data-ad-position={position}>
      <BannerAdView bannerAdType={BannerAdType.static} />
    </div>
  );
}

/** A native ad of the video template. */
export function NativeVideoAdSlot({ position }: AdSlotProps): ReactElement | null {
  return (
    <div className="ad-place" data-ad-position={position}>
      <NativeAdView nativeAdType={NativeAdType.video} />
    </div>
  );
}

/** A carousel of native ads. */
export function CarouselAdSlot({
  position,
  height,
  count,
  autoScrollSeconds,
}: AdSlotProps & { height: number; count: number; autoScrollSeconds: number }): ReactElement | null {
  return (
    <div className="ad-place" data-ad-position={position}>
      <CarouselAdView height={height} adCount={count} autoScrollInterval={autoScrollSeconds} />
    </div>
  );
}
