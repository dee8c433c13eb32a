// The pages of one search: the first page on each press of the search icon, further pages one
// at a time as the end is reached, each arriving page collected exactly once. Every answer is
// matched to the request that asked for it, so an answer to an earlier search that arrives
// after a new one started is never mixed into the new results.
import type { ApiResponse, MovieModel, MoviePage, MovieSummary } from '../../movieData';
import { ApiStatus } from '../../movieData';

export interface SearchState {
  /** The answer of the current search's last page; empty while its first page is on its way. */
  readonly slot: ApiResponse<MoviePage>;
  /** The films of every page of the current search received so far. */
  readonly searchResults: readonly MovieSummary[];
  /** The number of the last page asked for. */
  readonly searchPage: number;
  /** "total_pages" of the last page received. */
  readonly totalPages: number;
  /** A page of the current search is on its way. */
  readonly loading: boolean;
}

export class SearchPager {
  #state: SearchState;
  readonly #listeners = new Set<() => void>();
  /** Counts the presses of the search icon; 0 before the first. */
  #search = 0;

  constructor(readonly model: MovieModel) {
    this.#state = {
      slot: model._searchResults,
      searchResults: [],
      searchPage: 1,
      totalPages: 1,
      loading: false,
    };
  }

  getSnapshot = (): SearchState => this.#state;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The search icon: starts over at page 1 for `query`. */
  search(query: string): void {
    const search = ++this.#search;
    const done = this.model.searchMovies(query, 1, true);
    // The reset emptied the slot without telling anyone: the results area empties now.
    this.#set({
      ...this.#state,
      slot: this.model._searchResults,
      searchPage: 1,
      searchResults: [],
      loading: true,
    });
    this.#collectWhenDone(search, done);
  }

  /** The end of the page was reached: the next page for the text now in the field. */
  reachedEnd(text: string): void {
    const s = this.#state;
    if (this.#search === 0 || s.loading || s.searchPage >= s.totalPages) return;
    const page = s.searchPage + 1;
    this.#set({ ...s, searchPage: page, loading: true });
    this.#collectWhenDone(this.#search, this.model.searchMovies(text, page, false));
  }

  #set(next: SearchState): void {
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }

  /** The model's fetch settles right after it stored its answer: that answer is this request's. */
  #collectWhenDone(search: number, done: Promise<void>): void {
    void done.then(() => {
      if (search !== this.#search) return;
      const slot = this.model._searchResults;
      const s = this.#state;
      if (slot.status !== ApiStatus.success) {
        this.#set({ ...s, slot, loading: false });
        return;
      }
      this.#set({
        ...s,
        slot,
        loading: false,
        totalPages: slot.data?.totalPages ?? s.searchPage,
        searchResults: [...s.searchResults, ...(slot.data?.results ?? [])],
      });
    });
  }
}
