// The pages of one paged request (a listing, a search), asked for one at a time: each arriving
// page is collected exactly once, and an answer to an earlier start that arrives after a new one
// began is never mixed into the new pages. A redraw can neither add nor lose a page.
import type { ArgsOf, RecordOf, TmdbRequest } from '../../common/tmdbRequests';
import type { ApiResponse } from '../shell/apiResponse';
import { ApiStatus } from '../shell/apiStatus';
import { pendingState, type QueryClient } from './queryClient';

/** `loading`: a page was asked for and has not arrived; `failed`: a page failed, asking stops. */
type PagePhase = 'idle' | 'loading' | 'failed';

/** The elements of a page record's "results". */
type ItemOf<R> = R extends { readonly results?: readonly (infer I)[] } ? I : never;

export interface PagedState<R> {
  /** The envelope of the last page asked for: loading (or nothing) until it is in. */
  readonly last: ApiResponse<R>;
  /** The results of every page received so far. */
  readonly items: readonly ItemOf<R>[];
  /** The number of the next page to ask for. */
  readonly nextPage: number;
  /** "total_pages" of the last page received; 1 for a record that does not page. */
  readonly totalPages: number;
  readonly phase: PagePhase;
  /** Nothing was asked for yet. */
  readonly started: boolean;
}

/** TMDB's page counts are read without a type test in some records. */
function pageCount(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

function pageOf(data: unknown): { results: readonly unknown[]; totalPages: unknown } | null {
  if (typeof data !== 'object' || data === null || !('results' in data)) return null;
  const { results, totalPages } = data as { results?: unknown; totalPages?: unknown };
  return { results: Array.isArray(results) ? results : [], totalPages };
}

export class PagedQuery<Q extends TmdbRequest> {
  #state: PagedState<RecordOf<Q>>;
  readonly #listeners = new Set<() => void>();
  /** Counts the starts; an answer of an earlier one is dropped. */
  #start = 0;
  /** The arguments of the last page asked for, to ask for it again. */
  #lastArgs: ArgsOf<Q> | null = null;

  constructor(
    readonly request: Q,
    readonly client: QueryClient,
  ) {
    this.#state = {
      last: pendingState(request) as ApiResponse<RecordOf<Q>>,
      items: [],
      nextPage: 1,
      totalPages: 1,
      phase: 'idle',
      started: false,
    };
  }

  getSnapshot = (): PagedState<RecordOf<Q>> => this.#state;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Starts over at page 1: what was collected goes at once. */
  start(args: ArgsOf<Q>): void {
    this.#start++;
    this.#set({
      last: pendingState(this.request) as ApiResponse<RecordOf<Q>>,
      items: [],
      nextPage: 1,
      totalPages: 1,
      phase: 'idle',
      started: true,
    });
    this.#ask(args);
  }

  /** True while a further page exists and none is on its way. */
  get canAskMore(): boolean {
    const s = this.#state;
    return s.started && s.phase === 'idle' && s.nextPage <= s.totalPages;
  }

  /** The end was reached: the next page, when there is one, with these arguments. */
  more(args: ArgsOf<Q>): void {
    if (this.canAskMore) this.#ask(args);
  }

  /** A page that failed is asked for again (its views show loading meanwhile). */
  retry(): void {
    const args = this.#lastArgs;
    if (this.#state.phase !== 'failed' || args === null) return;
    this.#set({ ...this.#state, last: pendingState(this.request) as ApiResponse<RecordOf<Q>> });
    this.#ask(args);
  }

  #ask(args: ArgsOf<Q>): void {
    this.#lastArgs = args;
    const start = this.#start;
    const page = this.#state.nextPage;
    this.#set({ ...this.#state, phase: 'loading' });
    void this.client.fetchQuery(this.request, { ...args, page }).then((answer) => {
      if (start === this.#start) this.#collect(answer);
    });
  }

  #collect(answer: ApiResponse<RecordOf<Q>>): void {
    const s = this.#state;
    if (answer.status !== ApiStatus.success) {
      this.#set({ ...s, last: answer, phase: 'failed' });
      return;
    }
    const page = pageOf(answer.data);
    this.#set({
      ...s,
      last: answer,
      phase: 'idle',
      nextPage: s.nextPage + 1,
      // Without a page count this page is taken as the last.
      totalPages: page ? pageCount(page.totalPages, s.nextPage) : s.totalPages,
      items: page ? [...s.items, ...(page.results as ItemOf<RecordOf<Q>>[])] : s.items,
    });
  }

  #set(next: PagedState<RecordOf<Q>>): void {
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
