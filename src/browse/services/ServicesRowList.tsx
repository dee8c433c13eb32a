// Home's "New on your services": the newest films streaming in the chosen country on the
// services the user has, with the watch data's credit. Loaded only once services are chosen.

import type { ReactElement } from 'react';
import { useEffect, useId, useSyncExternalStore } from 'react';
import { watchDataCredit } from '../../../common/tmdb/watchProviders';
import { ApiStatus, queryClient, tmdbRequests, useLocale, useQueryState } from '../../movieData';
import { blackText, ColorConst, greyText } from '../../shell/look';
import { useNavigator } from '../../shell/navigation';
import { useSizeInfo } from '../../shell/useSizeInfo';
import { LocalePreference } from '../../storage';
import { subscribeServices } from '../../storage/myServices';
import { myServices, noteOnOneOf } from '../../storage/streamFacts';
import { ShimmerView, VIEW_HORIZONTAL_MOVIE_LIST } from '../../ui/placeholders';
import { filmRowHeight } from '../../ui/rows/FilmRow';
import { posterCard } from '../../ui/rows/posterCard';
import { ratingNumber } from '../../ui/rows/ratingBands';
import { HorizontalList, RowColumn, RowPlaceholder } from '../../ui/rows/rowFrame';
import { filmName } from '../../ui/rows/rowItems';

/**
 * Serves as the heading, the list's label and the posters' section key all at once, so a new text
 * changes all three. It is not a key of the section catalogue, so the lookups there treat it as
 * any other text.
 */
const NEW_ON_SERVICES = 'New on your services';

/**
 * Reading and fetching are separate: useQueryState only reports where the two queries stand, and
 * the effect keyed on country and services starts them. The first render therefore has no answer
 * yet and falls through to the placeholder.
 */
function ServicesRowContent({ isDesktop }: { isDesktop: boolean }): ReactElement {
  // React compares snapshots by identity, so myServices must hand back the same array until the
  // services change; a fresh array on each call would make the component render without end.
  const providers = useSyncExternalStore(subscribeServices, myServices);
  const nav = useNavigator();
  const { width } = useSizeInfo();
  const locale = useLocale() ?? LocalePreference.current();
  const titleId = useId();
  // Asked for the chosen country, like the rest of home.
  const region = locale.country;
  // A new object on each render, so it cannot be an effect dependency itself; the text in key
  // stands in for its contents.
  const args = { providers, region };
  const films = useQueryState(tmdbRequests.newOnServices, args);
  const services = useQueryState(tmdbRequests.browseProviders, { watchRegion: region });
  // Country US with services 8 and 9 gives "US:8|9". The order counts: the same services listed as
  // 9 and 8 give another key and run the fetches again.
  const key = `${locale.country}:${providers.join('|')}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the country and the services
  useEffect(() => {
    void queryClient().fetchQuery(tmdbRequests.newOnServices, { providers, region });
    void queryClient().fetchQuery(tmdbRequests.browseProviders, { watchRegion: region });
  }, [key]);
  // Empty while loading as well as for a true empty answer, so its length means something only
  // after the status checks below.
  const results = films.data?.results ?? [];
  useEffect(() => {
    // The films of this row stream on one of the services asked for: their cards say so.
    const ids = films.data?.results?.flatMap((f) => (f.id === undefined ? [] : [f.id])) ?? [];
    // Waits for success, so nothing is noted from a pending or failed request. Films without an id
    // were dropped from ids above, as there is nothing to note them under.
    if (films.status === ApiStatus.success) noteOnOneOf(locale.country, ids, providers);
  }, [films, locale.country, providers]);

  // The list is given itemWidth + 8, that is 248 on desktop and 133 on phones: the card plus twice
  // the itemPadding of 4.
  const itemWidth = isDesktop ? 240 : 125;
  const imageHeight = isDesktop ? 335 : 185;
  const listHeight = isDesktop ? 385 : 240;
  // Follows the order of the country's service list, not the user's own. A chosen service the
  // country's list lacks is dropped, and until that list arrives the text is empty and the "On …"
  // line is left out.
  const names = (services.data?.results ?? [])
    .filter((s) => s.providerId !== undefined && providers.includes(s.providerId))
    .map((s) => s.providerName)
    .join(', ');
  // Shared by the failed and the loaded row; the placeholder is drawn without it.
  const heading = (
    <div className="section-heading services-row__heading">
      <h2 id={titleId} className="section-heading__title">
        {blackText(NEW_ON_SERVICES, { fontSize: 19, fontWeight: 700 })}
      </h2>
      {/* The films are chosen by TMDB's watch data, so its credit stands with them. */}
      {greyText(watchDataCredit(services.data?.reelvanaDemo === true), 12, {
        className: 'services-row__credit',
      })}
    </div>
  );
  // Only a failure of the films replaces the row; a failed service list merely costs the names.
  // The button has to fetch by itself, because key has not changed and the effect will not run
  // again.
  if (films.status === ApiStatus.error)
    return (
      <RowColumn heading={heading}>
        <p className="services-row__note" role="alert" style={{ color: ColorConst.blackColor }}>
          {films.apiError?.errorMessage ?? 'No Data Found'}{' '}
          <button
            type="button"
            className="services-row__retry"
            onClick={() => void queryClient().fetchQuery(tmdbRequests.newOnServices, args)}
          >
            Try again
          </button>
        </p>
      </RowColumn>
    );
  // Catches whatever is neither error nor success, including the first render before the effect
  // has started a fetch. The same listHeight as the loaded list keeps the space steady.
  if (films.status !== ApiStatus.success)
    return (
      <RowPlaceholder listHeight={listHeight}>
        <ShimmerView
          viewType={VIEW_HORIZONTAL_MOVIE_LIST}
          parentHeight={listHeight}
          itemHeight={isDesktop ? 320 : 185}
          itemWidth={itemWidth}
        />
      </RowPlaceholder>
    );
  return (
    <RowColumn heading={heading}>
      {names !== '' &&
        greyText(`On ${names}`, 13, {
          as: 'p',
          className: 'services-row__note',
        })}
      {results.length === 0 ? (
        <p className="services-row__note" style={{ color: ColorConst.blackColor }}>
          Nothing to stream on your services here yet.
        </p>
      ) : (
        <HorizontalList
          height={listHeight}
          itemWidth={itemWidth + 8}
          itemPadding={4}
          label={NEW_ON_SERVICES}
          viewWidth={width}
          count={results.length}
          item={(i, outline) => {
            // An index past the end of the results draws nothing instead of failing on a missing
            // film.
            const film = results[i];
            if (!film) return null;
            return posterCard({
              sectionKey: NEW_ON_SERVICES,
              nav,
              movieId: film.id,
              imagePath: film.posterPath ?? '',
              index: i,
              imageHeight,
              itemWidth,
              name: filmName(film),
              vote: ratingNumber(film.voteAverage),
              outline,
              facts: {
                releaseDate: film.releaseDate,
                genreIds: film.genreIds,
                backdropPath: film.backdropPath,
              },
            });
          }}
          lazy
        />
      )}
    </RowColumn>
  );
}

/**
 * The outer box is there in each state of the content, and its minimum height keeps the rows below
 * from jumping when the placeholder gives way to films, a note or an error.
 */
export default function ServicesRowList({ isDesktop }: { isDesktop: boolean }): ReactElement {
  return (
    <div className="home-row" data-home-entry="services" style={{ minHeight: filmRowHeight(isDesktop) }}>
      <ServicesRowContent isDesktop={isDesktop} />
    </div>
  );
}
