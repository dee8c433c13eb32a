// The "where to watch" filters of discover/movie: which services, in which country, by which
// kind of offer. The proxy passes on only values these rules accept; the demo reads them alike.

/** TMDB's kinds of offer, as discover/movie names them. */
export const MONETIZATION_TYPES = ['flatrate', 'free', 'ads', 'rent', 'buy'] as const;
export type MonetizationType = (typeof MONETIZATION_TYPES)[number];

/** At most this many services in one list. */
const MAX_PROVIDERS = 50;

const ID_LIST = new RegExp(
  `^[1-9][0-9]{0,8}(?:([,|])[1-9][0-9]{0,8}(?:\\1[1-9][0-9]{0,8}){0,${MAX_PROVIDERS - 2}})?$`,
);
const TYPE = `(?:${MONETIZATION_TYPES.join('|')})`;
const TYPE_LIST = new RegExp(`^${TYPE}(?:([,|])${TYPE}(?:\\1${TYPE}){0,${MONETIZATION_TYPES.length - 2}})?$`);
const COUNTRY = /^[A-Z]{2}$/;

/**
 * A list of ids or kinds: "," asks for all of them, "|" for any. One separator per list, each
 * entry once.
 */
export interface WatchList<T> {
  readonly items: readonly T[];
  readonly any: boolean;
}

function readList<T>(value: string, pattern: RegExp, item: (s: string) => T): WatchList<T> | null {
  if (!pattern.test(value)) return null;
  const any = value.includes('|');
  const items = [...new Set(value.split(any ? '|' : ',').map(item))];
  return { items, any };
}

export const readProviderList = (value: string): WatchList<number> | null => readList(value, ID_LIST, Number);

export const readMonetizationList = (value: string): WatchList<MonetizationType> | null =>
  readList(value, TYPE_LIST, (s) => s as MonetizationType);

export const WATCH_PARAMS = [
  'with_watch_providers',
  'watch_region',
  'with_watch_monetization_types',
] as const;
export type WatchParam = (typeof WATCH_PARAMS)[number];

/** The canonical value of each, or null for a value TMDB would not understand. */
export const WATCH_RULES: Record<WatchParam, (value: string) => string | null> = {
  with_watch_providers: (v) => (readProviderList(v) ? v : null),
  watch_region: (v) => (COUNTRY.test(v) ? v : null),
  with_watch_monetization_types: (v) => (readMonetizationList(v) ? v : null),
};
