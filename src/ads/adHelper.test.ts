/*
 * Checks the shared ad rules against a fake platform and a fixed clock: when a failure holds ads
 * back, what the remote switches let through, which unit a draw selects and how a failed network
 * start is absorbed. A test first writes the failure stamp or the remote settings and then asks
 * the rule. That works because the rules read both at the time of the call. Draws are passed in as
 * plain numbers or as a stub where the outcome must be exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fakes';
import {
  AdHelper,
  adsDelayBound,
  clearAdFailure,
  passesAdSwitch,
  prodAdsOff,
  recordAdFailure,
} from './adHelper';
import { bannerUnitFor, nativeUnitFor, pickBannerUnit, pickNativeUnit, pickVideoBannerUnit } from './adUnits';
import { NOW, STAMP_KEY, setAdJson, setUpAds, stampOf } from './testFixtures';

let fake: FakePlatform;

beforeEach(() => {
  // With the clock fixed at NOW, a stamp of NOW - 2000 is exactly 2,000 ms old when the check
  // reads it.
  vi.useFakeTimers({ now: NOW });
  fake = setUpAds();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AdHelper.canShowAd', () => {
  it('is true at once on an empty store and writes nothing', async () => {
    await expect(AdHelper.canShowAd()).resolves.toBe(true);
    // The key is not even created: an empty stamp returns true before the code that clears it.
    expect(fake.preferenceStore.values.has(STAMP_KEY)).toBe(false);
  });

  // The cool-down ends only when now is greater than stamp plus cool-down. At 2,000 ms the two are
  // equal and ads are still held; at 2,001 ms they pass. `kept` says whether the stamp survives
  // the check. A stamp 60 s ahead of the clock also holds, since its end lies further ahead still.
  it.each([
    {
      name: '1,500 ms ago, default cool-down',
      stamp: String(NOW - 1500),
      ads: null,
      result: false,
      kept: true,
    },
    { name: 'exactly 2,000 ms ago', stamp: String(NOW - 2000), ads: null, result: false, kept: true },
    { name: '2,001 ms ago', stamp: String(NOW - 2001), ads: null, result: true, kept: false },
    {
      name: 'cool-down 0.5 s, 500 ms ago',
      stamp: String(NOW - 500),
      ads: { showAdsAfterFailureOfSec: 0.5 },
      result: false,
      kept: true,
    },
    {
      name: 'cool-down 0.5 s, 501 ms ago',
      stamp: String(NOW - 501),
      ads: { showAdsAfterFailureOfSec: 0.5 },
      result: true,
      kept: false,
    },
    {
      name: 'settings present without a cool-down field: 2 s',
      stamp: String(NOW - 1999),
      ads: { showProdAds: true },
      result: false,
      kept: true,
    },
    {
      name: 'a stamp later than now (clock set back)',
      stamp: String(NOW + 60_000),
      ads: null,
      result: false,
      kept: true,
    },
  ])('$name: $result', async ({ stamp, ads, result, kept }) => {
    setAdJson(ads);
    fake.preferenceStore.values.set(STAMP_KEY, stamp);
    await expect(AdHelper.canShowAd()).resolves.toBe(result);
    // Clearing stores the empty text, so a stamp that has run out reads as '' afterwards.
    expect(stampOf(fake)).toBe(kept ? stamp : '');
  });

  // Only a text made wholly of digits counts as a stamp. These return true before the clearing
  // step, which is why the odd text stays in the store.
  it.each([
    { name: '"null"', stamp: 'null' },
    { name: 'blanks', stamp: '   ' },
    { name: 'not decimal digits', stamp: '12ab' },
    { name: 'a signed number', stamp: `-${NOW}` },
  ])('a stamp of $name counts as none: true, nothing written', async ({ stamp }) => {
    fake.preferenceStore.values.set(STAMP_KEY, stamp);
    await expect(AdHelper.canShowAd()).resolves.toBe(true);
    expect(stampOf(fake)).toBe(stamp);
  });

  it('holds again for the cool-down after each failure, and the first ask after it clears the stamp', async () => {
    recordAdFailure();
    expect(stampOf(fake)).toBe(String(NOW));
    await expect(AdHelper.canShowAd()).resolves.toBe(false);
    // The first millisecond past the default cool-down of 2 s.
    vi.advanceTimersByTime(2001);
    await expect(AdHelper.canShowAd()).resolves.toBe(true);
    expect(stampOf(fake)).toBe('');
    recordAdFailure();
    await expect(AdHelper.canShowAd()).resolves.toBe(false);
    // The clock has not moved since the second failure, so only the clearing can account for the
    // true that follows.
    clearAdFailure();
    await expect(AdHelper.canShowAd()).resolves.toBe(true);
  });
});

describe('the remote switch test', () => {
  // The two functions are not opposites: with "showProdAds" true and the format's switch false,
  // `passes` and `off` are both false. An absent record lets ads through, while a record lacking
  // "showProdAds" blocks them.
  it.each([
    { name: 'record absent', ads: null, passes: true, off: false },
    { name: '"showProdAds" absent', ads: { showBannerImageAds: true }, passes: false, off: true },
    {
      name: '"showProdAds" false',
      ads: { showProdAds: false, showBannerImageAds: true },
      passes: false,
      off: true,
    },
    {
      name: 'format switch false',
      ads: { showProdAds: true, showBannerImageAds: false },
      passes: false,
      off: false,
    },
    { name: 'format switch absent', ads: { showProdAds: true }, passes: false, off: false },
    { name: 'both true', ads: { showProdAds: true, showBannerImageAds: true }, passes: true, off: false },
  ])('$name: passes $passes', ({ ads, passes, off }) => {
    setAdJson(ads);
    expect(passesAdSwitch('showBannerImageAds')).toBe(passes);
    expect(prodAdsOff()).toBe(off);
  });

  it('reads the remote settings afresh at every check', () => {
    // The second setting must take effect without a reset, which would fail if the first answer
    // were cached.
    setAdJson({ showProdAds: true, showNativeImageAds: true });
    expect(passesAdSwitch('showNativeImageAds')).toBe(true);
    setAdJson({ showProdAds: true, showNativeImageAds: false });
    expect(passesAdSwitch('showNativeImageAds')).toBe(false);
  });

  it('one format off leaves the others on', () => {
    setAdJson({ showProdAds: true, showBannerImageAds: false, showBannerVideoAds: true });
    expect(passesAdSwitch('showBannerImageAds')).toBe(false);
    expect(passesAdSwitch('showBannerVideoAds')).toBe(true);
  });
});

describe('ad units', () => {
  const ids = ['unit-a', 'unit-b', 'unit-c'];

  // Draw 3 is where the two rules part: the banner takes the third unit, the native formats the
  // second. Draws 0, 4 and 5 match no named case and fall to the third unit in both.
  it.each([
    { r: 0, banner: 'unit-c', native: 'unit-c' },
    { r: 1, banner: 'unit-a', native: 'unit-a' },
    { r: 2, banner: 'unit-b', native: 'unit-b' },
    { r: 3, banner: 'unit-c', native: 'unit-b' },
    { r: 4, banner: 'unit-c', native: 'unit-c' },
    { r: 5, banner: 'unit-c', native: 'unit-c' },
  ])('draw $r: banner $banner, native $native', ({ r, banner, native }) => {
    expect(bannerUnitFor(r, ids)).toBe(banner);
    expect(nativeUnitFor(r, ids)).toBe(native);
  });

  // The static banner and native picks ask for a bound of 3 even with "adsDelay" at 6; only the
  // video banner follows the setting, raised to at least 1.
  it.each([
    { name: 'static banner', pick: pickBannerUnit, ads: { adsDelay: 6 }, bound: 3 },
    { name: 'native', pick: pickNativeUnit, ads: { adsDelay: 6 }, bound: 3 },
    { name: 'video banner, "adsDelay" 6', pick: pickVideoBannerUnit, ads: { adsDelay: 6 }, bound: 6 },
    { name: 'video banner, settings absent', pick: pickVideoBannerUnit, ads: null, bound: 6 },
    { name: 'video banner, "adsDelay" 1', pick: pickVideoBannerUnit, ads: { adsDelay: 1 }, bound: 1 },
    { name: 'video banner, "adsDelay" 0', pick: pickVideoBannerUnit, ads: { adsDelay: 0 }, bound: 1 },
  ])('$name draws with bound $bound', ({ pick, ads, bound }) => {
    setAdJson(ads);
    const bounds: number[] = [];
    // The stub records the bound it was asked for; the 0 it returns merely completes the pick.
    pick((n) => {
      bounds.push(n);
      return 0;
    });
    // Comparing the whole list also shows that one pick draws exactly once.
    expect(bounds).toEqual([bound]);
  });

  it('with "adsDelay" 1 the video banner always takes the third native unit', () => {
    setAdJson({ adsDelay: 1 });
    // Uses the real random draw, so 40 picks are gathered in a set; a single other unit among them
    // would add a second member.
    const picked = new Set(Array.from({ length: 40 }, () => pickVideoBannerUnit()));
    expect(picked).toEqual(new Set(['test-native-3']));
  });

  // An absent value becomes 6, while 0 and -4 are both raised to 1; 9 passes unchanged, as there
  // is no upper limit.
  it.each([
    { name: 'absent', ads: null, bound: 6 },
    { name: '1', ads: { adsDelay: 1 }, bound: 1 },
    { name: '0', ads: { adsDelay: 0 }, bound: 1 },
    { name: 'negative', ads: { adsDelay: -4 }, bound: 1 },
    { name: '9', ads: { adsDelay: 9 }, bound: 9 },
  ])('"adsDelay" $name gives the start-delay bound $bound', ({ ads, bound }) => {
    setAdJson(ads);
    expect(adsDelayBound()).toBe(bound);
  });
});

describe('AdHelper.initialization', () => {
  it('starts the ad network', async () => {
    await AdHelper.initialization();
    expect(fake.adNetwork.initializations).toBe(1);
  });

  it('absorbs a network that fails to start', async () => {
    // Keeps the expected error out of the test output and lets its text be checked below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    fake.adNetwork.initialize = () => Promise.reject(new Error('no network'));
    // Start-up awaits this promise, so a rejection has to end in a normal resolve and a logged
    // message.
    await expect(AdHelper.initialization()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('no network'));
  });
});
