import { describe, expect, it } from 'vitest';
import type { FilmMark } from '../storage/filmMarks/filmMark';
import type { MarkSort } from './sortMarks';
import { sortedList } from './sortMarks';

function mark(id: number, fields: Partial<FilmMark>): FilmMark {
  return {
    id,
    title: `Film ${id}`,
    year: null,
    posterPath: '',
    backdropPath: '',
    genreIds: [],
    voteAverage: null,
    watchlistAt: null,
    seenAt: null,
    seenDate: null,
    rating: null,
    ratedAt: null,
    addedAt: 0,
    updatedAt: 0,
    ...fields,
  };
}

const films = [
  mark(1, { title: 'beta', year: 2001, voteAverage: 7, rating: 3, ratedAt: 30, watchlistAt: 10 }),
  mark(2, { title: 'Alpha', year: 1990, voteAverage: 9, rating: 5, ratedAt: 10, watchlistAt: 30 }),
  mark(3, { title: 'Film 10', year: null, voteAverage: null, rating: 4, ratedAt: 20, watchlistAt: 20 }),
  mark(4, { title: 'Film 9', year: 2020, voteAverage: 5, seenAt: 5 }),
];

describe('the order of a list', () => {
  it.each<[MarkSort, number[]]>([
    ['added', [2, 3, 1]],
    ['title', [2, 1, 3]],
    ['year', [1, 2, 3]],
    ['score', [2, 1, 3]],
  ])('the watchlist by %s', (sort, ids) => {
    expect(sortedList(films, 'watchlist', sort).map((m) => m.id)).toEqual(ids);
  });

  it.each<[MarkSort, number[]]>([
    ['added', [1, 3, 2]],
    ['rating', [2, 3, 1]],
  ])('the rated films by %s', (sort, ids) => {
    expect(sortedList(films, 'rated', sort).map((m) => m.id)).toEqual(ids);
  });

  it('orders titles with numbers as people read them', () => {
    const numbered = [mark(1, { title: 'Film 10', seenAt: 1 }), mark(2, { title: 'Film 9', seenAt: 2 })];
    expect(sortedList(numbered, 'seen', 'title').map((m) => m.title)).toEqual(['Film 9', 'Film 10']);
  });

  it('leaves out what is hidden', () => {
    expect(sortedList(films, 'watchlist', 'added', (m) => m.id === 3).map((m) => m.id)).toEqual([2, 1]);
  });
});
