/*
 * Exercises the settings reader through both of its entrances: parseSettings where a value or a
 * throw matters, and checkSettings where the list of problems does. The cases go from the
 * defaults, through accepted overrides and single malformed values, to several faults together and
 * generated input. Expected values are mostly taken from defaultSettings, so changing a default
 * address or unit id seldom touches a case, while changing a list length does.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { checkSettings, defaultSettings, parseSettings, SettingsError } from './settings';

/**
 * Relies on checkSettings turning a SettingsError into its list; another kind of error is rethrown
 * and fails the test calling this.
 */
const problemsOf = (raw: unknown): string[] => checkSettings(raw).problems;

describe('parseSettings', () => {
  it('gives the defaults, which point at the bundled app server, when nothing is set', () => {
    // Nothing given returns the defaults object itself, while an empty object returns a shallow
    // copy, so the comparison is by content, not identity.
    expect(parseSettings(undefined)).toEqual(defaultSettings);
    expect(parseSettings({})).toEqual(defaultSettings);
    expect(defaultSettings.tmdbApiBase).toBe('/tmdb/3/');
    expect(defaultSettings.tmdbApiKey).toBe('');
    expect(defaultSettings.genreImageUrls).toHaveLength(26);
    expect(defaultSettings.promotionImageUrls).toHaveLength(7);
  });

  it('takes well-formed values over the defaults', () => {
    const s = parseSettings({
      tmdbApiKey: '0123456789abcdef0123456789abcdef',
      tmdbApiBase: 'https://api.example.org/3/',
      tmdbImageBase: 'https://img.example.org',
      firebase: { apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'p' },
      adUnits: { appOpenAdUnitId: 'open-1' },
    });
    expect(s.tmdbApiKey).toBe('0123456789abcdef0123456789abcdef');
    expect(s.firebase?.projectId).toBe('p');
    expect(s.adUnits.appOpenAdUnitId).toBe('open-1');
    // adUnitsReader spreads the given object over the default units before checking, so naming one
    // unit keeps the others.
    expect(s.adUnits.bannerAdUnitIds).toEqual(defaultSettings.adUnits.bannerAdUnitIds);
  });

  // Each row holds exactly one fault. Dropping one genre picture leaves 25 of 26, and textList
  // refuses the length before reading any item, so one problem results. The "__proto__" row goes
  // through JSON.parse because that creates an own key, which Object.keys lists; an object literal
  // would not.
  it.each([
    ['a key of upper-case hex', { tmdbApiKey: '0123456789ABCDEF0123456789ABCDEF' }, 'tmdbApiKey'],
    ['a key of 31 characters', { tmdbApiKey: '0123456789abcdef0123456789abcde' }, 'tmdbApiKey'],
    ['an API base not ending in /3/', { tmdbApiBase: 'https://api.example.org/' }, 'tmdbApiBase'],
    ['a javascript: address', { termsUrl: 'javascript:alert(1)' }, 'termsUrl'],
    ['a protocol-relative address', { aboutUsUrl: '//evil.example' }, 'aboutUsUrl'],
    ['a relative address with a backslash', { tmdbApiBase: '/\\evil.example/3/' }, 'tmdbApiBase'],
    ['a backslash for the second slash', { termsUrl: '/\\evil.example/terms' }, 'termsUrl'],
    ['backslashes for both slashes', { aboutUsUrl: '\\\\evil.example' }, 'aboutUsUrl'],
    ['a backslash after the scheme', { tmdbImageBase: 'https:\\\\evil.example' }, 'tmdbImageBase'],
    ['a backslash in the path', { privacyPolicyUrl: '/pages\\..\\x' }, 'privacyPolicyUrl'],
    ['a tab between two slashes', { webViewStartUrl: '/\t/evil.example' }, 'webViewStartUrl'],
    ['a line break between two slashes', { remoteConfigUrl: '/\n/evil.example' }, 'remoteConfigUrl'],
    ['a scheme without its slashes', { storePageUrl: 'https:evil.example' }, 'storePageUrl'],
    ['a scheme with one slash', { videoPlayerHost: 'https:/evil.example' }, 'videoPlayerHost'],
    ['a leading space', { aboutUsUrl: ' //evil.example' }, 'aboutUsUrl'],
    ['25 genre pictures', { genreImageUrls: defaultSettings.genreImageUrls.slice(1) }, 'genreImageUrls'],
    ['a build number with letters', { buildNumber: '12a' }, 'buildNumber'],
    [
      'Firebase options without a project',
      { firebase: { apiKey: 'k', appId: 'a', messagingSenderId: '1' } },
      'firebase.projectId',
    ],
    ['two banner units', { adUnits: { bannerAdUnitIds: ['a', 'b'] } }, 'adUnits.bannerAdUnitIds'],
    ['a misspelt key', { tmdbApiKy: 'x' }, 'tmdbApiKy: not a known setting'],
    ['a key of every object', JSON.parse('{"__proto__": 1}'), '__proto__: not a known setting'],
    ['an inherited name', { toString: 'x' }, 'toString: not a known setting'],
    ['a text for a switch', { debugLogs: 'yes' }, 'debugLogs'],
  ])('rejects %s, naming the setting', (_name, raw, key) => {
    const problems = problemsOf(raw);
    // Exactly one problem also shows that the refused value sets off no second message.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(key);
  });

  it('reports every malformed value at once', () => {
    expect(problemsOf({ tmdbApiKey: 'x', buildNumber: 'y' })).toHaveLength(2);
  });

  it('reads any input as settings or a SettingsError, never anything else', () => {
    // The dictionary branch draws its keys from the known settings, since keys of arbitrary JSON
    // would rarely reach a reader.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.dictionary(fc.constantFrom(...Object.keys(defaultSettings)), fc.jsonValue()),
        ),
        (raw) => {
          try {
            const s = parseSettings(raw);
            expect(typeof s.tmdbApiBase).toBe('string');
          } catch (error) {
            // A failed expectation inside the try lands here too and still fails, as an assertion
            // error is no SettingsError.
            expect(error).toBeInstanceOf(SettingsError);
          }
        },
      ),
    );
  });
});
