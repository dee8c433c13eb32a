// TMDB endpoints and pictures: the demo catalogue by default, the real TMDB behind a proxy
// when the server has a key. Both sit behind the per-client rate limit.
import { Hono } from 'hono';
import type { ServerConfig } from '../config';
import { rateLimited } from '../rateLimit';
import { createDemoState, type DemoState, demoApiRoutes, demoImage, demoPictureRoutes } from './demoRoutes';
import { failureAnswer } from './endpoints';
import { toResponse } from './faults';
import { proxyApiRoutes, proxyPictureRoutes } from './proxy';

// The API and picture routes of one server share the fault switches set at run time.
const demoStates = new WeakMap<ServerConfig, DemoState>();

function demoStateFor(config: ServerConfig): DemoState {
  let state = demoStates.get(config);
  if (!state) {
    state = createDemoState(process.env, config.demoControl);
    demoStates.set(config, state);
  }
  return state;
}

const apiOfConfig = new WeakMap<ServerConfig, Hono>();

/** The TMDB endpoints without the per-client limit: what the server itself reads, one per server. */
export function ownTmdbApi(config: ServerConfig): Hono {
  let api = apiOfConfig.get(config);
  if (!api) {
    api = config.tmdbApiKey ? proxyApiRoutes(config) : demoApiRoutes(demoStateFor(config));
    apiOfConfig.set(config, api);
  }
  return api;
}

export function tmdbApiRoutes(config: ServerConfig): Hono {
  const app = new Hono();
  app.use(
    '*',
    rateLimited(config, () => toResponse(failureAnswer(429), 'no-store')),
  );
  app.route('/', ownTmdbApi(config));
  return app;
}

/** Pictures under /tmdb-img, video thumbnails and the demo genre and promotion pictures. */
export function pictureRoutes(config: ServerConfig): Hono {
  const app = new Hono();
  app.use(
    '/tmdb-img/*',
    rateLimited(config, () => new Response('Too many requests', { status: 429 })),
  );
  if (!config.tmdbApiKey) return app.route('/', demoPictureRoutes(demoStateFor(config)));
  // The genre and promotion pictures are the settings' defaults in either mode.
  app.get('/demo-img/:name', (c) =>
    toResponse(demoImage(c.req.param('name')), 'public, max-age=31536000, immutable'),
  );
  app.route('/', proxyPictureRoutes(config));
  return app;
}
