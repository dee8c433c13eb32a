// Pages whose first screen the server draws (home): drawn by the app's own render, which the
// build writes beside the app, from the answers of this server's TMDB route. A drawn page is
// the same for every visitor of a locale and window class, so it is kept and drawn anew in the
// background once old: a visitor never waits for TMDB, only the first of a kind waits, and at
// most `waitMs` (rows still on their way are drawn as placeholders the browser fills).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Locale } from '../common/locale';
import type { DrawnSize, ServerRenderedPage, ServerRenderModule } from '../common/serverRender';
import { DESKTOP_SIZE, PHONE_SIZE } from '../common/serverRender';
import { SERVER_RENDER_DIR, SERVER_RENDER_FILE } from '../common/serverRenderModule';
import { compressQuick } from './compression';
import { log } from './log';
import type { BuiltFile } from './staticFiles';
import { representations } from './staticFiles';

const RENDER_MODULE = path.join(SERVER_RENDER_DIR, SERVER_RENDER_FILE);

export interface DrawnPagesOptions {
  /** Loads the render; null when the build has none. */
  loadRender: () => Promise<ServerRenderModule | null>;
  /** How long the first drawing of a kind waits for TMDB. */
  waitMs?: number;
  /** A page this old is drawn anew in the background, the old one answering meanwhile. */
  freshMs?: number;
  /** A page with rows it could not draw is drawn anew sooner. */
  partialFreshMs?: number;
  /** Longest wait for a drawing (TMDB's wait included) before the painted frame answers instead. */
  giveUpMs?: number;
  now?: () => number;
}

interface Kept {
  page: BuiltFile | null;
  at: number;
  fresh: number;
  drawing: Promise<BuiltFile | null> | null;
}

const MAX_KEPT = 64;
/** Drawings on their way at once; past it a page of a new kind comes with its painted frame. */
const MAX_DRAWING = 4;

/** The render module of a build, loaded once; null (and one log line) when it is missing or broken. */
export function renderModuleLoader(distDir: string): () => Promise<ServerRenderModule | null> {
  let loading: Promise<ServerRenderModule | null> | null = null;
  return () => {
    loading ??= (async () => {
      const file = path.join(distDir, RENDER_MODULE);
      if (!existsSync(file)) return null;
      try {
        const module = (await import(pathToFileURL(file).href)) as Partial<ServerRenderModule>;
        if (typeof module.renderScreen !== 'function') throw new Error('it has no renderScreen');
        return module as ServerRenderModule;
      } catch (error) {
        log.error(`the server render did not load, pages come with their painted frame: ${String(error)}`);
        return null;
      }
    })();
    return loading;
  };
}

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The page's origin from its Host, or null for a host no browser would send. */
export function pageOrigin(host: string | undefined, https: boolean): string | null {
  if (host === undefined || host.length > 255 || !HOST.test(host)) return null;
  return `${https ? 'https' : 'http'}://${host.toLowerCase()}`;
}

/** The window a first visit is drawn for, from what the browser says of itself. */
export function drawnSizeFor(headers: { userAgent?: string; mobileHint?: string }): DrawnSize {
  if (headers.mobileHint === '?1') return PHONE_SIZE;
  if (headers.mobileHint === '?0') return DESKTOP_SIZE;
  return /Mobi|Android|iPhone|iPod/i.test(headers.userAgent ?? '') ? PHONE_SIZE : DESKTOP_SIZE;
}

async function pageFile(html: string): Promise<BuiltFile> {
  const body = new TextEncoder().encode(html);
  const [br, gzip] = await Promise.all([compressQuick(body, 'br'), compressQuick(body, 'gzip')]);
  return {
    contentType: 'text/html; charset=utf-8',
    cacheControl: 'no-cache',
    ...representations(body, 'text/html; charset=utf-8', { br, gzip }),
  };
}

export class DrawnPages {
  readonly #kept = new Map<string, Kept>();
  #drawing = 0;
  readonly #options: Required<DrawnPagesOptions>;

  constructor(options: DrawnPagesOptions) {
    this.#options = {
      waitMs: 400,
      freshMs: 60_000,
      partialFreshMs: 5_000,
      giveUpMs: 1_500,
      now: Date.now,
      ...options,
    };
  }

  /**
   * The drawn page of `address` for this locale and window, or null: not a drawn screen, no
   * render in the build, a drawing that failed, or the first drawing of its kind still going.
   */
  async page(
    address: string,
    locale: Locale,
    size: DrawnSize,
    drawWith: {
      /** The page's origin, as the visitor's browser sees it. */
      origin: string;
      settings: Record<string, unknown>;
      fetchTmdb: (path: string, query: string) => Promise<{ status: number; body: string }>;
      /** Part of the key: pages drawn with other remote values are others. */
      version: string;
      /** The page around the drawn screen. */
      pageAround: (drawn: ServerRenderedPage) => string;
      /** Drawn for this request alone (its answers are its own), not kept. */
      once?: boolean;
    },
  ): Promise<BuiltFile | null> {
    const { now, giveUpMs } = this.#options;
    const key = `${drawWith.origin}${address}|${locale.language}.${locale.country}|${size.width}x${size.height}|${drawWith.version}`;
    let kept = drawWith.once ? undefined : this.#kept.get(key);
    if (drawWith.once) kept = { page: null, at: Number.NEGATIVE_INFINITY, fresh: 0, drawing: null };
    else if (!kept) {
      if (this.#kept.size >= MAX_KEPT) this.#kept.delete(this.#kept.keys().next().value as string);
      kept = { page: null, at: Number.NEGATIVE_INFINITY, fresh: 0, drawing: null };
      this.#kept.set(key, kept);
    }
    if (now() - kept.at >= kept.fresh) this.#draw(kept, address, locale, size, drawWith);
    if (kept.page !== null || kept.drawing === null) return kept.page;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), giveUpMs);
    });
    try {
      return await Promise.race([kept.drawing, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  #draw(
    kept: Kept,
    address: string,
    locale: Locale,
    size: DrawnSize,
    drawWith: Parameters<DrawnPages['page']>[3],
  ): void {
    // Visitors sending ever new kinds (locales, hosts) cannot pile drawings up.
    if (kept.drawing !== null || this.#drawing >= MAX_DRAWING) return;
    this.#drawing += 1;
    const { loadRender, waitMs, freshMs, partialFreshMs, now } = this.#options;
    const started = now();
    kept.drawing = (async () => {
      const render = await loadRender();
      if (render === null) return null;
      const drawn = await render.renderScreen({
        address,
        origin: drawWith.origin,
        settings: drawWith.settings,
        locale,
        size,
        fetchTmdb: drawWith.fetchTmdb,
        waitMs,
      });
      return drawn === null ? null : { drawn, file: await pageFile(drawWith.pageAround(drawn)) };
    })()
      .then(
        (made) => {
          kept.at = started;
          if (made === null) {
            // Not a drawn screen, or no render: asked again only after a while.
            kept.fresh = freshMs;
            kept.page = null;
            return null;
          }
          kept.page = made.file;
          kept.fresh = made.drawn.complete ? freshMs : partialFreshMs;
          return made.file;
        },
        (error: unknown) => {
          log.error(`the server could not draw ${address}, it goes with its painted frame: ${String(error)}`);
          kept.at = started;
          kept.fresh = partialFreshMs;
          return kept.page;
        },
      )
      .finally(() => {
        kept.drawing = null;
        this.#drawing -= 1;
      });
  }
}
