/*
 * Checks that requests sent ahead of the home screen are shared with its own fetches, and that
 * start-up sends them when home is the top entry but not when a list covers it. A loopback TMDB
 * records each path in tmdb.seen, which the tests compare with HOME_REQUESTS. The fixture's
 * beforeEach clears answers and cache before the one here registers its answers, so that order has
 * to stay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { allHomeRowsHaveContent, fetchInitialData } from '../browse/homeOpening';
import { FakeHistory } from '../platform/fakeHistory';
import { appScreens } from '../routes';
import { Navigator, registerScreens } from '../shell/navigation';
import { clearScreenRegistry } from '../shell/navigation/screens';
import { ApiStatus, queryClient, tmdbRequests } from './';
import { fixtureTmdbOnLoopback, jsonAnswer, moviePage } from './fixtureTmdb';
import { HOME_REQUESTS, preloadHome, startEarlyRequests } from './homePreload';

const { home: HomeScreen, movieList: MovieListScreen } = appScreens;

const { tmdb } = fixtureTmdbOnLoopback();
const HOME_REQUEST_PATHS = HOME_REQUESTS.map((request) => request.path);

beforeEach(() => {
  for (const path of HOME_REQUEST_PATHS) {
    tmdb.on(path, () =>
      path === 'genre/movie/list'
        ? jsonAnswer({ genres: [{ id: 28, name: 'Action' }] })
        : jsonAnswer(moviePage(1, path)),
    );
  }
  // Replaces the film page the loop has just set for this path, as the fixture keeps one answer
  // per path.
  tmdb.on('trending/person/week', () => jsonAnswer({ page: 1, results: [{ id: 1, name: 'A. Person' }] }));
});

async function untilHomeFilled(): Promise<void> {
  const until = Date.now() + 5000;
  while (!allHomeRowsHaveContent() && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(allHomeRowsHaveContent()).toBe(true);
}

describe('the home rows preloaded before the screen opens', () => {
  it('asks each of the home fetches once: the fetches take the early answers', async () => {
    preloadHome();
    expect(tmdb.seen.length).toBe(0); // nothing sent before the event loop turns
    fetchInitialData();
    await untilHomeFilled();
    // Sorted on both sides because arrival order is not fixed over HTTP; a path asked twice would
    // still make the lists differ.
    expect(tmdb.seen.map((request) => request.path).sort()).toEqual([...HOME_REQUEST_PATHS].sort());
    expect(queryClient().getState(tmdbRequests.nowPlaying, {}).status).toBe(ApiStatus.success);
  });

  it('without a preload, the home fetches ask for themselves', async () => {
    fetchInitialData();
    await untilHomeFilled();
    expect(tmdb.seen).toHaveLength(HOME_REQUEST_PATHS.length);
  });
});

describe('the early requests of start-up', () => {
  let nav: Navigator | null = null;
  afterEach(() => {
    nav?.dispose();
    nav = null;
    clearScreenRegistry();
  });

  function startAt(address: string): Navigator {
    registerScreens([HomeScreen, MovieListScreen]);
    nav = new Navigator({
      history: new FakeHistory(address),
      splash: () => <HomeScreen />,
      home: () => <HomeScreen />,
      notFound: () => <HomeScreen />,
    });
    return nav;
  }

  it.each([
    { name: 'home on top: its rows are asked for at once', address: '/home', asked: [...HOME_REQUEST_PATHS] },
    { name: 'a shared link with home below: nothing yet', address: '/list/movie%2Fpopular/0', asked: [] },
  ])('$name', async ({ address, asked }) => {
    const navigator = startAt(address);
    // The shared link opens two entries, the list above home, so the top entry is not home.
    expect(navigator.getSnapshot().entries.length).toBe(address === '/home' ? 1 : 2);
    startEarlyRequests(navigator);
    // A request that is not sent cannot be awaited, so the empty case needs a fixed wait.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(tmdb.seen.map((request) => request.path).sort()).toEqual([...asked].sort());
  });
});
