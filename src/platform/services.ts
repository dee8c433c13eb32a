// The one place that holds the adapter chosen for each outside service. Start-up (initSDK)
// picks them from the settings; tests swap in fakes of the same interfaces.
import type { AdNetwork } from './adNetwork';
import type { Analytics } from './analytics';
import { MemoryAnalytics } from './analytics';
import type { AnalyticsExtras } from './analyticsExtras';
import type { AppExit } from './appExit';
import { BrowserAppExit } from './appExit';
import type { Connectivity } from './connectivity';
import { BrowserConnectivity } from './connectivity';
import type { CrashReporting } from './crashReporting';
import { AnalyticsCrashReporting } from './crashReporting';
import type { DeviceInfoSource } from './deviceInfo';
import type { InAppUpdate } from './inAppUpdate';
import { LazyAdapter } from './lazyAdapter';
import { LazyAnalyticsExtras, LazyDeviceInfo, LazyInAppUpdate, LazyPermissions } from './lazyAdapters';
import { LazyAdNetwork } from './lazyAdNetwork';
import { LazyTestAdNetwork } from './lazyTestAdNetwork';
import type { PackageInfoSource } from './packageInfo';
import { BuildPackageInfo } from './packageInfo';
import type { Permissions } from './permissions';
import type { PreferenceStore } from './preferenceStore';
import { LocalPreferenceStore } from './preferenceStore';
import type { RemoteConfigClient } from './remoteConfigClient';
import { settingsRemoteConfigClient } from './remoteConfigClient';
import type { ShareSheet } from './share';
import { BrowserShareSheet } from './share';
import type { FullScreenPresenter } from './testAdNetwork';
import type { UrlLauncher } from './urlLauncher';
import { BrowserUrlLauncher } from './urlLauncher';

export interface PlatformServices {
  analytics: Analytics;
  /** The developer demo's extra analytics calls; absent: the analytics service offers none. */
  analyticsExtras: AnalyticsExtras;
  crashReporting: CrashReporting;
  packageInfo: PackageInfoSource;
  deviceInfo: DeviceInfoSource;
  connectivity: Connectivity;
  urlLauncher: UrlLauncher;
  share: ShareSheet;
  appExit: AppExit;
  preferenceStore: PreferenceStore;
  remoteConfig: RemoteConfigClient;
  inAppUpdate: InAppUpdate;
  permissions: Permissions;
  adNetwork: AdNetwork;
}

export interface DefaultServiceOptions {
  buildNumber: () => string;
  debugLine: (line: string) => void;
  /** Draws the test network's full-screen ads; its own dialog when not given. */
  presentFullScreenAd?: FullScreenPresenter;
  /** Waited for before the test network's first request (the user's consent). */
  beforeFirstAdRequest?: () => Promise<void>;
}

/**
 * The embedded adapters. Those the first screen does not need (extras, device facts,
 * permissions, the update check, the test ad network) arrive with their own modules: see
 * `preloadLazyServices`.
 */
export function createDefaultServices(options: DefaultServiceOptions): PlatformServices {
  const analytics = new MemoryAnalytics(options.debugLine);
  const services: PlatformServices = {
    analytics,
    analyticsExtras: new LazyAnalyticsExtras(analytics, options.debugLine),
    crashReporting: new AnalyticsCrashReporting(() => services.analytics, options.debugLine),
    packageInfo: new BuildPackageInfo(options.buildNumber),
    deviceInfo: new LazyDeviceInfo(),
    connectivity: new BrowserConnectivity(),
    urlLauncher: new BrowserUrlLauncher(),
    share: new BrowserShareSheet(),
    appExit: new BrowserAppExit(),
    preferenceStore: new LocalPreferenceStore(),
    remoteConfig: settingsRemoteConfigClient(),
    inAppUpdate: new LazyInAppUpdate(),
    permissions: new LazyPermissions(),
    adNetwork: new LazyTestAdNetwork(
      options.presentFullScreenAd
        ? { debugLine: options.debugLine, present: options.presentFullScreenAd }
        : { debugLine: options.debugLine },
      undefined,
      options.beforeFirstAdRequest ?? null,
    ),
  };
  return services;
}

/**
 * Loads the modules of the services' lazy adapters, so that later use is instant. A module
 * that does not arrive is tried again at its first use; `failed` hears of it.
 */
export async function preloadLazyServices(
  services: PlatformServices,
  failed: (error: unknown) => void = () => {},
): Promise<void> {
  const lazy = Object.values(services).filter(
    (s): s is LazyAdapter<unknown> =>
      s instanceof LazyAdapter && !(s instanceof LazyAdNetwork && !s.preloadsEarly),
  );
  await Promise.all(lazy.map((s) => s.preload().then(() => undefined, failed)));
}

let current: PlatformServices | null = null;

export function setPlatformServices(next: PlatformServices): void {
  current = next;
}

export function platform(): PlatformServices {
  if (current === null) throw new Error('platform services used before initSDK chose them');
  return current;
}

/** Swaps single services (tests), keeping the rest. */
export function overridePlatformServices(partial: Partial<PlatformServices>): PlatformServices {
  const next = { ...platform(), ...partial };
  current = next;
  return next;
}
