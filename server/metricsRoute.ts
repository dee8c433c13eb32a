// /metrics: on the public port only behind REELVANA_METRICS_TOKEN (a bearer token); otherwise it
// is answered only on the separate REELVANA_METRICS_PORT, if any. Never open by default.
import { timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import { registry } from './metrics';

async function figures(): Promise<Response> {
  return new Response(await registry.metrics(), {
    headers: { 'content-type': registry.contentType, 'cache-control': 'no-store' },
  });
}

function sameToken(given: string, token: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The public port's /metrics: a 404, as any unknown address, without the right token. */
export function metricsRoutes(token: string | null): Hono {
  const app = new Hono();
  app.get('/metrics', async (c) => {
    const given = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1] ?? '';
    if (token === null || !sameToken(given, token))
      return c.text('Not found', 404, { 'cache-control': 'no-store' });
    return figures();
  });
  return app;
}

/** The separate port's app: /metrics without a token, nothing else. */
export function metricsOnlyApp(): Hono {
  const app = new Hono();
  app.get('/metrics', () => figures());
  app.all('*', (c) => c.text('Not found', 404));
  return app;
}
