/*
 * Checks which address a card's picture gets from the path and the job together. The image base is
 * fixed before each case and cleared afterwards, so the expected addresses can be written out in
 * full.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettings } from '../../config/settings';
import { castCrewPictureUrl } from './castCrewPicture';

beforeEach(() => setSettings({ tmdbImageBase: 'https://img.example' }));
afterEach(() => setSettings(null));

describe('castCrewPictureUrl', () => {
  // A job counts as given even when it is an empty string: only `undefined` lets a web address
  // through as it is. With '' the whole address is appended to the w300 folder.
  it.each([
    ['no path', undefined, undefined, null],
    ['a null path', null, 'Acting', null],
    ['a blank path', '  ', 'Acting', null],
    ['a TMDB path without job', '/abc.jpg', undefined, 'https://img.example/t/p/w300/abc.jpg'],
    ['a TMDB path with a job', '/abc.jpg', 'Directing', 'https://img.example/t/p/w300/abc.jpg'],
    ['a web address without job', 'https://pics.example/g1.jpg', undefined, 'https://pics.example/g1.jpg'],
    [
      'a web address with a job',
      'https://pics.example/g1.jpg',
      'Acting',
      'https://img.example/t/p/w300/https://pics.example/g1.jpg',
    ],
    [
      'a web address with an empty job',
      'http://pics.example/g1.jpg',
      '',
      'https://img.example/t/p/w300/http://pics.example/g1.jpg',
    ],
  ])('%s', (_name, path, job, expected) => {
    expect(castCrewPictureUrl(path, job)).toBe(expected);
  });
});
