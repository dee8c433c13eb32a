/*
 * Checks preferences from the typed helper up to logout. Most cases run over the fake store, where
 * a test can plant raw values or make reads, writes and clearing fail, and then compare both the
 * result and the debug line. The last group swaps in the real browser store, because it checks
 * which `localStorage` keys survive a logout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fakes';
import { installFakePlatform } from '../platform/fakes';
import { LocalPreferenceStore, PREFERENCE_PREFIX } from '../platform/preferenceStore';
import { overridePlatformServices } from '../platform/services';
import { logout, setLogoutSteps } from '../shell/utils';
import { AppPreferences, PreferenceKeys } from './appPreferences';
import { initStorage } from './index';
import { TypedPreferences } from './typedPreferences';

let fake: FakePlatform;
let debugLines: string[];

beforeEach(() => {
  fake = installFakePlatform();
  debugLines = [];
  // Keeps the first argument of each debug call, so a test can compare the logged text or prove
  // that nothing was logged.
  vi.spyOn(console, 'debug').mockImplementation((line: string) => {
    debugLines.push(line);
  });
});

/**
 * Strips the leading ` : ` so that the expected lines hold the message alone.
 */
const loggedLines = () => debugLines.map((l) => l.replace(/^ : /, ''));

describe('TypedPreferences reads', () => {
  // A logged line is the key, the default and the reason joined by spaces, so an empty default
  // leaves two spaces, as in `k  stored boolean`.
  it.each([
    [
      'the key is absent',
      undefined,
      'text default',
      'text default',
      'SP helper getPreference: k text default no value is stored',
    ],
    [
      'a boolean is stored for a text',
      true,
      '',
      '',
      'SP helper getPreference: k  stored boolean true is not text',
    ],
    [
      'a text is stored for an integer',
      '5',
      0,
      0,
      'SP helper getPreference: k 0 stored text "5" is not integer',
    ],
    [
      'a real is stored for an integer',
      2.5,
      7,
      7,
      'SP helper getPreference: k 7 stored number 2.5 is not integer',
    ],
    [
      'an integer is stored for a boolean',
      1,
      false,
      false,
      'SP helper getPreference: k false stored integer 1 is not boolean',
    ],
  ])('yields the default and logs when %s', (_name, stored, defaultValue, expected, line) => {
    // Written straight into the fake store, past `setPreference`, to plant a value whose kind
    // differs from the default's.
    if (stored !== undefined) fake.preferenceStore.values.set('k', stored);
    expect(TypedPreferences.getPreference('k', defaultValue)).toBe(expected);
    expect(loggedLines()).toEqual([line]);
  });

  it.each([
    ['text', 'abc', ''],
    ['boolean', true, false],
    ['integer', 12, 0],
  ])('yields a stored %s', (_kind, stored, defaultValue) => {
    fake.preferenceStore.values.set('k', stored);
    expect(TypedPreferences.getPreference('k', defaultValue)).toBe(stored);
    expect(debugLines).toEqual([]);
  });

  it('yields the default, logged, when the store throws', () => {
    // The thrown error's message takes the place of the reason in the logged line.
    fake.preferenceStore.failures.read = new Error('storage exploded');
    expect(TypedPreferences.getPreference('k', true)).toBe(true);
    expect(loggedLines()).toEqual(['SP helper getPreference: k true storage exploded']);
  });

  it.each([
    ['a real', 2.5],
    ['a list', ['a']],
    ['none', null],
  ])('yields a default of another kind (%s) without reading', (_name, defaultValue) => {
    // Acts as a trap: had the read been tried, the failure would have left a debug line, so an
    // empty log proves the store was not asked.
    fake.preferenceStore.failures.read = new Error('must not be read');
    expect(TypedPreferences.getPreference('k', defaultValue)).toBe(defaultValue);
    expect(debugLines).toEqual([]);
  });

  it('yields the default when the platform has no store yet', () => {
    overridePlatformServices({ preferenceStore: undefined as never });
    expect(TypedPreferences.getPreference('k', 'd')).toBe('d');
    // Just the start is matched, because the rest is the text of whatever error the absent store
    // causes.
    expect(loggedLines()[0]).toMatch(/^SP helper getPreference: k d /);
  });
});

describe('TypedPreferences writes', () => {
  it.each([
    ['text', 'x'],
    ['boolean', false],
    ['integer', -3],
  ])('stores a %s with its own kind', async (_kind, value) => {
    expect(await TypedPreferences.setPreference('k', value)).toBe(true);
    expect(fake.preferenceStore.values.get('k')).toBe(value);
  });

  // None of these is a text, a boolean or an integer, so the result is undefined, unlike the
  // `true` of a write that was made.
  it.each([
    ['a real number', 1.5],
    ['NaN', Number.NaN],
    ['an object', { a: 1 }],
    ['undefined', undefined],
  ])('stores nothing for %s', async (_name, value) => {
    expect(await TypedPreferences.setPreference('k', value)).toBeUndefined();
    expect(fake.preferenceStore.values.has('k')).toBe(false);
  });

  it('logs a store error and yields none', async () => {
    fake.preferenceStore.failures.write = new Error('quota exceeded');
    expect(await TypedPreferences.setPreference('k', 'v')).toBeUndefined();
    // A failed write logs the key and the error but not the value, whereas a failed read logs the
    // default too.
    expect(loggedLines()).toEqual(['SP helper setPreference: k quota exceeded']);
  });

  it('logs a clearing error with its text alone and yields none', async () => {
    fake.preferenceStore.failures.clear = new Error('cannot clear');
    expect(await TypedPreferences.clearPreference()).toBeUndefined();
    expect(loggedLines()).toEqual(['cannot clear']);
  });
});

describe('AppPreferences', () => {
  // These defaults also set the kind each read accepts: the dialog time is an integer, while the
  // ad time stamp is a text.
  it('gives the defaults on a fresh install', async () => {
    expect(await AppPreferences.getOnboarding()).toBe(false);
    expect(await AppPreferences.getLastShowUpdateDialog()).toBe(0);
    expect(await AppPreferences.getAdFailedTimeStamp()).toBe('');
    expect(await AppPreferences.getUserData()).toBeUndefined();
    expect(AppPreferences.isLocalHackAdmin()).toBe(false);
  });

  it('shows each setter to the next read without waiting for it', async () => {
    AppPreferences.setLocalHackAdmin();
    expect(AppPreferences.isLocalHackAdmin()).toBe(true);
    AppPreferences.setOnboarding();
    // A time in milliseconds is far beyond 32 bits, yet still a safe integer, so it has to come
    // back exact.
    AppPreferences.setLastShowUpdateDialog(1_700_000_000_123);
    AppPreferences.setAdFailedTimeStamp('1700000000000');
    expect(await AppPreferences.getOnboarding()).toBe(true);
    expect(await AppPreferences.getLastShowUpdateDialog()).toBe(1_700_000_000_123);
    expect(await AppPreferences.getAdFailedTimeStamp()).toBe('1700000000000');
  });

  // The rows fail at different steps: `null` and the list parse but are not objects, the second
  // does not parse at all, and the last is an object whose `blocked` is not a boolean.
  it.each([
    ['the text "null"', 'null'],
    ['text that is not JSON', '{"name":'],
    ['a JSON list', '[1]'],
    ['a field of the wrong kind', '{"blocked":"yes"}'],
  ])('yields no user for %s', async (_name, text) => {
    fake.preferenceStore.values.set(PreferenceKeys.userData, text);
    expect(await AppPreferences.getUserData()).toBeUndefined();
  });

  it('reads a stored user', async () => {
    fake.preferenceStore.values.set(PreferenceKeys.userData, '{"name":"Ada","favouriteMovies":["550"]}');
    const user = await AppPreferences.getUserData();
    expect(user?.name).toBe('Ada');
    expect(user?.favouriteMovies).toEqual(['550']);
  });

  it('reads "isLocalHackAdmin" as false after clearPreferences', async () => {
    AppPreferences.setLocalHackAdmin();
    await AppPreferences.clearPreferences();
    expect(AppPreferences.isLocalHackAdmin()).toBe(false);
  });
});

describe('logout over the browser store', () => {
  // Runs after the outer `beforeEach`, so the browser store replaces the fake one that was just
  // installed.
  beforeEach(() => {
    localStorage.clear();
    overridePlatformServices({ preferenceStore: new LocalPreferenceStore() });
    // The restart step does nothing here; `initStorage` then hands over `resetPreferences` through
    // the same function.
    setLogoutSteps({ restart: () => {} });
    initStorage();
  });

  it('leaves only the onboarding flag, and the remote-config cache untouched', async () => {
    // This key is not a preference, so clearing has to remove its own keys and not empty the whole
    // of `localStorage`.
    localStorage.setItem('reelvana.remoteConfig', '{}');
    await TypedPreferences.init();
    AppPreferences.setLocalHackAdmin();
    AppPreferences.setLastShowUpdateDialog(5);
    AppPreferences.setAdFailedTimeStamp('9');

    // The reset starts the clearing and sets the onboarding flag without waiting in between. The
    // flag survives because the clearing takes effect before that write; a clearing that came
    // later would wipe it.
    logout();

    expect(await AppPreferences.getOnboarding()).toBe(true);
    expect(AppPreferences.isLocalHackAdmin()).toBe(false);
    expect(await AppPreferences.getLastShowUpdateDialog()).toBe(0);
    // Sorted because `localStorage` promises no order of its keys.
    expect(Object.keys(localStorage).sort()).toEqual([
      `${PREFERENCE_PREFIX}${PreferenceKeys.onboardingShow}`,
      'reelvana.remoteConfig',
    ]);
  });
});
