// How the built-in test ad network behaves, per format: how many loads fill, how long a load
// takes, and the error text of a load that does not fill. Read from the optional "testAds"
// setting; every value that is missing or malformed keeps its default, so a bad value can
// never stop the application (each problem is reported once through `problems`).
import { settings } from '../../config/settings';

const TEST_AD_FORMATS = [
  'banner',
  'native',
  'interstitial',
  'rewarded',
  'rewardedInterstitial',
  'appOpen',
] as const;

export type TestAdFormat = (typeof TEST_AD_FORMATS)[number];

export interface TestAdFormatBehaviour {
  /** Share of loads that fill, 0 to 1. */
  fillRate: number;
  /** A load answers after a delay drawn evenly between these (milliseconds). */
  minLatencyMs: number;
  maxLatencyMs: number;
  /** A load not answered by then fails with the network's time-out error. */
  timeoutMs: number;
  /** Message of a load that does not fill. */
  errorMessage: string;
  /** Full-screen formats: when set, showing fails with this message. */
  showErrorMessage: string | null;
}

export interface TestAdNetworkSettings {
  formats: Readonly<Record<TestAdFormat, TestAdFormatBehaviour>>;
  /** What a rewarded or rewarded-interstitial test ad grants. */
  reward: { amount: number; type: string };
  /** How long a rewarded test ad plays before it grants its reward (seconds). */
  rewardSeconds: number;
}

export const defaultTestAdBehaviour: TestAdFormatBehaviour = Object.freeze({
  fillRate: 1,
  minLatencyMs: 300,
  maxLatencyMs: 800,
  timeoutMs: 30_000,
  errorMessage: 'No fill from the test ad network',
  showErrorMessage: null,
});

const defaultTestAdNetworkSettings: TestAdNetworkSettings = Object.freeze({
  formats: Object.freeze(
    Object.fromEntries(TEST_AD_FORMATS.map((f) => [f, defaultTestAdBehaviour])) as Record<
      TestAdFormat,
      TestAdFormatBehaviour
    >,
  ),
  reward: Object.freeze({ amount: 10, type: 'coins' }),
  rewardSeconds: 5,
});

type Raw = Record<string, unknown>;

function isObject(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

function readBehaviour(
  raw: unknown,
  key: string,
  base: TestAdFormatBehaviour,
  problems: string[],
): TestAdFormatBehaviour {
  if (raw === undefined) return base;
  if (!isObject(raw)) {
    problems.push(`${key}: expected an object, found ${describe(raw)}`);
    return base;
  }
  const out = { ...base };
  const number = (
    field: 'fillRate' | 'minLatencyMs' | 'maxLatencyMs' | 'timeoutMs',
    ok: (n: number) => boolean,
    what: string,
  ) => {
    const v = raw[field];
    if (v === undefined) return;
    if (typeof v === 'number' && Number.isFinite(v) && ok(v)) out[field] = v;
    else problems.push(`${key}.${field}: expected ${what}, found ${describe(v)}`);
  };
  number('fillRate', (n) => n >= 0 && n <= 1, 'a number from 0 to 1');
  number('minLatencyMs', (n) => n >= 0, 'a number of milliseconds, 0 or more');
  number('maxLatencyMs', (n) => n >= 0, 'a number of milliseconds, 0 or more');
  number('timeoutMs', (n) => n > 0, 'a number of milliseconds above 0');
  if (out.maxLatencyMs < out.minLatencyMs) {
    problems.push(`${key}: maxLatencyMs is below minLatencyMs; both taken as ${out.minLatencyMs}`);
    out.maxLatencyMs = out.minLatencyMs;
  }
  const message = raw.errorMessage;
  if (message !== undefined) {
    if (typeof message === 'string' && message.trim() !== '') out.errorMessage = message;
    else problems.push(`${key}.errorMessage: expected a non-empty text, found ${describe(message)}`);
  }
  const showError = raw.showErrorMessage;
  if (showError !== undefined) {
    if (showError === null || (typeof showError === 'string' && showError.trim() !== '')) {
      out.showErrorMessage = showError;
    } else {
      problems.push(
        `${key}.showErrorMessage: expected null or a non-empty text, found ${describe(showError)}`,
      );
    }
  }
  return out;
}

const KNOWN_KEYS = new Set<string>(['all', 'reward', 'rewardSeconds', ...TEST_AD_FORMATS]);

/**
 * Reads a "testAds" object. "all" applies to every format and each format's own object
 * overrides it field by field. Never throws.
 */
export function readTestAdNetworkSettings(raw: unknown, problems: string[] = []): TestAdNetworkSettings {
  if (raw === undefined || raw === null) return defaultTestAdNetworkSettings;
  if (!isObject(raw)) {
    problems.push(`testAds: expected an object, found ${describe(raw)}`);
    return defaultTestAdNetworkSettings;
  }
  for (const key of Object.keys(raw)) {
    if (!KNOWN_KEYS.has(key)) problems.push(`testAds.${key}: not a known setting`);
  }
  const all = readBehaviour(raw.all, 'testAds.all', defaultTestAdBehaviour, problems);
  const formats = Object.fromEntries(
    TEST_AD_FORMATS.map((f) => [f, readBehaviour(raw[f], `testAds.${f}`, all, problems)]),
  ) as Record<TestAdFormat, TestAdFormatBehaviour>;

  let reward = defaultTestAdNetworkSettings.reward;
  if (raw.reward !== undefined) {
    const r = raw.reward;
    if (
      isObject(r) &&
      typeof r.amount === 'number' &&
      Number.isFinite(r.amount) &&
      typeof r.type === 'string'
    ) {
      reward = { amount: r.amount, type: r.type };
    } else {
      problems.push(`testAds.reward: expected { amount: number, type: text }, found ${describe(r)}`);
    }
  }
  let rewardSeconds = defaultTestAdNetworkSettings.rewardSeconds;
  if (raw.rewardSeconds !== undefined) {
    const s = raw.rewardSeconds;
    if (typeof s === 'number' && Number.isInteger(s) && s >= 0 && s <= 120) rewardSeconds = s;
    else problems.push(`testAds.rewardSeconds: expected a whole number from 0 to 120, found ${describe(s)}`);
  }
  return { formats, reward, rewardSeconds };
}

/** The raw "testAds" setting; undefined (the defaults) while the settings cannot be read. */
export function rawTestAdsSetting(): unknown {
  try {
    return settings().testAds ?? undefined;
  } catch {
    // Malformed settings stop start-up elsewhere; the ads only keep their defaults.
    return undefined;
  }
}

/**
 * A reader that parses again only when the raw value changed, reporting each new set of
 * problems through `report`.
 */
export function testAdNetworkSettingsReader(
  report: (problem: string) => void = () => {},
  source: () => unknown = rawTestAdsSetting,
): () => TestAdNetworkSettings {
  let lastRaw: unknown = Symbol('unread');
  let last = defaultTestAdNetworkSettings;
  return () => {
    const raw = source();
    if (raw !== lastRaw) {
      const problems: string[] = [];
      last = readTestAdNetworkSettings(raw, problems);
      lastRaw = raw;
      for (const p of problems) report(p);
    }
    return last;
  };
}
