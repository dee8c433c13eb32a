// The app server: the built application, TMDB (demo or proxy), pictures, remote
// configuration, bundled pages and the client's settings.

import path from 'node:path';
import { Hono } from 'hono';
import { acceptedLanguages, guessLocale, type Locale, readLocaleCookie } from '../common/locale';
import { findScreen } from '../common/screenAddress';
import type { Settings } from '../common/settings';
import { checkSettings, parseSettings } from '../common/settings';
import { adsTxtRoutes } from './adsTxt';
import { AppShell, readBuildTables } from './appShell';
import { compressAnswers } from './compression';
import type { ServerConfig } from './config';
import { DEMO_CONTROL_HEADER } from './config';
import { applySecurityHeaders, contentSecurityPolicy, isBuiltSubresource, requestIsHttps } from './csp';
import { DrawnPages, drawnSizeFor, pageOrigin, renderModuleLoader } from './drawnPages';
import { healthRoutes } from './health';
import { LeadPicture, leadFilmsPreload, leadPicturePreload, nowPlayingAddress } from './leadPicture';
import { metricsRoutes } from './metricsRoute';
import { pagesRoutes } from './pages';
import type { PageValues } from './remoteConfig';
import { REMOTE_CONFIG_PATH, RemoteValues, remoteConfigRoutes } from './remoteConfig';
import { requestLog } from './requestLog';
import { closeSharedState } from './shared/sharedState';
import { answerFile, loadBuiltFiles } from './staticFiles';
import { ownTmdbApi, pictureRoutes, tmdbApiRoutes } from './tmdb';
import { FAULT_HEADER } from './tmdb/faults';

const TMDB_API_PATH = '/tmdb/3';

export interface AppServer {
  app: Hono;
  /** Null when the settings are malformed; the page then shows why. */
  settings: Settings | null;
  settingsProblems: string[];
  remoteValues: RemoteValues;
  /** Lets go of what the server holds outside itself (its Redis connection). */
  close(): Promise<void>;
}

/** The server's routes without the built files: also mounted by the Vite dev server. */
export function createApiApp(config: ServerConfig): AppServer {
  const { settings, problems } = checkSettings(config.clientSettings);
  const app = new Hono();
  // The page carries the settings inline; this script form stays for tools that read them.
  const settingsScript = `window.__REELVANA_SETTINGS__ = ${JSON.stringify(config.clientSettings).replace(/</g, '\\u003c')};\n`;
  app.get('/app-settings.js', (c) =>
    c.body(settingsScript, 200, {
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': 'no-cache',
    }),
  );
  app.route(TMDB_API_PATH, tmdbApiRoutes(config));
  app.route('/', pictureRoutes(config));
  const remoteValues = new RemoteValues(config.remoteConfigFile);
  app.route('/', remoteConfigRoutes(config, remoteValues));
  app.route('/', pagesRoutes(config));
  app.route('/', healthRoutes());
  app.route('/', metricsRoutes(config.metricsToken));
  app.route('/', adsTxtRoutes(config.adsTxtFile));
  return { app, settings, settingsProblems: problems, remoteValues, close: () => closeSharedState(config) };
}

/** Whether the app asks this server's own TMDB route for its films. */
function readsOwnFilms(settings: Settings | null): settings is Settings {
  return settings !== null && settings.tmdbApiBase.replace(/\/+$/, '') === TMDB_API_PATH;
}

/**
 * The preload of home's lead picture, read from this server's own TMDB route: only when the app
 * asks this server for its films, so the picture named is the one it will show.
 */
function leadPictureOf(config: ServerConfig, settings: Settings | null): (() => string | null) | null {
  if (!readsOwnFilms(settings)) return null;
  const imageBase = settings.tmdbImageBase;
  const api = ownTmdbApi(config);
  const lead = new LeadPicture({ fetchNowPlaying: async () => api.request(`/${nowPlayingAddress()}`) });
  // Read at once, so the first home page already names it when the read is quick.
  void lead.refresh();
  return () => {
    const backdrop = lead.current();
    return backdrop === null ? null : leadPicturePreload(imageBase, backdrop);
  };
}

/** The locale the app will ask in: the one it keeps in its cookie, else its guess from the browser's languages. */
function visitorLocale(cookie: string | undefined, acceptLanguage: string | undefined) {
  return readLocaleCookie(cookie) ?? guessLocale(acceptedLanguages(acceptLanguage));
}

/** With the demo control token: home comes with its painted frame, not drawn. */
const DRAW_OFF_HEADER = 'X-Demo-No-Drawing';

export function createAppServer(config: ServerConfig): AppServer {
  const api = createApiApp(config);
  const app = new Hono();
  const csp = contentSecurityPolicy(api.settings ?? parseSettings({}));
  app.use('*', requestLog());
  app.use('*', async (c, next) => {
    await next();
    // Set on the finished response: c.header() here would rebuild every answer as a stream.
    const pageOrWorker = !isBuiltSubresource(c.req.path, c.res.headers.get('content-type'));
    if (pageOrWorker) c.res.headers.set('Content-Security-Policy', csp);
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    // Kept on scripts too: a module's own imports follow the policy of its answer.
    c.res.headers.set('Referrer-Policy', 'strict-origin-when-cross-origin');
    applySecurityHeaders(c.req.raw, c.res.headers, config.trustedProxyHops, pageOrWorker);
  });
  // Every text answer goes out compressed when the client accepts it.
  app.use('*', compressAnswers());
  app.route('/', api.app);

  // The built files and the application page are read once and answered from memory.
  const files = loadBuiltFiles(config.distDir);
  const template = files.get('/index.html');
  const lead = leadPictureOf(config, api.settings);
  const shell = template
    ? new AppShell({
        template: new TextDecoder().decode(template.identity.body),
        ...readBuildTables(config.distDir),
        files,
        settings: config.clientSettings,
        leadPicture: lead ?? undefined,
        ...(readsOwnFilms(api.settings)
          ? {
              leadFilms: (
                (key: string) => (locale: Locale) =>
                  leadFilmsPreload(TMDB_API_PATH, key, locale)
              )(api.settings.tmdbApiKey),
            }
          : {}),
      })
    : null;
  // Home is drawn on the server when the app reads its films from this server's own route.
  const ownApi = readsOwnFilms(api.settings) ? ownTmdbApi(config) : null;
  const drawn =
    shell && ownApi && config.serverRendering !== false
      ? new DrawnPages({ loadRender: renderModuleLoader(config.distDir) })
      : null;
  const fetchTmdbWith = (headers: Record<string, string>) => async (tmdbPath: string, query: string) => {
    const address = `/${tmdbPath}${query === '' ? '' : `?${query}`}`;
    const res = await (ownApi as NonNullable<typeof ownApi>).request(address, { headers });
    return { status: res.status, body: await res.text() };
  };
  const fetchTmdb = fetchTmdbWith({});
  // The page starts with the remote values only when the app reads them from this server.
  const inlineRemoteValues =
    api.settings !== null &&
    api.settings.firebase === null &&
    api.settings.remoteConfigUrl === REMOTE_CONFIG_PATH;
  const requestOf = (c: { req: { method: string; header(name: string): string | undefined } }) => ({
    method: c.req.method,
    acceptEncoding: c.req.header('accept-encoding'),
    ifNoneMatch: c.req.header('if-none-match'),
  });
  app.on(['GET', 'HEAD'], '*', (c): Response | Promise<Response> => {
    const pathname = c.req.path;
    // The service worker precaches /index.html: it gets the rendered page too, settings included.
    const file = pathname === '/index.html' ? undefined : files.get(pathname);
    if (file) return answerFile(file, requestOf(c));
    if (!shell) return c.text('The application is not built: run "npm run build".', 503);
    // Every screen address falls back to the application page.
    const accept = c.req.header('accept') ?? '';
    if (path.extname(pathname) !== '' && pathname !== '/index.html' && !accept.includes('text/html')) {
      return c.text('Not found', 404);
    }
    const locale = visitorLocale(c.req.header('cookie'), c.req.header('accept-language'));
    const plain = (remote: PageValues | null) =>
      answerFile(shell.page(pathname, remote, locale), requestOf(c));
    const answer = (remote: PageValues | null): Response | Promise<Response> => {
      if (!drawn || findScreen(shell.sources.screens, pathname)?.row.name !== 'home') return plain(remote);
      // The test switches: the painted frame alone, as a server without the render sends it.
      if (
        config.demoControl &&
        c.req.header(DRAW_OFF_HEADER) !== undefined &&
        c.req.header(DEMO_CONTROL_HEADER) === config.demoControl.token
      )
        return plain(remote);
      const host = c.req.header('host') ?? new URL(c.req.url).host;
      const origin = pageOrigin(host, requestIsHttps(c.req.raw, config.trustedProxyHops));
      if (origin === null) return plain(remote);
      const size = drawnSizeFor({
        userAgent: c.req.header('user-agent'),
        mobileHint: c.req.header('sec-ch-ua-mobile'),
      });
      // The test switches: a page asked for with a fault is drawn with it, for that request alone.
      const fault = config.demoControl ? c.req.header(FAULT_HEADER) : undefined;
      return drawn
        .page(pathname, locale, size, {
          origin,
          settings: config.clientSettings,
          ...(fault === undefined
            ? { fetchTmdb }
            : {
                once: true,
                fetchTmdb: fetchTmdbWith({
                  [FAULT_HEADER]: fault,
                  [DEMO_CONTROL_HEADER]: c.req.header(DEMO_CONTROL_HEADER) ?? '',
                }),
              }),
          version: String(remote?.version ?? ''),
          pageAround: (screen) => shell.drawnPage(pathname, screen, remote, locale),
        })
        .then((file) => {
          if (!file) return plain(remote);
          const res = answerFile(file, requestOf(c));
          // Drawn for the visitor's locale and kind of window.
          res.headers.set('vary', 'Accept-Encoding, Accept-Language, Cookie, User-Agent, Sec-CH-UA-Mobile');
          return res;
        });
    };
    if (!inlineRemoteValues) return answer(null);
    // Held values answer at once; only a stale copy waits for the file.
    const held = api.remoteValues.heldForPage();
    return held !== undefined ? answer(held) : api.remoteValues.forPage().then(answer);
  });
  return { ...api, app };
}
