// Stand-ins for the embedded adapters that only later screens use (permissions, the update
// check, the analytics demo's extras, device facts); each loads its real adapter's module.
import type { MemoryAnalytics } from './analytics';
import type { AnalyticsExtras, ConsentState } from './analyticsExtras';
import type { DeviceFacts, DeviceInfoSource } from './deviceInfo';
import type { AppUpdateInfo, InAppUpdate } from './inAppUpdate';
import { LazyAdapter } from './lazyAdapter';
import type { AppPermission, PermissionStatus, Permissions } from './permissions';

export class LazyPermissions extends LazyAdapter<Permissions> implements Permissions {
  constructor(
    load: () => Promise<Permissions> = async () => new (await import('./permissions')).BrowserPermissions(),
  ) {
    super(load);
  }

  status(permission: AppPermission): Promise<PermissionStatus> {
    return this.use((p) => p.status(permission));
  }

  request(permission: AppPermission): Promise<PermissionStatus> {
    return this.use((p) => p.request(permission));
  }

  openAppSettings(): Promise<boolean> {
    return this.use((p) => p.openAppSettings());
  }
}

export class LazyInAppUpdate extends LazyAdapter<InAppUpdate> implements InAppUpdate {
  constructor(
    load: () => Promise<InAppUpdate> = async () =>
      new (await import('./inAppUpdate')).ServiceWorkerInAppUpdate(),
  ) {
    super(load);
  }

  checkForUpdate(): Promise<AppUpdateInfo> {
    return this.use((u) => u.checkForUpdate());
  }

  performImmediateUpdate(): Promise<void> {
    return this.use((u) => u.performImmediateUpdate());
  }
}

/** The in-memory extras beside `analytics`'s event log, created when their module arrives. */
export class LazyAnalyticsExtras extends LazyAdapter<AnalyticsExtras> implements AnalyticsExtras {
  constructor(
    analytics: MemoryAnalytics,
    echo: (line: string) => void,
    load: () => Promise<AnalyticsExtras> = async () =>
      new (await import('./analyticsExtras')).MemoryAnalyticsExtras(analytics, echo),
  ) {
    super(load);
  }

  setUserId(id: string | null): Promise<void> {
    return this.use((x) => x.setUserId(id));
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.use((x) => x.setUserProperty(name, value));
  }

  setSessionTimeoutDuration(milliseconds: number): Promise<void> {
    return this.use((x) => x.setSessionTimeoutDuration(milliseconds));
  }

  getAppInstanceId(): Promise<string | null> {
    return this.use((x) => x.getAppInstanceId());
  }

  resetAnalyticsData(): Promise<void> {
    return this.use((x) => x.resetAnalyticsData());
  }

  setConsent(consent: { analyticsStorage: ConsentState }): Promise<void> {
    return this.use((x) => x.setConsent(consent));
  }
}

/** The region a locale names itself ("US" of "en-US"); "" when it names none or is malformed. */
export function localeRegion(locale: string): string {
  try {
    return new Intl.Locale(locale).region ?? '';
  } catch {
    return '';
  }
}

/**
 * Device facts load with their module; the locale's country is asked for synchronously,
 * so this part answers it itself (by the browser adapter's rule) until the module is here.
 */
export class LazyDeviceInfo extends LazyAdapter<DeviceInfoSource> implements DeviceInfoSource {
  readonly #language: () => string;

  constructor(
    language: () => string = () => (typeof navigator === 'undefined' ? '' : (navigator.language ?? '')),
    load: () => Promise<DeviceInfoSource> = async () =>
      new (await import('./deviceInfo')).BrowserDeviceInfo(),
  ) {
    super(load);
    this.#language = language;
  }

  localeCountry(): string {
    return this.loaded?.localeCountry() ?? localeRegion(this.#language());
  }

  getDeviceFacts(): Promise<DeviceFacts> {
    return this.use((d) => d.getDeviceFacts());
  }
}
