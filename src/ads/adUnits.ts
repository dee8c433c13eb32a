// Which ad unit serves a load. A format with several units draws one at each load.
import { settings } from '../config/settings';
import { randomNumber } from '../shell/utils';
import { adsDelayBound } from './adHelper';

type Draw = (bound: number) => number;

function unitAt(ids: readonly string[], index: number): string {
  return ids[index] ?? ids[ids.length - 1] ?? '';
}

/** Static banner: r = 1 the first unit, r = 2 the second, anything else the third. */
export function bannerUnitFor(
  r: number,
  ids: readonly string[] = settings().adUnits.bannerAdUnitIds,
): string {
  if (r === 1) return unitAt(ids, 0);
  if (r === 2) return unitAt(ids, 1);
  return unitAt(ids, 2);
}

/** Native formats and the video banner: r = 1 the first unit, r = 2 or 3 the second, anything else the third. */
export function nativeUnitFor(
  r: number,
  ids: readonly string[] = settings().adUnits.nativeAdUnitIds,
): string {
  if (r === 1) return unitAt(ids, 0);
  if (r === 2 || r === 3) return unitAt(ids, 1);
  return unitAt(ids, 2);
}

export function pickBannerUnit(draw: Draw = randomNumber): string {
  return bannerUnitFor(draw(3));
}

/** Native ads and both carousels. */
export function pickNativeUnit(draw: Draw = randomNumber): string {
  return nativeUnitFor(draw(3));
}

/** The video banner draws with the "adsDelay" bound. */
export function pickVideoBannerUnit(draw: Draw = randomNumber): string {
  return nativeUnitFor(draw(adsDelayBound()));
}
