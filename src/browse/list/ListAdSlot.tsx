// The ad places of the movie list and search screens. A place that is off or not filled
// renders nothing and takes no room.
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { BannerAdType, NativeAdType } from '../../ads/adTypes';
import { BannerAdView } from '../../ads/BannerAdView';
import { NativeAdView } from '../../ads/NativeAdView';
import { RemoteConfigService } from '../../storage';
import type { InListAdSwitches } from './listLayout';

/**
 * `banner`: a static banner; `nativeImage` / `nativeVideo`: the native ad templates;
 * `gridCell`: the image native ad of a grid cell, in the tile template legible at a cell's width.
 */
type ListAdKind = 'banner' | 'nativeImage' | 'nativeVideo' | 'gridCell';

export interface ListAdSlotProps {
  kind: ListAdKind;
  /** The slot's height when it shows an ad; the template's own height when not given. */
  height?: number;
  /** The list position whose ad is kept while the list lives (rows come and go as it scrolls). */
  placementKey?: string;
}

export function ListAdSlot({ kind, height, placementKey }: ListAdSlotProps): ReactElement | null {
  switch (kind) {
    case 'banner':
      return <BannerAdView bannerAdType={BannerAdType.static} />;
    case 'nativeImage':
      return <NativeAdView nativeAdType={NativeAdType.image} height={height} placementKey={placementKey} />;
    case 'nativeVideo':
      return <NativeAdView nativeAdType={NativeAdType.video} height={height} placementKey={placementKey} />;
    case 'gridCell':
      return (
        <NativeAdView nativeAdType={NativeAdType.image} height={height} tile placementKey={placementKey} />
      );
  }
}

/** The movie list's in-grid switches, read once when the screen opens. */
export function copyListAdSwitches(): InListAdSwitches {
  const ads = RemoteConfigService.instance.adJson;
  return { showProdAds: ads?.showProdAds, showNativeImageAds: ads?.showNativeImageAds };
}

/** The search results' in-list switch, read once when the screen opens. */
export function copySearchAdSwitch(): boolean | undefined {
  return RemoteConfigService.instance.adJson?.showNativeVideoAds;
}

/**
 * A screen's copy of remote switches, taken when it opens; when the remote values were still on
 * their way then, the copy is taken again once they arrive (also when they arrived between the
 * first drawing and its effects).
 */
export function useRemoteSwitchCopy<T>(copy: () => T): T {
  const [first] = useState(() => {
    const early = RemoteConfigService.instance.loading !== null;
    return { value: copy(), early };
  });
  const [value, setValue] = useState(first.value);
  useEffect(() => {
    if (!first.early) return;
    let open = true;
    const retake = () => {
      if (open) setValue(copy);
    };
    void RemoteConfigService.instance.whenLoaded().then(retake, retake);
    return () => {
      open = false;
    };
  }, [copy, first]);
  return value;
}
