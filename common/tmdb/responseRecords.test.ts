/*
 * Pins down by example how the response records read, refuse and write JSON. Bodies go in through
 * fromJson, which gives a record with camel-case fields or throws a DecodingError, and toJson
 * turns a record back into TMDB's keys. Most cases sit in tables whose read function runs inside
 * the test, so a throw counts against its own case. The cases share no state and can run in any
 * order. The expected record names, key orders and message texts are exact, so changing a field
 * table or an error text shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../records';
import { Backdrops, ImageSet } from './imageSet';
import { Cast, Crew, MovieCredits } from './movieCredits';
import { MovieDetails } from './movieDetails';
import { MoviePage, MovieSummary } from './moviePage';
import { PersonCast, PersonCredits, PersonCrew } from './personCredits';
import { PersonDetails } from './personDetails';
import { PersonPage } from './personPage';
import { Video as VideoResult } from './videoList';

describe('reading records', () => {
  it.each([
    {
      name: 'a now-playing body without "dates" leaves dates empty',
      // A missing nested record does not become an empty Dates, so readers of the page must allow
      // for undefined.
      read: () => MoviePage.fromJson({ page: 1 }).dates,
      expected: undefined,
    },
    {
      name: 'both "maximum" and "minimum" are kept unchanged',
      // The leading space in the second date is deliberate: it shows that text is neither trimmed
      // nor parsed as a date.
      read: () => MoviePage.fromJson({ dates: { maximum: '2024-05-01', minimum: ' 2024-04-01' } }).dates,
      expected: expect.objectContaining({ maximum: '2024-05-01', minimum: ' 2024-04-01' }),
    },
    {
      name: '"genre_ids": null reads as an empty list',
      // Lists of scalars read null as an empty list, so callers can loop over genreIds without a
      // test for undefined.
      read: () => MovieSummary.fromJson({ genre_ids: null }).genreIds,
      expected: [],
    },
    {
      name: 'an absent "genre_ids" reads as an empty list',
      read: () => MovieSummary.fromJson({}).genreIds,
      expected: [],
    },
    {
      name: '"results": [] gives an empty list',
      read: () => MoviePage.fromJson({ results: [] }).results,
      expected: [],
    },
    {
      name: 'a body without "results" gives no list at all',
      // Lists of records differ from lists of scalars here: an absent one is undefined, and only a
      // "results" that was sent as [] reads as empty.
      read: () => MoviePage.fromJson({ page: 2 }).results,
      expected: undefined,
    },
    {
      name: 'a real field accepts a number written without a fraction ("popularity": 0)',
      // Zero has to survive as a value; a truthiness test in the reader would turn it into an
      // empty field.
      read: () => MovieCredits.fromJson({ cast: [{ popularity: 0 }] }).cast?.[0]?.popularity,
      expected: 0,
    },
    {
      name: 'a real field accepts a fraction',
      read: () => Crew.fromJson({ popularity: 12.25 }).popularity,
      expected: 12.25,
    },
    {
      name: 'null scalars leave their fields empty',
      // Null and absent scalars end up alike, as undefined, so a record does not tell which of the
      // two was sent.
      read: () => Cast.fromJson({ name: null, order: null, adult: null }),
      expected: expect.objectContaining({ name: undefined, order: undefined, adult: undefined }),
    },
    {
      name: '"deathday": null leaves the field empty',
      read: () => PersonDetails.fromJson({ deathday: null }).deathday,
      expected: undefined,
    },
    {
      name: 'any other "deathday" is stored without a type test',
      // Three bodies are read in one case: a number, a text and a boolean each come back as they
      // went in.
      read: () => [5, '2001-02-03', true].map((deathday) => PersonDetails.fromJson({ deathday }).deathday),
      expected: [5, '2001-02-03', true],
    },
    {
      name: 'the collection object of a movie is stored unchanged',
      // No record is built for this object, so its inner keys and the array inside it keep the
      // form they were sent in.
      read: () =>
        MovieDetails.fromJson({ belongs_to_collection: { id: 9, name: 'Saga', parts: [1, 2] } })
          .belongsToCollection,
      expected: { id: 9, name: 'Saga', parts: [1, 2] },
    },
    {
      name: 'the genre ids a trending person is known for are stored without a type test',
      // The same list under MovieSummary would be refused, since its genre_ids is an intList and
      // 2.5 is no integer.
      read: () =>
        PersonPage.fromJson({ results: [{ known_for: [{ genre_ids: [1, 2.5, 'x'] }] }] }).results?.[0]
          ?.knownFor?.[0]?.genreIds,
      expected: [1, 2.5, 'x'],
    },
    {
      name: 'a text list is taken in order; absent gives an empty list',
      // "B" before "A" shows that the list is not sorted on the way in.
      read: () => [
        PersonDetails.fromJson({ also_known_as: ['B', 'A'] }).alsoKnownAs,
        PersonDetails.fromJson({}).alsoKnownAs,
      ],
      expected: [['B', 'A'], []],
    },
    {
      name: 'fields are named after their keys in lower camel case',
      read: () => {
        // Underscores before digits vanish as well, so iso_639_1 becomes iso6391 and iso_3166_1
        // becomes iso31661, the name localRelease looks countries up by.
        const video = VideoResult.fromJson({ iso_639_1: 'en', iso_3166_1: 'US', published_at: 'today' });
        return [video.iso6391, video.iso31661, video.publishedAt];
      },
      expected: ['en', 'US', 'today'],
    },
    {
      name: 'nested lists are read into records of their own type',
      read: () => {
        const credits = MovieCredits.fromJson({
          id: 5,
          cast: [{ id: 1 }],
          crew: [{ id: 2, job: 'Director' }],
        });
        // The instanceof tests are needed because toEqual ignores classes and would accept plain
        // objects with the same fields.
        return [credits.cast?.[0] instanceof Cast, credits.crew?.[0] instanceof Crew, credits.crew?.[0]?.job];
      },
      expected: [true, true, 'Director'],
    },
  ])('$name', ({ read, expected }) => {
    expect(read()).toEqual(expected);
  });
});

describe('refusing values of the wrong kind', () => {
  it.each([
    {
      name: 'an int field given a fraction',
      read: () => MovieSummary.fromJson({ vote_count: 1.5 }),
      error: { record: 'NowPlayResult', key: 'vote_count', expected: 'an integer', found: 'the number 1.5' },
    },
    {
      name: 'an int field given a string',
      // Nothing is converted: the text "1" is refused even though it would parse as an integer.
      read: () => MoviePage.fromJson({ page: '1' }),
      error: { record: 'NowPlayingRespo', key: 'page', expected: 'an integer', found: 'the text "1"' },
    },
    {
      name: 'a real field given a string',
      read: () => PersonDetails.fromJson({ popularity: '3.5' }),
      error: {
        record: 'PersonDetailRespo',
        key: 'popularity',
        expected: 'a number',
        found: 'the text "3.5"',
      },
    },
    {
      name: 'a text field given a number',
      read: () => MovieSummary.fromJson({ title: 42 }),
      error: { record: 'NowPlayResult', key: 'title', expected: 'a string', found: 'the number 42' },
    },
    {
      name: 'a bool field given a number',
      // Zero is not taken for false; a bool field accepts only the two booleans and the empty
      // case.
      read: () => MovieSummary.fromJson({ adult: 0 }),
      error: { record: 'NowPlayResult', key: 'adult', expected: 'a boolean', found: 'the number 0' },
    },
    {
      name: 'an int list with a fraction inside',
      // The message describes the whole list as expected but reports the single offending element,
      // 12.5, as found.
      read: () => MovieSummary.fromJson({ genre_ids: [28, 12.5] }),
      error: {
        record: 'NowPlayResult',
        key: 'genre_ids',
        expected: 'an array of integers',
        found: 'the number 12.5',
      },
    },
    {
      name: 'a text list given a text',
      // A string can be looped over in JavaScript, so without an array test "Bob" could pass as
      // three one-letter names.
      read: () => PersonDetails.fromJson({ also_known_as: 'Bob' }),
      error: {
        record: 'PersonDetailRespo',
        key: 'also_known_as',
        expected: 'an array of strings',
        found: 'the text "Bob"',
      },
    },
    {
      name: 'a list of records given an object',
      read: () => PersonCredits.fromJson({ cast: {} }),
      error: {
        record: 'PersonMovieRespo',
        key: 'cast',
        expected: 'an array of PersonCast objects',
        found: 'an object',
      },
    },
    {
      name: 'a list of records with a null element',
      // The error names the outer record and its "crew" key, because a null element never gets as
      // far as being read as a Crew. A bad field inside an element names the element's own record
      // instead.
      read: () => MovieCredits.fromJson({ crew: [{}, null] }),
      error: { record: 'CreditsCrewRespo', key: 'crew', expected: 'an array of Crew objects', found: 'null' },
    },
    {
      name: 'a nested record given an array',
      // An array is also of typeof "object", so the reader has to tell the two apart explicitly.
      read: () => MoviePage.fromJson({ dates: [] }),
      error: { record: 'NowPlayingRespo', key: 'dates', expected: 'a Dates object', found: 'an empty array' },
    },
    {
      name: 'a body that is an array',
      // A null key marks that the body as a whole was refused, before any field was looked at.
      read: () => MoviePage.fromJson([{ page: 1 }]),
      error: { record: 'NowPlayingRespo', key: null, expected: 'a JSON object', found: 'an array of 1' },
    },
    {
      name: 'a body that is null',
      // Null is fine for a scalar field but not for a whole body.
      read: () => ImageSet.fromJson(null),
      error: { record: 'MovieImgRespo', key: null, expected: 'a JSON object', found: 'null' },
    },
  ])('$name', ({ read, error }) => {
    expect(read).toThrow(DecodingError);
    // Each expectation calls read again, so the read functions must give the same error every
    // time. This one compares the error's own fields, the next one the start of its message.
    expect(read).toThrow(expect.objectContaining(error));
    expect(read).toThrow(`Cannot read ${error.record}:`);
  });

  it('names the record, the key, the kind expected, what was found and where', () => {
    // The two empty cast entries are valid and only move the bad one to index 2, which the path
    // must show counting from zero.
    const read = () => MovieCredits.fromJson({ id: 1, cast: [{}, {}, { popularity: 'high' }] });
    expect(read).toThrow(
      'Cannot read Cast: "popularity" expects a number, found the text "high" (at cast[2].popularity)',
    );
  });

  it('fails the whole response for one bad value deep inside', () => {
    // There is no partial result: one wrong "adult" three levels down loses the whole page, and
    // the path leads back to it from the top.
    const body = { results: [{ known_for: [{ adult: 'no' }] }] };
    expect(() => PersonPage.fromJson(body)).toThrow('(at results[0].known_for[0].adult)');
  });

  it('cuts a long text short in the message', () => {
    const read = () => MovieSummary.fromJson({ id: 'x'.repeat(500) });
    // Of 500 letters, 30 are kept, followed by an ellipsis. The closing anchor also shows that a
    // key at the top level gets no "(at …)" ending.
    expect(read).toThrow(/found the text "x{30}…"$/);
  });
});

describe('writing records', () => {
  it('writes the movie pictures record with "id" and "profiles" only', () => {
    const pictures = ImageSet.fromJson({
      id: 1,
      backdrops: [{ file_path: '/b.jpg', width: 1280 }],
      posters: [{ file_path: '/p.jpg' }],
    });
    // Confirms that the backdrops were read, so their absence below comes from writing and not
    // from reading.
    expect(pictures.backdrops).toHaveLength(1);
    // No "profiles" were in the body, and an empty list of records is left out, which leaves the
    // id alone.
    expect(pictures.toJson()).toEqual({ id: 1 });
  });

  it('writes person pictures under "profiles", keys of each picture in table order', () => {
    // The keys are given with width before file_path, the reverse of the table, so the input order
    // cannot be what decides the output.
    const pictures = ImageSet.fromJson({ id: 7, profiles: [{ width: 300, file_path: '/a.jpg' }] });
    const json = pictures.toJson();
    expect(Object.keys(json)).toEqual(['id', 'profiles']);
    expect(json.profiles).toEqual([
      {
        aspect_ratio: null,
        height: null,
        iso_639_1: null,
        file_path: '/a.jpg',
        vote_average: null,
        vote_count: null,
        width: 300,
      },
    ]);
  });

  // Empty records are enough here: none of these tables holds a nested record or a list of
  // records, so every key is written, as null or as an empty array.
  it.each([
    {
      name: 'PersonCast',
      record: new PersonCast(),
      keys: 'adult backdrop_path genre_ids original_language original_title poster_path video vote_average vote_count overview release_date title id popularity character credit_id order',
    },
    {
      name: 'PersonCrew',
      record: new PersonCrew(),
      keys: 'adult backdrop_path genre_ids id original_language original_title overview poster_path release_date title video vote_average vote_count popularity credit_id department job',
    },
    {
      name: 'Cast',
      record: new Cast(),
      keys: 'adult gender id known_for_department name original_name popularity profile_path cast_id character credit_id order',
    },
    {
      name: 'Crew',
      record: new Crew(),
      keys: 'adult gender id known_for_department name original_name popularity profile_path credit_id department job',
    },
    {
      name: 'Backdrops',
      record: new Backdrops(),
      keys: 'aspect_ratio height iso_639_1 file_path vote_average vote_count width',
    },
  ])('writes $name keys in table order', ({ record, keys }) => {
    // Comparing arrays makes the order count, which comparing the written objects with toEqual
    // would not.
    expect(Object.keys(record.toJson())).toEqual(keys.split(' '));
  });

  it('writes empty scalars as null, scalar lists as arrays and leaves out empty records and lists', () => {
    // "dates" and "results" are missing from the output because both are undefined, while the two
    // empty totals appear as null.
    expect(new MoviePage({ page: 3 }).toJson()).toEqual({
      page: 3,
      total_pages: null,
      total_results: null,
    });
    expect(new MovieSummary({ id: 4 }).toJson()).toMatchObject({ id: 4, genre_ids: [], title: null });
  });

  it('writes an empty list of records as an empty array', () => {
    // An empty list that was sent is kept apart from one that was not: the first is written as [],
    // the second is left out.
    expect(MoviePage.fromJson({ results: [] }).toJson()).toHaveProperty('results', []);
  });

  it('reads back what it wrote', () => {
    // The keys stand in the order of the MovieDetails table, which the last expectation depends
    // on. An empty homepage and a null poster_path are included to show that each comes back as
    // itself, not as the other.
    const body = {
      adult: false,
      backdrop_path: '/b.jpg',
      belongs_to_collection: { id: 3, name: 'Set' },
      budget: 1000,
      genres: [{ id: 28, name: 'Action' }],
      homepage: '',
      id: 550,
      imdb_id: 'tt0',
      original_language: 'en',
      original_title: 'Orig',
      overview: 'Text',
      popularity: 0,
      poster_path: null,
      production_companies: [{ id: 1, logo_path: null, name: 'Co', origin_country: 'US' }],
      production_countries: [{ iso_3166_1: 'US', name: 'United States' }],
      release_date: '1999-10-15',
      revenue: 5,
      runtime: 139,
      spoken_languages: [{ english_name: 'English', iso_639_1: 'en', name: 'English' }],
      status: 'Released',
      tagline: 'Tag',
      title: 'Title',
      video: false,
      vote_average: 8.4,
      vote_count: 100,
    };
    const written = MovieDetails.fromJson(body).toJson();
    expect(written).toEqual(body);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(body));
  });

  it('takes initial values in its constructor', () => {
    // The constructor takes the camel-case field names, not TMDB's keys: genreIds goes in and
    // genre_ids comes out.
    const film = new MovieSummary({ id: 9, title: 'Nine', genreIds: [1] });
    expect(film.toJson()).toMatchObject({ id: 9, title: 'Nine', genre_ids: [1] });
  });
});
