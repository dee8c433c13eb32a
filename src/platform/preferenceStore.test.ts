/*
 * Checks LocalPreferenceStore first over the environment's localStorage, then over storage that is
 * missing, throws or is full. Each store keeps its own in-memory copy, so a second instance over
 * the same storage stands for a page reload. The failure cases check both halves of a write: the
 * value is readable from memory although the returned promise rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalPreferenceStore, PREFERENCE_PREFIX } from './preferenceStore';

/** A Storage whose operations can be made to throw, as a full or blocked browser storage does. */
class FailingStorage implements Storage {
  /**
   * Open to the tests, so they can seed or inspect entries without passing through the failure
   * switches.
   */
  readonly items = new Map<string, string>();
  /**
   * Null lets the operation work; an error set here is thrown by every later call of setItem, as
   * failGet does for getItem.
   */
  failSet: Error | null = null;
  failGet: Error | null = null;
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    if (this.failGet) throw this.failGet;
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.failSet) throw this.failSet;
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  clear() {
    this.items.clear();
  }
}

const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('LocalPreferenceStore over localStorage', () => {
  beforeEach(() => localStorage.clear());

  it('keeps each kind of value across a reload, under its own namespace', async () => {
    const store = new LocalPreferenceStore();
    await store.set('text', 'abc');
    await store.set('flag', true);
    await store.set('count', 42);
    // Values are stored as JSON, so the boolean becomes the text `true`, while the string abc
    // would be stored with its quotes.
    expect(localStorage.getItem(`${PREFERENCE_PREFIX}flag`)).toBe('true');

    const reloaded = new LocalPreferenceStore();
    await reloaded.open();
    expect([reloaded.get('text'), reloaded.get('flag'), reloaded.get('count')]).toEqual(['abc', true, 42]);
    expect(reloaded.get('missing')).toBeUndefined();
  });

  it('shows a write to the next read before the write has completed', () => {
    const store = new LocalPreferenceStore();
    // Deliberately not awaited: set updates the memory copy synchronously, before its promise is
    // handed back.
    void store.set('isLocalHackAdmin', true);
    expect(store.get('isLocalHackAdmin')).toBe(true);
  });

  it('clears its own keys and leaves the rest of the browser storage alone', async () => {
    // Shares the start `reelvana.` with the preference keys but not the full prefix, so it catches
    // a clear that matches too loosely.
    localStorage.setItem('reelvana.remoteConfig', '{"values":{},"fetchTimeMillis":1}');
    localStorage.setItem('other-app', 'x');
    const store = new LocalPreferenceStore();
    await store.set('a', 'b');
    // Two keys are needed: removing entries while walking the storage by index would shift the
    // rest and could skip one.
    await store.set('c', 1);
    await store.clear();
    expect(store.get('a')).toBeUndefined();
    expect(Object.keys(localStorage).sort()).toEqual(['other-app', 'reelvana.remoteConfig']);
  });

  // The first entry is not valid JSON; the second parses, but to an object, which is no preference
  // type. The error comes from get and not from loading, so one bad entry does not block other
  // keys.
  it('reports an entry that was not written by it as unreadable', async () => {
    localStorage.setItem(`${PREFERENCE_PREFIX}broken`, '{not json');
    localStorage.setItem(`${PREFERENCE_PREFIX}object`, '{"a":1}');
    const store = new LocalPreferenceStore();
    expect(() => store.get('broken')).toThrow(/unreadable/);
    expect(() => store.get('object')).toThrow(/unreadable/);
  });
});

describe('LocalPreferenceStore when the browser storage fails', () => {
  it.each([
    ['missing', () => null],
    [
      'throwing on access',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])(
    'works from memory when the storage is %s, and says why writes do not persist',
    async (_name, storage) => {
      const store = new LocalPreferenceStore(storage);
      await store.open();
      await expect(store.set('a', 'b')).rejects.toThrow(/not available/);
      expect(store.get('a')).toBe('b');
      // Clear also empties the memory copy before it rejects, so the value is gone from the next
      // read.
      await expect(store.clear()).rejects.toThrow(/not available/);
      expect(store.get('a')).toBeUndefined();
    },
  );

  it('keeps a value in memory when the storage is full, and reports the failure', async () => {
    const storage = new FailingStorage();
    storage.failSet = quotaError();
    const store = new LocalPreferenceStore(() => storage);
    // The storage's own error reaches the caller unchanged, after the memory copy was updated.
    await expect(store.set('a', 'b')).rejects.toThrow(/quota/);
    expect(store.get('a')).toBe('b');
    expect(storage.items.size).toBe(0);
  });

  it('starts empty when reading the storage throws', async () => {
    const storage = new FailingStorage();
    // A valid entry, the JSON text of b, so undefined below can only come from the failed read,
    // which open itself does not report.
    storage.items.set(`${PREFERENCE_PREFIX}a`, '"b"');
    storage.failGet = new Error('read failed');
    const store = new LocalPreferenceStore(() => storage);
    await store.open();
    expect(store.get('a')).toBeUndefined();
  });
});
