// Where the secondary screens place their ads. Each slot is empty for now (renders nothing,
// takes no room); the ad widgets take these places when they join.

export interface AdSlotProps {
  /** Names the place, e.g. "setting-top". */
  position: string;
}

/** A static banner. */
export function BannerAdSlot(_props: AdSlotProps): null {
  return null;
}

/** A native ad of the video template. */
export function NativeVideoAdSlot(_props: AdSlotProps): null {
  return null;
}

/** A carousel of native ads. */
export function CarouselAdSlot(
  _props: AdSlotProps & { height: number; count: number; autoScrollSeconds: number },
): null {
  return null;
}
