// Where a static banner goes. A banner that is off or not filled renders nothing and takes no room.
import type { ReactElement } from 'react';
import { BannerAdType } from '../../ads/adTypes';
import { BannerAdsWidget } from '../../ads/BannerAdsWidget';

export function StaticBannerSlot({ position }: { position: string }): ReactElement {
  return (
    <div className="ad-place" data-ad-position={position}>
      <BannerAdsWidget bannerAdType={BannerAdType.static} />
    </div>
  );
}
