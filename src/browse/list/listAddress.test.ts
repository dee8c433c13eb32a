import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { addressOf, registerScreens } from '../../shell/navigation';
import { clearScreenRegistry, resolveAddress, titleOf } from '../../shell/navigation/screens';
import type { MovieListProps } from '../screens';
import { MovieListScreen, SearchScreen } from '../screens';

afterEach(() => clearScreenRegistry());

describe('the listing address', () => {
  it.each<{ name: string; props: MovieListProps; address: string; state?: object }>([
    {
      name: 'a key with slashes',
      props: { sectionKey: 'movie/popular', movieId: 0 },
      address: '/list/movie%2Fpopular/0',
    },
    {
      name: 'a key with a leading slash',
      props: { sectionKey: '/similar', movieId: 550 },
      address: '/list/%2Fsimilar/550',
    },
    {
      name: 'a genre with its name',
      props: { sectionKey: 'Movie Category', title: 'Comedy', movieId: 35 },
      address: '/list/Movie%20Category/35',
      state: { title: 'Comedy' },
    },
    { name: 'no key (the bare route)', props: { sectionKey: '' }, address: '/list/-/0' },
  ])('$name: $address, and back', ({ props, address, state }) => {
    registerScreens([MovieListScreen]);
    const built = addressOf(createElement(MovieListScreen, props));
    expect(built).toEqual({ address, state });
    const resolved = resolveAddress(address, built?.state);
    expect(resolved?.element.props).toEqual({ movieId: 0, ...props });
  });

  it('falls back to the key’s heading when a shared link has no title', () => {
    registerScreens([MovieListScreen]);
    const resolved = resolveAddress('/list/Movie%20Category/35', undefined);
    expect(resolved?.element.props).toEqual({ sectionKey: 'Movie Category', movieId: 35 });
    expect(resolved && titleOf(resolved.element)).toBe('Movie Category · Reelvana');
  });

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
