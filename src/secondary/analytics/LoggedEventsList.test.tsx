/*
 * Checks the list of logged events on both demo pages against three kinds of analytics service:
 * one that records, one that keeps nothing, and the one the test kit supplies by itself. The tests
 * press the page's own buttons or tabs and read the entries back from the top screen. The hook
 * after each test closes the app that the test opened.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Analytics } from '../../platform/analytics';
import { MemoryAnalyticsExtras } from '../../platform/analyticsExtras';
import { RecordingAnalytics } from '../../platform/recordingAnalytics';
import { appScreens } from '../../routes';
import type { ScreenApp } from '../web/testKit';
import { openScreenForTest } from '../web/testKit';
import AnalyticsTabsPageView from './AnalyticsTabsPage';
import AnalyticsTestPageView from './AnalyticsTestPage';

const { analyticsTabs: AnalyticsTabsPage, analyticsEvents: AnalyticsTestPage } = appScreens;

let app: ScreenApp;
afterEach(() => app?.close());

/** An analytics service that keeps nothing, as Firebase's does not. */
const silent: Analytics = {
  setAnalyticsCollectionEnabled: async () => {},
  logAppOpen: async () => {},
  logEvent: async () => {},
  logScreenView: async () => {},
};

/**
 * With `recording` true the silent service is wrapped in one that keeps a log, which the list can
 * follow. With false the page gets the silent service itself, and the list renders nothing.
 */
function open(recording: boolean) {
  app = openScreenForTest(
    <AnalyticsTestPage title="Test Analytics Event" />,
    [
      [AnalyticsTestPage, AnalyticsTestPageView],
      [AnalyticsTabsPage, AnalyticsTabsPageView],
    ] as never,
    (fake) => ({
      analytics: recording ? new RecordingAnalytics(silent) : silent,
      analyticsExtras: new MemoryAnalyticsExtras(fake.analytics),
    }),
  );
}

/**
 * Reads the names in the order shown. While the list is not there the query throws, which
 * `waitFor` takes as a reason to try again.
 */
const names = () =>
  within(app.top().getByRole('list', { name: 'Logged events' }))
    .getAllByRole('listitem')
    .map((li) => li.querySelector('.event-log__name')?.textContent);

describe('"Logged events" on the analytics demo pages', () => {
  // One event and then thirty make 31 entries. The last standard event logged is
  // `view_search_results`, so it comes first, and the `test_event` from before the burst moves to
  // the end.
  it('lists what the buttons logged, newest first, with its parameters', async () => {
    open(true);
    expect(app.top().getByRole('region', { name: /Logged events/ })).toHaveTextContent(
      'No analytics event has been logged yet.',
    );
    fireEvent.click(app.top().getByRole('button', { name: 'Test logEvent' }));
    await waitFor(() => expect(names()).toEqual(['test_event']));
    // The detail is the parameters as JSON text, hence the quoted key.
    expect(app.top().getAllByRole('listitem')[0]).toHaveTextContent('"int":42');
    fireEvent.click(app.top().getByRole('button', { name: 'Test standard event types' }));
    await waitFor(() => expect(names()).toHaveLength(31));
    expect(names().slice(0, 2)).toEqual(['view_search_results', 'view_item_list']);
    expect(names().at(-1)).toBe('test_event');
  });

  // The tabs page has its own list over the same service, and the newest entry is first, so the
  // switch to RIGHT shows at index 0 with the tab's screen name among its parameters.
  it('follows the tab switches on the tabs page', async () => {
    open(true);
    fireEvent.click(app.top().getByRole('button', { name: 'Open the tabs page' }));
    await waitFor(() => expect(app.top().getByRole('tab', { name: 'RIGHT' })).toBeInTheDocument());
    fireEvent.click(app.top().getByRole('tab', { name: 'RIGHT' }));
    await waitFor(() => expect(names()[0]).toBe('screen_view'));
    expect(app.top().getAllByRole('listitem')[0]).toHaveTextContent('/tab/tab1');
  });

  // No services are passed here, so the page runs on the kit's own analytics, which must also
  // offer a log for the list to appear.
  it('follows the embedded analytics as well', async () => {
    app = openScreenForTest(<AnalyticsTestPage title="Test Analytics Event" />, [
      [AnalyticsTestPage, AnalyticsTestPageView],
    ] as never);
    fireEvent.click(app.top().getByRole('button', { name: 'Test logEvent' }));
    await waitFor(() => expect(names()[0]).toBe('test_event'));
  });

  it('is absent when the analytics service keeps no log', () => {
    open(false);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw before the
    // absence could be checked.
    expect(app.top().queryByRole('region', { name: /Logged events/ })).toBeNull();
  });
});
