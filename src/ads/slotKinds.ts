// The banner and native placements: each kind's switch, failure text, unit and template style.
import type { BannerAd, NativeAd } from '../platform';
import { defaultAdRequest, standardBannerSize } from '../platform';
import type { AdSwitchField } from './adHelper';
import type { BannerAdType, NativeAdType } from './adTypes';
import { pickBannerUnit, pickNativeUnit, pickVideoBannerUnit } from './adUnits';
import { EmbeddedAdSlot } from './embeddedAdSlot';
import { nativeTemplateStyle, videoBannerTemplateStyle } from './templateStyles';

type Draw = (bound: number) => number;

export function bannerSwitch(type: BannerAdType): AdSwitchField {
  return type === 'video' ? 'showBannerVideoAds' : 'showBannerImageAds';
}

export function nativeSwitch(type: NativeAdType): AdSwitchField {
  return type === 'video' ? 'showNativeVideoAds' : 'showNativeImageAds';
}

export function staticBannerSlot(random?: Draw): EmbeddedAdSlot<BannerAd> {
  return new EmbeddedAdSlot<BannerAd>({
    switchField: bannerSwitch('static'),
    failureText: 'Failed to load banner ad: ',
    random,
    createAd: (network, listener) =>
      network.createBannerAd({
        adUnitId: pickBannerUnit(random),
        size: standardBannerSize,
        request: defaultAdRequest,
        listener,
      }),
  });
}

export function videoBannerSlot(random?: Draw): EmbeddedAdSlot<NativeAd> {
  return new EmbeddedAdSlot<NativeAd>({
    switchField: bannerSwitch('video'),
    failureText: 'Failed to load video banner ad: ',
    random,
    createAd: (network, listener) =>
      network.createNativeAd({
        adUnitId: pickVideoBannerUnit(random),
        request: defaultAdRequest,
        listener,
        templateStyle: videoBannerTemplateStyle(),
      }),
  });
}

export function nativeSlot(type: NativeAdType, random?: Draw): EmbeddedAdSlot<NativeAd> {
  return new EmbeddedAdSlot<NativeAd>({
    switchField: nativeSwitch(type),
    failureText: `Failed to load ${type} native ad: `,
    random,
    createAd: (network, listener) =>
      network.createNativeAd({
        adUnitId: pickNativeUnit(random),
        request: defaultAdRequest,
        listener,
        templateStyle: nativeTemplateStyle(type),
      }),
  });
}
