import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseSettings } from '../src/config/settings';
import { createAppServer } from './app';
import { ConfigError, readServerConfig } from './config';
import { contentSecurityPolicy } from './csp';

let dist: string;

beforeAll(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'reelvana-dist-'));
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Reelvana</title><div id="root"></div>');
  writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'sw.js'), 'self.x = 1');
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

const serverWith = (env: Record<string, string> = {}) =>
  createAppServer(readServerConfig({ REELVANA_DIST_DIR: dist, ...env })).app;

describe('the app server', () => {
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
    expect((await app.request('/sw.js')).headers.get('cache-control')).toBe('no-cache');
  });

  it('answers a missing file with 404, not the application page', async () => {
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

  it.each([
    [{ PORT: 'eighty' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ REELVANA_SETTINGS: '{not json' }, 'REELVANA_SETTINGS'],
    [{ REELVANA_SETTINGS: '[1]' }, 'REELVANA_SETTINGS'],
  ])('refuses %j with a message naming %s', (env, name) => {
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
