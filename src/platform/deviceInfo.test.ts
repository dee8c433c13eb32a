/*
 * Table-driven checks of how raw browser values become the app's own: platform names, a locale's
 * country, connection kinds and launchable addresses. The classes get a plain object in place of
 * the navigator, holding just the properties the method under test reads.
 */
import { describe, expect, it } from 'vitest';
import { BrowserConnectivity } from './connectivity';
import { BrowserDeviceInfo, platformName } from './deviceInfo';
import { launchableUrl } from './urlLauncher';

describe('platformName', () => {
  // The agents with two system names pin the order of the checks: "Linux; Android" must give
  // android, and "iPhone ... like Mac OS X" must give ios.
  it.each([
    ['Android', '', 'android'],
    ['', 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'android'],
    ['', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Windows', '', 'windows'],
    ['macOS', '', 'macos'],
    ['Chrome OS', '', 'chromeos'],
    ['Linux', 'Mozilla/5.0 (X11; Linux x86_64)', 'linux'],
    ['', '', 'web'],
  ])('platform %j with agent %j is %s', (uaPlatform, agent, expected) => {
    expect(platformName(uaPlatform, agent)).toBe(expected);
  });
});

describe('BrowserDeviceInfo', () => {
  // The empty locale is not a valid tag, so it covers the path where Intl.Locale throws.
  it.each([
    ['en-US', 'US'],
    ['pt-BR', 'BR'],
    ['en', ''],
    ['', ''],
  ])('the locale %j has the country %j', (language, country) => {
    expect(new BrowserDeviceInfo({ language } as Navigator).localeCountry()).toBe(country);
  });
});

describe('BrowserConnectivity', () => {
  it.each([
    [false, undefined, ['none']],
    [true, undefined, ['other']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'bluetooth', ['bluetooth']],
    [true, 'unknown', ['other']],
  ])('online %s with connection type %j reports %j', async (onLine, type, expected) => {
    const nav = { onLine, connection: type === undefined ? undefined : { type } } as unknown as Navigator;
    // The second constructor argument defaults to `window`, so this needs a test environment that
    // has one.
    expect(await new BrowserConnectivity(nav).checkConnectivity()).toEqual(expected);
  });
});

describe('launchableUrl', () => {
  it.each([
    ['https://example.org/a', true],
    ['mailto:a@example.org', true],
    ['tel:openDialer', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative', false],
  ])('%s launchable: %s', (address, expected) => {
    expect(launchableUrl(address) !== null).toBe(expected);
  });
});
