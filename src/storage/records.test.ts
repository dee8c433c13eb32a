import { describe, expect, it } from 'vitest';
import { AdJson } from './adJson';
import { AppVersion } from './appVersion';
import { parseIsoDate, RecordDecodeError } from './record';
import { UserData, userDataFromJson } from './userData';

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
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(12);
  });

  it.each([
    ['an "adsDelay" of 2.5', { adsDelay: 2.5 }, '"adsDelay" expected an integer, found number 2.5'],
    ['a text for a boolean', { showProdAds: 'true' }, '"showProdAds" expected true or false, found "true"'],
    ['a boolean for a number', { showAdsAfterFailureOfSec: true }, 'expected a number, found boolean true'],
    ['a list instead of an object', [], 'expected a JSON object, found a list'],
    ['a number instead of an object', 5, 'expected a JSON object, found number 5'],
  ])('fails on %s, naming key, expected kind and what was found', (_name, json, message) => {
    expect(() => AdJson.fromJson(json)).toThrow(RecordDecodeError);
    expect(() => AdJson.fromJson(json)).toThrow(message);
  });

  it('accepts a real where the field is a number of either kind', () => {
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
    expect(Object.keys(AppVersion.fromJson({}).toJson())).toEqual(Object.keys(json));
  });

  it('treats null as absent', () => {
    expect(AppVersion.fromJson({ isForceUpdate: null }).isForceUpdate).toBeUndefined();
  });
});

describe('UserData', () => {
  it('reads absent or null lists as empty lists and absent fields as empty', () => {
    const user = UserData.fromJson({ name: 'Ada', favouriteTvShow: null });
    expect([user.favouriteMovies, user.favouriteTvShow, user.lastProfilePic]).toEqual([[], [], []]);
    expect(user.email).toBeUndefined();
    expect(user.lastLogin).toBeUndefined();
  });

  it('reads a "lastLogin" without zone as that local date and time', () => {
    const user = UserData.fromJson({ lastLogin: '2024-05-01T10:20:30' });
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
    expect(UserData.fromJson(json).toJson()).toEqual(json);
  });

  it('keeps the password out of every text form', () => {
    const user = userDataFromJson('{"name":"Ada","pwd":"hunter2"}');
    expect(user.pwd).toBe('hunter2');
    expect(String(user)).not.toContain('hunter2');
    expect(JSON.stringify(user)).not.toContain('hunter2');
    expect(JSON.stringify({ ...user })).not.toContain('hunter2');
    expect(String(user)).toContain('Ada');
  });

  it.each([
    ['a date that is not ISO-8601', { lastOpen: 'yesterday' }, '"lastOpen" expected an ISO-8601 date'],
    ['a list holding a number', { favouriteMovies: ['1', 2] }, '"favouriteMovies" expected a list of texts'],
    ['a number for a text', { name: 7 }, '"name" expected a text, found number 7'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => UserData.fromJson(json)).toThrow(message);
  });
});

describe('parseIsoDate', () => {
  it.each([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01 10:20', new Date(2024, 4, 1, 10, 20)],
    ['20240501T102030', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123456', new Date(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01T10:20:30Z', new Date(Date.UTC(2024, 4, 1, 10, 20, 30))],
    ['2024-05-01T12:20:30+02:00', new Date(Date.UTC(2024, 4, 1, 10, 20, 30))],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDate(text)).toEqual(expected);
  });

  it.each(['2023-02-29', '2024-13-01', '2024-05-01T25:00', 'May 1 2024', ''])('rejects %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});
