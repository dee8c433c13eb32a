// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_SEED, demoCases, demoCatalogue, generateCatalogue, searchForm } from './catalogue';
import { createDemoApi } from './demoApi';
import { type EndpointMatch, matchEndpoint } from './endpoints';
import { SHAPES, shapeProblems } from './shapes';

const catalogue = demoCatalogue();
/**
 * Pages of 20 entries: 20 films fill one page, and 21 are the fewest that give two.
 */
const pages = (n: number) => Math.ceil(n / 20);

describe('the generated catalogue', () => {
  it('holds enough films and people, and TMDB own 19 movie genres', () => {
    expect(catalogue.films.length).toBeGreaterThanOrEqual(1200);
    expect(catalogue.people.length).toBeGreaterThanOrEqual(300);
    expect(catalogue.genres.map((g) => `${g.id} ${g.name}`)).toEqual([
      '28 Action',
      '12 Adventure',
      '16 Animation',
      '35 Comedy',
      '80 Crime',
      '99 Documentary',
      '18 Drama',
      '10751 Family',
      '14 Fantasy',
      '36 History',
      '27 Horror',
      '10402 Music',
      '9648 Mystery',
      '10749 Romance',
      '878 Science Fiction',
      '10770 TV Movie',
      '53 Thriller',
      '10752 War',
      '37 Western',
    ]);
  });

  it.each([
    ['popular', 50],
    ['nowPlaying', 8],
    ['upcoming', 8],
    ['topRated', 8],
    ['trendingToday', 8],
    ['discover', 8],
  ] as const)('serves %s over at least %i pages of distinct films', (list, minPages) => {
    // Popular needs 981 films or more to reach 50 pages, while the others need at least 141 for
    // their 8. Comparing the size of the id set with the list length shows a film listed twice.
    const films = catalogue.lists[list];
    expect(pages(films.length)).toBeGreaterThanOrEqual(minPages);
    expect(new Set(films.map((f) => f.id)).size).toBe(films.length);
  });

  it('has at least 8 pages of trending people and 2 pages for every genre and keyword', () => {
    expect(pages(catalogue.trendingPeople.length)).toBeGreaterThanOrEqual(8);
    for (const genre of catalogue.genres)
      expect(pages(catalogue.withGenres(String(genre.id)).length), genre.name).toBeGreaterThanOrEqual(2);
    for (const keyword of catalogue.keywordsById.values())
      expect(pages(catalogue.keywordFilms(keyword.id).length), keyword.name).toBeGreaterThanOrEqual(2);
  });

  it('gives ordinary films at least 2 pages of similar films and of recommendations, never the film itself', () => {
    // The special films are left out because some of them have related lists fixed at 8 or 9
    // films, which fill a single page. The remaining films get counts of 21 or more.
    const special = new Set<number>(Object.values(demoCases.movies));
    // Related lists are scored against the whole catalogue, so a sample of 150 films keeps this
    // test short.
    for (const film of catalogue.films.filter((f) => !special.has(f.id)).slice(0, 150)) {
      const similar = catalogue.similar(film);
      const recommended = catalogue.recommendations(film);
      expect(pages(similar.length)).toBeGreaterThanOrEqual(2);
      expect(pages(recommended.length)).toBeGreaterThanOrEqual(2);
      expect(similar).not.toContain(film);
      expect(recommended).not.toContain(film);
    }
  });

  it('orders the lists as they are named', () => {
    const { popular, topRated, upcoming, nowPlaying } = catalogue.lists;
    // Equal neighbours count as ordered, since rounded vote averages often tie. The fallback to v
    // covers the type of an indexed read; index 0 is accepted before it matters.
    const descending = (values: number[]) => values.every((v, i) => i === 0 || (values[i - 1] ?? v) >= v);
    expect(descending(popular.map((f) => f.popularity))).toBe(true);
    expect(descending(topRated.map((f) => f.voteAverage))).toBe(true);
    // ISO dates compare correctly as plain strings, so no parsing is needed here. An upcoming film
    // must fall after the last now-playing day, which is the catalogue's own date.
    expect(upcoming.every((f) => f.releaseDate > catalogue.nowPlayingDates.maximum)).toBe(true);
    expect(
      nowPlaying.every(
        (f) =>
          f.releaseDate >= catalogue.nowPlayingDates.minimum &&
          f.releaseDate <= catalogue.nowPlayingDates.maximum,
      ),
    ).toBe(true);
    expect(popular.some((f) => upcoming.includes(f))).toBe(false);
  });

  it('is the same catalogue on every generation, and a different one for another seed', () => {
    // A digest of selected fields stands in for the whole catalogue. The picture path and cast
    // size are included because they come from random streams other than the one that makes titles
    // and dates.
    const digest = (seed: string) => {
      const c = generateCatalogue(seed);
      return JSON.stringify(
        c.films.map((f) => [
          f.id,
          f.title,
          f.releaseDate,
          f.popularity,
          f.posterPath,
          f.cast.length,
          f.keywordIds,
        ]),
      );
    };
    const first = digest(DEMO_SEED);
    expect(digest(DEMO_SEED)).toBe(first);
    expect(digest('another seed')).not.toBe(first);
  });

  it('generates well under a second', () => {
    // Only the eager part of generation is timed; biographies, related lists and search results
    // are worked out when first asked for.
    const started = performance.now();
    generateCatalogue(DEMO_SEED);
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it('knows every picture path and video key it names', () => {
    // Gathers the paths from each place a record can hold one. Missing pictures show up as null,
    // or as undefined where a film has no collection, and the final filter removes both.
    const paths = [
      ...catalogue.films.flatMap((f) => [
        f.posterPath,
        f.backdropPath,
        f.collection?.posterPath,
        f.collection?.backdropPath,
        ...f.posters.map((p) => p.filePath),
        ...f.backdrops.map((p) => p.filePath),
        ...f.companies.map((c) => c.logoPath),
      ]),
      ...catalogue.people.flatMap((p) => [p.profilePath, ...p.profiles.map((i) => i.filePath)]),
    ].filter((p): p is string => typeof p === 'string');
    // Guards against a vacuous pass: with few or no paths collected, the check for unknown ones
    // would succeed without proving anything.
    expect(paths.length).toBeGreaterThan(5000);
    expect(paths.filter((p) => !catalogue.pictures.has(p))).toEqual([]);
    // Video keys are looked up in the thumbnails, a separate map from the pictures, because a
    // thumbnail is found by its video's key and not by a file path.
    const keys = catalogue.films.flatMap((f) => f.videos.map((v) => v.key));
    expect(keys.filter((k) => !catalogue.thumbnails.has(k))).toEqual([]);
  });

  it('has film titles that are unique, whatever their case', () => {
    // Titles are compared in the form that search uses, so two that differ only in accents or case
    // count as duplicates. Sequels renamed by their collection are covered too.
    const titles = catalogue.films.map((f) => searchForm(f.title));
    expect(new Set(titles).size).toBe(titles.length);
  });
});

describe('every answer of every film and person', () => {
  // All ids, in process: a fault in any one generated record shows here.
  const api = createDemoApi(demoCatalogue);
  // The status is asserted before the body is parsed, with the path as message, so a failing
  // record is named instead of surfacing as a JSON error.
  const read = (path: string) => {
    const answer = api.answer(path, new URLSearchParams());
    expect(answer.status, path).toBe(200);
    return JSON.parse(answer.body ?? '') as unknown;
  };
  // Looks up the expected shape by the endpoint the path matches. An endpoint without an entry in
  // SHAPES is checked against an empty shape.
  const shapeOf = (path: string) => SHAPES[(matchEndpoint(path) as EndpointMatch).endpoint] ?? {};

  it('reads as the records expect for every film', () => {
    const problems: string[] = [];
    for (const film of catalogue.films)
      for (const suffix of [
        '',
        '/credits',
        '/keywords',
        '/images',
        '/videos',
        '/similar',
        '/recommendations',
      ]) {
        const path = `movie/${film.id}${suffix}`;
        problems.push(...shapeProblems(read(path), shapeOf(path), path));
      }
    // Problems are collected over the whole catalogue and cut to 20 for the report, because one
    // faulty generator could otherwise print thousands of lines.
    expect(problems.slice(0, 20)).toEqual([]);
  });

  it('reads as the records expect for every person and keyword', () => {
    const problems: string[] = [];
    for (const person of catalogue.people)
      for (const suffix of ['', '/images', '/movie_credits']) {
        const path = `person/${person.id}${suffix}`;
        problems.push(...shapeProblems(read(path), shapeOf(path), path));
      }
    // Keywords are read through their film lists, the one keyword path this test asks for.
    for (const keyword of catalogue.keywordsById.values()) {
      const path = `keyword/${keyword.id}/movies`;
      problems.push(...shapeProblems(read(path), shapeOf(path), path));
    }
    expect(problems.slice(0, 20)).toEqual([]);
  });
});
