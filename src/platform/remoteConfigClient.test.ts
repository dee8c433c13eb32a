/*
 * Tests the client that reads remote values from a JSON file, the reader for values carried by the
 * page, the text value type and the deferred client. The fetch is a fake and the clock moves only
 * by hand, but the cache goes through the global localStorage, so it is cleared before each test.
 * A second client built from the same options plays a page reload: it shares clock, fetch and
 * stored cache with the first, but none of its memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_REMOTE_VALUES_ELEMENT_ID } from '../../common/pageElements';
import { pageWithJsonElement } from '../testPage';
import type { EmbeddedRemoteConfigOptions } from './remoteConfigClient';
import {
  DeferredRemoteConfigClient,
  EmbeddedRemoteConfigClient,
  REMOTE_CONFIG_CACHE_KEY,
  readPageRemoteValues,
  TextRemoteConfigValue,
} from './remoteConfigClient';

const MINUTE = 60_000;

/**
 * A string body is sent as it stands, so a case can answer with text that is not JSON; anything
 * else is serialised first.
 */
function jsonResponse(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

function setup(body: unknown = {}, status = 200) {
  let now = 1_000_000;
  // Builds a new Response for each call, because a response body can be read only once.
  const fetchFake = vi.fn<typeof fetch>(async () => jsonResponse(body, status));
  const options: EmbeddedRemoteConfigOptions = {
    url: () => 'http://app.test/remote-config.json',
    fetch: fetchFake,
    now: () => now,
  };
  const client = new EmbeddedRemoteConfigClient(options);
  return {
    client,
    fetchFake,
    options,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * Settings go in before the fetch, since fetchAndActivate reads the interval and time-out from
 * them; without this step the client's twelve-hour default interval would apply and the one-minute
 * steps below would not trigger a second fetch.
 */
async function start(client: EmbeddedRemoteConfigClient): Promise<boolean> {
  await client.ensureInitialized();
  await client.setConfigSettings({ fetchTimeoutMillis: MINUTE, minimumFetchIntervalMillis: MINUTE });
  return client.fetchAndActivate();
}

beforeEach(() => localStorage.clear());

describe('EmbeddedRemoteConfigClient', () => {
  it('reads the file as Firebase would: texts, with objects as their JSON', async () => {
    const { client } = setup({ isSuperAdmin: true, count: 20, adJson: { showProdAds: true }, name: 'x' });
    expect(await start(client)).toBe(true);
    expect(client.getValue('isSuperAdmin').asBoolean()).toBe(true);
    expect(client.getValue('count').asNumber()).toBe(20);
    expect(JSON.parse(client.getValue('adJson').asString())).toEqual({ showProdAds: true });
    expect(client.getValue('name').getSource()).toBe('remote');
  });

  it.each(['undefinedKey', 'nullKey'])('reads %s as the static values "", false, 0', async (key) => {
    // A null in the file is dropped when the values are turned into texts, so it ends up the same
    // as a key that was never sent.
    const { client } = setup({ nullKey: null });
    await start(client);
    const value = client.getValue(key);
    expect([value.asString(), value.asBoolean(), value.asNumber(), value.getSource()]).toEqual([
      '',
      false,
      0,
      'static',
    ]);
  });

  it('honours the minimum fetch interval, also across a reload', async () => {
    const first = setup({ a: '1' });
    await start(first.client);
    // The first fetch is stamped 1,000,000. At 59,999 ms later the reloaded client finds that
    // stamp in the cache and skips the fetch; one more millisecond makes the age 60,000, which is
    // no longer below the interval, so the server is asked again.
    first.advance(MINUTE - 1);
    const reloaded = new EmbeddedRemoteConfigClient(first.options);
    expect(await start(reloaded)).toBe(false);
    expect(first.fetchFake).toHaveBeenCalledTimes(1);
    expect(reloaded.getValue('a').asString()).toBe('1');

    first.advance(1);
    await start(new EmbeddedRemoteConfigClient(first.options));
    expect(first.fetchFake).toHaveBeenCalledTimes(2);
  });

  it('reports no update when the fetched values equal the active ones', async () => {
    const { client, advance } = setup({ a: '1' });
    expect(await start(client)).toBe(true);
    // Moves past the interval so that the second call really fetches. Otherwise false would come
    // from the interval check and say nothing about comparing values.
    advance(MINUTE);
    expect(await client.fetchAndActivate()).toBe(false);
  });

  it.each([
    ['the server answers 404', () => jsonResponse({ error: 'x' }, 404), /HTTP 404/],
    ['the body is not JSON', () => jsonResponse('<html>'), /JSON/],
    ['the body is a JSON list', () => jsonResponse([1, 2]), /not a JSON object/],
    [
      'the network fails',
      () => {
        throw new TypeError('Failed to fetch');
      },
      /Failed to fetch/,
    ],
  ])('fails the fetch when %s and keeps the values activated before', async (_name, answer, message) => {
    const ok = setup({ a: 'before' });
    await start(ok.client);
    ok.advance(MINUTE);
    // The async wrapper turns the throwing case into a rejected promise, as a real fetch reports a
    // network failure.
    ok.fetchFake.mockImplementation(async () => answer());
    const reloaded = new EmbeddedRemoteConfigClient(ok.options);
    await expect(start(reloaded)).rejects.toThrow(message);
    expect(reloaded.getValue('a').asString()).toBe('before');
    // A failed fetch does not count against the interval: the next start asks again.
    await expect(reloaded.fetchAndActivate()).rejects.toThrow(message);
    // One good fetch plus two failed ones. The fetch time is stored only after a body has been
    // accepted, so the failure leaves the old, expired stamp in place and the next call goes out
    // again.
    expect(ok.fetchFake).toHaveBeenCalledTimes(3);
  });

  it('ignores a cache it cannot read', async () => {
    // Parses as JSON but has no numeric fetch time, so the whole entry is discarded and the client
    // starts as if it had never fetched.
    localStorage.setItem(REMOTE_CONFIG_CACHE_KEY, '{"values": 3}');
    const { client, fetchFake } = setup({ a: 'fresh' });
    await start(client);
    expect(fetchFake).toHaveBeenCalledTimes(1);
    expect(client.getValue('a').asString()).toBe('fresh');
  });

  it('bounds the fetch by the fetch time-out', async () => {
    const { client, fetchFake } = setup({});
    await start(client);
    const init = fetchFake.mock.calls[0]?.[1];
    expect(init?.signal).toBeInstanceOf(AbortSignal);
    expect(init?.cache).toBe('no-store');
  });
});

describe('values the page carries', () => {
  const page = (text: string | null) => pageWithJsonElement(PAGE_REMOTE_VALUES_ELEMENT_ID, text);

  it.each([
    ['no element', null, null],
    ['broken JSON', '{"adJson": ', null],
    ['a list', '[1]', null],
    ['an object', '{"isSuperAdmin":true}', { isSuperAdmin: true }],
  ])('read from a page with %s', (_name, text, expected) => {
    expect(readPageRemoteValues(page(text))).toEqual(expected);
  });

  it('are readable before any fetch, as defaults that the activated values override', async () => {
    const { options, fetchFake } = setup({ a: 'fetched' });
    const client = new EmbeddedRemoteConfigClient({
      ...options,
      pageValues: () => ({ a: 'page', adJson: { showProdAds: false } }),
    });
    // Deliberately not awaited: initialisation contains no await, so its work is done by the time
    // the call returns and the reads below need no waiting.
    void client.ensureInitialized();
    expect(fetchFake).not.toHaveBeenCalled();
    expect([client.getValue('a').asString(), client.getValue('a').getSource()]).toEqual(['page', 'default']);
    expect(JSON.parse(client.getValue('adJson').asString())).toEqual({ showProdAds: false });
    await start(client);
    expect([client.getValue('a').asString(), client.getValue('a').getSource()]).toEqual([
      'fetched',
      'remote',
    ]);
    // A key the fetched values lack still reads from the page.
    expect(client.getValue('adJson').getSource()).toBe('default');
  });

  // The stored values become the active ones during initialisation, and active values are looked
  // up before the page's. No fetch takes place here, so the text can only come from storage.
  it('come after the values activated at an earlier start, which are held at once', () => {
    localStorage.setItem(
      REMOTE_CONFIG_CACHE_KEY,
      JSON.stringify({ values: { a: 'last start' }, fetchTimeMillis: 999_000 }),
    );
    const { options } = setup({});
    const client = new EmbeddedRemoteConfigClient({ ...options, pageValues: () => ({ a: 'page' }) });
    void client.ensureInitialized();
    expect(client.getValue('a').asString()).toBe('last start');
  });
});

describe('TextRemoteConfigValue', () => {
  it.each([
    ['true', true],
    ['YES', true],
    ['1', true],
    ['false', false],
    ['banana', false],
  ])('reads %j as boolean %s', (text, expected) => {
    // The source matters as well as the text: with 'static' even 'true' would read as false. Case
    // is folded first, which is why 'YES' counts.
    expect(new TextRemoteConfigValue(text, 'remote').asBoolean()).toBe(expected);
  });

  it('reads a text that is not a number as 0', () => {
    expect(new TextRemoteConfigValue('abc', 'remote').asNumber()).toBe(0);
  });
});

describe('DeferredRemoteConfigClient', () => {
  it('gives static values until the adapter has loaded, then the adapter values', async () => {
    const { client } = setup({ a: 'loaded' });
    const deferred = new DeferredRemoteConfigClient(async () => client);
    // Reading a value does not start the load; the first awaited call does, and from then on reads
    // go to the loaded client.
    expect(deferred.getValue('a').getSource()).toBe('static');
    await deferred.ensureInitialized();
    await deferred.setConfigSettings({ fetchTimeoutMillis: MINUTE, minimumFetchIntervalMillis: MINUTE });
    await deferred.fetchAndActivate();
    expect(deferred.getValue('a').asString()).toBe('loaded');
  });
});
