/// <reference types="google-publisher-tag" />
// The Google Publisher Tag adapter of the ad-network seam. The tag script is loaded from the
// `gptScriptUrl` setting when the network is first needed (after the user's answer when a
// consent step is on). GPT requests ads only when asked (initial load off), draws creatives in
// cross-origin SafeFrames, and reports through page-level events that are routed to the slot's
// own ad object here.
import type {
  AdBox,
  AdError,
  AdNetwork,
  AdPersonalisation,
  AdRequest,
  AdResponseInfo,
  AdSize,
  AdTargeting,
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
  LazyLoadMargins,
  NativeAd,
  NativeAdOptions,
  NativeTemplateType,
  RewardedAd,
  RewardedInterstitialAd,
  RewardItem,
} from '../adNetwork';
import { ReportingEmbeddedAd } from '../adNetwork';

type Tag = typeof googletag;
type GptWindow = Window & { googletag?: Tag };

const GPT_UNAVAILABLE = 'Google Publisher Tag could not be loaded';
export const GPT_TIMED_OUT = 'Google Publisher Tag did not start in time';
export const NO_FILL = 'Google Publisher Tag returned no ad for this unit (empty slot)';
export const TAG_CALL_FAILED = 'Google Publisher Tag failed on a call';
const SLOT_REFUSED = 'Google Publisher Tag refused to define a slot for this ad unit';
export const REWARDED_NOT_ELIGIBLE =
  'This page cannot show rewarded ads: Google Publisher Tag gave no rewarded slot (the page or device is not eligible)';
export const INTERSTITIAL_NOT_ON_WEB =
  'Interstitial ads cannot be shown on request on the web: Google Publisher Tag shows its web interstitials only on page navigation';
export const APP_OPEN_NOT_ON_WEB =
  'App-open ads do not exist on the web (Google Publisher Tag has no such format)';
const RELEASED = 'The ad was released';
const ALREADY_SHOWN = 'The ad was already shown';

/** The standard banner sizes by window: phones, and desktop-class windows (from 950 wide, as the app's layout). */
const BANNER_SIZES = {
  phone: [
    [320, 100],
    [320, 50],
  ],
  desktop: [
    [970, 250],
    [728, 90],
    [320, 50],
  ],
} as const satisfies Record<string, googletag.SingleSizeArray[]>;
const DESKTOP_WINDOW: googletag.SingleSizeArray = [950, 0];

/**
 * A banner whose room is measured: every standard size its room holds, with a size mapping so
 * a phone window asks for the phone sizes and a desktop window for the desktop ones.
 */
function bannerSizesFor(box: AdBox): {
  sizes: googletag.SingleSizeArray[];
  mapping: [googletag.SingleSizeArray, googletag.SingleSizeArray[]][];
} {
  const fitting = (list: readonly (readonly [number, number])[]) =>
    list
      .filter(
        ([w, h]) =>
          (box.maxWidth === undefined || w <= box.maxWidth) &&
          (box.maxHeight === undefined || h <= box.maxHeight),
      )
      .map(([w, h]): googletag.SingleSizeArray => [w, h]);
  const phone = fitting(BANNER_SIZES.phone);
  const desktop = fitting(BANNER_SIZES.desktop);
  const sizes = [...desktop, ...phone.filter(([w, h]) => !desktop.some(([dw, dh]) => dw === w && dh === h))];
  return {
    sizes,
    mapping: [
      [DESKTOP_WINDOW, desktop],
      [[0, 0], phone],
    ],
  };
}

/** An empty answer: the placement shows nothing this time, and no cool-down starts. */
const noFill: AdError = Object.freeze({ message: NO_FILL, noFill: true });

/** Slot sizes of the native templates: fluid (native styles) with a fixed size that fits the template's box. */
export const NATIVE_SIZES: Record<NativeTemplateType, googletag.MultiSize> = {
  small: ['fluid', [320, 100]],
  medium: ['fluid', [300, 250]],
  // A grid cell: fluid fills the cell; the fixed size is the smallest standard one that fits it.
  tile: ['fluid', [180, 150]],
};

export interface GptAdNetworkOptions {
  scriptUrl: string;
  /** Adds the tag script to the page; a <script> element by default. */
  loadScript?: (url: string) => Promise<void>;
  window?: GptWindow;
  /** How long the tag may take to start, its script's load included. */
  startTimeoutMs?: number;
  /** The tag's own lazy loading, with these margins; off when absent. */
  lazyLoad?: LazyLoadMargins | null;
  /** Seconds after which a slot seen on screen is asked again; 0 or absent: never. */
  refreshSeconds?: number;
  /** The ad unit of the tag's own web interstitial, which the tag shows on its triggers; none when absent. */
  webInterstitialUnit?: string | null;
}

/** The sizes of `sizes` that fit `box`: fluid always does, a fixed size only when both sides fit. */
export function sizesThatFit(sizes: googletag.MultiSize, box: AdBox | undefined): googletag.MultiSize {
  if (!box) return sizes;
  return sizes.filter((size) => {
    if (!Array.isArray(size)) return true;
    const [width, height] = size;
    if (typeof width !== 'number' || typeof height !== 'number') return true;
    return (
      (box.maxWidth === undefined || width <= box.maxWidth) &&
      (box.maxHeight === undefined || height <= box.maxHeight)
    );
  }) as googletag.MultiSize;
}

// The tag's limits on key-values: keys of at most 20 characters, values of at most 40, none of
// the characters it reserves.
const RESERVED = /["'=!+#*~;^()<>[\],&\s]/g;
const cleanKey = (key: string) => key.replace(RESERVED, '_').slice(0, 20);
const cleanValue = (value: string) => value.replace(RESERVED, '_').slice(0, 40);

/** Sets `targeting` on `slot`, each key once; empty values are left out. */
function applyTargeting(slot: googletag.Slot, targeting: AdTargeting | undefined): void {
  for (const [key, raw] of Object.entries(targeting ?? {})) {
    const values = (typeof raw === 'string' ? [raw] : [...raw]).map(cleanValue).filter((v) => v !== '');
    if (values.length > 0) slot.setTargeting(cleanKey(key), values);
  }
}

function describeError(error: unknown): string {
  return `${TAG_CALL_FAILED}: ${error instanceof Error ? error.message : String(error)}`;
}

function scriptLoader(doc: Document): (url: string) => Promise<void> {
  return (url) =>
    new Promise((resolve, reject) => {
      const script = doc.createElement('script');
      script.src = url;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        reject(new Error(`${GPT_UNAVAILABLE} from ${url}`));
      };
      doc.head.append(script);
    });
}

/** What a slot hears of GPT's page-level events. */
interface SlotOwner {
  rendered(event: googletag.events.SlotRenderEndedEvent): void;
  viewable(): void;
  rewardReady?(event: googletag.events.RewardedSlotReadyEvent): void;
  rewardGranted?(event: googletag.events.RewardedSlotGrantedEvent): void;
  rewardClosed?(): void;
}

const later = (step: () => void): void => {
  setTimeout(step, 0);
};

export class GptAdNetwork implements AdNetwork {
  readonly #window: GptWindow;
  readonly #scriptUrl: string;
  readonly #loadScript: (url: string) => Promise<void>;
  readonly #startTimeoutMs: number;
  readonly #owners = new Map<googletag.Slot, SlotOwner>();
  readonly #elements = new Map<HTMLElement, GptEmbeddedAd>();
  #ready: Promise<void> | null = null;
  #tag: Tag | null = null;
  #personalisation: AdPersonalisation | null = null;
  #holding: HTMLElement | null = null;
  #nextId = 1;
  /** Slots asked for in the same step go out in one request. */
  #batch: { slot: googletag.Slot; target: string | googletag.Slot; failed: (error: unknown) => void }[] = [];
  readonly lazyLoad: LazyLoadMargins | null;
  readonly refreshMs: number;
  readonly #webInterstitialUnit: string | null;
  #interstitialDefined = false;

  constructor(options: GptAdNetworkOptions) {
    this.#window = options.window ?? (window as GptWindow);
    this.#scriptUrl = options.scriptUrl;
    this.#loadScript = options.loadScript ?? scriptLoader(this.#window.document);
    this.#startTimeoutMs = options.startTimeoutMs ?? 10_000;
    this.lazyLoad = options.lazyLoad ?? null;
    this.refreshMs = (options.refreshSeconds ?? 0) * 1000;
    this.#webInterstitialUnit = options.webInterstitialUnit ?? null;
  }

  initialize(): Promise<void> {
    this.#ready ??= this.#start();
    return this.#ready;
  }

  async #start(): Promise<void> {
    const w = this.#window;
    w.googletag = w.googletag ?? ({ cmd: [] } as unknown as Tag);
    // One deadline for the script's load and the tag's start: a script that never answers
    // must end the waiting placements as surely as a tag that never runs its queue.
    const tag = await new Promise<Tag>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(GPT_TIMED_OUT)), this.#startTimeoutMs);
      const fail = (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      };
      this.#loadScript(this.#scriptUrl).then(() => {
        try {
          w.googletag?.cmd.push(() => {
            clearTimeout(timer);
            const ready = w.googletag;
            if (ready) resolve(ready);
            else reject(new Error(GPT_UNAVAILABLE));
          });
        } catch (error) {
          fail(error);
        }
      }, fail);
    });
    // Each ad is requested when the ad layer loads it, not when its slot is displayed.
    tag.setConfig({ disableInitialLoad: true, safeFrame: { forceSafeFrame: true } });
    const pubads = tag.pubads();
    pubads.addEventListener('slotRenderEnded', (e) => this.#owners.get(e.slot)?.rendered(e));
    pubads.addEventListener('impressionViewable', (e) => this.#owners.get(e.slot)?.viewable());
    pubads.addEventListener('rewardedSlotReady', (e) => this.#owners.get(e.slot)?.rewardReady?.(e));
    pubads.addEventListener('rewardedSlotGranted', (e) => this.#owners.get(e.slot)?.rewardGranted?.(e));
    pubads.addEventListener('rewardedSlotClosed', (e) => this.#owners.get(e.slot)?.rewardClosed?.());
    if (this.#personalisation) this.#applyPersonalisation(tag, this.#personalisation);
    // A creative smaller than its box sits in the middle of it, not at its top left.
    pubads.setCentering(true);
    // The slots a screen asks for together go out in one request.
    pubads.enableSingleRequest();
    if (this.lazyLoad) pubads.enableLazyLoad({ ...this.lazyLoad });
    tag.enableServices();
    this.#tag = tag;
    // GPT reports no clicks: focus moving from the page into an ad's frame is one.
    w.addEventListener('blur', () => later(() => this.#clickedFrame()));
  }

  /**
   * The tag's own web interstitial: defined once, with the first screen's request (so after the
   * user's privacy choice reached the tag), it is shown by the tag itself on its triggers (a
   * return to the tab, the browser's navigation bar), never on request.
   */
  #defineWebInterstitial(tag: Tag): void {
    const unit = this.#webInterstitialUnit;
    if (!unit || this.#interstitialDefined) return;
    this.#interstitialDefined = true;
    try {
      const slot = tag.defineOutOfPageSlot(unit, tag.enums.OutOfPageFormat.INTERSTITIAL);
      // A page or device the tag finds unfit for interstitials gets none.
      if (!slot) return;
      slot.setConfig?.({ interstitial: { triggers: { navBar: true, unhideWindow: true } } });
      slot.addService(tag.pubads());
      this.request(slot, slot, () => this.release(slot));
    } catch {
      // No web interstitial; every other format goes on.
    }
  }

  setPersonalisation(choice: AdPersonalisation): void {
    this.#personalisation = choice;
    const tag = this.#tag;
    if (tag) this.#applyPersonalisation(tag, choice);
  }

  #applyPersonalisation(tag: Tag, choice: AdPersonalisation): void {
    tag.pubads().setPrivacySettings({ nonPersonalizedAds: choice === 'nonPersonalised' });
  }

  #clickedFrame(): void {
    const active = this.#window.document.activeElement;
    if (!(active instanceof HTMLIFrameElement)) return;
    for (const [element, ad] of this.#elements) {
      if (element.contains(active)) ad.clicked();
    }
  }

  /** The tag, ready; the lazy network hands this adapter out only after `initialize`. */
  tag(): Tag {
    if (!this.#tag) throw new Error(GPT_UNAVAILABLE);
    return this.#tag;
  }

  own(slot: googletag.Slot, owner: SlotOwner): void {
    this.#owners.set(slot, owner);
  }

  release(slot: googletag.Slot): void {
    this.#owners.delete(slot);
    try {
      this.#tag?.destroySlots([slot]);
    } catch {
      // Its element is removed all the same; the tag keeps at most a dead slot.
    }
  }

  /** Off-screen, where GPT renders an ad before the ad layer places it. */
  holdingArea(): HTMLElement {
    if (this.#holding?.isConnected) return this.#holding;
    const doc = this.#window.document;
    const holding = doc.createElement('div');
    holding.dataset.gptHolding = '';
    holding.setAttribute('aria-hidden', 'true');
    holding.inert = true;
    Object.assign(holding.style, { position: 'fixed', left: '-10000px', top: '0', width: '400px' });
    doc.body.append(holding);
    this.#holding = holding;
    return holding;
  }

  newElement(ad: GptEmbeddedAd): HTMLElement {
    const element = this.#window.document.createElement('div');
    element.id = `rv-gpt-ad-${this.#nextId++}`;
    element.className = 'rv-gpt-ad';
    this.#elements.set(element, ad);
    this.holdingArea().append(element);
    return element;
  }

  forget(element: HTMLElement): void {
    this.#elements.delete(element);
    element.remove();
  }

  /**
   * Asks GPT for the slot's ad: the slots asked for in the same step go out together, in one
   * request. `failed` hears a tag call that threw instead.
   */
  request(slot: googletag.Slot, target: string | googletag.Slot, failed: (error: unknown) => void): void {
    this.#defineWebInterstitial(this.tag());
    this.#batch.push({ slot, target, failed });
    if (this.#batch.length === 1) queueMicrotask(() => this.#send());
  }

  #send(): void {
    const batch = this.#batch;
    this.#batch = [];
    const tag = this.tag();
    const sent = batch.filter((entry) => {
      try {
        tag.display(entry.target);
        return true;
      } catch (error) {
        entry.failed(error);
        return false;
      }
    });
    if (sent.length === 0) return;
    try {
      tag.pubads().refresh(sent.map((entry) => entry.slot));
    } catch (error) {
      for (const entry of sent) entry.failed(error);
    }
  }

  /** Asks again for a slot already shown (the refresh policy, or a frame lost in a move). */
  refreshNow(slot: googletag.Slot): void {
    try {
      this.#tag?.pubads().refresh([slot]);
    } catch {
      // The drawing stays as it is; the screen goes on.
    }
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new GptBannerAd(
      this,
      options.adUnitId,
      options.size,
      options.listener,
      options.request,
      options.box,
    );
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new GptNativeAd(
      this,
      options.adUnitId,
      options.templateStyle.templateType,
      options.listener,
      options.box,
      options.request,
    );
  }

  attachAdView(ad: EmbeddedAd, host: HTMLElement): () => void {
    if (!(ad instanceof GptEmbeddedAd) || ad.network !== this) return () => {};
    return ad.attach(host);
  }

  loadInterstitialAd(_unit: string, _r: AdRequest, callback: FullScreenAdLoadCallback<InterstitialAd>): void {
    later(() => callback.onAdFailedToLoad({ message: INTERSTITIAL_NOT_ON_WEB }));
  }

  loadAppOpenAd(_unit: string, _r: AdRequest, callback: FullScreenAdLoadCallback<AppOpenAd>): void {
    later(() => callback.onAdFailedToLoad({ message: APP_OPEN_NOT_ON_WEB }));
  }

  loadRewardedAd(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback<RewardedAd>): void {
    this.#loadRewarded('rewarded', adUnitId, request, callback as FullScreenAdLoadCallback<FullScreenAd>);
  }

  loadRewardedInterstitialAd(
    adUnitId: string,
    request: AdRequest,
    callback: FullScreenAdLoadCallback<RewardedInterstitialAd>,
  ): void {
    this.#loadRewarded(
      'rewardedInterstitial',
      adUnitId,
      request,
      callback as FullScreenAdLoadCallback<FullScreenAd>,
    );
  }

  #loadRewarded(
    format: 'rewarded' | 'rewardedInterstitial',
    adUnitId: string,
    request: AdRequest,
    callback: FullScreenAdLoadCallback<FullScreenAd>,
  ): void {
    // Never answered in the caller's own step.
    later(() => new GptRewardedAd(this, format, adUnitId, request).load(callback));
  }
}

let nextHash = 1;

/** The ids GPT gives with a filled slot's render (null fields when the tag leaves them out). */
function responseOf(event: googletag.events.SlotRenderEndedEvent): AdResponseInfo {
  return {
    advertiserId: event.advertiserId ?? null,
    creativeId: event.creativeId ?? null,
    lineItemId: event.lineItemId ?? null,
  };
}

abstract class GptEmbeddedAd<A extends EmbeddedAd = EmbeddedAd> extends ReportingEmbeddedAd<A> {
  readonly identityHash = nextHash++;
  responseInfo: AdResponseInfo | null = null;
  #state: 'new' | 'loading' | 'loaded' | 'failed' | 'released' = 'new';
  #slot: googletag.Slot | null = null;
  #element: HTMLElement | null = null;
  #impressed = false;

  constructor(
    readonly network: GptAdNetwork,
    readonly adUnitId: string,
    listener: EmbeddedAdListener<A>,
    readonly request: AdRequest = {},
  ) {
    super(listener);
  }

  protected abstract sizes(): googletag.GeneralSize;

  /** Per-window sizes, for a slot whose sizes depend on the window. */
  protected sizeMapping(): googletag.SizeMappingArray | null {
    return null;
  }

  /** What the tag drew, from its render. */
  protected rendered(_event: googletag.events.SlotRenderEndedEvent): void {}

  load(): void {
    if (this.#state !== 'new') return;
    this.#state = 'loading';
    try {
      this.#request();
    } catch (error) {
      // A tag that throws leaves nothing behind: no slot, no element, an answer all the same.
      this.#letGo();
      later(() => this.#fail({ message: describeError(error) }));
    }
  }

  #request(): void {
    const network = this.network;
    const element = network.newElement(this);
    this.#element = element;
    const sizes = this.sizes();
    if (Array.isArray(sizes) && sizes.length === 0) {
      later(() => this.#fail({ message: SLOT_REFUSED }));
      return;
    }
    const slot = network.tag().defineSlot(this.adUnitId, sizes, element.id);
    if (!slot) {
      later(() => this.#fail({ message: SLOT_REFUSED }));
      return;
    }
    this.#slot = slot;
    const mapping = this.sizeMapping();
    if (mapping) slot.defineSizeMapping(mapping);
    applyTargeting(slot, this.request.targeting);
    slot.addService(network.tag().pubads());
    network.own(slot, {
      rendered: (event) => {
        if (this.#state !== 'loading') return;
        if (event.isEmpty) this.#fail(noFill);
        else {
          this.responseInfo = responseOf(event);
          this.rendered(event);
          this.#state = 'loaded';
          this.loadedNow();
        }
      },
      viewable: () => {
        if (this.#state !== 'loaded') return;
        // Each viewable drawing (the first, and each refreshed one) starts the refresh wait.
        this.#scheduleRefresh();
        if (this.#impressed) return;
        this.#impressed = true;
        this.impressionNow();
      },
    });
    network.request(slot, element.id, (error) => {
      this.#letGo();
      this.#fail({ message: describeError(error) });
    });
  }

  #fail(error: AdError): void {
    if (this.#state !== 'loading') return;
    this.#state = 'failed';
    this.failedNow(error);
  }

  #refreshTimer: ReturnType<typeof setTimeout> | null = null;
  /** The wait is over but the ad was off screen: it is asked again once back in view. */
  #refreshDue = false;

  #scheduleRefresh(): void {
    const wait = this.network.refreshMs;
    if (wait <= 0 || this.#refreshTimer !== null) return;
    this.#refreshTimer = setTimeout(() => {
      this.#refreshTimer = null;
      if (this.#shownNow()) this.#refresh();
      else this.#refreshDue = true;
    }, wait);
  }

  /** Placed on the page (not in the holding area) while the page is in view. */
  #shownNow(): boolean {
    const element = this.#element;
    const doc = element?.ownerDocument;
    return (
      !!element?.isConnected && !element.closest('[data-gpt-holding]') && doc?.visibilityState !== 'hidden'
    );
  }

  #refresh(): void {
    this.#refreshDue = false;
    if (this.#state === 'loaded' && this.#slot) this.network.refreshNow(this.#slot);
  }

  #letGo(): void {
    if (this.#refreshTimer !== null) clearTimeout(this.#refreshTimer);
    this.#refreshTimer = null;
    if (this.#slot) this.network.release(this.#slot);
    this.#slot = null;
    if (this.#element) this.network.forget(this.#element);
    this.#element = null;
  }

  /** Moves the rendered ad into `host`; taking it away moves it back off-screen. */
  attach(host: HTMLElement): () => void {
    const element = this.#element;
    if (this.#state !== 'loaded' || !element) return () => {};
    const kept = move(host, element);
    // A browser that cannot move a frame without reloading it has lost the drawing: ask again.
    if ((!kept || this.#refreshDue) && this.#slot) this.#refresh();
    return () => {
      if (this.#state === 'loaded' && element.parentElement === host)
        move(this.network.holdingArea(), element);
    };
  }

  async dispose(): Promise<void> {
    this.#state = 'released';
    this.#letGo();
  }
}

/** Moves `element` into `parent`, keeping its frames' documents where the browser can. */
function move(parent: HTMLElement, element: HTMLElement): boolean {
  const keeping = parent as HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };
  if (typeof keeping.moveBefore === 'function' && parent.isConnected && element.isConnected) {
    keeping.moveBefore(element, null);
    return true;
  }
  parent.append(element);
  return false;
}

class GptBannerAd extends GptEmbeddedAd<BannerAd> implements BannerAd {
  readonly format = 'banner' as const;
  #served: AdSize | null = null;

  constructor(
    network: GptAdNetwork,
    adUnitId: string,
    readonly asked: AdSize,
    listener: EmbeddedAdListener<BannerAd>,
    request?: AdRequest,
    readonly box?: AdBox,
  ) {
    super(network, adUnitId, listener, request);
  }

  /** The size the tag drew once loaded (a measured room may get any standard size it holds). */
  get size(): AdSize {
    return this.#served ?? this.asked;
  }

  protected sizes(): googletag.GeneralSize {
    if (!this.box) return [this.asked.width, this.asked.height];
    return bannerSizesFor(this.box).sizes;
  }

  protected override sizeMapping(): googletag.SizeMappingArray | null {
    if (!this.box) return null;
    return bannerSizesFor(this.box).mapping as googletag.SizeMappingArray;
  }

  protected override rendered(event: googletag.events.SlotRenderEndedEvent): void {
    const size = event.size;
    if (Array.isArray(size) && typeof size[0] === 'number' && typeof size[1] === 'number')
      this.#served = { width: size[0], height: size[1] };
  }

  protected get ad(): this {
    return this;
  }
}

class GptNativeAd extends GptEmbeddedAd<NativeAd> implements NativeAd {
  readonly format = 'native' as const;

  constructor(
    network: GptAdNetwork,
    adUnitId: string,
    readonly template: NativeTemplateType,
    listener: EmbeddedAdListener<NativeAd>,
    readonly box?: AdBox,
    request?: AdRequest,
  ) {
    super(network, adUnitId, listener, request);
  }

  protected sizes(): googletag.GeneralSize {
    return sizesThatFit(NATIVE_SIZES[this.template], this.box);
  }

  protected get ad(): this {
    return this;
  }
}

type AnyCallback = FullScreenContentCallback<FullScreenAd>;
type RewardListener = (ad: FullScreenAd, reward: RewardItem) => void;

/** A rewarded or rewarded-interstitial ad: GPT's one rewarded out-of-page format. */
class GptRewardedAd {
  readonly identityHash = nextHash++;
  responseInfo: AdResponseInfo | null = null;
  fullScreenContentCallback: AnyCallback | null = null;
  #slot: googletag.Slot | null = null;
  #makeVisible: (() => boolean) | null = null;
  #onReward: RewardListener | null = null;
  #state: 'loading' | 'ready' | 'showing' | 'done' = 'loading';

  constructor(
    readonly network: GptAdNetwork,
    readonly format: FullScreenFormat,
    readonly adUnitId: string,
    readonly request: AdRequest = {},
  ) {}

  #self(): FullScreenAd {
    return this as unknown as FullScreenAd;
  }

  load(callback: FullScreenAdLoadCallback<FullScreenAd>): void {
    const fail = (error: AdError) => {
      if (this.#state !== 'loading') return;
      this.#state = 'done';
      this.#release();
      callback.onAdFailedToLoad(error);
    };
    try {
      this.#request(callback, fail);
    } catch (error) {
      fail({ message: describeError(error) });
    }
  }

  #request(callback: FullScreenAdLoadCallback<FullScreenAd>, fail: (error: AdError) => void): void {
    const network = this.network;
    const tag = network.tag();
    const slot = tag.defineOutOfPageSlot(this.adUnitId, tag.enums.OutOfPageFormat.REWARDED);
    if (!slot) {
      this.#state = 'done';
      callback.onAdFailedToLoad({ message: REWARDED_NOT_ELIGIBLE });
      return;
    }
    this.#slot = slot;
    applyTargeting(slot, this.request.targeting);
    slot.addService(tag.pubads());
    network.own(slot, {
      rendered: (event) => {
        if (event.isEmpty) fail(noFill);
        else this.responseInfo = responseOf(event);
      },
      viewable: () => this.fullScreenContentCallback?.onAdImpression?.(this.#self()),
      rewardReady: (event) => {
        if (this.#state !== 'loading') return;
        this.#state = 'ready';
        this.#makeVisible = () => event.makeRewardedVisible();
        callback.onAdLoaded(this.#self());
      },
      rewardGranted: (event) => {
        const reward = { amount: event.payload?.amount ?? 0, type: event.payload?.type ?? '' };
        this.#onReward?.(this.#self(), reward);
      },
      rewardClosed: () => {
        if (this.#state !== 'showing') return;
        this.#state = 'done';
        this.#release();
        this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this.#self());
      },
    });
    network.request(slot, slot, (error) => fail({ message: describeError(error) }));
  }

  async show(onUserEarnedReward?: RewardListener): Promise<void> {
    const callback = this.fullScreenContentCallback;
    const failToShow = (message: string) =>
      later(() => callback?.onAdFailedToShowFullScreenContent?.(this.#self(), { message }));
    if (this.#state === 'done' && !this.#slot) return failToShow(RELEASED);
    if (this.#state !== 'ready' || !this.#makeVisible) return failToShow(ALREADY_SHOWN);
    this.#onReward = onUserEarnedReward ?? null;
    this.#state = 'showing';
    let shown: boolean;
    try {
      shown = this.#makeVisible() !== false;
    } catch {
      shown = false;
    }
    if (!shown) {
      this.#state = 'done';
      this.#release();
      return failToShow('Google Publisher Tag could not show the rewarded ad');
    }
    callback?.onAdShowedFullScreenContent?.(this.#self());
  }

  #release(): void {
    if (this.#slot) this.network.release(this.#slot);
    this.#slot = null;
  }

  async dispose(): Promise<void> {
    this.#state = 'done';
    this.#release();
  }
}
