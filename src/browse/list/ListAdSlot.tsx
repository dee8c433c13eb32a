// The ad places of the movie list and search screens. Until the ad formats join, a place
// renders nothing and takes no room, as an ad that was not filled.
import type { ReactElement } from 'react';
import { RemoteConfigService } from '../../storage';
import type { InListAdSwitches } from './listLayout';

/** `banner`: a static banner; `nativeImage` / `nativeVideo`: the native ad templates. */
export type ListAdKind = 'banner' | 'nativeImage' | 'nativeVideo';

export interface ListAdSlotProps {
  kind: ListAdKind;
  /** The slot's height when it shows an ad; the template's own height when not given. */
  height?: number;
}

export function ListAdSlot(_props: ListAdSlotProps): ReactElement | null {
  return null;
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
