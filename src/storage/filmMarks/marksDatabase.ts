// The IndexedDB database the film marks are kept in, through idb. Its schema is versioned: each
// version's step runs once, in order, on a database opened at an older version, so a device
// keeps its lists across every release.
import type { DBSchema, IDBPDatabase, IDBPTransaction, StoreNames } from 'idb';
import { openDB } from 'idb';
import type { FilmMark } from './filmMark';

export const DATABASE_NAME = 'reelvana-films';
const DATABASE_VERSION = 2;

interface FilmsSchema extends DBSchema {
  films: { key: number; value: FilmMark; indexes: { updatedAt: number } };
  meta: { key: string; value: { key: string; value: number } };
}

type Upgrade = (
  db: IDBPDatabase<FilmsSchema>,
  tx: IDBPTransaction<FilmsSchema, StoreNames<FilmsSchema>[], 'versionchange'>,
) => void;

/** The step that brings the database from the version before to this one. */
const MIGRATIONS: Record<number, Upgrade> = {
  // 1: one entry per film, keyed by its TMDB id.
  1: (db) => {
    db.createObjectStore('films', { keyPath: 'id' });
  },
  // 2: entries by their last change (merges and the other tab read the newest), and a small
  // store of facts about the lists (when they were last refreshed).
  2: (db, tx) => {
    tx.objectStore('films').createIndex('updatedAt', 'updatedAt');
    if (!db.objectStoreNames.contains('meta')) db.createObjectStore('meta', { keyPath: 'key' });
  },
};

/** Why the database cannot be used: each has its own message on screen. */
export type StorageFault = 'quota' | 'blocked' | 'unavailable' | 'failed';

export class MarksStorageError extends Error {
  constructor(
    readonly fault: StorageFault,
    cause: unknown,
  ) {
    super(`${fault}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'MarksStorageError';
  }
}

/** The fault of an error IndexedDB raised. */
export function faultOf(error: unknown): StorageFault {
  if (error instanceof MarksStorageError) return error.fault;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'QuotaExceededError') return 'quota';
  if (name === 'InvalidStateError' || name === 'SecurityError' || name === 'UnknownError')
    return 'unavailable';
  return 'failed';
}

/** Where the marks are written: the database, or a fake in tests. */
export interface MarksBackend {
  loadAll(): Promise<FilmMark[]>;
  load(ids: readonly number[]): Promise<FilmMark[]>;
  /** Writes and removals in one transaction: all of them or none. */
  write(put: readonly FilmMark[], remove: readonly number[]): Promise<void>;
  getMeta(key: string): Promise<number | null>;
  setMeta(key: string, value: number): Promise<void>;
  clear(): Promise<void>;
  close(): void;
}

export interface OpenOptions {
  /** How long an open waits for another tab holding an older version before it gives up. */
  blockedWaitMs?: number;
  /** Another tab wants a newer version: this connection must let go. */
  onVersionChange?: () => void;
}

const BLOCKED_WAIT_MS = 4000;

export async function openMarksDatabase(options: OpenOptions = {}): Promise<MarksBackend> {
  if (typeof indexedDB === 'undefined')
    throw new MarksStorageError('unavailable', 'this browser keeps no IndexedDB');
  let blockedTimer: ReturnType<typeof setTimeout> | undefined;
  let rejectBlocked: (error: Error) => void = () => {};
  const blocked = new Promise<never>((_, reject) => {
    rejectBlocked = reject;
  });
  try {
    const opening = openDB<FilmsSchema>(DATABASE_NAME, DATABASE_VERSION, {
      upgrade(db, oldVersion, newVersion, tx) {
        for (let v = oldVersion + 1; v <= (newVersion ?? DATABASE_VERSION); v += 1) MIGRATIONS[v]?.(db, tx);
      },
      blocked() {
        blockedTimer = setTimeout(
          () => rejectBlocked(new MarksStorageError('blocked', 'an older version is open in another tab')),
          options.blockedWaitMs ?? BLOCKED_WAIT_MS,
        );
      },
      blocking() {
        options.onVersionChange?.();
      },
    });
    const db = await Promise.race([opening, blocked]).catch((error: unknown) => {
      // A late success after giving up must not leave a connection behind.
      void opening.then((late) => late.close()).catch(() => {});
      throw error instanceof MarksStorageError ? error : new MarksStorageError(faultOf(error), error);
    });
    return backendOf(db);
  } finally {
    clearTimeout(blockedTimer);
  }
}

function backendOf(db: IDBPDatabase<FilmsSchema>): MarksBackend {
  const wrap = async <T>(work: () => Promise<T>): Promise<T> => {
    try {
      return await work();
    } catch (error) {
      throw new MarksStorageError(faultOf(error), error);
    }
  };
  return {
    loadAll: () => wrap(() => db.getAll('films')),
    load: (ids) =>
      wrap(async () => {
        const tx = db.transaction('films');
        const found = await Promise.all(ids.map((id) => tx.store.get(id)));
        await tx.done;
        return found.filter((m): m is FilmMark => m !== undefined);
      }),
    write: (put, remove) =>
      wrap(async () => {
        const tx = db.transaction('films', 'readwrite');
        await Promise.all([...put.map((m) => tx.store.put(m)), ...remove.map((id) => tx.store.delete(id))]);
        await tx.done;
      }),
    getMeta: (key) => wrap(async () => (await db.get('meta', key))?.value ?? null),
    setMeta: (key, value) =>
      wrap(async () => {
        await db.put('meta', { key, value });
      }),
    clear: () =>
      wrap(async () => {
        const tx = db.transaction(['films', 'meta'], 'readwrite');
        await Promise.all([tx.objectStore('films').clear(), tx.objectStore('meta').clear()]);
        await tx.done;
      }),
    close: () => db.close(),
  };
}
