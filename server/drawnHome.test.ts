// The app server's drawn home through its own TMDB route: a stand-in render module in a build
// of its own, and a TMDB of its own on loopback for the proxy.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerRenderInput } from '../common/serverRender';
import { createAppServer } from './app';
import { readServerConfig } from './config';

/**
 * Served as a film title by the TMDB server below, so it passes through both places where it could
 * close an element: the drawn markup and the JSON answer carried beside it.
 */
const HOSTILE_TITLE = '</script><script>alert(1)</script>';

/** A render that draws the now-playing films it reads through the server's route. */
const RENDER = `
export async function renderScreen(input) {
  (globalThis.drawnInputs ??= []).push(input);
  if (input.address !== '/home') return null;
  if (globalThis.renderFails) throw new Error('render broke');
  const query = 'page=1&language=' + input.locale.language + '&region=' + input.locale.country;
  const { status, body } = await input.fetchTmdb('movie/now_playing', query);
  const title = status === 200 ? JSON.parse(body).results[0].title : 'none';
  const text = title.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return {
    html: '<div class="app-root"><p class="drawn">' + text + '</p></div>',
    complete: true,
    carried: { address: input.address, locale: input.locale, size: input.size,
      answers: [{ request: 'nowPlaying', args: {}, key: 'nowPlaying ' + query, body }] },
  };
}`;

const screens = [
  {
    name: 'home',
    pattern: '/home',
    kind: 'home',
    module: 'src/browse/HomeScreen.tsx',
    page: { frame: 'home', preload: ['home'], lead: true },
  },
];

// Under node_modules: the test runner leaves modules there to Node, as the server's own run does.
const TEMP_ROOT = path.resolve(__dirname, '..', 'node_modules', '.cache');

/**
 * Writes a minimal build and returns its folder, which the caller must remove. The render module
 * is the only difference between the two kinds, so a test that compares them depends on nothing
 * else.
 */
function writeDist(withRender: boolean): string {
  mkdirSync(TEMP_ROOT, { recursive: true });
  const dist = mkdtempSync(path.join(TEMP_ROOT, 'reelvana-drawn-'));
  mkdirSync(path.join(dist, 'assets'));
  mkdirSync(path.join(dist, '.vite'));
  writeFileSync(
    path.join(dist, 'index.html'),
    '<!doctype html><html><head><script type="module" crossorigin src="/assets/index-e1.js"></script></head><body><div id="root"></div></body></html>',
  );
  writeFileSync(path.join(dist, 'assets', 'index-e1.js'), 'export {};');
  writeFileSync(
    path.join(dist, '.vite', 'manifest.json'),
    JSON.stringify({ 'index.html': { file: 'assets/index-e1.js', isEntry: true } }),
  );
  writeFileSync(path.join(dist, '.vite', 'screens.json'), JSON.stringify(screens));
  if (withRender) {
    mkdirSync(path.join(dist, '.ssr'));
    writeFileSync(path.join(dist, '.ssr', 'serverRender.mjs'), RENDER);
  }
  return dist;
}

let tmdb: Server;
let tmdbOrigin = '';
/**
 * Shared by the whole file and never emptied, so a test has to note the length beforehand and look
 * only at what came after.
 */
const tmdbCalls: string[] = [];
let withRender = '';
let withoutRender = '';

beforeAll(async () => {
  tmdb = createServer((req, res) => {
    tmdbCalls.push(req.url ?? '');
    res.setHeader('content-type', 'application/json;charset=utf-8');
    res.end(JSON.stringify({ page: 1, results: [{ id: 1, title: HOSTILE_TITLE }], total_pages: 1 }));
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens. The
  // origin must therefore be read after this wait, and before proxyApp is first called.
  await new Promise<void>((resolve) => tmdb.listen(0, '127.0.0.1', resolve));
  tmdbOrigin = `http://127.0.0.1:${(tmdb.address() as AddressInfo).port}`;
  withRender = writeDist(true);
  withoutRender = writeDist(false);
});

afterAll(() => {
  tmdb.close();
  rmSync(withRender, { recursive: true, force: true });
  rmSync(withoutRender, { recursive: true, force: true });
});

/**
 * The render module has no export for what it was given. It pushes its inputs onto globalThis,
 * which it shares with this test because both run in the same process.
 */
const inputs = () => (globalThis as unknown as { drawnInputs?: ServerRenderInput[] }).drawnInputs ?? [];

/**
 * The env argument is spread last, so a case can override the build folder or the TMDB host as
 * well as add settings.
 */
function proxyApp(env: Record<string, string> = {}) {
  return createAppServer(
    readServerConfig({
      REELVANA_DIST_DIR: withRender,
      TMDB_API_KEY: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
      TMDB_API_HOST: tmdbOrigin,
      ...env,
    }),
  ).app;
}

/**
 * The full address gives the server its host, and the mobile user agent decides the screen size it
 * draws for. Headers given by a case come last and may replace these.
 */
const page = (app: ReturnType<typeof proxyApp>, headers: Record<string, string> = {}) =>
  app.request('http://films.example/home', {
    headers: { accept: 'text/html', 'user-agent': 'Mozilla/5.0 (Linux; Android 14) Mobile', ...headers },
  });

describe('home drawn on the server', () => {
  it('through the proxy: drawn from its cache, the answers carried escaped, asked of TMDB once', async () => {
    const app = proxyApp();
    const callsBefore = tmdbCalls.length;
    const res = await page(app, { 'accept-language': 'de-AT,de;q=0.9' });
    const html = await res.text();
    expect(html).toContain('<p class="drawn">&lt;/script&gt;&lt;script&gt;alert(1)&lt;/script&gt;</p>');
    expect(html).toContain('<script type="application/json" id="reelvana-carried">');
    // Nothing in the carried answer closes its element.
    expect(html).not.toContain(HOSTILE_TITLE);
    // The painted frame's marker must be gone: a page holds either the drawn screen or the frame.
    expect(html).not.toContain('data-first-frame');
    expect(res.headers.get('vary')).toMatch(/User-Agent/);
    // The latest input is the one this request caused. de-AT splits into language de-DE and
    // country AT, and the mobile user agent gives a width of 412.
    const drawnWith = inputs().at(-1);
    expect(drawnWith?.locale).toEqual({ language: 'de-DE', country: 'AT' });
    expect(drawnWith?.origin).toBe('http://films.example');
    expect(drawnWith?.size.width).toBe(412);
    // Kept: the next visitor of the kind gets it without a drawing; the browser's own request
    // for the answer comes from the proxy's cache.
    await page(app, { 'accept-language': 'de-AT,de;q=0.9' });
    // The query is spelled exactly as the render module builds it, with the same parameters in the
    // same order.
    const answer = await app.request(
      'http://films.example/tmdb/3/movie/now_playing?page=1&language=de-DE&region=AT',
    );
    expect(answer.status).toBe(200);
    // (The lead picture's own read of the films asks in no locale.)
    expect(tmdbCalls.slice(callsBefore).filter((call) => call.includes('region=AT'))).toHaveLength(1);
  });

  // Three reasons not to draw: the setting forbids it, the Host header cannot form an origin to
  // hand to the render, or the films come from an address that is not this server's own route.
  it.each([
    ['drawing is switched off', { REELVANA_SERVER_RENDERING: 'off' }, {}],
    ['the Host is no host', {}, { host: 'films.example/<x>' }],
    [
      'the app asks TMDB itself',
      { REELVANA_SETTINGS: JSON.stringify({ tmdbApiBase: 'https://api.example/3' }) },
      {},
    ],
  ])('is the painted frame when %s', async (_name, env, headers) => {
    const html = await (await page(proxyApp(env), headers)).text();
    expect(html).toContain('data-first-frame="home"');
    expect(html).not.toContain('reelvana-carried');
  });

  it('is the painted frame when the build has no render, or the render fails', async () => {
    const none = createAppServer(readServerConfig({ REELVANA_DIST_DIR: withoutRender })).app;
    expect(await (await page(none)).text()).toContain('data-first-frame="home"');
    // The flag makes the render throw after it has been called, so this covers a failure in the
    // middle of a request, unlike the build above that has nothing to call.
    (globalThis as unknown as { renderFails?: boolean }).renderFails = true;
    try {
      expect(await (await page(proxyApp())).text()).toContain('data-first-frame="home"');
    } finally {
      // Reset even when the check fails, because the flag is global and would make the render
      // throw in later tests too.
      (globalThis as unknown as { renderFails?: boolean }).renderFails = false;
    }
  });
});
