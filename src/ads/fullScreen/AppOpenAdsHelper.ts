// App-open ads: a request shows a preloaded ad at once while it is at most four hours old,
// otherwise loads one behind the loading dialog (5-second time-out). Every showing ends with a
// background preload for the next request.
import { settings } from '../../config/settings';
import type { AppOpenAd } from '../../platform';
import { defaultAdRequest, platform } from '../../platform';
import { printError, printLog } from '../../shell/log';
import {
  AdHelper,
  adSettingsArrived,
  clearAdFailure,
  passesAdSwitch,
  recordAdFailure,
  showAdFailure,
} from '../adHelper';
import { afterDialogGone, hideLoadingDialog, showLoadingDialog } from './appDialog';
import type { AppOpenAdRequest } from './fullScreenAdTypes';
import { LOAD_TIMEOUT_MS } from './fullScreenAdTypes';
import { markOffScreen, markOnScreen, RequestGate, releaseUnlessOnScreen } from './requestChecks';

const TAG = 'AppOpenAdsHelper';

/** Four hours: a preloaded ad older than this is not shown. */
export const MAX_CACHE_DURATION_MS = 4 * 60 * 60 * 1000;

export class AppOpenAdsHelper {
  static #instance: AppOpenAdsHelper | null = null;

  static get instance(): AppOpenAdsHelper {
    AppOpenAdsHelper.#instance ??= new AppOpenAdsHelper();
    return AppOpenAdsHelper.#instance;
  }

  appOpenAd: AppOpenAd | null = null;
  isLoaded = false;
  isLoading = false;
  isShowing = false;
  timeoutTimer: ReturnType<typeof setTimeout> | null = null;
  /** Milliseconds since the epoch of the last load; null before any. */
  loadTime: number | null = null;
  readonly maxCacheDuration = MAX_CACHE_DURATION_MS;
  readonly #gate = new RequestGate();

  /** No load yet, or the loaded ad is more than four hours old (exactly four is still fresh). */
  get _isAdExpired(): boolean {
    return this.loadTime === null || Date.now() - this.loadTime > this.maxCacheDuration;
  }

  get isAdAvailable(): boolean {
    return this.appOpenAd !== null && this.isLoaded && !this._isAdExpired;
  }

  async showAppOpenAd({ onAdDismissed, onAdCompleted }: AppOpenAdRequest): Promise<void> {
    if (!(await this.#gate.pass(this.isShowing, 'showAppOpenAds'))) {
      onAdDismissed();
      return;
    }
    if (this.isAdAvailable) {
      await this.showAdIfAvailable(onAdDismissed, onAdCompleted);
      return;
    }
    // An expired preload is never shown: release it before a fresh one takes its place.
    const stale = this.appOpenAd;
    if (stale) {
      this.appOpenAd = null;
      this.isLoaded = false;
      void stale.dispose();
    }
    const dialog = showLoadingDialog();
    this.isLoading = true;
    this.#cancelTimer();
    // Each load cancels only its own timer: a late answer must not stop a newer request's.
    const timer = setTimeout(() => {
      if (this.timeoutTimer === timer) this.timeoutTimer = null;
      if (!this.isLoaded) {
        hideLoadingDialog(dialog);
        this.isLoading = false;
        this.isShowing = false;
        onAdDismissed();
      }
    }, LOAD_TIMEOUT_MS);
    this.timeoutTimer = timer;
    const stopTimer = () => {
      clearTimeout(timer);
      if (this.timeoutTimer === timer) this.timeoutTimer = null;
    };
    platform().adNetwork.loadAppOpenAd(settings().adUnits.appOpenAdUnitId, defaultAdRequest, {
      onAdLoaded: (ad) => {
        stopTimer();
        this.appOpenAd = ad;
        this.isLoaded = true;
        this.isLoading = false;
        this.loadTime = Date.now();
        hideLoadingDialog(dialog);
        void this.showAdIfAvailable(onAdDismissed, onAdCompleted);
      },
      onAdFailedToLoad: (error) => {
        stopTimer();
        this.isLoaded = false;
        this.isLoading = false;
        hideLoadingDialog(dialog);
        recordAdFailure(error);
        afterDialogGone(dialog, () => showAdFailure('Failed to load app open ad: ', error));
        this.isShowing = false;
        onAdDismissed();
      },
    });
  }

  async showAdIfAvailable(onAdDismissed: () => void, onAdCompleted?: () => void): Promise<void> {
    if (this.isShowing) {
      printLog('App Open Ad is already showing', TAG);
      onAdDismissed();
      return;
    }
    const ad = this.appOpenAd;
    if (ad && this.isAdAvailable) {
      const release = () => {
        markOffScreen(ad);
        void ad.dispose();
        if (this.appOpenAd === ad) this.appOpenAd = null;
        this.isLoaded = false;
      };
      const callback: NonNullable<AppOpenAd['fullScreenContentCallback']> = {
        onAdShowedFullScreenContent: () => {
          this.isShowing = true;
          printLog('App Open Ad showed', TAG);
        },
        onAdImpression: () => printLog('App Open Ad impression recorded', TAG),
        onAdDismissedFullScreenContent: () => {
          release();
          clearAdFailure();
          printLog('App Open Ad dismissed', TAG);
          this.isShowing = false;
          onAdCompleted?.();
          onAdDismissed();
          void this.loadAd();
        },
        onAdFailedToShowFullScreenContent: (_, error) => {
          release();
          showAdFailure('Failed to show app open ad: ', error);
          printError(`App Open Ad failed to show: ${error.message}`, TAG);
          this.isShowing = false;
          onAdDismissed();
          void this.loadAd();
        },
      };
      ad.fullScreenContentCallback = callback;
      markOnScreen(ad);
      try {
        await ad.show();
      } catch (error) {
        callback.onAdFailedToShowFullScreenContent?.(ad, { message: String(error) });
      }
      return;
    }
    printLog('App Open Ad not available, loading new ad...', TAG);
    await this.loadAd();
    this.isShowing = false;
    onAdDismissed();
  }

  /** The background preload: no dialog and no time-out. */
  async loadAd(): Promise<void> {
    if (this.isLoading || this.isLoaded) return;
    await adSettingsArrived();
    if (!passesAdSwitch('showAppOpenAds')) return;
    if (!(await AdHelper.canShowAd().catch(() => false))) return;
    // Another preload may have started while the cool-down was read.
    if (this.isLoading || this.isLoaded) return;
    this.isLoading = true;
    platform().adNetwork.loadAppOpenAd(settings().adUnits.appOpenAdUnitId, defaultAdRequest, {
      onAdLoaded: (ad) => {
        this.appOpenAd = ad;
        this.isLoaded = true;
        this.isLoading = false;
        this.loadTime = Date.now();
        printLog('App Open Ad loaded successfully', TAG);
      },
      onAdFailedToLoad: (error) => {
        this.isLoaded = false;
        this.isLoading = false;
        recordAdFailure(error);
        showAdFailure('Failed to load app open ad: ', error);
        printError(`App Open Ad failed to load: ${error.message}`, TAG);
      },
    });
  }

  #cancelTimer(): void {
    if (this.timeoutTimer !== null) clearTimeout(this.timeoutTimer);
    this.timeoutTimer = null;
  }

  /**
   * Releases the current ad (one on screen stays until the user closes it); the helper itself
   * stays and serves the next request.
   */
  dispose(): void {
    this.#cancelTimer();
    const ad = this.appOpenAd;
    this.appOpenAd = null;
    releaseUnlessOnScreen(ad);
    this.isLoaded = false;
    this.isLoading = false;
    this.isShowing = false;
  }
}
