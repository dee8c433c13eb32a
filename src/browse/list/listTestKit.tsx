// For tests of the list and search screens: the screens inside a running navigator over a
// stand-in TMDB on loopback HTTP, the log lines they write, and the layout jsdom lacks.
// Never imported by the application.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { setSettings } from '../../config/settings';
import { FixtureTmdb, jsonAnswer } from '../../movieData/fixtureTmdb';
import { type LoopbackServer, serveOnLoopback } from '../../movieData/loopbackServer';
import { replaceQueryClient } from '../../movieData/queryClient';
import { FakeHistory } from '../../platform/fakeHistory';
import { type FakePlatform, installFakePlatform } from '../../platform/fakes';
import { appScreens } from '../../routes';
import { configureLog } from '../../shell/log';
import { implementScreen, Navigator, NavigatorView, registerScreens } from '../../shell/navigation';
import { RemoteConfigService } from '../../storage';
import SearchScreenView from '../search/SearchScreen';
import MovieListScreenView from './MovieListScreen';

const {
  movieDetails: DetailsMovieScreen,
  personDetails: PersonDetail,
  movieList: MovieListScreen,
  search: SearchScreen,
  browse: BrowseScreen,
} = appScreens;

implementScreen(MovieListScreen, MovieListScreenView);
implementScreen(SearchScreen, SearchScreenView);
// The screens a cell opens: stand-ins, since these tests are about the list.
implementScreen(DetailsMovieScreen, () => <p>film details</p>);
implementScreen(PersonDetail, () => <p>person details</p>);
implementScreen(BrowseScreen, ({ query }) => <h1>browse {new URLSearchParams(query).toString()}</h1>);
// What the list and search screens open by name.
const OPENED = [MovieListScreen, SearchScreen, DetailsMovieScreen, PersonDetail, BrowseScreen];

/** The scroller's size and content height as a browser would lay them out. */
interface FakeScrollLayout {
  clientWidth: number;
  clientHeight: number;
  scrollHeight: number;
}

export interface ListKit {
  readonly tmdb: FixtureTmdb;
  /** Every debug and error line written since the last `reset`. */
  readonly lines: string[];
  readonly layout: FakeScrollLayout;
  platform(): FakePlatform;
  navigator(): Navigator;
  start(): Promise<void>;
  stop(): Promise<void>;
  reset(): void;
  /** Opens `screen` above a stand-in home screen. */
  open(screen: ReactElement): void;
}

const LAYOUT_PROPS = ['clientWidth', 'clientHeight', 'scrollHeight'] as const;
/** Every measured cell of a list is this high. */
const CELL_HEIGHT = 10;

/** Tall enough for every cell of a test list to be drawn, with more content than fits. */
const DEFAULT_LAYOUT: FakeScrollLayout = { clientWidth: 412, clientHeight: 100_000, scrollHeight: 200_000 };

export function listKit(): ListKit {
  const tmdb = new FixtureTmdb();
  const lines: string[] = [];
  const layout: FakeScrollLayout = { ...DEFAULT_LAYOUT };
  let server: LoopbackServer | null = null;
  let nav: Navigator | null = null;
  let fake: FakePlatform | null = null;
  const saved = new Map<string, PropertyDescriptor | undefined>();
  return {
    tmdb,
    lines,
    layout,
    platform() {
      if (!fake) throw new Error('reset the kit first');
      return fake;
    },
    navigator() {
      if (!nav) throw new Error('open a screen first');
      return nav;
    },
    async start() {
      server = await serveOnLoopback(tmdb.app);
      configureLog({ sink: { debug: (l) => lines.push(l), error: (l) => lines.push(l) }, debug: true });
      // Only the screens' scrollers get a size; everything else stays as jsdom has it.
      for (const prop of LAYOUT_PROPS) {
        saved.set(prop, Object.getOwnPropertyDescriptor(Element.prototype, prop));
        Object.defineProperty(HTMLElement.prototype, prop, {
          configurable: true,
          get(this: HTMLElement) {
            return this.classList.contains('list-scroll') ? layout[prop] : 0;
          },
        });
      }
      saved.set('offsetHeight', Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'));
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
        configurable: true,
        get(this: HTMLElement) {
          return this.dataset.index === undefined ? 0 : CELL_HEIGHT;
        },
      });
    },
    async stop() {
      nav?.dispose();
      await server?.close();
      replaceQueryClient(null);
      setSettings(null);
      configureLog({ sink: { debug: (l) => console.debug(l), error: (l) => console.error(l) } });
      for (const prop of LAYOUT_PROPS) Reflect.deleteProperty(HTMLElement.prototype, prop);
      const offsetHeight = saved.get('offsetHeight');
      if (offsetHeight) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
    },
    reset() {
      nav?.dispose();
      nav = null;
      // Each test asks its own cache: nothing answered or on its way from the one before.
      replaceQueryClient(null);
      tmdb.reset();
      lines.length = 0;
      Object.assign(layout, DEFAULT_LAYOUT);
      fake = installFakePlatform();
      RemoteConfigService.reset();
      if (server) setSettings({ tmdbApiBase: server.tmdbBase, tmdbImageBase: 'https://img.example' });
    },
    open(screen) {
      const navigator = new Navigator({
        history: new FakeHistory('/home'),
        splash: () => <main>splash</main>,
        home: () => <main>home</main>,
        notFound: () => <main>not found</main>,
        leaveMs: 0,
      });
      nav = navigator;
      registerScreens(OPENED);
      render(<NavigatorView navigator={navigator} />);
      act(() => navigator.push(screen, 'none'));
    },
  };
}

/** A page of a TMDB film list: `perPage` films, ids from `page` × 1000. */
export function filmPage(
  page: number,
  totalPages: number,
  perPage = 20,
  film: (i: number) => Record<string, unknown> = () => ({}),
) {
  return {
    page,
    results: Array.from({ length: perPage }, (_, i) => ({
      id: page * 1000 + i,
      original_title: `Film ${page}.${i}`,
      overview: `About film ${page}.${i}`,
      poster_path: `/p${page}-${i}.jpg`,
      vote_average: 6.5,
      ...film(i),
    })),
    total_pages: totalPages,
    total_results: totalPages * perPage,
  };
}

/** Answers each page of `path` with `filmPage`. */
export function pagedFilms(kit: ListKit, path: string, totalPages: number, perPage = 20): void {
  kit.tmdb.on(path, (request) => {
    const page = Number(new URLSearchParams(request.query).get('page') ?? '1');
    return jsonAnswer(filmPage(page, totalPages, perPage));
  });
}

/** The pages asked of `path`, in order. */
export function pagesAsked(kit: ListKit, path: string): number[] {
  return kit.tmdb.seen
    .filter((r) => r.path === path)
    .map((r) => Number(new URLSearchParams(r.query).get('page') ?? 'NaN'));
}

/** The lines the openers wrote: what the cells would have opened. */
export function opened(lines: readonly string[]): { screen: string; args: Record<string, unknown> }[] {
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
