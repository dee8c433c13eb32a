// /ads.txt: the deployer's list of the sellers allowed to sell this site's ad space (the IAB
// Tech Lab's Authorized Digital Sellers file), served as it is from REELVANA_ADS_TXT_FILE. No
// file set, or none readable: 404, which buyers read as "no list".
import { readFile, stat } from 'node:fs/promises';
import { Hono } from 'hono';

/** The file is read again at most this often, so a deployer's edit shows without a restart. */
const REREAD_MS = 1000;

export function adsTxtRoutes(file: string | undefined): Hono {
  const app = new Hono();
  let kept: { at: number; body: string | null } | null = null;
  const read = async (): Promise<string | null> => {
    if (!file) return null;
    const now = Date.now();
    if (kept && now - kept.at < REREAD_MS) return kept.body;
    let body: string | null = null;
    try {
      if ((await stat(file)).isFile()) body = await readFile(file, 'utf8');
    } catch {
      body = null;
    }
    kept = { at: now, body };
    return body;
  };
  app.get('/ads.txt', async (c) => {
    const body = await read();
    if (body === null) return c.text('No ads.txt on this site\n', 404, { 'cache-control': 'no-cache' });
    return c.body(body, 200, {
      'content-type': 'text/plain; charset=utf-8',
      'cache-control': 'public, max-age=300',
    });
  });
  return app;
}
