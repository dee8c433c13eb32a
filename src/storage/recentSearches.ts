// The searches the user ran, newest first, kept on the device in the preference store; a
// stored value of any other shape reads as none.
import { TypedPreferences } from './typedPreferences';

export const RECENT_SEARCHES_KEY = 'recentSearches';
export const MAX_RECENT_SEARCHES = 8;
const MAX_LENGTH = 100;

/** The list a stored text holds: texts only, trimmed, no blank or repeated one, at most eight. */
export function readRecentSearches(stored: string): string[] {
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  const out: string[] = [];
  for (const item of json) {
    if (typeof item !== 'string') continue;
    const text = item.trim().slice(0, MAX_LENGTH);
    if (text !== '' && !out.some((t) => t.toLowerCase() === text.toLowerCase())) out.push(text);
    if (out.length === MAX_RECENT_SEARCHES) break;
  }
  return out;
}

export const RecentSearches = {
  list(): string[] {
    return readRecentSearches(TypedPreferences.getPreference(RECENT_SEARCHES_KEY, '[]'));
  },

  /** Puts `text` first; the same text searched before moves up instead of standing twice. */
  add(text: string): string[] {
    const next = readRecentSearches(JSON.stringify([text, ...RecentSearches.list()]));
    void TypedPreferences.setPreference(RECENT_SEARCHES_KEY, JSON.stringify(next));
    return next;
  },

  clear(): void {
    void TypedPreferences.setPreference(RECENT_SEARCHES_KEY, '[]');
  },
};
