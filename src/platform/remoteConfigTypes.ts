// What the remote-config callers expect of a client, apart from either adapter, so the
// Firebase adapter and the embedded default can both implement it without importing each other.
export type RemoteConfigSource = 'static' | 'default' | 'remote';

export interface RemoteConfigValue {
  asString(): string;
  asBoolean(): boolean;
  asNumber(): number;
  getSource(): RemoteConfigSource;
}

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfigClient {
  ensureInitialized(): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** True when newly fetched values were activated, false when nothing changed. */
  fetchAndActivate(): Promise<boolean>;
  /** A key nobody defined reads as the static value: "", false, 0. */
  getValue(key: string): RemoteConfigValue;
}
