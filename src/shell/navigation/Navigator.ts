// The screen stack, mirrored in the browser's history.
//
// Every entry has its own history entry; its history state carries the whole stack up to it,
// so a reload rebuilds every screen. A screen that refuses back keeps a "guard" history entry
// above its own: browser Back then lands on the screen's own entry instead of leaving it.
// Chromium skips history entries added without a user action, so a guard is only armed from
// one (the next tap or key press).
import type { ReactElement } from 'react';
import type { HistoryPort } from '../../platform/browserHistory';
import { handleBackInDialogs } from '../dialogs';
import type { ArgsOf, JsonObject, ScreenName } from './screens';
import { addressOf, resolveAddress, screenElement, screenOf } from './screens';

export type Transition = 'fade' | 'slide' | 'none';

/** Resolves true to let the screen close. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface Entry {
  readonly id: string;
  readonly element: ReactElement;
  readonly address: string;
  readonly state: JsonObject | undefined;
  readonly transition: Transition;
  /** Position of the entry's own history entry, counted from the app's first one. */
  readonly pos: number;
}

interface StoredEntry {
  id: string;
  address: string;
  state?: JsonObject;
  /** The entry's own history position: a screen that moved through its own steps spans several. */
  pos?: number;
}

interface HistoryState {
  reelvana: 1;
  pos: number;
  guard: boolean;
  stack: StoredEntry[];
}

export interface NavigatorSnapshot {
  entries: readonly Entry[];
  /** Entries on their way out, still drawn while their closing animation runs. */
  leaving: readonly Entry[];
}

export interface NavigatorOptions {
  history: HistoryPort;
  /** The first screen of the app: "/splash". */
  splash: () => ReactElement;
  home: () => ReactElement;
  notFound: (address: string) => ReactElement;
  /** How long a closing screen stays drawn. */
  leaveMs?: number;
}

type Pending =
  { kind: 'pop' } | { kind: 'restore' } | { kind: 'reset'; element: ReactElement } | { kind: 'ignore' };

function isHistoryState(value: unknown): value is HistoryState {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<HistoryState>;
  return v.reelvana === 1 && typeof v.pos === 'number' && Array.isArray(v.stack) && v.stack.length > 0;
}

let idCounter = 0;
const newId = () => `${Date.now().toString(36)}-${(idCounter++).toString(36)}`;

export class Navigator {
  private entries: Entry[] = [];
  private leaving: Entry[] = [];
  private snapshot: NavigatorSnapshot = { entries: [], leaving: [] };
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<string, BackHandler>();
  /** History position the browser is at now. */
  private pos = 0;
  private guardArmed = false;
  private pending: Pending[] = [];
  private stopArming: (() => void) | null = null;
  private readonly history: HistoryPort;
  private readonly stopPop: () => void;
  private readonly leaveMs: number;
  private busyBack = false;
  /** Moves asked for while a history step of ours is still on its way; run once it lands. */
  private afterSteps: (() => void)[] = [];

  constructor(private readonly options: NavigatorOptions) {
    this.history = options.history;
    this.leaveMs = options.leaveMs ?? 300;
    this.stopPop = this.history.onPop((state) => this.onPop(state));
    this.start();
  }

  dispose(): void {
    this.stopPop();
    this.stopArming?.();
  }

  // --- reading ---

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  get top(): Entry | undefined {
    return this.entries.at(-1);
  }

  get depth(): number {
    return this.entries.length;
  }

  /** History entries of ours behind the current one. */
  get historyPosition(): number {
    return this.pos;
  }

  // --- moving ---

  /** Opens the screen named `name` above the current one, fading it in. */
  open<N extends ScreenName>(name: N, ...args: ArgsOf<N>): void {
    this.push(screenElement(name, ...args), 'fade');
  }

  /** Replaces the current screen by the one named `name`; back does not return to the replaced one. */
  replace<N extends ScreenName>(name: N, ...args: ArgsOf<N>): void {
    this.pushReplacement(screenElement(name, ...args), 'fade');
  }

  push(element: ReactElement, transition: Transition = 'fade'): void {
    const entry = this.makeEntry(element, transition, this.pos + 1);
    this.entries = [...this.entries, entry];
    this.pos = entry.pos;
    this.guardArmed = false;
    this.history.push(this.stateFor(this.entries, entry.pos, false), entry.address);
    this.changed();
  }

  /** Replaces the top screen; the replaced one cannot be reached with back. */
  pushReplacement(element: ReactElement, transition: Transition = 'fade'): void {
    const old = this.top;
    const entry = this.makeEntry(element, transition, this.pos);
    this.entries = [...this.entries.slice(0, -1), entry];
    if (old) this.backHandlers.delete(old.id);
    this.guardArmed = false;
    this.history.replace(this.stateFor(this.entries, entry.pos, false), entry.address);
    this.changed();
  }

  /**
   * Gives a mounted screen new arguments without opening it again (what it shows changed, and
   * its address says so: a reload or a shared link then shows the same).
   */
  updateArgs<N extends ScreenName>(entryId: string, name: N, ...args: ArgsOf<N>): void {
    const at = this.entries.findIndex((e) => e.id === entryId);
    const old = this.entries[at];
    if (!old) return;
    const element = screenElement(name, ...args);
    const addr = addressOf(element);
    const entry: Entry = { ...old, element, address: addr?.address ?? old.address, state: addr?.state };
    this.entries = this.entries.map((e, i) => (i === at ? entry : e));
    // The history entry the browser stands on carries the whole stack: keep it true.
    const top = this.top;
    if (top && this.pending.length === 0 && (this.pos === top.pos || this.guardArmed)) {
      this.history.replace(this.stateFor(this.entries, this.pos, this.pos !== top.pos), top.address);
    }
  }

  /**
   * The top screen takes new arguments and stays mounted (a filter changed). `push`: the change
   * gets a history entry of its own, which Back and Forward move over; `replace`: it rewrites
   * the current one. For screens that refuse no back.
   */
  moveTop(element: ReactElement, history: 'push' | 'replace'): void {
    const top = this.top;
    const addr = addressOf(element);
    if (!top || !addr) return;
    if (addr.address === top.address && history === 'push') history = 'replace';
    const pos = history === 'push' ? this.pos + 1 : this.pos;
    const entry: Entry = { ...top, element, address: addr.address, state: addr.state, pos };
    this.entries = [...this.entries.slice(0, -1), entry];
    this.pos = pos;
    this.guardArmed = false;
    const state = this.stateFor(this.entries, pos, false);
    if (history === 'push') this.history.push(state, entry.address);
    else this.history.replace(state, entry.address);
    this.changed();
  }

  /** Closes the top screen at once (no back handler asked). */
  pop(): void {
    // A second history.go() before the first has landed cancels it in Chromium: wait for it.
    if (this.pending.length > 0) {
      this.afterSteps.push(() => this.pop());
      return;
    }
    const top = this.top;
    const below = this.entries.at(-2);
    if (!top || !below) return;
    this.pending.push({ kind: 'pop' });
    // Back to the entry below, past every step the top screen took.
    this.history.go(-(this.pos - below.pos));
  }

  /** Back to the app's first history entry, which becomes the splash, the only screen. */
  resetToSplash(): void {
    if (this.pending.length > 0) {
      this.afterSteps.push(() => this.resetToSplash());
      return;
    }
    const element = this.options.splash();
    if (this.pos === 0) {
      this.resetAt(element, 'slide');
      return;
    }
    this.pending.push({ kind: 'reset', element });
    this.history.go(-this.pos);
  }

  /** The system back key: dialogs first, then the top screen's back handler. */
  async back(): Promise<void> {
    if (handleBackInDialogs()) return;
    const top = this.top;
    if (!top) return;
    const backHandler = this.backHandlers.get(top.id);
    if (!backHandler) {
      this.pop();
      return;
    }
    if (this.busyBack) return;
    this.busyBack = true;
    try {
      if (await backHandler()) this.pop();
      else this.armGuardSoon();
    } finally {
      this.busyBack = false;
    }
  }

  /** A screen refusing back registers here; the returned function removes it. */
  setBackHandler(entryId: string, handler: BackHandler): () => void {
    this.backHandlers.set(entryId, handler);
    if (this.top?.id === entryId) this.armGuardSoon();
    return () => {
      if (this.backHandlers.get(entryId) === handler) this.backHandlers.delete(entryId);
    };
  }

  // --- internals ---

  private start(): void {
    const state = this.history.state;
    if (isHistoryState(state)) {
      const restored = this.rebuild(state.stack, state.pos);
      if (restored) {
        this.entries = restored;
        this.pos = state.pos;
        this.guardArmed = state.guard;
        this.changed();
        return;
      }
    }
    this.openAddress(this.history.address);
  }

  /** A fresh start at an address: "/" and first-run addresses start at the splash. */
  private openAddress(address: string): void {
    const resolved = resolveAddress(address, undefined);
    const kind = resolved ? screenOf(resolved.element)?.kind : undefined;
    if (!resolved) {
      const isRoot = (address.split(/[?#]/)[0] ?? '/') === '/';
      if (isRoot) this.resetAt(this.options.splash(), 'none');
      else this.resetAt(this.options.notFound(address), 'none', address);
      return;
    }
    if (kind === 'firstRun') {
      this.resetAt(this.options.splash(), 'none');
      return;
    }
    if (kind === 'home') {
      this.resetAt(resolved.element, 'none');
      return;
    }
    // A shared link: the screen it names, with home below it.
    this.resetAt(this.options.home(), 'none');
    this.push(resolved.element, 'none');
  }

  private resetAt(element: ReactElement, transition: Transition = 'fade', address?: string): void {
    this.leaving = [...this.leaving, ...this.entries];
    this.scheduleLeave(this.entries);
    this.backHandlers.clear();
    const made = this.makeEntry(element, transition, 0);
    // The not-found screen keeps the address that was asked for.
    const entry = address === undefined ? made : { ...made, address };
    this.entries = [entry];
    this.pos = 0;
    this.guardArmed = false;
    this.history.replace(this.stateFor(this.entries, 0, false), entry.address);
    this.changed();
  }

  private onPop(raw: unknown): void {
    this.handlePop(raw);
    if (this.pending.length > 0) return;
    const next = this.afterSteps.splice(0);
    for (const move of next) move();
  }

  private handlePop(raw: unknown): void {
    const pending = this.pending.shift();
    if (!isHistoryState(raw)) {
      // Not ours (an in-page anchor, or an entry from before the app): stay where we are.
      if (pending?.kind !== 'ignore') this.restoreTo(raw);
      return;
    }
    const state = raw;
    if (pending?.kind === 'restore' || pending?.kind === 'ignore') {
      this.pos = state.pos;
      this.guardArmed = state.guard;
      return;
    }
    if (pending?.kind === 'reset') {
      this.pos = state.pos;
      this.resetAt(pending.element, 'slide');
      return;
    }
    if (pending?.kind === 'pop') {
      this.apply(state);
      return;
    }
    this.onUserPop(state);
  }

  private restoreTo(_raw: unknown): void {
    // Without a position we cannot know the distance; step forward once, back onto our entry.
    this.pending.push({ kind: 'ignore' });
    this.history.go(1);
  }

  /** Browser Back or Forward, by the user. */
  private onUserPop(state: HistoryState): void {
    if (state.pos > this.pos && this.isStepOfTop(state)) {
      // Forward over the top screen's own steps (its filters), which stays on top.
      this.apply(state);
      return;
    }
    if (state.pos > this.pos) {
      // Forward entries beyond the stack's top are ignored.
      this.pending.push({ kind: 'restore' });
      this.history.go(this.pos - state.pos);
      return;
    }
    const top = this.top;
    const consumedGuard = top !== undefined && this.guardArmed && state.pos === top.pos && !state.guard;
    const dialogOpen = handleBackInDialogs();
    const backHandler = top ? this.backHandlers.get(top.id) : undefined;
    if (!dialogOpen && !backHandler) {
      this.apply(state);
      return;
    }
    if (consumedGuard) {
      this.pos = state.pos;
      this.guardArmed = false;
      if (dialogOpen) this.armGuardSoon();
      else void this.back();
      return;
    }
    // The back already left the screen. A handler that agrees at once lets it stand;
    // otherwise step forward again before waiting for its answer.
    const answer = dialogOpen || !backHandler ? false : backHandler();
    if (answer === true) {
      this.apply(state);
      return;
    }
    this.pending.push({ kind: 'restore' });
    this.history.go(this.pos - state.pos);
    if (answer === false) {
      this.armGuardSoon();
      return;
    }
    void answer.then((close) => {
      if (close) this.pop();
      else this.armGuardSoon();
    });
  }

  /** The state holds the same screens as the stack: only the top one's arguments differ. */
  private isStepOfTop(state: HistoryState): boolean {
    return (
      state.stack.length === this.entries.length &&
      state.stack.every((stored, i) => stored.id === this.entries[i]?.id)
    );
  }

  /** Makes the stack what a history state says, reusing the screens still mounted. */
  private apply(state: HistoryState): void {
    const rebuilt = this.rebuild(state.stack, state.pos);
    if (!rebuilt) return;
    const keep = new Set(rebuilt.map((e) => e.id));
    const gone = this.entries.filter((e) => !keep.has(e.id));
    for (const e of gone) this.backHandlers.delete(e.id);
    this.leaving = [...this.leaving, ...gone];
    this.scheduleLeave(gone);
    this.entries = rebuilt;
    this.pos = state.pos;
    this.guardArmed = state.guard;
    if (this.top && this.backHandlers.has(this.top.id)) this.armGuardSoon();
    this.changed();
  }

  private rebuild(stack: StoredEntry[], topPos: number): Entry[] | null {
    const live = new Map(this.entries.map((e) => [e.id, e]));
    const out: Entry[] = [];
    // Positions below the top are not stored; they only matter for the top entry.
    for (let i = 0; i < stack.length; i++) {
      const stored = stack[i];
      if (!stored) return null;
      const isTop = i === stack.length - 1;
      const existing = live.get(stored.id);
      // The same screen at another of its steps: new arguments, still the same mounted screen.
      const moved =
        existing && existing.address !== stored.address ? resolveAddress(stored.address, stored.state) : null;
      if (existing && moved) {
        out.push({
          ...existing,
          element: moved.element,
          address: stored.address,
          state: stored.state,
          pos: isTop ? topPos : existing.pos,
        });
        continue;
      }
      if (existing) {
        out.push(isTop && existing.pos !== topPos ? { ...existing, pos: topPos } : existing);
        continue;
      }
      const resolved = resolveAddress(stored.address, stored.state);
      const element = resolved?.element ?? this.options.notFound(stored.address);
      out.push({
        id: stored.id,
        element,
        address: stored.address,
        state: stored.state,
        transition: 'none',
        pos: isTop ? topPos : (stored.pos ?? Math.max(0, topPos - (stack.length - 1 - i))),
      });
    }
    return out;
  }

  private makeEntry(element: ReactElement, transition: Transition, pos: number): Entry {
    const addr = addressOf(element);
    return {
      id: newId(),
      element,
      address: addr?.address ?? this.history.address,
      state: addr?.state,
      transition,
      pos,
    };
  }

  private stateFor(entries: readonly Entry[], pos: number, guard: boolean): HistoryState {
    return {
      reelvana: 1,
      pos,
      guard,
      stack: entries.map((e) =>
        e.state
          ? { id: e.id, address: e.address, state: e.state, pos: e.pos }
          : { id: e.id, address: e.address, pos: e.pos },
      ),
    };
  }

  /** Puts a guard entry above the top screen at the next user action (or now, inside one). */
  private armGuardSoon(): void {
    if (this.guardArmed) return;
    // Pushing now would drop the entry a step on its way is headed for.
    if (this.pending.length > 0) {
      this.afterSteps.push(() => this.armGuardSoon());
      return;
    }
    this.stopArming?.();
    const arm = () => {
      this.stopArming = null;
      const top = this.top;
      if (!top || this.guardArmed || !this.backHandlers.has(top.id) || this.pos !== top.pos) return;
      this.history.push(this.stateFor(this.entries, top.pos + 1, true), top.address);
      this.pos = top.pos + 1;
      this.guardArmed = true;
    };
    if (this.history.hasUserActivation()) arm();
    else this.stopArming = this.history.onNextUserAction(arm);
  }

  private scheduleLeave(gone: readonly Entry[]): void {
    if (gone.length === 0) return;
    setTimeout(() => {
      this.leaving = this.leaving.filter((e) => !gone.includes(e));
      this.changed();
    }, this.leaveMs);
  }

  private changed(): void {
    this.snapshot = { entries: this.entries, leaving: this.leaving };
    for (const l of this.listeners) l();
  }
}
