// The films of one list in the order the user chose.
import type { FilmMark, MarkList } from '../storage/filmMarks/filmMark';
import { inList, listedAt } from '../storage/filmMarks/filmMark';

export type MarkSort = 'added' | 'title' | 'year' | 'rating' | 'score';

export const SORTS: readonly { value: MarkSort; label: string }[] = [
  { value: 'added', label: 'Date added' },
  { value: 'title', label: 'Title' },
  { value: 'year', label: 'Year' },
  { value: 'rating', label: 'Your rating' },
  { value: 'score', label: 'TMDB score' },
];

const collator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

/** Films without the value sorted by go last; ties fall back to the newest added, then the id. */
export function sortedList(
  marks: Iterable<FilmMark>,
  list: MarkList,
  sort: MarkSort,
  hidden: (mark: FilmMark) => boolean = () => false,
): FilmMark[] {
  const films = [...marks].filter((m) => inList(m, list) && !hidden(m));
  const newest = (a: FilmMark, b: FilmMark) => listedAt(b, list) - listedAt(a, list) || a.id - b.id;
  const descending = (get: (m: FilmMark) => number | null) => (a: FilmMark, b: FilmMark) => {
    const x = get(a);
    const y = get(b);
    if (x === null || y === null) return x === y ? newest(a, b) : x === null ? 1 : -1;
    return y - x || newest(a, b);
  };
  const order: Record<MarkSort, (a: FilmMark, b: FilmMark) => number> = {
    added: newest,
    title: (a, b) =>
      (a.title === '' ? 1 : 0) - (b.title === '' ? 1 : 0) ||
      collator.compare(a.title, b.title) ||
      newest(a, b),
    year: descending((m) => m.year),
    rating: descending((m) => m.rating),
    score: descending((m) => m.voteAverage),
  };
  return films.sort(order[sort]);
}

export function isMarkSort(value: string): value is MarkSort {
  return SORTS.some((s) => s.value === value);
}
