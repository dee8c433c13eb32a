/*
 * Opens the drawer as a dialog in a rendered DialogHost and checks its entries, its ways of
 * closing and what each tap leads to. The navigator is real but not drawn, so an opened screen is
 * seen through the navigator's top address and depth and through the debug log, which is captured
 * in an array. Sharing, analytics and app exit are read from the fake platform. Dialogs, registry
 * and log settings are shared between tests, so teardown puts them back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHistory } from '../../platform/fakeHistory';
import type { FakePlatform } from '../../platform/fakes';
import { installFakePlatform } from '../../platform/fakes';
import { registerRoutes } from '../../routes';
import { closeTopDialog, DialogHost } from '../../shell/dialogs';
import { invitationText } from '../../shell/invitationText';
import { configureLog } from '../../shell/log';
import { Navigator } from '../../shell/navigation';
import { clearScreenRegistry } from '../../shell/navigation/screens';
import { RemoteConfigService } from '../../storage';
import { NAV_DRAWER_LABEL, openNavDrawer } from './NavDrawer';

let fake: FakePlatform;
let nav: Navigator;
let logs: string[];

/**
 * The 18 titles in drawer order; the tests use both the order and the length.
 */
const ALWAYS = [
  'Home',
  'Category',
  'Browse',
  'Trending Movie',
  'Popular Movie',
  'Upcoming Movie',
  'My films',
  'Profile',
  'Settings',
  'Share App',
  'Feedback',
  'Help us',
  'Invite Friend',
  'Privacy Policy',
  'Terms Condition',
  'About us',
  'WebView',
  'Exit',
];
/**
 * The admin entries go in after the fourth title: "Trending Movie", "Ads", "Analytics", "Popular
 * Movie", making 20 in all.
 */
const WITH_ADMIN = [...ALWAYS.slice(0, 4), 'Ads', 'Analytics', ...ALWAYS.slice(4)];

/**
 * The two flags live in different places, the local preference store and the remote config
 * instance. Call this before opening the drawer, since an open one does not follow them.
 */
function setAdmin(localFlag: boolean, superAdmin: boolean): void {
  fake.preferenceStore.values.set('isLocalHackAdmin', localFlag);
  RemoteConfigService.instance.isSuperAdmin = superAdmin;
}

beforeEach(() => {
  fake = installFakePlatform();
  // The instance is shared, so without this an admin flag set by one test would reach the next.
  RemoteConfigService.reset();
  logs = [];
  // Both levels go to one array; debug has to be on, as the tests read the opened targets from
  // these lines.
  configureLog({ debug: true, sink: { debug: (l) => logs.push(l), error: (l) => logs.push(l) } });
  // The app's screens, by name: what the entries open (none is drawn here).
  registerRoutes();
  nav = new Navigator({
    history: new FakeHistory('/home'),
    splash: () => <main>splash</main>,
    home: () => <main>home</main>,
    notFound: () => <main>not found</main>,
    leaveMs: 0,
  });
  render(<DialogHost />);
});

afterEach(() => {
  clearScreenRegistry();
  act(() => {
    // Each call closes one dialog and the loop ends when none is left. It runs inside act because
    // the host may still be mounted and would render again.
    while (closeTopDialog()) {
      // close whatever a test left open
    }
  });
  nav.dispose();
  configureLog({ debug: false, sink: { debug: (l) => console.debug(l), error: (l) => console.error(l) } });
});

/**
 * A query rather than a get, so a closed drawer gives null instead of throwing.
 */
const drawer = () => screen.queryByRole('dialog', { name: NAV_DRAWER_LABEL });
const entryTitles = () =>
  within(screen.getByRole('navigation', { name: NAV_DRAWER_LABEL }))
    .getAllByRole('listitem')
    .map((item) => within(item).getByRole('button').textContent);
/**
 * Keeps only the drawer's own "open" lines and cuts the prefix: "NavDrawer : open ProfileScreen"
 * becomes "ProfileScreen".
 */
const opened = () =>
  logs.filter((l) => /^NavDrawer : open /.test(l)).map((l) => l.replace(/^NavDrawer : open /, ''));
const leftMenuEvents = () =>
  fake.analytics.events.filter((e) => e.name === 'screen_view' && e.params.screen_name === 'LeftMenu');

async function open(): Promise<void> {
  await act(async () => {
    // The promise is dropped, not awaited; act flushes the render, and the drawer can be queried
    // after it.
    void openNavDrawer(nav);
  });
}

describe('the drawer entries', () => {
  it.each([
    ['no admin flags', false, false, ALWAYS],
    ['only the local unlock', true, false, ALWAYS],
    ['only the remote admin switch', false, true, ALWAYS],
    ['admin mode', true, true, WITH_ADMIN],
  ])('with %s it lists its entries in order', async (_name, localFlag, superAdmin, expected) => {
    // Only the row with both flags true expects the admin entries; either flag alone gives the
    // plain list.
    setAdmin(localFlag, superAdmin);
    await open();
    expect(entryTitles()).toEqual(expected);
  });

  it('reads admin mode when it opens, not later', async () => {
    await open();
    // Set while the drawer is open: the list stays at 18 titles until it is closed and opened
    // again, then has 20.
    setAdmin(true, true);
    expect(entryTitles()).toHaveLength(ALWAYS.length);
    act(() => {
      closeTopDialog();
    });
    await open();
    expect(entryTitles()).toHaveLength(WITH_ADMIN.length);
  });

  it('marks the trending, upcoming and admin entries with a badge', async () => {
    setAdmin(true, true);
    await open();
    const badged = within(screen.getByRole('navigation', { name: NAV_DRAWER_LABEL }))
      .getAllByRole('listitem')
      .filter((item) => item.querySelector('.nav-drawer__badge') !== null)
      .map((item) => within(item).getByRole('button').textContent);
    expect(badged).toEqual(['Trending Movie', 'Ads', 'Analytics', 'Upcoming Movie']);
  });

  it('shows the version label', async () => {
    await open();
    expect(within(screen.getByRole('navigation')).getByText('Current Version')).toBeInTheDocument();
  });
});

describe('opening and closing', () => {
  it('sends "LeftMenu" once per opening', async () => {
    await open();
    // Another dialog over it re-renders the dialog stack: no new event.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    });
    act(() => {
      // Takes down the exit dialog, so the second opening starts with nothing on the stack.
      closeTopDialog();
    });
    expect(leftMenuEvents()).toHaveLength(1);
    await open();
    expect(leftMenuEvents()).toHaveLength(2);
  });

  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close menu' }))],
    ['the scrim', () => fireEvent.click(screen.getByRole('dialog', { name: NAV_DRAWER_LABEL }))],
    ['Escape', () => fireEvent(screen.getByRole('dialog', { name: NAV_DRAWER_LABEL }), new Event('cancel'))],
    ['browser Back', () => void nav.back()],
  ])('closes on %s', async (_name, close) => {
    await open();
    // Without this check, a drawer that never opened would pass the test as closed.
    expect(drawer()).not.toBeNull();
    await act(async () => close());
    expect(drawer()).toBeNull();
  });

  it('stays open when its content is tapped', async () => {
    await open();
    // This click bubbles up to the dialog element, the same element the scrim case clicks
    // directly, so the drawer has to tell the two apart.
    fireEvent.click(screen.getByText('Current Version'));
    expect(drawer()).not.toBeNull();
  });
});

describe('what the entries do', () => {
  it.each([
    [
      'Category',
      'MovieListScreen {"sectionKey":"genre/movie/list","movieId":0}',
      '/list/genre%2Fmovie%2Flist/0',
    ],
    ['Browse', 'BrowseScreen {"query":{}}', '/browse'],
    [
      'Trending Movie',
      'MovieListScreen {"sectionKey":"trending/movie/day","movieId":0}',
      '/list/trending%2Fmovie%2Fday/0',
    ],
    ['Ads', 'AdScreen', '/adDemo'],
    ['Analytics', 'AnalyticsTestPage {"title":"Firebase Analytics Demo"}', '/AnalyticsEventScreen'],
    [
      'Popular Movie',
      'MovieListScreen {"sectionKey":"movie/popular","movieId":0}',
      '/list/movie%2Fpopular/0',
    ],
    [
      'Upcoming Movie',
      'MovieListScreen {"sectionKey":"movie/upcoming","movieId":0}',
      '/list/movie%2Fupcoming/0',
    ],
    ['Profile', 'ProfileScreen', '/profile'],
    ['Settings', 'SettingScreen', '/setting'],
    ['Feedback', 'FeedbackScreen', '/feedback'],
    ['Help us', 'HelpScreen', '/HelpScreen'],
    ['Invite Friend', 'InviteFriend', '/InviteFriend'],
    ['Privacy Policy', 'PrivacyPolicyScreen', '/privacyPolicy'],
    ['Terms Condition', 'TermsConditionScreen', '/termCondition'],
    ['About us', 'AboutUsScreen', '/aboutus'],
    ['WebView', 'InAppWebViewScreen', '/inAppWebView'],
  ])('"%s" closes the drawer, then opens %s at %s', async (title, target, address) => {
    // Admin mode is on for every row, as "Ads" and "Analytics" would otherwise have no button to
    // press.
    setAdmin(true, true);
    await open();
    const list = screen.getByRole('navigation', { name: NAV_DRAWER_LABEL });
    await userEvent.click(within(list).getByRole('button', { name: title }));
    expect(drawer()).toBeNull();
    expect(opened()).toEqual([target]);
    // The slashes of a section key are escaped so that it stays one path segment: "movie/popular"
    // gives "/list/movie%2Fpopular/0".
    expect(nav.top?.address).toBe(address);
    // Home plus the one opened screen: replacing home would leave 1, opening twice would give 3.
    expect(nav.depth).toBe(2);
  });

  it('the avatar opens the profile, like its entry', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'RVA, your profile' }));
    expect(drawer()).toBeNull();
    expect(opened()).toEqual(['ProfileScreen']);
    expect(nav.top?.address).toBe('/profile');
  });

  it('"Home" only closes the drawer', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(drawer()).toBeNull();
    // No dialog under any name, so the exit question has not come up in the drawer's place.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened()).toEqual([]);
    expect(fake.share.shared).toEqual([]);
  });

  it('"Share App" hands the invitation to the share sheet', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Share App' }));
    expect(drawer()).toBeNull();
    // The whole list is compared, so sharing twice fails too.
    expect(fake.share.shared).toEqual([{ text: invitationText() }]);
  });

  it('"Exit" closes the drawer and asks before leaving; "No" leaves everything as it was', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Exit' }));
    expect(drawer()).toBeNull();
    // Found by its own name, which tells it from the drawer, already gone by now.
    const exit = screen.getByRole('dialog', { name: 'Reelvana' });
    expect(within(exit).getByText('Are you sure you want to exit this app?')).toBeInTheDocument();
    await userEvent.click(within(exit).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The fake counts exits, so zero shows that "No" never reached the platform.
    expect(fake.appExit.exits).toBe(0);
  });
});
