/*
 * Checks how flowColumns splits box heights into columns of indices, with the spacing fixed at 20.
 */
import { describe, expect, it } from 'vitest';
import { flowColumns } from './bubbleFlow';

describe('flowColumns', () => {
  // Three boxes of 100 need 3 × 100 + 2 × 20 = 340, so a height of 340 holds them all and 339
  // pushes the third into a new column.
  it.each([
    { name: 'nothing to lay out', heights: [], max: 500, columns: [] },
    { name: 'all fit in one column', heights: [100, 100, 100], max: 340, columns: [[0, 1, 2]] },
    { name: 'the spacing counts between boxes', heights: [100, 100, 100], max: 339, columns: [[0, 1], [2]] },
    {
      name: 'a box taller than the height stands alone',
      heights: [900, 120, 120],
      max: 600,
      columns: [[0], [1, 2]],
    },
    {
      name: 'a lowered box starts the next column',
      heights: [120, 120, 200, 120],
      max: 300,
      columns: [[0, 1], [2], [3]],
    },
    { name: 'no height: a column per box', heights: [120, 120], max: 0, columns: [[0], [1]] },
  ])('$name', ({ heights, max, columns }) => {
    expect(flowColumns(heights, max, 20)).toEqual(columns);
  });
});
