// Where a static banner goes. A banner that is off or not filled renders nothing and takes no room.
import type { ReactElement } from 'react';
import { BannerAdType } from '../../ads/adTypes';
import { BannerAdView } from '../../ads/BannerAdView';

export function StaticBannerSlot({ position }: { position: string }): ReactElement {
  return (
    <div className="ad-place" data-ad-position={position}>
      <BannerAdView bannerAdType={BannerAdType.static} />
    </div>
  );
}
