// /remote-config.json: the values of the embedded remote-config client, from the file the
// deployer edits. With the test switches on (./demoControl) a test run may replace them: PUT
// sets the values for this run, DELETE goes back to the file.
import { readFile } from 'node:fs/promises';
import { Hono } from 'hono';
import { bodyTooLarge, readTextLimited } from './bodyLimit';
import type { ServerConfig } from './config';
import { controlAllowed } from './demoControl';

const MAX_BODY_BYTES = 64 * 1024;

/** Where the app reads the remote values by default. */
export const REMOTE_CONFIG_PATH = '/remote-config.json';

const JSON_HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  'cache-control': 'no-cache',
};

// The page carries the values too; it reads the file again at most this often.
const PAGE_COPY_MAX_AGE_MS = 1_000;

export interface PageValues {
  values: Record<string, unknown>;
  /** Changes whenever the values do. */
  version: number;
}

/** The remote values of this server: the file's, or those a test run put in their place. */
export class RemoteValues {
  #override: string | null = null;
  #copy: { text: string | null; readAt: number } | null = null;
  #version = 0;

  constructor(private readonly file: string) {}

  get override(): string | null {
    return this.#override;
  }

  set override(text: string | null) {
    this.#override = text;
    this.#version++;
  }

  /** The values as served now: the override, else the file read afresh; null when there is none. */
  async current(): Promise<string | null> {
    if (this.#override !== null) return this.#override;
    try {
      return await readFile(this.file, 'utf8');
    } catch {
      return null;
    }
  }

  /**
   * The values for the page, as a JSON object with a version that changes with them; the file
   * is read at most once a second. Null when there are none or they are not a JSON object.
   */
  async forPage(now = Date.now()): Promise<PageValues | null> {
    const held = this.heldForPage(now);
    if (held !== undefined) return held;
    const copy = this.#copy;
    const text = await this.current();
    if (text !== copy?.text) this.#version++;
    this.#copy = { text, readAt: now };
    return this.#pageOf(this.#override ?? text);
  }

  /** `forPage` without a read: undefined when the file must be read again first. */
  heldForPage(now = Date.now()): PageValues | null | undefined {
    if (this.#override !== null) return this.#pageOf(this.#override);
    const copy = this.#copy;
    if (copy === null || now - copy.readAt >= PAGE_COPY_MAX_AGE_MS) return undefined;
    return this.#pageOf(copy.text);
  }

  // Parsed once per text and version: the page is asked for on every request.
  #parsed: { text: string | null; version: number; page: PageValues | null } | null = null;

  #pageOf(text: string | null): PageValues | null {
    const parsed = this.#parsed;
    if (parsed !== null && parsed.text === text && parsed.version === this.#version) return parsed.page;
    let page: PageValues | null = null;
    if (text !== null) {
      try {
        const values: unknown = JSON.parse(text);
        if (typeof values === 'object' && values !== null && !Array.isArray(values)) {
          page = { values: values as Record<string, unknown>, version: this.#version };
        }
      } catch {
        page = null;
      }
    }
    this.#parsed = { text, version: this.#version, page };
    return page;
  }
}

export function remoteConfigRoutes(
  config: ServerConfig,
  values: RemoteValues = new RemoteValues(config.remoteConfigFile),
): Hono {
  const app = new Hono();

  app.get(REMOTE_CONFIG_PATH, async (c) => {
    const body = await values.current();
    if (body === null) return c.json({ error: 'remote configuration not found' }, 404);
    return c.body(body, 200, JSON_HEADERS);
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
    values.override = JSON.stringify(parsed);
    return c.body(null, 204);
  });

  app.delete('/remote-config.json', (c) => {
    values.override = null;
    return c.body(null, 204);
  });

  return app;
}
