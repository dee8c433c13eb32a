// The now-playing carousel: one page per film, 0.8 of the width, looping and turning by itself
// every 4 s. It stops turning while pointed at or focused, on its pause button, and never turns
// by itself for people who ask for reduced motion.
import ChevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg?react';
import ChevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?react';
import PauseIcon from '@material-symbols/svg-400/outlined/pause.svg?react';
import PlayIcon from '@material-symbols/svg-400/outlined/play_arrow.svg?react';
import type { EmblaCarouselType } from 'embla-carousel';
import type { CSSProperties, KeyboardEvent, ReactElement } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { CAROUSEL_PAGE_WIDTH } from '../../../common/carouselGeometry';
import { tmdbRequests } from '../../../common/tmdbRequests';
import type { MovieSummary } from '../../movieData';
import { useQueryState } from '../../movieData/queryHooks';
import { imageUrl } from '../../shell/look';
import type { Navigator } from '../../shell/navigation';
import { useNavigator } from '../../shell/navigation';
import { useSizeInfo } from '../../shell/useSizeInfo';
import { ShimmerView, VIEW_CAROUSEL } from '../placeholders';
import { useCarouselMotion } from './carouselMotion';
import { useFirstIdle } from './firstIdle';
import { fullListImage } from './fullListImage';
import { movieDetailsTap } from './openers';
import { usePrefersReducedMotion } from './reducedMotion';
import { slotView } from './rowFrame';
import { filmName } from './rowItems';

const AUTOPLAY_DELAY_MS = 4000;
/** How the carousel turns by itself: one object, so the carousel is set up once. */
const TURNING = {
  delay: AUTOPLAY_DELAY_MS,
  playOnInit: false,
  stopOnInteraction: true,
  stopOnFocusIn: false,
};
// Embla moves by its own spring, not by a duration and curve: 28 brings a page change to rest
// (within 1 % of the distance) in about 800 ms, fast at first and slowing into place.
const PAGE_CHANGE_DURATION = 28;

/** The shared-element name of a carousel page. */
function carouselTag(film: Pick<MovieSummary, 'originalTitle'>, index: number): string {
  return `${film.originalTitle ?? ''}Carosal${index}`;
}

/** From this many pages the carousel loops, and its resting place is known without measuring. */
const LOOPING_PAGES = 3;
/**
 * Pages built at once on each side of the first (the ones that show at rest); the others follow
 * at the first idle moment.
 */
const PAGES_AROUND_FIRST = 1;

/** The plugin sets itself up only for two pages or more; playing it before that throws. */
function canTurn(api: EmblaCarouselType): boolean {
  return api.scrollSnapList().length > 1;
}

interface CarouselProps {
  films: readonly MovieSummary[];
  nav: Navigator;
  isDesktop: boolean;
}

function NowPlayingCarousel({ films, nav, isDesktop }: CarouselProps): ReactElement {
  const reducedMotion = usePrefersReducedMotion();
  // A looping carousel first shows page 0 in the middle by its own style (rows.css, "at rest");
  // the pages out of sight wait for an idle moment, and the carousel library, which measures
  // every page as it sets up, for the idle moment after those pages are in: measured in the same
  // stretch, they would first have to be laid out.
  const idle = useFirstIdle();
  const settled = useFirstIdle(idle);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const motion = useCarouselMotion(viewport, {
    loop: true,
    align: 'center',
    duration: reducedMotion ? 0 : PAGE_CHANGE_DURATION,
    autoplay: reducedMotion ? null : TURNING,
  });
  const api = motion?.api ?? null;
  const autoplay = motion?.autoplay ?? null;
  const atRest = films.length >= LOOPING_PAGES && !api;
  const pages = useMemo(() => {
    const size = isDesktop ? 'original' : 'w500';
    const count = films.length;
    return films.map((film, i) => {
      const inSight = i <= PAGES_AROUND_FIRST || i >= count - PAGES_AROUND_FIRST;
      let card: ReactElement | null = null;
      if (idle || inSight) {
        const heroTag = carouselTag(film, i);
        const picture = imageUrl(film.backdropPath, size);
        const name = filmName(film);
        const onTap = movieDetailsTap(nav, {
          movieName: name,
          posterUrl: picture ?? '',
          movieId: film.id,
          heroTag,
        });
        // A page is 0.8 of the carousel, which spans the window.
        card = fullListImage(picture, name, onTap, heroTag, { eager: i < 2, drawnAt: CAROUSEL_PAGE_WIDTH });
      }
      return (
        // biome-ignore lint/a11y/useSemanticElements: a carousel slide is a group, not a form fieldset
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages of one answer never move
          key={i}
          className="carousel-view__page"
          role="group"
          aria-roledescription="slide"
          aria-label={`${i + 1} of ${count}`}
        >
          {card}
        </div>
      );
    });
  }, [films, nav, isDesktop, idle]);
  const [userPaused, setUserPaused] = useState(false);
  const [pointedAt, setPointedAt] = useState(false);
  const [focused, setFocused] = useState(false);
  const playing = !reducedMotion && !userPaused && !pointedAt && !focused;

  useEffect(() => {
    if (!api || !autoplay) return;
    const sync = () => {
      if (playing && canTurn(api)) autoplay.play();
      else autoplay.stop();
    };
    sync();
    // A drag stops the turning (the plugin's own rule) and a re-measure (resize) sets the plugin
    // up afresh, stopped: both resume here when nothing else holds the carousel still.
    api.on('pointerUp', sync).on('reInit', sync);
    return () => {
      api.off('pointerUp', sync).off('reInit', sync);
    };
  }, [api, autoplay, playing]);

  const previous = () => api?.scrollPrev();
  const next = () => api?.scrollNext();
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'ArrowLeft') previous();
    else if (event.key === 'ArrowRight') next();
    else return;
    event.preventDefault();
  };

  return (
    <section
      className="carousel-view__frame"
      aria-roledescription="carousel"
      aria-label="Now playing"
      onKeyDown={onKeyDown}
      onPointerEnter={(e) => e.pointerType === 'mouse' && setPointedAt(true)}
      onPointerLeave={() => setPointedAt(false)}
      onFocus={() => setFocused(true)}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
      }}
    >
      <div
        className="carousel-view__viewport"
        ref={settled || films.length < LOOPING_PAGES ? setViewport : undefined}
        data-at-rest={atRest ? '' : undefined}
      >
        <div
          className="carousel-view__pages"
          style={{ '--pages': films.length } as CSSProperties}
          aria-live={playing ? 'off' : 'polite'}
        >
          {pages}
        </div>
      </div>
      {films.length > 1 && (
        <div className="carousel-view__controls">
          {!reducedMotion && (
            <button
              type="button"
              className="carousel-view__control"
              aria-label={userPaused ? 'Play slide show' : 'Pause slide show'}
              onClick={() => setUserPaused((p) => !p)}
            >
              {userPaused ? <PlayIcon fill="currentColor" /> : <PauseIcon fill="currentColor" />}
            </button>
          )}
          <button
            type="button"
            className="carousel-view__control"
            aria-label="Previous film"
            onClick={previous}
          >
            <ChevronLeft fill="currentColor" />
          </button>
          <button type="button" className="carousel-view__control" aria-label="Next film" onClick={next}>
            <ChevronRight fill="currentColor" />
          </button>
        </div>
      )}
    </section>
  );
}

/**
 * The carousel's box: 180 high on phones; 300 on desktop-class windows, which leaves home's first
 * row of posters in view below it in a window 900 high.
 */
export function carouselHeight(isDesktop: boolean): number {
  return isDesktop ? 300 : 180;
}

/** The now-playing films, in a box `carouselHeight` high. */
export function FilmCarousel(): ReactElement {
  const nav = useNavigator();
  const { isDesktop } = useSizeInfo();
  const slot = useQueryState(tmdbRequests.nowPlaying, {});
  const placeholder = (
    <ShimmerView
      viewType={VIEW_CAROUSEL}
      parentHeight={180}
      itemHeight={isDesktop ? carouselHeight(true) : 170}
      itemWidth={0}
    />
  );
  return (
    <div className="carousel-view" style={{ height: carouselHeight(isDesktop) }}>
      {slotView(slot, placeholder, (data) => (
        <NowPlayingCarousel films={data.results ?? []} nav={nav} isDesktop={isDesktop} />
      ))}
    </div>
  );
}
