import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettings } from '../config/settings';
import { FixtureTmdb, jsonAnswer } from '../movieData/fixtureTmdb';
import { type LoopbackServer, serveOnLoopback } from '../movieData/loopbackServer';
import { replaceQueryClient } from '../movieData/queryClient';
import { tmdbClient } from '../movieData/tmdbClient';
import { FakeHistory } from '../platform/fakeHistory';
import type { FakePlatform } from '../platform/fakes';
import { installFakePlatform } from '../platform/fakes';
import { closeTopDialog, DialogHost } from '../shell/dialogs';
import { configureLog } from '../shell/log';
import { Navigator, NavigatorView } from '../shell/navigation';
import { clearScreenRegistry, defineScreen, registerScreens } from '../shell/navigation/screens';
import {
  AppVersion,
  applyStartLocale,
  LocalePreference,
  RemoteConfigService,
  TypedPreferences,
} from '../storage';
import HomeScreen from './HomeScreen';
import { HOME_OPEN_MARK, HOME_ROWS_READY_MARK } from './homeTiming';

const Home = defineScreen({ path: '/home', kind: 'home', component: HomeScreen });

/**
 * The ids start at 100 for every tag, so lists overlap in ids and differ by title only. With the
 * default count, `films('Trend')` gives "Trend 0" to "Trend 2", and the tests look for the last
 * one to know a row built its cards.
 */
const films = (tag: string, count = 3) => ({
  page: 1,
  results: Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    original_title: `${tag} ${i}`,
    poster_path: `/${tag}-${i}.jpg`,
    backdrop_path: `/${tag}-${i}-wide.jpg`,
    vote_average: 7.5,
  })),
  total_pages: 3,
  total_results: 3 * count,
});

/**
 * The order of the keys matters: the opening test expects the requests to go out in exactly this
 * order. There are eight paths, and each must have an answer before the screen opens.
 */
const HOME_ANSWERS: Record<string, unknown> = {
  'movie/now_playing': films('Now'),
  'trending/person/week': {
    page: 1,
    results: [{ id: 7, name: 'Ada Lumen', known_for_department: 'Acting', profile_path: '/ada.jpg' }],
    total_pages: 1,
  },
  'movie/popular': films('Popular'),
  'genre/movie/list': { genres: [{ id: 28, name: 'Action' }] },
  'trending/movie/day': films('Trend'),
  'discover/movie': films('Found'),
  'movie/upcoming': films('Soon'),
  'movie/top_rated': films('Best'),
};
const HOME_PATHS = Object.keys(HOME_ANSWERS);

const tmdb = new FixtureTmdb();
let server: LoopbackServer;
let fake: FakePlatform;
let nav: Navigator;

beforeAll(async () => {
  server = await serveOnLoopback(tmdb.app);
  // As after start-up's first screen: no request waits for a free connection (tmdbClient.test).
  tmdbClient().firstScreenShown();
});
afterAll(async () => {
  await server.close();
});

// jsdom has no layout: the carousel's observers and media queries get inert stand-ins.
class InertObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

// Rows further down build their items when their observer says they came near the screen.
const rowObservers = new Set<RowObserver>();
/**
 * Stands in for `IntersectionObserver` and reports nothing by itself, so far rows stay unbuilt
 * until a test calls `bringNear`.
 */
class RowObserver {
  readonly #targets: Element[] = [];
  constructor(readonly callback: IntersectionObserverCallback) {}
  unobserve() {}
  takeRecords() {
    return [];
  }
  observe(target: Element) {
    this.#targets.push(target);
    // Only observers watching a home row are collected. Others, such as the carousel's, are left
    // silent even when the rows are brought near.
    if (target instanceof HTMLElement && target.dataset.homeEntry) rowObservers.add(this);
  }
  disconnect() {
    rowObservers.delete(this);
  }
  bringNear() {
    // The entries carry just a target and `isIntersecting`, hence the casts; a caller that read
    // ratios or rectangles would find them undefined.
    const entries = this.#targets.map((target) => ({ target, isIntersecting: true }));
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}

function scrollEveryRowNear() {
  act(() => {
    // Iterates over a copy, because a callback may disconnect its observer, which removes it from
    // the set during the loop.
    for (const observer of [...rowObservers]) observer.bringNear();
  });
}

beforeEach(() => {
  rowObservers.clear();
  vi.stubGlobal('ResizeObserver', InertObserver);
  vi.stubGlobal('IntersectionObserver', RowObserver);
  // Every media query answers no. Both the old and the new listener methods exist, so code using
  // either form can subscribe.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
  }));
  tmdb.reset();
  // Replaced for each test so that answers fetched by an earlier one cannot stand in for requests
  // this one counts.
  replaceQueryClient(null);
  // Runs after `tmdb.reset()`, and a test may then register another answer for a path before it
  // opens home.
  for (const [path, body] of Object.entries(HOME_ANSWERS)) tmdb.on(path, () => jsonAnswer(body));
  setSettings({ tmdbApiBase: server.tmdbBase });
  configureLog({ sink: { debug: () => {}, error: () => {} } });
  fake = installFakePlatform();
  RemoteConfigService.reset();
  registerScreens([Home]);
  nav = new Navigator({
    history: new FakeHistory('/home'),
    splash: () => <main>splash</main>,
    home: () => <Home />,
    notFound: () => <main>not found</main>,
    leaveMs: 0,
  });
});

afterEach(() => {
  act(() => {
    // `closeTopDialog` is called until it returns a falsy value, so stacked dialogs go one by one,
    // while the navigator still exists.
    while (closeTopDialog()) {
      // close whatever a test left open
    }
  });
  nav.dispose();
  clearScreenRegistry();
  setSettings(null);
  // Marks belong to the global `performance` object. Left in place, they would break the tests
  // that expect exactly none or one.
  performance.clearMarks();
  vi.unstubAllGlobals();
});

/**
 * The dialog host sits beside the navigator, as the exit, update and menu dialogs are looked up in
 * the same document.
 */
function openHome() {
  return render(
    <>
      <NavigatorView navigator={nav} />
      <DialogHost />
    </>,
  );
}

/**
 * Compares the attribute in code, so names with spaces and slashes need no selector escaping. It
 * returns a list because the two trending rows share one name.
 */
const rowOf = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-home-entry]')].filter(
    (el) => el.dataset.homeEntry === name,
  );
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const homeRequests = () => tmdb.seen.map((r) => r.path);

async function allRowsShown(): Promise<void> {
  // The first opening of a run also loads the screen's modules: on a busy machine that is more
  // than waitFor's default second.
  await waitFor(() => expect(headings()).toHaveLength(8), { timeout: 5000 });
}

describe('opening the home screen', () => {
  it('sends the device facts, checks for an update, starts the eight fetches, then sends "HomePage"', async () => {
    RemoteConfigService.instance.appVersion = new AppVersion({ currentVersionCode: 0, isForceUpdate: false });
    const steps: string[] = [];
    const analytics = fake.analytics;
    // The original is bound before the spy replaces the property. Calling
    // `analytics.setAnalyticsCollectionEnabled` from inside the spy would call the spy again.
    const collect = analytics.setAnalyticsCollectionEnabled.bind(analytics);
    vi.spyOn(analytics, 'setAnalyticsCollectionEnabled').mockImplementation((on) => {
      steps.push('device facts');
      return collect(on);
    });
    const view = analytics.logScreenView.bind(analytics);
    vi.spyOn(analytics, 'logScreenView').mockImplementation((name, params) => {
      steps.push(`screen ${name}`);
      return view(name, params);
    });
    const prefs = fake.preferenceStore;
    const read = prefs.get.bind(prefs);
    vi.spyOn(prefs, 'get').mockImplementation((key) => {
      // The update check is recognised by the preference it reads; reads of other keys pass
      // through unrecorded.
      if (key === 'lastShowUpdateDialog') steps.push('update check');
      return read(key);
    });
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const address = input instanceof Request ? input.url : String(input);
      // Cuts an address down to the form used in `HOME_PATHS`: a pathname of `/3/movie/popular`
      // becomes `movie/popular`, and the query string is dropped.
      steps.push(new URL(address).pathname.replace(/^\/3\//, ''));
      return realFetch(input, init);
    });

    openHome();
    await allRowsShown();
    // Comparing the whole list fixes the order and also rules out a repeated step or an extra
    // fetch.
    expect(steps).toEqual(['device facts', 'update check', ...HOME_PATHS, 'screen HomePage']);
    expect(fake.analytics.events.filter((e) => e.name === 'DeviceInfo')).toHaveLength(1);
  });

  it('shows its rows in order, the trending films twice, below the now-playing carousel', async () => {
    openHome();
    await allRowsShown();
    expect(headings()).toEqual([
      'Trending Movie',
      'Category',
      'Popular Movie',
      'Upcoming Movie',
      'Discover Movie',
      'Trending Person of Week',
      'Top Rated Movie',
      'Trending Movie',
    ]);
    const [carousel] = rowOf('carousel');
    expect(carousel).toBeDefined();
    // The text may occur more than once in the carousel, so the check asks for at least one match.
    if (carousel) expect(within(carousel).getAllByText('Now 0').length).toBeGreaterThan(0);
    // Both trending rows read the same slot: one request, the same films.
    expect(homeRequests().filter((p) => p === 'trending/movie/day')).toHaveLength(1);
    const trending = rowOf('movieRow trending/movie/day');
    expect(trending).toHaveLength(2);
    // The second one is far down the page: its films come when it comes near the screen.
    const [first, second] = trending as [HTMLElement, HTMLElement];
    expect(within(first).getByText('Trend 2')).toBeInTheDocument();
    expect(within(second).getByRole('heading', { name: 'Trending Movie' })).toBeInTheDocument();
    // The heading is already there while the cards are not, so a far row can be counted by
    // `allRowsShown` before it is built.
    expect(within(second).queryByText('Trend 2')).toBeNull();
    scrollEveryRowNear();
    for (const row of trending) expect(within(row).getByText('Trend 2')).toBeInTheDocument();
  });

  it('builds every row at the first Tab, so the keyboard reaches every card', async () => {
    openHome();
    await allRowsShown();
    const [, far] = rowOf('movieRow trending/movie/day') as [HTMLElement, HTMLElement];
    expect(within(far).queryByRole('button', { name: 'Trend 2' })).toBeNull();
    // No observer is told anything here: the key press alone has to build the far rows.
    await userEvent.tab();
    expect(within(far).getByRole('button', { name: 'Trend 2' })).toBeInTheDocument();
    expect(
      within(rowOf('movieRow movie/top_rated')[0] as HTMLElement).getByText('Best 1'),
    ).toBeInTheDocument();
  });

  it('runs its steps once per opening: a rebuild neither fetches nor reports again', async () => {
    openHome();
    await allRowsShown();
    await act(async () => {
      // The changed width gives the resize event something to react to, so the screen really has
      // cause to render again.
      window.innerWidth = window.innerWidth + 1;
      window.dispatchEvent(new Event('resize'));
    });
    expect(homeRequests()).toHaveLength(8);
    const views = fake.analytics.events.filter(
      (e) => e.name === 'screen_view' && e.params.screen_name === 'HomePage',
    );
    expect(views).toHaveLength(1);
  });

  it('marks its opening and the moment every row shows content', async () => {
    openHome();
    await allRowsShown();
    // The mark can come after the headings appear, so it is waited for separately.
    await waitFor(() => expect(performance.getEntriesByName(HOME_ROWS_READY_MARK)).toHaveLength(1));
    const [open] = performance.getEntriesByName(HOME_OPEN_MARK);
    const [ready] = performance.getEntriesByName(HOME_ROWS_READY_MARK);
    // A missing mark makes the expression undefined, which fails `toBe(true)` just as a wrong
    // order does.
    expect(open && ready && ready.startTime >= open.startTime).toBe(true);
  });

  it('asks for a mandatory update when it opens', async () => {
    RemoteConfigService.instance.appVersion = new AppVersion({ currentVersionCode: 99, isForceUpdate: true });
    openHome();
    expect(await screen.findByRole('dialog', { name: 'Update App?' })).toBeInTheDocument();
  });
});

describe('rows fill on their own', () => {
  it('a row shows as soon as its own slot fills, while another is still loading', async () => {
    // Holds back one answer until `release`, so the other seven headings can be seen while this
    // slot is still loading.
    const popular = tmdb.hold('movie/popular', () => jsonAnswer(HOME_ANSWERS['movie/popular']));
    openHome();
    await waitFor(() => expect(headings()).toHaveLength(7));
    expect(headings()).not.toContain('Popular Movie');
    // One slot without content is enough to keep the ready mark from being set.
    expect(performance.getEntriesByName(HOME_ROWS_READY_MARK)).toHaveLength(0);
    popular.release();
    await allRowsShown();
    await waitFor(() => expect(performance.getEntriesByName(HOME_ROWS_READY_MARK)).toHaveLength(1));
  });

  it('a failed slot shows its error text in its row; the other rows are unaffected', async () => {
    // Takes the place of the answer registered before the test, so only this path fails, with
    // status 500.
    tmdb.on('genre/movie/list', () => jsonAnswer({ status_message: 'down' }, 500));
    openHome();
    await waitFor(() => expect(headings()).toHaveLength(7));
    const [genres] = rowOf('genres');
    expect(genres).toBeDefined();
    if (!genres) return;
    const error = within(genres).getByText('Something went wrong please try again later.');
    expect(error).toHaveStyle({ color: 'var(--rv-red-strong-color)' });
    expect(headings()).not.toContain('Category');
    // The error stands in the row without its title, which is why seven headings are expected
    // rather than eight.
    expect(within(genres).queryByRole('heading')).toBeNull();
  });
});

describe('back on home', () => {
  it('is refused with the exit dialog; "No" leaves home as it was', async () => {
    openHome();
    await allRowsShown();
    await act(() => nav.back());
    const exit = screen.getByRole('dialog', { name: 'Reelvana' });
    expect(within(exit).getByText('Are you sure you want to exit this app?')).toBeInTheDocument();
    await userEvent.click(within(exit).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Depth 1 shows home was not popped, and the request count still at eight shows it was not
    // opened anew.
    expect(nav.depth).toBe(1);
    expect(headings()).toHaveLength(8);
    expect(homeRequests()).toHaveLength(8);
    expect(fake.appExit.exits).toBe(0);
  });

  it('the menu button opens the drawer over home', async () => {
    openHome();
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeInTheDocument();
  });
});

describe('the guessed country and language', () => {
  // Home's rows, also while another screen covers it (its layer is then inert, not gone).
  const allRowsShownBelow = () =>
    waitFor(() => expect(document.querySelectorAll('[data-home-entry] h2').length).toBeGreaterThan(0), {
      timeout: 5000,
    });

  const guessLine = () => screen.queryByText(/^Films for /);

  it('says the guess once, the first time home shows its rows, with "Change"', async () => {
    await TypedPreferences.init();
    replaceQueryClient(null);
    // The guess has to be applied before home opens, since the set-up shared by the tests does not
    // do it.
    applyStartLocale();
    openHome();
    await allRowsShown();
    const line = await screen.findByText('Films for United States, titles in English (United States).');
    const notice = line.closest('[role="status"]') as HTMLElement;
    expect(within(notice).getByRole('button', { name: 'Change' })).toBeInTheDocument();
    // Already true before "Dismiss" is clicked: showing the line is what counts as having said it.
    expect(LocalePreference.guessShown()).toBe(true);
    await userEvent.click(within(notice).getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(/^Films for /)).toBeNull();
  });

  it('waits while another screen is on top of home, and says it when home is back on top', async () => {
    await TypedPreferences.init();
    replaceQueryClient(null);
    applyStartLocale();
    openHome();
    // Home is covered straight after opening, before its rows have been waited for, so they fill
    // underneath the other screen.
    act(() => nav.push(<main>a shared film</main>));
    await allRowsShownBelow();
    await act(async () => {
      // An absence can only be checked after giving the notice time to appear; without the wait
      // this would pass too early.
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(screen.queryByText(/^Films for /)).toBeNull();
    // The guess must not be used up while home is covered, or the reader would miss it on
    // returning.
    expect(LocalePreference.guessShown()).toBe(false);
    act(() => nav.pop());
    expect(await screen.findByText(/^Films for United States/)).toBeInTheDocument();
    expect(LocalePreference.guessShown()).toBe(true);
  });

  it.each([
    ['it was said before', () => LocalePreference.setGuessShown()],
    ['the reader chose a locale', () => LocalePreference.choose({ language: 'fr-FR', country: 'BE' })],
  ])('says nothing when %s', async (_name, before) => {
    await TypedPreferences.init();
    // Each row's step runs after the preferences are initialised and before home opens, so the
    // screen finds the choice already made.
    before();
    openHome();
    await allRowsShown();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(guessLine()).toBeNull();
  });
});
