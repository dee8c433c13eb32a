import { afterEach, describe, expect, it } from 'vitest';
import { setSettings } from '../../config/settings';
import type { ImageSize } from './imageUrl';
import { imageUrl } from './imageUrl';

afterEach(() => setSettings(null));

describe('imageUrl', () => {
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
