// The native-ad slot screens place between their content: the medium template 350 high
// (video type) or the small template 120 high (image type), unless the host gives a height.
// A grid cell asks for the upright tile template instead, legible at a cell's width.
import type { ReactElement } from 'react';
import { useRef } from 'react';
import type { AdBox, NativeAd } from '../platform';
import { NativeAdShimmer } from './AdShimmers';
import { AdView } from './AdView';
import { AdRegion } from './adRegion';
import { AdLoadingState, NativeAdType } from './adTypes';
import type { EmbeddedAdSlot, EmbeddedSlotSnapshot } from './embeddedAdSlot';
import { embeddedSlotDisplay } from './embeddedAdSlot';
import { nativeSlot, nativeSwitch } from './slotKinds';
import { useNearScreen } from './useNearScreen';
import { usePlacement } from './usePlacement';
import './ads.css';

export interface NativeAdViewProps {
  /** Fixed for the placement's life. */
  nativeAdType: NativeAdType;
  /** Height of the slot; the type's default when not given. */
  height?: number;
  /** The placement is a grid cell: the tile template. Fixed for the placement's life. */
  tile?: boolean;
  /** Inside a list's AdPlacementScope: the position whose ad is kept while the list lives. */
  placementKey?: string;
  /** The room a narrow column gives the ad; no creative larger than it is asked for. */
  box?: AdBox;
}

function defaultHeight(type: NativeAdType): number {
  return type === NativeAdType.video ? 350 : 120;
}

export function NativeAdView({
  nativeAdType,
  height,
  tile = false,
  placementKey,
  box,
}: NativeAdViewProps): ReactElement | null {
  const [snapshot, slot] = usePlacement<EmbeddedSlotSnapshot<NativeAd>, EmbeddedAdSlot<NativeAd>>(
    () => nativeSlot(nativeAdType, undefined, tile, box),
    placementKey,
  );
  const placeholder = useRef<HTMLElement>(null);
  useNearScreen(placeholder, slot, snapshot.loadingState === AdLoadingState.loading && slot.waitsForScreen);
  const effectiveHeight = height ?? defaultHeight(nativeAdType);
  const display = embeddedSlotDisplay(nativeSwitch(nativeAdType), snapshot);
  if (display === 'nothing' || (display === 'ad' && snapshot.ad === null)) return null;
  if (display === 'placeholder') {
    return (
      <AdRegion busy ref={placeholder}>
        <NativeAdShimmer state={AdLoadingState.loading} height={effectiveHeight} />
      </AdRegion>
    );
  }
  return (
    <AdRegion className="ad-native" style={{ height: effectiveHeight }}>
      {snapshot.ad && <AdView ad={snapshot.ad} />}
    </AdRegion>
  );
}
