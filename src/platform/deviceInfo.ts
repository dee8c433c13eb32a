// Device facts as far as a browser can tell them. Facts a browser cannot know stay null.

export interface DeviceFacts {
  /** "android", "ios", "windows", "macos", "linux", "chromeos" or "web". */
  platform: string;
  /**
   * The browser source has nothing to fill this with and leaves it null.
   */
  id: string | null;
  version: string | null;
  board: string | null;
  bootloader: string | null;
  brand: string | null;
  device: string | null;
  display: string | null;
  fingerprint: string | null;
  hardware: string | null;
  host: string | null;
  manufacturer: string | null;
  model: string | null;
  product: string | null;
  /**
   * The browser source reports false when `navigator.webdriver` is set, that is, when the browser
   * runs under automation.
   */
  isPhysicalDevice: boolean;
  systemFeatures: string[];
}

export interface DeviceInfoSource {
  getDeviceFacts(): Promise<DeviceFacts>;
  /** The locale's region, e.g. "US" for "en-US"; "" when it has none. */
  localeCountry(): string;
}

/**
 * All fields are optional because an empty object takes their place when the browser lacks the API
 * or refuses the request.
 */
interface UADataValues {
  platform?: string;
  platformVersion?: string;
  model?: string;
  architecture?: string;
  bitness?: string;
  fullVersionList?: { brand: string; version: string }[];
  brands?: { brand: string; version: string }[];
  mobile?: boolean;
}

/**
 * User-agent client hints, which TypeScript's Navigator type does not declare and only some
 * browsers have. The plain fields can be read at once; the detailed ones need the asynchronous
 * call.
 */
interface NavigatorUAData {
  platform: string;
  mobile: boolean;
  brands: { brand: string; version: string }[];
  getHighEntropyValues(hints: string[]): Promise<UADataValues>;
}

/**
 * The first match wins, so the order matters: Android agents also say "Linux" and iPhone agents
 * say "like Mac OS X", and the narrower names must be tried before the broader ones.
 */
export function platformName(uaPlatform: string, userAgent: string): string {
  const p = `${uaPlatform} ${userAgent}`.toLowerCase();
  if (p.includes('android')) return 'android';
  if (/iphone|ipad|ipod|ios/.test(p)) return 'ios';
  if (p.includes('cros') || p.includes('chrome os')) return 'chromeos';
  if (p.includes('win')) return 'windows';
  if (p.includes('mac')) return 'macos';
  if (p.includes('linux')) return 'linux';
  return 'web';
}

export class BrowserDeviceInfo implements DeviceInfoSource {
  constructor(private readonly nav: Navigator = navigator) {}

  localeCountry(): string {
    const locale = this.nav.language ?? '';
    try {
      // Only an explicit region counts: "en" alone has none.
      return new Intl.Locale(locale).region ?? '';
    } catch {
      // An empty or malformed language tag makes Intl.Locale throw; it counts as having no region.
      return '';
    }
  }

  /**
   * Prefers client hints and falls back to the agent string and older navigator fields. Without
   * client hints the platform is still named, but version, brand, device, hardware, model and
   * product are null.
   */
  async getDeviceFacts(): Promise<DeviceFacts> {
    const uaData = (this.nav as Navigator & { userAgentData?: NavigatorUAData }).userAgentData;
    let values: UADataValues = {};
    if (uaData) {
      try {
        values = await uaData.getHighEntropyValues([
          'platformVersion',
          'model',
          'architecture',
          'bitness',
          'fullVersionList',
        ]);
      } catch {
        // A refused request costs just the detailed values; the plain client hints below still
        // apply.
        values = {};
      }
    }
    const userAgent = this.nav.userAgent ?? '';
    const platform = platformName(uaData?.platform ?? values.platform ?? this.nav.platform ?? '', userAgent);
    // Chromium puts a made-up entry such as "Not.A/Brand" in the list. The dots in the pattern
    // match any character, since its punctuation varies; the first entry left is used.
    const brand = (values.fullVersionList ?? uaData?.brands ?? []).find((b) => !/not.a.brand/i.test(b.brand));
    const display =
      typeof screen === 'undefined'
        ? null
        : `${screen.width}x${screen.height}@${typeof devicePixelRatio === 'number' ? devicePixelRatio : 1}`;
    // Each test yields a feature name or an empty text, and the filter drops the empty ones.
    const features = [
      'serviceWorker' in this.nav ? 'web.serviceworker' : '',
      'share' in this.nav ? 'web.share' : '',
      'vibrate' in this.nav ? 'web.vibrate' : '',
      typeof window !== 'undefined' && 'Notification' in window ? 'web.notifications' : '',
      this.nav.maxTouchPoints > 0 ? 'web.touchscreen' : '',
    ].filter((f) => f !== '');
    // Combined texts fall back to null when their parts are missing. With platform "Linux",
    // version "6.1", architecture "x86" and bitness "64", the version is "Linux 6.1" and the
    // hardware "x86 64-bit".
    return {
      platform,
      id: null,
      version: values.platformVersion ? `${uaData?.platform ?? platform} ${values.platformVersion}` : null,
      board: null,
      bootloader: null,
      brand: brand ? `${brand.brand} ${brand.version}` : null,
      device: uaData ? (uaData.mobile ? 'mobile' : 'desktop') : null,
      display,
      fingerprint: null,
      hardware:
        [values.architecture, values.bitness ? `${values.bitness}-bit` : ''].filter(Boolean).join(' ') ||
        null,
      host: typeof location === 'undefined' ? null : location.host,
      manufacturer: null,
      model: values.model ? values.model : null,
      product: brand?.brand ?? null,
      isPhysicalDevice: !this.nav.webdriver,
      systemFeatures: features,
    };
  }
}
