// The remote switches: fetched and activated once at start-up, turned into typed values and
// records, and kept for the life of the page. Every failure is logged and absorbed here.
// Start-up does not wait for them: their readers apply them as they arrive (`whenLoaded`).
// Values already held before the fetch (the page's, or the last activated ones) are read at
// once, so the ads need not wait for the fetch to decide.
import { settings } from '../config/settings';
import type { RemoteConfigClient, RemoteConfigValue } from '../platform';
import { platform } from '../platform';
import { setToolkitErrorHandler } from '../shell/errors';
import { recordToolkitError } from '../shell/firebase';
import { printError, printLog } from '../shell/log';
import { AdJson } from './adJson';
import { AppPreferences } from './appPreferences';
import { AppVersion } from './appVersion';

const TAG = 'RemoteConfigService';
const FETCH_TIMEOUT_MS = 60_000;
const MINIMUM_FETCH_INTERVAL_MS = 60_000;

// Firebase's own texts for booleans; anything else is a value of the wrong kind.
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);
const FALSE_TEXTS = new Set(['0', 'false', 'f', 'no', 'n', 'off']);

function readBoolean(key: string, value: RemoteConfigValue): boolean {
  if (value.getSource() === 'static') return false;
  const text = value.asString().trim().toLowerCase();
  if (TRUE_TEXTS.has(text)) return true;
  if (FALSE_TEXTS.has(text) || text === '') return false;
  throw new Error(`"${key}" holds ${JSON.stringify(value.asString())}, not a boolean`);
}

function readInteger(key: string, value: RemoteConfigValue): number {
  if (value.getSource() === 'static') return 0;
  const text = value.asString().trim();
  const n = Number(text);
  if (text === '' || !Number.isSafeInteger(n)) {
    throw new Error(`"${key}" holds ${JSON.stringify(value.asString())}, not an integer`);
  }
  return n;
}

export class RemoteConfigService {
  static #instance: RemoteConfigService | null = null;

  static get instance(): RemoteConfigService {
    RemoteConfigService.#instance ??= new RemoteConfigService();
    return RemoteConfigService.#instance;
  }

  /** Tests only: the next `instance` is a fresh one. */
  static reset(): void {
    RemoteConfigService.#instance = null;
  }

  isSuperAdmin?: boolean;
  appVersion?: AppVersion;
  adJson?: AdJson;
  localHackAdminClickCount?: number;

  #loading: Promise<void> | null = null;
  #loaded = false;
  #adSettingsKnown: Promise<void> | null = null;
  #adSettingsHeld = false;
  #settleAdSettings: () => void = () => {};

  /** The load on its way, or null when none is (done, or never started). */
  get loading(): Promise<void> | null {
    return this.#loaded ? null : this.#loading;
  }

  /** Settles when loading has run; at once when it never started (nothing is on its way). */
  whenLoaded(): Promise<void> {
    return this.#loading ?? Promise.resolve();
  }

  /**
   * True once the ad settings are known: read from values held before the fetch, or after the
   * load; also when no load was ever started (nothing more is coming).
   */
  get adSettingsKnown(): boolean {
    return this.#adSettingsHeld || this.#loaded || this.#loading === null;
  }

  /** Settles as `adSettingsKnown` turns true. */
  whenAdSettingsKnown(): Promise<void> {
    return this.#adSettingsKnown ?? this.whenLoaded();
  }

  get #client(): RemoteConfigClient {
    return platform().remoteConfig;
  }

  initialize(): Promise<void> {
    if (this.#loading === null) {
      this.#adSettingsKnown = new Promise<void>((resolve) => {
        this.#settleAdSettings = resolve;
      });
      this.#loading = this.#initialize().finally(() => {
        this.#loaded = true;
        this.#settleAdSettings();
      });
    }
    return this.#loading;
  }

  async #initialize(): Promise<void> {
    try {
      const client = this.#client;
      const initialized = client.ensureInitialized();
      // A client that holds its values at once (the page's, the last activated ones) has them
      // for the first render; one that loads first is read once it has loaded.
      this.#readHeldAdSettings();
      await initialized;
      await client.setConfigSettings({
        fetchTimeoutMillis: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS,
      });
      if (!this.#adSettingsHeld) this.#readHeldAdSettings();
      await this._fetchAndActivate();
      this._loadAllConfigs();
      this._setupErrorRecording();
    } catch (error) {
      printError(`Remote Config initialization failed: ${String(error)}`, TAG);
    }
  }

  async _fetchAndActivate(): Promise<void> {
    try {
      const updated = await this.#client.fetchAndActivate();
      printLog(
        updated ? 'Remote config updated successfully' : 'Remote config fetch completed with no updates',
        TAG,
      );
    } catch (error) {
      printError(`Remote config fetch failed: ${String(error)}`, TAG);
    }
  }

  /**
   * Reads `key` as the kind of `defaultValue`: text, boolean, integer, or else the raw value.
   * A read that fails logs and yields the default.
   */
  getValueFromKey(key: string, defaultValue: string): string;
  getValueFromKey(key: string, defaultValue: boolean): boolean;
  getValueFromKey(key: string, defaultValue: number): number;
  getValueFromKey(key: string, defaultValue: unknown): RemoteConfigValue | unknown;
  getValueFromKey(key: string, defaultValue: unknown): unknown {
    try {
      const value = this.#client.getValue(key);
      if (typeof defaultValue === 'string') return value.asString();
      if (typeof defaultValue === 'boolean') return readBoolean(key, value);
      if (typeof defaultValue === 'number' && Number.isInteger(defaultValue)) return readInteger(key, value);
      return value;
    } catch (error) {
      printLog(`Remote Config getValueFromKey: ${key} ${String(defaultValue)}\n ${String(error)}`, TAG);
      return defaultValue;
    }
  }

  /** The ad settings and the admin switch from values held before the fetch, when there are any. */
  #readHeldAdSettings(): void {
    try {
      if (this.#client.getValue('adJson').getSource() === 'static') return;
    } catch {
      return;
    }
    this.isSuperAdmin = this.getValueFromKey('isSuperAdmin', false);
    this.adJson = this._loadAdJson();
    this.#adSettingsHeld = true;
    this.#settleAdSettings();
  }

  _loadAllConfigs(): void {
    this.isSuperAdmin = this.getValueFromKey('isSuperAdmin', false);
    this.localHackAdminClickCount = this.getValueFromKey('localHackAdminClickCount', 20);
    this.appVersion = this._loadAppVersion();
    this.adJson = this._loadAdJson();
    printLog(`msg _loadAdJson ${this.adJson ? JSON.stringify(this.adJson.toJson()) : 'null'}`, TAG);
  }

  _loadAppVersion(): AppVersion | undefined {
    try {
      const text = this.getValueFromKey('appVersionJson', '');
      return text === '' ? undefined : AppVersion.fromJson(JSON.parse(text));
    } catch (error) {
      printError(`Failed to parse app version: ${String(error)}`, TAG);
      return undefined;
    }
  }

  _loadAdJson(): AdJson | undefined {
    try {
      const text = this.getValueFromKey('adJson', '');
      return text === '' ? undefined : AdJson.fromJson(JSON.parse(text));
    } catch (error) {
      printError(`Failed to parse ad json: ${String(error)}`, TAG);
      return undefined;
    }
  }

  _setupErrorRecording(): void {
    const { errorRecordingKey, fatalErrorRecordingKey } = settings();
    const record = this.getValueFromKey(errorRecordingKey, false);
    const recordFatal = this.getValueFromKey(fatalErrorRecordingKey, false);
    // The fatal switch wins when both are on.
    if (record) setToolkitErrorHandler((error) => sendToolkitError(error, false));
    if (recordFatal) setToolkitErrorHandler((error) => sendToolkitError(error, true));
  }
}

function sendToolkitError(error: unknown, fatal: boolean): void {
  recordToolkitError(error, fatal).catch((failure: unknown) =>
    printError(`recording a toolkit error failed: ${String(failure)}`, TAG),
  );
}

/** The admin test: the local unlock was made on this device and the remote admin switch is on. */
export function isUnLockAllFeature(): boolean {
  return AppPreferences.isLocalHackAdmin() && RemoteConfigService.instance.isSuperAdmin === true;
}
