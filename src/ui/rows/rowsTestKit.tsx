// For tests of the rows: a screen inside a running navigator with a fresh cache, a stand-in TMDB
// over loopback HTTP, and the log lines the rows write. Never imported by the application.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setSettings } from '../../config/settings';
import type { ApiResponse, ArgsOf, RecordOf, TmdbRequest } from '../../movieData';
import { queryClient, replaceQueryClient } from '../../movieData';
import { FixtureTmdb, jsonAnswer } from '../../movieData/fixtureTmdb';
import { listingOf } from '../../movieData/listings';
import { type LoopbackServer, serveOnLoopback } from '../../movieData/loopbackServer';
import { FakeHistory } from '../../platform/fakeHistory';
import { registerAppScreens } from '../../routes';
import { configureLog } from '../../shell/log';
import { defineScreen, Navigator, NavigatorView } from '../../shell/navigation';

function HostScreen({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const RowsHost = defineScreen<{ children: ReactNode }>({
  path: '/rows-test',
  kind: 'home',
  component: HostScreen,
});

/** What the screen the rows sit on does: ask for a request, as a screen does when it opens. */
export interface RowsScreen {
  ask<Q extends TmdbRequest>(request: Q, args: ArgsOf<Q>): Promise<ApiResponse<RecordOf<Q>>>;
}

export interface RowsKit {
  readonly tmdb: FixtureTmdb;
  /** Every debug and error line written since the last `reset`. */
  readonly lines: string[];
  start(): Promise<void>;
  stop(): Promise<void>;
  reset(): void;
  /** The stand-in TMDB's v3 address, for tests that set their own settings. */
  tmdbBase(): string;
  /** Mounts `rows` on a screen of their own; returns how that screen asks for data. */
  mount(rows: ReactNode): RowsScreen;
}

function rowsKit(): RowsKit {
  const tmdb = new FixtureTmdb();
  const lines: string[] = [];
  let server: LoopbackServer | null = null;
  let nav: Navigator | null = null;
  return {
    tmdb,
    lines,
    async start() {
      server = await serveOnLoopback(tmdb.app);
      configureLog({ sink: { debug: (l) => lines.push(l), error: (l) => lines.push(l) }, debug: true });
    },
    async stop() {
      await server?.close();
      setSettings(null);
      configureLog({ sink: { debug: (l) => console.debug(l), error: (l) => console.error(l) } });
    },
    tmdbBase() {
      if (!server) throw new Error('start the kit first');
      return server.tmdbBase;
    },
    reset() {
      nav?.dispose();
      nav = null;
      tmdb.reset();
      replaceQueryClient(null);
      lines.length = 0;
      if (server) setSettings({ tmdbApiBase: server.tmdbBase, tmdbImageBase: 'https://img.example' });
    },
    mount(rows) {
      // What the rows open by name: stand-ins, since these tests are about the rows.
      registerAppScreens({
        movieDetails: () => <p>film details</p>,
        personDetails: () => <p>person details</p>,
        movieList: () => <p>film list</p>,
        picture: () => <p>pictures</p>,
        browse: () => <p>browse</p>,
      });
      nav = new Navigator({
        history: new FakeHistory('/'),
        splash: () => <RowsHost>{rows}</RowsHost>,
        home: () => <RowsHost>{rows}</RowsHost>,
        notFound: () => <RowsHost>{rows}</RowsHost>,
        leaveMs: 0,
      });
      render(<NavigatorView navigator={nav} />);
      return { ask: (request, args) => queryClient().fetchQuery(request, args) };
    },
  };
}

/** A TMDB film list answer of `count` films named "Film 1"…. */
export function filmList(count: number, film: (i: number) => Record<string, unknown> = () => ({})) {
  return jsonAnswer({
    page: 1,
    results: Array.from({ length: count }, (_, i) => ({
      id: 100 + i,
      original_title: `Film ${i + 1}`,
      poster_path: `/poster${i + 1}.jpg`,
      backdrop_path: `/backdrop${i + 1}.jpg`,
      vote_average: 7.5,
      ...film(i),
    })),
    total_pages: 1,
    total_results: count,
  });
}

/**
 * jsdom has neither layout observers nor media queries; the carousel library needs all three.
 * `reducedMotion` answers "(prefers-reduced-motion: reduce)"; every other query is false.
 */
export function stubBrowserLayout(options: { reducedMotion?: boolean } = {}): void {
  class Inert {
    observe(_target?: Element): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  const matchMedia = (query: string): MediaQueryList =>
    ({
      matches: query === '(prefers-reduced-motion: reduce)' && options.reducedMotion === true,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
  // Reports each box once after it is observed, as a browser does after its layout (jsdom's
  // boxes measure 0): pictures in boxes of no given size start from that report.
  class Reporting extends Inert {
    constructor(private readonly callback: ResizeObserverCallback) {
      super();
    }
    override observe(target: Element): void {
      queueMicrotask(() =>
        this.callback(
          [
            {
              target,
              contentRect: { width: target.clientWidth, height: target.clientHeight },
            } as ResizeObserverEntry,
          ],
          this as unknown as ResizeObserver,
        ),
      );
    }
  }
  Object.assign(globalThis, { ResizeObserver: Reporting, IntersectionObserver: Inert });
  Object.assign(window, { matchMedia });
}

/**
 * A kit started for the whole file and reset before each test. `phone` (the default) starts each
 * test at a phone-sized window; `each` runs after the reset.
 */
export function rowsKitForFile(options: { phone?: boolean; each?: () => void } = {}): RowsKit {
  const kit = rowsKit();
  beforeAll(() => kit.start());
  afterAll(() => kit.stop());
  beforeEach(() => {
    kit.reset();
    options.each?.();
    if (options.phone ?? true) setWindowSize(412, 915);
  });
  return kit;
}

/** Resizes the window as a browser would (the size hook follows the resize event). */
export function setWindowSize(width: number, height = 900): void {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });
}

/** The lines the openers wrote: what the rows would have opened. */
export function openedScreens(lines: readonly string[]): { screen: string; args: Record<string, unknown> }[] {
  return lines
    .filter((l) => l.startsWith('Open : '))
    .map((l) => {
      const text = l.slice('Open : '.length);
      const space = text.indexOf(' ');
      return {
        screen: text.slice(0, space),
        args: JSON.parse(text.slice(space + 1)) as Record<string, unknown>,
      };
    });
}

/** Asks for what a listing's row reads, as the screen showing it does. */
export function askListing(screen: RowsScreen, key: string, id = 0): Promise<unknown> {
  const listing = listingOf(key);
  return listing ? screen.ask(listing.request, listing.args(id)) : Promise.resolve();
}
