// For tests of the detail screens: a running navigator over a fake history, a stand-in TMDB over
// loopback HTTP, a cache of answers of each test's own, the fake platform and the log lines
// written. Never imported by the application.
import { act, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { vi } from 'vitest';
import { setSettings } from '../config/settings';
import type { ApiResponse, ArgsOf, RecordOf, TmdbRequest } from '../movieData';
import { queryClient, replaceQueryClient } from '../movieData';
import { FixtureTmdb } from '../movieData/fixtureTmdb';
import { type LoopbackServer, serveOnLoopback } from '../movieData/loopbackServer';
import { FakeHistory } from '../platform/fakeHistory';
import type { FakePlatform } from '../platform/fakes';
import { installFakePlatform } from '../platform/fakes';
import { appScreens } from '../routes';
import { configureLog } from '../shell/log';
import { SnackBarHost } from '../shell/look';
import { defineScreen, Navigator, NavigatorView } from '../shell/navigation';
import { clearScreenRegistry, implementScreen, registerScreens } from '../shell/navigation/screens';
import DetailsMovieScreenView from './DetailsMovieScreen';
import FullImageView from './FullImage';
import PersonDetailView from './PersonDetail';
import VideoPlayerScreenView from './VideoPlayerScreen';

const {
  movieDetails: DetailsMovieScreen,
  picture: FullImage,
  personDetails: PersonDetail,
  trailer: VideoPlayerScreen,
} = appScreens;

function Host({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const HostScreen = defineScreen<{ children: ReactNode }>({
  path: '/details-test',
  kind: 'home',
  component: Host,
});

export interface DetailsKit {
  readonly tmdb: FixtureTmdb;
  readonly lines: string[];
  platform: FakePlatform;
  start(): Promise<void>;
  stop(): Promise<void>;
  reset(): void;
  /** Shows `element` as the first screen; returns the navigator. */
  mount(element: ReactElement): Navigator;
  /** Asks for `request` as a screen does when it opens; resolves once its views show the answer. */
  ask<Q extends TmdbRequest>(request: Q, args: ArgsOf<Q>): Promise<ApiResponse<RecordOf<Q>>>;
  /**
   * From now until the test ends, the addresses the page sends, relative to "/3/", in the order
   * they leave it (the stand-in may take them in another).
   */
  recordSent(): string[];
}

export function detailsKit(): DetailsKit {
  const tmdb = new FixtureTmdb();
  const lines: string[] = [];
  let server: LoopbackServer | null = null;
  let nav: Navigator | null = null;
  const kit: DetailsKit = {
    tmdb,
    lines,
    platform: installFakePlatform(),
    async start() {
      server = await serveOnLoopback(tmdb.app);
      configureLog({ sink: { debug: (l) => lines.push(l), error: (l) => lines.push(l) }, debug: true });
      implementScreen(DetailsMovieScreen, DetailsMovieScreenView);
      implementScreen(PersonDetail, PersonDetailView);
      implementScreen(FullImage, FullImageView);
      implementScreen(VideoPlayerScreen, VideoPlayerScreenView);
      registerScreens([DetailsMovieScreen, PersonDetail, FullImage, VideoPlayerScreen]);
    },
    async stop() {
      nav?.dispose();
      await server?.close();
      setSettings(null);
      replaceQueryClient(null);
      clearScreenRegistry();
      configureLog({ sink: { debug: (l) => console.debug(l), error: (l) => console.error(l) } });
    },
    reset() {
      nav?.dispose();
      nav = null;
      tmdb.reset();
      // An answer of an earlier test must not stand in for this one's.
      replaceQueryClient(null);
      lines.length = 0;
      kit.platform = installFakePlatform();
      if (server) setSettings({ tmdbApiBase: server.tmdbBase, tmdbImageBase: 'https://img.example' });
    },
    mount(element) {
      const first = () => <HostScreen>{element}</HostScreen>;
      const made = new Navigator({
        history: new FakeHistory('/'),
        splash: first,
        home: first,
        notFound: first,
        leaveMs: 0,
      });
      nav = made;
      act(() => {
        render(
          <>
            <NavigatorView navigator={made} />
            <SnackBarHost />
          </>,
        );
      });
      return made;
    },
    ask(request, args) {
      return act(() => queryClient().fetchQuery(request, args));
    },
    recordSent() {
      const sent: string[] = [];
      const realFetch = globalThis.fetch;
      // Passed on untouched; undone after the test (restoreMocks).
      vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
        const url = new URL(input instanceof Request ? input.url : String(input));
        sent.push(`${url.pathname.replace(/^\/3\//, '')}${url.search}`);
        return realFetch(input, init);
      });
      return sent;
    },
  };
  return kit;
}
