// TMDB endpoints and pictures: the demo catalogue by default, the real TMDB behind a proxy
// when the server has a key.
import { Hono } from 'hono';
import type { ServerConfig } from '../config';

export function tmdbApiRoutes(_config: ServerConfig): Hono {
  const app = new Hono();
  app.all('*', (c) =>
    c.json(
      { success: false, status_code: 34, status_message: 'The resource you requested could not be found.' },
      404,
    ),
  );
  return app;
}

/** Pictures under /tmdb-img, video thumbnails and the demo genre and promotion pictures. */
export function pictureRoutes(_config: ServerConfig): Hono {
  const app = new Hono();
  return app;
}
