/*
 * Checks how three stored records turn JSON into typed objects and back: which inputs decode, what
 * an empty field becomes, and the exact text of a refusal. Input goes through a record's
 * `fromJson`, or through `userDataFromJson` for stored text, and comes back through `toJson`, so
 * key order and null handling are seen from both ends. The tests share no mutable state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AdJson } from './adJson';
import { AppVersion } from './appVersion';
import { RecordDecodeError } from './index';
import { UserData, userDataFromJson } from './userData';

/**
 * The order matters as well as the names: the list is compared with `Object.keys`, so moving a key
 * in the written form fails the test.
 */
const AD_KEYS = [
  'showAdsAfterFailureOfSec',
  'showProdAds',
  'rewardAdShowAfterNoOfBack',
  'showAppOpenAds',
  'showBannerVideoAds',
  'showBannerImageAds',
  'showCarouselAds',
  'showNativeImageAds',
  'showNativeVideoAds',
  'showPlayableAds',
  'showRewardAds',
  'showInterstitialAds',
  'adsDelay',
];

describe('AdJson', () => {
  it('leaves every field but the given one empty, and writes all 13 keys in order', () => {
    const ad = AdJson.fromJson({ showProdAds: true });
    expect(ad.showProdAds).toBe(true);
    const json = ad.toJson();
    expect(Object.keys(json)).toEqual(AD_KEYS);
    // Empty fields are written as null, not left out: 13 keys less the one given leaves 12 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(12);
  });

  it.each([
    ['an "adsDelay" of 2.5', { adsDelay: 2.5 }, '"adsDelay" expects an integer, found the number 2.5'],
    [
      'a text for a boolean',
      { showProdAds: 'true' },
      '"showProdAds" expects a boolean, found the text "true"',
    ],
    [
      'a boolean for a number',
      { showAdsAfterFailureOfSec: true },
      '"showAdsAfterFailureOfSec" expects a number, found the boolean true',
    ],
    ['a list instead of an object', [], 'expects a JSON object, found an empty array'],
    ['a number instead of an object', 5, 'expects a JSON object, found the number 5'],
  ])('fails on %s, naming record, key, expected kind and what was found', (_name, json, message) => {
    expect(() => AdJson.fromJson(json)).toThrow(RecordDecodeError);
    // `toThrow` with a string passes when the message contains it, so the class is asserted
    // separately. Each assertion needs its own call, as a call throws only once.
    expect(() => AdJson.fromJson(json)).toThrow(`Cannot read AdJson: ${message}`);
  });

  it('accepts a real where the field is a number of either kind', () => {
    // The two numeric fields differ: 1.5 passes here, while "adsDelay" refuses 2.5 in the table
    // above. `toMatchObject` leaves the other eleven keys, all null, out of the comparison.
    expect(AdJson.fromJson({ showAdsAfterFailureOfSec: 1.5, adsDelay: 3 }).toJson()).toMatchObject({
      showAdsAfterFailureOfSec: 1.5,
      adsDelay: 3,
    });
  });
});

describe('AppVersion', () => {
  it('reads and writes its six keys in order', () => {
    const json = {
      currentVersionCode: 13,
      currentVersionName: '1.3.0',
      showUpdateDialogInDays: 3,
      isForceUpdate: false,
      isShowInAppUpdate: true,
      description: 'Faster search.',
    };
    expect(AppVersion.fromJson(json).toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order is checked here, on a record read from an empty
    // object, which still writes all six keys.
    expect(Object.keys(AppVersion.fromJson({}).toJson())).toEqual(Object.keys(json));
  });

  it('treats null as absent', () => {
    expect(AppVersion.fromJson({ isForceUpdate: null }).isForceUpdate).toBeUndefined();
  });
});

describe('UserData', () => {
  it('reads absent or null lists as empty lists and absent fields as empty', () => {
    const user = UserData.fromJson({ name: 'Ada', favouriteTvShow: null });
    // The first and third lists are absent from the input and the second is null; all three must
    // give an array that callers can use without a check.
    expect([user.favouriteMovies, user.favouriteTvShow, user.lastProfilePic]).toEqual([[], [], []]);
    expect(user.email).toBeUndefined();
    expect(user.lastLogin).toBeUndefined();
  });

  it('reads a "lastLogin" without zone as that local date and time', () => {
    const user = UserData.fromJson({ lastLogin: '2024-05-01T10:20:30' });
    // Months count from 0 in this constructor, so 4 is May. Both sides use local time, so the test
    // holds in any time zone.
    expect(user.lastLogin).toEqual(new Date(2024, 4, 1, 10, 20, 30));
  });

  it('writes its keys in the stored order, empty fields as null, dates as ISO-8601', () => {
    const user = UserData.fromJson({ userId: 'u1', pwd: 'secret', accountCreated: '2024-01-02T03:04:05Z' });
    const json = user.toJson();
    expect(Object.keys(json).slice(0, 6)).toEqual(['name', 'email', 'dob', 'mobileNumber', 'pwd', 'isAdmin']);
    expect(Object.keys(json)).toHaveLength(25);
    expect(json).toMatchObject({
      name: null,
      pwd: 'secret',
      userId: 'u1',
      accountCreated: '2024-01-02T03:04:05.000Z',
    });
    // The written form must be readable again: its nulls count as empty fields, and the date, now
    // with milliseconds, gives the same text a second time.
    expect(UserData.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['read from its stored text', () => userDataFromJson('{"name":"Ada","pwd":"hunter2"}')],
    ['made in code', () => new UserData({ name: 'Ada', pwd: 'hunter2' })],
  ])('keeps the password of a user %s out of every text form, not out of the stored form', (_name, make) => {
    const user = make();
    expect(user.pwd).toBe('hunter2');
    expect(user.toJson().pwd).toBe('hunter2');
    // Being absent from the enumerable keys is what keeps the password out of the spread copy
    // below. `JSON.stringify` looks for a method spelled `toJSON`, so `toJson`, which does write
    // the password, is not called by it.
    expect(Object.keys(user)).not.toContain('pwd');
    expect(String(user)).not.toContain('hunter2');
    expect(JSON.stringify(user)).not.toContain('hunter2');
    expect(JSON.stringify({ ...user })).not.toContain('hunter2');
    // Guards against passing trivially: a text form that showed nothing would also hide the
    // password.
    expect(String(user)).toContain('Ada');
  });

  it.each([
    [
      'a date that is not ISO-8601',
      { lastOpen: 'yesterday' },
      '"lastOpen" expects an ISO-8601 date, found the text "yesterday"',
    ],
    [
      'a date given as a number',
      { lastLogin: 0 },
      '"lastLogin" expects an ISO-8601 date, found the number 0',
    ],
    [
      'a list holding a number',
      { favouriteMovies: ['1', 2] },
      '"favouriteMovies" expects an array of strings, found the number 2 (at favouriteMovies[1])',
    ],
    ['a number for a text', { name: 7 }, '"name" expects a string, found the number 7'],
    ['a password that is not a text', { pwd: 1234 }, '"pwd" expects a string, found the number 1234'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => UserData.fromJson(json)).toThrow(RecordDecodeError);
    expect(() => UserData.fromJson(json)).toThrow(`Cannot read UserData: ${message}`);
  });
});
