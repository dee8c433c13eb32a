/*
 * Drives the two analytics demo pages as opened screens, through their buttons and tabs, and
 * checks the results in the status message, the fake analytics service, the log lines and the
 * route observer. Each test opens its own app through the test kit and leaves it in `app`, which
 * the helpers read and the hook after each test closes. Calls finish asynchronously, so most
 * results are awaited rather than read straight after the click.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AnalyticsExtras } from '../../platform/analyticsExtras';
import { firebaseAnalyticsExtras, MemoryAnalyticsExtras } from '../../platform/analyticsExtras';
import { appScreens } from '../../routes';
import type { ScreenApp } from '../web/testKit';
import { openScreenForTest } from '../web/testKit';
import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';
import AnalyticsTabsPageView from './AnalyticsTabsPage';
import AnalyticsTestPageView from './AnalyticsTestPage';

const { analyticsTabs: AnalyticsTabsPage, analyticsEvents: AnalyticsTestPage } = appScreens;

let app: ScreenApp;
afterEach(() => app?.close());

/**
 * Pairs each screen from the route table with the page component imported here. The cast is needed
 * because the two pages take different props: one a title, the other an observer.
 */
const screens = [
  [AnalyticsTestPage, AnalyticsTestPageView],
  [AnalyticsTabsPage, AnalyticsTabsPageView],
] as [typeof AnalyticsTestPage, typeof AnalyticsTestPageView][];

/**
 * Takes a function rather than a ready object because the default extras are built around the
 * fake's analytics service, which exists once the kit calls back.
 */
function openTestPage(extras?: () => AnalyticsExtras) {
  app = openScreenForTest(<AnalyticsTestPage title="Firebase Analytics Demo" />, [...screens], (fake) => ({
    analyticsExtras: extras ? extras() : new MemoryAnalyticsExtras(fake.analytics),
  }));
  return app;
}

/**
 * Asks for the top screen on each call, so the same helper still works after another screen has
 * been pushed.
 */
const press = (label: string) => fireEvent.click(app.top().getByRole('button', { name: label }));
const message = () => app.top().getByRole('status');

describe('AnalyticsTestPage', () => {
  // The message starts empty and is replaced by the text each call resolves with, so the second
  // button's text takes the place of the first.
  it('shows its title and writes the message of each call that completes', async () => {
    openTestPage();
    expect(app.top().getByRole('heading', { name: 'Firebase Analytics Demo' })).toBeInTheDocument();
    expect(message()).toHaveTextContent('');
    press('Test setUserProperty');
    await waitFor(() => expect(message()).toHaveTextContent('setUserProperty succeeded'));
    press('Test logEvent');
    await waitFor(() => expect(message()).toHaveTextContent('logEvent succeeded'));
  });

  // The second run writes the same text, so the message cannot show that it finished. The event
  // count does: two runs of thirty make 60, measured from the number already logged when the page
  // had opened.
  it('logs the thirty standard events each time, with the same message', async () => {
    openTestPage();
    const before = app.fake.analytics.events.length;
    press('Test standard event types');
    await waitFor(() => expect(message()).toHaveTextContent('All standard events logged successfully'));
    press('Test standard event types');
    await waitFor(() => expect(app.fake.analytics.events.length - before).toBe(60));
    expect(message()).toHaveTextContent('All standard events logged successfully');
  });

  // The stub handed to the Firebase extras has no session timeout or reset operation, so those two
  // buttons fail. The user id call goes first to put a message on the page that a failure could
  // wrongly replace.
  it('keeps its message when a call fails', async () => {
    openTestPage(() =>
      firebaseAnalyticsExtras(
        {
          setUserId: () => {},
          setUserProperties: () => {},
          setConsent: () => {},
          getGoogleAnalyticsClientId: async () => 'id',
        },
        'instance',
      ),
    );
    press('Test setUserId');
    await waitFor(() => expect(message()).toHaveTextContent('setUserId succeeded'));
    press('Test setSessionTimeoutDuration');
    press('Test resetAnalyticsData');
    // Each failure prints one line under the page's tag. Waiting for both lines makes sure the two
    // failures have been handled before the message is checked.
    await waitFor(() =>
      expect(app.logLines.filter((l) => l.startsWith('AnalyticsTestPage :'))).toHaveLength(2),
    );
    expect(message()).toHaveTextContent('setUserId succeeded');
  });

  it('opens the tabs page from its floating button', async () => {
    openTestPage();
    press('Open the tabs page');
    expect(await app.top().findByRole('tab', { name: 'LEFT' })).toBeInTheDocument();
  });
});

describe('AnalyticsTabsPage', () => {
  // Keeps the views logged for tabs and drops those of other screens.
  const tabViews = () => app.screenViews().filter((name) => name.startsWith('/tab'));

  // Of the four clicks two change the index: LEFT is already shown, RIGHT moves to 1, RIGHT again
  // is ignored, LEFT moves back to 0. The empty list before the clicks shows that the tab selected
  // on opening is not logged.
  it('logs a screen view for every switch of tab, and none for the tab already shown', async () => {
    const observer = new AnalyticsRouteObserver();
    app = openScreenForTest(<AnalyticsTabsPage observer={observer} />, [...screens]);
    expect(app.top().getByRole('tab', { name: 'LEFT' })).toHaveAttribute('aria-selected', 'true');
    expect(tabViews()).toEqual([]);
    fireEvent.click(app.top().getByRole('tab', { name: 'LEFT' }));
    fireEvent.click(app.top().getByRole('tab', { name: 'RIGHT' }));
    fireEvent.click(app.top().getByRole('tab', { name: 'RIGHT' }));
    fireEvent.click(app.top().getByRole('tab', { name: 'LEFT' }));
    await waitFor(() => expect(tabViews()).toEqual(['/tab/tab1', '/tab/tab0']));
    expect(app.top().getByRole('tabpanel', { name: 'LEFT' })).toHaveTextContent('LEFT');
  });

  // From index 0 the right arrow gives (0 + 1 + 2) % 2 = 1. Selection is checked at once, the
  // logged view after a wait.
  it('switches with the arrow keys', async () => {
    app = openScreenForTest(<AnalyticsTabsPage observer={new AnalyticsRouteObserver()} />, [...screens]);
    fireEvent.keyDown(app.top().getByRole('tab', { name: 'LEFT' }), { key: 'ArrowRight' });
    expect(app.top().getByRole('tab', { name: 'RIGHT' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(tabViews()).toEqual(['/tab/tab1']));
  });

  // The page subscribes in an effect and unsubscribes in its cleanup, so popping the screen must
  // leave the observer empty once the page has unmounted.
  it('follows its route with the observer while open', async () => {
    const observer = new AnalyticsRouteObserver();
    app = openScreenForTest(<AnalyticsTabsPage observer={observer} />, [...screens]);
    expect(observer.subscribedRoutes()).toEqual(['/tab']);
    act(() => app.nav.pop());
    await waitFor(() => expect(observer.subscribedRoutes()).toEqual([]));
  });
});
