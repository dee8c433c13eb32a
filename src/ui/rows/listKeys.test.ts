/*
 * Checks the two list helpers as pure functions, with plain numbers in place of a rendered list.
 * The first table gives a key, the current index, the item count and the columns, and expects the
 * next index or null; the second gives the top offsets of the items and expects a column count.
 */
import { describe, expect, it } from 'vitest';
import { itemIndexAfterKey, itemsOnFirstLine } from './listKeys';

describe('itemIndexAfterKey', () => {
  // The tuple type lets the last column hold both numbers and null. Down from 7 in 10 items at 4
  // columns gives 11, past the last index 9, hence null.
  it.each<[string, string, number, number, number, number | null]>([
    ['right moves on one', 'ArrowRight', 3, 10, 1, 4],
    ['left moves back one', 'ArrowLeft', 3, 10, 1, 2],
    ['right stops at the last item', 'ArrowRight', 9, 10, 1, null],
    ['left stops at the first item', 'ArrowLeft', 0, 10, 1, null],
    ['down in a row leaves the key to the page', 'ArrowDown', 2, 10, 1, null],
    ['up in a row leaves the key to the page', 'ArrowUp', 2, 10, 1, null],
    ['down in a grid goes one line further', 'ArrowDown', 2, 10, 4, 6],
    ['up in a grid goes one line back', 'ArrowUp', 6, 10, 4, 2],
    ['down from the last line goes nowhere', 'ArrowDown', 7, 10, 4, null],
    ['up from the first line goes nowhere', 'ArrowUp', 3, 10, 4, null],
    ['Home goes to the first item', 'Home', 7, 10, 1, 0],
    ['End goes to the last item', 'End', 2, 10, 4, 9],
    ['Home on the first item goes nowhere', 'Home', 0, 10, 1, null],
    ['other keys are not the list’s', 'Enter', 2, 10, 1, null],
    ['an index outside the list goes nowhere', 'ArrowRight', 12, 10, 1, null],
    ['an empty list goes nowhere', 'End', 0, 0, 1, null],
  ])('%s', (_name, key, index, count, columns, expected) => {
    expect(itemIndexAfterKey(key, index, count, columns)).toBe(expected);
  });
});

// Tops of 10, 10.4 and 10.2 differ from the first by less than 1, so they count as level, and 300
// ends the line.
describe('itemsOnFirstLine', () => {
  it.each<[string, number[], number]>([
    ['a single line', [0, 0, 0], 3],
    ['three to a line', [0, 0, 0, 320, 320, 320, 640], 3],
    ['sub-pixel tops count as level', [10, 10.4, 10.2, 300], 3],
    ['no items', [], 1],
  ])('%s', (_name, tops, expected) => {
    expect(itemsOnFirstLine(tops)).toBe(expected);
  });
});
