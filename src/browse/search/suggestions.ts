// Suggestions while a search is typed: films and people from search/multi, asked for once the
// typing pauses. Each new text gives up the request of the one before, and an answer is shown
// only for the text it was asked for, so suggestions never come out of order.
import type { SearchHit } from '../../../common/tmdb/multiPage';
import { ApiStatus, type QueryClient, tmdbRequests } from '../../movieData';
import { parseSearch } from './searchText';

/** How long the typing must pause before suggestions are asked for. */
const SUGGEST_AFTER_MS = 300;
/** Shorter texts match too much to help. */
const MIN_SUGGEST_LENGTH = 2;
const MAX_SUGGESTIONS = 8;

export interface Suggestions {
  /** The text they are for; "" when none are shown. */
  readonly text: string;
  readonly films: readonly SearchHit[];
  readonly people: readonly SearchHit[];
}

const NO_SUGGESTIONS: Suggestions = { text: '', films: [], people: [] };

export class SuggestionFeed {
  #state: Suggestions = NO_SUGGESTIONS;
  readonly #listeners = new Set<() => void>();
  #timer: ReturnType<typeof setTimeout> | null = null;
  #abort: AbortController | null = null;

  constructor(
    readonly client: () => QueryClient,
    readonly delayMs = SUGGEST_AFTER_MS,
  ) {}

  getSnapshot = (): Suggestions => this.#state;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The field now holds `typed`. */
  typed(typed: string): void {
    this.#stop();
    const { text, year } = parseSearch(typed);
    if (text.trim().length < MIN_SUGGEST_LENGTH) {
      this.#set(NO_SUGGESTIONS);
      return;
    }
    const abort = new AbortController();
    this.#abort = abort;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      void this.client()
        .fetchCancellable(tmdbRequests.searchAll, { text: text.trim() }, abort.signal)
        .then((answer) => {
          if (abort.signal.aborted || answer.status !== ApiStatus.success) return;
          const hits = answer.data?.results ?? [];
          const films = hits.filter(
            (h) =>
              h.mediaType === 'movie' &&
              (year === undefined || h.releaseDate?.startsWith(`${year}-`) === true),
          );
          this.#set({
            text: typed,
            films: films.slice(0, MAX_SUGGESTIONS),
            people: hits.filter((h) => h.mediaType === 'person').slice(0, MAX_SUGGESTIONS),
          });
        });
    }, this.delayMs);
  }

  /** Suggestions are no longer wanted (a search ran, the screen closes). */
  clear(): void {
    this.#stop();
    this.#set(NO_SUGGESTIONS);
  }

  #stop(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    this.#abort?.abort();
    this.#abort = null;
  }

  #set(next: Suggestions): void {
    if (next === this.#state) return;
    this.#state = next;
    for (const l of [...this.#listeners]) l();
  }
}
