// /remote-config.json: the values of the embedded remote-config client.
import { readFile } from 'node:fs/promises';
import { Hono } from 'hono';
import type { ServerConfig } from './config';

export function remoteConfigRoutes(config: ServerConfig): Hono {
  const app = new Hono();
  app.get('/remote-config.json', async (c) => {
    try {
      const body = await readFile(config.remoteConfigFile, 'utf8');
      return c.body(body, 200, {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-cache',
      });
    } catch {
      return c.json({ error: 'remote configuration not found' }, 404);
    }
  });
  return app;
}
