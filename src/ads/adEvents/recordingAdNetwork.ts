// The chosen ad network, with every request and every answer written to the ad event log.
// Embedded and full-screen ads are handed out in thin wrappers, so the callbacks the ad layer
// set on them pass the log on their way.
import type {
  AdError,
  AdNetwork,
  AdPersonalisation,
  AdRequest,
  AdResponseInfo,
  AdSize,
  AppOpenAd,
  BannerAd,
  BannerAdOptions,
  EmbeddedAd,
  EmbeddedAdListener,
  FullScreenAd,
  FullScreenAdLoadCallback,
  FullScreenContentCallback,
  InterstitialAd,
  NativeAd,
  NativeAdOptions,
  RewardedAd,
  RewardedInterstitialAd,
  RewardItem,
} from '../../platform/adNetwork';
import type { EventLog } from '../../platform/eventLog';
import type { AdEvent, AdEventFormat, AdEventKind } from './adEventLog';

/**
 * A logger already bound to one format and one ad unit, so relays and wrappers supply only the
 * kind and an optional detail.
 */
type Note = (kind: AdEventKind, detail?: string) => void;

/** "advertiser 5001 · creative 7001 · line item 9001": the ids the network gave, when it gave any. */
export function responseText(info: AdResponseInfo | null | undefined): string | undefined {
  if (!info) return undefined;
  // Null, undefined and empty ids drop out before the join, so a lone creative id 7001 gives
  // "creative 7001". When none is left the result is undefined, not an empty text.
  const parts = [
    ['advertiser', info.advertiserId],
    ['creative', info.creativeId],
    ['line item', info.lineItemId],
  ]
    .filter(([, id]) => id !== null && id !== undefined && id !== '')
    .map(([name, id]) => `${name} ${String(id)}`);
  return parts.length > 0 ? parts.join(' · ') : undefined;
}

/**
 * Passes ad requests to `inner` with the caller's callbacks replaced by relays that write the log
 * first and then call on. A full-screen request is noted in the load method here, while an
 * embedded one is noted in the wrapper's load(), because creating an embedded ad does not load it
 * yet.
 */
export class RecordingAdNetwork implements AdNetwork {
  /** `report` hears every logged event too (the analytics events of impressions, clicks and rewards). */
  constructor(
    readonly inner: AdNetwork,
    private readonly log: EventLog<AdEvent>,
    private readonly report: (event: AdEvent) => void = () => {},
  ) {}

  /**
   * Fixes format and unit once per request or ad. The log is written before `report` runs, so an
   * event is already recorded when `report` hears of it.
   */
  #note(format: AdEventFormat, unit: string): Note {
    return (kind, detail) => {
      // Without a detail the key is left out altogether, rather than present with the value
      // undefined.
      const event: AdEvent = detail === undefined ? { kind, format, unit } : { kind, format, unit, detail };
      this.log.record(event);
      this.report(event);
    };
  }

  initialize(): Promise<void> {
    return this.inner.initialize();
  }

  setPersonalisation(choice: AdPersonalisation): void {
    // The method is optional on a network; one without it ignores the choice silently.
    this.inner.setPersonalisation?.(choice);
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const note = this.#note('banner', options.adUnitId);
    // The listener has to be handed over before the wrapper can exist, since the wrapper needs the
    // inner ad. The relay therefore gets a function and reads `outer` when a callback fires, by
    // which time it is set.
    let outer: RecordedBannerAd | null = null;
    const inner = this.inner.createBannerAd({
      ...options,
      listener: relayEmbedded(options.listener, () => outer, note),
    });
    outer = new RecordedBannerAd(inner, note);
    return outer;
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    const note = this.#note('native', options.adUnitId);
    // Filled in after the inner ad is made, for the same reason as in createBannerAd.
    let outer: RecordedNativeAd | null = null;
    const inner = this.inner.createNativeAd({
      ...options,
      listener: relayEmbedded(options.listener, () => outer, note),
    });
    outer = new RecordedNativeAd(inner, note);
    return outer;
  }

  attachAdView(ad: EmbeddedAd, host: HTMLElement): () => void {
    // The inner network gets back the ad it made itself, not a wrapper it knows nothing of. An ad
    // that is not wrapped goes through as it is.
    return this.inner.attachAdView(ad instanceof RecordedEmbeddedAd ? ad.inner : ad, host);
  }

  loadInterstitialAd(
    adUnitId: string,
    request: AdRequest,
    callback: FullScreenAdLoadCallback<InterstitialAd>,
  ): void {
    const note = this.#note('interstitial', adUnitId);
    // Noted before the call, so the request stands ahead of its answer in the log even if the
    // network answers at once.
    note('request');
    this.inner.loadInterstitialAd(adUnitId, request, relayLoad(callback, note));
  }

  loadRewardedAd(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback<RewardedAd>): void {
    const note = this.#note('rewarded', adUnitId);
    note('request');
    this.inner.loadRewardedAd(adUnitId, request, relayLoad(callback, note));
  }

  loadRewardedInterstitialAd(
    adUnitId: string,
    request: AdRequest,
    callback: FullScreenAdLoadCallback<RewardedInterstitialAd>,
  ): void {
    const note = this.#note('rewardedInterstitial', adUnitId);
    note('request');
    this.inner.loadRewardedInterstitialAd(adUnitId, request, relayLoad(callback, note));
  }

  loadAppOpenAd(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback<AppOpenAd>): void {
    const note = this.#note('appOpen', adUnitId);
    note('request');
    this.inner.loadAppOpenAd(adUnitId, request, relayLoad(callback, note));
  }
}

function relayEmbedded<A extends EmbeddedAd>(
  listener: EmbeddedAdListener<A>,
  outer: () => A | null,
  note: Note,
): EmbeddedAdListener<A> {
  // The network may answer before the wrapper exists only by breaking its own contract (a
  // load starts with load()); the inner ad stands in then.
  const self = (inner: A) => outer() ?? inner;
  // Each logged answer is noted before the listener hears it, so whatever the listener sets off,
  // such as another load, is logged after it.
  return {
    onAdLoaded: (ad) => {
      note('load', responseText(ad.responseInfo));
      listener.onAdLoaded(self(ad));
    },
    onAdFailedToLoad: (ad, error) => {
      note('failure', error.message);
      listener.onAdFailedToLoad(self(ad), error);
    },
    // Closing is passed on without a log entry.
    onAdClosed: (ad) => listener.onAdClosed?.(self(ad)),
    onAdImpression: (ad) => {
      // Logged even when the listener leaves out this optional callback.
      note('impression');
      listener.onAdImpression?.(self(ad));
    },
    onAdClicked: (ad) => {
      note('click');
      listener.onAdClicked?.(self(ad));
    },
  };
}

/**
 * Forwards to the inner ad and adds only the request entry. The identity hash is the inner ad's,
 * so the wrapper and the ad it holds report the same one.
 */
abstract class RecordedEmbeddedAd<A extends EmbeddedAd> {
  constructor(
    readonly inner: A,
    private readonly note: Note,
  ) {}

  get adUnitId(): string {
    return this.inner.adUnitId;
  }

  get identityHash(): number {
    return this.inner.identityHash;
  }

  get responseInfo(): AdResponseInfo | null {
    return this.inner.responseInfo ?? null;
  }

  load(): void {
    // Noted at every call, so loading the same ad twice gives two requests.
    this.note('request');
    this.inner.load();
  }

  dispose(): Promise<void> {
    return this.inner.dispose();
  }
}

class RecordedBannerAd extends RecordedEmbeddedAd<BannerAd> implements BannerAd {
  readonly format = 'banner' as const;

  get size(): AdSize {
    return this.inner.size;
  }
}

class RecordedNativeAd extends RecordedEmbeddedAd<NativeAd> implements NativeAd {
  readonly format = 'native' as const;
}

/**
 * Wraps the ad only once it has loaded, and hands the wrapper the same `note`, so later events of
 * the shown ad carry the format and unit of its request.
 */
function relayLoad<A extends FullScreenAd>(
  callback: FullScreenAdLoadCallback<A>,
  note: Note,
): FullScreenAdLoadCallback<A> {
  return {
    onAdLoaded: (ad) => {
      note('load', responseText(ad.responseInfo));
      // The double cast switches type checking off here: a member added to one of the full-screen
      // ad types must be added to RecordedFullScreenAd by hand, as the compiler will not ask for
      // it.
      callback.onAdLoaded(new RecordedFullScreenAd(ad, note) as unknown as A);
    },
    onAdFailedToLoad: (error: AdError) => {
      note('failure', error.message);
      callback.onAdFailedToLoad(error);
    },
  };
}

type AnyCallback = FullScreenContentCallback<FullScreenAd>;
/**
 * The reward callback is optional because this one signature stands for the formats with a reward
 * and those without.
 */
type AnyShow = (onReward?: (ad: FullScreenAd, reward: RewardItem) => void) => Promise<void>;

/** One wrapper for the four formats, as each differs only in its reward callback. */
class RecordedFullScreenAd {
  /**
   * What the caller set, kept so that the getter returns it and not the relay placed on the inner
   * ad.
   */
  #callback: AnyCallback | null = null;

  constructor(
    readonly inner: FullScreenAd,
    private readonly note: Note,
  ) {}

  get format() {
    return this.inner.format;
  }

  get adUnitId(): string {
    return this.inner.adUnitId;
  }

  get identityHash(): number {
    return this.inner.identityHash;
  }

  get responseInfo(): AdResponseInfo | null {
    return this.inner.responseInfo ?? null;
  }

  get fullScreenContentCallback(): AnyCallback | null {
    return this.#callback;
  }

  /**
   * Puts a fresh relay on the inner ad that reports the wrapper, not the inner ad, to the caller.
   * Impression, click, dismissal and failed-show entries come only through this relay, so setting
   * null ends them too.
   */
  set fullScreenContentCallback(callback: AnyCallback | null) {
    this.#callback = callback;
    const self = this as unknown as FullScreenAd;
    const relay: AnyCallback = {
      onAdShowedFullScreenContent: () => callback?.onAdShowedFullScreenContent?.(self),
      onAdImpression: () => {
        this.note('impression');
        callback?.onAdImpression?.(self);
      },
      onAdDismissedFullScreenContent: () => {
        this.note('dismissal');
        callback?.onAdDismissedFullScreenContent?.(self);
      },
      onAdFailedToShowFullScreenContent: (_ad, error) => {
        // A failed show shares the kind 'failure' with a failed load; the prefix tells them apart
        // in the log.
        this.note('failure', `not shown: ${error.message}`);
        callback?.onAdFailedToShowFullScreenContent?.(self, error);
      },
      onAdClicked: () => {
        this.note('click');
        callback?.onAdClicked?.(self);
      },
    };
    (this.inner as { fullScreenContentCallback: AnyCallback | null }).fullScreenContentCallback =
      callback === null ? null : relay;
  }

  show(onReward?: (ad: FullScreenAd, reward: RewardItem) => void): Promise<void> {
    const self = this as unknown as FullScreenAd;
    // Taking the method off its object would lose `this`, hence the bind.
    const show = this.inner.show.bind(this.inner) as AnyShow;
    // With no reward callback the inner ad is shown without one, so no reward entry is written.
    if (!onReward) return show();
    return show((_ad, reward) => {
      // An amount of 10 and a type of "coins" are logged as "10 coins", before the caller is told.
      this.note('reward', `${reward.amount} ${reward.type}`);
      onReward(self, reward);
    });
  }

  dispose(): Promise<void> {
    return this.inner.dispose();
  }
}
