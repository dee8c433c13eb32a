// The names of the discover/movie parameters, apart from their rules: the request table (which
// every page loads) needs the names only; the rules load with the screens and the proxy that
// read them (./discoverParams).

/** The discover/movie parameters the app may send besides the page, in the order they go out. */
export const DISCOVER_PARAMS = [
  'with_genres',
  'without_genres',
  'primary_release_date.gte',
  'primary_release_date.lte',
  'vote_average.gte',
  'vote_count.gte',
  'with_runtime.gte',
  'with_runtime.lte',
  'with_original_language',
  // An age rating is of a country, a service's offers are of a region: each goes with its place.
  'certification_country',
  'certification',
  'certification.lte',
  'with_watch_providers',
  'watch_region',
  'sort_by',
] as const;

export type DiscoverParam = (typeof DISCOVER_PARAMS)[number];

/** Values of the discover parameters, as they go out ("" or absent: not sent). */
export type DiscoverQuery = Readonly<Partial<Record<DiscoverParam, string>>>;
