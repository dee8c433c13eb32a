// Which item the arrow keys move to in a row of items or a grid of them.

/**
 * The index the key moves the focus to from `index` in a list of `count` items laid out
 * `columns` to a line (1 for a row that scrolls sideways: up and down leave it to the page), or
 * null when the key is not one of the list's or leads nowhere.
 */
export function itemIndexAfterKey(key: string, index: number, count: number, columns: number): number | null {
  if (count <= 0 || index < 0 || index >= count) return null;
  const perLine = Math.max(1, Math.floor(columns));
  let next: number;
  switch (key) {
    case 'ArrowRight':
      next = index + 1;
      break;
    case 'ArrowLeft':
      next = index - 1;
      break;
    case 'ArrowDown':
      if (perLine === 1) return null;
      next = index + perLine;
      break;
    case 'ArrowUp':
      if (perLine === 1) return null;
      next = index - perLine;
      break;
    case 'Home':
      next = 0;
      break;
    case 'End':
      next = count - 1;
      break;
    default:
      return null;
  }
  return next >= 0 && next < count && next !== index ? next : null;
}

/** How many items stand on the first line of a wrapped list: those level with the first. */
export function itemsOnFirstLine(tops: readonly number[]): number {
  if (tops.length === 0) return 1;
  const first = tops[0] as number;
  let n = 0;
  while (n < tops.length && Math.abs((tops[n] as number) - first) < 1) n++;
  return n;
}
