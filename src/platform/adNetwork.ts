// The ad-network seam: what the application asks of an ad network and what it relies on.
// Adapters: the built-in test network (testAdNetwork.ts) and Google Publisher Tag (gpt/).

/** Key-values a seller can sell against: what the screen shows, never what the user typed. */
export type AdTargeting = Readonly<Record<string, string | readonly string[]>>;

export interface AdRequest {
  /** Slot-level key-values; networks without the notion ignore them. */
  readonly targeting?: AdTargeting;
}

/** The default request: no targeting, keywords or extras. */
export const defaultAdRequest: AdRequest = Object.freeze({});

/**
 * The box a placement draws its ad in, in CSS pixels: a network asks for no creative wider
 * than `maxWidth` or taller than `maxHeight` (a side left out is bounded by the window).
 */
export interface AdBox {
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner, 320 × 50. */
export const standardBannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

export interface AdError {
  readonly message: string;
  /**
   * The network answered but had no ad for this request: routine with a real network, so it
   * is not a failure of the network (no cool-down); the placement shows nothing this time.
   */
  readonly noFill?: boolean;
}

/** What the network said about the ad it served, when it says anything (ids of its ad server). */
export interface AdResponseInfo {
  readonly advertiserId?: number | string | null;
  readonly creativeId?: number | string | null;
  readonly lineItemId?: number | string | null;
}

export interface Ad {
  readonly adUnitId: string;
  /** Set once the ad is loaded, by networks that report it. */
  readonly responseInfo?: AdResponseInfo | null;
  /** Distinct for every ad object the network hands out; carousels build view keys from it. */
  readonly identityHash: number;
  /** Frees the ad; the caller drops its reference. Releasing twice is harmless. */
  dispose(): Promise<void>;
}

export interface BannerAd extends Ad {
  readonly format: 'banner';
  readonly size: AdSize;
  /** One load per ad; the listener then hears exactly one of loaded or failed. */
  load(): void;
}

export interface NativeAd extends Ad {
  readonly format: 'native';
  load(): void;
}

export type EmbeddedAd = BannerAd | NativeAd;

export interface EmbeddedAdListener<A extends EmbeddedAd> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(ad: A, error: AdError): void;
  /** The ad closed an overlay it had opened. */
  onAdClosed?(ad: A): void;
  /** The network counted an impression of the drawn ad. */
  onAdImpression?(ad: A): void;
  /** The user opened the ad. */
  onAdClicked?(ad: A): void;
}

/** What an adapter's embedded ad tells its listener, the same for every adapter. */
export abstract class ReportingEmbeddedAd<A extends EmbeddedAd> {
  constructor(protected readonly listener: EmbeddedAdListener<A>) {}

  /** This ad as its listener knows it. */
  protected abstract get ad(): A;

  protected loadedNow(): void {
    this.listener.onAdLoaded(this.ad);
  }

  protected failedNow(error: AdError): void {
    this.listener.onAdFailedToLoad(this.ad, error);
  }

  protected impressionNow(): void {
    this.listener.onAdImpression?.(this.ad);
  }

  clicked(): void {
    this.listener.onAdClicked?.(this.ad);
  }
}

/** `tile`: a compact upright template for narrow boxes such as a grid cell (about 160 × 150). */
export type NativeTemplateType = 'small' | 'medium' | 'tile';

/** An unset field keeps the template's own default. */
export interface NativeTemplateTextStyle {
  textColor?: string;
  backgroundColor?: string;
  style?: 'bold' | 'normal';
  size?: number;
}

export interface NativeTemplateStyle {
  templateType: NativeTemplateType;
  callToActionTextStyle?: NativeTemplateTextStyle;
  primaryTextStyle?: NativeTemplateTextStyle;
  secondaryTextStyle?: NativeTemplateTextStyle;
  tertiaryTextStyle?: NativeTemplateTextStyle;
  mainBackgroundColor?: string;
  cornerRadius?: number;
}

export interface BannerAdOptions {
  adUnitId: string;
  size: AdSize;
  /** The sizes a network may serve in the placement's box, by window width; `size` alone when absent. */
  box?: AdBox;
  request: AdRequest;
  listener: EmbeddedAdListener<BannerAd>;
}

export interface NativeAdOptions {
  adUnitId: string;
  /** The box the template is drawn in; the template's own size when absent. */
  box?: AdBox;
  request: AdRequest;
  listener: EmbeddedAdListener<NativeAd>;
  templateStyle: NativeTemplateStyle;
}

export interface FullScreenContentCallback<A extends FullScreenAd> {
  onAdShowedFullScreenContent?(ad: A): void;
  onAdImpression?(ad: A): void;
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
  onAdClicked?(ad: A): void;
}

export interface RewardItem {
  readonly amount: number;
  readonly type: string;
}

export type FullScreenFormat = 'interstitial' | 'rewarded' | 'rewardedInterstitial' | 'appOpen';

interface FullScreenAdBase extends Ad {
  readonly format: FullScreenFormat;
}

export interface InterstitialAd extends FullScreenAdBase {
  readonly format: 'interstitial';
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null;
  show(): Promise<void>;
}

export interface AppOpenAd extends FullScreenAdBase {
  readonly format: 'appOpen';
  fullScreenContentCallback: FullScreenContentCallback<AppOpenAd> | null;
  show(): Promise<void>;
}

export interface RewardedAd extends FullScreenAdBase {
  readonly format: 'rewarded';
  fullScreenContentCallback: FullScreenContentCallback<RewardedAd> | null;
  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): Promise<void>;
}

export interface RewardedInterstitialAd extends FullScreenAdBase {
  readonly format: 'rewardedInterstitial';
  fullScreenContentCallback: FullScreenContentCallback<RewardedInterstitialAd> | null;
  show(onUserEarnedReward: (ad: RewardedInterstitialAd, reward: RewardItem) => void): Promise<void>;
}

export type FullScreenAd = InterstitialAd | AppOpenAd | RewardedAd | RewardedInterstitialAd;

/** Exactly one of the two is called per load, never synchronously. */
export interface FullScreenAdLoadCallback<A extends FullScreenAd> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(error: AdError): void;
}

/** What the user allowed: "personalised" ads, or "nonPersonalised" ones only. */
export type AdPersonalisation = 'personalised' | 'nonPersonalised';

/**
 * How far ahead of the screen a lazily loading placement asks for its ad, in percent of the
 * window's height; `mobileScaling` multiplies both on phone-sized windows.
 */
export interface LazyLoadMargins {
  readonly fetchMarginPercent: number;
  readonly renderMarginPercent: number;
  readonly mobileScaling: number;
}

export interface AdNetwork {
  /** Set: banner and native placements ask only once they are within the fetch margin of the screen. */
  readonly lazyLoad?: LazyLoadMargins | null;
  /** Completes once, when the network is ready; later calls share the same completion. */
  initialize(): Promise<void>;
  /** Applies to every later request; networks without the notion ignore it. */
  setPersonalisation?(choice: AdPersonalisation): void;
  createBannerAd(options: BannerAdOptions): BannerAd;
  createNativeAd(options: NativeAdOptions): NativeAd;
  /**
   * Draws a loaded banner or native ad into `host`, filling the space the host gives it.
   * Returns the step that takes the drawing away again.
   */
  attachAdView(ad: EmbeddedAd, host: HTMLElement): () => void;
  loadInterstitialAd(
    adUnitId: string,
    request: AdRequest,
    callback: FullScreenAdLoadCallback<InterstitialAd>,
  ): void;
  loadRewardedAd(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback<RewardedAd>): void;
  loadRewardedInterstitialAd(
    adUnitId: string,
    request: AdRequest,
    callback: FullScreenAdLoadCallback<RewardedInterstitialAd>,
  ): void;
  loadAppOpenAd(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback<AppOpenAd>): void;
}
