// What the "Where to watch" section shows for a country: its kinds of offer with their services
// in TMDB's display order, TMDB's watch page, and which credit stands beside them.
// Imported from its own module, not the data layer's face: it comes with this screen's code only.

import { countryProviders, OFFER_KINDS, providerCountries } from '../../common/tmdb/offersByCountry';
import { watchDataCredit } from '../../common/tmdb/watchProviders';
import type { MovieDetails, WatchProvider } from '../movieData';
import { DecodingError } from '../movieData';
import { printLog } from '../shell/log';

interface OfferGroup {
  heading: string;
  providers: WatchProvider[];
}

export interface CountryOffers {
  /** Empty: the film is not offered in the country. */
  groups: OfferGroup[];
  /** TMDB's watch page for the country, when TMDB names one. */
  link: string | null;
}

const byDisplayOrder = (a: WatchProvider, b: WatchProvider) =>
  (a.displayPriority ?? Number.MAX_SAFE_INTEGER) - (b.displayPriority ?? Number.MAX_SAFE_INTEGER);

/** The offers in one country; an entry TMDB sent in a shape we cannot read counts as none. */
export function offersIn(details: MovieDetails, country: string): CountryOffers {
  let offers: ReturnType<typeof countryProviders>;
  try {
    offers = countryProviders(details['watch/providers'], country);
  } catch (error) {
    if (!(error instanceof DecodingError)) throw error;
    printLog(`where to watch: ${error.message}`, 'WhereToWatch');
    offers = null;
  }
  if (offers === null) return { groups: [], link: null };
  const groups = OFFER_KINDS.flatMap(([kind, heading]) => {
    const providers = (offers[kind] ?? []).filter((p) => p.providerName).sort(byDisplayOrder);
    return providers.length === 0 ? [] : [{ heading, providers }];
  });
  const link = offers.link && /^https:\/\//.test(offers.link) ? offers.link : null;
  return { groups, link };
}

/** The countries TMDB has offers for, besides the reader's own. */
export function otherCountries(details: MovieDetails, own: string): string[] {
  return providerCountries(details['watch/providers']).filter((c) => /^[A-Z]{2}$/.test(c) && c !== own);
}

/** The demo catalogue marks its invented offers; everything else is TMDB's, from JustWatch. */
export function creditOf(details: MovieDetails): string {
  return watchDataCredit(details['watch/providers']?.reelvanaDemo === true);
}
