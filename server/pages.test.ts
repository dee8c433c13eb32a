/*
 * Checks the static pages the server brings along, by asking the routes directly without opening a
 * port. The addresses come from the app's default settings and the stored names from the app's own
 * storage modules, so a page that no longer matches the app fails here. The rest covers the
 * support address written into the pages and the requests that must end in a 404.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../common/settings';
import { PREFERENCE_PREFIX } from '../src/platform/preferenceStore';
import { REMOTE_CONFIG_CACHE_KEY } from '../src/platform/remoteConfigClient';
import { PreferenceKeys } from '../src/storage/appPreferences';
import { readServerConfig } from './config';
import { pagesRoutes } from './pages';

/**
 * The given clientSettings replace those read from the configuration as a whole. Without a dir,
 * the bundled pages are served.
 */
const routes = (clientSettings: Record<string, unknown> = {}, dir?: string) =>
  pagesRoutes({ ...readServerConfig({}), clientSettings }, dir);

describe('the bundled pages', () => {
  // Each row ends with a phrase from that page, so a wrong file served with the right type still
  // fails.
  it.each([
    ['privacy policy', defaultSettings.privacyPolicyUrl, 'text/plain; charset=utf-8', 'PRIVACY POLICY'],
    ['terms', defaultSettings.termsUrl, 'text/plain; charset=utf-8', 'TERMS AND CONDITIONS'],
    [
      'about page',
      defaultSettings.aboutUsUrl,
      'text/html; charset=utf-8',
      'This product uses the TMDB API but is not endorsed or certified by TMDB',
    ],
    [
      'web-view start page',
      defaultSettings.webViewStartUrl,
      'text/html; charset=utf-8',
      'data-reelvana-message="openDialer"',
    ],
  ])('serve the %s at its default address', async (_name, address, type, text) => {
    const res = await routes().request(address);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toContain(text);
  });

  it("give the pages their channel as a file of its own, as the app's script policy asks", async () => {
    const start = await (await routes().request(defaultSettings.webViewStartUrl)).text();
    expect(start).toContain('<script src="channel.js" defer></script>');
    // Matches a bare script tag followed by anything but another tag, which is inline code; the
    // tag with a src does not match.
    expect(start).not.toMatch(/<script>(?!<)/);
    const script = await routes().request('/pages/channel.js');
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await script.text()).toContain("channel: 'Reelvana'");
  });

  // The same address is expected raw in the plain text and with & as &#38; in the HTML, where a
  // bare ampersand would be markup.
  it("write the deployment's support address in, escaped in the web pages", async () => {
    const app = routes({ supportEmail: 'films&more@reelvana.example' });
    expect(await (await app.request('/pages/terms.txt')).text()).toContain('films&more@reelvana.example');
    const about = await (await app.request('/pages/about.html')).text();
    expect(about).toContain('mailto:films&#38;more@reelvana.example');
    // No placeholder may be left unfilled.
    expect(about).not.toContain('{{');
  });

  // 42 is not a string, so the default address has to appear in its place.
  it('fall back to the default support address when the settings are malformed', async () => {
    const about = await (await routes({ supportEmail: 42 }).request('/pages/about.html')).text();
    expect(about).toContain(defaultSettings.supportEmail);
  });

  // The slash is encoded as %2F because a plain ../ would be resolved by the URL parser before the
  // routes saw it. Decoded, ..%2Fpages.ts points above the pages folder; the last address names no
  // file at all.
  it.each(['/pages/missing.html', '/pages/..%2Fpages.ts', '/pages/%2E%2E%2Fconfig.ts', '/pages/'])(
    'answer %s with 404',
    async (address) => {
      expect((await routes().request(address)).status).toBe(404);
    },
  );

  it('serve only the kinds of file a page uses', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'reelvana-pages-'));
    try {
      writeFileSync(path.join(dir, 'a.txt'), 'A');
      writeFileSync(path.join(dir, 'secret.env'), 'KEY=1');
      const app = routes({}, dir);
      // Shows that the folder is really read, so the 404 for the .env file comes from its kind and
      // not from a wrong folder.
      expect((await app.request('/pages/a.txt')).status).toBe(200);
      expect((await app.request('/pages/secret.env')).status).toBe(404);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  describe('the privacy policy tells what the app keeps and sends', () => {
    const policy = async () => (await routes().request(defaultSettings.privacyPolicyUrl)).text();

    // Built from the app's own keys: a preference added to PreferenceKeys gets a test here and
    // fails until the policy names it, prefix included and in double quotes.
    it.each([
      ...Object.values(PreferenceKeys).map((key) => `${PREFERENCE_PREFIX}${key}`),
      REMOTE_CONFIG_CACHE_KEY,
    ])('names the stored value %s', async (key) => {
      expect(await policy()).toContain(`"${key}"`);
    });

    // These names are written out by hand, so a new event is not covered until it is added here.
    it.each(['app_open', 'custom_event', 'screen_view', 'DeviceInfo', 'exception'])(
      'names the event "%s"',
      async (event) => {
        expect(await policy()).toContain(`"${event}"`);
      },
    );

    it('claims nothing the app does not keep', async () => {
      const text = await policy();
      // Guards the other direction: the policy must not list data the app does not store.
      expect(text).not.toMatch(/the genres you picked|profile details you chose/);
      expect(text).toContain('neither stored nor sent');
    });
  });
});
