/*
 * Exercises the app server by calling its routes in process, with no port opened. A small
 * hand-written build in a temporary folder stands in for dist, and serverWith turns
 * environment-style values into a config and an app over it. The cases follow an answer from
 * routing and caching to its security headers, then check the config reader and the content
 * security policy on their own. The folder is shared by the tests, so none of them should change
 * it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseSettings } from '../common/settings';
import { createAppServer } from './app';
import { ConfigError, readServerConfig } from './config';
import { contentSecurityPolicy } from './csp';

let dist: string;

// The server reads the built files into memory when it is created, so they must be on disk before
// the first serverWith call.
beforeAll(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'reelvana-dist-'));
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Reelvana</title><div id="root"></div>');
  writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'assets', 'index-abc123.css'), 'p{margin:0}');
  writeFileSync(path.join(dist, 'assets', 'logo-abc123.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(path.join(dist, 'sw.js'), 'self.x = 1');
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Builds a new app on each call. The env is spread last, so a test can replace even the build
 * folder.
 */
const serverWith = (env: Record<string, string> = {}) =>
  createAppServer(readServerConfig({ REELVANA_DIST_DIR: dist, ...env })).app;

describe('the app server', () => {
  // None of these addresses is a built file or has an extension, so each falls through to the
  // application page.
  it.each(['/', '/home', '/movie/550', '/search'])(
    'answers the screen address %s with the application page, uncached',
    async (address) => {
      const res = await serverWith().request(address, { headers: { accept: 'text/html' } });
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<div id="root">');
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(res.headers.get('content-security-policy')).toContain("default-src 'self'");
    },
  );

  it('caches hashed assets for good, and the service worker not at all', async () => {
    const app = serverWith();
    const asset = await app.request('/assets/index-abc123.js');
    expect(asset.status).toBe(200);
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // A hashed name changes with its content, but sw.js keeps one name across builds, so a browser
    // has to ask again before reusing it.
    expect((await app.request('/sw.js')).headers.get('cache-control')).toBe('no-cache');
  });

  it('answers a missing file with 404, not the application page', async () => {
    // The .js extension together with no Accept header naming text/html gives the 404; with
    // text/html accepted, the same address would get the application page.
    const res = await serverWith().request('/assets/missing-123.js');
    expect(res.status).toBe(404);
  });

  it('hands the client its settings as a script, with markup escaped', async () => {
    const app = serverWith({ REELVANA_SETTINGS: JSON.stringify({ supportEmail: 'a</script>@b.org' }) });
    const res = await app.request('/app-settings.js');
    const body = await res.text();
    expect(res.headers.get('content-type')).toContain('text/javascript');
    expect(body).not.toContain('</script>');
    const window: { __REELVANA_SETTINGS__?: unknown } = {};
    new Function('window', body)(window);
    expect(window.__REELVANA_SETTINGS__).toEqual({ supportEmail: 'a</script>@b.org' });
  });

  // Malformed settings leave settings null and are described in settingsProblems, while the policy
  // header is built from the defaults. Creating the server must therefore not throw.
  it('reports malformed client settings and still serves, so the page can say what is wrong', () => {
    const server = createAppServer(
      readServerConfig({ REELVANA_DIST_DIR: dist, REELVANA_SETTINGS: '{"tmdbApiKey":"bad"}' }),
    );
    expect(server.settings).toBeNull();
    expect(server.settingsProblems[0]).toContain('tmdbApiKey');
  });
});

describe('readServerConfig', () => {
  it('defaults to a fixed local port and the demo catalogue', () => {
    const config = readServerConfig({});
    expect(config).toMatchObject({ port: 4173, host: '127.0.0.1', tmdbApiKey: undefined });
  });

  // 70000 is above the highest port, 65535, and [1] is valid JSON but not an object of settings.
  it.each([
    [{ PORT: 'eighty' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ REELVANA_SETTINGS: '{not json' }, 'REELVANA_SETTINGS'],
    [{ REELVANA_SETTINGS: '[1]' }, 'REELVANA_SETTINGS'],
  ])('refuses %j with a message naming %s', (env, name) => {
    // The config is read twice because one toThrow checks the error's class and the other looks
    // for the variable's name in its message.
    expect(() => readServerConfig(env)).toThrow(ConfigError);
    expect(() => readServerConfig(env)).toThrow(name);
  });
});

describe('contentSecurityPolicy', () => {
  it('allows only the app itself by default', () => {
    const csp = contentSecurityPolicy(parseSettings({}));
    expect(csp).toContain("connect-src 'self'");
    expect(csp).toContain("img-src 'self' data: blob:");
    expect(csp).not.toMatch(/googleapis|google-analytics/);
  });

  it('widens each directive by exactly the hosts the settings name', () => {
    const csp = contentSecurityPolicy(
      parseSettings({
        tmdbApiBase: 'https://api.example.org/3/',
        tmdbImageBase: 'https://img.example.org',
        firebase: { apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'p' },
      }),
    );
    expect(csp).toMatch(/connect-src 'self' https:\/\/api\.example\.org https:\/\/img\.example\.org /);
    expect(csp).toContain("img-src 'self' data: blob: https://img.example.org");
    expect(csp).toContain('https://firebaseremoteconfig.googleapis.com');
    expect(csp).toContain("frame-src 'self' https://www.youtube-nocookie.com https://www.youtube.com");
  });
});

describe('the headers of every answer', () => {
  it.each([
    '/',
    '/movie/550',
    '/tmdb/3/movie/popular',
    '/tmdb-img/t/p/w300/none.jpg',
    '/healthz',
    '/app-settings.js',
  ])('isolate %s from other origins', async (address) => {
    const res = await serverWith().request(address, { headers: { accept: 'text/html' } });
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin-allow-popups');
    expect(res.headers.get('cross-origin-resource-policy')).toBe('same-origin');
    expect(res.headers.get('permissions-policy')).toContain('microphone=()');
    expect(res.headers.get('permissions-policy')).toContain('camera=(self)');
    // A bare path is requested over plain HTTP, so HTTPS is not asked for here.
    expect(res.headers.get('strict-transport-security')).toBeNull();
  });

  // Built scripts and styles go without the policies that matter only to a document or worker; the
  // choice is made from the path and the content type.
  it.each([
    { address: '/assets/index-abc123.js', pageOrWorker: false },
    { address: '/assets/index-abc123.css', pageOrWorker: false },
    // A picture that can hold script, the service worker and the page keep every policy.
    { address: '/assets/logo-abc123.svg', pageOrWorker: true },
    { address: '/sw.js', pageOrWorker: true },
    { address: '/home', pageOrWorker: true },
  ])(
    'send the policies of a page or worker with $address: $pageOrWorker',
    async ({ address, pageOrWorker }) => {
      const res = await serverWith().request(address);
      expect(res.status).toBe(200);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(res.headers.get('cross-origin-resource-policy')).toBe('same-origin');
      // Passing name as the second argument puts the header's name in a failure's message.
      for (const name of ['content-security-policy', 'permissions-policy', 'cross-origin-opener-policy'])
        expect(res.headers.has(name), name).toBe(pageOrWorker);
    },
  );

  // The forwarded protocol counts only when a proxy hop is configured, and then it wins over the
  // address. An http address with a forwarded https gets the header with one trusted hop and none
  // with zero; an https address with a forwarded http loses it.
  it.each([
    ['plain HTTP', 'http://app.test/', {}, {}, false],
    ['HTTPS', 'https://app.test/', {}, {}, true],
    [
      'HTTPS told by a trusted proxy',
      'http://app.test/',
      { REELVANA_TRUSTED_PROXIES: '1' },
      { 'x-forwarded-proto': 'https' },
      true,
    ],
    [
      'HTTPS claimed without a trusted proxy',
      'http://app.test/',
      {},
      { 'x-forwarded-proto': 'https' },
      false,
    ],
    [
      'HTTP told by a trusted proxy',
      'https://app.test/',
      { REELVANA_TRUSTED_PROXIES: '1' },
      { 'x-forwarded-proto': 'http' },
      false,
    ],
  ])('ask for HTTPS only over HTTPS: %s', async (_name, url, env, headers, hsts) => {
    const res = await serverWith(env).request(url, { headers: { accept: 'text/html', ...headers } });
    expect(res.headers.get('strict-transport-security')).toBe(hsts ? 'max-age=31536000' : null);
  });
});

describe('/healthz', () => {
  // TMDB is pointed at a loopback port where no service is started by the test, so the answer must
  // not depend on reaching it.
  it('says the server serves, uncached', async () => {
    const res = await serverWith({
      TMDB_API_KEY: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
      TMDB_API_HOST: 'http://127.0.0.1:9',
    }).request('/healthz');
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(await res.json()).toEqual({ status: 'ok' });
  });
});

describe('server settings of limits', () => {
  it('default to bounds a person never meets', () => {
    // toMatchObject looks only at the fields named here, so other config fields can be added
    // without breaking this test.
    expect(readServerConfig({})).toMatchObject({
      limits: {
        headersTimeoutMs: 10_000,
        requestTimeoutMs: 30_000,
        keepAliveTimeoutMs: 5_000,
        maxConnections: 2_000,
        maxConnectionsPerClient: 200,
      },
      rateLimit: { perSecond: 100, burst: 2_000 },
      trustedProxyHops: 0,
      demoControl: null,
    });
  });

  // 1e3 is refused even though Number would read it as 1000, and a burst of 0 is refused as well
  // as negative values.
  it.each([
    [{ REELVANA_RATE_LIMIT: 'fast' }, 'REELVANA_RATE_LIMIT'],
    [{ REELVANA_RATE_LIMIT: '-1' }, 'REELVANA_RATE_LIMIT'],
    [{ REELVANA_RATE_BURST: '0' }, 'REELVANA_RATE_BURST'],
    [{ REELVANA_HEADERS_TIMEOUT_MS: '-5' }, 'REELVANA_HEADERS_TIMEOUT_MS'],
    [{ REELVANA_MAX_CONNECTIONS: '1e3' }, 'REELVANA_MAX_CONNECTIONS'],
    [{ REELVANA_TRUSTED_PROXIES: 'yes' }, 'REELVANA_TRUSTED_PROXIES'],
  ])('refuse %j with a message naming %s', (env, name) => {
    expect(() => readServerConfig(env)).toThrow(ConfigError);
    expect(() => readServerConfig(env)).toThrow(name);
  });
});
