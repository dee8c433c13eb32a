// Interstitial ads, static or video, over the current screen: checks, a blocking loading
// dialog, a load with a 5-second time-out, the ad, and always the caller's dismissal report.
import { settings } from '../../config/settings';
import type { InterstitialAd } from '../../platform';
import { defaultAdRequest, platform } from '../../platform';
import { printLog } from '../../shell/log';
import { clearAdFailure, recordAdFailure, showAdFailure } from '../adHelper';
import type { AppDialogHandle } from './appDialog';
import { afterDialogGone, hideLoadingDialog, showLoadingDialog } from './appDialog';
import type { InterstitialAdRequest } from './fullScreenAdTypes';
import { InterstitialAdType, LOAD_TIMEOUT_MS } from './fullScreenAdTypes';
import { markOffScreen, markOnScreen, RequestGate, releaseUnlessOnScreen } from './requestChecks';

const TAG = 'InterstitialAdsHelper';

/**
 * How a load reports back to its request. The closures hold that request's own dialog and
 * dismissal callback, so the loader needs to know neither.
 */
interface Continuations {
  /** `afterClose`: shown once the loading dialog has gone (the admin failure text). */
  failed(afterClose?: () => void): void;
  /**
   * Called after the ad is stored in its field, because #showAd reads it from there.
   */
  loaded(): void;
}

export class InterstitialAdsHelper {
  static #instance: InterstitialAdsHelper | null = null;

  static get instance(): InterstitialAdsHelper {
    InterstitialAdsHelper.#instance ??= new InterstitialAdsHelper();
    return InterstitialAdsHelper.#instance;
  }

  interstitialAd: InterstitialAd | null = null;
  isLoaded = false;
  /**
   * True from the moment a request passes the gate until its load answers or times out. It is
   * false again while the ad is on screen.
   */
  isLoading = false;
  /**
   * The newest load's timer, or null when none is pending.
   */
  timeoutTimer: ReturnType<typeof setTimeout> | null = null;
  adType: InterstitialAdType = InterstitialAdType.video;
  readonly #gate = new RequestGate();

  async showInterstitialAd({ onAdDismissed, adType }: InterstitialAdRequest): Promise<void> {
    // A refused request still reports dismissal, so a caller that waits for it can go on.
    if (!(await this.#gate.pass(this.isLoading, 'showInterstitialAds'))) {
      onAdDismissed();
      return;
    }
    this.adType = adType;
    const dialog: AppDialogHandle = showLoadingDialog();
    this.isLoading = true;
    await this.#loadInterstitialAd(adType, {
      failed: (afterClose) => {
        hideLoadingDialog(dialog);
        // The failure text waits until the dialog has gone. A time-out passes no `afterClose`, so
        // it closes the dialog without any text.
        if (afterClose) afterDialogGone(dialog, afterClose);
        onAdDismissed();
      },
      loaded: () => {
        hideLoadingDialog(dialog);
        void this.#showAd(adType, onAdDismissed);
      },
    });
  }

  /**
   * Resolves once the load has been handed to the network; the outcome arrives later through
   * `next`. Both types use the same ad unit, and `type` changes only the log and failure texts.
   */
  async #loadInterstitialAd(type: InterstitialAdType, next: Continuations): Promise<void> {
    const old = this.interstitialAd;
    if (old) {
      await old.dispose();
      this.interstitialAd = null;
      // The released ad was the loaded one; the time-out below must not take it for this load's.
      this.isLoaded = false;
    }
    this.#cancelTimer();
    // Each load cancels only its own timer: a late answer must not stop a newer request's.
    const timer = setTimeout(() => {
      // The field may already hold a newer load's timer. If load A's timer was replaced by load
      // B's, A finishing leaves B's in the field, and B can still be cancelled through it.
      if (this.timeoutTimer === timer) this.timeoutTimer = null;
      // An ad that answers after 1 second stops this timer, so the branch is reached only when no
      // answer came within the 5 seconds.
      if (!this.isLoaded) {
        next.failed();
        this.isLoading = false;
      }
    }, LOAD_TIMEOUT_MS);
    this.timeoutTimer = timer;
    const stopTimer = () => {
      clearTimeout(timer);
      if (this.timeoutTimer === timer) this.timeoutTimer = null;
    };
    platform().adNetwork.loadInterstitialAd(settings().adUnits.interstitialAdUnitId, defaultAdRequest, {
      onAdLoaded: (ad) => {
        stopTimer();
        this.interstitialAd = ad;
        this.isLoaded = true;
        this.isLoading = false;
        printLog(`Interstitial (${type}) ad loaded successfully`, TAG);
        next.loaded();
      },
      onAdFailedToLoad: (error) => {
        stopTimer();
        this.isLoaded = false;
        this.isLoading = false;
        recordAdFailure(error);
        next.failed(() => showAdFailure(`Failed to load ${type} interstitial ad: `, error));
      },
    });
  }

  async #showAd(type: InterstitialAdType, onAdDismissed: () => void): Promise<void> {
    const ad = this.interstitialAd;
    if (!ad) {
      onAdDismissed();
      return;
    }
    // Works on the ad that the callback passes in, not on the field. After a dispose() during the
    // showing the field is already null, yet the closed ad is still disposed here; and a newer ad
    // in the field is left in place.
    const release = (shown: InterstitialAd) => {
      markOffScreen(shown);
      void shown.dispose();
      if (this.interstitialAd === shown) this.interstitialAd = null;
      this.isLoaded = false;
    };
    const callback: NonNullable<InterstitialAd['fullScreenContentCallback']> = {
      onAdShowedFullScreenContent: () => printLog(`Interstitial (${type}) ad showed`, TAG),
      onAdDismissedFullScreenContent: (shown) => {
        release(shown);
        clearAdFailure();
        printLog(`Interstitial (${type}) ad dismissed`, TAG);
        onAdDismissed();
      },
      onAdFailedToShowFullScreenContent: (shown, error) => {
        release(shown);
        showAdFailure(`Failed to show ${type} interstitial ad: `, error);
        onAdDismissed();
      },
    };
    // The callbacks are attached before show(), so that no event of the showing is missed.
    ad.fullScreenContentCallback = callback;
    // This mark is what makes dispose() spare the ad while the user is looking at it; release()
    // removes it.
    markOnScreen(ad);
    try {
      await ad.show();
    } catch (error) {
      // A rejected show() takes the same path as a failure reported by the platform, so the ad is
      // released and the caller still hears of the dismissal.
      callback.onAdFailedToShowFullScreenContent?.(ad, { message: String(error) });
    }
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
    const ad = this.interstitialAd;
    this.interstitialAd = null;
    // An ad on screen is skipped here and is disposed by its own callback once it closes or fails
    // to show.
    releaseUnlessOnScreen(ad);
    this.isLoaded = false;
    this.isLoading = false;
  }
}
