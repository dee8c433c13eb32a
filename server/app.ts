// The app server: the built application, TMDB (demo or proxy), pictures, remote
// configuration, bundled pages and the client's settings.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import type { Settings } from '../src/config/settings';
import { parseSettings, SettingsError } from '../src/config/settings';
import type { ServerConfig } from './config';
import { applySecurityHeaders, contentSecurityPolicy } from './csp';
import { healthRoutes } from './health';
import { pagesRoutes } from './pages';
import { remoteConfigRoutes } from './remoteConfig';
import { pictureRoutes, tmdbApiRoutes } from './tmdb';

export interface AppServer {
  app: Hono;
  /** Null when the settings are malformed; the page then shows why. */
  settings: Settings | null;
  settingsProblems: string[];
}

/** Settings as the browser will read them; malformed ones are served as given so the page can say what is wrong. */
function checkSettings(raw: Record<string, unknown>): { settings: Settings | null; problems: string[] } {
  try {
    return { settings: parseSettings(raw), problems: [] };
  } catch (error) {
    if (error instanceof SettingsError) return { settings: null, problems: error.problems };
    throw error;
  }
}

/** The server's routes without the built files: also mounted by the Vite dev server. */
export function createApiApp(config: ServerConfig): AppServer {
  const { settings, problems } = checkSettings(config.clientSettings);
  const app = new Hono();
  const settingsScript = `window.__REELVANA_SETTINGS__ = ${JSON.stringify(config.clientSettings).replace(/</g, '\\u003c')};\n`;
  app.get('/app-settings.js', (c) =>
    c.body(settingsScript, 200, {
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': 'no-cache',
    }),
  );
  app.route('/tmdb/3', tmdbApiRoutes(config));
  app.route('/', pictureRoutes(config));
  app.route('/', remoteConfigRoutes(config));
  app.route('/', pagesRoutes(config));
  app.route('/', healthRoutes());
  return { app, settings, settingsProblems: problems };
}

export function createAppServer(config: ServerConfig): AppServer {
  const api = createApiApp(config);
  const app = new Hono();
  const csp = contentSecurityPolicy(api.settings ?? parseSettings({}));
  app.use('*', async (c, next) => {
    await next();
    // Set on the finished response: c.header() here would rebuild every answer as a stream.
    c.res.headers.set('Content-Security-Policy', csp);
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    c.res.headers.set('Referrer-Policy', 'strict-origin-when-cross-origin');
    applySecurityHeaders(c.req.raw, c.res.headers, config.trustedProxyHops);
  });
  app.route('/', api.app);

  const root = path.relative(process.cwd(), config.distDir) || '.';
  // Hashed file names never change content: cache them for good.
  app.use(
    '/assets/*',
    serveStatic({
      root,
      onFound: (_p, c) => {
        c.header('Cache-Control', 'public, max-age=31536000, immutable');
      },
    }),
  );
  app.use(
    '*',
    serveStatic({
      root,
      onFound: (file, c) => {
        const name = path.basename(file);
        const fresh = name === 'index.html' || name === 'sw.js' || name.endsWith('.webmanifest');
        c.header('Cache-Control', fresh ? 'no-cache' : 'public, max-age=3600');
      },
    }),
  );

  // Every screen address falls back to the application page.
  const indexFile = path.join(config.distDir, 'index.html');
  app.get('*', (c) => {
    const accept = c.req.header('accept') ?? '';
    if (!existsSync(indexFile)) return c.text('The application is not built: run "npm run build".', 503);
    if (path.extname(c.req.path) !== '' && !accept.includes('text/html')) return c.text('Not found', 404);
    c.header('Cache-Control', 'no-cache');
    return c.html(readFileSync(indexFile, 'utf8'));
  });
  return { ...api, app };
}
