// /healthz: for load balancers and container health checks. Answers from memory, so it says the
// process serves, not that TMDB does.
import { Hono } from 'hono';

export function healthRoutes(): Hono {
  const app = new Hono();
  app.get('/healthz', (c) => c.json({ status: 'ok' }, 200, { 'cache-control': 'no-store' }));
  return app;
}
