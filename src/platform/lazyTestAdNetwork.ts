// The built-in test ad network without its creatives, drawings and settings reader in the first
// load. Start-up only waits for `initialize`; the network's module is preloaded once the first
// screen is up, so by the time a screen places an ad every call goes straight to it. An ad
// created before then is a stand-in that becomes the network's own ad when the module arrives.
import type {
  AdError,
  AdNetwork,
  AdRequest,
  AdSize,
  AppOpenAd,
  BannerAd,
  BannerAdOptions,
  EmbeddedAd,
  EmbeddedAdListener,
  FullScreenAd,
  FullScreenAdLoadCallback,
  InterstitialAd,
  NativeAd,
  NativeAdOptions,
  RewardedAd,
  RewardedInterstitialAd,
} from './adNetwork';
import { LazyAdapter } from './lazyAdapter';
import type { TestAdNetwork, TestAdNetworkOptions } from './testAdNetwork';

type TestAdNetworkModule = Pick<typeof import('./testAdNetwork'), 'TestAdNetwork'>;

export const NETWORK_UNAVAILABLE = 'The test ad network could not be loaded';

function unavailable(error: unknown): AdError {
  return { message: `${NETWORK_UNAVAILABLE}: ${error instanceof Error ? error.message : String(error)}` };
}

type WhenLoaded = <R>(call: (network: TestAdNetwork) => R) => Promise<R>;

export class LazyTestAdNetwork extends LazyAdapter<TestAdNetwork> implements AdNetwork {
  #ready: Promise<void> | null = null;
  readonly #whenLoaded: WhenLoaded = (call) => this.use(call);

  constructor(
    options: TestAdNetworkOptions = {},
    load: () => Promise<TestAdNetworkModule> = () => import('./testAdNetwork'),
  ) {
    super(async () => new (await load()).TestAdNetwork(options));
  }

  /**
   * The test network has nothing to start (its own initialise is one timer tick), so start-up
   * does not wait for its module.
   */
  initialize(): Promise<void> {
    this.#ready ??= new Promise((resolve) => setTimeout(resolve, 0));
    return this.#ready;
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const network = this.loaded;
    if (network) return network.createBannerAd(options);
    return new PendingBannerAd(this.#whenLoaded, options);
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    const network = this.loaded;
    if (network) return network.createNativeAd(options);
    return new PendingNativeAd(this.#whenLoaded, options);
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
    start: (network: TestAdNetwork) => void,
  ): void {
    const network = this.loaded;
    if (network) {
      start(network);
      return;
    }
    this.use(start).catch((error: unknown) => callback.onAdFailedToLoad(unavailable(error)));
  }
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
    readonly adUnitId: string,
    private readonly listener: EmbeddedAdListener<A>,
  ) {}

  protected abstract create(network: TestAdNetwork, listener: EmbeddedAdListener<A>): A;

  protected abstract self(): A;

  /** The network's own ad, once created. */
  get arrived(): A | null {
    return this.#arrived;
  }

  protected arrive(): void {
    this.#arriving = true;
    const relay: EmbeddedAdListener<A> = {
      onAdLoaded: () => this.listener.onAdLoaded(this.self()),
      onAdFailedToLoad: (_ad, error) => this.listener.onAdFailedToLoad(this.self(), error),
      onAdClosed: () => this.listener.onAdClosed?.(this.self()),
    };
    this.whenLoaded((n) => this.create(n, relay)).then(
      (own) => {
        this.#arrived = own;
        if (this.#disposed) void own.dispose();
        else if (this.#loadAsked) own.load();
      },
      (error: unknown) => {
        this.#arriving = false;
        if (this.#loadAsked && !this.#disposed)
          this.listener.onAdFailedToLoad(this.self(), unavailable(error));
      },
    );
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

class PendingBannerAd extends PendingEmbeddedAd<BannerAd> implements BannerAd {
  readonly format = 'banner' as const;
  readonly size: AdSize;
  readonly #options: BannerAdOptions;

  constructor(whenLoaded: WhenLoaded, options: BannerAdOptions) {
    super(whenLoaded, options.adUnitId, options.listener);
    this.size = options.size;
    this.#options = options;
    this.arrive();
  }

  protected create(network: TestAdNetwork, listener: EmbeddedAdListener<BannerAd>): BannerAd {
    return network.createBannerAd({ ...this.#options, listener });
  }

  protected self(): BannerAd {
    return this;
  }
}

class PendingNativeAd extends PendingEmbeddedAd<NativeAd> implements NativeAd {
  readonly format = 'native' as const;
  readonly #options: NativeAdOptions;

  constructor(whenLoaded: WhenLoaded, options: NativeAdOptions) {
    super(whenLoaded, options.adUnitId, options.listener);
    this.#options = options;
    this.arrive();
  }

  protected create(network: TestAdNetwork, listener: EmbeddedAdListener<NativeAd>): NativeAd {
    return network.createNativeAd({ ...this.#options, listener });
  }

  protected self(): NativeAd {
    return this;
  }
}
