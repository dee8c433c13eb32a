// The main screen: the app bar with the drawer and search, and the page of home rows. It owns
// home's requests, which its rows read, and refuses back with the exit dialog.

import SortIcon from '@material-symbols/svg-400/outlined/sort.svg?react';
import SearchIcon from '@material-symbols/svg-400/rounded/search.svg?react';
import TuneIcon from '@material-symbols/svg-400/rounded/tune.svg?react';
import type { ReactElement, RefObject } from 'react';
import { lazy, Suspense, useDeferredValue, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AdTargetingScope } from '../ads/adTargeting';
import { afterFirstContent, firstContentShown } from '../shell/firstContent';
import { ColorConst, getAppBarWithBackButton } from '../shell/look';
import { confirmExit, useBackHandler, useIsTopScreen, useNavigator } from '../shell/navigation';
import { useSizeInfo } from '../shell/useSizeInfo';
import { blurFocusedElement } from '../shell/utils';
import { LocalePreference } from '../storage';
import { HomeFrame, HomeScrollbar } from '../ui/homeScrollbar';
import { openDrawerTarget } from './drawer/drawerTargets';
import { openNavDrawer } from './drawer/NavDrawer';
import { HomeSearchField } from './HomeSearchField';
import { HomePage } from './homeEntries';
import { allHomeRowsHaveContent, openHome, subscribeHomeRows } from './homeOpening';
import { HOME_ROWS_READY_MARK, markHome } from './homeTiming';

function isTextEntry(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  return (
    element.isContentEditable || element instanceof HTMLTextAreaElement || element instanceof HTMLInputElement
  );
}

/** Marks the moment every row first shows its content, once per opening. */
function RowsReadyMark(): null {
  // Deferred as the rows are: it lands with the last row's content, not with its answer.
  const ready = useDeferredValue(
    useSyncExternalStore(subscribeHomeRows, allHomeRowsHaveContent, allHomeRowsHaveContent),
  );
  const marked = useRef(false);
  useEffect(() => {
    if (!ready || marked.current) return;
    marked.current = true;
    markHome(HOME_ROWS_READY_MARK);
    firstContentShown();
  }, [ready]);
  return null;
}

/**
 * "/" goes to search while home is the screen on top and nothing is being typed: the app bar's
 * field on desktop-class windows, else the search screen.
 */
function useSearchKey(frame: RefObject<HTMLDivElement | null>, onSearchKey: () => void): void {
  const handler = useRef(onSearchKey);
  handler.current = onSearchKey;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== '/' || event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey)
        return;
      const home = frame.current;
      // Covered by another screen (inert), or under a dialog: not home's key.
      if (!home || home.closest('[inert]') || document.querySelector('dialog[open]')) return;
      if (isTextEntry(document.activeElement)) return;
      event.preventDefault();
      handler.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [frame]);
}

function useOpening(): void {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    openHome();
  }, []);
}

// Its code comes only when there is a guess to say, after home's rows.
const LocaleGuess = lazy(() => import('./LocaleGuessNotice'));

/**
 * The first time home shows with a guessed locale: one line saying the guess, once its rows are
 * in and while home is the screen on top (a shared link opens another screen above it).
 */
function useLocaleGuessWanted(): boolean {
  const isTop = useIsTopScreen();
  const [contentIn, setContentIn] = useState(false);
  const [phase, setPhase] = useState<'waiting' | 'said' | 'gone'>('waiting');
  useEffect(() => {
    let live = true;
    void afterFirstContent().then(() => {
      if (live) setContentIn(true);
    });
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (
      phase === 'waiting' &&
      contentIn &&
      isTop &&
      LocalePreference.isGuess() &&
      !LocalePreference.guessShown()
    )
      setPhase('said');
    // Once said, it goes for good when another screen comes on top.
    if (phase === 'said' && !isTop) setPhase('gone');
  }, [contentIn, isTop, phase]);
  return phase === 'said' && isTop;
}

/** What the ads of this screen are sold against. */
const HOME_TARGETING = { screen: 'home' };

export default function HomeScreen(): ReactElement {
  const nav = useNavigator();
  const layout = useSizeInfo();
  const guessWanted = useLocaleGuessWanted();
  const frame = useRef<HTMLDivElement>(null);
  const searchField = useRef<HTMLInputElement>(null);
  useOpening();
  useSearchKey(frame, () => {
    if (searchField.current) searchField.current.focus();
    else openDrawerTarget(nav, { screen: 'search' });
  });
  useBackHandler(() => {
    void confirmExit();
    return false;
  });
  // Every rebuild puts the on-screen keyboard away; other focus is left where it is. The desktop
  // app bar's own field keeps it: a window resized while typing there brings no keyboard. A home
  // covered by another screen leaves that screen's fields alone.
  const isTop = useIsTopScreen();
  useEffect(() => {
    if (isTop && isTextEntry(document.activeElement) && document.activeElement !== searchField.current) {
      blurFocusedElement();
    }
  });

  const menu = (
    <button
      type="button"
      className="app-bar__icon-button"
      aria-label="Open menu"
      title="Menu"
      onClick={() => void openNavDrawer(nav)}
    >
      <SortIcon width={24} height={24} fill={ColorConst.blackColor} aria-hidden="true" />
    </button>
  );
  const browseButton = (
    <button
      type="button"
      className="app-bar__icon-button"
      aria-label="Browse"
      title="Browse"
      onClick={() => openDrawerTarget(nav, { screen: 'browse', args: { query: {} } })}
    >
      <TuneIcon width={24} height={24} fill={ColorConst.blackColor} aria-hidden="true" />
    </button>
  );
  const search = layout.isDesktop ? (
    <>
      {browseButton}
      <HomeSearchField nav={nav} field={searchField} />
    </>
  ) : (
    <>
      {browseButton}
      <button
        type="button"
        className="app-bar__icon-button"
        aria-label="Search"
        title="Search"
        onClick={() => openDrawerTarget(nav, { screen: 'search' })}
      >
        <SearchIcon width={24} height={24} fill={ColorConst.blackColor} aria-hidden="true" />
      </button>
    </>
  );

  return (
    <AdTargetingScope values={HOME_TARGETING}>
      <HomeFrame frame={frame}>
        {getAppBarWithBackButton('Reelvana', {
          bgColor: ColorConst.whiteBgColor,
          icon: menu,
          actions: search,
        })}
        <HomeScrollbar isDesktop={layout.isDesktop}>
          <main>
            <HomePage isDesktop={layout.isDesktop} />
          </main>
        </HomeScrollbar>
        <RowsReadyMark />
        {guessWanted && (
          <Suspense fallback={null}>
            <LocaleGuess />
          </Suspense>
        )}
      </HomeFrame>
    </AdTargetingScope>
  );
}
