/*
 * Checks that a listing's props and its address convert into each other, and that a malformed
 * address opens nothing. Screens are registered first, since building and resolving run against a
 * shared registry; an element then goes through `addressOf`, and its address, with or without the
 * navigation state, through `resolveAddress`. A title can travel in that state or, for keyword
 * lists, in the `name` query too, so cases with and without state are kept apart.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { appScreens } from '../../routes';
import { addressOf, registerScreens } from '../../shell/navigation';
import { clearScreenRegistry, resolveAddress, titleOf } from '../../shell/navigation/screens';
import type { MovieListProps } from '../screens';

const { movieList: MovieListScreen, search: SearchScreen } = appScreens;

// Registrations outlive a test, so each test registers the screen it needs and starts from an
// empty registry.
afterEach(() => clearScreenRegistry());

describe('the listing address', () => {
  it.each<{ name: string; props: MovieListProps; address: string; state?: object }>([
    {
      name: 'a key with slashes',
      props: { sectionKey: 'movie/popular', subjectId: 0 },
      address: '/list/movie%2Fpopular/0',
    },
    {
      name: 'a key with a leading slash',
      props: { sectionKey: '/similar', subjectId: 550 },
      address: '/list/%2Fsimilar/550',
    },
    {
      name: 'a genre with its name',
      props: { sectionKey: 'Movie Category', title: 'Comedy', subjectId: 35 },
      address: '/list/Movie%20Category/35',
      state: { title: 'Comedy' },
    },
    {
      name: 'a keyword with its name, which a shared link carries',
      props: { sectionKey: 'Movies Keywords', title: 'time travel', subjectId: 4379 },
      address: '/list/Movies%20Keywords/4379?name=time+travel',
      state: { title: 'time travel' },
    },
    {
      name: 'a keyword without a name',
      props: { sectionKey: 'Movies Keywords', title: '', subjectId: 4379 },
      address: '/list/Movies%20Keywords/4379',
      state: { title: '' },
    },
    { name: 'no key (the bare route)', props: { sectionKey: '' }, address: '/list/-/0' },
  ])('$name: $address, and back', ({ props, address, state }) => {
    registerScreens([MovieListScreen]);
    const built = addressOf(createElement(MovieListScreen, props));
    // `toEqual` treats an undefined `state` like an absent one, so rows without `state` expect no
    // stored title.
    expect(built).toEqual({ address, state });
    const resolved = resolveAddress(address, built?.state);
    // The id comes back as a number even when the props had none: `{ sectionKey: '' }` becomes
    // `/list/-/0` and returns as `{ sectionKey: '', subjectId: 0 }`. Spreading `props` last lets a
    // row's own id replace that 0.
    expect(resolved?.element.props).toEqual({ subjectId: 0, ...props });
  });

  it('a shared genre link has only the id (the screen names the genre from the genre list)', () => {
    registerScreens([MovieListScreen]);
    const resolved = resolveAddress('/list/Movie%20Category/35', undefined);
    expect(resolved?.element.props).toEqual({ sectionKey: 'Movie Category', subjectId: 35 });
    expect(resolved && titleOf(resolved.element)).toBe('Movie Category · Reelvana');
  });

  // No state is passed here, as when a link is opened from outside, so a title can come only from
  // the query. The 300-letter name must come back as exactly 100 letters.
  it.each<[string, string, MovieListProps]>([
    [
      'a keyword link names its list',
      '/list/Movies%20Keywords/4379?name=time%20travel',
      { sectionKey: 'Movies Keywords', subjectId: 4379, title: 'time travel' },
    ],
    [
      'a keyword link without a name',
      '/list/Movies%20Keywords/4379',
      { sectionKey: 'Movies Keywords', subjectId: 4379 },
    ],
    [
      'a name on another list is not taken',
      '/list/movie%2Fpopular/0?name=Free%20films',
      { sectionKey: 'movie/popular', subjectId: 0 },
    ],
    [
      'a name cannot stand in for a segment',
      '/list/Movies%20Keywords/4379?name=x&subjectId=1&sectionKey=movie%2Fpopular',
      { sectionKey: 'Movies Keywords', subjectId: 4379, title: 'x' },
    ],
    [
      'an overlong name is cut',
      `/list/Movies%20Keywords/1?name=${'a'.repeat(300)}`,
      { sectionKey: 'Movies Keywords', subjectId: 1, title: 'a'.repeat(100) },
    ],
  ])('%s: %s', (_, address, props) => {
    registerScreens([MovieListScreen]);
    expect(resolveAddress(address, undefined)?.element.props).toEqual(props);
  });

  // The id must be present and a non-negative whole number, and the key segment must not be empty;
  // the bare route writes `-` for an empty key instead.
  it.each(['/list/movie%2Fpopular/abc', '/list/movie%2Fpopular/-1', '/list/movie%2Fpopular', '/list//0'])(
    'does not open %s',
    (address) => {
      registerScreens([MovieListScreen]);
      expect(resolveAddress(address, undefined)).toBeNull();
    },
  );

  it('search lives at "/search"', () => {
    registerScreens([SearchScreen]);
    expect(addressOf(createElement(SearchScreen))?.address).toBe('/search');
    expect(resolveAddress('/search', undefined)?.screen).toBe(SearchScreen);
  });
});
