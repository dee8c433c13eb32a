// Home's largest picture, named by the page itself: the backdrop of the first now-playing film,
// which the carousel shows first, and the now-playing answer it comes from. The page asks for
// both with the code, instead of after the code has run, asked for the films and drawn the
// carousel. The films are read in the background from this server's own TMDB route; a page never
// waits for them.
import { CAROUSEL_PAGE_WIDTH } from '../common/carouselGeometry';
import type { Locale } from '../common/locale';
import { pictureAddress, picturePrefix, tmdbSourceSet } from '../common/pictures';
import { requestAddress, tmdbRequests } from '../common/tmdbRequests';

/**
 * The now-playing address under the TMDB base, as the app asks for page 1 in its locale: the
 * page's preload serves the app's own request only when the two are the same to the byte.
 */
export function nowPlayingAddress(apiKey = '', locale: Locale | null = null): string {
  const inLocale = locale === null ? {} : { language: locale.language, region: locale.country };
  return requestAddress('', tmdbRequests.nowPlaying, { page: 1, ...inLocale }, apiKey);
}

// A TMDB picture path: one file name, nothing that could leave the attribute or the folder.
const PICTURE_PATH = /^\/[A-Za-z0-9_-]+(?:\.[A-Za-z0-9]+)?$/;

/** The first film's backdrop path in a now-playing answer, when it is a plain picture path. */
export function leadBackdrop(answer: unknown): string | null {
  const results = (answer as { results?: unknown } | null)?.results;
  const first = Array.isArray(results) ? (results[0] as { backdrop_path?: unknown } | undefined) : undefined;
  const backdrop = first?.backdrop_path;
  return typeof backdrop === 'string' && PICTURE_PATH.test(backdrop) ? backdrop : null;
}

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The preload of the now-playing answer, under the app's TMDB base (`apiBase`, this server's
 * own route) and with its key: the address home asks for first, so the answer comes with the
 * code instead of after it, and the app's own request takes it.
 */
export function leadFilmsPreload(apiBase: string, apiKey: string, locale: Locale | null = null): string {
  const href = `${apiBase.replace(/\/+$/, '')}/${nowPlayingAddress(apiKey, locale)}`;
  return `<link rel="preload" as="fetch" crossorigin href="${attribute(href)}">`;
}

/** The preload of a backdrop in the sizes the carousel's first page asks for. */
export function leadPicturePreload(imageBase: string, backdrop: string): string {
  return [
    '<link rel="preload" as="image" fetchpriority="high"',
    ` href="${attribute(pictureAddress(imageBase, 'w500', backdrop))}"`,
    ` imagesrcset="${attribute(tmdbSourceSet(picturePrefix(imageBase), backdrop))}"`,
    ` imagesizes="${CAROUSEL_PAGE_WIDTH}">`,
  ].join('');
}

export interface LeadPictureOptions {
  /** Asks for the now-playing answer (a Response from the TMDB route). */
  fetchNowPlaying: () => Promise<Response>;
  /** A backdrop this old is asked for again; twice this old, it is no longer named. */
  refreshAfterMs?: number;
  /** After a failed read, the next waits this long. */
  retryAfterMs?: number;
  now?: () => number;
}

/** The current lead backdrop, read again in the background once it is old. */
export class LeadPicture {
  #backdrop: string | null = null;
  #readAt = Number.NEGATIVE_INFINITY;
  #nextReadAt = Number.NEGATIVE_INFINITY;
  #reading: Promise<void> | null = null;
  readonly #fetch: () => Promise<Response>;
  readonly #refreshAfterMs: number;
  readonly #retryAfterMs: number;
  readonly #now: () => number;

  constructor({
    fetchNowPlaying,
    refreshAfterMs = 5 * 60_000,
    retryAfterMs = 30_000,
    now = Date.now,
  }: LeadPictureOptions) {
    this.#fetch = fetchNowPlaying;
    this.#refreshAfterMs = refreshAfterMs;
    this.#retryAfterMs = retryAfterMs;
    this.#now = now;
  }

  /** The backdrop to name now, or null; never waits, and starts a read when the one held is old. */
  current(): string | null {
    const now = this.#now();
    if (now >= this.#nextReadAt) void this.refresh();
    return now - this.#readAt < 2 * this.#refreshAfterMs ? this.#backdrop : null;
  }

  /** Reads the answer again; one read at a time. A failed read keeps what was held. */
  refresh(): Promise<void> {
    this.#reading ??= this.#read().finally(() => {
      this.#reading = null;
    });
    return this.#reading;
  }

  async #read(): Promise<void> {
    this.#nextReadAt = this.#now() + this.#retryAfterMs;
    try {
      const res = await this.#fetch();
      if (!res.ok) return;
      this.#backdrop = leadBackdrop(await res.json());
      this.#readAt = this.#now();
      this.#nextReadAt = this.#readAt + this.#refreshAfterMs;
    } catch {
      // What was held stays until it is too old; the carousel asks for its own picture.
    }
  }
}
