// What the browser says of its user's languages, and the one cookie the app keeps for the
// server (the locale its next page should name its preloaded answer in).

/** The browser's languages, most wanted first. */
export function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  const list = navigator.languages;
  if (Array.isArray(list) && list.length > 0) return list;
  return navigator.language ? [navigator.language] : [];
}

const YEAR_S = 365 * 24 * 3600;

/** Keeps `value` (cookie-safe text) where the server sees it with every page it serves. */
export function keepForServer(name: string, value: string): void {
  if (typeof document === 'undefined') return;
  // The Cookie Store API is missing from some current browsers; the value is one checked token.
  // biome-ignore lint/suspicious/noDocumentCookie: see above
  document.cookie = `${name}=${value}; path=/; max-age=${YEAR_S}; samesite=lax`;
}
