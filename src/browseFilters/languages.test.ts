/*
 * Checks which original languages the browse filter offers: TMDB's when it has usable ones, else
 * the fixed list, with the language a link names added to either.
 */
import { describe, expect, it } from 'vitest';
import { languageChoices } from './languages';

const tmdb = [
  { iso6391: 'xx', englishName: 'No Language' },
  { iso6391: 'cy', englishName: 'Welsh' },
  { iso6391: 'fr', englishName: 'French' },
  // Entries of the wrong shape are left out.
  { iso6391: 'FRA', englishName: 'French again' },
  { iso6391: null, englishName: 'Nothing' },
];

describe('the original languages offered', () => {
  it("are TMDB's, by their English names, in name order", () => {
    // Order follows the name, not the code: Welsh ('cy') comes after No Language ('xx').
    expect(languageChoices(null, tmdb)).toEqual([
      { code: 'fr', name: 'French' },
      { code: 'xx', name: 'No Language' },
      { code: 'cy', name: 'Welsh' },
    ]);
  });

  it("are a fixed list of the commonest ones until TMDB's list comes", () => {
    const fallback = languageChoices(null).map((l) => l.code);
    expect(fallback).toContain('fr');
    expect(fallback).toContain('ja');
    expect(fallback).not.toContain('cy');
  });

  it.each([
    ["TMDB's list", tmdb],
    ['the fixed list', []],
  ])('add the language a link names when %s lacks it', (_name, list) => {
    // Neither list names 'gd', so its name comes from Intl.DisplayNames. Comparing the whole
    // filtered list also proves it is added just once.
    expect(languageChoices('gd', list).filter((l) => l.code === 'gd')).toEqual([
      { code: 'gd', name: 'Scottish Gaelic' },
    ]);
  });
});
