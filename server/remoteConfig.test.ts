/*
 * Checks the remote values at three levels: the HTTP route, the copy kept for the page, and the
 * client service that reads the route. The routes are called in memory through Hono's `request`,
 * with no listening server. Tests that change the values do so through PUT and DELETE under demo
 * control, or by rewriting a temporary file. Each test builds its own routes or `RemoteValues`, so
 * an override ends with its test; the service is a shared instance and has to be reset around each
 * test that uses it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../common/settings';
import { installFakePlatform } from '../src/platform/fakes';
import { EmbeddedRemoteConfigClient } from '../src/platform/remoteConfigClient';
import { overridePlatformServices } from '../src/platform/services';
import { RemoteConfigService } from '../src/storage/remoteConfigService';
import type { ServerConfig } from './config';
import { readServerConfig } from './config';
import { RemoteValues, remoteConfigRoutes } from './remoteConfig';

/**
 * With an empty environment this is the default path, so the tests below also check the contents
 * of the file that is deployed.
 */
const shipped = readServerConfig({}).remoteConfigFile;

const TOKEN = 'remote-config-test-token';
const demo = { REELVANA_DEMO_CONTROL: '1', REELVANA_DEMO_CONTROL_TOKEN: TOKEN };

/**
 * The file is set after the spread, so it wins over whatever path `env` leads to.
 */
function configWith(file: string, env: NodeJS.ProcessEnv = {}): ServerConfig {
  return { ...readServerConfig(env), remoteConfigFile: file };
}

/**
 * The body is a raw string, not an object to serialise, so that malformed JSON can be sent as
 * well.
 */
const put = (body: string, token = TOKEN) =>
  ({
    method: 'PUT',
    body,
    headers: { 'content-type': 'application/json', 'X-Demo-Control-Token': token },
  }) satisfies RequestInit;
const remove = { method: 'DELETE', headers: { 'X-Demo-Control-Token': TOKEN } } satisfies RequestInit;

describe('/remote-config.json', () => {
  it('serves the file, uncached', async () => {
    const res = await remoteConfigRoutes(configWith(shipped)).request('/remote-config.json');
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-cache');
    // Sorted, so the order of keys in the file is free, but adding or removing a key there means
    // changing this list.
    expect(Object.keys(await res.json()).sort()).toEqual([
      'adJson',
      'appVersionJson',
      'isRecordError',
      'isRecordFatalError',
      'isSuperAdmin',
      'localHackAdminClickCount',
    ]);
  });

  it('answers 404 when the file is missing', async () => {
    const res = await remoteConfigRoutes(configWith('/nonexistent/remote.json')).request(
      '/remote-config.json',
    );
    expect(res.status).toBe(404);
  });

  it('takes no values from a test run unless demo control is on', async () => {
    const app = remoteConfigRoutes(configWith(shipped));
    // Without demo control the PUT handler is never registered, so the 404 is the router's own.
    const res = await app.request('/remote-config.json', put('{"isSuperAdmin":true}'));
    expect(res.status).toBe(404);
    expect((await (await app.request('/remote-config.json')).json()).isSuperAdmin).toBe(false);
  });
});

describe('/remote-config.json under demo control', () => {
  it('serves the values a test run puts, until it deletes them', async () => {
    const app = remoteConfigRoutes(configWith(shipped, demo));
    expect((await app.request('/remote-config.json', put('{"isSuperAdmin":true}'))).status).toBe(204);
    // The override replaces the whole set and is not merged into the file's values: the file's
    // other keys are gone.
    expect(await (await app.request('/remote-config.json')).json()).toEqual({ isSuperAdmin: true });
    expect((await app.request('/remote-config.json', remove)).status).toBe(204);
    expect((await (await app.request('/remote-config.json')).json()).isSuperAdmin).toBe(false);
  });

  // The list and null parse without error and are turned away by the check for an object. The last
  // body, at over 70,000 bytes, passes the limit of 65,536 and is refused before it is parsed.
  it.each([
    ['not JSON', '{oops', 400],
    ['a JSON list', '[1]', 400],
    ['JSON null', 'null', 400],
    ['too large', JSON.stringify({ a: 'x'.repeat(70_000) }), 413],
  ])('refuses a body that is %s and keeps serving the file', async (_name, body, status) => {
    const app = remoteConfigRoutes(configWith(shipped, demo));
    expect((await app.request('/remote-config.json', put(body))).status).toBe(status);
    expect((await (await app.request('/remote-config.json')).json()).isSuperAdmin).toBe(false);
  });

  it('counts the bytes of a body sent without a length, and stops reading at the limit', async () => {
    let sent = 0;
    // 16,006 bytes a chunk: four make 64,024, still within the limit, and the fifth goes past it.
    const chunk = new TextEncoder().encode(`{"a":"${'x'.repeat(16_000)}`);
    // The stream never closes, so a reader that waited for the end of the body would hang here.
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += chunk.byteLength;
        controller.enqueue(chunk);
      },
    });
    const app = remoteConfigRoutes(configWith(shipped, demo));
    // Node requires `duplex: 'half'` for a streamed body, and the cast is there because the
    // `RequestInit` type may not list it.
    const res = await app.request('/remote-config.json', {
      method: 'PUT',
      body: endless,
      duplex: 'half',
      headers: { 'X-Demo-Control-Token': TOKEN },
    } as RequestInit);
    expect(res.status).toBe(413);
    // Well above the five chunks needed, since a stream may pull some ahead of its reader.
    expect(sent).toBeLessThan(200_000);
  });

  // The wrong token has the right length, so comparing lengths alone would not refuse it. The last
  // row has the right token and fails on the host name alone.
  it.each([
    ['no token', { 'content-type': 'application/json' }, 'http://127.0.0.1/remote-config.json'],
    [
      'a wrong token',
      { 'X-Demo-Control-Token': 'x'.repeat(TOKEN.length) },
      'http://127.0.0.1/remote-config.json',
    ],
    ['an outside host name', { 'X-Demo-Control-Token': TOKEN }, 'http://rebound.example/remote-config.json'],
  ])('refuses a PUT or DELETE with %s as if there were no such route', async (_name, headers, url) => {
    const app = remoteConfigRoutes(configWith(shipped, demo));
    // An override is put in place first, so that a PUT or a DELETE that got through would both
    // show in the final read.
    await app.request('/remote-config.json', put('{"isSuperAdmin":true}'));
    expect((await app.request(url, { method: 'PUT', body: '{"isSuperAdmin":false}', headers })).status).toBe(
      404,
    );
    expect((await app.request(url, { method: 'DELETE', headers })).status).toBe(404);
    expect(await (await app.request('/remote-config.json')).json()).toEqual({ isSuperAdmin: true });
  });

  it('stays off on a server that listens beyond loopback, token or not', async () => {
    const config = configWith(shipped, { ...demo, HOST: '0.0.0.0' });
    // Both demo variables are set; the listening address alone turns the switch off.
    expect(config.demoControl).toBeNull();
    const res = await remoteConfigRoutes(config).request('/remote-config.json', put('{"isSuperAdmin":true}'));
    expect(res.status).toBe(404);
  });
});

describe('RemoteValues.forPage', () => {
  it('reads the file at most once a second, with a version that changes only with the values', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'rc-page-'));
    const file = path.join(dir, 'remote-config.json');
    writeFileSync(file, '{"a":1}');
    const values = new RemoteValues(file);
    const first = await values.forPage(10_000);
    expect(first?.values).toEqual({ a: 1 });
    writeFileSync(file, '{"a":2}');
    // The copy is 999 ms old, so the new text is not seen yet; at 11,000 its age reaches the limit
    // of 1,000 and the file is read again.
    expect(await values.forPage(10_999)).toEqual(first);
    const second = await values.forPage(11_000);
    expect(second?.values).toEqual({ a: 2 });
    expect(second?.version).not.toBe(first?.version);
    // The file is read again here too, but the same text leaves the version alone.
    expect((await values.forPage(12_000))?.version).toBe(second?.version);
    values.override = '{"b":true}';
    // An override applies at once, whatever the age of the copy.
    expect((await values.forPage(12_001))?.values).toEqual({ b: true });
    values.override = null;
    // Back to the copy read at 12,000, only 2 ms old, so no new read is needed.
    expect((await values.forPage(12_002))?.values).toEqual({ a: 2 });
  });

  it.each([
    ['missing', null],
    ['not JSON', '{"a":'],
    ['a list', '[1,2]'],
  ])('gives nothing for a file that is %s', async (_name, content) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'rc-page-'));
    const file = path.join(dir, 'remote-config.json');
    // For the "missing" row nothing is written, and the path points to a file that does not exist.
    if (content !== null) writeFileSync(file, content);
    expect(await new RemoteValues(file).forPage()).toBeNull();
  });
});

describe('the remote values as the app reads them', () => {
  beforeEach(() => {
    localStorage.clear();
    installFakePlatform();
    RemoteConfigService.reset();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Drops the instance, so the client of this test does not reach the next one.
  afterEach(() => RemoteConfigService.reset());

  async function load(file: string): Promise<RemoteConfigService> {
    const app = remoteConfigRoutes(configWith(file));
    // The client must be in place before the service is initialised, which is when the values are
    // loaded.
    overridePlatformServices({
      remoteConfig: new EmbeddedRemoteConfigClient({
        url: () => 'http://app.test/remote-config.json',
        // Just the path is passed on, so the host "app.test" is never looked up.
        fetch: async (input) => app.request(new URL(String(input)).pathname),
      }),
    });
    const service = RemoteConfigService.instance;
    await service.initialize();
    return service;
  }

  it('keep ads on, admin mode off and no newer version in the shipped file', async () => {
    const service = await load(shipped);
    expect(service.isSuperAdmin).toBe(false);
    expect(service.adJson?.showProdAds).toBe(true);
    // A file without version data would give undefined here, which fails the comparison instead of
    // slipping through.
    expect(service.appVersion?.currentVersionCode).toBeLessThanOrEqual(Number(defaultSettings.buildNumber));
    expect(service.appVersion?.isForceUpdate).toBe(false);
  });

  // The two rows reach the client differently: a missing file is a 404, while the broken text is
  // served as it stands with status 200, since GET does not parse it.
  it.each([
    ['missing', null],
    ['not JSON', '{"isSuperAdmin": tru'],
  ])('are the static defaults when the file is %s', async (_name, content) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'rc-'));
    const file = path.join(dir, 'remote-config.json');
    if (content !== null) writeFileSync(file, content);
    const service = await load(file);
    expect([
      service.isSuperAdmin,
      service.localHackAdminClickCount,
      service.adJson,
      service.appVersion,
    ]).toEqual([false, 0, undefined, undefined]);
  });
});
