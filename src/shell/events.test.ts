/*
 * Checks the screen view, the device-facts event and the country mapping against a fake platform.
 * Before each test a new fake is installed, its device facts are put into the shared app globals
 * and the package information is cleared, so a value set by one test does not reach the next.
 * Event assertions read what the fake analytics recorded last.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../platform/fakes';
import { installFakePlatform, sampleDeviceFacts } from '../platform/fakes';
import { appGlobals } from './appGlobals';
import { canonicalCountry, deviceInfoEvent, openScreen } from './events';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  appGlobals.packageInfo = undefined;
  appGlobals.deviceInfo = fake.deviceInfo;
});

describe('openScreen', () => {
  it('sends a screen view with the name and parameters', async () => {
    await openScreen('Movie Detail Page', { MovieName: 'Night Harbour' });
    expect(fake.analytics.events.at(-1)).toMatchObject({
      name: 'screen_view',
      params: { screen_name: 'Movie Detail Page', MovieName: 'Night Harbour' },
    });
  });
});

describe('deviceInfoEvent', () => {
  // Must be called after the awaited send, since it takes the newest event; checking the name
  // first keeps another event's parameters from being judged.
  const lastParams = () => {
    const event = fake.analytics.events.at(-1);
    expect(event?.name).toBe('DeviceInfo');
    return event?.params as Record<string, string>;
  };

  it('sends the keys in order, with the real platform and the facts it has', async () => {
    appGlobals.packageInfo = { versionName: '1.2.0', buildNumber: '12' };
    await deviceInfoEvent();
    const params = lastParams();
    // Object.keys follows insertion order for these keys, so this covers the three written before
    // the facts arrive as well as those assigned afterwards.
    expect(Object.keys(params)).toEqual([
      'HomePage Opened',
      'ScreenName',
      'Country',
      'Platform',
      'deviceId',
      'version',
      'board',
      'bootloader',
      'brand',
      'device',
      'display',
      'fingerprint',
      'hardware',
      'host',
      'manufacturer',
      'model',
      'product',
      'isPhysicalDevice',
      'systemFeatures',
    ]);
    expect(params).toMatchObject({
      'HomePage Opened': '12 -- 1.2.0',
      ScreenName: 'HomePage',
      Country: 'US',
      Platform: 'linux',
      deviceId: 'null',
      isPhysicalDevice: 'true',
      systemFeatures: 'web.serviceworkerweb.share\n\n\nweb.serviceworkerweb.share',
    });
    expect(fake.analytics.collectionEnabled).toBe(true);
  });

  it('writes "null" for the package information that has not arrived', async () => {
    await deviceInfoEvent();
    expect(lastParams()['HomePage Opened']).toBe('null -- null');
  });

  it('sends "android" only from Android', async () => {
    // Spreading into a new object leaves the shared sample unchanged for the other tests.
    fake.deviceInfo.facts = { ...sampleDeviceFacts, platform: 'android' };
    await deviceInfoEvent();
    expect(lastParams().Platform).toBe('android');
  });

  // "DD" reaches "DE" through the successor table, while "de" gets there by upper-casing alone.
  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['de', 'DE'],
    ['', ''],
  ])('gives the country %j as %j', (code, expected) => {
    expect(canonicalCountry(code)).toBe(expected);
  });
});
