/*
 * Checks how a picture path becomes a full address under the configured image base, and how such
 * an address is turned back into a list of all its sizes. Both functions read the base from the
 * settings on each call, so every case sets it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ImageSize } from '../../../common/pictures';
import { setSettings } from '../../config/settings';
import { imageSourceSet, imageUrl } from './imageUrl';

// The settings are shared module state; clearing them keeps one case's base from reaching other
// tests.
afterEach(() => setSettings(null));

describe('imageUrl', () => {
  // A relative base is resolved against the page's origin, while an absolute one is kept. Slashes
  // are evened out on both sides, and a path that is missing or blank once trimmed gives null
  // instead of an address.
  it.each<[string, string, string | null | undefined, ImageSize, string | null]>([
    [
      'a poster on the app server',
      '/tmdb-img',
      '/kq.jpg',
      'w300',
      `${location.origin}/tmdb-img/t/p/w300/kq.jpg`,
    ],
    ['the phone carousel', '/tmdb-img', '/kq.jpg', 'w500', `${location.origin}/tmdb-img/t/p/w500/kq.jpg`],
    [
      'full size from TMDB',
      'https://image.tmdb.org',
      '/kq.jpg',
      'original',
      'https://image.tmdb.org/t/p/original/kq.jpg',
    ],
    [
      'a base with a trailing slash',
      'https://image.tmdb.org/',
      '/kq.jpg',
      'w300',
      'https://image.tmdb.org/t/p/w300/kq.jpg',
    ],
    [
      'a path without its slash',
      'https://image.tmdb.org',
      'kq.jpg',
      'w300',
      'https://image.tmdb.org/t/p/w300/kq.jpg',
    ],
    ['no path', 'https://image.tmdb.org', null, 'w300', null],
    ['an undefined path', 'https://image.tmdb.org', undefined, 'w300', null],
    ['an empty path', 'https://image.tmdb.org', '', 'w300', null],
    ['a blank path', 'https://image.tmdb.org', '  ', 'w300', null],
  ])('%s', (_name, base, path, size, expected) => {
    setSettings({ tmdbImageBase: base });
    expect(imageUrl(path, size)).toBe(expected);
  });
});

describe('imageSourceSet', () => {
  // The expected source set: six fixed widths, then the original, which is declared as 2000w.
  const every = (prefix: string, file: string) =>
    [185, 300, 342, 500, 780, 1280]
      .map((w) => `${prefix}w${w}${file} ${w}w`)
      .concat(`${prefix}original${file} 2000w`)
      .join(', ');

  // An address gives null when it does not start with the base's picture prefix, or when what
  // follows is not a size and a file. Commas and spaces are refused because they separate the
  // entries of a source set. For a nested path just the size segment is swapped, so /x/y.jpg stays
  // whole.
  it.each<[string, string, string, string | null]>([
    [
      'a w300 poster on the app server',
      '/tmdb-img',
      `${location.origin}/tmdb-img/t/p/w300/kq.jpg`,
      every(`${location.origin}/tmdb-img/t/p/`, '/kq.jpg'),
    ],
    [
      'an original from TMDB',
      'https://image.tmdb.org',
      'https://image.tmdb.org/t/p/original/kq.jpg',
      every('https://image.tmdb.org/t/p/', '/kq.jpg'),
    ],
    [
      'a w500 picture',
      'https://image.tmdb.org/',
      'https://image.tmdb.org/t/p/w500/a-b_c.png',
      every('https://image.tmdb.org/t/p/', '/a-b_c.png'),
    ],
    ['another host', 'https://image.tmdb.org', 'https://example.com/t/p/w300/kq.jpg', null],
    ['a genre picture of the app', '/tmdb-img', `${location.origin}/demo-img/genre-01.svg`, null],
    ['no size segment', 'https://image.tmdb.org', 'https://image.tmdb.org/t/p/kq.jpg', null],
    [
      'a path a source set cannot hold',
      'https://image.tmdb.org',
      'https://image.tmdb.org/t/p/w300/a,b.jpg',
      null,
    ],
    ['a path with a space', 'https://image.tmdb.org', 'https://image.tmdb.org/t/p/w300/a b.jpg', null],
    [
      'a nested path',
      'https://image.tmdb.org',
      'https://image.tmdb.org/t/p/w300/x/y.jpg',
      every('https://image.tmdb.org/t/p/', '/x/y.jpg'),
    ],
  ])('%s', (_name, base, address, expected) => {
    setSettings({ tmdbImageBase: base });
    expect(imageSourceSet(address)).toBe(expected);
  });

  // The src a view asks for has to be one of the candidates, whichever of the three sizes it uses.
  it('keeps the address of every view among its sizes', () => {
    setSettings({ tmdbImageBase: 'https://image.tmdb.org' });
    for (const size of ['w300', 'w500', 'original'] as const) {
      const address = imageUrl('/kq.jpg', size) ?? '';
      // Splitting at the comma is unambiguous, as no accepted address contains one; the part
      // before the space is the address without its width.
      expect(
        imageSourceSet(address)
          ?.split(', ')
          .map((c) => c.split(' ')[0]),
      ).toContain(address);
    }
  });
});
