// The pages of one listing: requests them one at a time, collects each arriving page exactly
// once, and knows when there is nothing more to ask for. It watches the screen's model, so a
// redraw (a resize, a rotation, the keyboard) can neither add nor lose a page.
import type { ApiResponse, MovieModel, MovieSummary, PersonSummary } from '../../movieData';
import { ApiStatus, MoviePage, PersonPage } from '../../movieData';
import { callMovieApi, getData } from '../sectionCatalogue';

/** `loading`: a page was asked for and has not arrived; `failed`: a page failed, asking stops. */
export type PagePhase = 'idle' | 'loading' | 'failed';

export interface ListPageState {
  /** The key's slot as last seen. */
  readonly slot: ApiResponse<unknown> | undefined;
  /** The films of every page received so far. */
  readonly films: readonly MovieSummary[];
  /** The people of every page received so far. */
  readonly people: readonly PersonSummary[];
  /** The number of the next page to ask for. */
  readonly nextPage: number;
  /** "total_pages" of the last page received. */
  readonly totalPages: number;
  readonly phase: PagePhase;
}

/** TMDB's page counts of people are read without a type test. */
function pageCount(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

export class ListPager {
  #state: ListPageState;
  readonly #listeners = new Set<() => void>();
  #opened = false;

  constructor(
    readonly model: MovieModel,
    readonly sectionKey: string,
    readonly movieId: number,
  ) {
    this.#state = {
      slot: getData(sectionKey, model),
      films: [],
      people: [],
      nextPage: 1,
      totalPages: 1,
      phase: 'idle',
    };
  }

  getSnapshot = (): ListPageState => this.#state;

  /** React subscribes here; the model is watched while anyone listens. */
  subscribe = (listener: () => void): (() => void) => {
    if (this.#listeners.size === 0) {
      this.model.addListener(this.#sync);
      // An answer may have come while nobody listened.
      this.#sync();
    }
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
      if (this.#listeners.size === 0) this.model.removeListener(this.#sync);
    };
  };

  /** Asks for the first page; once per pager. */
  open(): void {
    if (this.#opened) return;
    this.#opened = true;
    this.#request();
  }

  /** True while a further page exists and none is on its way. */
  get canRequestMore(): boolean {
    const s = this.#state;
    return this.#opened && s.phase === 'idle' && s.nextPage <= s.totalPages;
  }

  /** The end of the list was reached: the next page, when there is one. */
  reachedEnd(): void {
    if (this.canRequestMore) this.#request();
  }

  #request(): void {
    this.#set({ ...this.#state, phase: 'loading' });
    callMovieApi(this.sectionKey, this.model, this.movieId, this.#state.nextPage);
  }

  #set(next: ListPageState): void {
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }

  readonly #sync = (): void => {
    const slot = getData(this.sectionKey, this.model);
    const s = this.#state;
    // Envelopes are replaced, never changed: the same one means nothing arrived.
    if (slot === s.slot) return;
    if (slot?.status === ApiStatus.success) {
      this.#set({ ...s, ...collect(s, slot.data), slot, phase: 'idle' });
    } else if (slot?.status === ApiStatus.error) {
      this.#set({ ...s, slot, phase: 'failed' });
    } else {
      // A loading envelope published before the answer: nothing arrived yet.
      this.#set({ ...s, slot });
    }
  };
}

/** What one arriving page adds. Records without pages leave `totalPages` at 1. */
function collect(
  s: ListPageState,
  data: unknown,
): Pick<ListPageState, 'nextPage' | 'totalPages' | 'films' | 'people'> {
  const nextPage = s.nextPage + 1;
  if (data instanceof MoviePage) {
    return {
      nextPage,
      // Without a page count this page is taken as the last.
      totalPages: pageCount(data.totalPages, s.nextPage),
      films: [...s.films, ...(data.results ?? [])],
      people: s.people,
    };
  }
  if (data instanceof PersonPage) {
    return {
      nextPage,
      totalPages: pageCount(data.totalPages, s.nextPage),
      films: s.films,
      people: [...s.people, ...(data.results ?? [])],
    };
  }
  return {
    nextPage,
    totalPages: s.totalPages,
    films: s.films,
    people: s.people,
  };
}
