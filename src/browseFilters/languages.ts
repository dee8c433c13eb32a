// The original languages the filter offers: the ones most films on TMDB are made in, named in
// English by the browser's own language names.

const CODES = [
  'en',
  'fr',
  'es',
  'de',
  'it',
  'ja',
  'ko',
  'zh',
  'hi',
  'pt',
  'ru',
  'sv',
  'da',
  'no',
  'fi',
  'nl',
  'pl',
  'tr',
  'ar',
  'fa',
  'he',
  'th',
  'cs',
  'hu',
  'el',
  'ro',
  'id',
  'ta',
  'te',
  'ml',
  'bn',
  'uk',
] as const;

const names = new Intl.DisplayNames(['en'], { type: 'language' });

function nameOf(code: string): string {
  try {
    return names.of(code) ?? code;
  } catch {
    return code;
  }
}

/** The offered languages by name, and `current` too when a link names one outside the list. */
export function languageChoices(current: string | null): { code: string; name: string }[] {
  const codes: string[] = [...CODES];
  if (current !== null && !codes.includes(current)) codes.push(current);
  return codes
    .map((code) => ({ code, name: nameOf(code) }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
}
