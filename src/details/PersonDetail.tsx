// One person: a pinned app bar with the picture and name, the biography, the facts card, the
// person's pictures and the films as crew and as cast.
import './details.css';
import BackIcon from '@material-symbols/svg-400/outlined/arrow_back_ios_new.svg?react';
import type { ReactElement } from 'react';
import { useEffect, useRef } from 'react';
import type { PersonDetails } from '../movieData';
import { ApiStatus, queryClient, tmdbRequests, useQueryState } from '../movieData';
import { openScreen } from '../shell/events';
import { blackText, ColorConst, greyText, imageUrl, lazyImage, pendingOrFailedView } from '../shell/look';
import { useBackHandler, useNavigator, useScreenTitle } from '../shell/navigation';
import type { SizeInfo } from '../shell/useSizeInfo';
import { useSizeInfo } from '../shell/useSizeInfo';
import { RemoteConfigService } from '../storage';
import { homeDivider } from '../ui/homeDivider';
import { HomeScrollbar } from '../ui/homeScrollbar';
import { getOverviewPlaceholder } from '../ui/placeholders';
import { FilmRow, PosterRow } from '../ui/rows';
import { DetailsAdSlot } from './adSlots';
import { detailsBackHandler } from './backPress';
import { getFactRow } from './factRows';
import { NotFoundView } from './NotFoundView';
import { PersonCredits } from './PersonCredits';
import { getBiographyInfo, personFactRows } from './personFacts';
import { rewardedAdsHelper } from './rewardedAds';
import type { PersonDetailProps } from './screens';

/**
 * Passed to both the biography text and the back handler.
 */
const TAG = '_PersonDetailState';

/** Every request of the screen and of the rows inside it, which only read, in this order. */
function startFetches(personId: number): void {
  // The promises are not awaited: answers reach the screen through the query state that the body
  // and the rows read. A new row with a request of its own needs that request added here.
  const client = queryClient();
  const person = { id: personId };
  void client.fetchQuery(tmdbRequests.personDetails, person);
  void client.fetchQuery(tmdbRequests.personImages, person);
  void client.fetchQuery(tmdbRequests.personCredits, person);
}

/**
 * Stays in place whatever the content below shows, so the way back is there during loading and
 * after a failure too. What going back means is left to the caller through onBack.
 */
function PersonAppBar({
  personName,
  profileUrl,
  heroTag,
  onBack,
}: {
  personName: string;
  profileUrl: string;
  heroTag: string;
  onBack: () => void;
}): ReactElement {
  return (
    <header className="person-app-bar" style={{ background: ColorConst.whiteBgColor }}>
      <div className="person-app-bar__picture" data-hero-tag={heroTag}>
        {lazyImage(profileUrl, { alt: '', eager: true })}
      </div>
      <div className="details-toolbar person-app-bar__toolbar">
        {/* The white arrow on the dark disc, as on a film: it reads on light and dark pictures. */}
        <button
          type="button"
          className="details-back details-back--white"
          aria-label="Back"
          title="Back"
          onClick={onBack}
        >
          <BackIcon width={22} height={22} fill={ColorConst.whiteOrigColor} aria-hidden="true" />
        </button>
      </div>
      <div className="person-app-bar__title" style={{ background: ColorConst.whiteBgColor }}>
        {blackText(personName, {
          fontSize: 16,
          fontWeight: 700,
          maxLines: 1,
          overflow: 'ellipsis',
          textAlign: 'center',
          as: 'h1',
        })}
      </div>
    </header>
  );
}

function PersonalInfo({
  person,
  layout,
  picture,
}: {
  /**
   * Undefined until the record arrives; the fact rows are built all the same, so the card does not
   * appear late.
   */
  person: PersonDetails | undefined;
  layout: SizeInfo;
  /**
   * Used by the desktop layout only, since a narrow window already has the picture in its app bar.
   * When it is empty, a grey blank holds the photo's place.
   */
  picture: string;
}): ReactElement {
  // The current year is handed in for working out the age, which leaves the clock out of
  // personFactRows.
  const rows = personFactRows(person, new Date().getFullYear());
  // The heading stands from the start. Until there is a record, narrow windows show a placeholder
  // under it and desktop ones show the heading alone.
  const biography = (
    <>
      {blackText('Biography', { fontSize: 23, fontWeight: 700, as: 'h2' })}
      {person
        ? greyText(getBiographyInfo(person, TAG), 15, { as: 'p', className: 'person-biography' })
        : !layout.isDesktop && getOverviewPlaceholder()}
    </>
  );
  // Built once and placed by either layout. On narrow windows the card is the window's width less
  // 20, so 390 gives 370, and it stops at 0 so that a tiny window can't produce a negative width.
  // On desktop the column decides.
  const facts = (
    <>
      {blackText('Personal Info', { fontSize: 23, fontWeight: 700, as: 'h2' })}
      <div
        className="person-facts"
        style={{
          background: ColorConst.whiteBgColorLightShade,
          width: layout.isDesktop ? undefined : Math.max(layout.width - 20, 0),
        }}
      >
        {rows.map(getFactRow)}
      </div>
    </>
  );
  // Narrow windows stack the biography over the facts.
  if (!layout.isDesktop) {
    return (
      <section className="person-info" aria-label="Biography and personal info">
        {biography}
        {facts}
      </section>
    );
  }
  // Desktop: the photo over the facts in a column beside the biography.
  return (
    <section className="person-info person-info--desktop" aria-label="Biography and personal info">
      <div className="person-side">
        {picture === '' ? (
          <span className="person-photo__blank" style={{ background: ColorConst.greyShade }} />
        ) : (
          lazyImage(picture, {
            width: 300,
            height: 450,
            radius: 12,
            alt: '',
            className: 'person-photo',
            eager: true,
          })
        )}
        {facts}
      </div>
      <div className="person-main">{biography}</div>
    </section>
  );
}

function PersonContent({
  person,
  personId,
  layout,
  picture,
}: {
  /**
   * Needed only by the biography and facts; the pictures and films go by the id, so they do not
   * wait for this record.
   */
  person: PersonDetails | undefined;
  personId: number;
  layout: SizeInfo;
  picture: string;
}): ReactElement {
  // Both layouts put crew before cast and use the same section keys. Desktop gets the sortable
  // grids, other windows the plain film rows.
  const credits = layout.isDesktop ? (
    <>
      <PersonCredits sectionKey="Person Movie Crew" title="Movie As Crew" personId={personId} />
      <PersonCredits sectionKey="Person Movie Cast" title="Movie As Cast" personId={personId} />
    </>
  ) : (
    <>
      <FilmRow sectionKey="Person Movie Crew" subjectId={personId} />
      <FilmRow sectionKey="Person Movie Cast" subjectId={personId} />
    </>
  );
  // The ad slots keep fixed places among the sections and do not depend on the record, so its
  // arrival does not move them in the tree.
  return (
    <main className="person-content">
      <DetailsAdSlot kind="carousel" />
      <DetailsAdSlot kind="firstBanner" />
      <PersonalInfo person={person} layout={layout} picture={picture} />
      <DetailsAdSlot kind="nativeVideo" />
      <div style={{ height: 10 }} />
      <PosterRow sectionKey="Images" subjectId={personId} arrangement={layout.isDesktop ? 'grid' : 'row'} />
      <DetailsAdSlot kind="secondBanner" />
      {credits}
      <div style={{ height: 20 }} />
      {homeDivider(layout)}
      <div style={{ height: 40 }} />
      <DetailsAdSlot kind="nativeVideo" />
    </main>
  );
}

function PersonBody({ personId, profileUrl, heroTag, personName }: PersonDetailProps): ReactElement {
  const nav = useNavigator();
  const layout = useSizeInfo();
  const slot = useQueryState(tmdbRequests.personDetails, { id: personId });
  // Data counts only together with the success status; in every other state the content is built
  // without a person.
  const person = slot.status === ApiStatus.success ? slot.data : undefined;
  // Opened from an address alone: the picture and the name come with the record.
  const picture = profileUrl || (imageUrl(person?.profilePath, 'w300') ?? '');
  // The name passed in wins, so the title does not change when the record arrives. The test is for
  // empty text and not just for a missing value, because a screen opened from its address gets an
  // empty string.
  const name = personName || person?.name || '';
  // No title is set while the name is unknown, so a bare separator never shows.
  useScreenTitle(name ? `${name} · Reelvana` : null);
  // Loading and loaded, the content stands in the same place: what it holds (its ads) is built once.
  const content =
    slot.status === ApiStatus.success && person ? (
      <PersonContent person={person} personId={personId} layout={layout} picture={picture} />
    ) : slot.status === ApiStatus.loading ? (
      <PersonContent person={undefined} personId={personId} layout={layout} picture={picture} />
    ) : slot.isNotFound ? (
      <NotFoundView
        title="This person was not found."
        note="The link may be old or mistyped: the catalogue has no person under this number."
      />
    ) : (
      pendingOrFailedView(
        <PersonContent person={undefined} personId={personId} layout={layout} picture={picture} />,
        slot,
      )
    );
  // The app bar sits outside the choice of content, and so it also stands over the not-found and
  // failure views.
  return (
    <div className="details-screen" style={{ background: ColorConst.whiteBgColor }}>
      <HomeScrollbar isDesktop={layout.isDesktop}>
        {/* Closes at once: only the system back counts towards the ad. */}
        <PersonAppBar personName={name} profileUrl={picture} heroTag={heroTag} onBack={() => nav.pop()} />
        {content}
      </HomeScrollbar>
    </div>
  );
}

/**
 * Owns what happens once per visit: the requests, the screen event, the back handler and the
 * clean-up of the ads helper. Drawing is left to PersonBody, which reads the answers.
 */
export default function PersonDetail(props: PersonDetailProps): ReactElement {
  const { personId, personName } = props;
  // Lasts as long as the mounted screen. It keeps the requests and the event to one round even if
  // the effect runs again, as it does in development under React's strict mode or when the name
  // changes.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    startFetches(personId);
    void openScreen('Person Details Page', { PersonName: personName });
  }, [personId, personName]);
  // The empty dependency list makes this run on leaving the screen and not between renders. The
  // helper is looked up at that moment, so the current one is disposed.
  useEffect(() => () => rewardedAdsHelper().dispose(), []);
  // Config and helper are read inside the function, so a call uses the values of that moment and
  // not those of the first render. The app bar's arrow does not come through here: it pops the
  // screen directly.
  useBackHandler(() => detailsBackHandler(RemoteConfigService.instance.adJson, rewardedAdsHelper(), TAG));
  return <PersonBody {...props} />;
}
