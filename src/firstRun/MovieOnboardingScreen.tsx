/*
 * Keeps the choices of both genre pages in one parent and lets the page change only through its
 * own handlers. A tap on a bubble travels up through `onToggle` to `toggle`, and the new choices
 * come back down as props. "Next" and "Start" each check their own page's choices before moving
 * on; "Start" also stores the onboarding flag and then replaces this screen with home. The page
 * component lays its bubbles out in columns computed from the measured height of their area.
 */
import type { RefObject } from 'react';
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ApiStatus } from '../shell/apiStatus';
import { openScreen } from '../shell/events';
import { printLog } from '../shell/log';
import { blackText, ColorConst, coloredText, showSnackBar } from '../shell/look';
import { useNavigator } from '../shell/navigation';
import { useSizeInfo } from '../shell/useSizeInfo';
import { AppPreferences } from '../storage';
import { BubbleLabel } from './BubbleLabel';
import { flowColumns } from './bubbleFlow';
import type { GenreChoices, GenreTable } from './genres';
import {
  bubbleTopMargin,
  hasEnoughGenres,
  itemsOf,
  MOVIE_GENRES_ERROR,
  movieList,
  noneChosen,
  TV_GENRES_ERROR,
  toggled,
  tvList,
} from './genres';
import { KeepAlive } from './KeepAlive';
import { dismissKeyboard } from './keyboard';
import { Pager } from './Pager';
import './onboarding.css';

const PAGE_ANIMATION_MS = 400;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/**
 * Goes into the column computation; the gap between columns is the separate `columnGap` set on the
 * bubble area.
 */
const BUBBLE_SPACING = 20;
/** The space inside a bubble around its name. */
const BUBBLE_PADDING = 10;
/** The invisible spacer before the first bubble and after the last. */
const SPACER = { width: 40, height: 900 };

interface Choices {
  _movieGenres: GenreChoices;
  _tvGenres: GenreChoices;
}

/**
 * Deriving the slot names from `Choices` lets `toggle` serve both pages while rejecting any other
 * key.
 */
type ChoiceSlot = keyof Choices;

/**
 * Handed to `useState` uncalled, so the maps are built on the first render and not on later ones.
 */
const openingChoices = (): Choices => ({
  _movieGenres: noneChosen(movieList),
  _tvGenres: noneChosen(tvList),
});

/** Two pages of genre bubbles, films then TV; at least 3 of each before home opens. */
export default function MovieOnboardingScreen() {
  const nav = useNavigator();
  const [page, setPage] = useState(0);
  // Reset each time the screen opens; shared by both pages so the checks see every choice.
  const [choices, setChoices] = useState(openingChoices);
  // A ref changes at once, without waiting for a render, so a second press of "Start" during the
  // await already sees it.
  const finishing = useRef(false);

  useEffect(() => {
    dismissKeyboard();
    void openScreen('Movie Onboarding Page');
  }, []);

  // Works from the latest state rather than the rendered one, so two quick taps both count. The
  // spread carries the other page's choices over untouched.
  const toggle = (slot: ChoiceSlot, id: number) =>
    setChoices((current) => ({ ...current, [slot]: toggled(current[slot], id) }));

  // On the film page this gives max(0, -1) = 0, so the state stays as it is.
  const back = () => setPage((current) => Math.max(0, current - 1));

  const filmCheck = () => {
    if (!hasEnoughGenres(choices._movieGenres)) {
      void showSnackBar(MOVIE_GENRES_ERROR, ApiStatus.error);
      return;
    }
    setPage(1);
  };

  // Checking the TV choices is enough: this page is reached through `filmCheck`, and the film page
  // is inert while this one shows.
  const tvCheckAndFinish = async () => {
    if (!hasEnoughGenres(choices._tvGenres)) {
      void showSnackBar(TV_GENRES_ERROR, ApiStatus.error);
      return;
    }
    if (finishing.current) return;
    // Must be set before the await; set later, a second press could get through and navigate
    // twice.
    finishing.current = true;
    AppPreferences.setOnboarding();
    // The value read back feeds the log line; home opens whatever it is.
    const isOnboardingShow = await AppPreferences.getOnboarding();
    printLog(` isOnboardingShow: ${String(isOnboardingShow)}`);
    nav.replace('home');
  };

  // Called as a plain function, not rendered as a component, because the Pager recognises a kept
  // page by its element type being `KeepAlive`. A wrapper component around it would hide that
  // type.
  const _buildPage = (index: number) =>
    index === 0 ? (
      <KeepAlive>
        <_SubscribeTopicPage
          title="What kind of movie do you like?"
          buttonLabel="Next"
          isMovie
          active={page === 0}
          isFirst
          onBack={back}
          onNext={filmCheck}
          choices={choices._movieGenres}
          onToggle={(id) => toggle('_movieGenres', id)}
        />
      </KeepAlive>
    ) : (
      <KeepAlive>
        <_SubscribeTopicPage
          title="What kind of tv show do you like?"
          buttonLabel="Start"
          isMovie={false}
          active={page === 1}
          isFirst={false}
          onBack={back}
          onNext={() => void tvCheckAndFinish()}
          choices={choices._tvGenres}
          onToggle={(id) => toggle('_tvGenres', id)}
        />
      </KeepAlive>
    );

  // With swiping off and no `onPageChanged`, the Pager ignores both swipes and arrow keys, so the
  // genre checks cannot be bypassed.
  return (
    <main className="onboarding" style={{ background: ColorConst.whiteBgColor }}>
      <Pager
        page={page}
        pages={[_buildPage(0), _buildPage(1)]}
        swipeable={false}
        durationMs={PAGE_ANIMATION_MS}
        easing={EASE}
        label="Genre choice"
      />
    </main>
  );
}

interface TopicPageProps {
  title: string;
  buttonLabel: string;
  /** `movieList` when true, else `tvList`. */
  isMovie: boolean;
  /**
   * True while this page is the one shown; a change from false to true moves the focus to its
   * title.
   */
  active: boolean;
  /**
   * Affects how "Back" is announced, not whether it can be clicked: `onBack` is still called.
   */
  isFirst: boolean;
  onBack: () => void;
  onNext: () => void;
  /**
   * Looked up by a genre's `value`; a missing entry counts as not chosen.
   */
  choices: GenreChoices;
  onToggle: (id: number) => void;
}

/** The height the bubbles may fill, followed as the window changes. */
function useAvailableHeight(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  // A layout effect measures before the browser paints, so columns computed for the initial height
  // of 0 are not seen.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setHeight(el.clientHeight);
    // Without `ResizeObserver` the first measurement simply stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

const _SubscribeTopicPage = function SubscribeTopicPage({
  title,
  buttonLabel,
  isMovie,
  active,
  isFirst,
  onBack,
  onNext,
  choices,
  onToggle,
}: TopicPageProps) {
  const table: GenreTable = isMovie ? movieList : tvList;
  const items = useMemo(() => itemsOf(table), [table]);
  const { isDesktop } = useSizeInfo();
  const area = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  // Starts equal to `active`, so the page shown at opening does not pull the focus to its title.
  const wasActive = useRef(active);
  const titleId = useId();
  const availableHeight = useAvailableHeight(area);

  // Keyboard users follow the page change: the button they pressed is now on a hidden page.
  useEffect(() => {
    // `preventScroll` keeps the browser from scrolling the title into view by itself while the
    // pager is still sliding.
    if (active && !wasActive.current) heading.current?.focus({ preventScroll: true });
    wasActive.current = active;
  }, [active]);

  // Side of the square bubble in pixels. With the padding taken off both sides, the name gets 130
  // on desktops and 100 otherwise.
  const bubble = isDesktop ? 150 : 120;
  const columns = useMemo(() => {
    // Slot 0 and the last slot are the spacers, so genre position i sits in slot i + 1. A lowered
    // bubble counts with its margin: position 4 on a phone takes 120 + 80 = 200.
    const heights = [
      SPACER.height,
      ...items.map((_, i) => bubble + bubbleTopMargin(i, isDesktop)),
      SPACER.height,
    ];
    return flowColumns(heights, availableHeight, BUBBLE_SPACING);
  }, [items, bubble, isDesktop, availableHeight]);
  // The closing spacer's slot: 24 genres fill slots 1 to 24, which makes this 25.
  const last = items.length + 1;

  return (
    <section className="topic-page" aria-labelledby={titleId}>
      <div className="topic-page__gap-30" />
      <h1 id={titleId} ref={heading} tabIndex={-1} className="topic-page__title">
        {blackText(title, { fontSize: 28, fontWeight: 700, textAlign: 'center' })}
      </h1>
      <div className="topic-page__gap-30" />
      <div ref={area} className="topic-page__bubbles" style={{ columnGap: isDesktop ? 30 : 20 }}>
        {columns.map((column) => (
          <div key={column[0]} className="topic-page__column">
            {column.map((slot) => {
              if (slot === 0 || slot === last) {
                return <div key={slot === 0 ? 'start' : 'end'} aria-hidden="true" style={SPACER} />;
              }
              // Undoes the shift made by the opening spacer, so slot 1 is the genre at position 0.
              const position = slot - 1;
              const item = items[position];
              if (!item) return null;
              const chosen = choices.get(item.value) ?? false;
              return (
                <button
                  key={item.name}
                  type="button"
                  className="genre-bubble"
                  aria-pressed={chosen}
                  data-position={position}
                  style={{
                    width: bubble,
                    height: bubble,
                    marginTop: bubbleTopMargin(position, isDesktop),
                    background: chosen ? ColorConst.greenStrongColor : '#F0F0F0',
                  }}
                  onClick={() => onToggle(item.value)}
                >
                  <BubbleLabel
                    name={item.name}
                    color={chosen ? '#FFFFFF' : 'rgb(0 0 0 / 0.941)'}
                    fontSize={isDesktop ? 28 : 16}
                    available={bubble - 2 * BUBBLE_PADDING}
                  />
                </button>
              );
            })}
          </div>
        ))}
      </div>
      <div className="topic-page__bottom">
        <div className="topic-page__gap-50" />
        <button
          type="button"
          className="topic-page__back"
          style={isDesktop ? { width: 200, height: 50 } : { width: 80, height: 80 }}
          aria-disabled={isFirst}
          onClick={onBack}
        >
          {blackText('Back', { fontSize: 18, fontWeight: 600, textAlign: 'center' })}
        </button>
        <div className="topic-page__spring" />
        <button
          type="button"
          className="topic-page__next"
          style={{ width: isDesktop ? 250 : 100 }}
          onClick={onNext}
        >
          {coloredText(buttonLabel, '#FFFFFF', { fontSize: 18, fontWeight: 600, textAlign: 'center' })}
        </button>
      </div>
    </section>
  );
};
