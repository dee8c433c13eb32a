/*
 * Runs the remote configuration service against a fake platform, from start-up through fetch and
 * parsing to the error handler it installs and the admin test that reads it. Tests set what the
 * fake holds as `active` or `remote`, or make it fail, then call `initialize` and look at the
 * service's fields and the captured console lines. The service is a singleton that loads once, so
 * it is reset before each test, and the fake's values must be in place before `initialize` is
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettings } from '../config/settings';
import type { FakePlatform } from '../platform/fakes';
import { installFakePlatform } from '../platform/fakes';
import { reportToolkitError, setToolkitErrorHandler } from '../shell/errors';
import { AdJson } from './adJson';
import { AppPreferences } from './appPreferences';
import { isUnLockAllFeature, RemoteConfigService } from './remoteConfigService';

let fake: FakePlatform;
let lines: string[];

// The service keeps its first load for good, so without `reset` a later test would get the earlier
// test's values back and never read its own fake.
beforeEach(async () => {
  fake = installFakePlatform();
  await fake.crashReporting.setCrashlyticsCollectionEnabled(true);
  RemoteConfigService.reset();
  setToolkitErrorHandler(null);
  lines = [];
  // Turns a console line into its level and message, dropping the service's tag:
  // "RemoteConfigService : Remote config updated successfully" sent to `console.debug` is kept as
  // "debug Remote config updated successfully".
  const keep = (level: string) => (line: string) => {
    lines.push(`${level} ${line.replace(/^RemoteConfigService : /, '')}`);
  };
  vi.spyOn(console, 'debug').mockImplementation(keep('debug'));
  vi.spyOn(console, 'error').mockImplementation(keep('error'));
});

// Settings and the error handler live outside the service, so a renamed key or an installed
// handler would otherwise outlast the test that set it.
afterEach(() => {
  setSettings(null);
  setToolkitErrorHandler(null);
});

/**
 * The remote values go in first because `initialize` starts reading at once, and a second call
 * only returns the promise of the first.
 */
async function initializeWith(remote: Record<string, string>): Promise<RemoteConfigService> {
  fake.remoteConfig.remote = remote;
  const service = RemoteConfigService.instance;
  await service.initialize();
  return service;
}

/**
 * Records are compared as plain objects, and an absent record stays undefined.
 */
const fields = (s: RemoteConfigService) => ({
  isSuperAdmin: s.isSuperAdmin,
  localHackAdminClickCount: s.localHackAdminClickCount,
  adJson: s.adJson?.toJson(),
  appVersion: s.appVersion?.toJson(),
});

describe('RemoteConfigService.initialize', () => {
  it('asks for a 60-second fetch time-out and minimum fetch interval', async () => {
    await initializeWith({});
    expect(fake.remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 60_000,
    });
  });

  it('gives the static defaults for keys the remote side does not define', async () => {
    const service = await initializeWith({});
    // The count is 0 here, not the 20 that `_loadAllConfigs` passes as default: a key with a
    // static source gives 0 at once, and 20 is used only when a read fails.
    expect(fields(service)).toEqual({
      isSuperAdmin: false,
      localHackAdminClickCount: 0,
      adJson: undefined,
      appVersion: undefined,
    });
    expect(lines).toContain('debug msg _loadAdJson null');
  });

  it('loads every remote value', async () => {
    const service = await initializeWith({
      isSuperAdmin: 'true',
      localHackAdminClickCount: '15',
      adJson: '{"showProdAds":true,"adsDelay":4}',
      appVersionJson: '{"currentVersionCode":13,"isForceUpdate":true}',
    });
    expect(service.isSuperAdmin).toBe(true);
    expect(service.localHackAdminClickCount).toBe(15);
    expect(service.adJson).toBeInstanceOf(AdJson);
    expect(service.adJson?.adsDelay).toBe(4);
    expect(service.appVersion?.currentVersionCode).toBe(13);
    expect(lines).toContain(`debug msg _loadAdJson ${JSON.stringify(service.adJson?.toJson())}`);
  });

  it('logs a fetch that activated new values', async () => {
    await initializeWith({ a: '1' });
    expect(lines).toContain('debug Remote config updated successfully');
  });

  it('logs a fetch that brought nothing new', async () => {
    // The same values are active and remote, so activation changes nothing and reports false.
    fake.remoteConfig.active = { a: '1' };
    await initializeWith({ a: '1' });
    expect(lines).toContain('debug Remote config fetch completed with no updates');
  });

  it('logs a failed fetch and goes on with the values active before', async () => {
    fake.remoteConfig.active = { isSuperAdmin: 'true' };
    fake.remoteConfig.fetchError = new Error('network down');
    // A failed fetch is caught inside `_fetchAndActivate`, so the loading step after it still
    // runs: the active switch is read as true, and the undefined count gives 0.
    const service = await initializeWith({});
    expect(lines).toContain('error Remote config fetch failed: Error: network down');
    expect(service.isSuperAdmin).toBe(true);
    expect(service.localHackAdminClickCount).toBe(0);
  });

  it('leaves every field absent when the client cannot be initialised', async () => {
    fake.remoteConfig.initError = new Error('no client');
    const service = await initializeWith({ isSuperAdmin: 'true' });
    // Comparing the whole list shows that nothing else was logged. The load stops before
    // `_loadAllConfigs`, which is why the count below is undefined and not 0, yet `initialize`
    // still resolves.
    expect(lines).toEqual(['error Remote Config initialization failed: Error: no client']);
    expect(fields(service)).toEqual({
      isSuperAdmin: undefined,
      localHackAdminClickCount: undefined,
      adJson: undefined,
      appVersion: undefined,
    });
  });
});

describe('ad settings held before the fetch', () => {
  it('are known at once, and the fetched values replace them when they come', async () => {
    fake.remoteConfig.active = { adJson: '{"showProdAds":false}' };
    fake.remoteConfig.remote = { adJson: '{"showProdAds":true}' };
    const service = RemoteConfigService.instance;
    const loading = service.initialize();
    // Nothing is awaited before this check. An async function runs synchronously up to its first
    // `await`, and the held values are read before that point; moving the read behind the `await`
    // would break this.
    expect(service.adSettingsKnown).toBe(true);
    expect(service.adJson?.showProdAds).toBe(false);
    await loading;
    expect(service.adJson?.showProdAds).toBe(true);
  });

  it('without held values, the ad settings are known only once the load has run', async () => {
    fake.remoteConfig.remote = { adJson: '{"showProdAds":true}' };
    const service = RemoteConfigService.instance;
    const loading = service.initialize();
    // With no held "adJson" the early read returns without marking the settings as known, and a
    // load on its way makes the answer false.
    expect(service.adSettingsKnown).toBe(false);
    let known = false;
    void service.whenAdSettingsKnown().then(() => {
      known = true;
    });
    await loading;
    // Gives the callback registered above one more turn of the microtask queue before `known` is
    // read.
    await Promise.resolve();
    expect([known, service.adSettingsKnown, service.adJson?.showProdAds]).toEqual([true, true, true]);
  });
});

describe('remote values that do not parse', () => {
  // Expected lines are prefixes. For broken JSON they stop at "SyntaxError", since the rest of
  // that message is the JavaScript engine's own wording.
  it.each([
    ['"adJson" is not JSON', { adJson: '{oops' }, 'adJson', 'error Failed to parse ad json: SyntaxError'],
    [
      '"adJson" holds an "adsDelay" of 2.5',
      { adJson: '{"adsDelay":2.5}' },
      'adJson',
      'error Failed to parse ad json: DecodingError: Cannot read AdJson: "adsDelay" expects an integer, found the number 2.5',
    ],
    [
      '"adJson" is a JSON list',
      { adJson: '[true]' },
      'adJson',
      'error Failed to parse ad json: DecodingError: Cannot read AdJson: expects a JSON object, found an array of 1',
    ],
    [
      '"appVersionJson" is not JSON',
      { appVersionJson: 'v13' },
      'appVersion',
      'error Failed to parse app version: SyntaxError',
    ],
    [
      '"appVersionJson" has a text version code',
      { appVersionJson: '{"currentVersionCode":"13"}' },
      'appVersion',
      'error Failed to parse app version: DecodingError: Cannot read AppVersion: "currentVersionCode" expects a number, found the text "13"',
    ],
  ] as const)('gives no record and logs when %s', async (_name, remote, field, line) => {
    // A bad record must not reject the load: the parse error is caught in the loader of that one
    // field, which then yields undefined.
    const service = await initializeWith(remote);
    expect(service[field]).toBeUndefined();
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });

  // These keys are defined but hold the wrong kind, so the reader throws and the caller's default
  // is returned: "2.5" is no safe integer and gives 20, where an undefined key would give 0.
  it.each([
    [
      '"isSuperAdmin" is not a boolean',
      { isSuperAdmin: 'banana' },
      'isSuperAdmin',
      false,
      'isSuperAdmin false',
    ],
    [
      'the click count is a real',
      { localHackAdminClickCount: '2.5' },
      'localHackAdminClickCount',
      20,
      'localHackAdminClickCount 20',
    ],
    [
      'the click count is text',
      { localHackAdminClickCount: 'many' },
      'localHackAdminClickCount',
      20,
      'localHackAdminClickCount 20',
    ],
  ] as const)(
    'falls back to the read-failure value when %s',
    async (_name, remote, field, expected, logged) => {
      const service = await initializeWith(remote);
      expect(service[field]).toBe(expected);
      // The log line goes on after a line break with the error text, so only the part up to the
      // break is compared.
      expect(lines.some((l) => l.startsWith(`debug Remote Config getValueFromKey: ${logged}\n `))).toBe(true);
    },
  );

  it('yields the raw value for a default of another kind', async () => {
    const service = await initializeWith({ x: 'abc' });
    // A null default matches none of the text, boolean or integer cases, so the platform's value
    // object itself is returned, untyped; hence the cast.
    const raw = service.getValueFromKey('x', null) as { asString(): string };
    expect(raw.asString()).toBe('abc');
  });
});

describe('error recording', () => {
  // The last column lists the fatal flag of each expected report. With both switches on it is
  // `[true]` and not two entries, because the second handler set replaces the first.
  it.each([
    ['only the error switch', { isRecordError: 'true' }, [false]],
    ['only the fatal switch', { isRecordFatalError: 'true' }, [true]],
    ['both switches: fatal wins', { isRecordError: 'true', isRecordFatalError: 'true' }, [true]],
    ['neither switch: nothing is recorded', { isRecordError: 'false' }, []],
  ])('with %s', async (_name, remote, fatal) => {
    await initializeWith(remote);
    reportToolkitError(new Error('render failed'), 'render');
    // The handler starts the recording without handing back a promise, so the test yields once
    // before it looks at the reports.
    await Promise.resolve();
    expect(fake.crashReporting.reports.map((r) => r.fatal)).toEqual(fatal);
  });

  it('reads the switches under the keys the settings name', async () => {
    // Must come before `initialize`, which looks up the key names while it loads.
    // "isRecordFatalError" is then an ordinary unread key, so the report below is non-fatal
    // although that value is "true".
    setSettings({ errorRecordingKey: 'recErr', fatalErrorRecordingKey: 'recFatal' });
    await initializeWith({ isRecordFatalError: 'true', recErr: 'true' });
    reportToolkitError(new Error('boom'), 'window');
    await Promise.resolve();
    expect(fake.crashReporting.reports).toMatchObject([{ message: 'Error: boom', fatal: false }]);
  });
});

describe('isUnLockAllFeature', () => {
  it.each([
    ['local unlock and remote admin', true, 'true', true],
    ['local unlock, remote admin off', true, 'false', false],
    ['remote admin, no local unlock', false, 'true', false],
    ['neither', false, 'false', false],
  ])('%s → %s', async (_name, local, remote, expected) => {
    // Only the rows with a local unlock write the preference; the others rely on the freshly
    // installed platform holding none.
    if (local) AppPreferences.setLocalHackAdmin();
    await initializeWith({ isSuperAdmin: remote });
    expect(isUnLockAllFeature()).toBe(expected);
  });

  it('is false before remote configuration has loaded', () => {
    AppPreferences.setLocalHackAdmin();
    // The switch is still undefined here, and the strict comparison with true turns that into
    // false, so a local unlock alone opens nothing while the load is pending.
    expect(isUnLockAllFeature()).toBe(false);
  });
});
