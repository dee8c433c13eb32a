/*
 * Checks the ways a locale is obtained: guessed from language tags, and read back from a stored
 * value or a cookie. The header parser is tested apart, as its ordered list is the kind of input
 * guessLocale takes. Malformed kept values must give null rather than a half-filled locale.
 */
import { describe, expect, it } from 'vitest';
import { acceptedLanguages, guessLocale, readLocale, readLocaleCookie } from './locale';

describe('guessLocale', () => {
  // Language and country may come from different tags: "ja" gives ja-JP, then "en-US" supplies US.
  // "es-419" has a numeric region, which names no country, so ES is used; three-letter "tlh" is
  // dropped.
  it.each([
    [['de-AT', 'de', 'en'], { language: 'de-DE', country: 'AT' }],
    [['en-GB'], { language: 'en-US', country: 'GB' }],
    [['fr'], { language: 'fr-FR', country: 'FR' }],
    [['ja', 'en-US'], { language: 'ja-JP', country: 'US' }],
    [['pt-BR'], { language: 'pt-BR', country: 'BR' }],
    [['nl-BE'], { language: 'nl-NL', country: 'BE' }],
    [['zh-Hant-TW'], { language: 'zh-CN', country: 'TW' }],
    [['es-419'], { language: 'es-ES', country: 'ES' }],
    [['en_US'], { language: 'en-US', country: 'US' }],
    [[], { language: 'en-US', country: 'US' }],
    [['*', 'x'], { language: 'en-US', country: 'US' }],
    [['tlh', 'de'], { language: 'de-DE', country: 'DE' }],
  ])('guesses from %j: %o', (languages, expected) => {
    expect(guessLocale(languages)).toEqual(expected);
  });
});

describe('acceptedLanguages', () => {
  // Weights decide the order: fr-CA at 0.8 precedes en at 0.2. The wildcard and q=0 entries are
  // left out.
  it.each([
    ['de-AT,de;q=0.9,en;q=0.8', ['de-AT', 'de', 'en']],
    ['en;q=0.2, fr-CA;q=0.8, *;q=0.1', ['fr-CA', 'en']],
    ['fr;q=0, it', ['it']],
    ['', []],
    [null, []],
  ])('reads %j', (header, expected) => {
    expect(acceptedLanguages(header)).toEqual(expected);
  });
});

describe('the kept locale', () => {
  it.each([
    [
      { language: 'de-DE', country: 'AT' },
      { language: 'de-DE', country: 'AT' },
    ],
    [{ language: 'de', country: 'AT' }, null],
    [{ language: 'de-DE', country: 'at' }, null],
    [{ language: 'de-DE' }, null],
    ['de-DE', null],
    [null, null],
  ])('reads %j as %o', (value, expected) => {
    expect(readLocale(value)).toEqual(expected);
  });

  // Without a dot the country is undefined, so readLocale refuses the pair.
  it.each([
    ['reelvana_locale=fr-FR.BE', { language: 'fr-FR', country: 'BE' }],
    ['a=1; reelvana_locale=ja-JP.JP; b=2', { language: 'ja-JP', country: 'JP' }],
    ['reelvana_locale=fr-FR', null],
    ['reelvana_locale=<script>.AT', null],
    ['other_locale=fr-FR.BE', null],
  ])('reads the cookie %j', (header, expected) => {
    expect(readLocaleCookie(header)).toEqual(expected);
  });
});
