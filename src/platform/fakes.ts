// In-memory fakes of the platform interfaces, for tests.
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
import { MemoryAnalytics } from './analytics';
import { MemoryAnalyticsExtras } from './analyticsExtras';
import type { AppExit } from './appExit';
import type { ConnectionKind, Connectivity } from './connectivity';
import { AnalyticsCrashReporting } from './crashReporting';
import type { DeviceFacts, DeviceInfoSource } from './deviceInfo';
import type { AppUpdateInfo, InAppUpdate, UpdateAvailability } from './inAppUpdate';
import type { PackageInfo, PackageInfoSource } from './packageInfo';
import type { AppPermission, PermissionStatus, Permissions } from './permissions';
import type { PreferenceStore, PreferenceValue } from './preferenceStore';
import type { RemoteConfigClient, RemoteConfigSettings, RemoteConfigValue } from './remoteConfigClient';
import { TextRemoteConfigValue } from './remoteConfigClient';
import type { PlatformServices } from './services';
import { setPlatformServices } from './services';
import type { ShareOutcome, ShareSheet } from './share';
import type { UrlLauncher } from './urlLauncher';
import { launchableUrl } from './urlLauncher';

/**
 * `kinds` drives both the check and the online state, so the two cannot disagree. Assigning it
 * directly tells no listener; `goOnline` does.
 */
class FakeConnectivity implements Connectivity {
  kinds: ConnectionKind[] = ['wifi'];
  readonly #onlineListeners = new Set<() => void>();
  async checkConnectivity() {
    return this.kinds;
  }
  isOnline() {
    // Only 'none' means offline, so an empty list counts as online.
    return !this.kinds.includes('none');
  }
  onOnline(listener: () => void) {
    this.#onlineListeners.add(listener);
    return () => this.#onlineListeners.delete(listener);
  }
  /** The network comes back. */
  goOnline(kind: ConnectionKind = 'wifi') {
    // Set before the listeners run, so that one asking for the connection already sees the new
    // kind.
    this.kinds = [kind];
    // Loops over a copy, so a listener added during the round waits for the next one.
    for (const l of [...this.#onlineListeners]) l();
  }
}

/**
 * Answers `canLaunch` with the app's real address rule, but `launch` records whatever it is given,
 * so a test can see whether the caller asked first.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  async canLaunch(address: string) {
    return launchableUrl(address) !== null;
  }
  async launch(address: string) {
    this.launched.push(address);
  }
}

class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; subject?: string }[] = [];
  outcome: ShareOutcome = 'shared';
  async share(text: string, subject?: string) {
    // The subject key is left out when there is none, so the entry also equals `{ text }` under
    // strict comparison.
    this.shared.push(subject === undefined ? { text } : { text, subject });
    return this.outcome;
  }
}

class FakeAppExit implements AppExit {
  exits = 0;
  reloads = 0;
  /** Whether the page's server answers a reload. */
  serverAnswers = true;
  exitApp() {
    this.exits += 1;
  }
  async reloadApp() {
    // Counts a reload only when the server answers, as the browser version reloads only after a
    // successful request.
    if (this.serverAnswers) this.reloads += 1;
    return this.serverAnswers;
  }
}

export const sampleDeviceFacts: DeviceFacts = {
  platform: 'linux',
  id: null,
  version: 'Linux 6.1',
  board: null,
  bootloader: null,
  brand: 'Chromium 156',
  device: 'desktop',
  display: '1440x900@1',
  fingerprint: null,
  hardware: 'x86 64-bit',
  host: 'localhost',
  manufacturer: null,
  model: null,
  product: 'Chromium',
  isPhysicalDevice: true,
  systemFeatures: ['web.serviceworker', 'web.share'],
};

export class FakeDeviceInfo implements DeviceInfoSource {
  /**
   * The default is one object shared by all instances. Assign a new object here and leave its
   * fields alone, or the change shows up in other tests.
   */
  facts: DeviceFacts = sampleDeviceFacts;
  country = 'US';
  async getDeviceFacts() {
    return this.facts;
  }
  localeCountry() {
    return this.country;
  }
}

class FakePackageInfo implements PackageInfoSource {
  info: PackageInfo = { versionName: '1.0.0', buildNumber: '7' };
  async getPackageInfo() {
    return this.info;
  }
}

/** An in-memory preference store; set a failure to make that operation throw. */
class FakePreferenceStore implements PreferenceStore {
  /**
   * Tests can fill or read this map directly, past the failures set below.
   */
  readonly values = new Map<string, PreferenceValue>();
  /**
   * A failure stays in force until it is removed; it is not used up by one call.
   */
  failures: { read?: Error; write?: Error; clear?: Error } = {};
  opened = 0;
  async open() {
    this.opened += 1;
  }
  get(key: string) {
    // This method is synchronous, so the error is thrown at the call itself, while `set` and
    // `clear` reject their promise.
    if (this.failures.read) throw this.failures.read;
    return this.values.get(key);
  }
  async set(key: string, value: PreferenceValue) {
    // Thrown before the map is touched, so a failed write leaves the old value in place.
    if (this.failures.write) throw this.failures.write;
    this.values.set(key, value);
    return true;
  }
  async clear() {
    if (this.failures.clear) throw this.failures.clear;
    this.values.clear();
    return true;
  }
}

/**
 * Remote config whose fetch yields `remote` (texts, as Firebase holds them) or throws
 * `fetchError`; a key left out reads as the static value.
 */
class FakeRemoteConfigClient implements RemoteConfigClient {
  /**
   * What the server holds. `getValue` reads `active`, so a change here stays invisible until the
   * next successful fetch.
   */
  remote: Record<string, string> = {};
  active: Record<string, string> = {};
  fetchError: Error | null = null;
  initError: Error | null = null;
  settings: RemoteConfigSettings | null = null;
  fetches = 0;
  async ensureInitialized() {
    if (this.initError) throw this.initError;
  }
  async setConfigSettings(settings: RemoteConfigSettings) {
    this.settings = settings;
  }
  async fetchAndActivate() {
    // Counts attempts, failed ones included.
    this.fetches += 1;
    if (this.fetchError) throw this.fetchError;
    // Compared before the copy below, after which the two would match. With `remote` at `{ a: '1'
    // }`, the first fetch returns true and a second one false.
    const changed = JSON.stringify(this.active) !== JSON.stringify(this.remote);
    // A copy, so later edits to `remote` wait for the next fetch.
    this.active = { ...this.remote };
    return changed;
  }
  getValue(key: string): RemoteConfigValue {
    const text = this.active[key];
    return text === undefined ? TextRemoteConfigValue.static : new TextRemoteConfigValue(text, 'remote');
  }
}

export class FakeInAppUpdate implements InAppUpdate {
  availability: UpdateAvailability = 'updateNotAvailable';
  checkError: Error | null = null;
  startError: Error | null = null;
  checks = 0;
  started = 0;
  async checkForUpdate(): Promise<AppUpdateInfo> {
    // Counted before the failure, so `checks` includes failed checks, whereas `started` counts
    // only updates that got past `startError`.
    this.checks += 1;
    if (this.checkError) throw this.checkError;
    return { updateAvailability: this.availability };
  }
  async performImmediateUpdate() {
    // `availability` is not consulted here: an update starts even when the check reports none.
    if (this.startError) throw this.startError;
    this.started += 1;
  }
}

/**
 * Permissions whose status is set per name (default `denied`, not yet decided). A request
 * answers with `answers[name]` (when set) and keeps it as the new status.
 */
export class FakePermissions implements Permissions {
  readonly statuses = new Map<AppPermission, PermissionStatus>();
  readonly answers = new Map<AppPermission, PermissionStatus>();
  readonly requested: AppPermission[] = [];
  settingsOpened = 0;
  /** Whether the platform has a settings page to open. */
  hasSettingsPage = false;
  async status(permission: AppPermission) {
    return this.statuses.get(permission) ?? 'denied';
  }
  async request(permission: AppPermission) {
    this.requested.push(permission);
    // Without a prepared answer the current status is returned, so an undecided permission answers
    // 'denied'.
    const answer = this.answers.get(permission) ?? (await this.status(permission));
    this.statuses.set(permission, answer);
    return answer;
  }
  async openAppSettings() {
    // Counted even when there is no settings page and the result is false.
    this.settingsOpened += 1;
    return this.hasSettingsPage;
  }
}

/**
 * Shared by embedded and full-screen ads and not reset by `installFakePlatform`, so hashes stay
 * distinct within a test file, but their numbers depend on which ads were made earlier.
 */
let fakeAdHashes = 1;

/** An embedded ad whose load the test answers with `succeed`, `fail` or `close`. */
abstract class FakeEmbeddedAd<A extends EmbeddedAd> {
  readonly identityHash = fakeAdHashes++;
  loads = 0;
  releases = 0;

  constructor(
    readonly adUnitId: string,
    private readonly listener: EmbeddedAdListener<A>,
  ) {}

  get disposed(): boolean {
    // Releases are counted and not just flagged, so a test can also detect an ad disposed of
    // twice.
    return this.releases > 0;
  }

  load(): void {
    // Only counts the request; the listener hears nothing until the test calls one of the
    // answering methods.
    this.loads += 1;
  }

  async dispose(): Promise<void> {
    // Does not silence the listener: `succeed` or `fail` still reach it afterwards, which lets a
    // test play an answer that arrives late.
    this.releases += 1;
  }

  succeed(): void {
    // The cast is needed because this base class cannot prove that it is an `A`; each subclass
    // names and implements its own ad type.
    this.listener.onAdLoaded(this as unknown as A);
  }

  fail(message: string): void {
    this.listener.onAdFailedToLoad(this as unknown as A, { message });
  }

  /** The network answered with no ad (no fill). */
  answerEmpty(message = 'no fill'): void {
    // `noFill` is what sets this apart from `fail`, which reports an error without that mark.
    this.listener.onAdFailedToLoad(this as unknown as A, { message, noFill: true });
  }

  close(): void {
    this.listener.onAdClosed?.(this as unknown as A);
  }
}

export class FakeBannerAd extends FakeEmbeddedAd<BannerAd> implements BannerAd {
  readonly format = 'banner' as const;
  readonly options: BannerAdOptions;
  constructor(options: BannerAdOptions) {
    super(options.adUnitId, options.listener);
    this.size = options.size;
    this.options = options;
  }
  readonly size: AdSize;
}

export class FakeNativeAd extends FakeEmbeddedAd<NativeAd> implements NativeAd {
  readonly format = 'native' as const;
  readonly templateStyle: NativeTemplateStyle;
  readonly options: NativeAdOptions;
  constructor(options: NativeAdOptions) {
    super(options.adUnitId, options.listener);
    this.templateStyle = options.templateStyle;
    this.options = options;
  }
}

type AnyContentCallback = FullScreenContentCallback<FullScreenAd>;

/** A full-screen ad; the test plays the user and the network with its methods. */
class FakeFullScreenAd {
  readonly identityHash = fakeAdHashes++;
  /**
   * Set by the code that receives the ad. While it is null, `showed`, `dismiss` and `failToShow`
   * do nothing.
   */
  fullScreenContentCallback: AnyContentCallback | null = null;
  shows = 0;
  releases = 0;
  onUserEarnedReward: ((ad: FullScreenAd, reward: RewardItem) => void) | null = null;

  constructor(
    readonly format: FullScreenFormat,
    readonly adUnitId: string,
  ) {}

  #self(): FullScreenAd {
    return this as unknown as FullScreenAd;
  }

  async show(onUserEarnedReward?: (ad: FullScreenAd, reward: RewardItem) => void): Promise<void> {
    // Showing reports no event by itself; the test follows with `showed` or `failToShow`. Each
    // call replaces the reward callback, and one without a callback clears it.
    this.shows += 1;
    this.onUserEarnedReward = onUserEarnedReward ?? null;
  }

  async dispose(): Promise<void> {
    this.releases += 1;
  }

  showed(): void {
    // One call plays two events, in this order: content shown, then the impression.
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this.#self());
    this.fullScreenContentCallback?.onAdImpression?.(this.#self());
  }

  dismiss(): void {
    // Only reports the dismissal. Releasing the ad is left to the code under test, which
    // `releases` then shows.
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this.#self());
  }

  failToShow(message: string): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this.#self(), { message });
  }

  earnReward(amount: number, type: string): void {
    // Has no effect before `show`, or when `show` was given no reward callback.
    this.onUserEarnedReward?.(this.#self(), { amount, type });
  }
}

/**
 * One requested load. No ad exists until `succeed` is called, and each call makes a new one. The
 * entry stays in the network's list after it is answered.
 */
export interface FakeFullScreenLoad {
  format: FullScreenFormat;
  adUnitId: string;
  /** Answers the load with an ad and returns it. */
  succeed(): FakeFullScreenAd;
  fail(message: string): void;
}

/** An ad network that answers nothing by itself: the test resolves every load. */
export class FakeAdNetwork implements AdNetwork {
  initializations = 0;
  readonly banners: FakeBannerAd[] = [];
  readonly natives: FakeNativeAd[] = [];
  readonly fullScreenLoads: FakeFullScreenLoad[] = [];
  /** Ads whose view is drawn right now. */
  readonly attached = new Set<EmbeddedAd>();

  async initialize(): Promise<void> {
    this.initializations += 1;
  }

  /**
   * The ad is returned unloaded; the caller still has to call `load` on it.
   */
  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad = new FakeBannerAd(options);
    this.banners.push(ad);
    return ad;
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    const ad = new FakeNativeAd(options);
    this.natives.push(ad);
    return ad;
  }

  /**
   * Draws a labelled element in place of whatever the host held: ad 3, a banner, gives
   * `data-fake-ad="3"` and "Fake banner ad 3". The ad counts as attached until the returned
   * function runs, even if another ad has replaced its drawing.
   */
  attachAdView(ad: EmbeddedAd, host: HTMLElement): () => void {
    const drawing = document.createElement('div');
    drawing.dataset.fakeAd = String(ad.identityHash);
    drawing.textContent = `Fake ${ad.format} ad ${ad.identityHash}`;
    host.replaceChildren(drawing);
    this.attached.add(ad);
    return () => {
      drawing.remove();
      this.attached.delete(ad);
    };
  }

  #load<A extends FullScreenAd>(
    format: FullScreenFormat,
    adUnitId: string,
    callback: FullScreenAdLoadCallback<A>,
  ) {
    this.fullScreenLoads.push({
      format,
      adUnitId,
      succeed: () => {
        const ad = new FakeFullScreenAd(format, adUnitId);
        // Runs before `succeed` returns, so by the time the test holds the ad, the code under test
        // has had the chance to set its content callback.
        callback.onAdLoaded(ad as unknown as A);
        return ad;
      },
      fail: (message: string) => callback.onAdFailedToLoad({ message } satisfies AdError),
    });
  }

  /**
   * The request is ignored here and in the other full-screen loads, so its contents cannot be
   * checked through this fake.
   */
  loadInterstitialAd(adUnitId: string, _r: AdRequest, callback: FullScreenAdLoadCallback<InterstitialAd>) {
    this.#load('interstitial', adUnitId, callback);
  }

  loadRewardedAd(adUnitId: string, _r: AdRequest, callback: FullScreenAdLoadCallback<RewardedAd>) {
    this.#load('rewarded', adUnitId, callback);
  }

  loadRewardedInterstitialAd(
    adUnitId: string,
    _r: AdRequest,
    callback: FullScreenAdLoadCallback<RewardedInterstitialAd>,
  ) {
    this.#load('rewardedInterstitial', adUnitId, callback);
  }

  loadAppOpenAd(adUnitId: string, _r: AdRequest, callback: FullScreenAdLoadCallback<AppOpenAd>) {
    this.#load('appOpen', adUnitId, callback);
  }
}

/**
 * Narrows the services to their fakes, so a test can reach their counters and settings without
 * casts.
 */
export interface FakePlatform extends PlatformServices {
  analytics: MemoryAnalytics;
  crashReporting: AnalyticsCrashReporting;
  connectivity: FakeConnectivity;
  urlLauncher: FakeUrlLauncher;
  share: FakeShareSheet;
  appExit: FakeAppExit;
  deviceInfo: FakeDeviceInfo;
  packageInfo: FakePackageInfo;
  preferenceStore: FakePreferenceStore;
  remoteConfig: FakeRemoteConfigClient;
  inAppUpdate: FakeInAppUpdate;
  permissions: FakePermissions;
  adNetwork: FakeAdNetwork;
  analyticsExtras: MemoryAnalyticsExtras;
}

/** Installs a fresh set of fakes as the platform services and returns them. */
export function installFakePlatform(): FakePlatform {
  // One instance serves as the analytics, receives the crash events and is emptied by the extras'
  // reset, so a test sees all three effects in one event log.
  const analytics = new MemoryAnalytics();
  const fake: FakePlatform = {
    analytics,
    crashReporting: new AnalyticsCrashReporting(
      () => analytics,
      () => {},
    ),
    connectivity: new FakeConnectivity(),
    urlLauncher: new FakeUrlLauncher(),
    share: new FakeShareSheet(),
    appExit: new FakeAppExit(),
    deviceInfo: new FakeDeviceInfo(),
    packageInfo: new FakePackageInfo(),
    preferenceStore: new FakePreferenceStore(),
    remoteConfig: new FakeRemoteConfigClient(),
    inAppUpdate: new FakeInAppUpdate(),
    permissions: new FakePermissions(),
    adNetwork: new FakeAdNetwork(),
    analyticsExtras: new MemoryAnalyticsExtras(analytics),
  };
  // Counters and stored values live in the objects made above, so a new call is what gives a test
  // a clean start. Crash collection is off at first, and `reports` stays empty until a test
  // enables it.
  setPlatformServices(fake);
  return fake;
}
