// One carousel placement: the checks, its slots' loads 200 ms apart, the page views of the
// slots that loaded, the page shown and the auto-scroll timer. The widget draws the snapshot.
import type { AdError, AdTargeting, EmbeddedAdListener, NativeAd, NativeTemplateStyle } from '../platform';
import { defaultAdRequest, platform } from '../platform';
import { printLog } from '../shell/log';
import type { AdJson } from '../storage';
import type { AdSwitchField } from './adHelper';
import {
  AdHelper,
  adSettings,
  adSettingsArrived,
  adSettingsKnown,
  clearAdFailure,
  passesAdSwitch,
  prodAdsOff,
  recordAdFailure,
  showAdFailure,
} from './adHelper';
import { AdLoadingState } from './adTypes';
import { pickNativeUnit } from './adUnits';
import { errorMessage } from './embeddedAdSlot';

const SLOT_SPACING_MS = 200;
const PAGE_ANIMATION_MS = 400;

export interface CarouselVariant {
  switchField: AdSwitchField;
  templateStyle: () => NativeTemplateStyle;
  /** Key texts of a page's frame and of its ad view. */
  containerKeyText: string;
  widgetKeyText: string;
  failureText: string;
}

export interface CarouselPage {
  readonly slot: number;
  readonly ad: NativeAd;
  readonly containerKey: string;
  readonly widgetKey: string;
}

export interface CarouselSnapshot {
  readonly adStates: readonly AdLoadingState[];
  /** The framed view of each slot whose ad loaded (none elsewhere), in slot order. */
  readonly adViews: readonly (CarouselPage | null)[];
  readonly currentPage: number;
}

/** Moves the shown pages; the widget's strip of pages, once it is on screen. */
export interface CarouselPager {
  animateToPage(index: number, durationMs: number): void;
}

/** The carousel's state as a whole, first match wins. */
export function overallState(adStates: readonly AdLoadingState[]): AdLoadingState {
  if (adStates.some((s) => s === AdLoadingState.loaded)) return AdLoadingState.loaded;
  if (adStates.length > 0 && adStates.every((s) => s === AdLoadingState.error)) return AdLoadingState.error;
  if (adStates.some((s) => s === AdLoadingState.loading)) return AdLoadingState.loading;
  return AdLoadingState.idle;
}

export function carouselPages(snapshot: CarouselSnapshot): CarouselPage[] {
  return snapshot.adViews.filter((v): v is CarouselPage => v !== null);
}

export type CarouselDisplay = 'nothing' | 'placeholder' | 'pages';

/** What a carousel shows, decided afresh at every render. */
export function carouselDisplay(
  field: AdSwitchField,
  snapshot: CarouselSnapshot,
  ads: AdJson | undefined = adSettings(),
): CarouselDisplay {
  if (prodAdsOff(ads) || !passesAdSwitch(field, ads)) return 'nothing';
  if (overallState(snapshot.adStates) === AdLoadingState.loading) return 'placeholder';
  return snapshot.adViews.some((v) => v !== null) ? 'pages' : 'nothing';
}

export interface CarouselOptions {
  adCount: number;
  autoScrollIntervalMs: number;
  /** The unit draw; randomNumber unless a test fixes it. */
  random?: (bound: number) => number;
}

export class CarouselAdController {
  readonly #variant: CarouselVariant;
  readonly #options: CarouselOptions;
  readonly #ads: (NativeAd | null)[];
  #snapshot: CarouselSnapshot;
  #listeners = new Set<() => void>();
  #started = false;
  #onScreen = false;
  adRequested = false;
  /** Created at the first display with pages; the strip may be attached to it or not. */
  #pagerCreated = false;
  #pager: CarouselPager | null = null;
  #autoScrollTimer: ReturnType<typeof setInterval> | null = null;

  constructor(variant: CarouselVariant, options: CarouselOptions) {
    this.#variant = variant;
    this.#options = options;
    const n = Math.max(0, options.adCount);
    this.#ads = Array.from({ length: n }, () => null);
    this.#snapshot = {
      adStates: Array.from({ length: n }, () => AdLoadingState.idle),
      adViews: Array.from({ length: n }, () => null),
      currentPage: 0,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): CarouselSnapshot => this.#snapshot;

  get autoScrollRunning(): boolean {
    return this.#autoScrollTimer !== null;
  }

  #set(next: Partial<CarouselSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...next };
    for (const l of this.#listeners) l();
  }

  #setSlot(i: number, state: AdLoadingState, view?: CarouselPage | null): void {
    const adStates = this.#snapshot.adStates.map((s, j) => (j === i ? state : s));
    const adViews =
      view === undefined
        ? this.#snapshot.adViews
        : this.#snapshot.adViews.map((v, j) => (j === i ? view : v));
    this.#set({ adStates, adViews });
  }

  /** The placement appeared; carousels start their checks at once. */
  #targeting: () => AdTargeting = () => ({});

  targetWith(read: () => AdTargeting): void {
    this.#targeting = read;
  }

  mount(): void {
    this.#onScreen = true;
    if (this.#started) return;
    this.#started = true;
    void this._initCarouselAds();
  }

  /** The placement left the screen: the timer stops, the pager goes and every held ad is released. */
  unmount(): void {
    this.#onScreen = false;
    this.#cancelTimer();
    this.#pager = null;
    this.#pagerCreated = false;
    for (let i = 0; i < this.#ads.length; i++) {
      const ad = this.#ads[i];
      if (ad) void ad.dispose();
      this.#ads[i] = null;
    }
  }

  async _initCarouselAds(): Promise<void> {
    if (this.adRequested) return;
    // Settings known already: the checks run at once, so the placeholder comes with the
    // carousel's first frame rather than pushing the page down a moment later.
    const atOnce = adSettingsKnown();
    if (!atOnce) await adSettingsArrived();
    if (prodAdsOff()) return;
    if (!passesAdSwitch(this.#variant.switchField)) return;
    if (!(atOnce ? AdHelper.canShowAdNow() : await AdHelper.canShowAd())) return;
    // Removed while the checks ran: nothing starts.
    if (this.adRequested || !this.#onScreen) return;
    this.adRequested = true;
    this.#set({ adStates: this.#snapshot.adStates.map(() => AdLoadingState.loading) });
    for (let i = 0; i < this.#ads.length; i++) {
      if (i > 0) await new Promise((resolve) => setTimeout(resolve, SLOT_SPACING_MS));
      // Removed between two slots: the remaining slots stay unloaded.
      if (!this.#onScreen) return;
      this._loadNativeAd(i);
    }
  }

  _loadNativeAd(i: number): void {
    const held = this.#ads[i];
    if (held) void held.dispose();
    this.#ads[i] = null;
    if (this.#snapshot.adViews[i] !== null) this.#setSlot(i, this.#snapshot.adStates[i] ?? 'idle', null);

    const v = this.#variant;
    const listener: EmbeddedAdListener<NativeAd> = {
      onAdLoaded: (ad) => {
        clearAdFailure();
        if (!this.#onScreen) return;
        const hash = ad.identityHash;
        const page: CarouselPage = {
          slot: i,
          ad,
          containerKey: `${v.containerKeyText}${i}_${hash}`,
          widgetKey: `${v.widgetKeyText}${i}_${hash}`,
        };
        this.#setSlot(i, AdLoadingState.loaded, page);
        this._startAutoScrollIfNeeded();
      },
      onAdFailedToLoad: (ad, error: AdError) => {
        recordAdFailure(error);
        if (this.#onScreen) this.#setSlot(i, AdLoadingState.error);
        showAdFailure(`${v.failureText}${i}: `, error);
        void ad.dispose();
        if (this.#ads[i] === ad) this.#ads[i] = null;
      },
      onAdClosed: (ad) => {
        // The slot keeps its page; only the ad is let go.
        void ad.dispose();
        if (this.#ads[i] === ad) this.#ads[i] = null;
      },
    };
    let ad: NativeAd;
    try {
      const targeting = this.#targeting();
      ad = platform().adNetwork.createNativeAd({
        adUnitId: pickNativeUnit(this.#options.random),
        request: Object.keys(targeting).length > 0 ? { targeting } : defaultAdRequest,
        listener,
        templateStyle: v.templateStyle(),
      });
    } catch (error) {
      // A network that throws instead of answering counts as a failed load.
      recordAdFailure();
      if (this.#onScreen) this.#setSlot(i, AdLoadingState.error);
      showAdFailure(`${v.failureText}${i}: `, { message: errorMessage(error) });
      return;
    }
    this.#ads[i] = ad;
    printLog(`Ad load started: ${v.switchField} ${i}`, 'CarouselAdController');
    try {
      ad.load();
    } catch (error) {
      listener.onAdFailedToLoad(ad, { message: errorMessage(error) });
    }
  }

  #viewCount(): number {
    return this.#snapshot.adViews.filter((x) => x !== null).length;
  }

  _startAutoScrollIfNeeded(): void {
    if (this.#viewCount() <= 1) return;
    this.#cancelTimer();
    this.#autoScrollTimer = setInterval(() => this.#tick(), this.#options.autoScrollIntervalMs);
  }

  #tick(): void {
    if (!this.#onScreen || !this.#pagerCreated) {
      this.#cancelTimer();
      return;
    }
    const count = this.#viewCount();
    if (count > 1 && this.#pager) {
      this.#pager.animateToPage((this.#snapshot.currentPage + 1) % count, PAGE_ANIMATION_MS);
    }
  }

  #cancelTimer(): void {
    if (this.#autoScrollTimer !== null) clearInterval(this.#autoScrollTimer);
    this.#autoScrollTimer = null;
  }

  /** The strip of pages is on screen (again). */
  attachPager(pager: CarouselPager): void {
    this.#pager = pager;
    this.#pagerCreated = true;
  }

  detachPager(pager: CarouselPager): void {
    if (this.#pager === pager) this.#pager = null;
  }

  /** The pages came to rest on `index` (a swipe or the timer). */
  settlePage(index: number): void {
    if (!this.#onScreen || index === this.#snapshot.currentPage) return;
    this.#set({ currentPage: index });
  }
}
