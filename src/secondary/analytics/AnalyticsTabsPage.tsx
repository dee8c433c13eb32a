// Two tabs, "LEFT" and "RIGHT"; every switch of tab logs a screen view named after the tab.
import type { KeyboardEvent, ReactElement } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { getAppBarWithBackButton } from '../../shell/look';
import type { AnalyticsRouteObserver, RouteAware } from './AnalyticsRouteObserver';
import { LoggedEventsList } from './LoggedEventsList';
import './analytics.css';

/**
 * The position in this array is the tab's index everywhere: in the element ids, the logged screen
 * name, the scroll offset and the arrow-key arithmetic. Reordering the tabs therefore changes
 * which name each one is logged under.
 */
export const TABS = ['LEFT', 'RIGHT'] as const;

/** The screen name a tab's view is logged under: /tab/tab0, /tab/tab1. */
export const tabScreenName = (index: number) => `/tab/tab${index}`;

/**
 * The promise is dropped on purpose of the caller's flow: a switch of tab does not wait for the
 * event to be accepted.
 */
function _sendCurrentTabToAnalytics(index: number): void {
  void platform().analytics.logScreenView(tabScreenName(index));
}

/**
 * A click, an arrow key and a swipe all end in `changeTo`, the one place that updates the index
 * and logs. Clicks and keys also scroll the pages; a swipe has already moved them.
 */
export default function AnalyticsTabsPage({ observer }: { observer: AnalyticsRouteObserver }): ReactElement {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Mirrors the state for `changeTo`, which is created once and would otherwise keep seeing the
  // first index. It also changes at once, before React renders again.
  const selectedRef = useRef(0);
  const pagesRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);

  // The empty object is just the key of this subscription. The cleanup must pass the same object,
  // or the observer would keep the route after the page closes.
  useEffect(() => {
    const self: RouteAware = {};
    observer.subscribe(self, '/tab');
    return () => observer.unsubscribe(self);
  }, [observer]);

  // The tab controller's change: only a different index counts.
  const changeTo = useCallback((index: number) => {
    // Scrolling after a click ends in `settle` with the index already chosen; this check keeps
    // that from logging the view a second time.
    if (index === selectedRef.current) return;
    selectedRef.current = index;
    setSelectedIndex(index);
    _sendCurrentTabToAnalytics(index);
  }, []);

  const showPage = (index: number) => {
    const pages = pagesRef.current;
    if (pages && pages.clientWidth > 0) {
      pages.scrollTo({ left: index * pages.clientWidth, behavior: 'smooth' });
    }
  };

  // The index changes before the scroll starts, so the scroll events that follow settle on a tab
  // that is already current.
  const select = (index: number) => {
    changeTo(index);
    showPage(index);
  };

  // A swipe between the pages settles on one of them.
  useEffect(() => {
    const pages = pagesRef.current;
    if (!pages) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      // Without a layout width the division below would be 0 / 0, and NaN would pass the check in
      // `changeTo` as a new index.
      if (pages.clientWidth === 0) return;
      // Picks the nearest page: at a width of 400 and an offset of 250, 0.625 rounds to 1.
      changeTo(Math.round(pages.scrollLeft / pages.clientWidth));
    };
    // Each scroll event restarts the wait, so the page is worked out once scrolling has been quiet
    // for 120 ms, not at every point on the way.
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    pages.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      // Drops a pending `settle`, which could otherwise log a tab after the page has gone.
      clearTimeout(timer);
      pages.removeEventListener('scroll', onScroll);
    };
  }, [changeTo]);

  const onTabKey = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    // Other keys give 0 and return before `preventDefault`, so they keep their normal behaviour.
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    // Wraps at both ends. The length is added because % keeps the sign in JavaScript: left from 0
    // gives (0 - 1 + 2) % 2 = 1, where -1 % 2 would be -1.
    const next = (index + step + TABS.length) % TABS.length;
    select(next);
    // Unselected tabs have `tabIndex` -1, so focus has to move along with the selection.
    tabRefs.current[next]?.focus();
  };

  return (
    <div className="tabs-page">
      <div className="tabs-page__bar">
        {getAppBarWithBackButton('Tabs')}
        <div className="tabs-page__tabs" role="tablist" aria-label="Tabs">
          {TABS.map((tab, index) => (
            <button
              key={tab}
              ref={(el) => {
                tabRefs.current[index] = el;
              }}
              type="button"
              role="tab"
              id={`analytics-tab-${index}`}
              aria-selected={index === selectedIndex}
              aria-controls={`analytics-tabpanel-${index}`}
              tabIndex={index === selectedIndex ? 0 : -1}
              className="tabs-page__tab"
              onClick={() => select(index)}
              onKeyDown={(event) => onTabKey(event, index)}
            >
              {tab}
            </button>
          ))}
          <span
            className="tabs-page__indicator"
            style={{ transform: `translateX(${selectedIndex * 100}%)` }}
            aria-hidden="true"
          />
        </div>
      </div>
      <div className="tabs-page__pages" ref={pagesRef}>
        {TABS.map((tab, index) => (
          <section
            key={tab}
            id={`analytics-tabpanel-${index}`}
            role="tabpanel"
            aria-labelledby={`analytics-tab-${index}`}
            className="tabs-page__page"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a tab panel without controls takes the focus itself, as the tabs pattern asks
            tabIndex={0}
            inert={index !== selectedIndex}
          >
            {tab}
          </section>
        ))}
      </div>
      <div className="tabs-page__events">
        <LoggedEventsList />
      </div>
    </div>
  );
}
