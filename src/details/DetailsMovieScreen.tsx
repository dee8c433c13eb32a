// One film: its poster behind a transparent app bar, then the content sheet with the title,
// genres, facts, overview and the rows of pictures, people, trailers, keywords and related films.
import { AdTargetingScope } from '../ads/adTargeting';
import './details.css';
import BackIcon from '@material-symbols/svg-400/outlined/arrow_back_ios_new.svg?react';
import type { ReactElement, ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { DEFAULT_LOCALE } from '../../common/locale';
import type { MovieDetails } from '../movieData';
import { ApiStatus, queryClient, shownTitle, tmdbRequests, useLocale, useQueryState } from '../movieData';
import { openScreen } from '../shell/events';
import { printLog } from '../shell/log';
import {
  blackText,
  ColorConst,
  greyText,
  imageUrl,
  lazyImage,
  pendingOrFailedView,
  showSnackBar,
} from '../shell/look';
import { useBackHandler, useNavigator, useScreenTitle } from '../shell/navigation';
import type { SizeInfo } from '../shell/useSizeInfo';
import { useSizeInfo } from '../shell/useSizeInfo';
import { isUnLockAllFeature, RemoteConfigService } from '../storage';
import { homeDivider } from '../ui/homeDivider';
import { HomeScrollbar } from '../ui/homeScrollbar';
import { FilmRow, PosterRow } from '../ui/rows';
import { RatingResult } from '../ui/rows/RatingResult';
import { ratingNumber } from '../ui/rows/ratingBands';
import { DetailsAdSlot } from './adSlots';
import { detailsBackHandler, rewardLine } from './backPress';
import { DetailStarBar } from './DetailStarBar';
import { DetailsMarks } from './DetailsMarks';
import { contentDescriptionAbout } from './factRows';
import { LocalRelease } from './LocalRelease';
import { MovieCastCrew } from './MovieCastCrew';
import { MovieKeyword } from './MovieKeyword';
import { MovieTag } from './MovieTag';
import { movieFactRows, releaseYear } from './movieFacts';
import { NotFoundView } from './NotFoundView';
import { OriginalOverview, originalLanguageToAsk } from './OriginalOverview';
import { RewardedAdType, rewardedAdsHelper } from './rewardedAds';
import type { DetailsMovieScreenProps } from './screens';
import { VideoView } from './VideoView';
import { WhereToWatch } from './WhereToWatch';

const TAG = '_DetailsMovieScreenState';

/**
 * Every request of the screen and of the rows inside it, which only read, in the order they
 * have always left (the browser tests count them in it). Answers never reject.
 */
function startFetches(movieId: number): void {
  const client = queryClient();
  const film = { id: movieId };
  void client.fetchQuery(tmdbRequests.movieDetails, film);
  void client.fetchQuery(tmdbRequests.movieCredits, film);
  void client.fetchQuery(tmdbRequests.recommendations, { id: movieId, page: 1 });
  void client.fetchQuery(tmdbRequests.similar, { id: movieId, page: 1 });
  void client.fetchQuery(tmdbRequests.movieKeywords, film);
  void client.fetchQuery(tmdbRequests.movieVideos, film);
  void client.fetchQuery(tmdbRequests.movieImages, film);
}

function onDownload(): void {
  void rewardedAdsHelper().showRewardedAd({
    adType: RewardedAdType.video,
    onAdDismissed: () => printLog('Ad was dismissed', TAG),
    onUserEarnedReward: (reward) => printLog(rewardLine(reward), TAG),
  });
  void showSnackBar('This feature coming soon');
}

export function DetailsAppBar({ onBack }: { onBack: () => void }): ReactElement {
  return (
    <div className="details-app-bar" style={{ height: 300 }}>
      <div className="details-toolbar">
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
    </div>
  );
}

interface LayoutProps {
  details: MovieDetails | undefined;
  movieId: number;
  movieName: string;
  posterUrl: string;
  layout: SizeInfo;
}

/** The vote as received when it is one (a number, or a text TMDB sent), else 0. */
function shownVote(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

/**
 * What the desktop layout puts beside the poster below the overview: sections added to the
 * film's details take their place here (a column of their own), the same on every film. Renders
 * nothing while it holds nothing.
 */
function DetailsAside({ children }: { children?: ReactNode }): ReactElement | null {
  if (children === undefined || children === null || children === false) return null;
  return <div className="details-aside">{children}</div>;
}

function ContentTitle({ details, movieId, movieName, posterUrl, layout }: LayoutProps): ReactElement {
  const vote = details ? (ratingNumber(details.voteAverage) ?? 0) : 0;
  const rows = movieFactRows(details, TAG);
  const picture = details ? imageUrl(details.backdropPath, 'w300') : posterUrl;
  const year = layout.isDesktop ? releaseYear(details?.releaseDate) : '';
  const locale = useLocale() ?? DEFAULT_LOCALE;
  const original = details ? originalLanguageToAsk(details, locale.language) : null;
  // Only with TMDB's answer on offers: without one nothing is known either way.
  const whereToWatch = details?.['watch/providers'] ? (
    <WhereToWatch details={details} country={locale.country} language={locale.language} />
  ) : null;
  const block = (
    <div className="details-title-block">
      <div className="details-title-row">
        {blackText(movieName, { fontSize: 24, fontWeight: 700, as: 'h1', className: 'details-title' })}
        {layout.isDesktop && greyText(year, 24, { className: 'details-year' })}
        <RatingResult voteAverage={shownVote(details?.voteAverage)} size={12} />
        <span style={{ width: 5 }} />
        {/* Keyed by the vote: the bar starts again from the fetched one. */}
        <DetailStarBar key={vote} vote={vote} logTag={TAG} />
      </div>
      <MovieTag genres={details?.genres} />
      <DetailsMarks movieId={movieId} movieName={movieName} details={details} />
      <div className="details-about">
        <div className="details-facts">
          {rows.map(contentDescriptionAbout)}
          {details && <LocalRelease details={details} country={locale.country} language={locale.language} />}
        </div>
        {picture === '' ? (
          <span className="details-picture-blank" style={{ background: ColorConst.greyShade }} />
        ) : (
          lazyImage(picture, { width: 80, height: 125, radius: 8, alt: '' })
        )}
      </div>
      {details ? (
        <>
          {!layout.isDesktop && whereToWatch}
          <DetailsAdSlot kind="carousel" />
          <DetailsAdSlot kind="firstBanner" />
          {blackText('Overview', { fontSize: 18, fontWeight: 700, as: 'h2' })}
          {greyText(details.overview ?? '', 15, { as: 'p', className: 'details-overview' })}
          {original !== null && <OriginalOverview movieId={details.id ?? 0} original={original} />}
          {layout.isDesktop && <DetailsAside>{whereToWatch}</DetailsAside>}
        </>
      ) : (
        // What comes with the details (the offers, the overview) and the ads between them is as
        // tall as the film makes it: until then the rest of the screen is kept, so nothing in view
        // moves when they come, and the ads start with the page they stand in.
        <div className="details-rest-pending" />
      )}
    </div>
  );
  if (!layout.isDesktop) return block;
  // Desktop: the poster stands beside the title block, its column as tall as the block needs.
  const cover = details ? (imageUrl(details.posterPath, 'w500') ?? '') : posterUrl;
  return (
    <div className="details-head">
      <div className="details-cover">
        {cover === '' ? (
          <span className="details-cover__blank" style={{ background: ColorConst.greyShade }} />
        ) : (
          lazyImage(cover, { width: 300, height: 450, radius: 12, alt: '', eager: true })
        )}
      </div>
      {block}
    </div>
  );
}

function ContentSheet(props: LayoutProps): ReactElement {
  const { layout, movieId } = props;
  const gap = layout.isDesktop ? 30 : 5;
  return (
    <main className="details-sheet" style={{ background: ColorConst.whiteBgColor }}>
      <ContentTitle {...props} />
      <div style={{ height: gap }} />
      {isUnLockAllFeature() && (
        <button type="button" className="details-download" onClick={onDownload}>
          Download
        </button>
      )}
      {homeDivider(layout)}
      <PosterRow sectionKey="/images" subjectId={movieId} arrangement={layout.isDesktop ? 'grid' : 'row'} />
      <DetailsAdSlot kind="nativeVideo" />
      <DetailsAdSlot kind="secondBanner" />
      <MovieCastCrew title="Movie Cast" movieId={movieId} isDesktop={layout.isDesktop} />
      <MovieCastCrew title="Movie Crew" movieId={movieId} isDesktop={layout.isDesktop} />
      <VideoView title="Trailer" movieId={movieId} />
      <MovieKeyword title="Keyword" movieId={movieId} />
      <div style={{ height: gap }} />
      <DetailsAdSlot kind="nativeVideo" />
      <DetailsAdSlot kind="secondBanner" />
      {homeDivider(layout)}
      <FilmRow sectionKey="/recommendations" subjectId={movieId} />
      <FilmRow sectionKey="/similar" subjectId={movieId} />
      {homeDivider(layout)}
      <div style={{ height: 40 }} />
    </main>
  );
}

function DetailsBody({ heroTag, movieId, posterUrl, movieName }: DetailsMovieScreenProps): ReactElement {
  const nav = useNavigator();
  const layout = useSizeInfo();
  const slot = useQueryState(tmdbRequests.movieDetails, { id: movieId });
  const details = slot.status === ApiStatus.success ? slot.data : undefined;
  // Opened from an address alone: the poster and the name come with the details.
  const poster = posterUrl || (imageUrl(details?.posterPath, 'w300') ?? '');
  // Desktop: the film's backdrop heads the page once known (the poster stands in the sheet).
  const header = (layout.isDesktop && imageUrl(details?.backdropPath, 'original')) || poster;
  const name = movieName || (details ? shownTitle(details) : '');
  useScreenTitle(name ? `${name} · Reelvana` : null);
  const props: LayoutProps = { details, movieId, movieName: name, posterUrl: poster, layout };
  // Loading and loaded, the sheet stands in the same place: what it holds (its ads) is built once.
  const content =
    slot.status === ApiStatus.success && details ? (
      <ContentSheet {...props} />
    ) : slot.status === ApiStatus.loading ? (
      <ContentSheet {...props} details={undefined} />
    ) : slot.isNotFound ? (
      <NotFoundView
        title="This film was not found."
        note="The link may be old or mistyped: the catalogue has no film under this number."
      />
    ) : (
      pendingOrFailedView(<ContentSheet {...props} details={undefined} />, slot)
    );
  return (
    <div className="details-screen" style={{ background: ColorConst.whiteBgColor }}>
      <div className="details-poster" data-hero-tag={heroTag}>
        {/* Opened from an address alone, the poster is known only with the details. */}
        {header !== '' && lazyImage(header, { height: layout.isDesktop ? 460 : 400, alt: '', eager: true })}
      </div>
      <HomeScrollbar isDesktop={layout.isDesktop}>
        {/* Closes at once: only the system back counts towards the ad. */}
        <DetailsAppBar onBack={() => nav.pop()} />
        <AdTargetingScope
          values={{
            screen: 'movie_details',
            film_id: String(movieId),
            genre_ids: details?.genres?.map((g) => String(g.id)) ?? [],
          }}
        >
          {content}
        </AdTargetingScope>
      </HomeScrollbar>
    </div>
  );
}

export default function DetailsMovieScreen(props: DetailsMovieScreenProps): ReactElement {
  const { movieId, movieName } = props;
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    startFetches(movieId);
    void openScreen('Movie Detail Page', { MovieName: movieName });
  }, [movieId, movieName]);
  useEffect(() => () => rewardedAdsHelper().dispose(), []);
  useBackHandler(() => detailsBackHandler(RemoteConfigService.instance.adJson, rewardedAdsHelper(), TAG));
  return <DetailsBody {...props} />;
}
