// The marks in memory, written through to the database. A change shows at once; one the
// database refused (full disk, a blocked or missing database) stays in memory as unsaved and is
// written again on the next change or retry, so nothing is dropped. Other tabs hear of every
// written change and read it back from the database.
import type { FilmInfo, FilmMark, MarkChange } from './filmMark';
import { applyChange, mergeMarks, sameMarks } from './filmMark';
import type { MarksBackend, StorageFault } from './marksDatabase';
import { faultOf, openMarksDatabase } from './marksDatabase';
import { savePreview } from './marksPreview';

export interface MarksSnapshot {
  readonly marks: ReadonlyMap<number, FilmMark>;
  /** The kept marks have been read (or could not be). */
  readonly loaded: boolean;
  /** Why the last read or write failed; null once one succeeds. */
  readonly fault: StorageFault | null;
  /** Films whose last change is not written yet. */
  readonly unsaved: number;
  /** When the lists were last written or read from the database. */
  readonly refreshedAt: number | null;
}

export interface MergeSummary {
  added: number;
  updated: number;
  unchanged: number;
}

type Message = { type: 'changed'; ids: number[] } | { type: 'cleared' };

const CHANNEL_NAME = 'reelvana-films';
const REFRESHED = 'refreshedAt';

export interface MarksStoreOptions {
  open?: () => Promise<MarksBackend>;
  /** Keeps the first screenful of each list for the next start; none in tests by default. */
  keepPreview?: (marks: Iterable<FilmMark>) => void;
  /** null: no other tab is told (a browser without BroadcastChannel). */
  channel?: (() => BroadcastChannel | null) | null;
  now?: () => number;
}

function defaultChannel(): BroadcastChannel | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME);
}

export class MarksStore {
  #marks = new Map<number, FilmMark>();
  /** Changes not yet written: the entry to put, or null to remove. */
  #unsaved = new Map<number, FilmMark | null>();
  #backend: MarksBackend | null = null;
  #channel: BroadcastChannel | null = null;
  #listeners = new Set<() => void>();
  #snapshot: MarksSnapshot = { marks: new Map(), loaded: false, fault: null, unsaved: 0, refreshedAt: null };
  #started: Promise<void> | null = null;
  #writing: Promise<void> = Promise.resolve();
  readonly #open: () => Promise<MarksBackend>;
  readonly #makeChannel: (() => BroadcastChannel | null) | null;
  readonly #now: () => number;
  readonly #keepPreview: (marks: Iterable<FilmMark>) => void;

  constructor(options: MarksStoreOptions = {}) {
    this.#open = options.open ?? (() => openMarksDatabase({ onVersionChange: () => this.#letGo() }));
    this.#makeChannel = options.channel === undefined ? defaultChannel : options.channel;
    this.#now = options.now ?? Date.now;
    this.#keepPreview = options.keepPreview ?? savePreview;
  }

  get snapshot(): MarksSnapshot {
    return this.#snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Opens the database and reads what it keeps; resolves also when it cannot. */
  start(): Promise<void> {
    this.#started ??= this.#load();
    return this.#started;
  }

  async #load(): Promise<void> {
    let fault: StorageFault | null = null;
    let refreshedAt: number | null = null;
    if (typeof performance !== 'undefined') performance.mark?.('reelvana:films-open');
    try {
      const backend = await this.#open();
      this.#backend = backend;
      for (const mark of await backend.loadAll()) this.#marks.set(mark.id, mark);
      refreshedAt = await backend.getMeta(REFRESHED);
    } catch (error) {
      fault = faultOf(error);
    }
    if (typeof performance !== 'undefined') performance.mark?.('reelvana:films-read');
    if (fault === null) this.#keepPreview(this.#marks.values());
    if (this.#makeChannel) {
      this.#channel = this.#makeChannel();
      if (this.#channel)
        this.#channel.onmessage = (event: MessageEvent<Message>) => void this.#heard(event.data);
    }
    this.#publish({ loaded: true, fault, refreshedAt });
  }

  /** Changes one film's marks; the entry before and after, for undo. */
  async change(
    film: FilmInfo,
    change: MarkChange,
  ): Promise<{ before: FilmMark | undefined; after: FilmMark | null }> {
    await this.start();
    const before = this.#marks.get(film.id);
    const after = applyChange(before, film, change, this.#now());
    this.#set(film.id, after);
    this.#publish({});
    await this.#flush();
    return { before, after };
  }

  /** Puts an entry back as it was (undo); undefined: the film had none. */
  async restore(id: number, entry: FilmMark | undefined): Promise<void> {
    await this.start();
    this.#set(id, entry ? { ...entry, updatedAt: this.#now() } : null);
    this.#publish({});
    await this.#flush();
  }

  /** Merges entries read from a file: for each film, each mark set later wins. */
  async merge(incoming: readonly FilmMark[]): Promise<MergeSummary> {
    await this.start();
    const summary: MergeSummary = { added: 0, updated: 0, unchanged: 0 };
    for (const entry of incoming) {
      const kept = this.#marks.get(entry.id);
      const merged = mergeMarks(kept, entry);
      if (!kept) summary.added += 1;
      else if (sameMarks(kept, merged)) {
        summary.unchanged += 1;
        continue;
      } else summary.updated += 1;
      this.#set(entry.id, merged);
    }
    this.#publish({});
    await this.#flush();
    return summary;
  }

  /** Removes every list; resolves false when the database refused (then nothing is removed). */
  async clearAll(): Promise<boolean> {
    await this.start();
    await this.#writing;
    try {
      if (this.#backend) await this.#backend.clear();
    } catch (error) {
      this.#publish({ fault: faultOf(error) });
      return false;
    }
    this.#marks.clear();
    this.#unsaved.clear();
    this.#keepPreview([]);
    this.#channel?.postMessage({ type: 'cleared' } satisfies Message);
    this.#publish({ fault: null, refreshedAt: null });
    return true;
  }

  /** Writes what is unsaved once more (after the user freed space or closed the other tab). */
  async retry(): Promise<void> {
    await this.start();
    if (!this.#backend) {
      try {
        this.#backend = await this.#open();
        // What the database kept meanwhile comes in under what was changed here.
        for (const mark of await this.#backend.loadAll())
          if (!this.#unsaved.has(mark.id)) this.#marks.set(mark.id, mark);
      } catch (error) {
        this.#publish({ fault: faultOf(error) });
        return;
      }
    }
    await this.#flush();
  }

  close(): void {
    this.#channel?.close();
    this.#channel = null;
    this.#backend?.close();
    this.#backend = null;
  }

  #set(id: number, entry: FilmMark | null): void {
    if (entry) this.#marks.set(id, entry);
    else this.#marks.delete(id);
    this.#unsaved.set(id, entry);
  }

  /** One write at a time, each taking every change unsaved when it starts. */
  #flush(): Promise<void> {
    this.#writing = this.#writing.then(() => this.#writeUnsaved());
    return this.#writing;
  }

  async #writeUnsaved(): Promise<void> {
    const backend = this.#backend;
    if (this.#unsaved.size === 0) return;
    if (!backend) {
      this.#publish({ fault: this.#snapshot.fault ?? 'unavailable' });
      return;
    }
    const batch = new Map(this.#unsaved);
    const put = [...batch.values()].filter((m): m is FilmMark => m !== null);
    const remove = [...batch].filter(([, m]) => m === null).map(([id]) => id);
    const now = this.#now();
    try {
      await backend.write(put, remove);
      await backend.setMeta(REFRESHED, now);
    } catch (error) {
      this.#publish({ fault: faultOf(error) });
      return;
    }
    // A change made while this write ran stays unsaved for the next one.
    for (const [id, entry] of batch) if (this.#unsaved.get(id) === entry) this.#unsaved.delete(id);
    this.#channel?.postMessage({ type: 'changed', ids: [...batch.keys()] } satisfies Message);
    this.#keepPreview(this.#marks.values());
    this.#publish({ fault: null, refreshedAt: now });
  }

  async #heard(message: Message): Promise<void> {
    if (!this.#backend) return;
    if (message.type === 'cleared') {
      this.#marks.clear();
      this.#unsaved.clear();
      this.#publish({ refreshedAt: null });
      return;
    }
    const ids = message.ids.filter((id) => Number.isSafeInteger(id) && !this.#unsaved.has(id));
    try {
      const found = new Map((await this.#backend.load(ids)).map((m) => [m.id, m]));
      for (const id of ids) {
        const entry = found.get(id);
        if (entry) this.#marks.set(id, entry);
        else this.#marks.delete(id);
      }
      this.#keepPreview(this.#marks.values());
      this.#publish({ refreshedAt: this.#now() });
    } catch (error) {
      this.#publish({ fault: faultOf(error) });
    }
  }

  /** A newer version of the app wants the database: this tab closes its connection. */
  #letGo(): void {
    this.#backend?.close();
    this.#backend = null;
  }

  #publish(change: Partial<Omit<MarksSnapshot, 'marks' | 'unsaved'>>): void {
    this.#snapshot = {
      ...this.#snapshot,
      ...change,
      marks: new Map(this.#marks),
      unsaved: this.#unsaved.size,
    };
    for (const listener of this.#listeners) listener();
  }
}
