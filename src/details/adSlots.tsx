// Where the hosted ads of the detail screens stand. Until the ad formats join these screens, a
// slot renders nothing and takes no room, as an ad that was not filled.
import type { ReactElement } from 'react';

/**
 * "firstBanner", "secondBanner": static banners; "carousel": the carousel ad (350 high, 3 ads,
 * turning every 4 s); "nativeVideo": the native ad of the video template.
 */
export type DetailsAdSlotKind = 'firstBanner' | 'secondBanner' | 'carousel' | 'nativeVideo';

export interface DetailsAdSlotProps {
  kind: DetailsAdSlotKind;
}

export function DetailsAdSlot(_props: DetailsAdSlotProps): ReactElement | null {
  return null;
}
