// Where the hosted ads of the browsing screens stand. Until the ad formats join, a slot renders
// nothing and takes no room, so the page reads as if the ad was not filled.
import type { ReactElement } from 'react';

/** The hosted ad formats the browsing screens place. */
export type AdSlotKind = 'banner' | 'carouselImage' | 'nativeVideo';

export interface AdSlotProps {
  kind: AdSlotKind;
}

export function AdSlot(_props: AdSlotProps): ReactElement | null {
  return null;
}
