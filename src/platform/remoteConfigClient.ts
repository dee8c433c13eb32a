// The remote-config seam. Two adapters: Firebase Remote Config (firebaseRemoteConfig.ts,
// loaded only when Firebase options are set) and the embedded default below, which reads a
// JSON file from the app server.
import { PAGE_REMOTE_VALUES_ELEMENT_ID } from '../../common/pageElements';
import { resolveAddress, settings } from '../config/settings';
import type {
  RemoteConfigClient,
  RemoteConfigSettings,
  RemoteConfigSource,
  RemoteConfigValue,
} from './remoteConfigTypes';

export type {
  RemoteConfigClient,
  RemoteConfigSettings,
  RemoteConfigSource,
  RemoteConfigValue,
} from './remoteConfigTypes';

// Firebase's own reading of texts as booleans.
const TRUTHY = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export class TextRemoteConfigValue implements RemoteConfigValue {
  constructor(
    private readonly text: string,
    private readonly source: RemoteConfigSource,
  ) {}

  static readonly static = new TextRemoteConfigValue('', 'static');

  asString(): string {
    return this.text;
  }

  asBoolean(): boolean {
    return this.source !== 'static' && TRUTHY.has(this.text.trim().toLowerCase());
  }

  asNumber(): number {
    const n = Number(this.text);
    return this.source === 'static' || this.text.trim() === '' || Number.isNaN(n) ? 0 : n;
  }

  getSource(): RemoteConfigSource {
    return this.source;
  }
}

export const REMOTE_CONFIG_CACHE_KEY = 'reelvana.remoteConfig';

interface Cached {
  values: Record<string, string>;
  fetchTimeMillis: number;
}

export interface EmbeddedRemoteConfigOptions {
  /** Address of the JSON file of remote values. */
  url: () => string;
  fetch?: typeof fetch;
  storage?: () => Storage | null | undefined;
  now?: () => number;
  /**
   * Values known before any fetch (the page's), read as defaults: a key the activated values
   * lack reads from them.
   */
  pageValues?: () => Record<string, unknown> | null;
}

/** A file value as the text Firebase would hold: objects and lists as their JSON. */
function asText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A JSON object's values as Firebase's texts; values that have none are left out. */
function textValues(body: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    const text = asText(value);
    if (text !== undefined) out[key] = text;
  }
  return out;
}

/** The remote values the page carries, or null when it carries none or they do not read. */
export function readPageRemoteValues(
  page: Document | undefined = globalThis.document,
): Record<string, unknown> | null {
  const text = page?.getElementById(PAGE_REMOTE_VALUES_ELEMENT_ID)?.textContent;
  if (!text) return null;
  try {
    const values: unknown = JSON.parse(text);
    return typeof values === 'object' && values !== null && !Array.isArray(values)
      ? (values as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function readCache(raw: string | null): Cached | null {
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { values, fetchTimeMillis } = parsed as Record<string, unknown>;
    if (typeof fetchTimeMillis !== 'number' || typeof values !== 'object' || values === null) return null;
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(values)) if (typeof v === 'string') out[k] = v;
    return { values: out, fetchTimeMillis };
  } catch {
    return null;
  }
}

function sameValues(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k]);
}

/**
 * Reads the app server's remote-config file. Keeps the last activated values and the fetch
 * time in browser storage, so a start within the minimum fetch interval uses them without
 * asking the server, and a start without network uses the last values it had.
 */
export class EmbeddedRemoteConfigClient implements RemoteConfigClient {
  #active: Record<string, string> = {};
  #fetchTimeMillis: number | null = null;
  #settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 12 * 3_600_000,
  };
  #initialized: Promise<void> | null = null;
  #defaults: Record<string, string> | null = null;

  constructor(private readonly options: EmbeddedRemoteConfigOptions) {}

  #defaultValues(): Record<string, string> {
    if (this.#defaults === null) {
      const page = this.options.pageValues?.() ?? null;
      this.#defaults = page === null ? {} : textValues(page);
    }
    return this.#defaults;
  }

  #storage(): Storage | null {
    try {
      return (this.options.storage ?? (() => globalThis.localStorage))() ?? null;
    } catch {
      return null;
    }
  }

  #now(): number {
    return (this.options.now ?? Date.now)();
  }

  ensureInitialized(): Promise<void> {
    // Nothing in here waits: the held values are readable as soon as this has been called.
    this.#initialized ??= (async () => {
      let raw: string | null = null;
      try {
        raw = this.#storage()?.getItem(REMOTE_CONFIG_CACHE_KEY) ?? null;
      } catch {
        raw = null;
      }
      const cached = readCache(raw);
      if (cached) {
        this.#active = cached.values;
        this.#fetchTimeMillis = cached.fetchTimeMillis;
      }
    })();
    return this.#initialized;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.#settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.ensureInitialized();
    const now = this.#now();
    const last = this.#fetchTimeMillis;
    if (last !== null && now >= last && now - last < this.#settings.minimumFetchIntervalMillis) return false;

    const doFetch = this.options.fetch ?? globalThis.fetch.bind(globalThis);
    const response = await doFetch(this.options.url(), {
      cache: 'no-store',
      headers: { accept: 'application/json' },
      signal: AbortSignal.timeout(this.#settings.fetchTimeoutMillis),
    });
    if (!response.ok) throw new Error(`remote config answered HTTP ${response.status}`);
    const body: unknown = JSON.parse(await response.text());
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('remote config is not a JSON object');
    }
    const fetched = textValues(body as Record<string, unknown>);
    const changed = !sameValues(this.#active, fetched);
    this.#active = fetched;
    this.#fetchTimeMillis = now;
    try {
      this.#storage()?.setItem(
        REMOTE_CONFIG_CACHE_KEY,
        JSON.stringify({ values: fetched, fetchTimeMillis: now } satisfies Cached),
      );
    } catch {
      // A full or blocked storage only costs the next start a fetch.
    }
    return changed;
  }

  getValue(key: string): RemoteConfigValue {
    const text = Object.hasOwn(this.#active, key) ? this.#active[key] : undefined;
    if (text !== undefined) return new TextRemoteConfigValue(text, 'remote');
    const defaults = this.#defaultValues();
    const held = Object.hasOwn(defaults, key) ? defaults[key] : undefined;
    return held === undefined ? TextRemoteConfigValue.static : new TextRemoteConfigValue(held, 'default');
  }
}

/**
 * Holds the place of an adapter that loads on first use (the Firebase SDK is imported only
 * when its options are set). Reads before it has loaded give the static values.
 */
export class DeferredRemoteConfigClient implements RemoteConfigClient {
  #client: RemoteConfigClient | null = null;
  #loading: Promise<RemoteConfigClient> | null = null;

  constructor(private readonly load: () => Promise<RemoteConfigClient>) {}

  #get(): Promise<RemoteConfigClient> {
    this.#loading ??= this.load().then((client) => {
      this.#client = client;
      return client;
    });
    return this.#loading;
  }

  async ensureInitialized(): Promise<void> {
    await (await this.#get()).ensureInitialized();
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await (await this.#get()).setConfigSettings(settings);
  }

  async fetchAndActivate(): Promise<boolean> {
    return (await this.#get()).fetchAndActivate();
  }

  getValue(key: string): RemoteConfigValue {
    return this.#client?.getValue(key) ?? TextRemoteConfigValue.static;
  }
}

/**
 * The adapter the settings ask for: Firebase Remote Config, loaded on first use, when Firebase
 * options are set, else the app server's file, ready at once (it reads what it holds without
 * waiting, so the values the page carries are there for the first render).
 */
export function settingsRemoteConfigClient(): RemoteConfigClient {
  const firebase = settings().firebase;
  if (firebase) {
    return new DeferredRemoteConfigClient(async () => {
      const { createFirebaseRemoteConfig } = await import('./firebaseRemoteConfig');
      return createFirebaseRemoteConfig(firebase);
    });
  }
  return new EmbeddedRemoteConfigClient({
    url: () => resolveAddress(settings().remoteConfigUrl),
    pageValues: () => readPageRemoteValues(),
  });
}
