// Lays boxes out column by column: each flows down until the height is used up, then a new
// column starts to the right. A box taller than the height gets a column of its own.

/** The indices of the boxes in each column, left to right. */
export function flowColumns(heights: readonly number[], maxHeight: number, spacing: number): number[][] {
  const columns: number[][] = [];
  let column: number[] = [];
  let used = 0;
  for (const [i, height] of heights.entries()) {
    if (column.length > 0 && used + spacing + height > maxHeight) {
      columns.push(column);
      column = [];
      used = 0;
    }
    used += column.length > 0 ? spacing + height : height;
    column.push(i);
  }
  if (column.length > 0) columns.push(column);
  return columns;
}
