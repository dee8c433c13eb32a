// The built-in test ad network, the embedded default of the ad-network seam. It serves local
// test creatives, each marked as a test ad. How each format behaves (fill rate, latency, error
// text) comes from the "testAds" setting, so a test can make loads succeed, fail or time out.
import type {
  AdError,
  AdNetwork,
  AdPersonalisation,
  AdRequest,
  AdSize,
  AppOpenAd,
  BannerAd,
  BannerAdOptions,
  EmbeddedAd,
  EmbeddedAdListener,
  FullScreenAd,
  FullScreenAdLoadCallback,
  FullScreenContentCallback,
  FullScreenFormat,
  InterstitialAd,
  NativeAd,
  NativeAdOptions,
  NativeTemplateStyle,
  RewardedAd,
  RewardedInterstitialAd,
  RewardItem,
} from './adNetwork';
import { ReportingEmbeddedAd } from './adNetwork';
import type { TestCreative } from './testAds/creatives';
import { TEST_CREATIVES } from './testAds/creatives';
import { drawBanner, drawNative } from './testAds/embeddedCreatives';
import { drawFullScreen } from './testAds/fullScreenCreatives';
import type { TestAdFormat, TestAdNetworkSettings } from './testAds/testAdNetworkSettings';
import { testAdNetworkSettingsReader } from './testAds/testAdNetworkSettings';
import './testAds/testAds.css';

/** Shows a full-screen drawing over the whole application; `onBack` runs on Escape. */
export type FullScreenPresenter = (
  content: HTMLElement,
  label: string,
  onBack: () => void,
) => { close(): void };

/**
 * Every part can be replaced on its own; what is left out falls back to the page's settings,
 * Math.random and the modal dialog.
 */
export interface TestAdNetworkOptions {
  /**
   * Called at each load and again at each show, so a changed setting takes effect without a new
   * network.
   */
  readSettings?: () => TestAdNetworkSettings;
  /** Draws for fill and latency, each in [0, 1). */
  random?: () => number;
  present?: FullScreenPresenter;
  /**
   * Receives the problems found in the setting, but only when the default settings reader is in
   * use.
   */
  debugLine?: (line: string) => void;
}

/**
 * Two of these texts arrive as show failures, for a second show and for a released ad; the
 * time-out text arrives as a load failure.
 */
export const ALREADY_SHOWN = 'The test ad was already shown';
export const TIMED_OUT = 'The test ad request timed out';
export const RELEASED = 'The test ad was released';

/** A modal <dialog> of its own, over everything else in the page. */
export const dialogPresenter: FullScreenPresenter = (content, label, onBack) => {
  const dialog = document.createElement('dialog');
  dialog.className = 'rv-test-ad-dialog';
  dialog.setAttribute('aria-label', label);
  dialog.append(content);
  dialog.addEventListener('cancel', (event) => {
    // By default the browser closes a dialog on Escape. Stopping that leaves the decision to
    // onBack, so a rewarded ad can stay open until its countdown ends.
    event.preventDefault();
    onBack();
  });
  // The dialog must be in the document first, because showModal() throws for an element that is
  // not connected.
  document.body.append(dialog);
  // Where showModal() does not exist, the open attribute still displays the dialog, though not as
  // a modal one.
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
  return {
    close() {
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      dialog.remove();
    },
  };
};

/**
 * The error exists only on the unfilled side, so the compiler makes a caller check `filled` before
 * reading it.
 */
type Outcome = { filled: true } | { filled: false; error: AdError };

/**
 * Stands in when the creative list yields nothing: for an empty list the index is 0 % 0, which is
 * NaN, and the lookup gives undefined.
 */
const FALLBACK_CREATIVE: TestCreative = {
  advertiser: 'Test advertiser',
  headline: 'Test headline',
  body: 'Test body',
  callToAction: 'Open',
  hue: 120,
  glyph: 'T',
  media: 'image',
};

export class TestAdNetwork implements AdNetwork {
  readonly #readSettings: () => TestAdNetworkSettings;
  readonly #random: () => number;
  readonly #present: FullScreenPresenter;
  /**
   * Null until the first initialize() call; afterwards it holds the one promise that all callers
   * share.
   */
  #ready: Promise<void> | null = null;
  /**
   * Feeds the identity hashes and also the id suffixes of native drawings, so hashes may have gaps
   * but do not repeat within a network.
   */
  #nextHash = 1;
  #nextCreative = 0;
  /** Kept so a test can see what the requests would carry; the test creatives do not change. */
  personalisation: AdPersonalisation = 'personalised';

  constructor(options: TestAdNetworkOptions = {}) {
    const debugLine = options.debugLine ?? (() => {});
    this.#readSettings =
      options.readSettings ?? testAdNetworkSettingsReader((p) => debugLine(`test ad network setting: ${p}`));
    this.#random = options.random ?? Math.random;
    this.#present = options.present ?? dialogPresenter;
  }

  initialize(): Promise<void> {
    // The promise is created on the first call only, and resolving it through a timer keeps the
    // completion asynchronous.
    this.#ready ??= new Promise((resolve) => setTimeout(resolve, 0));
    return this.#ready;
  }

  setPersonalisation(choice: AdPersonalisation): void {
    // Read when an ad is drawn, so drawings already on the page keep the choice they were made
    // with.
    this.personalisation = choice;
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new TestBannerAd(this, options.adUnitId, options.size, options.listener);
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new TestNativeAd(this, options.adUnitId, options.templateStyle, options.listener);
  }

  attachAdView(ad: EmbeddedAd, host: HTMLElement): () => void {
    // Draws only an embedded ad that this very network created and that has finished loading.
    // Anything else gets a detach function that does nothing, so callers can call the result
    // without a check.
    if (!(ad instanceof TestEmbeddedAd) || ad.network !== this || !ad.loaded) return () => {};
    const drawing =
      ad instanceof TestNativeAd
        ? drawNative(ad.creative, ad.templateStyle, `${ad.identityHash}-${this.#nextHash++}`)
        : drawBanner(ad.creative);
    drawing.dataset.personalisation = this.personalisation;
    drawing.addEventListener('click', (event) => {
      // One listener on the root covers the call to action and whatever lies inside it; clicks
      // elsewhere in the drawing do not count.
      if (event.target instanceof Element && event.target.closest('.rv-test-ad__cta')) ad.clicked();
    });
    host.replaceChildren(drawing);
    // Runs after the drawing is in its host, because this is what reports the impression.
    ad.drawn();
    // Removes this drawing alone, so a late detach does not wipe a newer drawing from the same
    // host.
    return () => drawing.remove();
  }

  loadInterstitialAd(
    adUnitId: string,
    _request: AdRequest,
    callback: FullScreenAdLoadCallback<InterstitialAd>,
  ) {
    this.#loadFullScreen(new TestFullScreenAd(this, 'interstitial', adUnitId) as InterstitialAd, callback);
  }

  loadRewardedAd(adUnitId: string, _request: AdRequest, callback: FullScreenAdLoadCallback<RewardedAd>) {
    this.#loadFullScreen(new TestFullScreenAd(this, 'rewarded', adUnitId) as RewardedAd, callback);
  }

  loadRewardedInterstitialAd(
    adUnitId: string,
    _request: AdRequest,
    callback: FullScreenAdLoadCallback<RewardedInterstitialAd>,
  ) {
    this.#loadFullScreen(
      new TestFullScreenAd(this, 'rewardedInterstitial', adUnitId) as RewardedInterstitialAd,
      callback,
    );
  }

  loadAppOpenAd(adUnitId: string, _request: AdRequest, callback: FullScreenAdLoadCallback<AppOpenAd>) {
    this.#loadFullScreen(new TestFullScreenAd(this, 'appOpen', adUnitId) as AppOpenAd, callback);
  }

  /**
   * Common path of the four full-screen formats. The caller receives the ad object only through
   * onAdLoaded; after a failure it gets just the error.
   */
  #loadFullScreen<A extends FullScreenAd>(ad: A, callback: FullScreenAdLoadCallback<A>): void {
    const test = ad as unknown as TestFullScreenAd;
    test.timer = this.answer(ad.format, (outcome) => {
      test.timer = null;
      if (test.disposed) return;
      if (outcome.filled) callback.onAdLoaded(ad);
      else callback.onAdFailedToLoad(outcome.error);
    });
  }

  // ---- shared by the ad objects ----

  settings(): TestAdNetworkSettings {
    return this.#readSettings();
  }

  newHash(): number {
    return this.#nextHash++;
  }

  nextCreative(): TestCreative {
    // The remainder walks through the creatives in order and starts over at the end: with 4
    // creatives, the fifth ad gets the first one again.
    const c = TEST_CREATIVES[this.#nextCreative % TEST_CREATIVES.length] ?? FALLBACK_CREATIVE;
    this.#nextCreative += 1;
    return c;
  }

  /**
   * Answers a load after the format's latency, filled or not by its fill rate; a latency
   * beyond the time-out ends as the time-out error instead.
   */
  answer(format: TestAdFormat, done: (outcome: Outcome) => void): ReturnType<typeof setTimeout> {
    const b = this.#readSettings().formats[format];
    // Spreads the draw over the range: 300 to 800 ms with a draw of 0.5 gives 300 + 0.5 * 500 =
    // 550 ms.
    const latency = Math.round(b.minLatencyMs + this.#random() * (b.maxLatencyMs - b.minLatencyMs));
    // Only a latency strictly above the limit times out; one equal to it is still answered
    // normally. The wait then ends at the limit, not at the drawn latency.
    if (latency > b.timeoutMs) {
      return setTimeout(() => done({ filled: false, error: { message: TIMED_OUT } }), b.timeoutMs);
    }
    return setTimeout(() => {
      // A fresh draw, separate from the one for the latency. Since draws stay below 1, a fill rate
      // of 1 always fills and a rate of 0 does not fill at all.
      const filled = this.#random() < b.fillRate;
      done(filled ? { filled: true } : { filled: false, error: { message: b.errorMessage } });
    }, latency);
  }

  present(content: HTMLElement, label: string, onBack: () => void): { close(): void } {
    return this.#present(content, label, onBack);
  }
}

/**
 * Common life of banner and native ads: one load, at most one answer and one impression.
 * Subclasses add only their format, their size or style, and the ad object that is reported.
 */
abstract class TestEmbeddedAd<A extends EmbeddedAd> extends ReportingEmbeddedAd<A> {
  readonly identityHash: number;
  readonly creative: TestCreative;
  /**
   * Moves from new to loading and then to loaded or failed, with no way back, so a failed ad
   * cannot be loaded again and a new one has to be created.
   */
  #state: 'new' | 'loading' | 'loaded' | 'failed' = 'new';
  #timer: ReturnType<typeof setTimeout> | null = null;
  disposed = false;

  constructor(
    readonly network: TestAdNetwork,
    readonly adUnitId: string,
    readonly testFormat: TestAdFormat,
    listener: EmbeddedAdListener<A>,
  ) {
    super(listener);
    this.identityHash = network.newHash();
    // Chosen at creation, so redrawing the ad shows the same content, and an ad that fails to load
    // still uses up a turn in the rotation.
    this.creative = network.nextCreative();
  }

  get loaded(): boolean {
    return this.#state === 'loaded';
  }

  #impressed = false;

  /** The first drawing of a loaded ad is its impression. */
  drawn(): void {
    // Attaching the ad again, for example after its host was rebuilt, must not count as another
    // impression.
    if (this.#impressed) return;
    this.#impressed = true;
    this.impressionNow();
  }

  load(): void {
    if (this.#state !== 'new' || this.disposed) return;
    this.#state = 'loading';
    this.#timer = this.network.answer(this.testFormat, (outcome) => {
      this.#timer = null;
      if (this.disposed) return;
      if (outcome.filled) {
        // Set before the listener is told, so a listener that attaches the ad straight away passes
        // the loaded check.
        this.#state = 'loaded';
        this.loadedNow();
      } else {
        this.#state = 'failed';
        this.failedNow(outcome.error);
      }
    });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    // Stops a pending load so that its answer does not arrive; calling dispose again has no
    // further effect.
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}

class TestBannerAd extends TestEmbeddedAd<BannerAd> implements BannerAd {
  readonly format = 'banner' as const;

  constructor(
    network: TestAdNetwork,
    adUnitId: string,
    readonly size: AdSize,
    listener: EmbeddedAdListener<BannerAd>,
  ) {
    super(network, adUnitId, 'banner', listener);
  }

  protected get ad(): this {
    return this;
  }
}

class TestNativeAd extends TestEmbeddedAd<NativeAd> implements NativeAd {
  readonly format = 'native' as const;

  constructor(
    network: TestAdNetwork,
    adUnitId: string,
    readonly templateStyle: NativeTemplateStyle,
    listener: EmbeddedAdListener<NativeAd>,
  ) {
    super(network, adUnitId, 'native', listener);
  }

  protected get ad(): this {
    return this;
  }
}

/**
 * Accessible names for the presented dialog; both rewarded formats share one wording.
 */
const LABELS: Record<FullScreenFormat, string> = {
  interstitial: 'Advertisement',
  rewarded: 'Rewarded advertisement',
  rewardedInterstitial: 'Rewarded advertisement',
  appOpen: 'Advertisement',
};

type AnyCallback = FullScreenContentCallback<FullScreenAd>;
type RewardListener = (ad: FullScreenAd, reward: RewardItem) => void;

/** One class for the four full-screen formats; the format decides the drawing. */
class TestFullScreenAd {
  readonly identityHash: number;
  readonly creative: TestCreative;
  fullScreenContentCallback: AnyCallback | null = null;
  timer: ReturnType<typeof setTimeout> | null = null;
  disposed = false;
  #shown = false;
  /**
   * Set only while the ad is on screen, so null also means there is nothing to take down.
   */
  #close: (() => void) | null = null;

  constructor(
    readonly network: TestAdNetwork,
    readonly format: FullScreenFormat,
    readonly adUnitId: string,
  ) {
    this.identityHash = network.newHash();
    this.creative = network.nextCreative();
  }

  #self(): FullScreenAd {
    return this as unknown as FullScreenAd;
  }

  /**
   * Shows the ad at most once. A refusal does not reject the promise but is reported through the
   * content callback, so awaiting show() does not tell whether the ad appeared.
   */
  async show(onUserEarnedReward?: RewardListener): Promise<void> {
    // Taken once at the start: replacing the callback object while the ad is on screen does not
    // affect this showing.
    const callback = this.fullScreenContentCallback;
    const failToShow = (message: string) =>
      queueMicrotask(() => callback?.onAdFailedToShowFullScreenContent?.(this.#self(), { message }));
    if (this.disposed) return failToShow(RELEASED);
    if (this.#shown) return failToShow(ALREADY_SHOWN);
    // Set before the configured show error is looked at, so an ad refused by that setting also
    // counts as shown, and a second attempt reports ALREADY_SHOWN.
    this.#shown = true;
    const settings = this.network.settings();
    const showError = settings.formats[this.format].showErrorMessage;
    if (showError !== null) return failToShow(showError);

    let finished = false;
    const dismiss = () => {
      // The close button and Escape both lead here; the flag lets only the first of them report a
      // dismissal.
      if (finished) return;
      finished = true;
      // The drawing comes down first, so the application is visible again when the dismissal is
      // reported.
      this.#close?.();
      this.#close = null;
      callback?.onAdDismissedFullScreenContent?.(this.#self());
    };
    const drawing = drawFullScreen({
      format: this.format,
      creative: this.creative,
      rewardSeconds: settings.rewardSeconds,
      uid: `${this.identityHash}`,
      onClose: dismiss,
      // Hands out a copy, so a listener that changes its reward does not alter the shared
      // settings.
      onReward: () => onUserEarnedReward?.(this.#self(), { ...settings.reward }),
    });
    drawing.element.addEventListener('click', (event) => {
      if (event.target instanceof Element && event.target.closest('.rv-test-ad__cta'))
        callback?.onAdClicked?.(this.#self());
    });
    const presented = this.network.present(drawing.element, LABELS[this.format], () => {
      // Escape is ignored as long as the drawing may not be closed, such as a rewarded ad still
      // counting down.
      if (drawing.canClose()) dismiss();
    });
    // Must be in place before the callbacks below run, because one of them may dispose the ad,
    // which needs this to clear the screen.
    this.#close = () => {
      drawing.dispose();
      presented.close();
    };
    callback?.onAdShowedFullScreenContent?.(this.#self());
    callback?.onAdImpression?.(this.#self());
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    // Released while on screen: the drawing goes, without a dismissal.
    this.#close?.();
    this.#close = null;
  }
}
