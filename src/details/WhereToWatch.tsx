// "Where to watch": the film's offers in the reader's country (or another they pick), each
// kind of offer with its services' logos and names, TMDB's watch page, and the data's credit.
import type { ReactElement } from 'react';
import { useEffect, useId, useState } from 'react';
import { OFFER_KINDS } from '../../common/tmdb/offersByCountry';
import type { MovieDetails } from '../movieData';
import { countryName } from '../shell/localeNames';
import { blackText, ColorConst, greyText, imageUrl } from '../shell/look';
import { noteStreams } from '../storage/streamFacts';
import { creditOf, offersIn, otherCountries } from './whereToWatch';

const WHERE_TO_WATCH = 'Where to watch';
/** The heading of the offers on a subscription. */
const STREAM = OFFER_KINDS.find(([kind]) => kind === 'flatrate')?.[1];

/**
 * Two sets of offers are read on each render: those of the country on display, which fill the
 * section, and those of the reader's own country, which are noted for other parts of the app.
 * Browsing another country therefore must not touch the noted ones.
 */
export function WhereToWatch({
  details,
  country,
  language,
}: {
  details: MovieDetails;
  /**
   * The reader's own country code, such as "DE". It is the first one shown, and it stays the first
   * option of the country list.
   */
  country: string;
  /**
   * Used here for country names: with "de-DE", the code AT reads Österreich.
   */
  language: string;
}): ReactElement {
  const [shown, setShown] = useState(country);
  const [choosing, setChoosing] = useState(false);
  // Gives each instance its own heading id, so two sections on one page are each labelled by their
  // own heading.
  const id = useId();
  const place = shown === country ? country : shown;
  const offers = offersIn(details, place);
  // Measured against the reader's country and not the one on display, so the options stay put
  // while the choice moves. Sorting comes after naming, because the order of the codes differs
  // from that of the names.
  const others = otherCountries(details, country)
    .map((code) => ({ code, name: countryName(code, language) }))
    .sort((a, b) => a.name.localeCompare(b.name));
  const name = countryName(place, language);
  // Joined into a string because effect dependencies are compared by identity: a new array on each
  // render would run the effect each time, while equal strings do not. Ids 8 and 30 become "8|30".
  // Services without an id are dropped.
  const streamedOn = offersIn(details, country)
    .groups.find((g) => g.heading === STREAM)
    ?.providers.flatMap((p) => (p.providerId === undefined ? [] : [p.providerId]))
    .join('|');
  // A film without an id is not noted. No streaming offer must give an empty list, hence the test
  // before splitting: splitting an empty string yields one empty piece, which Number would turn
  // into a service id of 0.
  useEffect(() => {
    // The film's cards elsewhere say whether it streams on the user's services.
    if (details.id !== undefined)
      noteStreams(country, details.id, streamedOn ? streamedOn.split('|').map(Number) : []);
  }, [country, details.id, streamedOn]);
  return (
    <section className="where-to-watch" aria-labelledby={`${id}-heading`}>
      <div className="where-to-watch__head">
        {blackText(WHERE_TO_WATCH, { fontSize: 18, fontWeight: 700, as: 'h2', id: `${id}-heading` })}
        {greyText(creditOf(details), 12, { className: 'where-to-watch__credit' })}
      </div>
      {greyText(`In ${name}`, 14, { as: 'p', className: 'where-to-watch__country' })}
      {offers.groups.length === 0 ? (
        <p className="where-to-watch__none" style={{ color: ColorConst.blackColor }}>
          {`Not available to stream, rent or buy in ${name}.`}
        </p>
      ) : (
        offers.groups.map((group) => (
          <div className="where-to-watch__group" key={group.heading}>
            {blackText(group.heading, { fontSize: 14, fontWeight: 700, as: 'h3' })}
            <ul className="where-to-watch__list">
              {group.providers.map((p) => {
                // A service without a usable logo gets a grey block in its place, and its name is
                // shown either way.
                const logo = imageUrl(p.logoPath, 'w92');
                // The name serves as the key when the id is missing.
                return (
                  <li className="where-to-watch__provider" key={p.providerId ?? p.providerName}>
                    {logo ? (
                      <img src={logo} alt="" width={40} height={40} loading="lazy" decoding="async" />
                    ) : (
                      <span className="where-to-watch__blank" style={{ background: ColorConst.greyShade }} />
                    )}
                    <span style={{ color: ColorConst.blackColor }}>{p.providerName}</span>
                  </li>
                );
              })}
            </ul>
          </div>
        ))
      )}
      <div className="where-to-watch__actions">
        {offers.link && (
          <a className="where-to-watch__link" href={offers.link} target="_blank" rel="noopener noreferrer">
            {`All offers in ${name} on TMDB`}
          </a>
        )}
        {others.length > 0 &&
          (choosing ? (
            <label className="where-to-watch__choose">
              {greyText('Country', 14)}
              <select value={shown} onChange={(e) => setShown(e.target.value)}>
                <option value={country}>{countryName(country, language)}</option>
                {others.map((o) => (
                  <option key={o.code} value={o.code}>
                    {o.name}
                  </option>
                ))}
              </select>
            </label>
          ) : (
            <button type="button" className="where-to-watch__more" onClick={() => setChoosing(true)}>
              More countries
            </button>
          ))}
      </div>
    </section>
  );
}
