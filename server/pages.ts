// The bundled documents under /pages/: privacy policy, terms, the about page and the web-view
// start page with its script. They are read once, when the routes are made; the deployment's
// support address and store page are written into them.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Hono } from 'hono';
import { defaultSettings, parseSettings } from '../common/settings';
import type { ServerConfig } from './config';
import { SERVER_DIR } from './config';

const PAGES_DIR = path.join(SERVER_DIR, 'pages');

const TYPES: Record<string, string> = {
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
};

interface Page {
  body: string;
  type: string;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function deploymentValues(config: ServerConfig): { supportEmail: string; storePageUrl: string } {
  try {
    const s = parseSettings(config.clientSettings);
    return { supportEmail: s.supportEmail, storePageUrl: s.storePageUrl };
  } catch {
    // Malformed settings are reported by the app; the documents keep the defaults.
    return { supportEmail: defaultSettings.supportEmail, storePageUrl: defaultSettings.storePageUrl };
  }
}

/** "{{name}}" in a document becomes the value, escaped for HTML pages. */
function fill(text: string, values: Record<string, string>, html: boolean): string {
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => {
    const value = values[name];
    if (value === undefined) return whole;
    return html ? escapeHtml(value) : value;
  });
}

function loadPages(config: ServerConfig, dir: string = PAGES_DIR): Map<string, Page> {
  const values = deploymentValues(config);
  const pages = new Map<string, Page>();
  for (const name of readdirSync(dir)) {
    const type = TYPES[path.extname(name)];
    if (type === undefined) continue;
    const text = readFileSync(path.join(dir, name), 'utf8');
    const templated = name.endsWith('.txt') || name.endsWith('.html');
    pages.set(name, { body: templated ? fill(text, values, name.endsWith('.html')) : text, type });
  }
  return pages;
}

export function pagesRoutes(config: ServerConfig, dir: string = PAGES_DIR): Hono {
  const pages = loadPages(config, dir);
  const app = new Hono();
  // Only the files read at start are served: no path from the request reaches the file system.
  app.get('/pages/:name', (c) => {
    const page = pages.get(c.req.param('name'));
    if (!page) return c.text('Not found', 404);
    return c.body(page.body, 200, {
      'content-type': page.type,
      'cache-control': 'no-cache',
    });
  });
  return app;
}
