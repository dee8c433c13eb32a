// Property tests of the readers of outside data: remote records and stored preferences.
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodingError } from '../../common/records';
import type { FakePlatform } from '../platform/fakes';
import { installFakePlatform } from '../platform/fakes';
import { LocalPreferenceStore, PREFERENCE_PREFIX } from '../platform/preferenceStore';
import { overridePlatformServices } from '../platform/services';
import { AdJson } from './adJson';
import { AppPreferences } from './appPreferences';
import { AppVersion } from './appVersion';
import { RemoteConfigService } from './remoteConfigService';
import { TypedPreferences } from './typedPreferences';
import { UserData } from './userData';

/**
 * The keys come from what an empty record writes, so this relies on `toJson` writing empty fields
 * too; a field it left out would be missing from the generated objects.
 */
const readers = [
  ['AdJson', (json: unknown) => AdJson.fromJson(json), AdJson, Object.keys(new AdJson().toJson())],
  [
    'AppVersion',
    (json: unknown) => AppVersion.fromJson(json),
    AppVersion,
    Object.keys(new AppVersion().toJson()),
  ],
  ['UserData', (json: unknown) => UserData.fromJson(json), UserData, Object.keys(new UserData().toJson())],
] as const;

/** Objects that use the record's own keys, so the kind checks are reached, not only the shape check. */
const recordLike = (keys: readonly string[]) =>
  fc.dictionary(fc.constantFrom(...keys, 'extra'), fc.jsonValue(), { maxKeys: keys.length + 1 });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe.each(readers)('%s.fromJson on random JSON', (_name, read, Record, keys) => {
  it('yields a record that writes back to itself, or the decoding error', () => {
    // Plain random JSON seldom hits a record's key, so it mostly tests the shape check, while
    // `recordLike` gets through to the single fields.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), recordLike(keys)), (json) => {
        let record: unknown;
        try {
          record = read(json);
        } catch (error) {
          // Refusing the input is a valid outcome, but just with this error: a `TypeError` from
          // inside the reader fails the property.
          expect(error).toBeInstanceOf(DecodingError);
          return;
        }
        expect(record).toBeInstanceOf(Record);
        const written = (record as { toJson(): unknown }).toJson();
        // Compares two written forms, not the input, which may hold unknown keys or spell a value
        // another way. Once written, a record has to read and write back unchanged.
        expect((read(written) as { toJson(): unknown }).toJson()).toEqual(written);
      }),
    );
  });
});

describe('remote record texts', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    // Drops the service left by an earlier test, so that the next `instance` starts over the fake
    // just installed.
    RemoteConfigService.reset();
  });

  it('give a record or none for any text, never an exception', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string(),
          fc.json(),
          recordLike(Object.keys(new AdJson().toJson())).map((o) => JSON.stringify(o)),
        ),
        async (text) => {
          // One text goes to all three settings, so a text that suits one of them is usually wrong
          // for the others.
          fake.remoteConfig.remote = { adJson: text, appVersionJson: text, localHackAdminClickCount: text };
          const service = RemoteConfigService.instance;
          await service.initialize();
          expect(service.adJson === undefined || service.adJson instanceof AdJson).toBe(true);
          expect(service.appVersion === undefined || service.appVersion instanceof AppVersion).toBe(true);
          // Rules out NaN and fractions as well as other kinds, so an unreadable count still has
          // to give an integer.
          expect(Number.isSafeInteger(service.localHackAdminClickCount)).toBe(true);
        },
      ),
    );
  });
});

describe('stored preferences', () => {
  beforeEach(() => installFakePlatform());

  // The three kinds the typed helper can store; a default of another kind would be returned
  // without a read.
  const defaults = fc.oneof(fc.string(), fc.boolean(), fc.integer());

  it('read as the stored value of the default kind, or the default, whatever the stored text', () => {
    // `fc.option` sometimes yields null, which stands here for an absent key.
    fc.assert(
      fc.property(fc.option(fc.oneof(fc.string(), fc.json())), defaults, (raw, defaultValue) => {
        // `beforeEach` runs once for the whole property, not for each generated text, so the store
        // has to be emptied and built anew here.
        localStorage.clear();
        if (raw !== null) localStorage.setItem(`${PREFERENCE_PREFIX}k`, raw);
        overridePlatformServices({ preferenceStore: new LocalPreferenceStore() });
        const value = TypedPreferences.getPreference('k', defaultValue);
        expect(typeof value).toBe(typeof defaultValue);
        // A result other than the default has to be the stored value itself. Raw `5` with default
        // 0 gives 5, while raw `"5"` gives 0; if a raw text that is not JSON gave anything but the
        // default, `JSON.parse` would throw and fail the case.
        if (value !== defaultValue && raw !== null) expect(value).toEqual(JSON.parse(raw));
      }),
    );
  });

  it('give a user or none for any stored user text', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string(),
          fc.json(),
          recordLike(Object.keys(new UserData().toJson())).map((o) => JSON.stringify(o)),
        ),
        async (text) => {
          localStorage.clear();
          // The store keeps each value as JSON, so the user text is encoded once more. Without
          // this, a stored object would come back as an object, not a text, and the user reader
          // would not be reached.
          localStorage.setItem(`${PREFERENCE_PREFIX}userData`, JSON.stringify(text));
          overridePlatformServices({ preferenceStore: new LocalPreferenceStore() });
          const user = await AppPreferences.getUserData();
          expect(user === undefined || user instanceof UserData).toBe(true);
        },
      ),
    );
  });
});
