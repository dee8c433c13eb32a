/*
 * Pins the layout rules of the movie list as tables: how many elements a record yields, how many
 * columns they take, and which positions go to ads. The record's class is decided first and the
 * section key only chooses within credits, so several rows pair a record with a foreign key to
 * reach the fallback of 1. The functions under test are pure, which lets the fixtures be shared
 * between tests without any reset.
 */
import { describe, expect, it } from 'vitest';
import {
  Cast,
  Crew,
  Genre,
  GenreList,
  ImageSet,
  MovieCredits,
  MoviePage,
  MovieSummary,
  PersonCast,
  PersonCredits,
  PersonCrew,
  PersonPage,
  PersonSummary,
} from '../../movieData';
import { columnCount, getCount, isGenreList, isGenreListAd, isGridAdCell } from './listLayout';

/**
 * The summaries are left blank because counting and column choice look at the page's class and the
 * length of `results`, not at the fields of a film.
 */
const films = (n: number) => new MoviePage({ results: Array.from({ length: n }, () => new MovieSummary()) });
const people = (n: number) =>
  new PersonPage({ results: Array.from({ length: n }, () => new PersonSummary()) });
/**
 * Cast and crew differ in length (3 and 2), so reading the wrong list would change the count.
 */
const credits = new MovieCredits({
  cast: [new Cast(), new Cast(), new Cast()],
  crew: [new Crew(), new Crew()],
});
const personMovies = new PersonCredits({
  cast: [new PersonCast()],
  crew: [new PersonCrew(), new PersonCrew()],
});
const genres = new GenreList({ genres: [new Genre(), new Genre(), new Genre(), new Genre()] });

describe('getCount', () => {
  // An absent `results` counts as 0, the same as an empty one, while a record of no known class,
  // even `undefined`, counts as 1: that leaves one cell in which the screen can say that no data
  // was found.
  it.each([
    { name: 'a film cast', record: credits, key: 'Movie Cast', count: 3 },
    { name: 'a film crew', record: credits, key: 'Movie Crew', count: 2 },
    { name: 'credits under another key', record: credits, key: 'movie/popular', count: 1 },
    { name: 'trending people', record: people(7), key: 'Trending Person of Week', count: 7 },
    { name: 'a film page', record: films(20), key: 'movie/popular', count: 20 },
    { name: 'an empty film page', record: films(0), key: 'movie/popular', count: 0 },
    { name: 'a film page without results', record: new MoviePage(), key: 'movie/popular', count: 0 },
    { name: 'a person as cast', record: personMovies, key: 'Person Movie Cast', count: 1 },
    { name: 'a person as crew', record: personMovies, key: 'Person Movie Crew', count: 2 },
    { name: 'person credits under another key', record: personMovies, key: 'Movie Cast', count: 1 },
    { name: 'the genres', record: genres, key: 'genre/movie/list', count: 4 },
    { name: 'pictures', record: new ImageSet(), key: '/images', count: 1 },
    { name: 'nothing', record: undefined, key: 'movie/popular', count: 1 },
  ])('$name: $count', ({ record, key, count }) => {
    expect(getCount(record, key)).toBe(count);
  });
});

describe('columnCount', () => {
  const desktop = { isDesktop: true, isPortrait: false };
  const portrait = { isDesktop: false, isPortrait: true };
  const landscape = { isDesktop: false, isPortrait: false };
  // Each `columns` triple follows the order desktop, portrait, landscape. Person credits get the
  // film grid only under their two own keys; under `Movie Cast` they fall to 1 column, although
  // film credits under that same key get 5, 3 and 4.
  it.each([
    { name: 'films', record: films(1), key: 'movie/popular', columns: [6, 2, 4] },
    { name: 'a genre’s films', record: films(1), key: 'Movie Category', columns: [6, 2, 4] },
    { name: 'a person’s films as cast', record: personMovies, key: 'Person Movie Cast', columns: [6, 2, 4] },
    { name: 'a person’s films as crew', record: personMovies, key: 'Person Movie Crew', columns: [6, 2, 4] },
    { name: 'person credits under another key', record: personMovies, key: 'Movie Cast', columns: [1, 1, 1] },
    { name: 'trending people', record: people(1), key: 'Trending Person of Week', columns: [5, 3, 4] },
    { name: 'a film cast', record: credits, key: 'Movie Cast', columns: [5, 3, 4] },
    { name: 'a film crew', record: credits, key: 'Movie Crew', columns: [5, 3, 4] },
    { name: 'genres (a list off the desktop)', record: genres, key: 'genre/movie/list', columns: [5, 1, 1] },
    { name: 'anything else', record: new ImageSet(), key: '/images', columns: [1, 1, 1] },
  ])('$name: desktop, portrait, landscape = $columns', ({ record, key, columns }) => {
    expect([desktop, portrait, landscape].map((layout) => columnCount(record, key, layout))).toEqual(columns);
  });

  // The desktop row is also portrait, which shows that orientation has no say in whether genres
  // form a list.
  it.each([
    { name: 'desktop-class', layout: { isDesktop: true, isPortrait: true }, list: false },
    { name: 'portrait phone', layout: { isDesktop: false, isPortrait: true }, list: true },
    { name: 'landscape phone', layout: { isDesktop: false, isPortrait: false }, list: true },
  ])('genres on a $name window are a list: $list', ({ layout, list }) => {
    expect(isGenreList(genres, layout)).toBe(list);
    // Films stay a grid on each of these windows, so the record's class matters as well as the
    // window.
    expect(isGenreList(films(1), layout)).toBe(false);
  });
});

describe('in-list ad positions', () => {
  const on = { showProdAds: true, showNativeImageAds: true };
  // Runs a predicate over positions 0 to 39 and keeps the hits, so a table lists exact positions
  // and an unexpected ad at 0 would show up. The next multiple of nine, 45, lies outside the
  // range.
  const positions = (test: (i: number) => boolean) => Array.from({ length: 40 }, (_, i) => i).filter(test);

  // Positions count cells, not rows, so 2 and 6 columns give the same list: 9 % 9 and 18 % 9 are
  // 0, whatever the width. Three columns suppress ads even with both switches on. An empty switch
  // record gives none, because each switch must be exactly `true`.
  it.each([
    { name: 'both switches on, 2 columns', switches: on, columns: 2, ads: [9, 18, 27, 36] },
    { name: 'both switches on, 6 columns', switches: on, columns: 6, ads: [9, 18, 27, 36] },
    { name: 'both switches on, 3 columns', switches: on, columns: 3, ads: [] },
    { name: 'ads off in production', switches: { ...on, showProdAds: false }, columns: 2, ads: [] },
    { name: 'image ads off', switches: { ...on, showNativeImageAds: false }, columns: 4, ads: [] },
    { name: 'no remote record', switches: {}, columns: 2, ads: [] },
  ])('grid, $name: $ads', ({ switches, columns, ads }) => {
    expect(positions((i) => isGridAdCell(i, columns, switches))).toEqual(ads);
  });

  // The genre list takes no column count, so only the switches and the position decide; one absent
  // switch is enough to remove all its ads.
  it.each([
    { name: 'both switches on', switches: on, ads: [9, 18, 27, 36] },
    { name: 'one switch absent', switches: { showProdAds: true }, ads: [] },
  ])('genre list, $name: $ads', ({ switches, ads }) => {
    expect(positions((i) => isGenreListAd(i, switches))).toEqual(ads);
  });
});
