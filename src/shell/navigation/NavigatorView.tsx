import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { BackHandler, Entry, Navigator } from './Navigator';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { titleOf } from './screens';

const NavigatorContext = createContext<Navigator | null>(null);
const EntryContext = createContext<{ id: string; isTop: boolean } | null>(null);

let shared: Navigator | null = null;

let firstScreenShown = false;
const firstScreenWaiters: (() => void)[] = [];

/**
 * Calls `callback` once the first screen's own content (not its loading fallback) has been
 * painted, or at once when it has been already.
 */
export function whenFirstScreenShown(callback: () => void): void {
  if (firstScreenShown) callback();
  else firstScreenWaiters.push(callback);
}

/** Tests only: as before the first screen showed. */
export function resetFirstScreenShown(): void {
  firstScreenShown = false;
  firstScreenWaiters.length = 0;
}

/** Sits beside the top screen inside its Suspense boundary, so it commits only with the screen. */
function FirstScreenShown(): null {
  useEffect(() => {
    if (firstScreenShown) return;
    // After the next frame: what the screen asks for as it is laid out (fonts, pictures) is asked first.
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (firstScreenShown) return;
        firstScreenShown = true;
        for (const callback of firstScreenWaiters.splice(0)) callback();
      }, 0),
    );
  }, []);
  return null;
}

/** The application's navigator, for code outside React (logout, dialogs' callers). */
export function appNavigator(): Navigator {
  if (shared === null) throw new Error('the navigator is not running yet');
  return shared;
}

export function setAppNavigator(nav: Navigator | null): void {
  shared = nav;
}

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (nav === null) throw new Error('useNavigator outside the navigator');
  return nav;
}

/** The navigator's id of the calling screen's entry (undefined outside the navigator). */
export function useEntryId(): string | undefined {
  return useContext(EntryContext)?.id;
}

/** True while the calling screen is the one on top. */
export function useIsTopScreen(): boolean {
  return useContext(EntryContext)?.isTop ?? true;
}

/**
 * Asks `handler` before a back closes the calling screen: it resolves true to let the screen
 * close. The app bar's own back arrow closes at once without asking (`pop`).
 */
export function useBackHandler(handler: BackHandler): void {
  const nav = useContext(NavigatorContext);
  const entry = useContext(EntryContext);
  const ref = useRef(handler);
  ref.current = handler;
  const entryId = entry?.id;
  useEffect(() => {
    if (!nav || !entryId) return;
    return nav.setBackHandler(entryId, () => ref.current());
  }, [nav, entryId]);
}

// Titles screens give themselves once their data names them (a film opened by its address).
const ownTitles = new Map<string, string>();
const titleListeners = new Set<() => void>();
let titlesVersion = 0;

function setOwnTitle(entryId: string, title: string | null): void {
  if (title === null) ownTitles.delete(entryId);
  else ownTitles.set(entryId, title);
  titlesVersion += 1;
  for (const l of titleListeners) l();
}

function subscribeTitles(listener: () => void): () => void {
  titleListeners.add(listener);
  return () => titleListeners.delete(listener);
}

/**
 * The document title while the calling screen is on top, in place of the one its arguments
 * give (they may not hold the name when the screen was opened by its address). Null or empty:
 * the table's title.
 */
export function useScreenTitle(title: string | null | undefined): void {
  const entryId = useContext(EntryContext)?.id;
  useEffect(() => {
    if (!entryId || !title) return;
    setOwnTitle(entryId, title);
    return () => setOwnTitle(entryId, null);
  }, [entryId, title]);
}

function Layer({
  entry,
  isTop,
  leaving,
  nav,
}: {
  entry: Entry;
  isTop: boolean;
  leaving: boolean;
  nav: Navigator;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<Element | null>(null);
  const wasTop = useRef(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (isTop && !leaving && !wasTop.current) {
      // Keyboard and screen-reader users land on the screen that just came up, or on what
      // they left when they come back.
      const back = lastFocus.current;
      if (back instanceof HTMLElement && el.contains(back)) back.focus({ preventScroll: true });
      else el.focus({ preventScroll: true });
    }
    if (!isTop && wasTop.current) lastFocus.current = document.activeElement;
    wasTop.current = isTop && !leaving;
  }, [isTop, leaving]);
  const context = { id: entry.id, isTop: isTop && !leaving };
  const className = ['screen-layer', isTop || leaving ? '' : 'covered', leaving ? 'leaving' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={ref}
      className={className}
      data-enter={entry.transition}
      data-address={entry.address}
      inert={!isTop || leaving}
      tabIndex={-1}
    >
      <EntryContext.Provider value={context}>
        <ScreenErrorBoundary onBack={() => nav.pop()}>
          <Suspense fallback={<ScreenLoading />}>
            {entry.element}
            {isTop && <FirstScreenShown />}
          </Suspense>
        </ScreenErrorBoundary>
      </EntryContext.Provider>
    </div>
  );
}

function ScreenLoading() {
  return (
    <div className="screen-loading" role="progressbar" aria-label="Loading">
      <span className="spinner" />
    </div>
  );
}

/** Draws the stack: every entry stays mounted; only the top one is visible and reachable. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const { entries, leaving } = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );
  const top = entries.at(-1);
  const version = useSyncExternalStore(
    subscribeTitles,
    () => titlesVersion,
    () => titlesVersion,
  );
  useEffect(() => {
    void version;
    document.title = (top && (ownTitles.get(top.id) ?? titleOf(top.element))) || 'Reelvana';
  }, [top, version]);
  useEffect(() => {
    // User Timing mark for the benchmark: the first screen has been painted.
    requestAnimationFrame(() => performance.mark('reelvana:first-screen'));
  }, []);
  return (
    <NavigatorContext.Provider value={navigator}>
      {/* One keyed list: a screen moving from the stack to its way out stays the same mounted screen. */}
      {[...entries, ...leaving].map((entry, i) => (
        <Layer
          key={entry.id}
          entry={entry}
          isTop={entry === top}
          leaving={i >= entries.length}
          nav={navigator}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
