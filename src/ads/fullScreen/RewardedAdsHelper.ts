// Rewarded ads (a rewarded video, or a rewarded interstitial) over the current screen: checks,
// a blocking loading dialog, a load with a 5-second time-out, the ad with its reward, and
// always the caller's dismissal report.
import { settings } from '../../config/settings';
import type {
  AdError,
  FullScreenAdLoadCallback,
  RewardedAd,
  RewardedInterstitialAd,
  RewardItem,
} from '../../platform';
import { defaultAdRequest, platform } from '../../platform';
import { printLog } from '../../shell/log';
import { clearAdFailure, recordAdFailure, showAdFailure } from '../adHelper';
import { afterDialogGone, hideLoadingDialog, showLoadingDialog } from './appDialog';
import type { RewardedAdRequest } from './fullScreenAdTypes';
import { LOAD_TIMEOUT_MS, RewardedAdType } from './fullScreenAdTypes';
import { markOffScreen, markOnScreen, RequestGate, releaseUnlessOnScreen } from './requestChecks';

const TAG = 'RewardedAdsHelper';

/**
 * Showing treats both kinds alike through this union. Loading keeps them apart, since each has its
 * own field, ad unit and network call.
 */
type AnyRewardedAd = RewardedAd | RewardedInterstitialAd;

interface Continuations {
  /** `afterClose`: shown once the loading dialog has gone (the admin failure text). */
  failed(afterClose?: () => void): void;
  loaded(): void;
}

/** The display name of a type in log and failure texts. */
function rewardedAdName(type: RewardedAdType): string {
  // Any type other than video gets the interstitial name. The dismissal log prints the raw type
  // instead of this name.
  return type === RewardedAdType.video ? 'Rewarded Video' : 'Rewarded Interstitial';
}

export class RewardedAdsHelper {
  static #instance: RewardedAdsHelper | null = null;

  static get instance(): RewardedAdsHelper {
    RewardedAdsHelper.#instance ??= new RewardedAdsHelper();
    return RewardedAdsHelper.#instance;
  }

  /**
   * Only the field that matches the requested type is filled by a load, but both are emptied
   * before one starts.
   */
  rewardedAd: RewardedAd | null = null;
  rewardedInterstitialAd: RewardedInterstitialAd | null = null;
  /**
   * Read by the time-out to tell whether a load has succeeded, so it has to be false again before
   * a new load waits for its answer.
   */
  isLoaded = false;
  /**
   * Passed to the gate as the busy state: set once a request is let through, cleared when the load
   * answers or times out.
   */
  isLoading = false;
  timeoutTimer: ReturnType<typeof setTimeout> | null = null;
  adType: RewardedAdType = RewardedAdType.video;
  readonly #gate = new RequestGate();

  async showRewardedAd({ onAdDismissed, onUserEarnedReward, adType }: RewardedAdRequest): Promise<void> {
    // A refusal ends in the dismissal report alone: no dialog, no load and no reward.
    if (!(await this.#gate.pass(this.isLoading, 'showRewardAds'))) {
      onAdDismissed();
      return;
    }
    this.adType = adType;
    // Kept in a local, so the closures below hide this request's dialog and not that of another
    // one.
    const dialog = showLoadingDialog();
    this.isLoading = true;
    await this.#loadRewardedAd(adType, {
      failed: (afterClose) => {
        hideLoadingDialog(dialog);
        // Present only when the network reported an error; after a time-out there is no error to
        // show.
        if (afterClose) afterDialogGone(dialog, afterClose);
        onAdDismissed();
      },
      loaded: () => {
        hideLoadingDialog(dialog);
        // `adType` comes from the request and not from the field, which a later request may have
        // overwritten by the time the ad arrives.
        void this.#showAd(adType, onUserEarnedReward, onAdDismissed);
      },
    });
  }

  /**
   * Disposes whichever ads are held, whatever type comes next: a request for a rewarded
   * interstitial also drops a leftover video.
   */
  async #releaseBoth(): Promise<void> {
    const video = this.rewardedAd;
    const interstitial = this.rewardedInterstitialAd;
    if (video) await video.dispose();
    if (interstitial) await interstitial.dispose();
    // A flag left true by the old ad would make the next time-out believe its own load had
    // succeeded, and the request would never be reported as failed. With nothing held the flag is
    // not touched.
    if (video || interstitial) this.isLoaded = false;
    this.rewardedAd = null;
    this.rewardedInterstitialAd = null;
  }

  /**
   * The part that both kinds share: release, timer and outcome handling. Only the network call
   * differs, so `loaded` and `failed` are handed to one of two small loaders. The returned promise
   * does not wait for the ad.
   */
  async #loadRewardedAd(type: RewardedAdType, next: Continuations): Promise<void> {
    await this.#releaseBoth();
    this.#cancelTimer();
    // Each load cancels only its own timer: a late answer must not stop a newer request's.
    const timer = setTimeout(() => {
      if (this.timeoutTimer === timer) this.timeoutTimer = null;
      // Reached with a false flag when no answer came in 5 seconds; the request then ends with a
      // dismissal and no failure text.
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
    const name = rewardedAdName(type);
    // `store` puts the ad into the field of its kind. It has to run before next.loaded(), because
    // #showAd picks the ad up from that field and would otherwise find null and report a dismissal
    // without a showing.
    const loaded = (store: () => void) => {
      stopTimer();
      store();
      this.isLoaded = true;
      this.isLoading = false;
      printLog(`${name} ad loaded successfully`, TAG);
      next.loaded();
    };
    // The flags are reset before the continuation runs, so a caller that asks again from its
    // dismissal callback is not turned away as still loading.
    const failed = (error: AdError) => {
      stopTimer();
      this.#handleAdFailedToLoad(error);
      next.failed(() => showAdFailure(`Failed to load ${name} ad: `, error));
    };
    if (type === RewardedAdType.video) this.#loadRewardedVideoAd(loaded, failed);
    else this.#loadRewardedInterstitialAd(loaded, failed);
  }

  #loadRewardedVideoAd(loaded: (store: () => void) => void, failed: (error: AdError) => void): void {
    const callback: FullScreenAdLoadCallback<RewardedAd> = {
      // The assignment is wrapped in a function so that the shared code stops the timer first and
      // each field keeps its exact type.
      onAdLoaded: (ad) =>
        loaded(() => {
          this.rewardedAd = ad;
        }),
      onAdFailedToLoad: failed,
    };
    platform().adNetwork.loadRewardedAd(settings().adUnits.rewardedAdUnitId, defaultAdRequest, callback);
  }

  #loadRewardedInterstitialAd(loaded: (store: () => void) => void, failed: (error: AdError) => void): void {
    const callback: FullScreenAdLoadCallback<RewardedInterstitialAd> = {
      onAdLoaded: (ad) =>
        loaded(() => {
          this.rewardedInterstitialAd = ad;
        }),
      onAdFailedToLoad: failed,
    };
    platform().adNetwork.loadRewardedInterstitialAd(
      settings().adUnits.rewardedInterstitialAdUnitId,
      defaultAdRequest,
      callback,
    );
  }

  #handleAdFailedToLoad(error: AdError): void {
    this.isLoaded = false;
    this.isLoading = false;
    recordAdFailure(error);
  }

  async #showAd(
    type: RewardedAdType,
    onUserEarnedReward: (reward: RewardItem) => void,
    onAdDismissed: () => void,
  ): Promise<void> {
    const name = rewardedAdName(type);
    // A video request reads only the video field, even if the other one is filled, so the ad shown
    // is of the type asked for.
    const ad: AnyRewardedAd | null =
      type === RewardedAdType.video ? this.rewardedAd : this.rewardedInterstitialAd;
    if (!ad) {
      onAdDismissed();
      return;
    }
    // Clears a field only if it still holds this very ad, so an ad stored there in the meantime
    // survives. Comparing with both fields spares the callers from passing the type.
    const release = (shown: AnyRewardedAd) => {
      markOffScreen(shown);
      void shown.dispose();
      if (this.rewardedAd === shown) this.rewardedAd = null;
      if (this.rewardedInterstitialAd === shown) this.rewardedInterstitialAd = null;
      this.isLoaded = false;
    };
    // The ad is released before the caller is told, so a new request made from that callback does
    // not find the closed ad in the field.
    const dismissed = (shown: AnyRewardedAd) => {
      this.#handleAdDismissed(shown, type, release);
      onAdDismissed();
    };
    const failedToShow = (shown: AnyRewardedAd, error: AdError) => {
      this.#handleAdFailedToShow(shown, name, error, release);
      onAdDismissed();
    };
    // The reward is passed on as soon as the platform grants it. It does not replace the dismissal
    // report, which comes separately when the ad closes.
    const earned = (reward: RewardItem) => {
      printLog(`User earned reward: ${reward.amount} ${reward.type}`, TAG);
      onUserEarnedReward(reward);
    };
    // Marked before show(), so that a dispose() during the showing leaves the ad to the callbacks.
    markOnScreen(ad);
    try {
      await this.#present(ad, name, dismissed, failedToShow, earned);
    } catch (error) {
      // Covers a show() that rejects: the plain error is wrapped as an AdError and handled like a
      // failure reported by the platform.
      failedToShow(ad, { message: String(error) });
    }
  }

  /** Both kinds show alike: the same callbacks, the reward handed on. */
  #present(
    ad: AnyRewardedAd,
    name: string,
    dismissed: (ad: AnyRewardedAd) => void,
    failedToShow: (ad: AnyRewardedAd, error: AdError) => void,
    earned: (reward: RewardItem) => void,
  ): Promise<void> {
    // Set before show(), because release and dismissal depend on these callbacks alone once the ad
    // is up.
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => printLog(`${name} ad showed`, TAG),
      onAdDismissedFullScreenContent: dismissed,
      onAdFailedToShowFullScreenContent: failedToShow,
    };
    return ad.show((_, reward) => earned(reward));
  }

  /**
   * Clears the recorded failure only here: a load on its own does not do so, the ad must have been
   * shown and closed.
   */
  #handleAdDismissed(shown: AnyRewardedAd, type: RewardedAdType, release: (ad: AnyRewardedAd) => void): void {
    release(shown);
    clearAdFailure();
    printLog(`Rewarded (${type}) ad dismissed`, TAG);
  }

  /**
   * Unlike a failed load, this shows the failure text without recording the failure through
   * recordAdFailure.
   */
  #handleAdFailedToShow(
    shown: AnyRewardedAd,
    name: string,
    error: AdError,
    release: (ad: AnyRewardedAd) => void,
  ): void {
    release(shown);
    showAdFailure(`Failed to show ${name} ad: `, error);
  }

  #cancelTimer(): void {
    if (this.timeoutTimer !== null) clearTimeout(this.timeoutTimer);
    this.timeoutTimer = null;
  }

  /**
   * Releases both ads (one on screen stays until the user closes it); the helper itself stays
   * and serves the next request.
   */
  dispose(): void {
    this.#cancelTimer();
    // Both ads are taken into locals first, as the fields are emptied before the release. An ad on
    // screen then lives on only through its callbacks, which dispose it when it closes.
    const video = this.rewardedAd;
    const interstitial = this.rewardedInterstitialAd;
    this.rewardedAd = null;
    this.rewardedInterstitialAd = null;
    releaseUnlessOnScreen(video);
    releaseUnlessOnScreen(interstitial);
    this.isLoaded = false;
    this.isLoading = false;
  }
}
