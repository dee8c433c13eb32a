// The rules every ad obeys: the ad network's start, the remote switch test, the failure
// cool-down kept in "adFailedTimeStamp", the start delay's bound and the admin-mode failure
// messages. AdHelper holds no state; the remote ad settings are read afresh at every check.

import type { AdError } from '../platform';
import { platform } from '../platform';
import { ApiStatus } from '../shell/apiStatus';
import { printError } from '../shell/log';
import { getSnackbar } from '../shell/look/snackBar';
import { isEmpty } from '../shell/utils';
import type { AdJson } from '../storage';
import { AppPreferences, isUnLockAllFeature, RemoteConfigService } from '../storage';

const TAG = 'AdHelper';
const DEFAULT_COOL_DOWN_SECONDS = 2;
const DEFAULT_ADS_DELAY = 6;
// The application only ever stores digits or the empty text; anything else counts as no stamp.
const STAMP = /^\d+$/;

/** The format switches of the remote ad settings. */
export type AdSwitchField =
  | 'showBannerImageAds'
  | 'showBannerVideoAds'
  | 'showNativeImageAds'
  | 'showNativeVideoAds'
  | 'showCarouselAds'
  | 'showInterstitialAds'
  | 'showRewardAds'
  | 'showAppOpenAds'
  | 'showPlayableAds';

/** The remote ad settings; undefined when there is no remote value or it did not parse. */
export function adSettings(): AdJson | undefined {
  return RemoteConfigService.instance.adJson;
}

/**
 * Settles once the remote ad settings are known (held before the fetch, or fetched, or failed
 * to); checks wait for it rather than guess.
 */
export function adSettingsArrived(): Promise<void> {
  return RemoteConfigService.instance.whenAdSettingsKnown();
}

/** The remote ad settings are known now: checks may run at once. */
export function adSettingsKnown(): boolean {
  return RemoteConfigService.instance.adSettingsKnown;
}

/** The switch home's carousel of image ads shows under. */
export const CAROUSEL_IMAGE_SWITCH: AdSwitchField = 'showNativeImageAds';

/** Passes when there are no ad settings, or when "showProdAds" and the format's switch are both exactly true. */
export function passesAdSwitch(field: AdSwitchField, ads: AdJson | undefined = adSettings()): boolean {
  return ads === undefined || (ads.showProdAds === true && ads[field] === true);
}

/** The master switch is off: ad settings exist and "showProdAds" is not exactly true. */
export function prodAdsOff(ads: AdJson | undefined = adSettings()): boolean {
  return ads !== undefined && ads.showProdAds !== true;
}

/** "adsDelay", 6 when absent; the random draw needs a positive bound, so 0 or less counts as 1. */
export function adsDelayBound(ads: AdJson | undefined = adSettings()): number {
  const delay = ads?.adsDelay ?? DEFAULT_ADS_DELAY;
  return Math.max(delay, 1);
}

/** The failure cool-down in milliseconds: "showAdsAfterFailureOfSec" seconds, 2 when absent. */
function coolDownMillis(ads: AdJson | undefined = adSettings()): number {
  return (ads?.showAdsAfterFailureOfSec ?? DEFAULT_COOL_DOWN_SECONDS) * 1000;
}

function nowMillis(): number {
  return Math.floor(Date.now());
}

/**
 * An ad failed to load: every ad waits out the cool-down from now. An empty answer (no fill)
 * is not a failure of the network and starts none; only the placement that got it stays empty.
 */
export function recordAdFailure(error?: AdError): void {
  if (error?.noFill === true) return;
  AppPreferences.setAdFailedTimeStamp(String(nowMillis()));
}

/** An ad loaded (or a full-screen ad was closed by the user): no cool-down is pending. */
export function clearAdFailure(): void {
  AppPreferences.setAdFailedTimeStamp('');
}

/** In admin mode only: an error snack bar of the format's failure text and the network's message. */
export function showAdFailure(failureText: string, error: AdError): void {
  if (isUnLockAllFeature()) getSnackbar(ApiStatus.error, `${failureText}${error.message}`);
}

export const AdHelper = {
  /** Starts the ad network once; start-up waits for it. A network that fails to start only logs. */
  async initialization(): Promise<void> {
    try {
      await platform().adNetwork.initialize();
    } catch (error) {
      printError(`Ad network initialisation failed: ${String(error)}`, TAG);
    }
  },

  /** True when no failure cool-down is running; the first ask after it ended clears the stamp. */
  async canShowAd(): Promise<boolean> {
    return AdHelper.canShowAdNow(await AppPreferences.getAdFailedTimeStamp());
  },

  /** `canShowAd` on the stored stamp as read now, for a check that must not wait. */
  canShowAdNow(stamp: string = AppPreferences.readAdFailedTimeStamp()): boolean {
    if (isEmpty(stamp) || !STAMP.test(stamp)) return true;
    const failedAt = Number(stamp);
    const coolDown = coolDownMillis();
    if (nowMillis() > failedAt + coolDown) {
      clearAdFailure();
      return true;
    }
    return false;
  },
} as const;
