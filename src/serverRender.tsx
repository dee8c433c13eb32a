// The app's first screen drawn on the server: the app server calls `renderScreen` for a page it
// sends, with TMDB read through its own route, and the browser takes the drawn page over
// (`hydrateRoot`) when it would draw the same. Home only, for now; every other address gets the
// painted frame the browser replaces.
import { renderToReadableStream } from 'react-dom/server';
import { findScreen } from '../common/screenAddress';
import { screenTable } from '../common/screenTable';
import type { ServerRenderedPage, ServerRenderInput, ServerRenderModule } from '../common/serverRender';
import { parseSettings } from '../common/settings';
import { allTmdbRequests } from '../common/tmdbRequests';
import { setPageOrigin, setSettings } from './config/settings';
import { HOME_REQUESTS } from './movieData/homePreload';
import { QueryClient, replaceQueryClient } from './movieData/queryClient';
import type { HttpResponse } from './movieData/tmdbClient';
import type { HistoryPort } from './platform/browserHistory';
import { buildHome, buildNotFound, buildSplash, registerRoutes } from './routes';
import { App } from './shell/App';
import { Navigator, preloadScreen, screenOf } from './shell/navigation';
import { setDrawnSize } from './shell/useSizeInfo';

/** One place in a history that never moves: the server draws one address. */
class FixedHistory implements HistoryPort {
  state: unknown = null;

  constructor(readonly address: string) {}

  push(state: unknown): void {
    this.state = state;
  }

  replace(state: unknown): void {
    this.state = state;
  }

  go(): void {}

  onPop(): () => void {
    return () => {};
  }

  hasUserActivation(): boolean {
    return false;
  }

  onNextUserAction(): () => void {
    return () => {};
  }
}

let routesReady = false;

const statusMessage = (status: number) => (status === 200 ? 'OK' : `HTTP ${status}`);

async function draw(input: ServerRenderInput): Promise<ServerRenderedPage | null> {
  const pathname = new URL(input.address, 'http://page').pathname;
  if (findScreen(screenTable, pathname)?.row.name !== 'home') return null;
  if (!routesReady) {
    registerRoutes();
    routesReady = true;
  }
  setSettings(parseSettings(input.settings));
  setPageOrigin(input.origin);
  setDrawnSize(input.size);
  const client = new QueryClient(
    {
      async get(path, query): Promise<HttpResponse> {
        const { status, body } = await input.fetchTmdb(path, query.toString());
        return { statusCode: status, statusMessage: statusMessage(status), body };
      },
    },
    true,
  );
  client.setLocale(input.locale);
  replaceQueryClient(client);
  const navigator = new Navigator({
    history: new FixedHistory(input.address),
    splash: buildSplash,
    home: buildHome,
    notFound: buildNotFound,
  });
  // The screens' code first, as the browser does: nothing is left to come after the page.
  const screens = navigator.getSnapshot().entries.map((entry) => screenOf(entry.element));
  const code = Promise.all(screens.map((screen) => (screen ? preloadScreen(screen) : undefined)));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const answers = Promise.all(HOME_REQUESTS.map((request) => client.fetchQuery(request, {})));
  await Promise.race([
    Promise.all([code, answers]),
    new Promise((resolve) => {
      timer = setTimeout(resolve, input.waitMs);
    }),
  ]);
  clearTimeout(timer);
  await code;
  // Drawn from exactly what the page carries: an answer landing while it draws stays out of both.
  const answered = client.carriedAnswers();
  const drawnFrom = new QueryClient({ get: () => new Promise<HttpResponse>(() => {}) });
  drawnFrom.setLocale(input.locale);
  drawnFrom.takeCarried(answered, allTmdbRequests);
  replaceQueryClient(drawnFrom);
  let failed: unknown = null;
  const stream = await renderToReadableStream(<App navigator={navigator} />, {
    // Never put off for later: a part sent after the page would need script to put it in.
    progressiveChunkSize: Number.POSITIVE_INFINITY,
    onError(error) {
      failed = error;
    },
  });
  // Whole before it goes: a page with parts still to come would need script to put them in.
  await stream.allReady;
  const html = await new Response(stream).text();
  navigator.dispose();
  if (failed !== null) throw failed;
  return {
    html,
    complete: HOME_REQUESTS.every((request) => answered.some((a) => a.request === request.name)),
    carried: {
      address: input.address,
      locale: input.locale,
      size: input.size,
      answers: answered,
    },
  };
}

let queue: Promise<unknown> = Promise.resolve();

/** Draws one page at a time: the app's state (settings, cache, window size) is one per process. */
export const renderScreen: ServerRenderModule['renderScreen'] = (input) => {
  const next = queue.then(
    () => draw(input),
    () => draw(input),
  );
  queue = next.catch(() => undefined);
  return next;
};
