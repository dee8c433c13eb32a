export interface PackageInfo {
  versionName: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  getPackageInfo(): Promise<PackageInfo>;
}

declare const __APP_VERSION__: string;

/** Version name from package.json (injected at build), build number from the settings. */
export class BuildPackageInfo implements PackageInfoSource {
  constructor(private readonly buildNumber: () => string) {}

  async getPackageInfo(): Promise<PackageInfo> {
    const versionName = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
    return { versionName, buildNumber: this.buildNumber() };
  }
}
