// The banner and native placements: each kind's switch, failure text, unit and template style.
import type { AdBox, AdSize, BannerAd, NativeAd } from '../platform';
import { standardBannerSize } from '../platform';
import type { AdSwitchField } from './adHelper';
import type { BannerAdType, NativeAdType } from './adTypes';
import { pickBannerUnit, pickNativeUnit, pickVideoBannerUnit } from './adUnits';
import { EmbeddedAdSlot } from './embeddedAdSlot';
import { gridTileTemplateStyle, nativeTemplateStyle, videoBannerTemplateStyle } from './templateStyles';

type Draw = (bound: number) => number;

/** The half banner, 234 × 60: the standard size for columns narrower than the 320 of the standard banner. */
export const halfBannerSize: AdSize = Object.freeze({ width: 234, height: 60 });

/** A native in the drawer's column: 244 wide less the native's side margins, too narrow for 300 × 250. */
export const narrowColumnNativeBox: AdBox = Object.freeze({ maxWidth: 220 });

export function bannerSwitch(type: BannerAdType): AdSwitchField {
  return type === 'video' ? 'showBannerVideoAds' : 'showBannerImageAds';
}

export function nativeSwitch(type: NativeAdType): AdSwitchField {
  return type === 'video' ? 'showNativeVideoAds' : 'showNativeImageAds';
}

/**
 * `size`: a fixed size (the drawer's half banner); left out, the standard banner, which a
 * network that measures its room may serve at any standard size the room holds.
 */
export function staticBannerSlot(random?: Draw, size?: AdSize): EmbeddedAdSlot<BannerAd> {
  return new EmbeddedAdSlot<BannerAd>({
    switchField: bannerSwitch('static'),
    failureText: 'Failed to load banner ad: ',
    random,
    createAd: (network, listener, request, room) =>
      network.createBannerAd({
        adUnitId: pickBannerUnit(random),
        size: size ?? standardBannerSize,
        ...(size === undefined && room ? { box: room } : {}),
        request,
        listener,
      }),
  });
}

export function videoBannerSlot(random?: Draw): EmbeddedAdSlot<NativeAd> {
  return new EmbeddedAdSlot<NativeAd>({
    switchField: bannerSwitch('video'),
    failureText: 'Failed to load video banner ad: ',
    random,
    createAd: (network, listener, request) =>
      network.createNativeAd({
        adUnitId: pickVideoBannerUnit(random),
        request,
        listener,
        templateStyle: videoBannerTemplateStyle(),
      }),
  });
}

/** `tile`: the placement is a grid cell and asks for the upright tile template; `box`: the room it has. */
export function nativeSlot(
  type: NativeAdType,
  random?: Draw,
  tile = false,
  box?: AdBox,
): EmbeddedAdSlot<NativeAd> {
  return new EmbeddedAdSlot<NativeAd>({
    switchField: nativeSwitch(type),
    failureText: `Failed to load ${type} native ad: `,
    random,
    createAd: (network, listener, request) =>
      network.createNativeAd({
        adUnitId: pickNativeUnit(random),
        request,
        listener,
        templateStyle: tile ? gridTileTemplateStyle() : nativeTemplateStyle(type),
        ...(box ? { box } : {}),
      }),
  });
}
