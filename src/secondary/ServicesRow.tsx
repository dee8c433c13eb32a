// The settings row of the streaming services the user has: a sheet of the services TMDB knows
// in the chosen country, each with its logo, to tick; the films on them get a badge and home a
// row of their own.

import type { ReactElement } from 'react';
import { useId, useState, useSyncExternalStore } from 'react';
import { watchDataCredit } from '../../common/tmdb/watchProviders';
import { ApiStatus, queryClient, tmdbRequests, useLocale, useQueryState } from '../movieData';
import { showDialog } from '../shell/dialogs';
import { countryName } from '../shell/localeNames';
import { blackText, ColorConst, greyText, imageUrl } from '../shell/look';
import { LocalePreference } from '../storage';
import { subscribeServices } from '../storage/myServices';
import { chooseServices, myServices } from '../storage/streamFacts';
import { matchingChoices } from './ChoiceSheet';
import { SettingRow } from './settingRows';

const SERVICES_TITLE = 'Your streaming services';

/**
 * Only starts the request. The sheet reads the outcome through useQueryState, so both must name
 * the same request and the same region.
 */
const askServices = (region: string) =>
  void queryClient().fetchQuery(tmdbRequests.browseProviders, { watchRegion: region });

/**
 * Works on its own copy of the ticks and stores nothing itself. Done hands the copy to close;
 * closing without ids leaves the stored choice as it was.
 */
function ServicesSheet({
  country,
  language,
  close,
}: {
  country: string;
  language: string;
  close: (ids?: readonly number[]) => void;
}): ReactElement {
  const slot = useQueryState(tmdbRequests.browseProviders, { watchRegion: country });
  // Starts from the stored choice. Ids that this country's list doesn't contain stay in the array
  // unseen and are handed back by Done, so changing country doesn't drop them.
  const [ticked, setTicked] = useState<readonly number[]>(myServices());
  const [query, setQuery] = useState('');
  const id = useId();
  // Entries without an id or a name are left out, since they could be neither ticked nor labelled.
  // A missing priority counts as 0: priorities 5, none and 2 come out as none, 2, 5.
  const services = [...(slot.data?.results ?? [])]
    .filter((s) => s.providerId !== undefined && s.providerName)
    .sort((a, b) => (a.displayPriority ?? 0) - (b.displayPriority ?? 0));
  // matchingChoices works on string values, so the ids go in as strings and come back through
  // Number. The set only decides which services show; their order remains the priority order
  // above.
  const shown = new Set(
    matchingChoices(
      services.map((s) => ({ value: String(s.providerId), label: s.providerName ?? '' })),
      query,
    ).map((c) => Number(c.value)),
  );
  // Works from the latest ticks, so quick presses in a row don't overwrite each other. With 8 and
  // 9 ticked, toggling 8 leaves 9, and toggling it again gives 9, 8.
  const toggle = (serviceId: number) =>
    setTicked((now) => (now.includes(serviceId) ? now.filter((t) => t !== serviceId) : [...now, serviceId]));
  return (
    <div className="choice-sheet services-sheet">
      <h2 className="choice-sheet__title" id={`${id}-title`}>
        {SERVICES_TITLE}
      </h2>
      {greyText(`In ${countryName(country, language)}`, 14, {
        as: 'p',
        className: 'services-sheet__country',
      })}
      {slot.status === ApiStatus.success ? (
        <>
          <input
            className="choice-sheet__search"
            type="search"
            aria-label={`Search ${SERVICES_TITLE}`}
            placeholder="Search"
            value={query}
            onChange={(e) => setQuery(e.target.value)}
          />
          <ul className="choice-sheet__list" aria-labelledby={`${id}-title`}>
            {services
              .filter((s) => shown.has(s.providerId ?? 0))
              .map((s) => {
                // The fallback only satisfies the type, because entries without an id were
                // filtered out above.
                const serviceId = s.providerId ?? 0;
                // Without a logo address a grey block takes its place. The image has an empty alt
                // because the name stands beside it.
                const logo = imageUrl(s.logoPath, 'w92');
                return (
                  <li key={serviceId}>
                    <label className="choice-sheet__choice services-sheet__choice">
                      <input
                        type="checkbox"
                        checked={ticked.includes(serviceId)}
                        onChange={() => toggle(serviceId)}
                      />
                      {logo ? (
                        <img src={logo} alt="" width={32} height={32} loading="lazy" decoding="async" />
                      ) : (
                        <span
                          className="services-sheet__blank"
                          style={{ background: ColorConst.greyShade }}
                        />
                      )}
                      <span style={{ color: ColorConst.blackColor }}>{s.providerName}</span>
                    </label>
                  </li>
                );
              })}
            {services.length === 0 && (
              <li className="choice-sheet__none" style={{ color: ColorConst.greyColor }}>
                No streaming services are known in this country.
              </li>
            )}
          </ul>
          <div className="services-sheet__foot">
            {greyText(watchDataCredit(slot.data?.reelvanaDemo === true), 12, {
              className: 'services-sheet__credit',
            })}
            <button type="button" className="services-sheet__done" onClick={() => close(ticked)}>
              {blackText('Done', { fontSize: 16, fontWeight: 700 })}
            </button>
          </div>
        </>
      ) : slot.status === ApiStatus.error ? (
        <>
          <p className="choice-sheet__status" role="alert">
            {slot.apiError?.errorMessage ?? 'No Data Found'}
          </p>
          <button type="button" className="setting-row" onClick={() => askServices(country)}>
            Try again
          </button>
        </>
      ) : (
        <p className="choice-sheet__status" role="status">
          Loading…
        </p>
      )}
    </div>
  );
}

/**
 * 0 gives "None chosen", 1 gives "1 service" and 3 gives "3 services".
 */
const countText = (n: number) => (n === 0 ? 'None chosen' : n === 1 ? '1 service' : `${n} services`);

export function ServicesRow(): ReactElement {
  const locale = useLocale() ?? LocalePreference.current();
  // The subtitle follows the store, so saving a choice updates the count without local state.
  // myServices has to return the same array while nothing has changed, or React would keep
  // re-rendering.
  const chosen = useSyncExternalStore(subscribeServices, myServices);
  const pick = async () => {
    // Requested before the sheet opens, so loading is already under way when it first renders. The
    // sheet makes no request on opening; it asks only from its "Try again" button.
    askServices(locale.country);
    const ids = await showDialog<readonly number[]>(
      (close) => <ServicesSheet country={locale.country} language={locale.language} close={close} />,
      { kind: 'sheet', label: SERVICES_TITLE },
    );
    // No ids means the sheet was closed without Done. An empty array is truthy, so unticking
    // everything is still saved.
    if (ids) chooseServices(ids);
  };
  return (
    <SettingRow
      title={SERVICES_TITLE}
      subtitle={countText(chosen.length)}
      arrow
      onPress={() => void pick()}
    />
  );
}
