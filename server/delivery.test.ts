/*
 * Runs the app server against a small build written to a temporary folder and checks what a
 * browser would receive: encodings, validators, the page's first frame, its inline data and its
 * preloads. The manifest and screen table below are written into that build and are also passed
 * straight to pagePlan and preloadFiles, so a change to either shows up in both kinds of test. The
 * folder is made once and shared, while appWith builds a new server at each call. Requests go to
 * the app in process, without a listening socket.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ScreenRow } from '../common/screenTable';
import { readScreenTable } from '../scripts/vitePlugins';
import { createAppServer } from './app';
import { pagePlan, preloadFiles } from './appShell';
import { CompressedCache, negotiateEncoding } from './compression';
import { readServerConfig } from './config';

let dist: string;
/**
 * The repeated text makes the file long and easy to compress, so a compressed answer differs
 * clearly from the plain one.
 */
const entryJs = `export const app = ${JSON.stringify('entry code '.repeat(300))};`;
const homeJs = `export default ${JSON.stringify('home code '.repeat(300))};`;

/**
 * look-l1.js is imported by the entry and again by the rows, home and details chunks. That overlap
 * is what the preload tests rely on: a chunk the entry already loads must not be named a second
 * time. Only some of these files are written to disk; the others are just names that the page may
 * mention.
 */
const manifest = {
  'index.html': {
    file: 'assets/index-e1.js',
    isEntry: true,
    imports: ['_look.js'],
    css: ['assets/index-e1.css'],
  },
  '_look.js': { file: 'assets/look-l1.js' },
  '_rows.js': { file: 'assets/rows-r1.js', imports: ['_look.js'], css: ['assets/rows-r1.css'] },
  'src/browse/HomeScreen.tsx': { file: 'assets/HomeScreen-h1.js', imports: ['_rows.js', '_look.js'] },
  'src/details/DetailsMovieScreen.tsx': { file: 'assets/Details-d1.js', imports: ['_look.js'] },
};
const splashPage = { frame: 'splash', preload: [], lead: false } as const;
/**
 * The refusal cases at the end of the file pick rows by index (2 is home, 3 movieDetails, 4
 * setting), so adding or moving a row here changes what they test.
 */
const screens: ScreenRow[] = [
  { name: 'splash', pattern: '/splash', kind: 'firstRun', module: null, page: splashPage },
  {
    name: 'intro',
    pattern: '/introScreen',
    kind: 'firstRun',
    module: 'src/firstRun/IntroScreen.tsx',
    page: splashPage,
  },
  {
    name: 'home',
    pattern: '/home',
    kind: 'home',
    module: 'src/browse/HomeScreen.tsx',
    page: { frame: 'home', preload: ['home'], lead: true },
  },
  {
    name: 'movieDetails',
    pattern: '/movie/:movieId',
    kind: 'content',
    module: 'src/details/DetailsMovieScreen.tsx',
    page: { frame: 'neutral', preload: ['movieDetails', 'home'], lead: false },
  },
  {
    name: 'setting',
    pattern: '/setting',
    kind: 'other',
    module: 'src/secondary/SettingScreen.tsx',
    page: { frame: 'neutral', preload: ['setting'], lead: false },
  },
];

beforeAll(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'reelvana-delivery-'));
  mkdirSync(path.join(dist, 'assets'));
  mkdirSync(path.join(dist, '.vite'));
  // The page has the shape of a build's own output, a module script tag and a style sheet link,
  // because the tests below check that the server replaces both.
  writeFileSync(
    path.join(dist, 'index.html'),
    '<!doctype html><html><head><script type="module" crossorigin src="/assets/index-e1.js"></script><link rel="stylesheet" crossorigin href="/assets/index-e1.css"></head><body><div id="root"></div></body></html>',
  );
  writeFileSync(path.join(dist, 'assets', 'index-e1.js'), entryJs);
  writeFileSync(path.join(dist, 'assets', 'index-e1.css'), '.app-root{position:fixed}');
  writeFileSync(path.join(dist, 'assets', 'HomeScreen-h1.js'), homeJs);
  writeFileSync(path.join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
  writeFileSync(path.join(dist, '.vite', 'screens.json'), JSON.stringify(screens));
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Each call gives a separate server, so a test that needs two requests to meet the same state must
 * keep the returned app in a variable. Values in env come last and can replace the build folder
 * too.
 */
const appWith = (env: Record<string, string> = {}) =>
  createAppServer(readServerConfig({ REELVANA_DIST_DIR: dist, ...env })).app;

/**
 * Requests made in process hand back the body as it was encoded, with no automatic decompression,
 * so the tests have to undo the encoding named by the answer's header.
 */
function decode(encoding: string | null, body: ArrayBuffer): string {
  const bytes = Buffer.from(body);
  if (encoding === 'br') return brotliDecompressSync(bytes).toString();
  if (encoding === 'gzip') return gunzipSync(bytes).toString();
  return bytes.toString();
}

describe('negotiateEncoding', () => {
  // Brotli wins over gzip whatever their order in the header, and a bare * counts as accepting it.
  // A weight of q=0 is a refusal: "br;q=0, gzip" falls to gzip, and refusing both gives null,
  // which means the plain body.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', null],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('"%s" gives %s', (header, want) => {
    expect(negotiateEncoding(header)).toBe(want);
  });
});

describe('CompressedCache', () => {
  it('drops the least recently used entries past its byte bound', () => {
    // The bound is 10 bytes. Entries a and b take 8, and reading a leaves b as the least recently
    // used. Adding c would make 12, so b is dropped and 8 bytes remain. Without the read of a, a
    // would be the one to go.
    const cache = new CompressedCache(10, 100);
    cache.set('a', Buffer.alloc(4));
    cache.set('b', Buffer.alloc(4));
    cache.get('a');
    cache.set('c', Buffer.alloc(4));
    expect([
      cache.get('a') !== undefined,
      cache.get('b') !== undefined,
      cache.get('c') !== undefined,
    ]).toEqual([true, false, true]);
  });
});

describe('built files', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('with Accept-Encoding "%s" come as %s, with Vary and a strong ETag', async (accept, encoding) => {
    const res = await appWith().request('/assets/index-e1.js', { headers: { 'accept-encoding': accept } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    // The pattern starts at the quote, so a weak validator, which begins with W/, would fail it.
    expect(res.headers.get('etag')).toMatch(/^"[^"]+"$/);
    expect(decode(encoding, await res.arrayBuffer())).toBe(entryJs);
  });

  it('answer 304 to a current ETag, in any of its encodings, and 200 to an old one', async () => {
    const app = appWith();
    const first = await app.request('/assets/index-e1.js', { headers: { 'accept-encoding': 'br' } });
    const etag = first.headers.get('etag') ?? '';
    // The tag was taken from the Brotli answer, yet it has to validate for gzip and for the plain
    // body as well. A client whose Accept-Encoding changes between visits then still gets an empty
    // 304 instead of the whole file.
    for (const accept of ['br', 'gzip', '']) {
      const again = await app.request('/assets/index-e1.js', {
        headers: { 'accept-encoding': accept, 'if-none-match': etag },
      });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
    }
    const stale = await app.request('/assets/index-e1.js', { headers: { 'if-none-match': '"old"' } });
    expect(stale.status).toBe(200);
  });

  it('are not served from the build metadata folder', async () => {
    expect((await appWith().request('/.vite/manifest.json')).status).toBe(404);
  });
});

describe('answers made at run time', () => {
  it.each([
    ['/tmdb/3/movie/popular?page=1', 'application/json'],
    ['/demo-img/genre-01.svg', 'image/svg+xml'],
  ])('%s comes compressed and decodes to the plain answer', async (address, type) => {
    // Both requests go to the same app, since the plain answer is the reference that the decoded
    // one must equal.
    const app = appWith();
    const plain = await app.request(address);
    const packed = await app.request(address, { headers: { 'accept-encoding': 'gzip, br' } });
    expect(packed.headers.get('content-type')).toContain(type);
    expect(packed.headers.get('content-encoding')).toBe('br');
    expect(packed.headers.get('vary')).toContain('Accept-Encoding');
    const text = await plain.text();
    expect(decode('br', await packed.arrayBuffer())).toBe(text);
    // Content-Length has to count the compressed bytes. A length left over from the plain body
    // would make a client wait for bytes that never come.
    expect(Number(packed.headers.get('content-length'))).toBeLessThan(Buffer.byteLength(text));
  });
});

describe('the application page', () => {
  // No row of the screen table has the pattern "/", yet it paints the splash frame; an address
  // that matches no row falls to the neutral one.
  it.each([
    ['/', 'splash'],
    ['/introScreen', 'splash'],
    ['/home', 'home'],
    ['/movie/550', 'neutral'],
    ['/setting', 'neutral'],
    ['/no/such/place', 'neutral'],
  ])('%s paints the %s frame', async (address, frame) => {
    const res = await appWith().request(address, { headers: { accept: 'text/html' } });
    expect(await res.text()).toContain(`data-first-frame="${frame}"`);
  });

  it('carries the settings as inert JSON that no value can break out of', async () => {
    // The value tries to close its script element and open another. The escaping must also be one
    // that JSON.parse undoes, because the parsed object is compared with the original settings.
    const settings = { supportEmail: 'a</script><script>alert(1)</script>@b.org' };
    const res = await appWith({ REELVANA_SETTINGS: JSON.stringify(settings) }).request('/home');
    const html = await res.text();
    // The lazy match ends at the first closing tag, as an HTML parser would. If the value could
    // close the element, the captured JSON would be cut short and fail to parse.
    const element = /<script type="application\/json" id="reelvana-settings">([\s\S]*?)<\/script>/.exec(html);
    expect(element?.[1]).toBeDefined();
    expect(JSON.parse(element?.[1] ?? '')).toEqual(settings);
    expect(html).not.toContain('<script>alert(1)');
  });

  it('carries the remote values it serves, inert, and renders anew when they change', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'page-rc-'));
    const file = path.join(dir, 'remote-config.json');
    writeFileSync(file, JSON.stringify({ adJson: { showProdAds: true }, note: '</script><b>x</b>' }));
    // The server reads its remote values from a file of this test's own, and the test switches are
    // turned on so that the values can be replaced while it runs.
    const server = createAppServer(
      readServerConfig({
        REELVANA_DIST_DIR: dist,
        REELVANA_REMOTE_CONFIG_FILE: file,
        REELVANA_DEMO_CONTROL: '1',
        REELVANA_DEMO_CONTROL_TOKEN: 'page-remote-values-token',
      }),
    ).app;
    // Asks for the page anew each time and returns the values it carries, or null when it has no
    // such element. The check for the raw markup runs at every read, so it covers the page both
    // before and after the change.
    const remoteValues = async () => {
      const html = await (await server.request('/home')).text();
      expect(html).not.toContain('<b>x</b>');
      const element =
        /<script type="application\/json" id="reelvana-remote-config">([\s\S]*?)<\/script>/.exec(html);
      return element ? JSON.parse(element[1] ?? '') : null;
    };
    expect(await remoteValues()).toEqual({ adJson: { showProdAds: true }, note: '</script><b>x</b>' });
    const before = (await server.request('/home')).headers.get('etag');
    // The loopback address and the token header are both needed: controlAllowed turns down a
    // request whose host is not this machine or whose token differs from the configured one.
    await server.request('http://127.0.0.1/remote-config.json', {
      method: 'PUT',
      body: '{"adJson":{"showProdAds":false}}',
      headers: { 'X-Demo-Control-Token': 'page-remote-values-token' },
    });
    expect(await remoteValues()).toEqual({ adJson: { showProdAds: false } });
    // The validator has to change with the values. With the old one, a browser that revalidates
    // would be told 304 and keep a page carrying the replaced values.
    expect((await server.request('/home')).headers.get('etag')).not.toBe(before);
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['another address', { remoteConfigUrl: 'https://config.example/values.json' }],
    ['Firebase', { firebase: { apiKey: 'k', appId: '1:2:web:3', projectId: 'p', messagingSenderId: '2' } }],
  ])('carries no remote values when the app reads them from %s', async (_name, settings) => {
    const html = await (
      await appWith({ REELVANA_SETTINGS: JSON.stringify(settings) }).request('/home')
    ).text();
    // Finding the settings element first shows that the application page was really served, so the
    // absence checked next means something.
    expect(html).toContain('id="reelvana-settings"');
    expect(html).not.toContain('id="reelvana-remote-config"');
  });

  it('inlines the app style sheet instead of linking it', async () => {
    const html = await (await appWith().request('/')).text();
    expect(html).toContain('<style>.app-root{position:fixed}</style>');
    expect(html).not.toContain('rel="stylesheet"');
  });

  it('names its entry and the chunks of the screen the address opens as low preloads, never those the entry already loads', async () => {
    const html = await (await appWith().request('/home')).text();
    // Collects module and style preloads, leaving out those for pictures and fetched data. The
    // second group holds the attributes between rel and href, so a fetchpriority written after
    // href would not be noticed.
    const preloads = [
      ...html.matchAll(/<link rel="(modulepreload|preload)"(?! as="image| as="fetch")([^>]*)href="([^"]+)"/g),
    ].map((m) => `${m[3]}${m[2]?.includes('fetchpriority="low"') ? ' (low)' : ''}`);
    // Home's chunk imports the rows chunk, which brings its script and style sheet. look-l1.js is
    // reached too but is left out, as the entry imports it. The entry's own style sheet is missing
    // because it is inlined. The list is sorted, so the order of the tags is not tested.
    expect(preloads.sort()).toEqual([
      '/assets/HomeScreen-h1.js (low)',
      '/assets/index-e1.js (low)',
      '/assets/rows-r1.css',
      '/assets/rows-r1.js (low)',
    ]);
    // The start script runs the entry once the first frame is drawn; no tag runs it before.
    expect(html).not.toContain('<script type="module"');
  });

  it('lets exactly its one inline script run, and starts the entry it names', async () => {
    const res = await appWith().request('/movie/550');
    const html = await res.text();
    // Matches only script tags without attributes, so the JSON data elements, which carry a type
    // and an id, are not counted.
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
    expect(scripts).toHaveLength(1);
    // A browser hashes the exact text between the tags, so even one changed space makes the script
    // stop running under the policy. The hash is therefore computed from the page as served, not
    // from the constant the server uses.
    const hash = createHash('sha256')
      .update(scripts[0] ?? '')
      .digest('base64');
    const scriptSrc = /script-src ([^;]+)/.exec(res.headers.get('content-security-policy') ?? '')?.[1] ?? '';
    expect(scriptSrc.split(' ')).toContain(`'sha256-${hash}'`);
    expect(html).toMatch(/<link rel="modulepreload"[^>]*id="reelvana-entry" href="\/assets\/index-e1.js">/);
  });

  it("names home's lead picture, the first now-playing film's backdrop, once the server has read it", async () => {
    const app = appWith();
    const films = await (await app.request('/tmdb/3/movie/now_playing?page=1&limit=20')).json();
    const backdrop: string = films.results[0].backdrop_path;
    const preload = async (address: string) =>
      /<link rel="preload" as="image" fetchpriority="high" href="([^"]+)" imagesrcset="[^"]+" imagesizes="80vw">/.exec(
        await (await app.request(address)).text(),
      )?.[1];
    // The page does not wait for the server's reading of the films, so the first answers may come
    // without the picture. Each retry asks for the page again until the picture is named.
    await vi.waitFor(async () => expect(await preload('/home')).toBe(`/tmdb-img/t/p/w500${backdrop}`));
    // Only home shows the carousel first.
    expect(await preload('/movie/550')).toBeUndefined();
    expect(await preload('/')).toBeUndefined();
  });

  it('names on home, from the first page on, the now-playing address the app asks for first', async () => {
    const app = appWith();
    const films = async (address: string) => {
      const html = await (await app.request(address)).text();
      // The address stands in an HTML attribute, where & is written as &amp;, so it is turned back
      // before it is compared or requested.
      return /<link rel="preload" as="fetch" crossorigin href="([^"]+)">/
        .exec(html)?.[1]
        ?.replaceAll('&amp;', '&');
    };
    const address = await films('/home');
    // A browser that names no language is asked in TMDB's default, as the app then asks.
    expect(address).toBe('/tmdb/3/movie/now_playing?page=1&limit=20&language=en-US&region=US');
    // Asking for the named address shows that the preload leads to a real answer with films in it,
    // not merely to a well-formed address.
    const answer = await app.request(address ?? '');
    expect(answer.status).toBe(200);
    expect((await answer.json()).results.length).toBeGreaterThan(0);
    expect(await films('/movie/550')).toBeUndefined();
    expect(await films('/')).toBeUndefined();
  });

  // Language and region are settled separately: de-AT asks for de-DE texts but region AT, and a
  // bare fr gives region FR. Weights count over order, so fr-CA at 0.8 beats en at 0.2 though en
  // comes first. The cookie joins both parts with a dot, as in ja-JP.BR. The last cookie decodes
  // to x&y, which would add a parameter of its own to the query, so it is ignored and the header
  // decides.
  it.each([
    ['the browser languages', { 'accept-language': 'de-AT,de;q=0.9,en;q=0.5' }, 'language=de-DE&region=AT'],
    ['weighted languages', { 'accept-language': 'en;q=0.2, fr-CA;q=0.8' }, 'language=fr-FR&region=CA'],
    [
      'the locale the app keeps, over the browser languages',
      { cookie: 'other=1; reelvana_locale=ja-JP.BR', 'accept-language': 'de-AT' },
      'language=ja-JP&region=BR',
    ],
    [
      'a kept locale that is not one',
      { cookie: 'reelvana_locale=x%26y.AT', 'accept-language': 'fr' },
      'language=fr-FR&region=FR',
    ],
  ])('names the now-playing address in the locale of %s', async (_name, headers, inLocale) => {
    const html = await (await appWith().request('/home', { headers })).text();
    const address = /<link rel="preload" as="fetch" crossorigin href="([^"]+)">/
      .exec(html)?.[1]
      ?.replaceAll('&amp;', '&');
    expect(address).toBe(`/tmdb/3/movie/now_playing?page=1&limit=20&${inLocale}`);
  });

  it('names no lead picture when the app reads its films from elsewhere', async () => {
    const app = appWith({ REELVANA_SETTINGS: JSON.stringify({ tmdbApiBase: 'https://films.example/3/' }) });
    // This first request gives the server the occasion to read the films, and the pause gives such
    // a reading time to finish. Checking the first page alone would prove little, as the picture
    // may be missing there even when it is going to be named.
    await app.request('/home');
    await new Promise((resolve) => setTimeout(resolve, 50));
    const html = await (await app.request('/home')).text();
    expect(html).not.toContain('as="image"');
    expect(html).not.toContain('as="fetch"');
  });

  it('comes compressed with its own validator, and 304 when unchanged', async () => {
    const app = appWith();
    const res = await app.request('/home', { headers: { 'accept-encoding': 'br' } });
    expect(res.headers.get('content-encoding')).toBe('br');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    // The tag sent back is the one of the compressed page. Together with no-cache, this means the
    // browser asks at every visit but downloads the page again only when it has changed.
    const again = await app.request('/home', {
      headers: { 'accept-encoding': 'br', 'if-none-match': res.headers.get('etag') ?? '' },
    });
    expect(again.status).toBe(304);
  });
});

describe('pagePlan and preloadFiles', () => {
  // The modules come from the row's preload list, in its order, not from the row's own module:
  // /introScreen has a module but preloads nothing, and a film lists its own screen before home.
  // /movie/%E0%A4%A ends in a broken percent escape, which decodeURIComponent refuses by throwing,
  // and /movie/ has an empty id; both must count as no match instead of failing the request.
  it.each([
    ['/', 'splash', [], false],
    ['/introScreen', 'splash', [], false],
    ['/home', 'home', ['src/browse/HomeScreen.tsx'], true],
    // A film opened by its address has home below it.
    ['/movie/550', 'neutral', ['src/details/DetailsMovieScreen.tsx', 'src/browse/HomeScreen.tsx'], false],
    ['/movie/550/extra', 'neutral', [], false],
    // Addresses the client cannot read either: no preloads for a screen that will not open.
    ['/movie/%E0%A4%A', 'neutral', [], false],
    ['/movie/', 'neutral', [], false],
    ['/setting', 'neutral', ['src/secondary/SettingScreen.tsx'], false],
  ])('%s: the %s frame, modules %j, lead %s', (address, frame, modules, lead) => {
    expect(pagePlan(address, screens)).toEqual({ frame, modules, lead });
  });

  it('walks the imports of the named modules', () => {
    // The details chunk imports only look-l1.js, which the entry loads already, so nothing but its
    // own file remains.
    expect(preloadFiles(manifest, ['src/details/DetailsMovieScreen.tsx'])).toEqual({
      js: ['/assets/Details-d1.js'],
      css: [],
    });
  });
});

describe('readScreenTable', () => {
  // These tests read the project's real source tree, not the temporary build, so they fail when a
  // screen's module is moved without its row.
  const root = path.resolve(__dirname, '..');

  it('gives every screen of the app with its address, kind and existing module', () => {
    const table = readScreenTable(root);
    expect(table).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ pattern: '/home', kind: 'home', module: 'src/browse/HomeScreen.tsx' }),
        expect.objectContaining({ pattern: '/splash', kind: 'firstRun', module: null }),
        expect.objectContaining({
          pattern: '/movie/:movieId',
          kind: 'content',
          module: 'src/details/DetailsMovieScreen.tsx',
        }),
      ]),
    );
    for (const screen of table) {
      // A row may have no module, as the splash has, and is then skipped.
      if (screen.module) expect(existsSync(path.resolve(root, screen.module))).toBe(true);
    }
  });

  // Rows are tried in order, and parameter names make no difference to matching: /movie/:id takes
  // every address /movie/:movieId would, so the later row could never open.
  it.each([
    [
      'a module that does not exist',
      [{ ...screens[4], module: 'src/secondary/Gone.tsx' }],
      /module that does not exist: src\/secondary\/Gone.tsx/,
    ],
    [
      'a pattern an earlier row takes',
      [screens[2], { ...screens[3], name: 'any', pattern: '/movie/:id' }, screens[3]],
      /movieDetails \(\/movie\/:movieId\) is hidden by any/,
    ],
    [
      'a preload of an unknown screen',
      [{ ...screens[4], page: { frame: 'neutral', preload: ['nowhere'], lead: false } }],
      /preloads an unknown screen: nowhere/,
    ],
  ] as const)('refuses %s', (_case, table, message) => {
    // The given table is checked in place of the app's own, but its modules are still looked for
    // under the project root.
    expect(() => readScreenTable(root, table as readonly ScreenRow[])).toThrow(message);
  });
});
