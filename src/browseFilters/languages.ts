// The original languages the filter offers: TMDB's list of them by their English names, and
// until it comes (or when it cannot be had) the ones most films on TMDB are made in, named by
// the browser's own language names.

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

/** A language of TMDB's list. */
export interface LanguageName {
  readonly iso6391?: string | null;
  readonly englishName?: string | null;
}

/** The offered languages by name, and `current` too when a link names one outside the list. */
export function languageChoices(
  current: string | null,
  fromTmdb: readonly LanguageName[] = [],
): { code: string; name: string }[] {
  const named = new Map<string, string>();
  for (const l of fromTmdb)
    if (typeof l.iso6391 === 'string' && /^[a-z]{2}$/.test(l.iso6391))
      named.set(l.iso6391, l.englishName || nameOf(l.iso6391));
  if (named.size === 0) for (const code of CODES) named.set(code, nameOf(code));
  if (current !== null && !named.has(current)) named.set(current, nameOf(current));
  return [...named]
    .map(([code, name]) => ({ code, name }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en') || a.code.localeCompare(b.code));
}
