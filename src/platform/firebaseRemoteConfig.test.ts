// The Firebase SDK reaches Google's servers, so its two modules are replaced by small fakes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettings } from '../config/settings';
import { settingsRemoteConfigClient } from './remoteConfigClient';

/**
 * vi.mock factories are moved above the imports, so the objects they use have to be created
 * through vi.hoisted; as plain constants they would not exist yet. Both tests share this one
 * object.
 */
const sdk = vi.hoisted(() => ({
  rc: { settings: { fetchTimeoutMillis: 0, minimumFetchIntervalMillis: 0 } },
  initializeApp: vi.fn(() => ({ name: '[DEFAULT]' })),
  fetchAndActivate: vi.fn(async () => true),
  getValue: vi.fn(() => ({
    asString: () => 'remote text',
    asBoolean: () => false,
    asNumber: () => 0,
    getSource: () => 'remote' as const,
  })),
}));

// The empty app list sends the adapter past getApps()[0] to initializeApp, the call the tests
// watch.
vi.mock('firebase/app', () => ({ getApps: () => [], initializeApp: sdk.initializeApp }));
vi.mock('firebase/remote-config', () => ({
  getRemoteConfig: () => sdk.rc,
  ensureInitialized: async () => {},
  fetchAndActivate: sdk.fetchAndActivate,
  getValue: sdk.getValue,
}));

const firebase = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p' };
const SETTINGS = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 60_000 };

beforeEach(() => {
  localStorage.clear();
  // The mock outlives a test: without the clear, the first test's call would fail the second one's
  // check that initializeApp was not called.
  sdk.initializeApp.mockClear();
});
afterEach(() => setSettings(null));

describe('settingsRemoteConfigClient', () => {
  it('uses Firebase Remote Config when Firebase options are set', async () => {
    setSettings({ firebase });
    const client = settingsRemoteConfigClient();
    await client.ensureInitialized();
    await client.setConfigSettings(SETTINGS);
    expect(await client.fetchAndActivate()).toBe(true);
    expect(sdk.initializeApp).toHaveBeenCalledWith(firebase);
    // The adapter assigns a whole new settings object to rc, so the zeros the fake starts with
    // must be gone.
    expect(sdk.rc.settings).toEqual(SETTINGS);
    expect(client.getValue('adJson').asString()).toBe('remote text');
    expect(sdk.getValue).toHaveBeenCalledWith(sdk.rc, 'adJson');
  });

  it("reads the app server's file, and loads no SDK, when they are not", async () => {
    setSettings({ firebase: null, remoteConfigUrl: '/remote-config.json' });
    const fetchFake = vi.fn(
      async (_input: RequestInfo | URL, _init?: RequestInit) => new Response('{"isSuperAdmin":"true"}'),
    );
    vi.stubGlobal('fetch', fetchFake);
    try {
      const client = settingsRemoteConfigClient();
      await client.ensureInitialized();
      await client.setConfigSettings(SETTINGS);
      await client.fetchAndActivate();
      // The setting is a bare path, and the client is expected to resolve it against the page's
      // own origin.
      expect(fetchFake.mock.calls[0]?.[0]).toBe(
        new URL('/remote-config.json', window.location.origin).toString(),
      );
      // The file holds the string "true", to be read as a boolean. The fake SDK answers false
      // here, so true cannot come from it.
      expect(client.getValue('isSuperAdmin').asBoolean()).toBe(true);
      expect(sdk.initializeApp).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
