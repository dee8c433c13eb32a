// An ad network whose module (and, for a real network, its script and the user's consent) is
// not in the first load. Start-up only waits for `initialize`; the network arrives once the
// first screen is up, so by the time a screen places an ad every call goes straight to it. An
// ad created before then is a stand-in that becomes the network's own ad when it arrives.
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
  InterstitialAd,
  LazyLoadMargins,
  NativeAd,
  NativeAdOptions,
  RewardedAd,
  RewardedInterstitialAd,
} from './adNetwork';
import { LazyAdapter } from './lazyAdapter';

/** The stand-in network every request made while the real one cannot be had goes to. */
type Unavailable = (error: unknown) => Promise<AdNetwork>;

type WhenLoaded = <R>(call: (network: AdNetwork) => R) => Promise<R>;

export class LazyAdNetwork extends LazyAdapter<AdNetwork> implements AdNetwork {
  #ready: Promise<void> | null = null;
  readonly #whenLoaded: WhenLoaded = (call) => this.use(call);
  readonly #unavailable: Unavailable;
  readonly #firstUseOnly: boolean;
  readonly lazyLoad: LazyLoadMargins | null;
  readonly #choice: {
    personalisation: AdPersonalisation | null;
    wrap: (() => Promise<(network: AdNetwork) => AdNetwork>) | null;
  };

  /**
   * `load` gives the ready network (initialised); `unavailableText` starts the failure text of
   * every request made while it cannot be had.
   */
  constructor(
    load: () => Promise<AdNetwork>,
    unavailableText: string,
    options: { firstUseOnly?: boolean; lazyLoad?: LazyLoadMargins } = {},
  ) {
    const choice: {
      personalisation: AdPersonalisation | null;
      wrap: (() => Promise<(network: AdNetwork) => AdNetwork>) | null;
    } = { personalisation: null, wrap: null };
    super(() =>
      // The wrapper's code is fetched beside the network's, not after it.
      Promise.all([load(), choice.wrap?.() ?? null])
        .then(([network, wrap]) => (wrap ? wrap(network) : network))
        .then((network) => {
          // A choice made while the network was on its way applies from its first request.
          if (choice.personalisation) network.setPersonalisation?.(choice.personalisation);
          return network;
        }),
    );
    this.#choice = choice;
    this.#firstUseOnly = options.firstUseOnly === true;
    this.lazyLoad = options.lazyLoad ?? null;
    // Its answers pass the same wrapper as the network's would, so the ad event log also
    // lists the failures of a network that never arrived.
    this.#unavailable = (error) => {
      const failing = new UnavailableAdNetwork({
        message: `${unavailableText}: ${error instanceof Error ? error.message : String(error)}`,
      });
      const wrap = choice.wrap;
      if (!wrap) return Promise.resolve(failing);
      return wrap().then(
        (apply) => apply(failing),
        () => failing,
      );
    };
  }

  /**
   * False for a network whose module (and script) come only with the first ad a screen
   * places: the early preload of the other adapters leaves it alone.
   */
  get preloadsEarly(): boolean {
    return !this.#firstUseOnly;
  }

  /**
   * Every call will reach the network through `wrap` (the ad event log), which arrives with
   * the network rather than in the first load. Set before the first request.
   */
  wrapWith(wrap: () => Promise<(network: AdNetwork) => AdNetwork>): void {
    this.#choice.wrap = wrap;
  }

  /** Start-up does not wait for the network's module: requests wait for it instead. */
  initialize(): Promise<void> {
    this.#ready ??= new Promise((resolve) => setTimeout(resolve, 0));
    return this.#ready;
  }

  setPersonalisation(choice: AdPersonalisation): void {
    this.#choice.personalisation = choice;
    this.loaded?.setPersonalisation?.(choice);
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const network = this.loaded;
    if (network) return network.createBannerAd(options);
    return new PendingBannerAd(this.#whenLoaded, this.#unavailable, options);
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    const network = this.loaded;
    if (network) return network.createNativeAd(options);
    return new PendingNativeAd(this.#whenLoaded, this.#unavailable, options);
  }

  attachAdView(ad: EmbeddedAd, host: HTMLElement): () => void {
    const network = this.loaded;
    const own = ad instanceof PendingEmbeddedAd ? ad.arrived : ad;
    // Only a loaded ad is drawn, and a loaded ad means the module is here.
    if (!network || !own) return () => {};
    return network.attachAdView(own, host);
  }

  loadInterstitialAd(
    adUnitId: string,
    request: AdRequest,
    callback: FullScreenAdLoadCallback<InterstitialAd>,
  ): void {
    this.#loadFullScreen(callback, (n) => n.loadInterstitialAd(adUnitId, request, callback));
  }

  loadRewardedAd(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback<RewardedAd>): void {
    this.#loadFullScreen(callback, (n) => n.loadRewardedAd(adUnitId, request, callback));
  }

  loadRewardedInterstitialAd(
    adUnitId: string,
    request: AdRequest,
    callback: FullScreenAdLoadCallback<RewardedInterstitialAd>,
  ): void {
    this.#loadFullScreen(callback, (n) => n.loadRewardedInterstitialAd(adUnitId, request, callback));
  }

  loadAppOpenAd(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback<AppOpenAd>): void {
    this.#loadFullScreen(callback, (n) => n.loadAppOpenAd(adUnitId, request, callback));
  }

  #loadFullScreen(
    callback: Pick<FullScreenAdLoadCallback<FullScreenAd>, 'onAdFailedToLoad'>,
    start: (network: AdNetwork) => void,
  ): void {
    const network = this.loaded;
    if (network) {
      start(network);
      return;
    }
    this.use(start).catch((error: unknown) =>
      this.#unavailable(error).then(start, () => callback.onAdFailedToLoad({ message: errorText(error) })),
    );
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Stand-ins count down from -1, so they never share an identity with the network's own ads,
// which count up from 1.
let nextPendingHash = -1;

/**
 * An ad asked for before the network's module arrived. The network's own ad is created as soon
 * as the module is here (in the order the stand-ins were made); the stand-in's load, release
 * and listener calls pass through it, and the listener hears of the stand-in, not of it.
 */
abstract class PendingEmbeddedAd<A extends EmbeddedAd> {
  readonly identityHash = nextPendingHash--;
  #arrived: A | null = null;
  #arriving = false;
  #loadAsked = false;
  #disposed = false;

  protected constructor(
    private readonly whenLoaded: WhenLoaded,
    private readonly unavailable: Unavailable,
    readonly adUnitId: string,
    private readonly listener: EmbeddedAdListener<A>,
  ) {}

  protected abstract create(network: AdNetwork, listener: EmbeddedAdListener<A>): A;

  protected abstract self(): A;

  /** The network's own ad, once created. */
  get arrived(): A | null {
    return this.#arrived;
  }

  get responseInfo(): AdResponseInfo | null {
    return this.#arrived?.responseInfo ?? null;
  }

  protected arrive(): void {
    this.#arriving = true;
    const relay: EmbeddedAdListener<A> = {
      onAdLoaded: () => this.listener.onAdLoaded(this.self()),
      onAdFailedToLoad: (_ad, error) => this.listener.onAdFailedToLoad(this.self(), error),
      onAdClosed: () => this.listener.onAdClosed?.(this.self()),
      onAdImpression: () => this.listener.onAdImpression?.(this.self()),
      onAdClicked: () => this.listener.onAdClicked?.(this.self()),
    };
    this.whenLoaded((n) => this.create(n, relay)).then(
      (own) => {
        this.#arrived = own;
        if (this.#disposed) void own.dispose();
        else if (this.#loadAsked) this.#loadOwn(own, relay);
      },
      (error: unknown) => {
        this.#arriving = false;
        if (this.#loadAsked && !this.#disposed) this.#failThrough(error, relay);
      },
    );
  }

  /** A load that throws is a failed load, heard like any other (never an unhandled rejection). */
  #loadOwn(own: A, relay: EmbeddedAdListener<A>): void {
    try {
      own.load();
    } catch (error) {
      relay.onAdFailedToLoad(own, { message: errorText(error) });
    }
  }

  /** This load fails through the stand-in network; the next load tries the module again. */
  #failThrough(error: unknown, relay: EmbeddedAdListener<A>): void {
    this.#loadAsked = false;
    void this.unavailable(error).then((network) => {
      if (this.#disposed) return;
      const failing = this.create(network, relay);
      failing.load();
    });
  }

  load(): void {
    if (this.#loadAsked || this.#disposed) return;
    this.#loadAsked = true;
    if (this.#arrived) this.#arrived.load();
    // The module did not come: one more try for this load.
    else if (!this.#arriving) this.arrive();
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    await this.#arrived?.dispose();
  }
}

/** A network that answers every request with `error`: what is asked while the real one cannot be had. */
class UnavailableAdNetwork implements AdNetwork {
  constructor(private readonly error: AdError) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new FailingBannerAd(options, this.error);
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new FailingNativeAd(options, this.error);
  }

  attachAdView(): () => void {
    return () => {};
  }

  loadInterstitialAd(_unit: string, _r: AdRequest, callback: FullScreenAdLoadCallback<InterstitialAd>): void {
    this.#fail(callback);
  }

  loadRewardedAd(_unit: string, _r: AdRequest, callback: FullScreenAdLoadCallback<RewardedAd>): void {
    this.#fail(callback);
  }

  loadRewardedInterstitialAd(
    _unit: string,
    _r: AdRequest,
    callback: FullScreenAdLoadCallback<RewardedInterstitialAd>,
  ): void {
    this.#fail(callback);
  }

  loadAppOpenAd(_unit: string, _r: AdRequest, callback: FullScreenAdLoadCallback<AppOpenAd>): void {
    this.#fail(callback);
  }

  #fail(callback: Pick<FullScreenAdLoadCallback<FullScreenAd>, 'onAdFailedToLoad'>): void {
    setTimeout(() => callback.onAdFailedToLoad(this.error), 0);
  }
}

abstract class FailingEmbeddedAd<A extends EmbeddedAd> {
  readonly identityHash = nextPendingHash--;
  #loaded = false;

  constructor(
    readonly adUnitId: string,
    private readonly error: AdError,
    private readonly listener: EmbeddedAdListener<A>,
  ) {}

  protected abstract self(): A;

  load(): void {
    if (this.#loaded) return;
    this.#loaded = true;
    setTimeout(() => this.listener.onAdFailedToLoad(this.self(), this.error), 0);
  }

  async dispose(): Promise<void> {}
}

class FailingBannerAd extends FailingEmbeddedAd<BannerAd> implements BannerAd {
  readonly format = 'banner' as const;

  constructor(options: BannerAdOptions, error: AdError) {
    super(options.adUnitId, error, options.listener);
    this.size = options.size;
  }

  readonly size: AdSize;

  protected self(): BannerAd {
    return this;
  }
}

class FailingNativeAd extends FailingEmbeddedAd<NativeAd> implements NativeAd {
  readonly format = 'native' as const;

  constructor(options: NativeAdOptions, error: AdError) {
    super(options.adUnitId, error, options.listener);
  }

  protected self(): NativeAd {
    return this;
  }
}

class PendingBannerAd extends PendingEmbeddedAd<BannerAd> implements BannerAd {
  readonly format = 'banner' as const;
  readonly #options: BannerAdOptions;

  constructor(whenLoaded: WhenLoaded, unavailable: Unavailable, options: BannerAdOptions) {
    super(whenLoaded, unavailable, options.adUnitId, options.listener);
    this.#options = options;
    this.arrive();
  }

  /** The network's own ad's, once here: it may have served another size than asked. */
  get size(): AdSize {
    return this.arrived?.size ?? this.#options.size;
  }

  protected create(network: AdNetwork, listener: EmbeddedAdListener<BannerAd>): BannerAd {
    return network.createBannerAd({ ...this.#options, listener });
  }

  protected self(): BannerAd {
    return this;
  }
}

class PendingNativeAd extends PendingEmbeddedAd<NativeAd> implements NativeAd {
  readonly format = 'native' as const;
  readonly #options: NativeAdOptions;

  constructor(whenLoaded: WhenLoaded, unavailable: Unavailable, options: NativeAdOptions) {
    super(whenLoaded, unavailable, options.adUnitId, options.listener);
    this.#options = options;
    this.arrive();
  }

  protected create(network: AdNetwork, listener: EmbeddedAdListener<NativeAd>): NativeAd {
    return network.createNativeAd({ ...this.#options, listener });
  }

  protected self(): NativeAd {
    return this;
  }
}
