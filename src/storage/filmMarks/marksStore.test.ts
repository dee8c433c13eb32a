/*
 * Runs the marks store and the database schema against an in-memory IndexedDB. Tests get their
 * stores from newStore(), which replaces the clock, the channel and the preview writer and records
 * each store so that it is closed after the test. Storage faults come either from a backend whose
 * writes can be switched to fail or from an open function that rejects or is blocked. Results are
 * read from the store's snapshot and, where persistence matters, from a second store or the
 * backend itself.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FilmInfo, FilmMark } from './filmMark';
import type { MarksBackend } from './marksDatabase';
import { DATABASE_NAME, MarksStorageError, openMarksDatabase } from './marksDatabase';
import { MarksStore } from './marksStore';

const film = (id: number, title = `Film ${id}`): FilmInfo => ({
  id,
  title,
  year: 2001,
  posterPath: `/p${id}.jpg`,
  backdropPath: `/b${id}.jpg`,
  genreIds: [18],
  voteAverage: 7.5,
});

let clock = 1_000_000;
/**
 * Each reading is one millisecond later than the last, so no two marks tie on time. The clock is
 * not reset between tests, so compare times with each other and not with fixed numbers.
 */
const now = () => clock++;
const stores: MarksStore[] = [];

function newStore(options: ConstructorParameters<typeof MarksStore>[0] = {}): MarksStore {
  // The caller's options are spread last and so replace these defaults. Without a channel stores
  // do not hear each other, and the empty keepPreview means no preference store is needed.
  const store = new MarksStore({ channel: null, now, keepPreview: () => {}, ...options });
  stores.push(store);
  return store;
}

beforeEach(() => {
  // A new factory holds no databases, so a test does not see entries left by the one before it.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  // splice(0) empties the list as it hands the stores over, so the next test does not close them
  // again. A store that a test closed itself is closed a second time here, which close() has to
  // bear.
  for (const store of stores.splice(0)) store.close();
});

/** The database as the real one, with a switch that makes its writes fail as a full disk does. */
async function failingBackend(): Promise<{ backend: MarksBackend; fail: (on: boolean) => void }> {
  const real = await openMarksDatabase();
  let failing = false;
  const quota = () => new MarksStorageError('quota', new DOMException('full', 'QuotaExceededError'));
  return {
    fail: (on) => {
      failing = on;
    },
    backend: {
      ...real,
      // The switch is read at each call, so a test can flip it after the store has taken the
      // backend. Reads go on working while writes fail.
      write: (put, remove) => (failing ? Promise.reject(quota()) : real.write(put, remove)),
      setMeta: (k, v) => (failing ? Promise.reject(quota()) : real.setMeta(k, v)),
    },
  };
}

describe('the marks store', () => {
  it('keeps marks across a new store (a reload) on the same database', async () => {
    const first = newStore();
    await first.change(film(1), { kind: 'watchlist', on: true });
    await first.change(film(2), { kind: 'seen', on: true, date: '2024-03-05' });
    await first.change(film(2), { kind: 'rating', value: 3.5 });
    first.close();

    const second = newStore();
    await second.start();
    const marks = second.snapshot.marks;
    expect(marks.get(1)?.watchlistAt).not.toBeNull();
    // The rating came in a separate, later change, so this also shows that a change to one mark
    // keeps the others.
    expect(marks.get(2)).toMatchObject({ seenDate: '2024-03-05', rating: 3.5, title: 'Film 2' });
    expect(second.snapshot.fault).toBeNull();
  });

  it('takes a film off the watchlist when it is marked seen, and undo puts it back', async () => {
    const store = newStore();
    await store.change(film(7), { kind: 'watchlist', on: true });
    const { before, after } = await store.change(film(7), { kind: 'seen', on: true });
    expect(after?.watchlistAt).toBeNull();
    // Only the shape is checked because dayOf uses the local time zone: 1,000,000 ms is 1970-01-01
    // in UTC but still 1969-12-31 in New York.
    expect(after?.seenDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await store.restore(7, before);
    expect(store.snapshot.marks.get(7)?.watchlistAt).not.toBeNull();
    expect(store.snapshot.marks.get(7)?.seenAt).toBeNull();
  });

  it('removes an entry whose last mark is taken away, also from the database', async () => {
    const store = newStore();
    await store.change(film(3), { kind: 'rating', value: 4 });
    await store.change(film(3), { kind: 'rating', value: null });
    expect(store.snapshot.marks.has(3)).toBe(false);
    store.close();
    const again = newStore();
    await again.start();
    expect(again.snapshot.marks.size).toBe(0);
  });

  // 3.3 doubled is 6.6, not a whole number; 5.5 doubled is 11 but lies above the limit of 5; 30
  // February 2024 rolls over to 1 March, so it does not read back as the same text.
  it.each([
    ['a rating off the half stars', { kind: 'rating', value: 3.3 }],
    ['a rating above five', { kind: 'rating', value: 5.5 }],
    ['a day that does not exist', { kind: 'seen', on: true, date: '2024-02-30' }],
  ] as const)('refuses %s and keeps what was there', async (_name, change) => {
    const store = newStore();
    await store.change(film(4), { kind: 'watchlist', on: true });
    await expect(store.change(film(4), change)).rejects.toThrow(RangeError);
    // An accepted seen change would have cleared watchlistAt, so its presence shows the refused
    // one left the entry alone.
    expect(store.snapshot.marks.get(4)?.watchlistAt).not.toBeNull();
  });

  it('keeps changes the disk had no room for, shows why, and writes them once there is room', async () => {
    const { backend, fail } = await failingBackend();
    const store = newStore({ open: async () => backend });
    await store.change(film(1), { kind: 'watchlist', on: true });
    fail(true);
    // The failed write does not reject this call: the change stays in memory, and the fault and
    // the unsaved count report it.
    await store.change(film(2), { kind: 'watchlist', on: true });
    expect(store.snapshot.fault).toBe('quota');
    expect(store.snapshot.unsaved).toBe(1);
    // Still shown here, and what was written before is still in the database.
    expect(store.snapshot.marks.has(2)).toBe(true);
    expect((await backend.loadAll()).map((m) => m.id)).toEqual([1]);

    fail(false);
    await store.retry();
    expect(store.snapshot.fault).toBeNull();
    expect(store.snapshot.unsaved).toBe(0);
    expect((await backend.loadAll()).map((m) => m.id).sort((x, y) => x - y)).toEqual([1, 2]);
  });

  it('refuses to clear when the database refuses, and keeps every list', async () => {
    const { backend } = await failingBackend();
    const store = newStore({
      open: async () => ({ ...backend, clear: () => Promise.reject(new MarksStorageError('failed', 'no')) }),
    });
    await store.change(film(1), { kind: 'watchlist', on: true });
    // A refusal comes back as false, not as a rejection, and the lists in memory are dropped only
    // if the database agreed.
    expect(await store.clearAll()).toBe(false);
    expect(store.snapshot.marks.size).toBe(1);
    expect(await backend.loadAll()).toHaveLength(1);
  });

  it('says the database is blocked when another tab holds an older version, and loses nothing', async () => {
    // Another tab has the database open at version 1 and does not let go.
    const old = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened directly so that it has just the first version's layout: films keyed by id, with no
      // updatedAt index and no meta store.
      const request = indexedDB.open(DATABASE_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('films', { keyPath: 'id' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const kept: FilmMark = {
      ...film(9),
      watchlistAt: 5,
      seenAt: null,
      seenDate: null,
      rating: null,
      ratedAt: null,
      addedAt: 5,
      updatedAt: 5,
    };
    await new Promise<void>((resolve) => {
      const tx = old.transaction('films', 'readwrite');
      tx.objectStore('films').put(kept);
      // Waits for the whole transaction to commit, not just for the put request to succeed.
      tx.oncomplete = () => resolve();
    });
    old.onversionchange = () => {}; // an old tab that ignores the request
    // 50 ms replaces the usual wait of 4000 ms before a blocked open gives up.
    const store = newStore({ open: () => openMarksDatabase({ blockedWaitMs: 50 }) });
    await store.change(film(10), { kind: 'watchlist', on: true });
    expect(store.snapshot.fault).toBe('blocked');
    expect(store.snapshot.marks.has(10)).toBe(true);
    expect(store.snapshot.unsaved).toBe(1);

    // The old tab closes: the upgrade runs, keeps the old entry and takes the new one.
    old.close();
    // The open request that was given up on is still queued, so it can run the upgrade now;
    // openMarksDatabase closes that late connection, and the retry opens its own.
    await store.retry();
    expect(store.snapshot.fault).toBeNull();
    expect([...store.snapshot.marks.keys()].sort((x, y) => x - y)).toEqual([9, 10]);
  });

  it('reports a browser without IndexedDB as unavailable and still shows the changes of this tab', async () => {
    const store = newStore({
      open: () => Promise.reject(new MarksStorageError('unavailable', 'private mode')),
    });
    await store.change(film(1), { kind: 'seen', on: true });
    expect(store.snapshot.fault).toBe('unavailable');
    expect(store.snapshot.marks.get(1)?.seenAt).not.toBeNull();
  });

  it('tells a second store on the channel, which reads the change from the database', async () => {
    const a = newStore({ channel: () => new BroadcastChannel('marks-test') });
    // The second store needs its own channel object, because a BroadcastChannel does not deliver a
    // message to the object that posted it.
    const b = newStore({ channel: () => new BroadcastChannel('marks-test') });
    await Promise.all([a.start(), b.start()]);
    // Subscribes before the change is made; a notice sent earlier would be missed and the promise
    // would never settle.
    const heard = new Promise<void>((resolve) => {
      const stop = b.subscribe(() => {
        if (b.snapshot.marks.has(5)) {
          stop();
          resolve();
        }
      });
    });
    await a.change(film(5), { kind: 'rating', value: 5 });
    await heard;
    expect(b.snapshot.marks.get(5)?.rating).toBe(5);
  });

  it('merges a file: adds new films, updates older marks, leaves newer ones', async () => {
    const store = newStore();
    await store.change(film(1), { kind: 'rating', value: 2 });
    const keptAt = store.snapshot.marks.get(1)?.ratedAt ?? 0;
    const entry = (id: number, rating: number, at: number): FilmMark => ({
      ...film(id),
      watchlistAt: null,
      seenAt: null,
      seenDate: null,
      rating,
      ratedAt: at,
      addedAt: at,
      updatedAt: at,
    });
    // Film 1's incoming rating is 10 ms older than the kept one, so the 2 stays. Film 2 is added
    // despite its time of 1, as there is no kept entry to compare it with.
    expect(await store.merge([entry(1, 4, keptAt - 10), entry(2, 3, 1)])).toEqual({
      added: 1,
      updated: 0,
      unchanged: 1,
    });
    expect(store.snapshot.marks.get(1)?.rating).toBe(2);
    // Now the incoming rating is 10 seconds newer than the kept one, so 4.5 replaces 2.
    expect(await store.merge([entry(1, 4.5, keptAt + 10_000)])).toMatchObject({ updated: 1 });
    expect(store.snapshot.marks.get(1)?.rating).toBe(4.5);
  });
});

describe('the database schema', () => {
  it('brings a database of the first version up to date with its entries', async () => {
    const v1 = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(DATABASE_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('films', { keyPath: 'id' });
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const tx = v1.transaction('films', 'readwrite');
      tx.objectStore('films').put({ ...film(42), watchlistAt: 1, updatedAt: 1 });
      tx.oncomplete = () => resolve();
    });
    // Without this close the upgrade below would be blocked until the wait ran out.
    v1.close();
    const backend = await openMarksDatabase();
    expect((await backend.loadAll()).map((m) => m.id)).toEqual([42]);
    // The meta store is created by the second migration step, so this round trip shows that the
    // step ran.
    await backend.setMeta('refreshedAt', 77);
    expect(await backend.getMeta('refreshedAt')).toBe(77);
    // This backend was opened without newStore(), so the cleanup after each test does not reach
    // it.
    backend.close();
  });
});
