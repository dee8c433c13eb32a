/*
 * Checks the list of genre picture addresses under default and replaced settings. The module keeps
 * its last resolved list between calls, so the tests also cover that callers get copies and that
 * new settings replace what was kept.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setSettings } from '../../config/settings';
import { getGenrePictures } from './genrePictures';

afterEach(() => setSettings(null));

describe('getGenrePictures', () => {
  it('gives the 26 configured genre pictures as absolute addresses', () => {
    setSettings({});
    const pictures = getGenrePictures();
    expect(pictures).toHaveLength(26);
    // List positions start at 0 and file numbers at 1, so index 25 holds genre-26.
    expect(pictures[0]).toBe(`${window.location.origin}/demo-img/genre-01.svg`);
    expect(pictures[25]).toBe(`${window.location.origin}/demo-img/genre-26.svg`);
  });

  it('gives a new list each time, so a caller cannot change the next one', () => {
    setSettings({});
    const first = getGenrePictures();
    first[0] = 'changed';
    expect(getGenrePictures()[0]).not.toBe('changed');
  });

  it('follows new settings', () => {
    // A different array makes the kept list stale, so the addresses are resolved again.
    setSettings({ genreImageUrls: Array.from({ length: 26 }, (_, i) => `https://pics.example/${i}.jpg`) });
    expect(getGenrePictures()[3]).toBe('https://pics.example/3.jpg');
  });
});
