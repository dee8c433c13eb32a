// The demo catalogue's "where to watch" filters of discover/movie and its list of a country's
// services: a film passes when one of the services named offers it in that country, by one of
// the kinds of offer named, as TMDB reads JustWatch's data.
import {
  MONETIZATION_TYPES,
  type MonetizationType,
  readMonetizationList,
  readProviderList,
  WATCH_PARAMS,
  WATCH_RULES,
  type WatchList,
} from '../../common/watchParams';
import type { Film } from './catalogue';
import type { LocalData } from './localData';

export { WATCH_PARAMS };

export interface WatchFilter {
  providers: WatchList<number>;
  region: string;
  types: WatchList<MonetizationType>;
}

/**
 * The services, country and kinds of offer a discovery names; null when it names no services
 * or no country (TMDB reads the services only in a country), or a value it would not understand.
 */
export function readWatchFilter(query: URLSearchParams): WatchFilter | null {
  const providers = readProviderList(query.get('with_watch_providers') ?? '');
  const region = query.get('watch_region') ?? '';
  if (!providers || WATCH_RULES.watch_region(region) === null) return null;
  const types = readMonetizationList(query.get('with_watch_monetization_types') ?? '') ?? {
    items: MONETIZATION_TYPES,
    any: true,
  };
  return { providers, region, types };
}

/** Whether a film is offered in the filter's country on its services by its kinds of offer. */
export function offeredAs(local: LocalData, film: Film, filter: WatchFilter): boolean {
  const offers = local.offers(film, filter.region);
  const byKind = (kind: MonetizationType) => {
    const ids = new Set((offers[kind] ?? []).map((o) => o.serviceId));
    const { items, any } = filter.providers;
    return any ? items.some((id) => ids.has(id)) : items.every((id) => ids.has(id));
  };
  return filter.types.any ? filter.types.items.some(byKind) : filter.types.items.every(byKind);
}

/** The answer of watch/providers/movie for a country: its services in display order. */
export function providerListBody(local: LocalData, region: string | null): string {
  const services = region === null ? [] : local.servicesIn(region);
  return JSON.stringify({
    // Says the services are invented, so the app credits demo data rather than JustWatch.
    reelvana_demo: true,
    results: services.map((s) => ({
      display_priorities: { [region ?? '']: s.priority },
      display_priority: s.priority,
      logo_path: s.logoPath,
      provider_id: s.serviceId,
      provider_name: s.name,
    })),
  });
}
