// TMDB endpoints and pictures: the demo catalogue by default, the real TMDB behind a proxy
// when the server has a key.
import { Hono } from 'hono';
import type { ServerConfig } from '../config';
import { createDemoState, type DemoState, demoApiRoutes, demoImage, demoPictureRoutes } from './demoRoutes';
import { toResponse } from './faults';
import { proxyApiRoutes, proxyPictureRoutes } from './proxy';

export { demoCases } from './catalogue';

// The API and picture routes of one server share the fault switches set at run time.
const demoStates = new WeakMap<ServerConfig, DemoState>();

function demoStateFor(config: ServerConfig): DemoState {
  let state = demoStates.get(config);
  if (!state) {
    state = createDemoState(process.env);
    demoStates.set(config, state);
  }
  return state;
}

export function tmdbApiRoutes(config: ServerConfig): Hono {
  return config.tmdbApiKey ? proxyApiRoutes(config) : demoApiRoutes(demoStateFor(config));
}

/** Pictures under /tmdb-img, video thumbnails and the demo genre and promotion pictures. */
export function pictureRoutes(config: ServerConfig): Hono {
  if (!config.tmdbApiKey) return demoPictureRoutes(demoStateFor(config));
  const app = new Hono();
  // The genre and promotion pictures are the settings' defaults in either mode.
  app.get('/demo-img/:name', (c) =>
    toResponse(demoImage(c.req.param('name')), 'public, max-age=31536000, immutable'),
  );
  app.route('/', proxyPictureRoutes(config));
  return app;
}
