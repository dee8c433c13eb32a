// The country and language the user reads TMDB in: kept in preferences, guessed from the
// browser's languages until the user chooses, and handed to the cache, which asks every
// request in them.
import { guessLocale, LOCALE_COOKIE, type Locale, localeCookieValue, readLocale } from '../../common/locale';
import { queryClient } from '../movieData/queryClient';
import { browserLanguages, keepForServer } from '../platform/browserLocale';
import { TypedPreferences } from './typedPreferences';

export const LocaleKeys = {
  language: 'tmdbLanguage',
  country: 'tmdbCountry',
  guessShown: 'localeGuessShown',
} as const;

function stored(): Locale | null {
  const language = TypedPreferences.getPreference(LocaleKeys.language, '');
  const country = TypedPreferences.getPreference(LocaleKeys.country, '');
  return language === '' || country === '' ? null : readLocale({ language, country });
}

function apply(locale: Locale): void {
  keepForServer(LOCALE_COOKIE, localeCookieValue(locale));
  queryClient().setLocale(locale);
}

export const LocalePreference = {
  /** The chosen locale, else the guess from the browser. */
  current(): Locale {
    return stored() ?? guessLocale(browserLanguages());
  },

  /** True while the locale is only the guess. */
  isGuess(): boolean {
    return stored() === null;
  },

  /** Keeps the choice and asks what is on screen again in it. */
  choose(locale: Locale): void {
    void TypedPreferences.setPreference(LocaleKeys.language, locale.language);
    void TypedPreferences.setPreference(LocaleKeys.country, locale.country);
    apply(locale);
  },

  /** Whether home has said the guess once already. */
  guessShown(): boolean {
    return TypedPreferences.getPreference(LocaleKeys.guessShown, false);
  },

  setGuessShown(): void {
    void TypedPreferences.setPreference(LocaleKeys.guessShown, true);
  },
};

/** At start-up, before the first request: every request goes out in the kept or guessed locale. */
export function applyStartLocale(): void {
  apply(LocalePreference.current());
}
