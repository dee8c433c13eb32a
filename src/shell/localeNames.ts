// Names of countries and languages from the browser's own tables (Intl.DisplayNames), in the
// language given; the code itself where the browser has no name for it.

function displayName(type: 'region' | 'language', code: string, inLanguage: string): string {
  try {
    // "standard": "English (United Kingdom)" rather than "British English", as the list reads.
    return (
      new Intl.DisplayNames([inLanguage, 'en'], { type, fallback: 'code', languageDisplay: 'standard' }).of(
        code,
      ) ?? code
    );
  } catch {
    return code;
  }
}

/** "Österreich" for ("AT", "de-DE"). */
export const countryName = (country: string, inLanguage: string) =>
  displayName('region', country, inLanguage);

/** A language tag in its own words: "Deutsch (Österreich)" for "de-AT". */
export const ownLanguageName = (tag: string) => displayName('language', tag, tag);

/** A language tag in English: "German (Austria)". */
export const englishLanguageName = (tag: string) => displayName('language', tag, 'en');
