// Typed reads and writes over the preference store. No failure leaves here as an exception:
// each ends as a log line and the caller's default (or none).
import type { PreferenceStore, PreferenceValue } from '../platform';
import { platform } from '../platform';
import { printLog } from '../shell/log';

type Kind = 'text' | 'boolean' | 'integer';

function kindOf(value: unknown): Kind | null {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number' && Number.isSafeInteger(value)) return 'integer';
  return null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function prefs(): PreferenceStore {
  return platform().preferenceStore;
}

async function init(): Promise<void> {
  await prefs().open();
}

/** Stores a text, boolean or integer; any other value is not stored (undefined). */
async function setPreference(key: string, value: unknown): Promise<boolean | undefined> {
  if (kindOf(value) === null) return undefined;
  try {
    return await prefs().set(key, value as PreferenceValue);
  } catch (error) {
    printLog(`SP helper setPreference: ${key} ${errorText(error)}`);
    return undefined;
  }
}

/** The stored value when one of the default's kind is stored, else the default. */
function getPreference(key: string, defaultValue: string): string;
function getPreference(key: string, defaultValue: boolean): boolean;
function getPreference(key: string, defaultValue: number): number;
function getPreference<T>(key: string, defaultValue: T): T;
function getPreference<T>(key: string, defaultValue: T): T {
  const wanted = kindOf(defaultValue);
  if (wanted === null) return defaultValue;
  try {
    const stored = prefs().get(key);
    if (stored === undefined) throw new Error('no value is stored');
    const found = kindOf(stored);
    if (found !== wanted) {
      throw new Error(`stored ${found ?? 'number'} ${JSON.stringify(stored)} is not ${wanted}`);
    }
    return stored as T;
  } catch (error) {
    printLog(`SP helper getPreference: ${key} ${String(defaultValue)} ${errorText(error)}`);
    return defaultValue;
  }
}

async function clearPreference(): Promise<boolean | undefined> {
  try {
    return await prefs().clear();
  } catch (error) {
    printLog(errorText(error));
    return undefined;
  }
}

export const TypedPreferences = {
  /** The store chosen at start-up; opened once by `init`. */
  get prefs(): PreferenceStore {
    return prefs();
  },
  init,
  setPreference,
  getPreference,
  clearPreference,
};
