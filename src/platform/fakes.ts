// In-memory fakes of the platform interfaces, for tests.
import { MemoryAnalytics } from './analytics';
import type { AppExit } from './appExit';
import type { ConnectionKind, Connectivity } from './connectivity';
import { AnalyticsCrashReporting } from './crashReporting';
import type { DeviceFacts, DeviceInfoSource } from './deviceInfo';
import type { PackageInfo, PackageInfoSource } from './packageInfo';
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

export interface FakePlatform extends PlatformServices {
  analytics: MemoryAnalytics;
  crashReporting: AnalyticsCrashReporting;
  connectivity: FakeConnectivity;
  urlLauncher: FakeUrlLauncher;
  share: FakeShareSheet;
  appExit: FakeAppExit;
  deviceInfo: FakeDeviceInfo;
  packageInfo: FakePackageInfo;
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
  };
  setPlatformServices(fake);
  return fake;
}
