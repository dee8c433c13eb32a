/*
 * Sets a locale on the shared query client and checks which title comes back for it; the client is
 * replaced after each row, so no row depends on the locale another one set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { queryClient, replaceQueryClient } from './queryClient';
import { shownTitle } from './shownTitle';

afterEach(() => replaceQueryClient(null));

describe('shownTitle', () => {
  const film = { originalTitle: '静かな港', title: 'Der stille Hafen' };

  // "de-DE" does not start with "en", so `title` is tried first and `originalTitle` second; a film
  // with neither gives ''.
  it.each([
    [null, film, '静かな港'],
    [{ language: 'en-US', country: 'US' }, film, '静かな港'],
    [{ language: 'en-GB', country: 'GB' }, { title: 'Only Title' }, 'Only Title'],
    [{ language: 'de-DE', country: 'AT' }, film, 'Der stille Hafen'],
    [{ language: 'de-DE', country: 'AT' }, { originalTitle: 'Only Original' }, 'Only Original'],
    [{ language: 'ja-JP', country: 'JP' }, {}, ''],
  ])('in %o shows %o as %j', (locale, given, shown) => {
    queryClient().setLocale(locale);
    expect(shownTitle(given)).toBe(shown);
  });
});
