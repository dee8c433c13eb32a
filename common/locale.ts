// The country and the language TMDB is asked in. The first guess comes from the browser's
// languages ("de-AT" is Austria and German); the server makes the same guess from the page
// request's Accept-Language, so the answer it names for the page is the one the app asks for.

export interface Locale {
  /** TMDB's language tag: ISO 639-1, a hyphen, ISO 3166-1 ("de-DE"). */
  readonly language: string;
  /** ISO 3166-1 alpha-2 ("AT"). */
  readonly country: string;
}

export const LANGUAGE_TAG = /^[a-z]{2}-[A-Z]{2}$/;
export const COUNTRY_CODE = /^[A-Z]{2}$/;

export const DEFAULT_LOCALE: Locale = { language: 'en-US', country: 'US' };

// The translation TMDB keeps as a language's main one, and the country a bare language stands
// for; a language not listed takes its own code as the country ("nl" → "nl-NL").
const MAIN_COUNTRY: Record<string, string> = {
  en: 'US',
  de: 'DE',
  fr: 'FR',
  ja: 'JP',
  ko: 'KR',
  zh: 'CN',
  es: 'ES',
  pt: 'BR',
  sv: 'SE',
  da: 'DK',
  nb: 'NO',
  no: 'NO',
  cs: 'CZ',
  el: 'GR',
  he: 'IL',
  hi: 'IN',
  uk: 'UA',
  ar: 'SA',
  fa: 'IR',
  vi: 'VN',
};

const TAG = /^([a-zA-Z]{2,3})(?:[-_](?:[a-zA-Z]{4}[-_])?([a-zA-Z]{2}|\d{3}))?(?:[-_].*)?$/;

/** The language and, when it names one, the country of a browser language tag. */
function readTag(tag: string): { language: string; country: string | null } | null {
  const [, language = '', region = ''] = TAG.exec(tag.trim()) ?? [];
  if (language.length !== 2) return null;
  const country = /^[a-zA-Z]{2}$/.test(region) ? region.toUpperCase() : null;
  return { language: language.toLowerCase(), country };
}

const mainCountry = (language: string) => MAIN_COUNTRY[language] ?? language.toUpperCase();

/**
 * The guess from the browser's languages, most wanted first: the first one names the language
 * (asked for in its main translation), and the first one with a country names the country.
 */
export function guessLocale(languages: readonly string[]): Locale {
  const tags = languages.map(readTag).filter((t) => t !== null);
  const first = tags[0];
  if (!first) return DEFAULT_LOCALE;
  const country = tags.find((t) => t.country !== null)?.country ?? mainCountry(first.language);
  return { language: `${first.language}-${mainCountry(first.language)}`, country };
}

/** The languages of an Accept-Language header, by their weights (as a browser lists them). */
export function acceptedLanguages(header: string | null | undefined): string[] {
  if (!header) return [];
  return header
    .split(',')
    .slice(0, 20)
    .map((part, index) => {
      const [tag = '', ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      const weight = q === undefined ? 1 : Number(q);
      return { tag: tag.trim(), weight: Number.isFinite(weight) ? weight : 0, index };
    })
    .filter((l) => l.tag !== '' && l.tag !== '*' && l.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index)
    .map((l) => l.tag);
}

/** A stored or sent locale, when both of its parts are well formed. */
export function readLocale(value: unknown): Locale | null {
  if (typeof value !== 'object' || value === null) return null;
  const { language, country } = value as Record<string, unknown>;
  return typeof language === 'string' &&
    LANGUAGE_TAG.test(language) &&
    typeof country === 'string' &&
    COUNTRY_CODE.test(country)
    ? { language, country }
    : null;
}

/** The ISO 639-1 part of a language tag ("de" of "de-AT"). */
export const languageCode = (tag: string) => tag.slice(0, 2);

/** The cookie the app keeps its chosen locale in, for the page the server draws next. */
export const LOCALE_COOKIE = 'reelvana_locale';

export const localeCookieValue = (locale: Locale) => `${locale.language}.${locale.country}`;

export function readLocaleCookie(header: string | null | undefined): Locale | null {
  if (!header) return null;
  for (const part of header.split(';')) {
    const [name, value = ''] = part.trim().split('=');
    if (name !== LOCALE_COOKIE) continue;
    const [language, country] = value.split('.');
    return readLocale({ language, country });
  }
  return null;
}
