// Every deployment value the client needs: their schema, reader and defaults. The app server
// reads and checks them at start-up and writes them into the page it serves (as inert JSON in the
// element common/pageElements names), so one build serves any deployment; the client reads them
// from the page with the same reader. Anything not given falls back to the defaults below, which
// point at the bundled app server.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  authDomain?: string;
  databaseURL?: string;
  storageBucket?: string;
  measurementId?: string;
}

interface AdUnitSettings {
  bannerAdUnitIds: string[];
  nativeAdUnitIds: string[];
  interstitialAdUnitId: string;
  rewardedAdUnitId: string;
  rewardedInterstitialAdUnitId: string;
  appOpenAdUnitId: string;
}

export interface Settings {
  /** Empty when the app server proxies TMDB and adds the key itself. */
  tmdbApiKey: string;
  /** TMDB v3 endpoint, ending in "/3/". Relative addresses are resolved against the page. */
  tmdbApiBase: string;
  /** Scheme and host (plus an optional path prefix) of the TMDB image server. */
  tmdbImageBase: string;
  /** Host of the video thumbnail service; the path "/vi/{key}/hqdefault.jpg" is added to it. */
  videoThumbnailBase: string;
  /** Host of the trailer player's script (IFrame player API). */
  videoPlayerHost: string;
  /** Host the trailer frames are embedded from (the privacy-enhanced one by default). */
  videoEmbedHost: string;
  /** Null: analytics and remote configuration use their embedded defaults. */
  firebase: FirebaseOptions | null;
  adUnits: AdUnitSettings;
  storePageUrl: string;
  supportEmail: string;
  privacyPolicyUrl: string;
  termsUrl: string;
  aboutUsUrl: string;
  webViewStartUrl: string;
  /** Where the embedded remote-config client reads its values. */
  remoteConfigUrl: string;
  /** One picture per genre position of the home genre row. */
  genreImageUrls: string[];
  /** The pictures of the category page. */
  promotionImageUrls: string[];
  /** Remote-config keys of the two error-recording switches. */
  errorRecordingKey: string;
  fatalErrorRecordingKey: string;
  buildNumber: string;
  /** Debug log lines in a production build. */
  debugLogs: boolean;
  /**
   * Behaviour of the built-in test ad network (fill rate, latency, errors per format); read and
   * checked by the test network itself. Null: its defaults.
   */
  testAds: Record<string, unknown> | null;
  /** Which ad network serves the ads: the built-in test network, or Google Publisher Tag. */
  adNetwork: AdNetworkChoice;
  /** Where the Google Publisher Tag script is loaded from (only with `adNetwork` "gpt"). */
  gptScriptUrl: string;
  /** "off": ads are requested as before; "required": our own consent step; "tcf": the page's IAB TCF CMP. */
  consentMode: ConsentMode;
  /** With `consentMode` "tcf": the consent tool's script, loaded with the page's start (empty: none). */
  consentToolScriptUrl: string;
  /** Seconds after which a viewable Google Publisher Tag slot is asked again; 0: never (at least 30 otherwise). */
  gptRefreshSeconds: number;
  /** With "gpt": the tag's own web interstitial on `adUnits.interstitialAdUnitId`, shown on the tag's triggers. */
  gptWebInterstitials: boolean;
}

/** The shortest refresh interval allowed: ad sellers forbid faster ones. */
const MIN_REFRESH_SECONDS = 30;

const AD_NETWORK_CHOICES = ['test', 'gpt'] as const;
type AdNetworkChoice = (typeof AD_NETWORK_CHOICES)[number];
const CONSENT_MODES = ['off', 'required', 'tcf'] as const;
export type ConsentMode = (typeof CONSENT_MODES)[number];

const GENRE_IMAGE_COUNT = 26;
const PROMOTION_IMAGE_COUNT = 7;
const BANNER_UNIT_COUNT = 3;
const NATIVE_UNIT_COUNT = 3;

const pad2 = (n: number) => String(n).padStart(2, '0');

export const defaultSettings: Settings = {
  tmdbApiKey: '',
  tmdbApiBase: '/tmdb/3/',
  tmdbImageBase: '/tmdb-img',
  videoThumbnailBase: '/video-thumbs',
  videoPlayerHost: 'https://www.youtube.com',
  videoEmbedHost: 'https://www.youtube-nocookie.com',
  firebase: null,
  adUnits: {
    bannerAdUnitIds: ['test-banner-1', 'test-banner-2', 'test-banner-3'],
    nativeAdUnitIds: ['test-native-1', 'test-native-2', 'test-native-3'],
    interstitialAdUnitId: 'test-interstitial',
    rewardedAdUnitId: 'test-rewarded',
    rewardedInterstitialAdUnitId: 'test-rewarded-interstitial',
    appOpenAdUnitId: 'test-app-open',
  },
  storePageUrl: 'https://play.google.com/store/apps/details?id=app.reelvana',
  supportEmail: 'support@reelvana.app',
  privacyPolicyUrl: '/pages/privacy-policy.txt',
  termsUrl: '/pages/terms.txt',
  aboutUsUrl: '/pages/about.html',
  webViewStartUrl: '/pages/start.html',
  remoteConfigUrl: '/remote-config.json',
  genreImageUrls: Array.from({ length: GENRE_IMAGE_COUNT }, (_, i) => `/demo-img/genre-${pad2(i + 1)}.svg`),
  promotionImageUrls: Array.from({ length: PROMOTION_IMAGE_COUNT }, (_, i) => `/demo-img/promo-${i + 1}.svg`),
  errorRecordingKey: 'isRecordError',
  fatalErrorRecordingKey: 'isRecordFatalError',
  buildNumber: '1',
  debugLogs: false,
  testAds: null,
  adNetwork: 'test',
  gptScriptUrl: 'https://securepubads.g.doubleclick.net/tag/js/gpt.js',
  consentMode: 'off',
  consentToolScriptUrl: '',
  gptRefreshSeconds: 0,
  gptWebInterstitials: true,
};

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Reelvana cannot start: its settings are malformed.\n${problems.map((p) => `- ${p}`).join('\n')}`);
    this.name = 'SettingsError';
  }
}

const TMDB_KEY = /^[0-9a-f]{32}$/;
const DIGITS = /^\d+$/;
const EMAIL = /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/;

type Reader<T> = (value: unknown, key: string, problems: string[]) => T | undefined;

// Browsers read a backslash as a slash and drop tabs and line breaks, so "/\evil.example" or
// "/<tab>/evil.example" would leave the app's origin: such characters are refused outright.
const hasUnsafeCharacter = (value: string) =>
  [...value].some((ch) => ch === '\\' || ch.charCodeAt(0) <= 0x20 || ch.charCodeAt(0) === 0x7f);

function isAddress(value: string, allowRelative: boolean): boolean {
  if (hasUnsafeCharacter(value)) return false;
  if (value.startsWith('/')) return allowRelative && !value.startsWith('//');
  // The scheme's own "//" must be written out: "https:evil.example" is a scheme-relative form.
  if (!/^https?:\/\/[^/]/i.test(value)) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

const text =
  (check?: (v: string) => boolean, what = 'a text'): Reader<string> =>
  (value, key, problems) => {
    if (typeof value !== 'string' || (check && !check(value))) {
      problems.push(`${key}: expected ${what}, found ${describe(value)}`);
      return undefined;
    }
    return value;
  };

const address = (allowRelative = true) =>
  text(
    (v) => isAddress(v, allowRelative),
    allowRelative ? 'an http(s) or "/…" address' : 'an http(s) address',
  );

const textList =
  (count: number, item: Reader<string>): Reader<string[]> =>
  (value, key, problems) => {
    if (!Array.isArray(value) || value.length !== count) {
      problems.push(`${key}: expected a list of ${count}, found ${describe(value)}`);
      return undefined;
    }
    const before = problems.length;
    const out = value.map((v, i) => item(v, `${key}[${i}]`, problems) ?? '');
    return problems.length === before ? out : undefined;
  };

const bool: Reader<boolean> = (value, key, problems) => {
  if (typeof value !== 'boolean') {
    problems.push(`${key}: expected true or false, found ${describe(value)}`);
    return undefined;
  }
  return value;
};

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

const nonEmpty = (v: string) => v.trim() !== '';

const oneOf = <T extends string>(choices: readonly T[]): Reader<T> =>
  text(
    (v) => (choices as readonly string[]).includes(v),
    choices.map((c) => `"${c}"`).join(' or '),
  ) as Reader<T>;

const firebaseReader: Reader<FirebaseOptions | null> = (value, key, problems) => {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    problems.push(`${key}: expected null or an object of Firebase options, found ${describe(value)}`);
    return undefined;
  }
  const raw = value as Record<string, unknown>;
  const before = problems.length;
  const required = ['apiKey', 'appId', 'messagingSenderId', 'projectId'] as const;
  const optional = ['authDomain', 'databaseURL', 'storageBucket', 'measurementId'] as const;
  const out: Record<string, string> = {};
  for (const k of required) {
    const v = text(nonEmpty, 'a non-empty text')(raw[k], `${key}.${k}`, problems);
    if (v !== undefined) out[k] = v;
  }
  for (const k of optional) {
    if (raw[k] === undefined) continue;
    const v = text()(raw[k], `${key}.${k}`, problems);
    if (v !== undefined) out[k] = v;
  }
  return problems.length === before ? (out as unknown as FirebaseOptions) : undefined;
};

const adUnitsReader: Reader<AdUnitSettings> = (value, key, problems) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    problems.push(`${key}: expected an object of ad-unit ids, found ${describe(value)}`);
    return undefined;
  }
  const raw = { ...defaultSettings.adUnits, ...(value as Record<string, unknown>) };
  const unit = text(nonEmpty, 'a non-empty ad-unit id');
  const before = problems.length;
  const out = {
    bannerAdUnitIds: textList(BANNER_UNIT_COUNT, unit)(
      raw.bannerAdUnitIds,
      `${key}.bannerAdUnitIds`,
      problems,
    ),
    nativeAdUnitIds: textList(NATIVE_UNIT_COUNT, unit)(
      raw.nativeAdUnitIds,
      `${key}.nativeAdUnitIds`,
      problems,
    ),
    interstitialAdUnitId: unit(raw.interstitialAdUnitId, `${key}.interstitialAdUnitId`, problems),
    rewardedAdUnitId: unit(raw.rewardedAdUnitId, `${key}.rewardedAdUnitId`, problems),
    rewardedInterstitialAdUnitId: unit(
      raw.rewardedInterstitialAdUnitId,
      `${key}.rewardedInterstitialAdUnitId`,
      problems,
    ),
    appOpenAdUnitId: unit(raw.appOpenAdUnitId, `${key}.appOpenAdUnitId`, problems),
  };
  return problems.length === before ? (out as AdUnitSettings) : undefined;
};

const readers: { [K in keyof Settings]: Reader<Settings[K]> } = {
  tmdbApiKey: text((v) => v === '' || TMDB_KEY.test(v), 'empty or 32 lowercase hexadecimal characters'),
  tmdbApiBase: text(
    (v) => isAddress(v, true) && v.endsWith('/3/'),
    'an http(s) or "/…" address ending in "/3/"',
  ),
  tmdbImageBase: address(),
  videoThumbnailBase: address(),
  videoPlayerHost: address(false),
  videoEmbedHost: address(false),
  firebase: firebaseReader,
  adUnits: adUnitsReader,
  storePageUrl: address(false),
  supportEmail: text((v) => EMAIL.test(v), 'an e-mail address'),
  privacyPolicyUrl: address(),
  termsUrl: address(),
  aboutUsUrl: address(),
  webViewStartUrl: address(),
  remoteConfigUrl: address(),
  genreImageUrls: textList(GENRE_IMAGE_COUNT, address()),
  promotionImageUrls: textList(PROMOTION_IMAGE_COUNT, address()),
  errorRecordingKey: text(nonEmpty, 'a non-empty key'),
  fatalErrorRecordingKey: text(nonEmpty, 'a non-empty key'),
  buildNumber: text((v) => DIGITS.test(v), 'decimal digits'),
  debugLogs: bool,
  testAds: (value, key, problems) => {
    if (value === null) return null;
    if (typeof value !== 'object' || Array.isArray(value)) {
      problems.push(`${key}: expected null or an object, found ${describe(value)}`);
      return undefined;
    }
    return value as Record<string, unknown>;
  },
  adNetwork: oneOf(AD_NETWORK_CHOICES),
  gptScriptUrl: address(),
  consentMode: oneOf(CONSENT_MODES),
  consentToolScriptUrl: text(
    (v) => v === '' || isAddress(v, true),
    'an empty text, an http(s) or "/…" address',
  ),
  gptWebInterstitials: bool,
  gptRefreshSeconds: (value, key, problems) => {
    if (
      typeof value !== 'number' ||
      !Number.isInteger(value) ||
      (value !== 0 && (value < MIN_REFRESH_SECONDS || value > 3600))
    ) {
      problems.push(
        `${key}: expected 0 or a whole number of seconds from ${MIN_REFRESH_SECONDS} to 3600, found ${describe(value)}`,
      );
      return undefined;
    }
    return value;
  },
};

/**
 * Reads the raw settings object over the defaults. Unknown keys are reported too, since a
 * misspelt key would otherwise leave its default in force without a word.
 */
export function parseSettings(raw: unknown): Settings {
  if (raw === undefined || raw === null) return defaultSettings;
  if (typeof raw !== 'object' || Array.isArray(raw)) {
    throw new SettingsError([`settings: expected an object, found ${describe(raw)}`]);
  }
  const given = raw as Record<string, unknown>;
  const problems: string[] = [];
  const out: Record<string, unknown> = { ...defaultSettings };
  for (const key of Object.keys(given)) {
    if (!Object.hasOwn(readers, key)) {
      problems.push(`${key}: not a known setting`);
      continue;
    }
    const read = readers[key as keyof Settings] as Reader<unknown>;
    const value = read(given[key], key, problems);
    if (value !== undefined) out[key] = value;
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return out as unknown as Settings;
}

/** `parseSettings` without the throw: the settings, or null with every problem found. */
export function checkSettings(raw: unknown): { settings: Settings | null; problems: string[] } {
  try {
    return { settings: parseSettings(raw), problems: [] };
  } catch (error) {
    if (error instanceof SettingsError) return { settings: null, problems: error.problems };
    throw error;
  }
}
