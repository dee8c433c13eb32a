/*
 * Checks the screen definitions from three sides: arguments become an address, state and title and
 * come back unchanged; a Navigator started at an address holds the expected stack; and the shared
 * table agrees with the client definitions on names and modules. The tests share one screen
 * registry, filled before a test and emptied after it, when the navigators made through the start
 * helper are disposed too.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screenTable } from '../common/screenTable';
import { FakeHistory } from './platform/fakeHistory';
import { buildHome, buildNotFound, buildSplash, clientScreens, registerRoutes } from './routes';
import type { JsonObject, ScreenArgs, ScreenName } from './shell/navigation';
import { Navigator } from './shell/navigation';
import {
  addressOf,
  clearScreenRegistry,
  registerScreens,
  resolveAddress,
  screenElement,
  screenOf,
  titleOf,
} from './shell/navigation/screens';
import { TestScreen } from './shell/placeholders/TestScreen';

// clearScreenRegistry below takes these screens out again, so one that a test adds, such as
// TestScreen, is gone for the next.
beforeEach(() => registerRoutes());

let navs: Navigator[] = [];
afterEach(() => {
  for (const nav of navs) nav.dispose();
  navs = [];
  clearScreenRegistry();
});

function start(address: string): Navigator {
  const nav = new Navigator({
    history: new FakeHistory(address),
    splash: buildSplash,
    home: buildHome,
    notFound: buildNotFound,
    leaveMs: 0,
  });
  navs.push(nav);
  return nav;
}

/**
 * Null covers both a missing element and one that belongs to no screen.
 */
const nameOf = (element: ReactElement | undefined) => (element ? (screenOf(element)?.name ?? null) : null);
const propsOf = (element: ReactElement | undefined) => element?.props as Record<string, unknown> | undefined;

/**
 * Indexing the mapped type by ScreenName yields a union of tuples, one per screen, so the compiler
 * ties a row's arguments to its name: film arguments beside 'setting' would not compile. The order
 * is name, arguments, address, history state, title.
 */
type Case = {
  [N in ScreenName]: [N, ScreenArgs[N], string, JsonObject | undefined, string | null];
}[ScreenName];

describe('opening by name and by address', () => {
  const film = { movieId: 550, heroTag: 'trend7', posterUrl: '/p550.jpg', movieName: 'Fight Club' };
  const person = { personId: 287, heroTag: 'cast3', profileUrl: '/p287.jpg', personName: 'Brad Pitt' };
  it.each<Case>([
    ['home', {}, '/home', undefined, null],
    ['promotion', {}, '/categoryScreen', undefined, null],
    ['intro', {}, '/introScreen', undefined, 'Introduction · Reelvana'],
    ['setting', {}, '/setting', undefined, 'Settings · Reelvana'],
    ['help', {}, '/HelpScreen', undefined, 'Help · Reelvana'],
    ['termsCondition', {}, '/termCondition', undefined, 'Terms Condition'],
    ['search', {}, '/search', undefined, 'Search · Reelvana'],
    ['browse', { query: {} }, '/browse', undefined, 'Browse · Reelvana'],
    [
      'browse',
      { query: { with_genres: '18|35', 'vote_average.gte': '7' } },
      '/browse?with_genres=18%7C35&vote_average.gte=7',
      undefined,
      'Browse · Reelvana',
    ],
    ['movieListing', {}, '/movieListing', undefined, 'Movie list · Reelvana'],
    ['adGallery', {}, '/adDemo', undefined, 'Ad Formats Gallery · Reelvana'],
    [
      'movieDetails',
      film,
      '/movie/550',
      { heroTag: 'trend7', posterUrl: '/p550.jpg', movieName: 'Fight Club' },
      'Fight Club · Reelvana',
    ],
    [
      'personDetails',
      person,
      '/person/287',
      { heroTag: 'cast3', profileUrl: '/p287.jpg', personName: 'Brad Pitt' },
      'Brad Pitt · Reelvana',
    ],
    [
      'movieList',
      { sectionKey: 'movie/popular', subjectId: 0 },
      '/list/movie%2Fpopular/0',
      undefined,
      'Popular Movie · Reelvana',
    ],
    ['movieList', { sectionKey: '', subjectId: 0 }, '/list/-/0', undefined, 'Movie list · Reelvana'],
    [
      'movieList',
      { sectionKey: 'Movies Keywords', subjectId: 9, title: 'heist' },
      '/list/Movies%20Keywords/9?name=heist',
      { title: 'heist' },
      'heist · Reelvana',
    ],
    [
      'analyticsEvents',
      { title: 'Firebase Analytics Demo' },
      '/AnalyticsEventScreen',
      { title: 'Firebase Analytics Demo' },
      'Firebase Analytics Demo',
    ],
    [
      'webPage',
      { url: 'https://maker.example/a b' },
      '/webPage/https%3A%2F%2Fmaker.example%2Fa%20b',
      undefined,
      'Web page',
    ],
  ])('%s %j lives at %s and comes back from it', (name, args, address, state, title) => {
    // The callback gets name and args as two separate unions, so their pairing is lost to the
    // compiler; `never` fits whichever argument type is asked for.
    const element = screenElement(name, args as never);
    expect(addressOf(element)).toEqual({ address, state });
    expect(titleOf(element)).toBe(title);
    // The state goes back in with the address because a film's hero tag, poster and name come from
    // nowhere else.
    const back = resolveAddress(address, state);
    expect(nameOf(back?.element)).toBe(name);
    expect(propsOf(back?.element)).toEqual(args);
  });

  // No history state is given, as with a shared link. The term is cut to 200 characters and then
  // merely tested with trim: two encoded spaces leave no query, while a real term keeps its outer
  // spaces.
  it.each<[string, string, Record<string, unknown>]>([
    ['no term', '/search', {}],
    ['an empty term', '/search?query=', {}],
    ['a blank term', '/search?query=%20%20', {}],
    ['a term longer than a field holds, cut', `/search?query=${'x'.repeat(500)}`, { query: 'x'.repeat(200) }],
  ])('the search screen opened by an address with %s', (_name, address, props) => {
    expect(propsOf(resolveAddress(address, undefined)?.element)).toEqual(props);
  });

  it('opens a film by its name above the current screen, at its address', () => {
    const nav = start('/home');
    nav.open('movieDetails', film);
    expect(nav.getSnapshot().entries.map((e) => e.address)).toEqual(['/home', '/movie/550']);
    expect(nameOf(nav.top?.element)).toBe('movieDetails');
    expect(propsOf(nav.top?.element)).toEqual(film);
    // replace swaps the top entry, so home stays below and the depth remains two.
    nav.replace('setting');
    expect(nav.getSnapshot().entries.map((e) => e.address)).toEqual(['/home', '/setting']);
  });
});

describe('a fresh start at an address', () => {
  // Names run from the bottom of the stack to the top. Home goes beneath a deeper address, but not
  // beneath the splash.
  it.each([
    ['the root', '/', ['splash']],
    ['a first-run address', '/welcomeScreen', ['splash']],
    ['home', '/home', ['home']],
    ['a film, with home below it', '/movie/550', ['home', 'movieDetails']],
    ['a keyword listing from a shared link', '/list/Movies%20Keywords/9?name=heist', ['home', 'movieList']],
    ['the promotion page under its old address', '/categoryScreen', ['home', 'promotion']],
    ['the settings', '/setting', ['home', 'setting']],
  ])('%s (%s) opens %j', (_case, address, names) => {
    const nav = start(address);
    expect(nav.getSnapshot().entries.map((e) => nameOf(e.element))).toEqual(names);
  });

  // The reasons differ: 'abc' is not digits; 0 passes the digit pattern but not the id > 0 test;
  // the badly encoded segment breaks off inside an escape; the picture name decodes to one with
  // '/', which PICTURE_FILE does not admit.
  it.each([
    ['an unknown address', '/no/such/place'],
    ['a film without a valid id', '/movie/abc'],
    ['a film with id 0', '/movie/0'],
    ['a badly encoded segment', '/movie/%E0%A4%A'],
    ['a listing without its id', '/list/movie%2Fpopular'],
    ['a picture with a file name no picture has', '/picture/..%2Fsecrets'],
    ['the test screen, which the app does not have', '/test/1'],
  ])('%s (%s) shows "not found" at that address', (_case, address) => {
    const nav = start(address);
    expect(nav.depth).toBe(1);
    expect(nav.top?.address).toBe(address);
    expect(propsOf(nav.top?.element)).toEqual({ address });
  });

  it('reaches the test screen once a test registers it', () => {
    // Has to come before start, which resolves the address at once. It adds to the app's screens,
    // so home is still found for the entry below.
    registerScreens([TestScreen]);
    const nav = start('/test/3');
    expect(nav.getSnapshot().entries.map((e) => e.address)).toEqual(['/home', '/test/3']);
    expect(propsOf(nav.top?.element)).toEqual({ n: 3 });
  });
});

describe('the two halves of the table', () => {
  it('ship no test screen', () => {
    expect(screenTable.map((row) => row.pattern)).not.toContainEqual(expect.stringMatching(/^\/test\b/));
    // Comparing arrays checks the order as well as the names; the `satisfies` clause on
    // clientScreens covers only the names.
    expect(Object.keys(clientScreens)).toEqual(screenTable.map((row) => row.name));
  });

  it.each(screenTable.map((row) => [row.name, row.module] as const))(
    '%s loads the module the table names (%s)',
    async (name, module) => {
      const client = clientScreens[name] as {
        load?: () => Promise<{ default: unknown }>;
        component?: unknown;
      };
      if (module === null) {
        // In the entry bundle: nothing to load.
        expect(client.load).toBeUndefined();
        expect(client.component).toBeTypeOf('function');
        return;
      }
      expect(client.load).toBeTypeOf('function');
      const loaded = await client.load?.();
      const named: Record<string, unknown> = await import(/* @vite-ignore */ `/${module}`);
      expect(Object.values(named)).toContain(loaded?.default);
    },
  );
});
