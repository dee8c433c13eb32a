// The filters that belong to a country: its age ratings and the services offering films there,
// each from TMDB's list for the country, with the credit TMDB's service data asks for.

import type { ReactElement } from 'react';
import { useId, useState } from 'react';
import type { Certification } from '../../common/tmdb/certifications';
import { watchDataCredit } from '../../common/tmdb/watchProviders';
import type { WatchProvider } from '../movieData';
import { imageUrl } from '../shell/look';
import type { BrowseFilters } from './browseFilters';

/** Services shown before "Show all": a region may have hundreds. */
const FIRST_SERVICES = 12;

/**
 * Two selects over one `rating` that the caller holds. The first sets or clears the rating, the
 * second changes only how it is matched, and both hand a complete new value to onChange, with null
 * for "Any rating".
 */
export function RatingFilter({
  countryLabel,
  country,
  ratings,
  rating,
  onChange,
}: {
  countryLabel: string;
  /**
   * Written into a rating when one is picked. Changing only the match keeps the country the rating
   * already has.
   */
  country: string;
  ratings: readonly Certification[];
  rating: BrowseFilters['rating'];
  onChange: (rating: BrowseFilters['rating']) => void;
}): ReactElement {
  const ratingId = useId();
  const matchId = useId();
  // The match is stored inside the rating, so with no rating it falls back to "This or younger".
  // Clearing the rating therefore also forgets an earlier "Exactly this".
  const orYounger = rating?.orYounger ?? true;
  // A link can name a rating that the country's list lacks. The select could not show a value
  // without an option for it, so the markup adds one when this is false.
  const known = rating === null || ratings.some((r) => r.certification === rating.value);
  return (
    <div className="browse-row browse-row--level">
      <div className="browse-field">
        <label htmlFor={ratingId}>Age rating ({countryLabel})</label>
        <select
          id={ratingId}
          value={rating?.value ?? ''}
          onChange={(event) =>
            onChange(event.target.value === '' ? null : { country, value: event.target.value, orYounger })
          }
        >
          <option value="">Any rating</option>
          {!known && rating && <option value={rating.value}>{rating.value}</option>}
          {ratings.map((r) => (
            <option key={r.certification} value={r.certification ?? ''} title={r.meaning ?? undefined}>
              {r.certification}
            </option>
          ))}
        </select>
      </div>
      <div className="browse-field">
        <label htmlFor={matchId}>Rated</label>
        <select
          id={matchId}
          value={orYounger ? 'lte' : 'exact'}
          disabled={rating === null}
          onChange={(event) => rating && onChange({ ...rating, orYounger: event.target.value === 'lte' })}
        >
          <option value="lte">This or younger</option>
          <option value="exact">Exactly this</option>
        </select>
      </div>
    </div>
  );
}

/**
 * Checkboxes whose ticks come from `providers`; the only state kept here is whether the full list
 * is open. A change sends the whole new choice to onChange, and the caller must pass it back for
 * the tick to show.
 */
export function ProviderFilter({
  countryLabel,
  region,
  services,
  demo,
  providers,
  onChange,
}: {
  countryLabel: string;
  region: string;
  /** In TMDB's display order for the region. */
  services: readonly WatchProvider[];
  /** The list is the demo catalogue's invented one. */
  demo: boolean;
  providers: BrowseFilters['providers'];
  onChange: (providers: BrowseFilters['providers']) => void;
}): ReactElement {
  // Goes one way: the button sets it to true and then disappears, as nothing is left to show.
  const [showAll, setShowAll] = useState(false);
  const chosen = providers?.ids ?? [];
  // Chosen services stay visible wherever they stand in the list: with 30 services and only the
  // 20th ticked, 13 are shown. Otherwise a service from a link could narrow the films with no box
  // in sight to untick.
  const shown = showAll
    ? services
    : services.filter((s, i) => i < FIRST_SERVICES || chosen.includes(s.providerId ?? 0));
  const toggle = (id: number, on: boolean) => {
    // Taking the id out before appending it keeps the list free of duplicates: turning on 8 in [8,
    // 9] gives [9, 8].
    const ids = on ? [...chosen.filter((x) => x !== id), id] : chosen.filter((x) => x !== id);
    // An empty choice becomes null, the same form NO_FILTERS has. The first service starts as
    // "any", so a second one widens the list; an existing match is passed on unchanged.
    onChange(ids.length === 0 ? null : { region, ids, any: providers?.any ?? true });
  };
  return (
    <fieldset className="browse-genres browse-services">
      <legend>On services in {countryLabel}</legend>
      {shown.map(({ providerId, providerName, logoPath }) => {
        // Leaves out an entry without an id or a name, and narrows the id to a number for
        // `toggle`.
        if (typeof providerId !== 'number' || !providerName) return null;
        const logo = logoPath ? imageUrl(logoPath, 'w92') : '';
        return (
          <label key={providerId} className="browse-chip browse-chip--service">
            <input
              type="checkbox"
              checked={chosen.includes(providerId)}
              onChange={(event) => toggle(providerId, event.target.checked)}
            />
            <span>
              {logo && <img src={logo} alt="" width={20} height={20} loading="lazy" decoding="async" />}
              {providerName}
            </span>
          </label>
        );
      })}
      {services.length > shown.length && (
        <button type="button" className="browse-more" onClick={() => setShowAll(true)}>
          Show all {services.length} services
        </button>
      )}
      <p className="browse-credit">{watchDataCredit(demo)}</p>
    </fieldset>
  );
}
