// The preference store: typed values under text keys, persisted in localStorage under a
// namespace of their own, with an in-memory copy so a write is visible to the next read.

export type PreferenceValue = string | boolean | number;

export interface PreferenceStore {
  /** Loads the persisted values; reads and writes before it load them on first use. */
  open(): Promise<void>;
  /** The stored value, or undefined when none; throws when the stored entry cannot be read. */
  get(key: string): PreferenceValue | undefined;
  /** Updates the in-memory copy at once, then persists; rejects when persisting fails. */
  set(key: string, value: PreferenceValue): Promise<boolean>;
  /** Removes every preference (and nothing else of the browser's storage). */
  clear(): Promise<boolean>;
}

export const PREFERENCE_PREFIX = 'reelvana.pref.';

type Entry = { value: PreferenceValue } | { unreadable: string };

function decode(raw: string): Entry {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return { value };
    if (typeof value === 'number' && Number.isFinite(value)) return { value };
  } catch {
    // fall through: reported on read
  }
  return { unreadable: raw.length > 40 ? `${raw.slice(0, 40)}…` : raw };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * localStorage adapter. `storage` may be missing (private modes, blocked cookies) or throw
 * on access: the store then lives in memory only and every write reports why it did not
 * persist.
 */
export class LocalPreferenceStore implements PreferenceStore {
  #memory: Map<string, Entry> | null = null;
  #storageProblem = '';

  constructor(
    private readonly storage: () => Storage | null | undefined = () => globalThis.localStorage,
    private readonly prefix: string = PREFERENCE_PREFIX,
  ) {}

  #backing(): Storage | null {
    try {
      const s = this.storage();
      if (!s) {
        this.#storageProblem = 'browser storage is not available';
        return null;
      }
      return s;
    } catch (error) {
      this.#storageProblem = `browser storage is not available: ${describe(error)}`;
      return null;
    }
  }

  #load(): Map<string, Entry> {
    if (this.#memory) return this.#memory;
    const memory = new Map<string, Entry>();
    this.#memory = memory;
    const s = this.#backing();
    if (!s) return memory;
    try {
      for (let i = 0; i < s.length; i++) {
        const name = s.key(i);
        if (name === null || !name.startsWith(this.prefix)) continue;
        const raw = s.getItem(name);
        if (raw !== null) memory.set(name.slice(this.prefix.length), decode(raw));
      }
    } catch (error) {
      this.#storageProblem = `browser storage cannot be read: ${describe(error)}`;
    }
    return memory;
  }

  async open(): Promise<void> {
    this.#load();
  }

  get(key: string): PreferenceValue | undefined {
    const entry = this.#load().get(key);
    if (entry === undefined) return undefined;
    if ('unreadable' in entry)
      throw new Error(`stored value ${JSON.stringify(entry.unreadable)} is unreadable`);
    return entry.value;
  }

  async set(key: string, value: PreferenceValue): Promise<boolean> {
    this.#load().set(key, { value });
    const s = this.#backing();
    if (!s) throw new Error(this.#storageProblem);
    s.setItem(this.prefix + key, JSON.stringify(value));
    return true;
  }

  async clear(): Promise<boolean> {
    this.#load().clear();
    const s = this.#backing();
    if (!s) throw new Error(this.#storageProblem);
    const ours: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const name = s.key(i);
      if (name?.startsWith(this.prefix)) ours.push(name);
    }
    for (const name of ours) s.removeItem(name);
    return true;
  }
}
