// One banner or native placement: start delay, checks, a single load, and what its display
// shows. idle → loading → loaded | error, never back and never again. The React widgets only
// draw the snapshot; every decision lives here.
import type {
  AdBox,
  AdError,
  AdNetwork,
  AdRequest,
  AdTargeting,
  EmbeddedAd,
  EmbeddedAdListener,
} from '../platform';
import { platform } from '../platform';
import { printLog } from '../shell/log';
import { delayTime, randomNumber } from '../shell/utils';
import type { AdJson } from '../storage';
import type { AdSwitchField } from './adHelper';
import {
  AdHelper,
  adSettings,
  adSettingsArrived,
  adsDelayBound,
  clearAdFailure,
  passesAdSwitch,
  prodAdsOff,
  recordAdFailure,
  showAdFailure,
} from './adHelper';
import { AdLoadingState } from './adTypes';

export interface EmbeddedSlotSnapshot<A extends EmbeddedAd> {
  readonly loadingState: AdLoadingState;
  /** The placement's ad from the start of its load; none after a failure and once the network closed it. */
  readonly ad: A | null;
}

export interface EmbeddedSlotSpec<A extends EmbeddedAd> {
  switchField: AdSwitchField;
  /** Start of the admin-mode snack bar; the network's message follows. */
  failureText: string;
  /** Creates the ad (picking its unit) with the slot's listener and request; the slot starts the load. */
  createAd(network: AdNetwork, listener: EmbeddedAdListener<A>, request: AdRequest, room: AdBox | null): A;
  /** The start-delay draw; randomNumber unless a test fixes it. */
  random?: (bound: number) => number;
}

export type SlotDisplay = 'nothing' | 'placeholder' | 'ad';

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What a banner or native placement shows, decided afresh at every render. */
export function embeddedSlotDisplay(
  field: AdSwitchField,
  snapshot: EmbeddedSlotSnapshot<EmbeddedAd>,
  ads: AdJson | undefined = adSettings(),
): SlotDisplay {
  if (prodAdsOff(ads) || !passesAdSwitch(field, ads)) return 'nothing';
  if (snapshot.loadingState === AdLoadingState.loading) return 'placeholder';
  if (snapshot.loadingState !== AdLoadingState.loaded || snapshot.ad === null) return 'nothing';
  return 'ad';
}

export class EmbeddedAdSlot<A extends EmbeddedAd> {
  readonly #spec: EmbeddedSlotSpec<A>;
  #snapshot: EmbeddedSlotSnapshot<A> = { loadingState: AdLoadingState.idle, ad: null };
  #listeners = new Set<() => void>();
  #started = false;
  #onScreen = false;
  /** The last answer was empty (no fill): the placement asks again the next time it shows. */
  #emptyAnswer = false;
  #targeting: () => AdTargeting = () => ({});
  /** With a lazily loading network: the load waits for the placeholder to come near the screen. */
  #near: (() => void) | null = null;
  #isNear = false;
  /** The width the placeholder had when it came near: the room the ad may take. */
  #room: AdBox | null = null;
  adRequested = false;

  constructor(spec: EmbeddedSlotSpec<A>) {
    this.#spec = spec;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): EmbeddedSlotSnapshot<A> => this.#snapshot;

  targetWith(read: () => AdTargeting): void {
    this.#targeting = read;
  }

  get onScreen(): boolean {
    return this.#onScreen;
  }

  /**
   * The placement appeared: the first time, the start delay is drawn (from "adsDelay" once the ad
   * settings are in, not from the default while they are on their way) and the checks follow it.
   */
  mount(): void {
    const returning = !this.#onScreen;
    this.#onScreen = true;
    if (returning && this.#emptyAnswer) {
      this.#emptyAnswer = false;
      this.#isNear = false;
      this.#started = false;
      this.adRequested = false;
      this.#set({ loadingState: AdLoadingState.idle, ad: null });
    }
    if (this.#started) return;
    this.#started = true;
    const start = () => {
      const seconds = (this.#spec.random ?? randomNumber)(adsDelayBound());
      delayTime(() => void this._init(), seconds);
    };
    void adSettingsArrived().then(start, start);
  }

  /** The placement left the screen: its ad is released and nothing on it changes any more. */
  unmount(): void {
    this.#onScreen = false;
    const ad = this.#snapshot.ad;
    if (ad) {
      void ad.dispose();
      this.#snapshot = { ...this.#snapshot, ad: null };
    }
  }

  #set(next: Partial<EmbeddedSlotSnapshot<A>>): void {
    this.#snapshot = { ...this.#snapshot, ...next };
    for (const l of this.#listeners) l();
  }

  async _init(): Promise<void> {
    // A placement removed before its checks ran loads nothing.
    if (this.adRequested || !this.#onScreen) return;
    await adSettingsArrived();
    if (prodAdsOff()) return;
    if (!passesAdSwitch(this.#spec.switchField)) return;
    if (!(await AdHelper.canShowAd())) return;
    if (this.adRequested || !this.#onScreen) return;
    this.adRequested = true;
    if (platform().adNetwork.lazyLoad && typeof IntersectionObserver === 'function' && !this.#isNear) {
      // The placeholder holds the ad's room meanwhile; its view says when it is near.
      this.#near = () => {
        if (this.#onScreen) this.#load();
      };
      this.#set({ loadingState: AdLoadingState.loading });
      return;
    }
    this.#set({ loadingState: AdLoadingState.loading });
    this.#load();
  }

  /** The placeholder came within the network's fetch margin of the screen. */
  nearScreen(room: AdBox | null = null): void {
    this.#isNear = true;
    this.#room = room;
    const near = this.#near;
    this.#near = null;
    near?.();
  }

  /** Waiting for its placeholder to come near the screen before asking. */
  get waitsForScreen(): boolean {
    return this.#near !== null;
  }

  #load(): void {
    const listener: EmbeddedAdListener<A> = {
      onAdLoaded: () => {
        clearAdFailure();
        // After removal the placement changes no more (its ad was released with it).
        if (!this.#onScreen) return;
        this.#set({ loadingState: AdLoadingState.loaded });
      },
      onAdFailedToLoad: (ad, error: AdError) => {
        recordAdFailure(error);
        this.#emptyAnswer = error.noFill === true;
        if (this.#onScreen) this.#set({ loadingState: AdLoadingState.error, ...this.#without(ad) });
        showAdFailure(this.#spec.failureText, error);
        void ad.dispose();
      },
      onAdClosed: (ad) => {
        void ad.dispose();
        if (this.#onScreen) this.#set(this.#without(ad));
      },
    };
    let ad: A;
    try {
      const targeting = this.#targeting();
      const request: AdRequest = Object.keys(targeting).length > 0 ? { targeting } : {};
      ad = this.#spec.createAd(platform().adNetwork, listener, request, this.#room);
    } catch (error) {
      this.#failedToStart(error);
      return;
    }
    this.#set({ ad });
    printLog(`Ad load started: ${this.#spec.switchField}`, 'EmbeddedAdSlot');
    try {
      ad.load();
    } catch (error) {
      listener.onAdFailedToLoad(ad, { message: errorMessage(error) });
    }
  }

  /** A network that throws instead of answering counts as a failed load. */
  #failedToStart(error: unknown): void {
    recordAdFailure();
    if (this.#onScreen) this.#set({ loadingState: AdLoadingState.error, ad: null });
    showAdFailure(this.#spec.failureText, { message: errorMessage(error) });
  }

  /** Drops `ad` when it is this placement's ad. */
  #without(ad: A): Partial<EmbeddedSlotSnapshot<A>> {
    return this.#snapshot.ad === ad ? { ad: null } : {};
  }
}
