// In-memory fakes of the platform interfaces, for tests.
import { MemoryAnalytics } from './analytics';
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

export class FakeConnectivity implements Connectivity {
  kinds: ConnectionKind[] = ['wifi'];
  async checkConnectivity() {
    return this.kinds;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  async canLaunch(address: string) {
    return launchableUrl(address) !== null;
  }
  async launch(address: string) {
    this.launched.push(address);
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; subject?: string }[] = [];
  outcome: ShareOutcome = 'shared';
  async share(text: string, subject?: string) {
    this.shared.push(subject === undefined ? { text } : { text, subject });
    return this.outcome;
  }
}

export class FakeAppExit implements AppExit {
  exits = 0;
  exitApp() {
    this.exits += 1;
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
  facts: DeviceFacts = sampleDeviceFacts;
  country = 'US';
  async getDeviceFacts() {
    return this.facts;
  }
  localeCountry() {
    return this.country;
  }
}

export class FakePackageInfo implements PackageInfoSource {
  info: PackageInfo = { versionName: '1.0.0', buildNumber: '7' };
  async getPackageInfo() {
    return this.info;
  }
}

/** An in-memory preference store; set a failure to make that operation throw. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, PreferenceValue>();
  failures: { read?: Error; write?: Error; clear?: Error } = {};
  opened = 0;
  async open() {
    this.opened += 1;
  }
  get(key: string) {
    if (this.failures.read) throw this.failures.read;
    return this.values.get(key);
  }
  async set(key: string, value: PreferenceValue) {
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
export class FakeRemoteConfigClient implements RemoteConfigClient {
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
    this.fetches += 1;
    if (this.fetchError) throw this.fetchError;
    const changed = JSON.stringify(this.active) !== JSON.stringify(this.remote);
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
    this.checks += 1;
    if (this.checkError) throw this.checkError;
    return { updateAvailability: this.availability };
  }
  async performImmediateUpdate() {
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
    const answer = this.answers.get(permission) ?? (await this.status(permission));
    this.statuses.set(permission, answer);
    return answer;
  }
  async openAppSettings() {
    this.settingsOpened += 1;
    return this.hasSettingsPage;
  }
}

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
}

/** Installs a fresh set of fakes as the platform services and returns them. */
export function installFakePlatform(): FakePlatform {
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
  };
  setPlatformServices(fake);
  return fake;
}
