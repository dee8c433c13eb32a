/*
 * Pins the genre tables, the bubble offsets and the rule of at least three choices. The choice
 * tests start with nothing chosen and apply taps one after another through `toggled`, as each call
 * returns the map for the next.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleTopMargin,
  countChosen,
  hasEnoughGenres,
  itemsOf,
  movieList,
  noneChosen,
  toggled,
  tvList,
} from './genres';

describe('genre tables', () => {
  it.each([
    { name: 'films', table: movieList, size: 24, first: [12, 'Adventure'], last: [10770, 'TV_Movie'] },
    { name: 'TV', table: tvList, size: 23, first: [14, 'Fantasy'], last: [10768, 'War_Politics'] },
  ])('the $name table keeps its order and names', ({ table, size, first, last }) => {
    const items = itemsOf(table);
    // A repeated id would overwrite its earlier entry in the Map, so the size also catches
    // duplicates.
    expect(items).toHaveLength(size);
    expect([items[0]?.value, items[0]?.name]).toEqual(first);
    expect([items.at(-1)?.value, items.at(-1)?.name]).toEqual(last);
  });

  it('names keep their underscores', () => {
    expect(movieList.get(878)).toBe('Science_Fiction');
    expect(tvList.get(10765)).toBe('Sci-Fi_Fantasy');
    expect(tvList.get(10759)).toBe('Action_Adventure');
  });
});

describe('bubble top margin', () => {
  // A position is lowered when position + 4 divides by 8: 4 gives 8 and 12 gives 16, while 8 gives
  // 12 and stays level.
  it.each([
    { position: 0, phone: 0, desktop: 0 },
    { position: 3, phone: 0, desktop: 0 },
    { position: 4, phone: 80, desktop: 100 },
    { position: 5, phone: 0, desktop: 0 },
    { position: 8, phone: 0, desktop: 0 },
    { position: 12, phone: 80, desktop: 100 },
    { position: 16, phone: 0, desktop: 0 },
    { position: 20, phone: 80, desktop: 100 },
    { position: 22, phone: 0, desktop: 0 },
  ])('position $position: $phone on phones, $desktop on desktops', ({ position, phone, desktop }) => {
    expect(bubbleTopMargin(position, false)).toBe(phone);
    expect(bubbleTopMargin(position, true)).toBe(desktop);
  });
});

describe('counting the choices', () => {
  // `reduce` also passes the index and the array, which `toggled` ignores because it takes two
  // parameters.
  const chooseInTurn = (ids: number[]) => ids.reduce(toggled, noneChosen(movieList));

  // Taps 12, 14, 16, 14 switch 14 on and off again, leaving two chosen. Three taps on 18 end with
  // it chosen, which counts once.
  it.each([
    { name: 'nothing chosen', taps: [], chosen: 0, enough: false },
    { name: 'two genres', taps: [12, 14], chosen: 2, enough: false },
    { name: 'three genres', taps: [12, 14, 16], chosen: 3, enough: true },
    { name: 'a genre chosen and un-chosen again', taps: [12, 14, 16, 14], chosen: 2, enough: false },
    { name: 'the same genre tapped three times', taps: [18, 18, 18], chosen: 1, enough: false },
    { name: 'every genre', taps: [...movieList.keys()], chosen: 24, enough: true },
  ])('$name: $chosen chosen', ({ taps, chosen, enough }) => {
    const choices = chooseInTurn(taps);
    expect(countChosen(choices)).toBe(chosen);
    expect(hasEnoughGenres(choices)).toBe(enough);
  });

  it('toggling leaves the map it was given unchanged', () => {
    // Genre 14 is in the TV table, so it starts as an explicit false rather than a missing key.
    const before = noneChosen(tvList);
    const after = toggled(before, 14);
    expect(before.get(14)).toBe(false);
    expect(after.get(14)).toBe(true);
  });
});
