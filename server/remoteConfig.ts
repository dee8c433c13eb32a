// /remote-config.json: the values of the embedded remote-config client, from the file the
// deployer edits. With the test switches on (./demoControl) a test run may replace them: PUT
// sets the values for this run, DELETE goes back to the file.
import { readFile } from 'node:fs/promises';
import { Hono } from 'hono';
import { bodyTooLarge, readTextLimited } from './bodyLimit';
import type { ServerConfig } from './config';
import { controlAllowed } from './demoControl';

const MAX_BODY_BYTES = 64 * 1024;

const JSON_HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  'cache-control': 'no-cache',
};

export function remoteConfigRoutes(config: ServerConfig): Hono {
  const app = new Hono();
  let override: string | null = null;

  app.get('/remote-config.json', async (c) => {
    if (override !== null) return c.body(override, 200, JSON_HEADERS);
    try {
      const body = await readFile(config.remoteConfigFile, 'utf8');
      return c.body(body, 200, JSON_HEADERS);
    } catch {
      return c.json({ error: 'remote configuration not found' }, 404);
    }
  });

  if (!config.demoControl) return app;
  app.use('/remote-config.json', async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || controlAllowed(c, config.demoControl))
      return next();
    return c.notFound();
  });

  app.put('/remote-config.json', async (c) => {
    const text = await readTextLimited(c.req.raw, MAX_BODY_BYTES);
    if (text === null) return bodyTooLarge();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return c.json({ error: 'body is not JSON' }, 400);
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return c.json({ error: 'body must be a JSON object of remote values' }, 400);
    }
    override = JSON.stringify(parsed);
    return c.body(null, 204);
  });

  app.delete('/remote-config.json', (c) => {
    override = null;
    return c.body(null, 204);
  });

  return app;
}
